/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { WebSocket } from 'ws';

import { settings } from '../app.config';
import { BannerImage } from '../src/model/BannerImage';
import { ComemntList } from '../src/model/ComemntInfo';
import { DiscountModel } from '../src/model/DiscountModel';
import { MessageList } from '../src/model/Message';
import { OrderDetailList, OrderList, OrdersInfoDetail } from '../src/model/OrdersInfoDetail';
import { TakeMoenyList } from '../src/model/TakeMoeny';
import { AddressState } from '../src/model/address_info';
import { HomeAccessoryList } from '../src/model/home_accessory_list';
import { readEnvelope } from '../src/model/response_envelope';
import { UserBasicInfo } from '../src/model/user_basic_info';
import { fullAddress, seedAddresses } from './data/addresses';
import { SEED_PHONES } from './data/users';
import { type StandIn, startStandIn } from './server';
import { call, signedIn } from './test_client';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build every address from
  // standIn.url.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// Each test starts from the seeded data again, so orders, balances and penalties left by one test
// cannot reach the next.
beforeEach(() => call(`${standIn.url}/__control/reset`, 'POST'));

const as = (phone: string) => signedIn(standIn.url, phone);
const envelope = (json: unknown) => readEnvelope(json);
/**
 * Order details come inside the envelope, so the record is read from its data field; the page
 * readers below take the whole reply instead.
 */
const orderOf = (json: unknown) => OrdersInfoDetail.fromJson(envelope(json).data);
/**
 * Turns a reader of one item into a reader of a bare JSON array. An object, such as a failure
 * envelope, throws here and so fails the test.
 */
const list = <T>(read: (item: unknown) => T) => (json: unknown): T[] => {
  if (!Array.isArray(json)) throw new Error('not a list');
  return json.map(read);
};

/** A new order of the first merchant, in the market of both seeded workers. */
async function newOrder(): Promise<string> {
  const created = await call(`${standIn.url}/__control/merchant/order`, 'POST', {}, {});
  return String((created.json as { data: { id: string } }).data.id);
}

// Each row gives a role, a phone, a path and the reader the app uses for that reply. The role
// serves the test title alone; the phone decides who signs in.
describe('every seeded reply reads through the app’s own records', () => {
  // size=100: one page holds every record, so each one is read.
  it.each<[string, string, string, (json: unknown) => unknown]>([
    ['merchant', SEED_PHONES.merchant, '/blade-app/coal/merchantOrderPage?current=1&size=100&orderstatus=1', OrderList.fromJson],
    ['merchant', SEED_PHONES.merchant, '/blade-app/coal/merchantOrderPage?current=1&size=100&orderstatus=2', OrderList.fromJson],
    ['merchant', SEED_PHONES.merchant, '/blade-app/coal/merchantOrderPage?current=1&size=100&orderstatus=3', OrderList.fromJson],
    ['merchant', SEED_PHONES.merchant, '/blade-app/coal/merchantOrderPage?current=1&size=100&orderstatus=4', OrderList.fromJson],
    ['merchant', SEED_PHONES.merchant, '/blade-app/coal/merchantOrderPage?current=1&size=100&orderstatus=5', OrderList.fromJson],
    ['merchant', SEED_PHONES.merchant, '/blade-app/advertise/list', list(BannerImage.fromJson)],
    ['merchant', SEED_PHONES.merchant, '/blade-app/helpstar/list', list(HomeAccessoryList.fromJson)],
    ['merchant', SEED_PHONES.merchant, '/blade-app/coupons/merchantCouponsList', list(DiscountModel.fromJson)],
    ['merchant', SEED_PHONES.merchant, '/blade-app/orderaddress/list', AddressState.fromJson],
    ['merchant', SEED_PHONES.merchant, '/blade-app/notice/page?current=1&size=100', MessageList.fromJson],
    ['merchant', SEED_PHONES.merchant, '/blade-user/getUserAllInfo', (json) => UserBasicInfo.fromJson(envelope(json).data)],
    [
      'merchant',
      SEED_PHONES.merchant,
      '/blade-app/ordertj/merchatOrderInitData?id=1383000000000000001',
      (json) => list(OrderDetailList.fromJson)((envelope(json).data as { orderDetailList: unknown }).orderDetailList),
    ],
    ['worker', SEED_PHONES.worker, '/blade-app/coal/orderForWorkerCanAccept?current=1&size=100', OrderList.fromJson],
    ['worker', SEED_PHONES.worker, '/blade-app/coal/workerOrderPage?current=1&size=100&orderstatus=2', OrderList.fromJson],
    ['worker', SEED_PHONES.worker, '/blade-app/coal/workerOrderPage?current=1&size=100&orderstatus=4', OrderList.fromJson],
    ['worker', SEED_PHONES.worker, '/blade-app/coal/workerComplateOrCancleOrderPage?current=1&size=100&orderstatus=5', OrderList.fromJson],
    ['worker', SEED_PHONES.worker, '/blade-app/ordercomments/page?current=1&size=100&pjstatus=0', ComemntList.fromJson],
    ['worker', SEED_PHONES.worker, '/blade-app/transmoney/transMoneyLogByUser?current=1&size=100', TakeMoenyList.fromJson],
    ['worker', SEED_PHONES.worker, '/blade-user/getUserAllInfo', (json) => UserBasicInfo.fromJson(envelope(json).data)],
  ])('%s: %s %s', async (_role, phone, path, read) => {
    const reply = await (await as(phone)).get(path);
    expect(reply.status).toBe(200);
    // The read runs inside a function so that an exception from the app's reader is reported as a
    // failed expectation.
    expect(() => read(reply.json)).not.toThrow();
  });

  it('the orders of every status of the merchant are there, with their lines and points', async () => {
    const merchant = await as(SEED_PHONES.merchant);
    for (const status of ['1', '2', '3', '4', '5']) {
      const page = OrderList.fromJson((await merchant.get(`/blade-app/coal/merchantOrderPage?current=1&size=100&orderstatus=${status}`)).json);
      // Without this check an empty page would pass, because the loop below would have nothing to
      // look at.
      expect(page.data?.records?.length).toBeGreaterThan(0);
      for (const order of page.data?.records ?? []) {
        expect(order.orderstatus).toBe(status);
        expect(order.orderDetailList?.length).toBeGreaterThan(0);
        // Two numbers with six decimals each, the first from 100 to 199 and the second with two
        // digits before the point, as in 116.397128,39.916527. Swapping the two would fail.
        expect(order.fwjwd).toMatch(/^1\d\d\.\d{6},\d\d\.\d{6}$/);
      }
    }
  });
});

