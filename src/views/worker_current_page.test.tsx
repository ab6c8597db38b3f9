/*
 * Runs the worker's order page against fakes for HTTP, map, speech, clipboard and launcher, and
 * checks what the user sees and what is sent. Each test registers the answers it needs, opens the
 * page with openPage, presses by test id or text, and then reads the recorded requests, toasts and
 * navigator stack. Fake timers drive the page, so flushWithTimers has to run after a press before
 * its reply can be seen. Held answers keep a request pending, which is how the one-at-a-time rule
 * of the actions is tested.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { Clipboard } from '../platform/clipboard/fake';
import { httpTransport as http, type SentRequest } from '../platform/http/fake';
import { mapView } from '../platform/map_view/fake';
import { Overlay } from '../platform/overlay';
import { tts } from '../platform/speech/fake';
import { UrlLauncher } from '../platform/url_launcher/fake';
import { Navigator } from '../route/navigator';
import { PageRouter } from '../route/page_router';
import { RouteConstant } from '../route/route_constant';
import { flushWithTimers, recordToasts } from '../test/doubles';
import { EmptyHome, renderNavigator } from '../test/render_app';
import { loadBottomSheetView, resetBottomSheets } from '../widgets/bottom_sheet';
import { CurrencyWidget } from '../widgets/CurrencyWidget';
import { SlidingUpPanel } from '../widgets/sliding_panel';
import { countAfterMinus, countAfterPlus } from '../widgets/added_items_sheet';
import {
  collapsedAfterSlide,
  isValidPrice,
  sendAddedItems,
} from './worker_current_page';

/**
 * Nineteen digits are more than a JavaScript number holds exactly, so the id stays a string in the
 * paths, in the bodies and on the screen.
 */
const ID = '1900000000000000123';
const ORDER = `/blade-app/coal/orderAndDetails/${ID}`;
const ACCEPT = `/blade-app/coal/workerAcceptOrder/${ID}`;
const COMPLETE = `/blade-app/coal/workerComplateOrder/${ID}`;
const CANCEL = `/blade-app/coal/workerCancleOrder/${ID}`;
const PRICE = '/blade-app/coal/workerChangeOrderPrice';
const ADD = '/blade-app/coal/workerAddOrder';

const line = (id: string, pname: string, pcount: number) => ({
  id,
  orderid: ID,
  productid: `p${id}`,
  pname,
  pmoney: '10.00',
  pcount,
  totmoney: null,
});

function orderJson(fields: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test names just the fields it changes. The default lines
  // have counts 2, 0 and 1; the zero in the middle shows whether lines without a count are left
  // out.
  return {
    id: ID,
    fwaddress: '北京市丰台区西南郊汽配城A区12号',
    fwjwd: '116.30,39.85',
    fwname: '鑫达汽配',
    fwphone: '13800000001',
    orderprice: '120.00',
    cuseravatar: null,
    xdtime: '2026-05-01 09:30:00',
    ordermark: '轻拿轻放',
    orderstatus: '2',
    ctime: '2026-05-01 09:30:00',
    workerrealmoney: null,
    orderDetailList: [line('1', '前保险杠', 2), line('2', '引擎盖', 0), line('3', '座椅', 1)],
    ...fields,
  };
}

/**
 * Success and refusal both arrive as ordinary replies and differ in the code of the body. A failed
 * request is a separate case, registered as 'network'.
 */
const ok = (data: unknown = null, msg = '操作成功') => ({ body: { code: 200, success: true, data, msg } });
const refused = (msg: string) => ({ body: { code: 400, success: false, data: null, msg } });

/** An answer that waits until the test releases it. */
function held(answer: ReturnType<typeof ok>) {
  // The no-op gives the variable a value for the type checker. The Promise executor runs at once,
  // so the real resolver is in place before held returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((done) => {
    release = done;
  });
  // The comma expression waits for the gate and then yields the answer. Every request made before
  // the release waits on the same gate.
  return { answer: async () => (await gate, answer), release: () => release() };
}

let toasts: string[];

beforeAll(() => loadBottomSheetView());

beforeEach(() => {
  // Fake timers must be on before the page is rendered, so that the timers it starts are the ones
  // flushWithTimers advances.
  jest.useFakeTimers();
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The bottom sheet looks for the scroll view's native node, which jest does not have.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The default order for every test. A test that needs another one registers the same path again
  // before it opens the page.
  http.on('GET', ORDER, ok(orderJson()));
});

