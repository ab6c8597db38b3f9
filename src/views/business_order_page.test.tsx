/*
 * Tests the merchant's order list, order detail and payment flow through the real navigator, with
 * fakes for HTTP, WeChat, the dialler and toasts. The first two groups call plain decision
 * functions; the later ones register answers, open a page by route, act on it and then check
 * requests, toasts and the page stack. Answers must be registered before the page opens, since it
 * loads at once. Payment expectations split by platform: Android hands the outcome to the start-up
 * handler, while iOS and the web wait for it inside goPayPage.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Platform, RefreshControl } from 'react-native';

import { OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { UserInfo } from '../model/user_info';
import { type FakeAnswer, httpTransport as http } from '../platform/http/fake';
import { Overlay } from '../platform/overlay';
import { UrlLauncher } from '../platform/url_launcher/fake';
import { wechat } from '../platform/wechat/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { recordToasts } from '../test/doubles';
import { heldAnswer } from '../test/page_doubles';
import { EmptyHome, frontBundle, renderNavigator } from '../test/render_app';
import { removeSignedInUser, storeSignedInUser } from '../utils/stored_user';
import { CANCEL_IN_BREACH_TEXT, CANCEL_WAITING_TEXT } from '../widgets/cancel_order_dialog';
import { initWeChat, PAY_NOTIFY_PATH } from '../weixin';
import {
  cancelDialogContent,
  detailHeaderOf,
  goPayPage,
  MERCHANT_ORDER_PAGE_PATH,
  type OrderCardAction,
  orderCardActions,
  PAY_ORDER_PATH,
  PAY_PENALTY_PATH,
} from './business_order_page';

/**
 * The reply envelope of a successful call. `refused` below differs in its body only: it sets no
 * HTTP status, so the code under test has to read the refusal from the envelope.
 */
const ok = (data: unknown): FakeAnswer => ({ body: { code: 200, success: true, data, msg: '操作成功' } });
const refused = (msg: string): FakeAnswer => ({ body: { code: 400, success: false, data: null, msg } });

/**
 * A raw order as the server would send it. The overrides are spread last and so replace the
 * defaults. The two phone numbers differ on purpose of telling a call to the worker from a call to
 * the service address, and orderstatus is absent unless a test adds it.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    id: '7001',
    cuserid: 'm1',
    xdtime: '2026-12-01 09:30:00',
    fwaddress: '山东省济南市历下区经十路1号',
    fwphone: '13800000001',
    workername: '张师傅',
    workerphone: '13800000002',
    workermyd: '98%',
    orderDetailList: [
      { pname: '前杠', pcount: 2 },
      { pname: '后视镜', pcount: 0 },
    ],
    ...fields,
  };
}

/**
 * Goes through fromJson, so the decision tests also depend on how the raw fields are mapped.
 */
const read = (fields: Record<string, unknown> = {}) => OrdersInfoDetail.fromJson(order(fields));
/**
 * Counts as a breach by the merchant because qxuserid equals the order's cuserid, 'm1', and
 * qxstatus is '2'. The tables below change one of the two at a time to show that both are needed.
 */
const BREACH = { qxuserid: 'm1', qxstatus: '2', wymoney: '20.00' };

