import { createHash, randomBytes } from 'node:crypto';

import { onReset } from '../state';
import { addressesOf, fullAddress } from './addresses';
import { alertUser } from './alerts';
import { placeFor } from './baidu_places';
import { parts } from './catalogue';
import { usableCoupon } from './coupons';
import { chinaTime, DAY_MS, finerThanCents, money, toCents } from './format';
import { done, type Outcome, refused } from './outcome';
import { lineCents, penaltyCents, workerCents } from './order_rules';
import { orderId, seedOrders } from './order_seed';
import { paymentNotices } from './payment_notices';
import { pictureList, withOrigin } from './pictures';
import { balanceCents, marketNameOf, marketsOf, setBalanceCents } from './profiles';
import type { Order, OrderLine } from './records';
import { addReview, satisfaction } from './reviews';
import { wechatSdk } from './wechat_sdk';
import { accounts, isMerchant, isWorker, type StandInUser, userById } from './users';

export const orderStore = { orders: [] as Order[], serial: 0, lineSerial: 0 };

onReset(() => {
  orderStore.orders = seedOrders(Date.now());
  orderStore.serial = 0;
  orderStore.lineSerial = 0;
});

const MAX_MARK_LENGTH = 120;
const MAX_PICTURES = 9;

const penaltyFor = (o: Order) => money(penaltyCents(toCents(o.orderprice) ?? 0));

export const findOrder = (id: string): Order | undefined => orderStore.orders.find((o) => o.id === id);

const newest = (a: Order, b: Order) => b.createdAt - a.createdAt;

/** Cancelled by the merchant in breach: a penalty is (or was) payable. */
export const isBreach = (o: Order) => o.orderstatus === '5' && o.qxuserid === o.cuserid && o.qxstatus === '2';

/** The order whose penalty a merchant still owes, the oldest first. */
export function owedPenalty(merchantId: string): Order | undefined {
  return orderStore.orders
    .filter((o) => o.cuserid === merchantId && isBreach(o) && o.paidAt === null)
    .sort((a, b) => (a.cancelledAt ?? 0) - (b.cancelledAt ?? 0))[0];
}

/** Orders a worker took in the last three months. */
function takenInThreeMonths(workerId: string, now: number): number {
  return orderStore.orders.filter((o) => o.workerid === workerId && o.acceptedAt !== null && now - o.acceptedAt <= 90 * DAY_MS).length;
}

/** An order as the backend sends it (`OrdersInfoDetail`), every key present. */
export function orderWire(o: Order, origin: string) {
  const merchant = userById(o.cuserid);
  const worker = userById(o.workerid);
  const now = Date.now();
  const time = (at: number | null) => (at === null ? null : chinaTime(at));
  return {
    id: o.id,
    fwaddress: o.fwaddress,
    fwjwd: o.fwjwd,
    fwxxdz: o.fwxxdz,
    fwname: o.fwname,
    fwphone: o.fwphone,
    takephoto: withOrigin(origin, o.takephoto),
    topayid: o.topayid,
    orderprice: o.orderprice,
    discountid: o.discountid,
    discountprice: o.discountprice,
    payamount: o.payamount,
    paytime: time(o.paidAt),
    tradeno: o.tradeno,
    cuserid: o.cuserid,
    cusername: o.cusername,
    cuserphone: o.cuserphone,
    ordermark: o.ordermark,
    xdtime: chinaTime(o.createdAt),
    cuserzqmid: o.cuserzqmid,
    cuserzqname: o.cuserzqname,
    orderstatus: o.orderstatus,
    workerid: o.workerid,
    workername: o.workername,
    workerphone: o.workerphone,
    workerjdtime: time(o.acceptedAt),
    workeravatar: worker ? withOrigin(origin, worker.avatar) : null,
    workermyd: worker ? satisfaction(worker.user_id, now) : null,
    qxuserid: o.qxuserid,
    qxname: o.qxname,
    wymoney: o.wymoney,
    qxstatus: o.qxstatus,
    delflag: '0',
    ctime: chinaTime(o.createdAt),
    cuseravatar: withOrigin(origin, merchant?.avatar ?? ''),
    workerrealmoney: o.workerrealmoney ?? expectedWorkerPay(o),
    month3: worker ? takenInThreeMonths(worker.user_id, now) : 0,
    sfpjflag: o.sfpjflag,
    orderDetailList: o.lines.map((line) => ({ ...line, orderid: o.id })),
  };
}