describe('the geocoder', () => {
  // The cases come from the seeded addresses themselves. Those in 海淀区 are expected to get status
  // 1, the others status 0.
  it.each(seedAddresses(0).map((a) => [fullAddress(a), a.areaname === '海淀区' ? 1 : 0]))('answers %s with status %i', async (address, status) => {
    // The address is Chinese text inside a query string, so it has to be percent-encoded.
    const reply = await call(`${standIn.url}/baidu/geocoding/v3/?address=${encodeURIComponent(address)}&output=json&ak=${settings.baiduAk}`);
    expect((reply.json as { status: number }).status).toBe(status);
  });
});

describe('grabbing', () => {
  it('goes to the first worker; the second is told the order was taken', async () => {
    const id = await newOrder();
    const [first, second] = await Promise.all([as(SEED_PHONES.worker), as(SEED_PHONES.secondWorker)]);
    // Both requests are sent without waiting for either reply, so the test does not assume which
    // worker wins.
    const replies = await Promise.all([first.post(`/blade-app/coal/workerAcceptOrder/${id}`), second.post(`/blade-app/coal/workerAcceptOrder/${id}`)]);
    // Sorting makes the expectation independent of the winner: one 200 and one 400, in either
    // order.
    const codes = replies.map((r) => envelope(r.json).code).sort();
    expect(codes).toEqual([200, 400]);
    const lost = replies.find((r) => envelope(r.json).code === 400);
    expect(envelope(lost?.json).msg).toBe('订单已被抢');

    // Promise.all keeps the order of its inputs, so the first reply belongs to the first worker
    // whichever one arrived earlier.
    const winner = envelope(replies[0].json).code === 200 ? first : second;
    const order = orderOf((await winner.get(`/blade-app/coal/orderAndDetails/${id}`)).json);
    expect(order.orderstatus).toBe('2');
    expect(order.workerid).toBe(winner.userId);
  });

  it('shows the worker the pay of an open order: a share of its price after the coupon, booked as such at completion', async () => {
    const id = await newOrder();
    const worker = await as(SEED_PHONES.worker);
    const waiting = OrderList.fromJson((await worker.get('/blade-app/coal/orderForWorkerCanAccept?current=1&size=10')).json);
    // The pay is read before the order is accepted, and the same record is compared again after
    // completion.
    const open = waiting.data?.records?.find((o) => String(o.id) === id);
    // An order without a coupon may have no discount price, which then counts as 0.
    const due = Number(open?.orderprice) - Number(open?.discountprice ?? 0);
    // The worker's share is 90 percent, rounded to whole cents: 88.88 due gives 7999.2, rounded to
    // 7999, so "79.99".
    expect(open?.workerrealmoney).toBe((Math.round(due * 90) / 100).toFixed(2));
    await worker.post(`/blade-app/coal/workerAcceptOrder/${id}`);
    await worker.post(`/blade-app/coal/workerComplateOrder/${id}`);
    const done = orderOf((await worker.get(`/blade-app/coal/orderAndDetails/${id}`)).json);
    // Completion has to book the very amount shown while the order was open, not one worked out
    // differently.
    expect(done.workerrealmoney).toBe(open?.workerrealmoney);
  });

  it('is refused to a worker under review and outside the worker’s markets', async () => {
    const id = await newOrder();
    const underReview = await as(SEED_PHONES.workerUnderReview);
    // The order is open and in the seeded market, so the message shows that the account's review
    // status is what stops this worker.
    expect(envelope((await underReview.post(`/blade-app/coal/workerAcceptOrder/${id}`)).json).msg).toBe('账号审核中，暂不能接单');
    const guangzhou = await call(`${standIn.url}/__control/orders?phone=${SEED_PHONES.guangzhouMerchant}&status=1`);
    // Takes the first waiting order of the Guangzhou merchant, so the refusal below comes from the
    // market and not from the order's status.
    const [far] = guangzhou.json as { id: string }[];
    const worker = await as(SEED_PHONES.worker);
    expect(envelope((await worker.post(`/blade-app/coal/workerAcceptOrder/${far.id}`)).json).msg).toBe('该订单不在您的接单范围内');
  });
});