afterEach(() => {
  resetBottomSheets();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the page over an empty home; `result` completes with what the page closed with. */
async function openPage(state: number, { loadMap = true } = {}): Promise<{ result: Promise<unknown> }> {
  await renderNavigator(EmptyHome);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The push completes when the page closes, so its promise is kept here and not awaited;
    // awaiting it inside act would block the opening.
    result = Navigator.pushNamed(RouteConstant.WORKER_CURRENT_ORDER_PAGE, { id: ID, state });
  });
  await flushWithTimers();
  // Jest performs no layout, so each onLayout handler found in the tree is called by hand with a
  // 375 by 812 area. The first flush comes before this, so that the handlers are mounted.
  for (const node of screen.UNSAFE_root.findAll((found) => typeof found.props.onLayout === 'function')) {
    act(() => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } }));
  }
  if (loadMap) act(() => mapView.load());
  await flushWithTimers();
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // without the wrapper, awaiting openPage would wait until the page had closed.
  return { result };
}

async function tap(testIDOrText: string) {
  // A test id wins over a text. getByText throws when neither is found, so pressing a control that
  // is not there fails the test.
  const node = screen.queryByTestId(testIDOrText) ?? screen.getByText(testIDOrText);
  fireEvent.press(node);
  await flushWithTimers();
}

function slide(position: number) {
  // Calls the panel's own callback, so a test can set a position from 0 (down) to 1 (up) without a
  // gesture.
  act(() => screen.UNSAFE_getByType(SlidingUpPanel).props.onPanelSlide(position));
}

const list = () => screen.getByTestId('worker-current-order');
const sent = (path: string): SentRequest[] => http.requests(path);
const bodyOf = (request: SentRequest) => JSON.parse(request.data as string);