export type WireOrder = ReturnType<typeof orderWire>;

// ---- who sees what

/** Whether a worker may take orders in the order's market. */
function inReach(worker: StandInUser, o: Order): boolean {
  return marketsOf(worker).includes(o.cuserzqmid);
}

/** Who may read an order: its merchant, its worker, and while it waits, the workers of its market. */
export function mayRead(user: StandInUser, o: Order): boolean {
  if (o.cuserid === user.user_id || o.workerid === user.user_id) return true;
  return isWorker(user) && user.shstatus === 0 && o.orderstatus === '1' && inReach(user, o);
}

export function merchantOrders(merchantId: string, status: string | null): Order[] {
  return orderStore.orders.filter((o) => o.cuserid === merchantId && (!status || o.orderstatus === status)).sort(newest);
}

/** The orders waiting in a worker's markets, newest first. */
export function ordersToTake(worker: StandInUser): Order[] {
  return orderStore.orders.filter((o) => o.orderstatus === '1' && inReach(worker, o)).sort(newest);
}

/**
 * A worker's orders by status; 4 ("finished") also holds the orders done but not yet
 * paid (3), which the finished list marks as unpaid.
 */
export function workerOrders(workerId: string, status: string | null): Order[] {
  const wanted = status === '4' ? ['3', '4'] : status ? [status] : ['2', '3', '4', '5'];
  return orderStore.orders.filter((o) => o.workerid === workerId && wanted.includes(o.orderstatus)).sort(newest);
}

/** A worker's completed (4) or cancelled (5) orders, for income and statistics. */
export function workerClosedOrders(workerId: string, status: '4' | '5'): Order[] {
  return orderStore.orders.filter((o) => o.workerid === workerId && o.orderstatus === status).sort(newest);
}

// ---- reading what the app sends

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An id the app sends as it read it: text, or a number. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : null;
}

const POINT = /^\s*-?\d{1,3}(\.\d+)?\s*,\s*-?\d{1,2}(\.\d+)?\s*$/;

/** Reads the order lines of a body; lines at a count of 0 are dropped. */
function readLines(orderIdText: string, value: unknown, known: OrderLine[] = []): Outcome<OrderLine[]> {
  if (!Array.isArray(value)) return refused('请选择配件');
  const lines: OrderLine[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return refused('配件信息有误');
    const line = item as Record<string, unknown>;
    const pname = text(line.pname)?.trim();
    const cents = toCents(line.pmoney);
    const pcount = line.pcount;
    if (!pname) return refused('配件名称不能为空');
    if (cents === null || cents < 0) return refused(`配件「${pname}」的价格有误`);
    if (typeof pcount !== 'number' || !Number.isInteger(pcount) || pcount < 0) return refused(`配件「${pname}」的数量有误`);
    if (pcount === 0) continue;
    const sameLine = known.find((k) => k.id === idText(line.id)) ?? known.find((k) => k.pname === pname);
    const productid = text(line.productid) ?? parts.find((p) => p.pname === pname)?.id ?? null;
    orderStore.lineSerial += 1;
    lines.push({
      id: sameLine?.id ?? `${orderIdText}${90 + orderStore.lineSerial}`,
      productid,
      pname,
      pmoney: money(cents),
      pcount,
      totmoney: money(cents * pcount),
    });
  }
  return lines.length > 0 ? done(lines) : refused('请至少选择一种配件');
}

const sumCents = (lines: OrderLine[]) => lines.reduce((sum, line) => sum + lineCents(line), 0);

