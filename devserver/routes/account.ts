import { couponsOf, couponWire } from '../data/coupons';
import { saveFeedback } from '../data/feedback';
import { noticesFor, noticeWire } from '../data/notices';
import { pageOf } from '../data/paging';
import { basicInfo } from '../data/profiles';
import type { StandInUser } from '../data/users';
import { fail, ok, route, type Route, type StandInReply, type StandInRequest } from '../http';
import { answer, BAD_BODY, bodyObject, originOf, withUser } from '../session';

const MAX_NAME_LENGTH = 12;

type Change = { body: Record<string, unknown> } | { refusal: StandInReply };

/** The body of a profile change, once its `id` is the signed-in user's own. */
function ownChange(req: StandInRequest, user: StandInUser): Change {
  const body = bodyObject(req);
  if (!body) return { refusal: BAD_BODY };
  return body.id === user.user_id ? { body } : { refusal: fail(400, '无权修改其他用户的信息') };
}

/** The signed-in user's profile and changes to it, notices, coupons and feedback. */
export const routes: Route[] = [
  route('GET', '/blade-user/getUserAllInfo', withUser((req, user) => ok(basicInfo(user, originOf(req))))),
  route(
    'POST',
    '/blade-user/updateUserAvatar',
    withUser((req, user) => {
      const change = ownChange(req, user);
      if ('refusal' in change) return change.refusal;
      const { body } = change;
      // A picture address other users' pages will load: a web address, nothing else.
      if (typeof body.avatar !== 'string' || !/^https?:\/\/\S+$/.test(body.avatar)) return fail(400, '头像地址有误');
      user.avatar = body.avatar;
      return ok(null, '修改成功');
    }),
  ),
  route(
    'POST',
    '/blade-user/updateUserInfo',
    withUser((req, user) => {
      const change = ownChange(req, user);
      if ('refusal' in change) return change.refusal;
      const { body } = change;
      if (typeof body.name !== 'string' || body.name.trim() === '') return fail(400, '昵称不能为空');
      if ([...body.name].length > MAX_NAME_LENGTH) return fail(400, `昵称不能超过${MAX_NAME_LENGTH}个字符`);
      user.name = body.name;
      return ok(null, '修改成功');
    }),
  ),
  route('GET', '/blade-app/notice/page', withUser((req, user) => ok(pageOf(noticesFor(user.user_id).map(noticeWire), req.query)))),
  route('GET', '/blade-app/coupons/merchantCouponsList', withUser((_req, user) => ({ body: couponsOf(user.user_id).map(couponWire) }))),
  route(
    'POST',
    '/blade-app/fankui/save',
    withUser((req, user) => {
      const body = bodyObject(req);
      return body ? answer(saveFeedback(user, body.fktext, body.fkpics), () => null, '反馈成功') : BAD_BODY;
    }),
  ),
];