describe('cancelling by the merchant', () => {
  it('of a waiting order is plain: no penalty, ordering goes on', async () => {
    const merchant = await as(SEED_PHONES.merchant);
    const id = await newOrder();
    expect(envelope((await merchant.post(`/blade-app/coal/merchantCancleOrder/${id}`)).json).code).toBe(200);
    const order = orderOf((await merchant.get(`/blade-app/coal/orderAndDetails/${id}`)).json);
    // Status "5" is cancelled, with the merchant recorded as the one who cancelled. A qxstatus of
    // "1" goes with no penalty; the breach in the next test gives "2" and an amount.
    expect([order.orderstatus, order.qxuserid, order.qxstatus, order.wymoney]).toEqual(['5', merchant.userId, '1', null]);
    // This endpoint answers 200 when no penalty is owed and 400 with the order's id when one is.
    expect(envelope((await merchant.get('/blade-app/coal/getWyOrderByUser')).json).code).toBe(200);
  });

  it('of an order in progress is a breach: a penalty is owed, blocks ordering, and is settled by its payment', async () => {
    const merchant = await as(SEED_PHONES.merchant);
    const worker = await as(SEED_PHONES.worker);
    const id = await newOrder();
    // Acceptance is what turns the cancellation into a breach; without this step the order would
    // still be waiting and cancelling it would cost nothing.
    await worker.post(`/blade-app/coal/workerAcceptOrder/${id}`);
    await merchant.post(`/blade-app/coal/merchantCancleOrder/${id}`);

    const order = orderOf((await merchant.get(`/blade-app/coal/orderAndDetails/${id}`)).json);
    expect([order.orderstatus, order.qxuserid, order.qxstatus]).toEqual(['5', order.cuserid, '2']);
    expect(order.wymoney).toMatch(/^\d+\.\d\d$/);
    // The data field names the order whose penalty is owed, which is the id the payment below is
    // made for.
    expect(envelope((await merchant.get('/blade-app/coal/getWyOrderByUser')).json)).toMatchObject({ code: 400, data: id });
    // Even the control route for creating orders refuses while the penalty is open, so newOrder
    // cannot be used here: it expects an order in the reply.
    const refused = await call(`${standIn.url}/__control/merchant/order`, 'POST', {}, {});
    expect(refused.json).toMatchObject({ code: 400, msg: '您有未支付的违约金，请先支付' });

    const prepay = envelope((await merchant.post(`/blade-app/coal/merchantPayWyOrder/${id}`)).json);
    const values = prepay.data as Record<string, string>;
    // The amount to pay must be the same text as the penalty on the order, with its two decimals.
    expect(values.payamount).toBe(order.wymoney);
    // Ten digits fit a Unix time in seconds; one in milliseconds would have thirteen.
    expect(values.timestamp).toMatch(/^\d{10}$/);
    // The notice counts only once WeChat has the prepay as paid.
    expect(envelope((await merchant.post(`/blade-app/wxNotify/appOrderNotify/${id}`)).json).code).toBe(400);
    // Plays the payment in WeChat for the prepay id just handed out. The same notice refused above
    // is accepted after it, and the penalty is then settled.
    await call(`${standIn.url}/wechat-sdk/pay`, 'POST', {}, { prepayId: values.topayid });
    expect(envelope((await merchant.post(`/blade-app/wxNotify/appOrderNotify/${id}`)).json).code).toBe(200);
    expect(envelope((await merchant.get('/blade-app/coal/getWyOrderByUser')).json).code).toBe(200);
  });

  it('is refused on another merchant’s order', async () => {
    const id = await newOrder();
    const other = await as(SEED_PHONES.merchantOwingPenalty);
    expect(envelope((await other.post(`/blade-app/coal/merchantCancleOrder/${id}`)).json)).toMatchObject({ code: 400, msg: '无权操作该订单' });
    // Another merchant can neither cancel the order nor read its details.
    expect(envelope((await other.get(`/blade-app/coal/orderAndDetails/${id}`)).json).code).toBe(400);
  });
});