/** What the merchant pays: the price less the coupon, one cent at least; a breach pays its penalty. */
/** What the worker will earn on an order still open (the worker's lists show it on every card). */
function expectedWorkerPay(o: Order): string | null {
  if (o.orderstatus !== '1' && o.orderstatus !== '2') return null;
  const due = (toCents(o.orderprice) ?? 0) - (toCents(o.discountprice) ?? 0);
  return money(workerCents(Math.max(1, due)));
}

function refreshPayamount(o: Order): void {
  if (isBreach(o)) {
    o.payamount = o.wymoney;
    return;
  }
  const due = (toCents(o.orderprice) ?? 0) - (toCents(o.discountprice) ?? 0);
  o.payamount = money(Math.max(1, due));
}

// ---- the merchant's side

/** Creates an order from the order form's body and (unless told not to) tells the workers of its market. */
export function createOrder(merchant: StandInUser, body: Record<string, unknown>, tellWorkers = true): Outcome<Order> {
  if (!isMerchant(merchant)) return refused('仅商家可以下单');
  if (owedPenalty(merchant.user_id)) return refused('您有未支付的违约金，请先支付');
  const market = marketsOf(merchant)[0];
  if (!market) return refused('请先选择所在汽配城');
  const fwaddress = text(body.fwaddress)?.trim();
  if (!fwaddress) return refused('请选择服务地址');
  const fwjwd = text(body.fwjwd);
  if (!fwjwd || !POINT.test(fwjwd)) return refused('服务地址定位失败');
  const ordermark = text(body.ordermark) ?? '';
  if (ordermark.length > MAX_MARK_LENGTH) return refused(`备注不能超过${MAX_MARK_LENGTH}字`);
  const takephoto = pictureList(body.takephoto, MAX_PICTURES);
  if (takephoto === undefined) return refused('图片地址有误');
  const id = orderId(1000 + orderStore.serial + 1);
  const lines = readLines(id, body.orderDetailList);
  if (!lines.ok) return lines;
  const sent = body.orderprice === undefined || body.orderprice === null ? sumCents(lines.data) : toCents(body.orderprice);
  if (sent === null || sent <= 0) return refused('订单价格有误');
  let coupon;
  if (body.discountid !== undefined && body.discountid !== null && body.discountid !== '') {
    coupon = usableCoupon(merchant.user_id, body.discountid);
    if (!coupon) return refused('优惠券不可用');
  }
  const order: Order = {
    id,
    fwaddress,
    fwjwd: fwjwd.replace(/\s/g, ''),
    fwxxdz: text(body.fwxxdz) ?? fwaddress,
    fwname: merchant.name,
    fwphone: text(body.fwphone) || String(merchant.profile.contactnum ?? merchant.phone),
    takephoto: takephoto || null,
    topayid: null,
    orderprice: money(sent),
    discountid: coupon?.id ?? null,
    discountprice: coupon?.discountprice ?? '0',
    payamount: null,
    tradeno: null,
    cuserid: merchant.user_id,
    cusername: merchant.name,
    cuserphone: merchant.phone,
    ordermark,
    cuserzqmid: market,
    cuserzqname: marketNameOf(merchant, market),
    orderstatus: '1',
    workerid: null,
    workername: null,
    workerphone: null,
    qxuserid: null,
    qxname: null,
    wymoney: null,
    qxstatus: null,
    workerrealmoney: null,
    sfpjflag: '0',
    lines: lines.data,
    createdAt: Date.now(),
    acceptedAt: null,
    completedAt: null,
    cancelledAt: null,
    paidAt: null,
  };
  refreshPayamount(order);
  if (coupon) coupon.used = true;
  orderStore.serial += 1;
  orderStore.orders.push(order);
  if (!tellWorkers) return done(order);
  for (const user of accounts.byPhone.values()) {
    if (isWorker(user) && user.shstatus === 0 && inReach(user, order)) alertUser(user.user_id, '您有新的订单，请及时处理', order.id);
  }
  return done(order);
}