describe('the order card', () => {
  // None of these orders has an orderstatus; the status is passed separately. The two rows with
  // status 4 differ only in sfpjflag, and the three with status 5 only in who cancelled and with
  // which qxstatus.
  it.each<[string, number, Record<string, unknown>, OrderCardAction[]]>([
    ['waiting: cancel', 1, {}, ['cancel']],
    ['in progress: cancel and the service label', 2, {}, ['cancel', 'serviceLabel']],
    ['awaiting payment: pay', 3, {}, ['pay']],
    ['completed, not commented: comment', 4, {}, ['comment']],
    ['completed and commented: nothing', 4, { sfpjflag: '1' }, []],
    ['cancelled by the merchant in breach: pay the penalty', 5, BREACH, ['payPenalty']],
    ['cancelled by the merchant without breach: nothing', 5, { ...BREACH, qxstatus: '1' }, []],
    ['cancelled by the worker: nothing', 5, { ...BREACH, qxuserid: 'w1' }, []],
  ])('%s', (_, status, fields, actions) => {
    expect(orderCardActions(read(fields), status)).toEqual(actions);
  });

  it.each([
    [1, CANCEL_WAITING_TEXT],
    [2, CANCEL_IN_BREACH_TEXT],
  ])('asks before cancelling in tab status %i with its own text', (status, text) => {
    // The constants are also compared with literal text, because the first check alone would still
    // pass if a constant changed. The three leading spaces and the line break belong to the text.
    expect(cancelDialogContent(status)).toBe(text);
    expect(CANCEL_WAITING_TEXT).toBe('   是否取消订单');
    expect(CANCEL_IN_BREACH_TEXT).toBe('   服务人员正在路上\n违约取消将支付违约金');
  });
});

describe('the detail header', () => {
  // At index 3 sfpjflag changes nothing; at index 4 the value '1' turns 'toComment' into null. At
  // index 5 the breach header needs both the merchant's id and qxstatus '2', and a null index
  // gives no header even for a breach.
  it.each<[number | null, Record<string, unknown>, ReturnType<typeof detailHeaderOf>]>([
    [3, {}, 'unpaid'],
    [3, { sfpjflag: '1' }, 'unpaid'],
    [4, {}, 'toComment'],
    [4, { sfpjflag: '1' }, null],
    [5, BREACH, 'breach'],
    [5, { ...BREACH, qxstatus: '1' }, null],
    [5, { ...BREACH, qxuserid: 'w1' }, null],
    // The opener's index decides, not the loaded status.
    [2, { orderstatus: '3' }, null],
    [null, BREACH, null],
  ])('index %p with %p shows %p', (index, fields, header) => {
    expect(detailHeaderOf(index, read(fields))).toBe(header);
  });
});

/** Lets requests, renders and the 250 ms page transitions run. */
async function settle(ms = 300) {
  // Waits in real time inside act, so state updates made meanwhile are flushed. The default 300 ms
  // outlasts a page transition; tests that expect no page change pass 50.
  await act(async () => {
    await new Promise((done) => setTimeout(done, ms));
  });
}

/**
 * Query values are compared as strings, hence '1' and '10' in the expectations. The array holds
 * the list requests in the order they were made.
 */
const pageQueries = () => http.requests(MERCHANT_ORDER_PAGE_PATH).map((request) => Object.fromEntries(request.query));
/**
 * With undefined the `records` key is left out altogether, which the page treats as a failed load.
 * An empty array is a different case: a valid page with no orders.
 */
const listPage = (records: unknown[] | undefined) => ok(records === undefined ? { total: 0 } : { records, total: records.length });

let toasts: string[];