describe('the order in hand by page state', () => {
  it.each([
    [0, ['立即抢单'], ['联系商家', '确认完工', '修改', '加单', '进行中']],
    [1, ['联系商家', '确认完工', '修改', '加单', '进行中', '预计'], ['立即抢单']],
  ])('state %i shows its header and buttons', async (state, shown, absent) => {
    await openPage(state);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Comparing the two booleans checks both directions: no navigation button in state 0, and one
    // in state 1.
    expect(screen.queryByTestId('worker-navigate') === null).toBe(state === 0);
    expect(screen.getByTestId(state === 0 ? 'worker-new-order-header' : 'worker-current-order-header')).toBeOnTheScreen();
    expect(screen.getAllByTestId('worker-order-summary')[0]).toHaveTextContent('前保险杠x2,座椅x1');
    expect(screen.getByText('30分钟内')).toBeOnTheScreen();
  });

  it('shows the order details and an empty summary when no line has a count', async () => {
    // A count of 0 drops the line from the summary, so an order with just such a line has an empty
    // one.
    http.on('GET', ORDER, ok(orderJson({ orderDetailList: [line('1', '前保险杠', 0)] })));
    await openPage(1);
    expect(screen.getByText('鑫达汽配')).toBeOnTheScreen();
    expect(screen.getByText('北京市丰台区西南郊汽配城A区12号')).toBeOnTheScreen();
    expect(screen.getByText(ID)).toBeOnTheScreen();
    expect(screen.getByText('2026-05-01 09:30:00')).toBeOnTheScreen();
    expect(screen.getByTestId('worker-reference-price')).toHaveTextContent('￥120.00');
    expect(screen.getByText('轻拿轻放')).toBeOnTheScreen();
    expect(screen.getByTestId('worker-order-summary')).toHaveTextContent('');
  });

  it('turns expanded past 0.8, stays so at half height and collapses only when fully down', async () => {
    await openPage(1);
    // The action bar sits inside the order list while the panel is down and in the panel's footer
    // while it is up, so its place tells which state the page is in.
    const inList = () => within(list()).queryByTestId('worker-action-bar') !== null;
    expect(inList()).toBe(true);
    expect(screen.queryByTestId('worker-current-close')).toBeNull();
    expect(screen.queryByTestId('worker-cancel-order')).toBeNull();

    slide(0.7);
    expect(inList()).toBe(true);
    slide(0.85);
    expect(inList()).toBe(false);
    expect(screen.getByTestId('worker-action-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('worker-current-close')).toBeOnTheScreen();
    expect(screen.getByTestId('worker-cancel-order')).toBeOnTheScreen();

    // Half height keeps whatever state came before: after 0.85 the page is still expanded at 0.5,
    // whereas 0.7 on the way up had left it collapsed.
    slide(0.5);
    expect(screen.getByTestId('worker-current-close')).toBeOnTheScreen();
    slide(0);
    expect(inList()).toBe(true);
    expect(screen.queryByTestId('worker-current-close')).toBeNull();
    expect(screen.queryByTestId('worker-cancel-order')).toBeNull();
  });

  // The bounds are exact: 0.8 does not yet expand, 0.81 does, and 0.0001 does not yet collapse.
  it.each([
    [true, 0.81, false],
    [true, 0.8, true],
    [false, 0.8, false],
    [false, 0.0001, false],
    [false, 0, true],
  ])('collapsed %s at position %d becomes %s', (collapsed, position, after) => {
    expect(collapsedAfterSlide(collapsed, position)).toBe(after);
  });
});

describe('the map', () => {
  it.each([
    ['the order comes first', false],
    ['the map loads first', true],
  ])('is centred and marked once when %s', async (_label, mapFirst) => {
    // Holding the order's reply lets the test choose which arrives first. With mapFirst the map
    // loads inside openPage while the order is still pending; otherwise the reply is released
    // before the map loads.
    const reply = held(ok(orderJson()));
    http.on('GET', ORDER, reply.answer);
    await openPage(1, { loadMap: mapFirst });
    reply.release();
    await flushWithTimers();
    if (!mapFirst) act(() => mapView.load());
    await flushWithTimers();
    const point = { latitude: 39.85, longitude: 116.3 };
    // Comparing the whole list of calls proves that the point is centred once and marked once, in
    // that order, whichever side came last.
    expect(mapView.controller?.calls).toEqual([
      { op: 'centerOn', position: point, animated: true },
      expect.objectContaining({ op: 'addMarker', position: point }),
    ]);
  });

  // A missing second number, a second part that is no number, and null all give no point, so the
  // map gets no calls and keeps the centre from the page's options.
  it.each(['116.30', '116.30,north', null])('stays at its default centre for the point %p', async (fwjwd) => {
    http.on('GET', ORDER, ok(orderJson({ fwjwd })));
    await openPage(1);
    expect(mapView.controller?.calls).toEqual([]);
    expect(mapView.controller?.center).toEqual({ latitude: 36.724342, longitude: 117.085508 });
  });
});

describe('the actions', () => {
  it('grabs once and closes with "true"', async () => {
    const reply = held(ok(null, '抢单成功'));
    http.on('POST', ACCEPT, reply.answer);
    const { result } = await openPage(0);
    await tap('立即抢单');
    // The second press comes while the first request is held, so it must be dropped: one request,
    // one toast and one spoken text are expected below.
    await tap('立即抢单');
    expect(Overlay.getSnapshot().loadingCount).toBeGreaterThan(0);
    reply.release();
    await flushWithTimers();
    expect(sent(ACCEPT)).toHaveLength(1);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(toasts).toEqual(['抢单成功']);
    expect(tts.spoken).toEqual([{ text: '抢单成功', language: 'zh-CN' }]);
    // The page closes with the string "true", not a boolean; the opener receives it from
    // pushNamed.
    await expect(result).resolves.toBe('true');
    expect(Navigator.stackNames()).toEqual(['/']);
  });

  it('shows the refusal of a grab and stays', async () => {
    http.on('POST', ACCEPT, refused('订单已被抢'));
    await openPage(0);
    await tap('立即抢单');
    expect(toasts).toEqual(['订单已被抢']);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(Navigator.stackNames()).toEqual(['/', RouteConstant.WORKER_CURRENT_ORDER_PAGE]);
  });

  it.each([
    ['a grab', 0, '立即抢单', ACCEPT, '抢单失败'],
    ['a completion', 1, '确认完工', COMPLETE, '完工失败'],
  ])('says that %s failed when its refusal carries no msg', async (_label, state, button, path, toast) => {
    // Without a msg in the reply the toast falls back to the step's own failure text.
    http.on('POST', path, { body: { code: 400, success: false, data: null } });
    await openPage(state);
    await tap(button);
    expect(toasts).toEqual([toast]);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(Navigator.stackNames()).toEqual(['/', RouteConstant.WORKER_CURRENT_ORDER_PAGE]);
  });

  it.each([
    ['the back control', () => tap('worker-current-back')],
    ['the system back', async () => {
      // Going back through the navigator passes no result, so the "true" expected below must have
      // been stored by the page when the completion succeeded.
      act(() => PageRouter.navigatorKey.goBack());
      await flushWithTimers();
    }],
  ])('after a completion stays open, sends it once, and closes with "true" by %s', async (_label, leave) => {
    http.on('POST', COMPLETE, ok(null, '完工成功'));
    const { result } = await openPage(1);
    await tap('确认完工');
    expect(toasts).toEqual(['完工成功']);
    expect(tts.spoken.map((spoken) => spoken.text)).toEqual(['完工成功']);
    expect(screen.getByText('确认完工')).toBeOnTheScreen();
    // The button is still there after success, but this press is answered with the toast alone and
    // sends no second request.
    await tap('确认完工');
    expect(sent(COMPLETE)).toHaveLength(1);
    await leave();
    await expect(result).resolves.toBe('true');
  });

  it('closes without a result by the back control when nothing was done', async () => {
    const { result } = await openPage(1);
    await tap('worker-current-back');
    await expect(result).resolves.toBeUndefined();
  });

  it('does nothing before the order has loaded', async () => {
    http.on('GET', ORDER, refused('订单不存在'));
    await openPage(1);
    expect(screen.queryByTestId('worker-current-order')).toBeNull();
    // While the panel is down the action bar is drawn together with the order, which is absent
    // here. Sliding to 0.9 moves the bar to the footer, so the buttons exist and can be pressed.
    slide(0.9);
    await tap('联系商家');
    await tap('确认完工');
    expect(sent(COMPLETE)).toHaveLength(0);
    expect(UrlLauncher.calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('shows the number, then dials it', async () => {
    await openPage(1);
    await tap('联系商家');
    expect(toasts).toEqual(['13800000001']);
    expect(UrlLauncher.launched).toEqual(['tel:13800000001']);
  });

  it('copies the order number', async () => {
    await openPage(1);
    await tap('worker-copy-order');
    expect(Clipboard.text).toBe(ID);
    expect(toasts).toEqual(['复制成功']);
  });

  it('opens the navigation sheet for a point of two numbers only', async () => {
    await openPage(1);
    await tap('worker-navigate');
    await tap('高德地图');
    expect(UrlLauncher.launched).toHaveLength(1);
    // The pattern leaves the last digits open and expects a longitude of 116.29…, though the order
    // says 116.30: the sheet converts the point before it builds the link.
    expect(UrlLauncher.launched[0]).toMatch(/amap:\/\/navi\?sourceApplication=amap&lat=39\.8\d+&lon=116\.29\d+&dev=0&style=2$/);
  });

  it('opens no navigation sheet for a point that is not two numbers', async () => {
    // The text after the comma is empty, so the order yields no point and the press ends before
    // the sheet is shown.
    http.on('GET', ORDER, ok(orderJson({ fwjwd: '116.30,' })));
    await openPage(1);
    await tap('worker-navigate');
    expect(screen.queryByTestId('map-sheet')).toBeNull();
  });
});

describe('cancelling', () => {
  async function openDialog() {
    const opened = await openPage(1);
    // The cancel button is drawn while the panel is expanded, so the slide has to come before the
    // press.
    slide(0.9);
    await tap('worker-cancel-order');
    expect(screen.getByText('   商家正在等待中')).toBeOnTheScreen();
    return opened;
  }

  it('"再等等" only closes the dialog', async () => {
    await openDialog();
    await tap('再等等');
    expect(screen.queryByTestId('center-custom-widget')).toBeNull();
    expect(sent(CANCEL)).toHaveLength(0);
  });

  it('sends once until the reply, then closes with "true"', async () => {
    const reply = held(ok(null, '取消成功'));
    http.on('POST', CANCEL, reply.answer);
    const { result } = await openDialog();
    // The header's cancel button carries the same words, so the search is limited to the dialog.
    // Both presses then follow without a flush, before the reply is released.
    const confirm = within(screen.getByTestId('center-custom-widget')).getByLabelText('取消订单');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    reply.release();
    await flushWithTimers();
    expect(sent(CANCEL)).toHaveLength(1);
    // The toast is the page's own text; the msg of the reply, '取消成功', is not shown.
    expect(toasts).toEqual(['取消订单']);
    await expect(result).resolves.toBe('true');
    expect(screen.queryByTestId('center-custom-widget')).toBeNull();
  });

  it('a refusal removes the dialog and shows nothing', async () => {
    http.on('POST', CANCEL, refused('当前订单状态不可取消'));
    await openDialog();
    fireEvent.press(within(screen.getByTestId('center-custom-widget')).getByLabelText('取消订单'));
    await flushWithTimers();
    // The dialog is cleared after any reply, whatever its code, while the toast and the closing of
    // the page belong to code 200.
    expect(screen.queryByTestId('center-custom-widget')).toBeNull();
    expect(toasts).toEqual([]);
    expect(Navigator.stackNames()).toEqual(['/', RouteConstant.WORKER_CURRENT_ORDER_PAGE]);
  });
});

describe('the price change', () => {
  async function typePrice(text: string) {
    await tap('worker-change-price');
    fireEvent.changeText(screen.getByTestId('price-field'), text);
  }

  // Signs, exponents, a leading point and outer spaces pass. 9e999999 is beyond the range of a
  // JavaScript number and still passes, so the check must not go through Number. Zero, negatives
  // and text that is no single number fail.
  it.each([
    ['', false],
    ['abc', false],
    ['0', false],
    ['-5', false],
    ['0.00', false],
    ['1e3', true],
    ['9e999999', true],
    ['+5', true],
    ['12.5.0', false],
    [' 12.5 ', true],
    ['.5', true],
  ])('the price %p is sent: %s', async (typed, passes) => {
    http.on('POST', PRICE, ok(null, '修改成功'));
    await openPage(1);
    await typePrice(typed);
    await tap('确认');
    if (passes) {
      // The typed text goes out unchanged: ' 12.5 ' keeps its spaces and '1e3' is not written out
      // as 1000.
      expect(sent(PRICE).map(bodyOf)).toEqual([{ id: ID, orderprice: typed }]);
      expect(toasts).toEqual(['修改成功']);
      expect(screen.queryByTestId('custom-center-input-widget')).toBeNull();
    } else {
      expect(sent(PRICE)).toHaveLength(0);
      expect(toasts).toEqual(['请输入正确的价格']);
      expect(screen.getByTestId('custom-center-input-widget')).toBeOnTheScreen();
    }
    expect(isValidPrice(typed)).toBe(passes);
  });

  it('shows the price that was sent, and sends once until the reply', async () => {
    const reply = held(ok(null, '修改成功'));
    http.on('POST', PRICE, reply.answer);
    await openPage(1);
    await typePrice('150');
    await tap('确认');
    await tap('确认');
    // The field is changed to 999 while 150 is on its way. The page must show 150 afterwards,
    // because that is the price the backend took.
    fireEvent.changeText(screen.getByTestId('price-field'), '999');
    reply.release();
    await flushWithTimers();
    expect(sent(PRICE)).toHaveLength(1);
    expect(screen.getByTestId('worker-header-price')).toHaveTextContent('￥150');
    expect(screen.getByTestId('worker-reference-price')).toHaveTextContent('￥150');
  });

  it('keeps the old price after a refusal and the typed text for the next opening', async () => {
    http.on('POST', PRICE, refused('价格格式错误'));
    await openPage(1);
    await typePrice('88');
    await tap('确认');
    expect(toasts).toEqual(['修改失败']);
    expect(screen.queryByTestId('custom-center-input-widget')).toBeNull();
    expect(screen.getByTestId('worker-reference-price')).toHaveTextContent('￥120.00');
    await tap('worker-change-price');
    // The text belongs to the page and not to the dialog, so 88 is there again although the price
    // shown is still 120.00.
    expect(screen.getByTestId('price-field').props.value).toBe('88');
  });

  it('keeps the dialog open after a failed request', async () => {
    // A failed request rejects instead of answering, so the step that clears the dialog after a
    // reply is not reached.
    http.on('POST', PRICE, 'network');
    await openPage(1);
    await typePrice('88');
    await tap('确认');
    expect(toasts).toEqual(['网络错误,请稍后再试～']);
    expect(screen.getByTestId('custom-center-input-widget')).toBeOnTheScreen();
  });
});

describe('added items', () => {
  const wheel = () => within(screen.getByTestId('added-items-wheel')).getByRole('adjustable');
  // The wheel is turned through its accessibility actions, which move it one line without a scroll
  // gesture.
  const turn = (actionName: 'increment' | 'decrement') =>
    act(() => fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName } }));

  // A null count behaves like 0: "+" gives 1 and "-" stays at 0.
  it.each([
    [0, 1, 0],
    [1, 2, 1],
    [2, 3, 1],
    [null, 1, 0],
  ])('the stepper at %p: "+" gives %i, "-" gives %i', (count, plus, minus) => {
    expect(countAfterPlus(count)).toBe(plus);
    expect(countAfterMinus(count)).toBe(minus);
  });

  it('steps the line in the band, opens again at the kept line, and the header shows the counts', async () => {
    await openPage(1);
    await tap('加单');
    expect(screen.getByTestId('added-items-title')).toHaveTextContent('前保险杠x2,座椅x1');
    expect(screen.getByTestId('added-items-count')).toHaveTextContent('2');
    turn('increment');
    await flushWithTimers();
    // One turn moves the band from the first line (count 2) to the second (count 0). The minus
    // leaves 0 and the plus gives 1, so the second line now appears in the title between the other
    // two.
    expect(screen.getByTestId('added-items-count')).toHaveTextContent('0');
    await tap('added-items-minus');
    expect(screen.getByTestId('added-items-count')).toHaveTextContent('0');
    await tap('added-items-plus');
    expect(screen.getByTestId('added-items-title')).toHaveTextContent('前保险杠x2,引擎盖x1,座椅x1');
    await tap('取消');
    expect(screen.queryByTestId('added-items-sheet')).toBeNull();
    // Cancelling closes the sheet but does not undo the steps: the counts were changed in the
    // page's own order.
    expect(within(list()).getByTestId('worker-order-summary')).toHaveTextContent('前保险杠x2,引擎盖x1,座椅x1');

    await tap('加单');
    // The page remembers the second line, so the new wheel starts there, and the next plus takes
    // its count from 1 to 2.
    expect(wheel().props.accessibilityValue).toEqual({ text: '引擎盖' });
    await tap('added-items-plus');
    expect(screen.getByTestId('added-items-count')).toHaveTextContent('2');
  });

  it('"完成" sends the counts, closes on success and stays after a refusal', async () => {
    http.on('POST', ADD, refused('当前订单状态不可加单'));
    await openPage(1);
    await tap('加单');
    await tap('added-items-plus');
    await tap('完成');
    expect(toasts).toEqual(['加单失败']);
    expect(screen.getByTestId('added-items-sheet')).toBeOnTheScreen();

    // The second answer replaces the refusal. The sheet is still open with its counts, so the same
    // press can simply be repeated.
    http.on('POST', ADD, ok(null, '加单成功'));
    await tap('完成');
    expect(toasts).toEqual(['加单失败', '加单成功']);
    expect(screen.queryByTestId('added-items-sheet')).toBeNull();
    const lines = sent(ADD).map((request) => bodyOf(request).orderDetailList);
    expect(lines[1].map((l: { pname: string; pcount: number }) => `${l.pname}x${l.pcount}`)).toEqual([
      '前保险杠x3',
      '座椅x1',
    ]);
  });

  it('"完成" is taken once until its reply', async () => {
    const reply = held(ok(null, '加单成功'));
    http.on('POST', ADD, reply.answer);
    await openPage(1);
    await tap('加单');
    await tap('完成');
    await tap('完成');
    reply.release();
    await flushWithTimers();
    expect(sent(ADD)).toHaveLength(1);
  });

  it('sendAddedItems sends a copy with the lines above 0, built by newMap, and leaves the order as it is', async () => {
    http.on('POST', ADD, ok(null, '加单成功'));
    const order = OrdersInfoDetail.fromJson(orderJson());
    // A snapshot of the order as text, so that any change made to it while sending shows up in the
    // comparison after the call.
    const before = JSON.stringify(order.toJson());
    await expect(sendAddedItems(order)).resolves.toBe(true);
    expect(JSON.stringify(order.toJson())).toBe(before);
    const expected = OrdersInfoDetail.fromJson(orderJson());
    expected.orderDetailList = expected.orderDetailList!.filter((l) => l.pcount! > 0);
    // The body must match newMap's text exactly for an order with the same filtered lines. The
    // next check shows that a null workerrealmoney is left out of it.
    expect(sent(ADD)[0].data).toBe(CurrencyWidget.newMap(expected));
    expect(bodyOf(sent(ADD)[0])).not.toHaveProperty('workerrealmoney');
    expect(bodyOf(sent(ADD)[0]).orderDetailList[0]).toEqual(line('1', '前保险杠', 2));

    const none = OrdersInfoDetail.fromJson(orderJson({ orderDetailList: [line('1', '前保险杠', 0)] }));
    await sendAddedItems(none);
    // With no line above 0 the request is still sent, with an empty list and not without the
    // field.
    expect(bodyOf(sent(ADD)[1]).orderDetailList).toEqual([]);
  });
});
