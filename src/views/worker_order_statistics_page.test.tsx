/*
 * Drives the statistics page through a rendered navigator with fake HTTP, covering today's
 * figures, the two order lists, the order cards and the three-month tab. A case first calls serve
 * to register replies for the three endpoints, may then replace one of them, and calls openPage
 * last, since the page sends its requests on opening. Checks read the drawn texts and also the
 * requests recorded by the fake, because how often and with which query the page asks is part of
 * what is fixed here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { httpTransport as http, type SentRequest } from '../platform/http/fake';
import { UrlLauncher } from '../platform/url_launcher/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { flushWithTimers } from '../test/doubles';
import { heldAnswer, pageTestSetup } from '../test/page_doubles';
import { EmptyHome, frontBundle, renderNavigator } from '../test/render_app';
import { showTab } from '../test/tab_pages';
import { NETWORK_ERROR_TEXT } from '../utils/HttpUtil';
import { MONTHS_PATH, TODAY_PATH } from './worker_order_statistics_page';

const ORDERS = '/blade-app/coal/workerComplateOrCancleOrderPage';

/**
 * The second default line has a count of 0, so the cards built from this also exercise the leaving
 * out of uncounted lines. Overrides are spread last and win over the defaults.
 */
function order(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    xdtime: '2026-03-14 09:12:00',
    workerrealmoney: '61.20',
    fwname: `商家${id}`,
    fwaddress: `地址${id}`,
    fwphone: '13800000001',
    orderDetailList: [
      { pname: '前保险杠', pcount: 2 },
      { pname: '大灯', pcount: 0 },
    ],
    ...fields,
  };
}

/**
 * A refusal made here is a code inside the body, with no HTTP status given; a failed request is
 * written as { status: 500, ... } instead. The two take different paths in the page.
 */
const envelope = (data: unknown, code = 200) => ({ body: { code, success: code === 200, data, msg: code === 200 ? '操作成功' : '服务器异常' } });
const pageOf = (records: unknown[]) => envelope({ records, total: records.length, size: 10, current: 1, pages: 1 });
const TODAY = { complatecount: 3, canclecount: 1, makemoney: '183.60' };

/** The orders of each status, the figures of today and of the three months. */
function serve({ orders = {}, today = envelope(TODAY), months = envelope([]) }: {
  /**
   * Keyed by the orderstatus sent in the query, 4 or 5; a status without an entry is answered with
   * an empty page.
   */
  orders?: Record<string, unknown[]>;
  today?: ReturnType<typeof envelope>;
  months?: ReturnType<typeof envelope>;
} = {}) {
  // Evaluated per request, so one registration serves both lists: ?current=1&size=10&orderstatus=5
  // gets orders[5].
  http.on('GET', ORDERS, (request: SentRequest) => pageOf(orders[new URLSearchParams(request.url.split('?')[1]).get('orderstatus') ?? ''] ?? []));
  http.on('GET', TODAY_PATH, today);
  http.on('GET', MONTHS_PATH, months);
}

