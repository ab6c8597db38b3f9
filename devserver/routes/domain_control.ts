import { addressesOf, addressWire, fullAddress } from '../data/addresses';
import { alerts } from '../data/alerts';
import { placeFor } from '../data/baidu_places';
import { parts } from '../data/catalogue';
import { couponStore, couponWire } from '../data/coupons';
import { feedbackStore } from '../data/feedback';
import { money, toCents } from '../data/format';
import type { Outcome } from '../data/outcome';
import {
  acceptOrder,
  changePrice,
  completeOrder,
  createOrder,
  findOrder,
  merchantCancel,
  orderStore,
  orderWire,
  setPenaltyOwed,
  settle,
  workerCancel,
} from '../data/orders';
import { setBalanceCents } from '../data/profiles';
import type { Order } from '../data/records';
import { reviewStore, reviewWire } from '../data/reviews';
import { accounts, loginRecord, SEED_PHONES, type StandInUser, userById } from '../data/users';
import { withdrawalsOf, withdrawalWire } from '../data/withdrawals';
import { route, type Route, type StandInReply, type StandInRequest } from '../http';
import { bodyObject, originOf } from '../session';

const bad = (error: string): StandInReply => ({ status: 400, body: { error } });

function account(phone: unknown): StandInUser | undefined {
  return typeof phone === 'string' ? accounts.byPhone.get(phone) : undefined;
}

/** A domain step run for a test: the backend's own answer, with the order as it now stands. */
function outcome(req: StandInRequest, result: Outcome<Order | null>): StandInReply {
  if (!result.ok) return { body: { code: 400, msg: result.msg, data: null } };
  return { body: { code: 200, msg: '操作成功', data: result.data && orderWire(result.data, originOf(req)) } };
}

type Step = (user: StandInUser, order: Order, body: Record<string, unknown>) => Outcome<Order | null>;

/**
 * A step of another side on an order: `phone` acts (by default the order's worker,
 * else the seeded worker 13800000002).
 */
function workerStep(step: Step) {
  return (req: StandInRequest): StandInReply => {
    const body = bodyObject(req);
    const order = typeof body?.id === 'string' ? findOrder(body.id) : undefined;
    if (!body || !order) return bad('id: an order id is required');
    const user = account(body.phone ?? userById(order.workerid)?.phone ?? SEED_PHONES.worker);
    if (!user) return bad('phone: no such account');
    return outcome(req, step(user, order, body));
  };
}

const ORDER_KEYS = new Set<keyof Order>([
  'fwaddress', 'fwjwd', 'fwxxdz', 'fwname', 'fwphone', 'takephoto', 'topayid', 'orderprice', 'discountid', 'discountprice',
  'payamount', 'tradeno', 'ordermark', 'orderstatus', 'workerid', 'workername', 'workerphone', 'qxuserid', 'qxname', 'wymoney',
  'qxstatus', 'workerrealmoney', 'sfpjflag', 'createdAt', 'acceptedAt', 'completedAt', 'cancelledAt', 'paidAt',
]);

