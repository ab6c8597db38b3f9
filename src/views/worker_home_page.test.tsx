/*
 * Runs the worker home on fakes for HTTP, push, speech and the dialler, and checks the cards,
 * requests, toasts and routes that follow from presses and notifications. `serve` has to register
 * its answers before `openHome`, since mounting already sends requests. A press on a tab only
 * selects it; `settle` then plays the pager's events by hand, after which the tab's list can be
 * read. The clock is fixed before each case because cards show an order's age. Some cases empty
 * `http.sent` midway so that later checks see only new requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Overlay } from '../platform/overlay';
import { httpTransport as http, type SentRequest } from '../platform/http/fake';
import { jpush } from '../platform/push/fake';
import { tts } from '../platform/speech/fake';
import { UrlLauncher } from '../platform/url_launcher/fake';
import { Navigator } from '../route/navigator';
import { NETWORK_ERROR_TEXT } from '../utils/HttpUtil';
import { flushWithTimers, recordToasts } from '../test/doubles';
import { EmptyHome, frontBundle, renderNavigator } from '../test/render_app';
import { w } from '../platform/screen';
import { openDrawerEntry, WorkerHomePage } from './worker_home_page';

const CAN_ACCEPT = '/blade-app/coal/orderForWorkerCanAccept';
const WORKER_ORDERS = '/blade-app/coal/workerOrderPage';
const PROFILE = '/blade-user/getUserAllInfo';
const GRAB = '/blade-app/coal/workerAcceptOrder/';
const COMPLETE = '/blade-app/coal/workerComplateOrder/';

const MINUTE = 60_000;
/**
 * Months count from 0, so this is 14 March 2026, 10:30 local time.
 */
const NOW = new Date(2026, 2, 14, 10, 30, 0).getTime();

/** A server time of the phone's time zone, `ago` ms before now. */
function serverTime(ago: number): string {
  // Local getters match the local time that `NOW` is built from. `serverTime(5 * MINUTE)` gives
  // '2026-03-14 10:25:00', which a new order's card shows as 5分钟前.
  const d = new Date(NOW - ago);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The default lines include one with a count of 0, so that a title has something to leave out:
 * these three give 前保险杠x2,后视镜x1. `fields` is spread last and can replace any default.
 */
function order(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    ctime: serverTime(5 * MINUTE),
    workerrealmoney: '68.00',
    orderstatus: '1',
    fwname: `商家${id}`,
    fwaddress: `地址${id}`,
    fwphone: '13800000001',
    cuseravatar: 'http://files.test/avatar.png',
    orderDetailList: [
      { pname: '前保险杠', pcount: 2 },
      { pname: '大灯', pcount: 0 },
      { pname: '后视镜', pcount: 1 },
    ],
    ...fields,
  };
}

/**
 * A `code` other than 200 makes a refusal inside an answered request. A failed request is written
 * in the cases as `status: 500` instead, and the page treats the two differently.
 */
const envelope = (data: unknown, code = 200, msg = 'ok') => ({ body: { code, success: code === 200, data, msg } });
const pageOf = (records: unknown[]) => envelope({ records, total: records.length, size: 10, current: 1, pages: 1 });

/** Serves the three lists and the profile; `lists[type]` are that list's orders. */
function serve(lists: { 0?: unknown[]; 1?: unknown[]; 2?: unknown[] }) {
  http.on('GET', CAN_ACCEPT, pageOf(lists[0] ?? []));
  http.on('GET', WORKER_ORDERS, (request: SentRequest) => {
    // Lists 1 and 2 share one path and differ only in `orderstatus`. Here '2' gives list 1 and any
    // other value gives list 2; the exact values are checked by the case that compares whole
    // requests.
    const status = new URLSearchParams(request.url.split('?')[1]).get('orderstatus');
    return pageOf((status === '2' ? lists[1] : lists[2]) ?? []);
  });
  http.on('GET', PROFILE, envelope({ id: '1600000000000000002', name: '张师傅', avatar: 'http://files.test/zhang.png' }));
}

