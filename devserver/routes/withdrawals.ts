import { pageOf } from '../data/paging';
import { applyWithdrawal, withdrawalsOf, withdrawalWire } from '../data/withdrawals';
import { ok, route, type Route } from '../http';
import { answer, BAD_BODY, bodyObject, withUser } from '../session';

/** The worker's withdrawal requests and their log. */
export const routes: Route[] = [
  route(
    'POST',
    '/blade-app/transmoney/transMoneyApply',
    withUser((req, user) => {
      const body = bodyObject(req);
      return body ? answer(applyWithdrawal(user, body.transmoney), withdrawalWire, '提现申请已提交') : BAD_BODY;
    }),
  ),
  route(
    'GET',
    '/blade-app/transmoney/transMoneyLogByUser',
    withUser((req, user) => ok(pageOf(withdrawalsOf(user.user_id).map(withdrawalWire), req.query))),
  ),
];
