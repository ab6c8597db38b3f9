/*
 * Covers the merchant's side of an order: the check for an unpaid penalty, the form's defaults,
 * creating, listing, reading and cancelling. The routes check the query or path and leave the
 * order rules to the functions of data/orders, whose outcomes answer turns into replies. Only the
 * form defaults are put together here, from addresses, coupons, parts and the merchant's profile.
 */
import { addressesOf } from '../data/addresses';
import { partById, parts } from '../data/catalogue';
import { bestCoupon } from '../data/coupons';
import { money, toCents } from '../data/format';
import { createOrder, findOrder, mayRead, merchantCancel, merchantOrders, orderWire, owedPenalty } from '../data/orders';
import { pageOf } from '../data/paging';
import { isMerchant, type StandInUser } from '../data/users';
import { fail, ok, route, type Route } from '../http';
import { answer, idAfter, originOf, withUser, withUserBody } from '../session';

const DETAILS = '/blade-app/coal/orderAndDetails/';
const CANCEL = '/blade-app/coal/merchantCancleOrder/';
/**
 * Texts, because they are compared with the raw query value.
 */
const STATUSES = ['1', '2', '3', '4', '5'];

/** Where the form's service address starts: the address used last, else the merchant's own. */
function defaultAddress(merchant: StandInUser) {
  // With no saved address, last is undefined and the profile is used instead.
  const [last] = addressesOf(merchant.user_id);
  // Profile values are untyped, so anything but a text reads as empty; for the phone, that falls
  // through to the sign-in number.
  const own = (key: string) => (typeof merchant.profile[key] === 'string' ? (merchant.profile[key] as string) : '');
  return last
    ? { ...last, cuserphone: last.contractnum }
    : {
        proncecode: own('proncecode'), proncename: own('proncename'), citycode: own('citycode'), cityname: own('cityname'),
        areacode: own('areacode'), areaname: own('areaname'), address: own('address'), cuserphone: own('contactnum') || merchant.phone,
      };
}

/**
 * The order form's defaults: the service address, the best coupon and the parts
 * catalogue as lines, the service item (when one is given) at a count of 1 and first.
 */
function orderDefaults(merchant: StandInUser, itemId: string | null) {
  const item = partById(itemId);
  // Leaves the item out by object identity, which relies on partById returning the very object
  // held in parts; a copy would be listed twice.
  const ordered = item ? [item, ...parts.filter((p) => p !== item)] : parts;
  // Amounts are multiplied in whole cents to avoid decimal rounding: a chosen part at 120.50 is
  // 12050 × 1, and the others come to 0. The total below needs only the item's price for that
  // reason, and the coupon is not taken off it.
  const lines = ordered.map((part) => {
    const pcount = part === item ? 1 : 0;
    return {
      id: null,
      orderid: null,
      productid: part.id,
      pname: part.pname,
      pmoney: part.pmoney,
      pcount,
      totmoney: money((toCents(part.pmoney) ?? 0) * pcount),
    };
  });
  const address = defaultAddress(merchant);
  const coupon = bestCoupon(merchant.user_id);
  return {
    proncecode: address.proncecode,
    proncename: address.proncename,
    citycode: address.citycode,
    cityname: address.cityname,
    areacode: address.areacode,
    areaname: address.areaname,
    address: address.address,
    cuserphone: address.cuserphone,
    discountid: coupon?.id ?? null,
    // "0" exactly, which the form takes for "no coupon".
    discountprice: coupon?.discountprice ?? '0',
    totmoney: money(item ? (toCents(item.pmoney) ?? 0) : 0),
    orderDetailList: lines,
  };
}

export const routes: Route[] = [
  route(
    'GET',
    '/blade-app/coal/getWyOrderByUser',
    withUser((_req, user) => {
      // The reply carries the penalty order's id along with the refusal, so the caller knows which
      // order to pay.
      const owed = owedPenalty(user.user_id);
      return owed ? fail(400, '您有未支付的违约金，请先支付', owed.id) : ok(null);
    }),
  ),
  route(
    'GET',
    '/blade-app/ordertj/merchatOrderInitData',
    withUser((req, user) => {
      if (!isMerchant(user)) return fail(400, '仅商家可以下单');
      // An empty id becomes null, so it means "no item" rather than an unknown one.
      const itemId = req.query.get('id') || null;
      if (itemId && !partById(itemId)) return fail(400, '服务项目不存在');
      return ok(orderDefaults(user, itemId));
    }),
  ),
  route(
    'POST',
    '/blade-app/coal/merchantCreateOrder',
    withUserBody((_req, user, body) => answer(createOrder(user, body), (order) => order.id, '下单成功')),
  ),
  route(
    'GET',
    '/blade-app/coal/merchantOrderPage',
    withUser((req, user) => {
      const status = req.query.get('orderstatus');
      // A missing or empty status skips this check and is passed on as it came.
      if (status && !STATUSES.includes(status)) return fail(400, '订单状态参数错误');
      const origin = originOf(req);
      return ok(pageOf(merchantOrders(user.user_id, status).map((o) => orderWire(o, origin)), req.query));
    }),
  ),
  route(
    'GET',
    `${DETAILS}*`,
    withUser((req, user) => {
      const order = findOrder(idAfter(req, DETAILS));
      if (!order) return fail(400, '订单不存在');
      // Existence is checked first, as mayRead needs an order; a user without the right to read it
      // gets a different message.
      return mayRead(user, order) ? ok(orderWire(order, originOf(req))) : fail(400, '无权查看该订单');
    }),
  ),
  route(
    'POST',
    `${CANCEL}*`,
    withUser((req, user) => answer(merchantCancel(user, idAfter(req, CANCEL)), () => null, '取消成功')),
  ),
];