/** The stand-in's domain, arranged and read by the end-to-end tests. */
export const routes: Route[] = [
  /** The flat login record of an account, to store as "userInfos" and start signed in. */
  route('GET', '/__control/login', (req) => {
    const user = account(req.query.get('phone'));
    return user ? { body: loginRecord(user) } : bad('phone: no such account');
  }),
  route('GET', '/__control/accounts', () => ({
    body: [...accounts.byPhone.values()].map(({ phone, user_id, usertype, shstatus, name }) => ({ phone, user_id, usertype, shstatus, name })),
  })),

  // Another side's steps, as the backend would take them from that side's app.
  route('POST', '/__control/worker/accept', workerStep((user, order) => acceptOrder(user, order.id))),
  route('POST', '/__control/worker/complete', workerStep((user, order) => completeOrder(user, order.id))),
  route('POST', '/__control/worker/cancel', workerStep((user, order) => workerCancel(user, order.id))),
  route('POST', '/__control/worker/price', workerStep((user, order, body) => changePrice(user, { id: order.id, orderprice: body.orderprice }))),
  route('POST', '/__control/merchant/cancel', (req) => {
    const body = bodyObject(req);
    const order = typeof body?.id === 'string' ? findOrder(body.id) : undefined;
    const merchant = order && userById(order.cuserid);
    return merchant && order ? outcome(req, merchantCancel(merchant, order.id)) : bad('id: an order id is required');
  }),
  /**
   * A merchant (by default 13800000001) places an order: the fields given replace the
   * defaults (the merchant's first address that geocodes, one 前保险杠).
   */
  route('POST', '/__control/merchant/order', (req) => {
    const body = bodyObject(req) ?? {};
    const merchant = account(body.phone ?? SEED_PHONES.merchant);
    if (!merchant) return bad('phone: no such account');
    const address = addressesOf(merchant.user_id).find((a) => placeFor(fullAddress(a)));
    const place = address && placeFor(fullAddress(address));
    const defaults = address && place
      ? { fwaddress: fullAddress(address), fwxxdz: fullAddress(address), fwjwd: `${place.lng},${place.lat}`, fwphone: address.contractnum }
      : {};
    const { phone: _phone, ...fields } = body;
    const line = { productid: parts[0].id, pname: parts[0].pname, pmoney: parts[0].pmoney, pcount: 1, totmoney: parts[0].pmoney };
    return outcome(req, createOrder(merchant, { ...defaults, orderDetailList: [line], ordermark: '', ...fields }));
  }),
  /** Books the payment of an order waiting for it, or of a penalty, as if WeChat had confirmed it. */
  route('POST', '/__control/orders/pay', (req) => {
    const body = bodyObject(req);
    const order = typeof body?.id === 'string' ? findOrder(body.id) : undefined;
    return order ? outcome(req, settle(order)) : bad('id: an order id is required');
  }),
  /** Sets stored fields of an order directly (times as epoch milliseconds). */
  route('POST', '/__control/orders/patch', (req) => {
    const body = bodyObject(req);
    const order = typeof body?.id === 'string' ? findOrder(body.id) : undefined;
    if (!body || !order) return bad('id: an order id is required');
    const unknown = Object.keys(body).filter((key) => key !== 'id' && !ORDER_KEYS.has(key as keyof Order));
    if (unknown.length > 0) return bad(`not settable: ${unknown.join(', ')}`);
    Object.assign(order, body, { id: order.id });
    return { body: orderWire(order, originOf(req)) };
  }),
  /** The orders as they stand, newest first: ?id=, ?phone= (merchant's or worker's), ?status=. */
  route('GET', '/__control/orders', (req) => {
    const { query } = req;
    const user = account(query.get('phone'));
    const orders = orderStore.orders
      .filter((o) => !query.get('id') || o.id === query.get('id'))
      .filter((o) => !user || o.cuserid === user.user_id || o.workerid === user.user_id)
      .filter((o) => !query.get('status') || o.orderstatus === query.get('status'))
      .sort((a, b) => b.createdAt - a.createdAt);
    const origin = originOf(req);
    return { body: orders.map((o) => orderWire(o, origin)) };
  }),
  /** The reviews as they stand, newest first; ?phone= a worker's. */
  route('GET', '/__control/reviews', (req) => {
    const user = account(req.query.get('phone'));
    const origin = originOf(req);
    const reviews = reviewStore.reviews.filter((r) => !user || r.workerid === user.user_id).sort((a, b) => b.at - a.at);
    return { body: reviews.map((r) => reviewWire(r, origin)) };
  }),

  /** Sets a user's balance: {phone, accountmoney} (a decimal text). */
  route('POST', '/__control/balance', (req) => {
    const body = bodyObject(req);
    const user = account(body?.phone);
    const cents = toCents(body?.accountmoney);
    if (!user || cents === null || cents < 0) return bad('phone and accountmoney (a decimal text, 0 or more) are required');
    setBalanceCents(user, cents);
    return { body: { accountmoney: money(cents) } };
  }),
  /** Makes a merchant owe a penalty or settles every one owed: {phone, owes}. Answers the penalty order. */
  route('POST', '/__control/penalty', (req) => {
    const body = bodyObject(req);
    const user = account(body?.phone);
    if (!user || typeof body?.owes !== 'boolean') return bad('phone and owes (a boolean) are required');
    return outcome(req, setPenaltyOwed(user, body.owes));
  }),
  /** Changes an account: {phone, name?, avatar?, shstatus?, ...profile texts (zqmcode, workermyd is computed)}. */
  route('POST', '/__control/profile', (req) => {
    const body = bodyObject(req);
    const user = account(body?.phone);
    if (!body || !user) return bad('phone: no such account');
    const { phone: _phone, name, avatar, shstatus, ...profile } = body;
    if (typeof name === 'string') user.name = name;
    if (typeof avatar === 'string') user.avatar = avatar;
    if (shstatus === 0 || shstatus === 1) user.shstatus = shstatus;
    Object.assign(user.profile, profile);
    return { body: { ok: true } };
  }),
  /** Replaces a merchant's coupons: {phone, coupons: [{title, discountprice, expiredate?}]}. */
  route('POST', '/__control/coupons', (req) => {
    const body = bodyObject(req);
    const user = account(body?.phone);
    if (!body || !user || !Array.isArray(body.coupons)) return bad('phone and coupons (a list) are required');
    couponStore.coupons = couponStore.coupons.filter((c) => c.userid !== user.user_id);
    body.coupons.forEach((c: { title?: unknown; discountprice?: unknown; expiredate?: unknown }, i: number) =>
      couponStore.coupons.push({
        id: String(1440000000000000500n + BigInt(couponStore.coupons.length + i)),
        title: typeof c.title === 'string' ? c.title : '优惠券',
        discountprice: typeof c.discountprice === 'string' ? c.discountprice : '5.00',
        expiredate: typeof c.expiredate === 'string' ? c.expiredate : null,
        userid: user.user_id,
        used: false,
        at: Date.now() + i,
      }),
    );
    return { body: couponStore.coupons.filter((c) => c.userid === user.user_id).map(couponWire) };
  }),

  /** The notifications sent about orders, oldest first; ?phone= one user's. */
  route('GET', '/__control/alerts', (req) => {
    const phone = req.query.get('phone');
    return { body: alerts.sent.filter((a) => !phone || a.phone === phone) };
  }),
  route('GET', '/__control/withdrawals', (req) => {
    const user = account(req.query.get('phone') ?? SEED_PHONES.worker);
    return user ? { body: withdrawalsOf(user.user_id).map(withdrawalWire) } : bad('phone: no such account');
  }),
  route('GET', '/__control/addresses', (req) => {
    const user = account(req.query.get('phone') ?? SEED_PHONES.merchant);
    return user ? { body: addressesOf(user.user_id).map(addressWire) } : bad('phone: no such account');
  }),
  route('GET', '/__control/feedback', () => ({ body: feedbackStore.received })),
];