const askedOrders = () => http.requests(ORDERS).map((r) => r.url.slice(r.url.indexOf('?')));
/**
 * The pattern also matches empty text, so an absent figure keeps its place as '' and the positions
 * of figures and labels do not shift.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

const page = pageTestSetup();

async function openPage() {
  await renderNavigator(EmptyHome);
  // The void keeps the callback from returning the push promise, which would turn act into an
  // asynchronous call waiting for the page to close.
  act(() => void Navigator.pushNamed(RouteConstant.WORKER_ORDER_STATSTICS_PAGE));
  await flushWithTimers();
}

describe('today', () => {
  it('opens with today\'s figures and page 1 of the completed orders, without a refresh header', async () => {
    const held = heldAnswer();
    serve({ orders: { 4: [order('41')] } });
    // Registered after serve, this takes the place of its answer for the same path. Holding it
    // back shows that the order list loads without waiting for the figures.
    http.on('GET', TODAY_PATH, held.answer);
    await openPage();
    expect(screen.getByRole('tab', { name: '今日订单' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '已完成' })).toBeSelected();
    expect(screen.getByTestId('statistics-today-loading')).toBeTruthy();
    expect(askedOrders()).toEqual(['?current=1&size=10&orderstatus=4']);
    expect(screen.getByTestId('statistics-order-41')).toBeTruthy();
    // The first load is a quiet one: neither the refresh header nor its success text may appear.
    expect(screen.queryByTestId('paged-list-refreshing')).toBeNull();
    expect(screen.queryByText('刷新成功')).toBeNull();

    held.release(envelope(TODAY));
    await flushWithTimers();
    expect(texts('statistics-today-card')).toEqual(['3', '完成订单', '1', '取消订单', '183.60', '今日收益(￥)']);
    expect(http.requests(TODAY_PATH)).toHaveLength(1);
  });

  it.each([
    ['numbers', { complatecount: 12, canclecount: 0, makemoney: 1286.5 }, ['12', '0', '1286.5']],
    ['texts', { complatecount: '12', canclecount: '0', makemoney: '1286.50' }, ['12', '0', '1286.50']],
    ['absent keys', {}, ['', '', '']],
  ])('shows figures sent as %s in their text form', async (_, figures, values) => {
    serve({ today: envelope(figures) });
    await openPage();
    // Texts alternate between figure and label, so the even positions are the figures. The number
    // 1286.5 stays "1286.5" and the text "1286.50" keeps its zero, as no money format is applied.
    expect(texts('statistics-today-card').filter((_text, i) => i % 2 === 0)).toEqual(values);
  });

  it('shows "Error: ..." when today\'s request fails, and an empty place for a reply without figures', async () => {
    serve({ today: { status: 500, body: { code: 500 } } as never });
    await openPage();
    expect(screen.getByTestId('statistics-today-error')).toHaveTextContent(`Error: ${NETWORK_ERROR_TEXT}`);
    expect(page.toasts).toEqual([NETWORK_ERROR_TEXT]);

    act(() => Navigator.pop());
    // The figures' loader hands on data whatever the code, so this null ends as a finished request
    // with nothing to draw: no card, no error and no spinner.
    serve({ today: envelope(null, 400) });
    await openPage();
    expect(screen.queryByTestId('statistics-today-card')).toBeNull();
    expect(screen.queryByTestId('statistics-today-error')).toBeNull();
    expect(screen.queryByTestId('statistics-today-loading')).toBeNull();
  });

  it('asks the figures again when the tab comes back into view and on a pull-down of a list, not on a detail tab switch', async () => {
    serve();
    await openPage();
    await showTab('已取消', 1);
    await showTab('已完成', 1);
    expect(http.requests(TODAY_PATH)).toHaveLength(1);
    // Calls the handler a pull-down would trigger. The query throws on more than one match, so it
    // also relies on a single list being mounted.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flushWithTimers();
    expect(http.requests(TODAY_PATH)).toHaveLength(2);
    await showTab('近三个月订单');
    await showTab('今日订单');
    // One request from opening, one from the pull-down and one from coming back to the tab.
    expect(http.requests(TODAY_PATH)).toHaveLength(3);
    // Back on today, the detail tabs start on 已完成 with a new list.
    expect(screen.getByRole('tab', { name: '已完成' })).toBeSelected();
  });

  it('ask page 1 of the status in view each time its tab comes into view', async () => {
    serve({ orders: { 4: [order('41')], 5: [order('51')] } });
    await openPage();
    await showTab('已取消', 1);
    expect(screen.getByTestId('statistics-order-51')).toBeTruthy();
    await showTab('已完成', 1);
    expect(screen.getByTestId('statistics-order-41')).toBeTruthy();
    expect(screen.queryByTestId('statistics-order-51')).toBeNull();
    // Returning to 已完成 asks for page 1 again instead of reusing the orders loaded earlier.
    expect(askedOrders()).toEqual([
      '?current=1&size=10&orderstatus=4',
      '?current=1&size=10&orderstatus=5',
      '?current=1&size=10&orderstatus=4',
    ]);
  });

  it('leaves the list empty when its first page fails, with only the network toast', async () => {
    serve();
    // Just the orders time out while the figures are still answered, so the single toast below
    // belongs to the list.
    http.on('GET', ORDERS, 'timeout');
    await openPage();
    expect(screen.queryAllByTestId(/^statistics-order-/)).toHaveLength(0);
    expect(screen.queryByText('刷新失败请稍后再试一试')).toBeNull();
    expect(page.toasts).toEqual([NETWORK_ERROR_TEXT]);
  });

  it('drops a page that arrives after its list has left', async () => {
    serve({ orders: { 4: [order('41')] } });
    const late = heldAnswer();
    // Only the cancelled list's reply is held back; its release comes after the user has returned
    // to 已完成, when order 59 has no list left to go to.
    http.on('GET', ORDERS, (request: SentRequest) => (request.url.includes('orderstatus=5') ? late.answer() : pageOf([order('41')])));
    await openPage();
    await showTab('已取消', 1);
    await showTab('已完成', 1);
    late.release(pageOf([order('59')]));
    await flushWithTimers();
    expect(screen.queryByTestId('statistics-order-59')).toBeNull();
    expect(screen.getByTestId('statistics-order-41')).toBeTruthy();
  });
});

describe('the order card', () => {
  it('shows the time, the counted lines, the earnings, the place and its phone', async () => {
    serve({ orders: { 4: [order('41', { workerrealmoney: 61.2 }), order('42', { orderDetailList: [{ pname: '大灯', pcount: 0 }] })] } });
    await openPage();
    const card = within(screen.getByTestId('statistics-order-41'));
    for (const text of ['下单时间', '2026-03-14 09:12:00', '收益：', '￥61.2', '商家41', '地址41']) expect(card.getByText(text)).toBeTruthy();
    // A line counted 2 reads 前保险杠x2 and the line counted 0 is dropped rather than shown as x0;
    // order 42 has nothing but such a line, which leaves an empty text.
    expect(screen.getByTestId('statistics-order-items-41').props.children).toBe('前保险杠x2');
    expect(screen.getByTestId('statistics-order-items-42').props.children).toBe('');
  });

  it('dials from the phone without opening the order; a tap beside it opens the order\'s detail', async () => {
    serve({ orders: { 4: [order('41', { fwphone: '13912345678' })] } });
    await openPage();
    fireEvent.press(screen.getByTestId('statistics-order-call-41'));
    await flushWithTimers();
    expect(UrlLauncher.calls).toEqual([{ op: 'launch', url: 'tel:13912345678' }]);
    // The phone sits inside the pressable card, so an unchanged stack proves that its press did
    // not also open the order.
    expect(Navigator.stackNames()).toEqual(['/', 'worker_order_statstics_page']);

    fireEvent.press(screen.getByTestId('statistics-order-41'));
    await flushWithTimers();
    expect(Navigator.stackNames()).toEqual(['/', 'worker_order_statstics_page', 'worker_order_detail_page']);
    // The detail page reads its order from the argument named id, so this key has to match on both
    // sides.
    expect(frontBundle()?.getString('id')).toBe('41');
  });

  it('a card is a button that opens the order, as a screen reader finds it', async () => {
    serve({ orders: { 4: [order('41')] } });
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: /商家41/ }));
    await flushWithTimers();
    expect(Navigator.stackNames()).toEqual(['/', 'worker_order_statstics_page', 'worker_order_detail_page']);
  });
});

describe('the last three months', () => {
  it('asks the two-slash path once per visit and shows one block per period, in the reply\'s order', async () => {
    serve({
      months: envelope([
        { tjtitle: '2026年03月', complatecount: 5, canclecount: 1, makemoney: '412.20' },
        { tjtitle: '2026年02月', complatecount: 9, canclecount: 0, makemoney: 733 },
        { tjtitle: '2026年01月', complatecount: 0, canclecount: 2, makemoney: '0.00' },
      ]),
    });
    await openPage();
    // The second tab's request waits until the tab is first shown.
    expect(http.requests(MONTHS_PATH)).toHaveLength(0);
    await showTab('近三个月订单');
    // Compares the literal path rather than MONTHS_PATH, since a check against the constant would
    // still pass if one of its slashes were removed.
    expect(http.requests().filter((r) => r.path.endsWith('workderOrderTjMonth')).map((r) => r.path)).toEqual([
      '/blade-app//ordertj/workderOrderTjMonth',
    ]);
    expect([0, 1, 2].map((i) => texts(`statistics-month-${i}`))).toEqual([
      ['2026年03月', '5', '完成订单', '1', '取消订单', '412.20', '月收益(￥)'],
      ['2026年02月', '9', '完成订单', '0', '取消订单', '733', '月收益(￥)'],
      ['2026年01月', '0', '完成订单', '2', '取消订单', '0.00', '月收益(￥)'],
    ]);
    await showTab('今日订单');
    await showTab('近三个月订单');
    // Leaving and returning makes the tab anew, hence a second request.
    expect(http.requests(MONTHS_PATH)).toHaveLength(2);
  });

  // The first row carries a valid period on purpose: it stays hidden because of its code, not for
  // lack of data. Of the three, just the failed request leaves a toast.
  it.each([
    ['a reply with code 500', envelope([{ tjtitle: '2026年03月' }], 500), []],
    ['a reply without a list', envelope(null), []],
    ['a failed request', { status: 502, body: {} }, [NETWORK_ERROR_TEXT]],
  ])('leaves the tab empty for %s', async (_, months, shownToasts) => {
    serve({ months: months as ReturnType<typeof envelope> });
    await openPage();
    await showTab('近三个月订单');
    expect(screen.queryAllByTestId(/^statistics-month-/)).toHaveLength(0);
    expect(screen.queryByText('服务器异常')).toBeNull();
    expect(page.toasts).toEqual(shownToasts);
  });
});
