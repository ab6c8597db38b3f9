import { pageOf } from '../data/paging';
import { applyWithdrawal, withdrawalsOf, withdrawalWire } from '../data/withdrawals';
import { ok, route, type Route } from '../http';
import { answer, withUser, withUserBody } from '../session';

/** The worker's withdrawal requests and their log. */
export const routes: Route[] = [
  route(
    'POST',
    '/blade-app/transmoney/transMoneyApply',
    withUserBody((_req, user, body) => answer(applyWithdrawal(user, body.transmoney), withdrawalWire, '提现申请已提交')),
  ),
  route(
    'GET',
    '/blade-app/transmoney/transMoneyLogByUser',
    withUser((req, user) => ok(pageOf(withdrawalsOf(user.user_id).map(withdrawalWire), req.query))),
  ),
];