/**
 * Cutting at the path drops the host but keeps the query, so a case can compare page, size and
 * status exactly.
 */
const asked = (path: string) => http.requests(path).map((r) => r.url.slice(r.url.indexOf(path)));

let toasts: string[];
beforeEach(() => {
  // The phone's time has to equal `NOW` before anything renders, or the ages on the cards would
  // not agree with `serverTime`.
  jest.useFakeTimers({ now: NOW });
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Also removes the spies that single cases put on `Overlay`, so their recorded calls do not
  // reach the next case.
  jest.restoreAllMocks();
});

/**
 * Call `serve` first: the profile and, with the worker at work, page 1 of the new orders are asked
 * during this call.
 */
async function openHome() {
  await renderNavigator(WorkerHomePage);
  await flushWithTimers();
}

/** The pager has settled on a tab (the pages of the others are then discarded). */
async function showTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

/**
 * Reads the selected tab from the tab bar, so it serves both after a press and after the home has
 * changed the tab itself, as a grab does. It then reports that page to the pager, followed by the
 * idle state.
 */
async function settle() {
  const index = ['新订单', '进行中', '已完成'].findIndex((label) => screen.getByRole('tab', { name: label }).props['aria-selected']);
  // The pager is found by its handler; `findAll` visits parents before children, so the first
  // match is the outermost node.
  const pager = screen.UNSAFE_root.findAll((node) => typeof node.props.onPageSelected === 'function')[0];
  act(() => {
    pager.props.onPageSelected({ nativeEvent: { position: index } });
    pager.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'idle' } });
  });
  await flushWithTimers();
}