/** An order of this merchant, or the refusal. */
function merchantsOwn(merchant: StandInUser, id: string): Outcome<Order> {
  const o = findOrder(id);
  if (!o) return refused('订单不存在');
  return o.cuserid === merchant.user_id ? done(o) : refused('无权操作该订单');
}

/** A waiting order cancels plainly; one in progress is a breach with a penalty. */
export function merchantCancel(merchant: StandInUser, id: string): Outcome<Order> {
  const own = merchantsOwn(merchant, id);
  if (!own.ok) return own;
  const o = own.data;
  if (o.orderstatus !== '1' && o.orderstatus !== '2') return refused('当前订单状态不可取消');
  const inProgress = o.orderstatus === '2';
  o.orderstatus = '5';
  o.qxuserid = merchant.user_id;
  o.qxname = merchant.name;
  o.qxstatus = inProgress ? '2' : '1';
  o.cancelledAt = Date.now();
  if (inProgress) {
    o.wymoney = penaltyFor(o);
    alertUser(o.workerid, '商家已取消订单', o.id);
  }
  refreshPayamount(o);
  return done(o);
}

export interface Prepay {
  appid: string;
  partnerid: string;
  topayid: string;
  packagexxx: string;
  noncestr: string;
  timestamp: string;
  sign: string;
  payamount: string;
}

const WECHAT_APP_ID = process.env.TAVROL_WECHAT_APP_ID || 'wxdev0000000000000';
const PARTNER_ID = '1612345678';

/** WeChat's prepay values for paying an order (3) or the penalty of a breach. */
export function prepay(merchant: StandInUser, id: string, what: 'order' | 'penalty'): Outcome<Prepay> {
  const own = merchantsOwn(merchant, id);
  if (!own.ok) return own;
  const o = own.data;
  if (what === 'order' && o.orderstatus !== '3') return refused('订单当前状态不可支付');
  if (what === 'penalty') {
    if (!isBreach(o)) return refused('该订单无需支付违约金');
    if (o.paidAt !== null) return refused('违约金已支付');
  }
  const payamount = (what === 'order' ? o.payamount : o.wymoney) ?? '0.00';
  const stamp = chinaTime(Date.now()).replace(/\D/g, '');
  const topayid = `wx${stamp}${randomBytes(9).toString('hex')}`;
  const noncestr = randomBytes(16).toString('hex');
  const timestamp = String(Math.floor(Date.now() / 1000));
  const packagexxx = 'Sign=WXPay';
  const sign = createHash('md5')
    .update(`appid=${WECHAT_APP_ID}&noncestr=${noncestr}&package=${packagexxx}&partnerid=${PARTNER_ID}&prepayid=${topayid}&timestamp=${timestamp}`)
    .digest('hex')
    .toUpperCase();
  o.topayid = topayid;
  return done({ appid: WECHAT_APP_ID, partnerid: PARTNER_ID, topayid, packagexxx, noncestr, timestamp, sign, payamount });
}

/** Books a payment: a waiting order is completed and its worker paid; a penalty is settled. */
export function settle(o: Order): Outcome<Order> {
  const now = Date.now();
  if (o.orderstatus === '3') {
    o.orderstatus = '4';
    o.paidAt = now;
    o.tradeno = `4200001${String(now).slice(-10)}${randomBytes(2).toString('hex')}`;
    const worker = userById(o.workerid);
    if (worker) {
      setBalanceCents(worker, balanceCents(worker) + (toCents(o.workerrealmoney) ?? 0));
      alertUser(worker.user_id, `商家已支付订单，收入￥${o.workerrealmoney}已到账`, o.id);
    }
    return done(o);
  }
  if (isBreach(o) && o.paidAt === null) {
    o.paidAt = now;
    o.tradeno = `4200002${String(now).slice(-10)}${randomBytes(2).toString('hex')}`;
    return done(o);
  }
  if (o.orderstatus === '4' || isBreach(o)) return done(o);
  return refused('订单当前状态不可支付');
}

/**
 * The app's notice that a WeChat payment of the order finished. As a real backend asks
 * WeChat, the stand-in books it only when WeChat's side recorded that prepay as paid.
 */
