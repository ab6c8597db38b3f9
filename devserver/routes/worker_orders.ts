/*
 * Gives a signed-in worker the order lists and the actions on an order. The lists pass their
 * filters to the order data and go out through one paging helper. The actions hand the user and
 * the id or body to the order data, and `answer` turns the outcome into a success or a 400 with
 * its message.
 */
import {
  acceptOrder,
  addItems,
  changePrice,
  completeOrder,
  orderWire,
  ordersToTake,
  workerCancel,
  workerClosedOrders,
  workerOrders,
} from '../data/orders';
import { pageOf } from '../data/paging';
import { isWorker } from '../data/users';
import { fail, ok, route, type Route, type StandInRequest } from '../http';
import { answer, idAfter, originOf, withUser, withUserBody } from '../session';

/**
 * Each prefix is used twice, with "*" to match the route and in `idAfter` to cut the id off the
 * path. The spelling is part of the address, so changing it moves the route.
 */
const ACCEPT = '/blade-app/coal/workerAcceptOrder/';
const COMPLETE = '/blade-app/coal/workerComplateOrder/';
const CANCEL = '/blade-app/coal/workerCancleOrder/';

const paged = (req: StandInRequest, orders: Parameters<typeof orderWire>[0][]) => {
  const origin = originOf(req);
  // Orders are put into wire form before `pageOf` picks the page, so the whole list is converted
  // on each call.
  return ok(pageOf(orders.map((o) => orderWire(o, origin)), req.query));
};

/** The worker's order lists and what the worker does with an order. */
export const routes: Route[] = [
  route(
    'GET',
    '/blade-app/coal/orderForWorkerCanAccept',
    withUser((req, user) => {
      if (!isWorker(user)) return fail(400, '仅服务人员可以接单');
      // Comes after the worker check, so a user who is not a worker gets that message whatever
      // their shstatus.
      if (user.shstatus !== 0) return fail(400, '账号审核中，暂不能接单');
      return paged(req, ordersToTake(user));
    }),
  ),
  route(
    'GET',
    '/blade-app/coal/workerOrderPage',
    withUser((req, user) => {
      const status = req.query.get('orderstatus');
      // A missing or empty status passes and goes on to `workerOrders` as it is; "1" is refused.
      if (status && !['2', '3', '4', '5'].includes(status)) return fail(400, '订单状态参数错误');
      return paged(req, workerOrders(user.user_id, status));
    }),
  ),
  route(
    'GET',
    '/blade-app/coal/workerComplateOrCancleOrderPage',
    withUser((req, user) => {
      const status = req.query.get('orderstatus');
      // Here the status is required: a missing one is null and fails both comparisons.
      if (status !== '4' && status !== '5') return fail(400, '订单状态参数错误');
      return paged(req, workerClosedOrders(user.user_id, status));
    }),
  ),
  route('POST', `${ACCEPT}*`, withUser((req, user) => answer(acceptOrder(user, idAfter(req, ACCEPT)), () => null, '抢单成功'))),
  route('POST', `${COMPLETE}*`, withUser((req, user) => answer(completeOrder(user, idAfter(req, COMPLETE)), () => null, '完工成功'))),
  route('POST', `${CANCEL}*`, withUser((req, user) => answer(workerCancel(user, idAfter(req, CANCEL)), () => null, '取消成功'))),
  route(
    'POST',
    '/blade-app/coal/workerChangeOrderPrice',
    withUserBody((_req, user, body) => answer(changePrice(user, body), () => null, '修改成功')),
  ),
  route(
    'POST',
    '/blade-app/coal/workerAddOrder',
    withUserBody((req, user, body) => answer(addItems(user, body), (o) => orderWire(o, originOf(req)), '加单成功')),
  ),
];