// A fresh toast list for each test keeps one test's messages out of the next one's exact
// comparisons. Console output is silenced.
beforeEach(() => {
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Undoes the console spy and the AppState spies that single tests install, so a replaced
// addEventListener does not reach later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The index is the zero-based tab, one less than the order status it asks for: openList(2)
 * requests orderstatus '3'. EmptyHome stays underneath as '/'.
 */
async function openList(index: number) {
  await renderNavigator(EmptyHome);
  await act(async () => {
    void Navigator.pushNamed(RouteConstant.BUSINESS_ORDER_PAGE, { index });
  });
  // Waits for the page to be mounted first, then lets its first load and the transition finish, so
  // tests start from a settled list.
  await waitFor(() => expect(screen.getByTestId('page-business_order_page')).toBeOnTheScreen());
  await settle();
}

describe('the order list', () => {
  it('opens at the Bundle tab and asks that status, page 1 of 10', async () => {
    http.on('GET', MERCHANT_ORDER_PAGE_PATH, listPage([order({ orderstatus: '3' })]));
    await openList(2);
    expect(screen.getByRole('tab', { name: '待支付' })).toBeSelected();
    // Comparing the whole array also proves that opening at the third tab sends a single request,
    // with none for the tabs before it.
    expect(pageQueries()).toEqual([{ current: '1', size: '10', orderstatus: '3' }]);
    expect(screen.getByText('订单待支付')).toBeOnTheScreen();
    expect(screen.getByText('前杠x2')).toBeOnTheScreen();
    expect(screen.getByText('2026-12-01')).toBeOnTheScreen();
  });

  it.each([
    ['a page of cards', listPage([order()]), 1],
    ['a page without records, a failed load', listPage(undefined), 0],
    ['a failed request', { status: 500, body: 'down' } as FakeAnswer, 0],
  ])('loads page 1 without the header when a tab is first shown: %s', async (_, answer, cardCount) => {
    http.on('GET', MERCHANT_ORDER_PAGE_PATH, answer);
    await openList(3);
    // The pattern ends right after the digits, so it counts cards and not their inner parts such
    // as `order-card-7001-summary`.
    expect(screen.queryAllByTestId(/^order-card-\d+$/)).toHaveLength(cardCount);
    expect(screen.queryByText('刷新成功')).toBeNull();
    expect(screen.queryByText('刷新失败请稍后再试一试')).toBeNull();
  });

  it('takes a pulled page without records as a failed pull, and keeps the cards', async () => {
    let answer = listPage([order()]);
    // Registered as a function so that `answer` is read at each request; reassigning it below
    // changes what the pull receives.
    http.on('GET', MERCHANT_ORDER_PAGE_PATH, () => answer);
    await openList(3);
    answer = listPage(undefined);
    // Calls the control's handler directly in place of a pull gesture. The list is named by
    // status, so tab index 3 is `order-list-4`.
    act(() => within(screen.getByTestId('order-list-4')).UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(50);
    expect(screen.getByText('刷新失败请稍后再试一试')).toBeOnTheScreen();
    expect(screen.getByTestId('order-card-7001')).toBeOnTheScreen();
    expect(pageQueries()).toHaveLength(2);
  });

  it('reloads page 1 quietly when the app comes back to the front', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the app-state listeners so the test can play the system's part. `remove` takes the
    // listener out again, as the real subscription would.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    http.on('GET', MERCHANT_ORDER_PAGE_PATH, listPage([order()]));
    await openList(0);
    // The app has to leave before it can come back, so 'background' is sent ahead of 'active',
    // each in its own act.
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    await settle();
    // Two entries, both for page 1: the load on opening and the one on return. The missing success
    // text shows that the second did not run as a pull.
    expect(pageQueries().map((query) => query.current)).toEqual(['1', '1']);
    expect(screen.queryByText('刷新成功')).toBeNull();
  });

  it('cancels a waiting order once, takes its card out and shows the cancelled tab', async () => {
    let cancels = 0;
    // Replaced by the promise's resolver once the cancel request arrives, which lets the test hold
    // the reply while it taps again.
    let answerCancel: (answer: FakeAnswer) => void = () => {};
    // Only the waiting status has orders; the other tabs get a valid empty page, including the
    // cancelled tab the page moves to.
    http.on('GET', MERCHANT_ORDER_PAGE_PATH, (request) =>
      listPage(new URL(request.url).searchParams.get('orderstatus') === '1' ? [order(), order({ id: '7002' })] : []),
    );
    http.on('POST', '/blade-app/coal/merchantCancleOrder/7001', () => {
      cancels++;
      return new Promise((done) => (answerCancel = done));
    });
    await openList(0);
    fireEvent.press(screen.getAllByRole('button', { name: '取消订单' })[0]);
    expect(screen.getByText(CANCEL_WAITING_TEXT)).toBeOnTheScreen();

    // The dialog's confirm button has the same name as the buttons on the cards and comes last in
    // the tree. It is looked up anew at each tap.
    const confirm = () => screen.getAllByRole('button', { name: '取消订单' }).at(-1)!;
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    await settle(50);
    // Both taps happened while the first request was still unanswered, so a second tap that got
    // through would have made this 2.
    expect(cancels).toBe(1);

    // Releasing the reply sets off the rest: the toast, the closed dialog, the switch of tab and
    // the load for status 5.
    await act(async () => answerCancel(ok(null)));
    await settle();
    expect(toasts).toContain('取消成功');
    expect(screen.queryByTestId('center-custom-widget')).toBeNull();
    expect(screen.getByRole('tab', { name: '已取消' })).toBeSelected();
    expect(pageQueries().at(-1)).toEqual({ current: '1', size: '10', orderstatus: '5' });
  });

  it('keeps the dialog and the card when the cancel is refused', async () => {
    http.on('GET', MERCHANT_ORDER_PAGE_PATH, listPage([order({ orderstatus: '2' })]));
    http.on('POST', '/blade-app/coal/merchantCancleOrder/7001', refused('订单状态已变化'));
    await openList(1);
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    expect(screen.getByText(CANCEL_IN_BREACH_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: '取消订单' }).at(-1)!);
    await settle();
    expect(screen.getByTestId('center-custom-widget')).toBeOnTheScreen();
    expect(screen.getByTestId('order-card-7001')).toBeOnTheScreen();
    // The refusal adds no toast, and the dialog stays open until it is dismissed by its other
    // button.
    expect(toasts).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '再等等' }));
    expect(screen.queryByTestId('center-custom-widget')).toBeNull();
  });

  // The first tab opens its page with the id alone. The completed tab also passes an index, and
  // that is the status, 4, not the tab position, 3.
  it.each([
    [0, RouteConstant.BUSINESS_CURRENT_PAGE, { id: '7001' }],
    [3, RouteConstant.ORDER_DETAIL_PAGE, { id: '7001', index: 4 }],
  ])('tab %i opens %s for a card, once however often it is tapped', async (tab, route, args) => {
    http.on('GET', MERCHANT_ORDER_PAGE_PATH, listPage([order()]));
    // Refused because only the opening matters here; the detail page does not need an order to be
    // on the stack.
    http.on('GET', '/blade-app/coal/orderAndDetails/7001', refused('x'));
    await openList(tab);
    const card = screen.getByTestId('order-card-7001-summary');
    fireEvent.press(card);
    fireEvent.press(card);
    await settle();
    // The exact stack is the proof of a single opening: a second push would add the route again.
    await waitFor(() => expect(Navigator.stackNames()).toEqual(['/', RouteConstant.BUSINESS_ORDER_PAGE, route]));
    expect(Object.fromEntries(frontBundle()!.map)).toEqual(args);
  });

  it('dials the worker from the card', async () => {
    http.on('GET', MERCHANT_ORDER_PAGE_PATH, listPage([order()]));
    await openList(1);
    fireEvent.press(screen.getByTestId('order-card-7001-call'));
    // This is workerphone. The order's fwphone ends in 1 and is the number the detail page dials.
    expect(UrlLauncher.launched).toEqual(['tel:13800000002']);
  });
});