describe('paging', () => {
  it('hands out three pages of ten, ten and three, and an empty page past the last', async () => {
    const merchant = await as(SEED_PHONES.merchant);
    const page = async (current: number) =>
      OrderList.fromJson((await merchant.get(`/blade-app/coal/merchantOrderPage?current=${current}&size=10&orderstatus=4`)).json).data;
    // The four pages are requested together, and Promise.all returns them in page order, so index
    // 3 is page 4.
    const pages = await Promise.all([1, 2, 3, 4].map(page));
    expect(pages.map((p) => p?.records?.length)).toEqual([10, 10, 3, 0]);
    // The totals are the same on each page, the empty one included: 23 records at ten a page make
    // 3 pages.
    expect(pages.map((p) => [p?.total, p?.pages, p?.size])).toEqual(Array(4).fill([23, 3, 10]));
    expect(pages[3]?.current).toBe(4);
    const ids = pages.flatMap((p) => p?.records?.map((o) => o.id) ?? []);
    // As many distinct ids as records shows that no order appears on two pages and none is left
    // out.
    expect(new Set(ids).size).toBe(23);
  });
});

describe('withdrawal', () => {
  // Reads the balance back as the text the app would show, through a fresh profile request each
  // time.
  const balance = async (worker: Awaited<ReturnType<typeof as>>) =>
    UserBasicInfo.fromJson(envelope((await worker.get('/blade-user/getUserAllInfo')).json).data).accountmoney;

  it('above the balance is refused and leaves the balance; within it, the amount leaves the balance and shows in the log', async () => {
    const worker = await as(SEED_PHONES.worker);
    await call(`${standIn.url}/__control/balance`, 'POST', {}, { phone: SEED_PHONES.worker, accountmoney: '88.80' });
    // One cent above the balance of 88.80, the smallest amount that has to be refused for this
    // reason.
    const over = envelope((await worker.post('/blade-app/transmoney/transMoneyApply', { transmoney: '88.81' })).json);
    expect(over).toMatchObject({ code: 400, msg: '提现金额不能大于可提现余额' });
    expect(await balance(worker)).toBe('88.80');

    expect(envelope((await worker.post('/blade-app/transmoney/transMoneyApply', { transmoney: '80.50' })).json).code).toBe(200);
    // 88.80 less 80.50 leaves 8.30, although the request is still waiting for its review.
    expect(await balance(worker)).toBe('8.30');
    const log = TakeMoenyList.fromJson((await worker.get('/blade-app/transmoney/transMoneyLogByUser?current=1&size=10')).json);
    // The log runs newest first, so the request just made stands before the seeded ones.
    expect(log.data?.records?.[0].transmoney).toBe('80.50');
  });
});

describe('pushes', () => {
  it('tell the workers of the market of a new order, and the merchant’s device that a worker took it', async () => {
    const merchant = await as(SEED_PHONES.merchant);
    const registrationId = 'e2e0merchant0device';
    // Replacing the leading http by ws gives the WebSocket address on the same host and port.
    const device = new WebSocket(`${standIn.url.replace('http', 'ws')}/push?registrationId=${registrationId}&appKey=k&channel=c`);
    await new Promise((opened) => device.once('open', opened));
    // The listener is attached before anything can trigger a push, as a frame that arrived earlier
    // would be lost and the wait below would run into the test's timeout.
    const frame = new Promise<string>((received) => device.once('message', (data) => received(String(data))));
    // Ties the registration id to the merchant, so that pushes for this user reach the socket
    // opened above.
    await merchant.post('/blade-app/jpush/saveOrUpdate', { userid: merchant.userId, registrationid: registrationId });

    const id = await newOrder();
    const told = (await call(`${standIn.url}/__control/alerts`)).json as { phone: string; alert: string }[];
    // Only the received phones are sorted, so the expected list has to be in ascending order as
    // written.
    expect(told.map((a) => a.phone).sort()).toEqual([SEED_PHONES.worker, SEED_PHONES.secondWorker]);
    expect(told[0].alert).toBe('您有新的订单，请及时处理');

    await call(`${standIn.url}/__control/worker/accept`, 'POST', {}, { id, phone: SEED_PHONES.worker });
    // The frame carries the order's id next to the text, and toEqual would fail on any further
    // field with a value.
    expect(JSON.parse(await frame)).toEqual({ event: 'notification', message: { alert: '服务人员张师傅已接单，正在赶来', orderid: id } });
    device.close();
  });
});