export function paymentNotice(user: StandInUser, id: string): Outcome<Order> {
  paymentNotices.push(id);
  const own = merchantsOwn(user, id);
  if (!own.ok) return own;
  const o = own.data;
  const payment = wechatSdk.payments.filter((p) => o.topayid !== null && p.request.prepayId === o.topayid).at(-1);
  if (!payment) return refused('未查询到支付结果');
  if (payment.errCode !== 0) return refused('支付未成功');
  return settle(o);
}

/** Saves the merchant's review of a completed order, for its worker. */
export function commentOrder(merchant: StandInUser, body: Record<string, unknown>): Outcome<Order> {
  const id = idText(body.orderid);
  if (!id) return refused('订单ID不能为空');
  const own = merchantsOwn(merchant, id);
  if (!own.ok) return own;
  const o = own.data;
  if (o.orderstatus !== '4') return refused('订单未完成，不能评价');
  if (o.sfpjflag === '1') return refused('该订单已评价');
  const ordermark = text(body.ordermark) ?? '';
  if (ordermark === '') return refused('评价内容不能为空');
  if (ordermark.length > MAX_MARK_LENGTH) return refused(`评价内容不能超过${MAX_MARK_LENGTH}字`);
  const stars = body.pjstart;
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 0 || stars > 5) return refused('评分有误');
  const pictures = pictureList(body.pictures, MAX_PICTURES);
  if (pictures === undefined) return refused(`图片地址有误，最多${MAX_PICTURES}张`);
  const worker = userById(o.workerid);
  addReview({
    orderid: o.id,
    cuserid: merchant.user_id,
    cusername: merchant.name,
    cuserphone: merchant.phone,
    cuserphoto: merchant.avatar,
    ordermark,
    pictures,
    pjstart: stars,
    workerid: o.workerid ?? '',
    workername: worker?.name ?? o.workername ?? '',
    workerphone: worker?.phone ?? o.workerphone ?? '',
    at: Date.now(),
  });
  o.sfpjflag = '1';
  alertUser(o.workerid, '商家评价了您的服务', o.id);
  return done(o);
}

// ---- the worker's side

/** First come, first served: the first worker gets the order, every later one "订单已被抢". */
export function acceptOrder(worker: StandInUser, id: string): Outcome<Order> {
  if (!isWorker(worker)) return refused('仅服务人员可以接单');
  if (worker.shstatus !== 0) return refused('账号审核中，暂不能接单');
  const o = findOrder(id);
  if (!o) return refused('订单不存在');
  if (o.orderstatus === '5') return refused('订单已取消');
  if (o.orderstatus !== '1') return refused('订单已被抢');
  if (!inReach(worker, o)) return refused('该订单不在您的接单范围内');
  o.orderstatus = '2';
  o.workerid = worker.user_id;
  o.workername = worker.name;
  o.workerphone = worker.phone;
  o.acceptedAt = Date.now();
  alertUser(o.cuserid, `服务人员${worker.name}已接单，正在赶来`, o.id);
  return done(o);
}

/** An order in progress of this worker, or the refusal. */
function inHand(worker: StandInUser, id: string | null, refusal: string): Outcome<Order> {
  const o = id ? findOrder(id) : undefined;
  if (!o) return refused('订单不存在');
  if (o.workerid !== worker.user_id) return refused('无权操作该订单');
  return o.orderstatus === '2' ? done(o) : refused(refusal);
}

export function completeOrder(worker: StandInUser, id: string): Outcome<Order> {
  const own = inHand(worker, id, '订单当前状态不可完工');
  if (!own.ok) return own;
  const o = own.data;
  o.orderstatus = '3';
  o.completedAt = Date.now();
  refreshPayamount(o);
  o.workerrealmoney = money(workerCents(toCents(o.payamount) ?? 0));
  alertUser(o.cuserid, '服务人员已完工，请及时支付订单', o.id);
  return done(o);
}