describe('the order detail', () => {
  // Here the index is an order status, starting at 1, unlike the tab index given to openList. The
  // answer is registered first because the page asks for the order as it opens.
  async function openDetail(index: number, answer: FakeAnswer) {
    http.on('GET', '/blade-app/coal/orderAndDetails/7001', answer);
    await renderNavigator(EmptyHome);
    await act(async () => {
      void Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '7001', index });
    });
    await waitFor(() => expect(screen.getByTestId('page-order_detail_page')).toBeOnTheScreen());
    await settle();
  }

  it('shows an unpaid order with both sections and the bottom button', async () => {
    await openDetail(3, ok(order({ fwname: '鑫达汽配', orderprice: '120.00', payamount: '100.00', ordermark: '轻拿轻放' })));
    expect(screen.getByText('订单待支付')).toBeOnTheScreen();
    for (const text of ['服务信息', '鑫达汽配', '订单详情', '前杠x2', '2026-12-01 09:30:00', '￥120.00', '￥100.00', '轻拿轻放']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The row and the phone entry are found by test id and their button by role inside them, so
    // the tap lands on the copy or call button of that row.
    fireEvent.press(screen.getByTestId('order-number-row').findByProps({ accessibilityRole: 'button' }));
    expect(toasts).toEqual(['你点击了复制']);
    fireEvent.press(screen.getByTestId('detail-phone').findByProps({ accessibilityRole: 'button' }));
    expect(UrlLauncher.launched).toEqual(['tel:13800000001']);
  });

  it('shows the bottom button before the order has loaded, and a tap then asks nothing', async () => {
    // With the order refused, the header and button can rest only on the index given by the
    // opener.
    await openDetail(3, refused('订单不存在'));
    expect(screen.queryByText('服务信息')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-pay'));
    await settle(50);
    // With no order loaded there is no id to pay for: the tap sends no POST and leaves no loading
    // overlay open.
    expect(http.requests().filter((request) => request.method === 'POST')).toEqual([]);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('opens the comment form over itself once', async () => {
    await openDetail(4, ok(order()));
    const comment = screen.getByRole('button', { name: '立即评价' });
    fireEvent.press(comment);
    fireEvent.press(comment);
    await settle();
    // Two taps, yet the form is on the stack once, with the detail page kept beneath it.
    await waitFor(() =>
      expect(Navigator.stackNames()).toEqual(['/', RouteConstant.ORDER_DETAIL_PAGE, RouteConstant.BUINESS_COMMENT_FORM_PAGE]),
    );
    expect(frontBundle()?.getString('id')).toBe('7001');
  });
});

describe('goPayPage', () => {
  // Read once for the whole group. One run takes a single branch, so covering both needs a run for
  // each platform.
  const onAndroid = Platform.OS === 'android';
  // The prepay reply in the server's field names. The timestamp is a string here, and payamount is
  // not part of the WeChat request: it serves the success page and, on Android, extData.
  const PREPAY = {
    appid: 'wx0123456789abcdef',
    partnerid: '1900000109',
    topayid: 'wx201410272009395522657a690389285100',
    packagexxx: 'Sign=WXPay',
    noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timestamp: '1766370000',
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    payamount: '88.00',
  };
  // The same values under the names WeChat is called with. The time stamp has become a number:
  // '1766370000' turns into 1766370000.
  const SEVEN = {
    appId: PREPAY.appid,
    partnerId: PREPAY.partnerid,
    prepayId: PREPAY.topayid,
    packageValue: PREPAY.packagexxx,
    nonceStr: PREPAY.noncestr,
    timeStamp: 1766370000,
    sign: PREPAY.sign,
  };
  // Payment notices and prepay requests can both be POSTs, so the two helpers separate them by
  // path.
  const notices = () => http.requests().filter((request) => request.path.startsWith(PAY_NOTIFY_PATH));
  const prepays = () => http.requests().filter((request) => request.method === 'POST' && !request.path.startsWith(PAY_NOTIFY_PATH));

  // The fake WeChat is cleared so that payments from one test do not show up in the next. The list
  // is empty and the detail refused, since these pages only serve as the place a payment starts
  // from.
  beforeEach(() => {
    wechat.reset();
    http.on('GET', MERCHANT_ORDER_PAGE_PATH, listPage([]));
    http.on('GET', '/blade-app/coal/orderAndDetails/1234', refused('x'));
    http.on('POST', `${PAY_ORDER_PATH}1234`, ok(PREPAY));
    http.on('POST', `${PAY_PENALTY_PATH}1234`, ok(PREPAY));
    http.on('POST', `${PAY_NOTIFY_PATH}1234`, ok(null));
  });

  /** The paying page in front: the order list or the order detail. */
  async function payingFrom(kind: string) {
    await renderNavigator(EmptyHome);
    // The ending 'houtai' picks the detail page with status 3; any other kind starts from the list
    // at tab index 2, which is that same status.
    await act(async () => {
      if (kind.endsWith('houtai')) void Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '1234', index: 3 });
      else void Navigator.pushNamed(RouteConstant.BUSINESS_ORDER_PAGE, { index: 2 });
    });
    await waitFor(() => expect(screen.getByTestId(/^page-(order_detail_page|business_order_page)$/)).toBeOnTheScreen());
    await settle();
  }

  // The last column is the stack after a successful payment on iOS and the web. The two 'daizhifu'
  // kinds open the success page, the others do not, and the 'houtai' kinds also take the detail
  // page away. An unknown kind behaves like 'weiyue'.
  it.each([
    ['daizhifu', PAY_ORDER_PATH, ['/', 'business_order_page', 'business_pay_success_page']],
    ['daizhifuhoutai', PAY_ORDER_PATH, ['/', 'business_pay_success_page']],
    ['weiyue', PAY_PENALTY_PATH, ['/', 'business_order_page']],
    ['weiyuehoutai', PAY_PENALTY_PATH, ['/']],
    ['anything else', PAY_PENALTY_PATH, ['/', 'business_order_page']],
  ])('pays "%s" through %s', async (kind, path, paidStack) => {
    await payingFrom(kind);
    const stack = Navigator.stackNames();
    // The promise is stored and not awaited inside act: off Android it stays pending until WeChat
    // answers, which happens further down, so awaiting it here would hang.
    let paid: Promise<void> = Promise.resolve();
    await act(async () => {
      paid = goPayPage(Navigator.frontPage(), '1234', kind);
    });
    expect(prepays().map((request) => request.path)).toEqual([`${path}1234`]);
    // The overlay covers the prepay request only; it is already closed while WeChat has the
    // payment.
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    // On Android the call ends without waiting for a result. The context travels in extData as
    // kind, amount and id, for example `daizhifu:88.00:1234`, and this function itself sends no
    // notice and moves no page.
    if (onAndroid) {
      // The start-up handler takes it from here.
      expect(wechat.payments).toEqual([{ ...SEVEN, extData: `${kind}:88.00:1234` }]);
      await paid;
      expect(notices()).toEqual([]);
      expect(Navigator.stackNames()).toEqual(stack);
      return;
    }
    expect(wechat.payments).toEqual([SEVEN]);
    // Code 0 is WeChat's success answer. It lets the pending call go on to the notice and the
    // navigation.
    await act(async () => wechat.respondToPayment(0));
    await act(async () => paid);
    await waitFor(() => expect(Navigator.stackNames()).toEqual(paidStack));
    expect(notices().map((request) => request.method)).toEqual(['POST']);
    if (paidStack.at(-1) === 'business_pay_success_page') {
      expect(Object.fromEntries(frontBundle()!.map)).toEqual({ payamount: '88.00', id: '1234' });
    }
  });

  it.each([-2, -1, 1])('on iOS and the web, error code %i is no payment: no notice, no navigation', async (errCode) => {
    // On Android goPayPage does not wait for the answer, so these cases do not apply there and the
    // test ends at once.
    if (onAndroid) return;
    await payingFrom('daizhifuhoutai');
    let paid: Promise<void> = Promise.resolve();
    await act(async () => {
      paid = goPayPage(Navigator.frontPage(), '1234', 'daizhifuhoutai');
    });
    await act(async () => wechat.respondToPayment(errCode));
    await act(async () => paid);
    await settle();
    expect(notices()).toEqual([]);
    // The detail page stays in front, so the merchant can try again from it.
    expect(Navigator.stackNames()).toEqual(['/', 'order_detail_page']);
  });

  it('on iOS and the web, a payment WeChat never answered does not hold up the next once the app is back in front, whose answer counts once', async () => {
    if (onAndroid) return;
    const appState: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appState.push(listener);
      return { remove: () => appState.splice(appState.indexOf(listener), 1) };
    });
    await payingFrom('daizhifu');
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    await act(async () => {
      first = goPayPage(Navigator.frontPage(), '1234', 'daizhifu');
    });
    // While WeChat has it and the app is in front (a second tap), nothing more is paid.
    await act(async () => goPayPage(Navigator.frontPage(), '1234', 'daizhifu'));
    // The repeated call ended without reaching WeChat, so there is still a single payment.
    expect(wechat.payments).toEqual([SEVEN]);
    // Back from WeChat without an answer, the merchant pays again.
    act(() => [...appState].forEach((listener) => listener('background')));
    // Both rounds walk over a copy of the array. A listener that removes itself when called would
    // otherwise shift the rest, and forEach would skip one.
    act(() => [...appState].forEach((listener) => listener('active')));
    await act(async () => {
      second = goPayPage(Navigator.frontPage(), '1234', 'daizhifu');
    });
    expect(wechat.payments).toEqual([SEVEN, SEVEN]);
    // The first call settles although WeChat never answered it; this await would hang if it were
    // still waiting.
    await act(async () => first);
    // The first payment's end does not free the second's flag.
    await act(async () => goPayPage(Navigator.frontPage(), '1234', 'daizhifu'));
    expect(wechat.payments).toEqual([SEVEN, SEVEN]);
    await act(async () => wechat.respondToPayment(0));
    await act(async () => second);
    await settle();
    // One answer gives one notice: the abandoned first payment does not react to the answer meant
    // for the second.
    expect(notices()).toHaveLength(1);
    expect(Navigator.stackNames()).toEqual(['/', 'business_order_page', 'business_pay_success_page']);
    // Neither payment leaves a WeChat listener behind.
    expect(wechat.listeners).toBe(0);
  });

  it.each([
    ['daizhifuhoutai', ['/', 'business_order_page', 'business_pay_success_page']],
    ['weiyuehoutai', ['/', 'business_order_page']],
  ])('acts for the detail page that paid "%s" once it has gone, over the page left in front: %j', async (kind, stack) => {
    // Registers the start-up handler, which has to act on the answer on Android; elsewhere the
    // pending goPayPage call does.
    await initWeChat();
    await payingFrom('daizhifu');
    // Puts the detail page over the list, so the paying page can be popped and still leave another
    // page behind.
    await act(async () => void Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '1234', index: 3 }));
    await settle();
    let paid: Promise<void> = Promise.resolve();
    await act(async () => {
      paid = goPayPage(Navigator.frontPage(), '1234', kind);
    });
    await act(async () => Navigator.pop());
    await settle();
    // Hands back the extData that was sent, as WeChat does on Android. Where none was sent the
    // value falls back to null.
    await act(async () => wechat.respondToPayment(0, wechat.payments[0]?.extData ?? null));
    await act(async () => paid);
    await settle();
    expect(notices()).toHaveLength(1);
    // The paying page is already gone, so no further page may be removed: the list stays, even for
    // the kinds that normally close the page they started from.
    expect(Navigator.stackNames()).toEqual(stack);
  });

  it('starts no payment when the paying page was left before the prepay answered', async () => {
    await payingFrom('daizhifuhoutai');
    const late = heldAnswer();
    // Replaces the reply registered in beforeEach with one the test releases by hand, so the page
    // can be left while the request is still open.
    http.on('POST', `${PAY_ORDER_PATH}1234`, late.answer);
    let paid: Promise<void> = Promise.resolve();
    await act(async () => {
      // Its buttons run it quietly: the stopped chain ends without a word.
      paid = goPayPage(Navigator.frontPage(), '1234', 'daizhifuhoutai').catch(() => {});
    });
    await act(async () => Navigator.pop());
    await act(async () => late.release(ok(PREPAY)));
    await act(async () => paid);
    await settle();
    // The late prepay reply is valid, yet it is not passed to WeChat, because the page that asked
    // has gone. The overlay is closed all the same.
    expect(wechat.payments).toEqual([]);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(Navigator.stackNames()).toEqual(['/']);
  });

  it.each<[string, () => Promise<void>]>([
    ['its account signed out', () => removeSignedInUser()],
    ['another account signed in', () => storeSignedInUser(UserInfo.fromJson({ user_id: '2', usertype: '2', access_token: 'other' }))],
  ])('a payment answered once %s sends no notice and opens no page', async (_, change) => {
    await initWeChat();
    await payingFrom('daizhifu');
    let paid: Promise<void> = Promise.resolve();
    await act(async () => {
      paid = goPayPage(Navigator.frontPage(), '1234', 'daizhifu');
    });
    // The account changes after WeChat has taken the payment and before it answers, so the check
    // has to be made when the answer arrives and not only at the start.
    await act(change);
    await act(async () => wechat.respondToPayment(0, wechat.payments[0]?.extData ?? null));
    await act(async () => paid);
    await settle();
    expect(notices()).toEqual([]);
    expect(Navigator.stackNames()).toEqual(['/', 'business_order_page']);
  });

  // Both replies are successful envelopes with unusable data: a number where a string is expected,
  // and an array where an object is. The exact toast list below means the network text appears
  // once.
  it.each<[string, unknown]>([
    ['a time stamp of another type', { ...PREPAY, timestamp: 1766370000 }],
    ['a list in place of the values', [PREPAY]],
  ])('a prepay reply whose values do not read (%s) shows the network text and pays nothing', async (_, data) => {
    http.on('POST', `${PAY_ORDER_PATH}1234`, ok(data));
    await payingFrom('daizhifu');
    await act(async () => goPayPage(Navigator.frontPage(), '1234', 'daizhifu').catch(() => {}));
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(wechat.payments).toEqual([]);
    expect(toasts).toEqual(['网络错误,请稍后再试～']);
  });

  // The second row has the right type, a string, but '17663x' does not parse as an integer, so it
  // fails at a later step than the type mismatch tested above.
  it.each<[string, FakeAnswer]>([
    ['a refused prepay', { body: { code: 500, success: false, data: null, msg: '订单状态异常' } }],
    ['a timestamp that is no integer', ok({ ...PREPAY, timestamp: '17663x' })],
    ['a failed prepay request', { status: 500, body: 'down' }],
  ])('%s only closes the loading overlay', async (_, answer) => {
    http.on('POST', `${PAY_ORDER_PATH}1234`, answer);
    await payingFrom('daizhifu');
    await act(async () => goPayPage(Navigator.frontPage(), '1234', 'daizhifu').catch(() => {}));
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(wechat.payments).toEqual([]);
    // The network text is filtered out because this table does not settle which rows show it; any
    // other toast fails the test.
    expect(toasts.filter((text) => text !== '网络错误,请稍后再试～')).toEqual([]);
  });

  it('starts one payment however often its button is tapped', async () => {
    // Gives the list an unpaid order with the id the payment replies are registered for, so that a
    // real button can be pressed.
    http.on('GET', MERCHANT_ORDER_PAGE_PATH, listPage([order({ orderstatus: '3', id: '1234' })]));
    await payingFrom('daizhifu');
    const pay = screen.getByRole('button', { name: '立即支付' });
    fireEvent.press(pay);
    fireEvent.press(pay);
    await settle(50);
    expect(prepays()).toHaveLength(1);
    // Off Android the payment is still waiting for WeChat; answering -2 ends it, so it does not
    // stay pending beyond the test.
    if (!onAndroid) await act(async () => wechat.respondToPayment(-2));
  });
});
