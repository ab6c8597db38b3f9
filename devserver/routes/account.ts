/*
 * Serves the signed-in user's account: profile, notices, coupons and feedback. Each handler is
 * wrapped so that it receives the user, and the two profile changes also pass an ownership check
 * before they write to the user record. Most replies use the backend's envelope, but the coupon
 * list is sent as a bare array.
 */
import { couponsOf, couponWire } from '../data/coupons';
import { saveFeedback } from '../data/feedback';
import { noticesFor, noticeWire } from '../data/notices';
import { pageOf } from '../data/paging';
import { isPictureUrl } from '../data/pictures';
import { basicInfo } from '../data/profiles';
import type { StandInUser } from '../data/users';
import { fail, ok, route, type Route, type StandInReply } from '../http';
import { answer, originOf, withUser, withUserBody } from '../session';

const MAX_NAME_LENGTH = 12;

/** A change to the signed-in user's own profile: a body whose `id` is someone else's is refused. */
function ownChange(change: (user: StandInUser, body: Record<string, unknown>) => StandInReply) {
  // The ids are compared strictly, so a body without an id is refused as well.
  return withUserBody((_req, user, body) => (body.id === user.user_id ? change(user, body) : fail(400, '无权修改其他用户的信息')));
}

/** The signed-in user's profile and changes to it, notices, coupons and feedback. */
export const routes: Route[] = [
  route('GET', '/blade-user/getUserAllInfo', withUser((req, user) => ok(basicInfo(user, originOf(req))))),
  route(
    'POST',
    '/blade-user/updateUserAvatar',
    ownChange((user, body) => {
      // The picture check comes before the assignment, so a refused address leaves the old avatar
      // in place.
      if (typeof body.avatar !== 'string' || !isPictureUrl(body.avatar)) return fail(400, '头像地址有误');
      user.avatar = body.avatar;
      return ok(null, '修改成功');
    }),
  ),
  route(
    'POST',
    '/blade-user/updateUserInfo',
    ownChange((user, body) => {
      if (typeof body.name !== 'string' || body.name.trim() === '') return fail(400, '昵称不能为空');
      // Spreading counts code points, so a simple emoji counts as one character where length would
      // count two.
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
    withUserBody((_req, user, body) => answer(saveFeedback(user, body.fktext, body.fkpics), () => null, '反馈成功')),
  ),
];