/** The worker gives an order back: it ends cancelled, with no penalty on the worker's side. */
export function workerCancel(worker: StandInUser, id: string): Outcome<Order> {
  const own = inHand(worker, id, '当前订单状态不可取消');
  if (!own.ok) return own;
  const o = own.data;
  o.orderstatus = '5';
  o.qxuserid = worker.user_id;
  o.qxname = worker.name;
  o.qxstatus = '1';
  o.cancelledAt = Date.now();
  alertUser(o.cuserid, '服务人员已取消订单，请重新下单', o.id);
  return done(o);
}

export function changePrice(worker: StandInUser, body: Record<string, unknown>): Outcome<Order> {
  const own = inHand(worker, idText(body.id), '当前订单状态不可修改价格');
  if (!own.ok) return own;
  const price = text(body.orderprice);
  const cents = toCents(price);
  if (price === null || cents === null) return refused('价格格式错误');
  if (finerThanCents(price)) return refused('价格最多保留两位小数');
  if (cents <= 0) return refused('价格必须大于0');
  const o = own.data;
  o.orderprice = money(cents);
  refreshPayamount(o);
  alertUser(o.cuserid, `服务人员已将订单价格修改为￥${o.orderprice}`, o.id);
  return done(o);
}

/** The worker's added items: the lines sent become the order's, the price moves by their difference. */
export function addItems(worker: StandInUser, body: Record<string, unknown>): Outcome<Order> {
  const own = inHand(worker, idText(body.id), '当前订单状态不可加单');
  if (!own.ok) return own;
  const o = own.data;
  const lines = readLines(o.id, body.orderDetailList, o.lines);
  if (!lines.ok) return lines;
  const before = sumCents(o.lines);
  o.lines = lines.data;
  o.orderprice = money(Math.max(1, (toCents(o.orderprice) ?? 0) + sumCents(o.lines) - before));
  refreshPayamount(o);
  alertUser(o.cuserid, '服务人员为订单增加了配件，请查看', o.id);
  return done(o);
}

// ---- for the controls

/** Makes a merchant owe a penalty (reopening the last paid one, or cancelling a new order in breach) or pays all. */
export function setPenaltyOwed(merchant: StandInUser, owes: boolean): Outcome<Order | null> {
  if (!isMerchant(merchant)) return refused('not a merchant');
  if (!owes) {
    let o;
    while ((o = owedPenalty(merchant.user_id))) settle(o);
    return done(null);
  }
  const owed = owedPenalty(merchant.user_id);
  if (owed) return done(owed);
  const paid = orderStore.orders.filter((o) => o.cuserid === merchant.user_id && isBreach(o)).sort(newest)[0];
  if (paid) {
    paid.paidAt = null;
    paid.tradeno = null;
    return done(paid);
  }
  const address = addressesOf(merchant.user_id).find((a) => placeFor(fullAddress(a)));
  const place = address && placeFor(fullAddress(address));
  if (!address || !place) return refused('the merchant has no address the geocoder knows');
  const created = createOrder(
    merchant,
    {
      fwaddress: fullAddress(address),
      fwjwd: `${place.lng},${place.lat}`,
      fwphone: address.contractnum,
      orderDetailList: [{ pname: parts[0].pname, pmoney: parts[0].pmoney, pcount: 1, productid: parts[0].id }],
    },
    false,
  );
  if (!created.ok) return created;
  const o = created.data;
  // Taken and cancelled in breach at once, without telling anyone: a state, not a story.
  const worker = [...accounts.byPhone.values()].find((u) => isWorker(u) && u.shstatus === 0 && inReach(u, o));
  const now = Date.now();
  Object.assign(o, {
    workerid: worker?.user_id ?? null,
    workername: worker?.name ?? null,
    workerphone: worker?.phone ?? null,
    acceptedAt: now,
    orderstatus: '5',
    qxuserid: merchant.user_id,
    qxname: merchant.name,
    qxstatus: '2',
    cancelledAt: now,
    wymoney: penaltyFor(o),
  });
  refreshPayamount(o);
  return done(o);
}