/**
 * Ids come in the order of the cards on screen: 'order-card-61' gives '61'.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^order-card-/).map((node) => String(node.props.testID).slice('order-card-'.length));

describe('the worker home', () => {
  it('opens working, with the new orders on tab 0, and asks the profile once', async () => {
    serve({ 0: [order('11'), order('12')] });
    await openHome();
    expect(screen.getByRole('tab', { name: '工作' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '新订单' })).toBeSelected();
    expect(asked(CAN_ACCEPT)).toEqual([`${CAN_ACCEPT}?current=1&size=10`]);
    expect(cardIds()).toEqual(['11', '12']);
    expect(http.requests(PROFILE)).toHaveLength(1);
  });

  it('rests: tab 0 shows the cat, the other tabs still list; back to work loads page 1 anew', async () => {
    serve({ 0: [order('11')], 1: [order('21', { orderstatus: '2' })] });
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: '休息' }));
    await flushWithTimers();
    expect(screen.getByTestId('worker-resting')).toBeTruthy();
    expect(screen.getByText('休息中~')).toBeTruthy();
    expect(cardIds()).toEqual([]);
    // A switch of the value asks no profile: it is asked when the home and the drawer open.
    expect(http.requests(PROFILE)).toHaveLength(1);

    await showTab('进行中');
    expect(cardIds()).toEqual(['21']);
    await showTab('新订单');
    // The resting state outlives a change of tab, although the page of tab 0 was discarded in
    // between.
    expect(screen.getByTestId('worker-resting')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '工作' }));
    await flushWithTimers();
    expect(cardIds()).toEqual(['11']);
    // One request from opening and one from going back to work; resting and the visit to 进行中 add
    // none to this path.
    expect(asked(CAN_ACCEPT)).toHaveLength(2);
  });

  it('shows the profile in the drawer, asked again as it opens; a refused profile leaves the header empty', async () => {
    serve({});
    await openHome();
    fireEvent.press(screen.getByTestId('worker-home-menu'));
    await flushWithTimers();
    expect(http.requests(PROFILE)).toHaveLength(2);
    const drawer = within(screen.getByTestId('worker-drawer'));
    expect(drawer.getByTestId('worker-drawer-name')).toHaveTextContent('张师傅');
    expect(drawer.getByTestId('worker-drawer-avatar').props.source).toEqual({ uri: 'http://files.test/zhang.png' });
    // The dimmed page beside it is the first: a button that closes the drawer.
    expect(drawer.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? within(b).queryByText(/./)?.props.children)).toEqual([
      '关闭',
      '个人设置',
      '我的收益',
      '我的评价',
      '订单统计',
    ]);

    // The drawer has to close first, because the profile is asked as it opens; only a second
    // opening can meet the refusal registered next.
    fireEvent.press(screen.getByTestId('side-drawer-scrim'));
    await flushWithTimers();
    http.on('GET', PROFILE, envelope(null, 401, '请求未授权'));
    fireEvent.press(screen.getByTestId('worker-home-menu'));
    await flushWithTimers();
    // The name from the first opening must not linger: a refusal clears 张师傅 and shows no toast.
    expect(screen.getByTestId('worker-drawer-name').props.children).toBe('');
    expect(screen.queryByTestId('worker-drawer-avatar')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['个人设置', 'business_mine_info_page', { state: 1 }],
    ['我的收益', 'worker_profit_page', undefined],
    ['我的评价', 'worker_evaluate_page', undefined],
    ['订单统计', 'worker_order_statstics_page', undefined],
  ])('drawer entry %s opens %s and the drawer stays open beneath', async (entry, route, bundle) => {
    serve({});
    await openHome();
    fireEvent.press(screen.getByTestId('worker-home-menu'));
    await flushWithTimers();
    const button = screen.getByText(entry);
    // Both presses come before the flush, so the second one lands before the first has been worked
    // through. The stack below must still hold the route once.
    fireEvent.press(button);
    fireEvent.press(button);
    await flushWithTimers();
    expect(Navigator.stackNames()).toEqual(['/', route]);
    // An expected bundle is rebuilt key by key through `getInt`, so its values have to be
    // integers. A row with undefined expects the page to open with no bundle at all.
    expect(bundle ? Object.fromEntries(Object.keys(bundle).map((k) => [k, frontBundle()?.getInt(k)])) : frontBundle()).toEqual(bundle);
    act(() => Navigator.pop());
    await flushWithTimers();
    expect(screen.getByTestId('worker-drawer')).toBeTruthy();
  });

  it('opens the notice list from the bell', async () => {
    serve({});
    await openHome();
    fireEvent.press(screen.getByTestId('worker-home-bell'));
    await flushWithTimers();
    expect(Navigator.stackNames()).toEqual(['/', 'business_message_page']);
  });
});

describe('the order lists', () => {
  it.each([
    ['新订单', `${CAN_ACCEPT}?current=1&size=10`],
    ['进行中', `${WORKER_ORDERS}?current=1&size=10&orderstatus=2`],
    ['已完成', `${WORKER_ORDERS}?current=1&size=10&orderstatus=4`],
  ])('tab %s asks %s', async (label, url) => {
    serve({});
    await openHome();
    // Opening has already asked the profile and page 1 of the new orders; clearing the log leaves
    // only what the tab itself asks.
    http.sent.length = 0;
    if (label === '新订单') {
      // Tab 0 is in view from the start, so its list is made anew by resting and going back to
      // work. Both presses precede the flush, and one request must result.
      fireEvent.press(screen.getByRole('tab', { name: '休息' }));
      fireEvent.press(screen.getByRole('tab', { name: '工作' }));
      await flushWithTimers();
    } else {
      await showTab(label);
    }
    // This covers all requests, not only those of the lists. A profile request does not contain
    // '/blade-app', so `indexOf` would give -1 and leave a one-letter entry that fails the
    // comparison.
    expect(http.requests().map((r) => r.url.slice(r.url.indexOf('/blade-app')))).toEqual([url]);
  });

  it.each([
    {
      tab: '新订单',
      head: ['5分钟前'],
      money: '￥68.00',
      buttons: ['立即抢单'],
      avatar: true,
    },
    {
      tab: '进行中',
      head: ['进行中预计30分钟内到达'],
      money: '￥68.00',
      buttons: ['联系商家', '确认完工'],
      avatar: true,
    },
    {
      tab: '已完成',
      head: ['工作类型', '2020-09-11 15:23:33'],
      money: '收益：￥68.00\n\t\t未支付',
      buttons: [],
      avatar: false,
    },
  ])('card of $tab', async ({ tab, head, money, buttons, avatar }) => {
    // The same order goes to all three lists, so the differences between the cards come from the
    // list and not from the data. Status 3 is what brings 未支付 on the finished card; the next case
    // shows status 4 without it.
    const shown = order('31', { orderstatus: '3' });
    serve({ 0: [shown], 1: [shown], 2: [shown] });
    await openHome();
    if (tab !== '新订单') await showTab(tab);
    const card = within(screen.getByTestId('order-card-31'));
    for (const text of head) expect(card.getByText(text)).toBeTruthy();
    expect(card.getByText('前保险杠x2,后视镜x1')).toBeTruthy();
    expect(card.getByText(money)).toBeTruthy();
    expect(card.getByText('商家31')).toBeTruthy();
    expect(card.getByText('地址31')).toBeTruthy();
    // The filter keeps the labels that are present, in this fixed order, so a missing button and a
    // surplus one both fail.
    expect(['立即抢单', '联系商家', '确认完工'].filter((label) => card.queryByText(label))).toEqual(buttons);
    expect(card.queryByTestId('order-avatar-31') !== null).toBe(avatar);
    // The finished card has none of the labelled buttons, yet the merchant can still be called
    // from it.
    if (tab === '已完成') expect(card.getByTestId('order-call-31')).toBeTruthy();
  });

  it('writes a finished, paid order without "未支付", an order without counted lines with an empty title', async () => {
    serve({ 2: [order('41', { orderstatus: '4', orderDetailList: [{ pname: '大灯', pcount: 0 }] }), order('42', { orderDetailList: [] })] });
    await openHome();
    await showTab('已完成');
    // The whole text has to match, so a card that still ended in 未支付 would not be found.
    expect(within(screen.getByTestId('order-card-41')).getByText('收益：￥68.00\n\t\t')).toBeTruthy();
    expect(['41', '42'].map((id) => screen.getByTestId(`order-title-${id}`).props.children)).toEqual(['', '']);
  });

  it('dials the merchant from both lists that offer it', async () => {
    // Each order has its own number, so the list of dialled numbers shows which card each call
    // came from.
    serve({ 1: [order('51', { fwphone: '13912345678' })], 2: [order('52', { fwphone: '13700000000' })] });
    await openHome();
    await showTab('进行中');
    fireEvent.press(screen.getByTestId('order-call-51'));
    await showTab('已完成');
    fireEvent.press(screen.getByTestId('order-call-52'));
    await flushWithTimers();
    expect(UrlLauncher.launched).toEqual(['tel:13912345678', 'tel:13700000000']);
  });
});

describe('grabbing and completing', () => {
  it('a grab: toast and speech, the card leaves, the home shows tab 1, whose list loads anew', async () => {
    // Order 61 is served in both lists, in list 1 with the status it has after the grab. Order 62
    // is in list 0 alone, so a final view of just 61 proves that list 1 is the one on screen.
    serve({ 0: [order('61'), order('62')], 1: [order('61', { orderstatus: '2' })] });
    http.on('POST', `${GRAB}61`, envelope(null, 200, '抢单成功'));
    await openHome();
    fireEvent.press(screen.getByTestId('order-grab-61'));
    // A second press before any reply must not send a second grab.
    fireEvent.press(screen.getByTestId('order-grab-61'));
    await flushWithTimers();
    expect(http.requests(`${GRAB}61`)).toHaveLength(1);
    expect(toasts).toEqual(['抢单成功']);
    expect(tts.spoken).toEqual([{ text: '抢单成功', language: 'zh-CN' }]);
    expect(screen.getByRole('tab', { name: '进行中' })).toBeSelected();
    // The home has selected the tab by itself; the pager's events still have to be played before
    // the cards of list 1 are read.
    await settle();
    expect(cardIds()).toEqual(['61']);
    expect(asked(WORKER_ORDERS)).toEqual([`${WORKER_ORDERS}?current=1&size=10&orderstatus=2`]);
    // The loading overlay is counted, so 0 means that each one shown for the grab has been closed
    // again.
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  // Three ways to fail: the server's msg is shown if there is one, 抢单失败 stands in when it is
  // missing, and a failed request shows the network text. In each of them nothing is spoken and
  // the loading overlay closes.
  it.each([
    ['a refusal shows its msg', envelope(null, 400, '订单已被抢'), ['订单已被抢']],
    ['a refusal without msg says the grab failed', { body: { code: 400, success: false, data: null } }, ['抢单失败']],
    ['a network failure shows the network toast', { status: 500, body: {} }, [NETWORK_ERROR_TEXT]],
  ])('%s; the card stays and tab 0 stays', async (_name, answer, shown) => {
    serve({ 0: [order('71')] });
    http.on('POST', `${GRAB}71`, answer);
    await openHome();
    fireEvent.press(screen.getByTestId('order-grab-71'));
    await flushWithTimers();
    expect(toasts).toEqual(shown);
    expect(cardIds()).toEqual(['71']);
    expect(screen.getByRole('tab', { name: '新订单' })).toBeSelected();
    expect(tts.spoken).toEqual([]);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('the same card can be grabbed again once a refusal has come', async () => {
    serve({ 0: [order('72')] });
    http.on('POST', `${GRAB}72`, envelope(null, 400, '订单已取消'));
    await openHome();
    fireEvent.press(screen.getByTestId('order-grab-72'));
    // The flush lets the refusal arrive, which has to release the block on a repeated press.
    // Without that, an order refused once could not be tried again from the same card.
    await flushWithTimers();
    fireEvent.press(screen.getByTestId('order-grab-72'));
    await flushWithTimers();
    expect(http.requests(`${GRAB}72`)).toHaveLength(2);
  });

  it.each([
    ['a grab', '新订单', 0, 'order-grab-91', GRAB, '抢单成功'],
    ['a completion', '进行中', 1, 'order-complete-91', COMPLETE, '完工成功'],
  ] as const)('%s is sent once while its reply is on its way', async (_name, label, list, button, path, done) => {
    serve({ [list]: [order('91', { orderstatus: list === 0 ? '1' : '2' })] });
    // The handler below stores its `resolve` here, so the request stays open until the case calls
    // `answer`.
    let answer: (value: ReturnType<typeof envelope>) => void = () => {};
    http.on('POST', `${path}91`, () => new Promise((resolve) => (answer = resolve)));
    await openHome();
    if (list === 1) await showTab(label);
    fireEvent.press(screen.getByTestId(button));
    await flushWithTimers();
    expect(Overlay.getSnapshot().loadingCount).toBeGreaterThan(0);
    // This press comes after a flush, so the block has to last until the reply and not merely
    // through the first press's own turn.
    fireEvent.press(screen.getByTestId(button));
    await flushWithTimers();
    expect(http.requests(`${path}91`)).toHaveLength(1);
    await act(async () => answer(envelope(null, 200, done)));
    await flushWithTimers();
    expect(toasts).toEqual([done]);
    expect(http.requests(`${path}91`)).toHaveLength(1);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('a completion: toast and speech, the home shows tab 2 and the card has left list 1', async () => {
    // List 1 holds the order as it is before completion and list 2 as it is after, so the card
    // read at the end can only come from list 2.
    serve({ 1: [order('81', { orderstatus: '2' })], 2: [order('81', { orderstatus: '3' })] });
    http.on('POST', `${COMPLETE}81`, envelope(null, 200, '完工成功'));
    await openHome();
    await showTab('进行中');
    fireEvent.press(screen.getByTestId('order-complete-81'));
    await flushWithTimers();
    expect(toasts).toEqual(['完工成功']);
    expect(tts.spoken.map((s) => s.text)).toEqual(['完工成功']);
    expect(screen.getByRole('tab', { name: '已完成' })).toBeSelected();
    await settle();
    expect(within(screen.getByTestId('order-card-81')).getByText('收益：￥68.00\n\t\t未支付')).toBeTruthy();
  });

  it('a refused completion shows its msg and changes nothing', async () => {
    serve({ 1: [order('82', { orderstatus: '2' })] });
    http.on('POST', `${COMPLETE}82`, envelope(null, 400, '订单状态已变更'));
    await openHome();
    await showTab('进行中');
    fireEvent.press(screen.getByTestId('order-complete-82'));
    await flushWithTimers();
    expect(toasts).toEqual(['订单状态已变更']);
    // The reply alone decides: the card may not leave the list before the server has agreed.
    expect(cardIds()).toEqual(['82']);
    expect(screen.getByRole('tab', { name: '进行中' })).toBeSelected();
  });
});

describe('opening an order', () => {
  it.each([
    ['true', 2],
    [undefined, 1],
  ])('the order in hand closing with %s: list pages asked %i', async (result, pages) => {
    serve({ 0: [order('91')] });
    await openHome();
    const card = screen.getByTestId('order-open-91');
    fireEvent.press(card);
    fireEvent.press(card);
    await flushWithTimers();
    expect(Navigator.stackNames()).toEqual(['/', 'worker_current_order_page']);
    expect([frontBundle()?.getString('id'), frontBundle()?.getInt('state')]).toEqual(['91', 0]);
    // The result goes back to the list that opened the page. With 'true' it loads page 1 again,
    // making two requests with the one from opening; without a result the count stays at 1.
    act(() => Navigator.pop(result));
    await flushWithTimers();
    expect(asked(CAN_ACCEPT)).toHaveLength(pages);
  });

  it.each([
    [0, '新订单', 'worker_current_order_page'],
    [1, '进行中', 'worker_current_order_page'],
    [2, '已完成', 'worker_order_detail_page'],
  ] as const)('on list %i the middle of a card is a button that opens the order', async (type, label, route) => {
    // Each list gets an order in a fitting status: '1' for new, '2' for in progress, '4' for
    // finished.
    serve({ [type]: [order('94', { orderstatus: ['1', '2', '4'][type] })] });
    await openHome();
    if (type > 0) await showTab(label);
    // The merchant's name only has to be part of the button's accessible name, so other text in
    // the middle of the card does not matter.
    fireEvent.press(screen.getByRole('button', { name: /商家94/ }));
    await flushWithTimers();
    expect(Navigator.stackNames()).toEqual(['/', route]);
  });

  it('an order in progress opens with state 1, a finished one opens its detail', async () => {
    serve({ 1: [order('92', { orderstatus: '2' })], 2: [order('93', { orderstatus: '4' })] });
    await openHome();
    await showTab('进行中');
    fireEvent.press(screen.getByTestId('order-open-92'));
    await flushWithTimers();
    // Both lists open the same route and differ in `state`: 0 from the new orders, as checked
    // above, and 1 from those in progress.
    expect(frontBundle()?.getInt('state')).toBe(1);
    // The order page has to close before the tabs of the home can be used again.
    act(() => Navigator.pop());
    await flushWithTimers();
    await showTab('已完成');
    const card = screen.getByTestId('order-open-93');
    fireEvent.press(card);
    fireEvent.press(card);
    await flushWithTimers();
    expect(Navigator.stackNames()).toEqual(['/', 'worker_order_detail_page']);
    expect(frontBundle()?.getString('id')).toBe('93');
  });
});

describe('push', () => {
  it('a notification reloads the list in view, is spoken and shown as a banner', async () => {
    serve({ 1: [order('101', { orderstatus: '2' })] });
    await openHome();
    await showTab('进行中');
    http.sent.length = 0;
    // The spy still calls the real method, so the banner is shown as well as recorded.
    const banner = jest.spyOn(Overlay, 'showNotification');
    act(() => jpush.receiveNotification({ alert: '商家已取消订单' }));
    await flushWithTimers();
    expect(asked(WORKER_ORDERS)).toEqual([`${WORKER_ORDERS}?current=1&size=10&orderstatus=2`]);
    // Only the list in view reloads; the new orders, whose page was discarded with the change of
    // tab, ask nothing.
    expect(http.requests(CAN_ACCEPT)).toEqual([]);
    expect(tts.spoken).toEqual([{ text: '商家已取消订单', language: 'zh-CN' }]);
    expect(banner).toHaveBeenCalledWith('商家已取消订单');
  });

  it('each list installs its own set; once its list is gone a notification is still spoken and shown, nothing reloads', async () => {
    serve({ 0: [order('111')] });
    await openHome();
    expect(jpush.registrations).toBe(1);
    // Resting removes list 0, the one that installed the push handlers. They stay in place, which
    // is why the notification below is still spoken and shown while no request goes out.
    fireEvent.press(screen.getByRole('tab', { name: '休息' }));
    await flushWithTimers();
    http.sent.length = 0;
    const banner = jest.spyOn(Overlay, 'showNotification');
    act(() => jpush.receiveNotification({ alert: '您有新的订单，请及时处理' }));
    await flushWithTimers();
    expect(http.sent).toEqual([]);
    expect(tts.spoken.map((s) => s.text)).toEqual(['您有新的订单，请及时处理']);
    expect(banner).toHaveBeenCalledWith('您有新的订单，请及时处理');
    await showTab('已完成');
    // The finished list is newly created when its tab comes into view and installs its own set,
    // the second after that of list 0.
    expect(jpush.registrations).toBe(2);
  });

  it('a platform error while installing the set leaves the list working', async () => {
    const { PushPlatformError } = jest.requireActual('../platform/push/fake');
    // The error has to be in place before the home opens, because the list installs its push
    // handlers as it mounts.
    jpush.failNextRegistration = new PushPlatformError('no push service');
    serve({ 0: [order('121')] });
    await openHome();
    expect(cardIds()).toEqual(['121']);
  });
});

describe('the grade centre', () => {
  it('opens from the drawer handler\'s "等级中心" and shows the fixed grade with its bar at 170.1 of 191', async () => {
    await renderNavigator(EmptyHome);
    // The drawer has no button of this name, as its own case above shows, so the handler is called
    // directly, over an empty home that sends no requests.
    act(() => void openDrawerEntry(Navigator.frontPage(), '等级中心'));
    await flushWithTimers();
    expect(Navigator.stackNames()).toEqual(['/', 'worker_gradle_page']);
    for (const line of ['等级中心', '当前等级', '青铜：180/200单', '下一等级：白银', '升级要求：在完成20单', '普通', '点击接单等待时间为10秒']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Style props may be nested arrays: they are flattened and merged from left to right, so a
    // later width wins, as it does when React Native resolves styles.
    const widthOf = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3)).width as number;
    // Dividing by `w(1)` turns the screen width back into the units the layout is written in. The
    // scaled value is a fraction, hence the comparison to five decimals.
    expect(widthOf('grade-bar') / w(1)).toBeCloseTo(170.1, 5);
    expect(widthOf('grade-bar-frame') / w(1)).toBe(191);
    expect(screen.getByTestId('grade-medal').props.source).toBe(require('../imag/index/gradle1.png'));
    // Nothing is asked.
    expect(http.sent).toHaveLength(0);
  });
});
