/*
 * Tests the page that follows one current order on a map. The order's details are answered by the
 * fake transport, and the map, push and speech fakes stand for the device. A test opens the page,
 * then loads the map, delivers a push or presses a button, and compares the screen with the calls
 * the fakes recorded. A push makes the open page load the order again, so a test replaces the
 * registered answer before it sends one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeAnswer, httpTransport as http } from '../platform/http/fake';
import { mapView } from '../platform/map_view/fake';
import { Overlay } from '../platform/overlay';
import { jpush } from '../platform/push/fake';
import { tts } from '../platform/speech/fake';
import { UrlLauncher } from '../platform/url_launcher/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { recordToasts } from '../test/doubles';
import { EmptyHome, renderNavigator } from '../test/render_app';
import { CANCEL_IN_BREACH_TEXT } from '../widgets/cancel_order_dialog';
import { statusBoxOf } from './buiness_current_page';

const DETAILS = '/blade-app/coal/orderAndDetails/7001';
const ok = (data: unknown): FakeAnswer => ({ body: { code: 200, success: true, data, msg: '操作成功' } });

/**
 * An order nobody has taken yet. `fwjwd` holds longitude first, so '116.404,39.915' is expected on
 * the map as latitude 39.915, longitude 116.404. Fields passed in override the defaults.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: '7001',
  orderstatus: '1',
  fwjwd: '116.404,39.915',
  fwaddress: '北京市东城区天安门广场',
  xdtime: '2026-12-22 09:30:00',
  orderprice: '120.00',
  ordermark: '轻拿轻放',
  orderDetailList: [
    { pname: '前杠', pcount: 2 },
    { pname: '后视镜', pcount: 0 },
  ],
  ...fields,
});
/**
 * Spread over the order to turn it into one a worker has accepted; `month3: 12` is what appears as
 * 3个月接12单.
 */
const TAKEN = { orderstatus: '2', workername: '张师傅', workerphone: '13800000002', month3: 12, workermyd: '98%' };

describe('the status box', () => {
  // A null status is shown like '1', as still waiting. Cancelling is offered for these and for
  // '2', and no longer from '3' on.
  it.each([
    ['1', '等待服务人员接单...', '若15分钟后无人接单，订单将自动取消', true],
    [null, '等待服务人员接单...', '若15分钟后无人接单，订单将自动取消', true],
    ['2', '服务人员已接单', null, true],
    ['3', '订单待支付', null, false],
    ['4', '订单已完成', null, false],
    ['5', '订单已取消', null, false],
  ])('status %p: "%s"', (status, title, note, canCancel) => {
    expect(statusBoxOf(status)).toEqual({ title, note, canCancel });
  });
});

describe('the current-order page', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = recordToasts();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Real time inside `act`, for work that has no visible end to wait for.
  async function settle(ms = 300) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, ms));
    });
  }

  async function openPage(answer: Parameters<typeof http.on>[2]) {
    // Registered before the page is pushed, because opening it already sends the request.
    http.on('GET', DETAILS, answer);
    await renderNavigator(EmptyHome);
    await act(async () => {
      void Navigator.pushNamed(RouteConstant.BUSINESS_CURRENT_PAGE, { id: '7001' });
    });
    await waitFor(() => expect(screen.getByTestId('page-business_current_page')).toBeOnTheScreen());
    await settle();
  }


  // The order and the map become ready independently. Whichever comes first must leave the map
  // untouched, and the second one triggers the centring and the marker.
  it.each([
    ['the order first, then the map', 'orderFirst'],
    ['the map first, then the order', 'mapFirst'],
  ])('centres and marks the point once both are there: %s', async (_, order_) => {
    // Replaced by the resolver of the pending reply once the page asks, so the test decides when
    // the order arrives.
    let answer: (reply: FakeAnswer) => void = () => {};
    await openPage(() => new Promise<FakeAnswer>((done) => (answer = done)));
    const point = { latitude: 39.915, longitude: 116.404 };
    if (order_ === 'orderFirst') {
      await act(async () => answer(ok(order())));
      expect(mapView.controller!.calls).toEqual([]);
      act(() => mapView.load());
    } else {
      act(() => mapView.load());
      expect(mapView.controller!.calls).toEqual([]);
      await act(async () => answer(ok(order())));
    }
    // The whole call list is compared, so centring twice or adding a second marker would fail.
    expect(mapView.controller!.calls).toEqual([
      { op: 'centerOn', position: point, animated: true },
      { op: 'addMarker', id: 1, position: point, icon: expect.anything() },
    ]);
  });

  it('reloads on a push: shows the worker, banners and speaks the text, and moves the marker with the point', async () => {
    await openPage(ok(order()));
    act(() => mapView.load());
    expect(screen.getByText('等待服务人员接单...')).toBeOnTheScreen();
    expect(screen.getByText('前杠x2')).toBeOnTheScreen();
    expect(screen.queryByTestId('current-worker')).toBeNull();

    // The next load finds the order accepted and its point moved.
    http.on('GET', DETAILS, ok(order({ ...TAKEN, fwjwd: '116.5,39.9' })));
    const showNotification = jest.spyOn(Overlay, 'showNotification');
    act(() => jpush.receiveNotification({ alert: '服务人员张师傅已接单，正在赶来' }));
    await waitFor(() => expect(screen.getByText('服务人员已接单')).toBeOnTheScreen());
    expect(screen.getByText('3个月接12单')).toBeOnTheScreen();
    expect(showNotification).toHaveBeenCalledWith('服务人员张师傅已接单，正在赶来');
    expect(tts.texts()).toEqual(['服务人员张师傅已接单，正在赶来']);
    // The first two calls belong to the opening load and are skipped. The existing marker 1 is
    // moved; adding another would leave the old point on the map.
    expect(mapView.controller!.calls.slice(2)).toEqual([
      { op: 'centerOn', position: { latitude: 39.9, longitude: 116.5 }, animated: true },
      { op: 'moveMarker', id: 1, position: { latitude: 39.9, longitude: 116.5 } },
    ]);

    fireEvent.press(screen.getByTestId('current-call'));
    expect(UrlLauncher.launched).toEqual(['tel:13800000002']);
  });

  it('shows what a reload finds: a completed order has no cancel button', async () => {
    await openPage(ok(order(TAKEN)));
    // Status '3' waits for payment, for which `statusBoxOf` gives `canCancel: false`.
    http.on('GET', DETAILS, ok(order({ ...TAKEN, orderstatus: '3' })));
    act(() => jpush.receiveNotification({ alert: '服务人员已完工，请及时支付订单' }));
    await waitFor(() => expect(screen.getByText('订单待支付')).toBeOnTheScreen());
    expect(screen.queryByTestId('current-cancel')).toBeNull();
  });

  it('keeps the newest order when an older load answers last', async () => {
    // Collects one resolver per request: index 0 is the load on opening, index 1 the one started
    // by the push.
    const answers: ((reply: FakeAnswer) => void)[] = [];
    await openPage(() => new Promise<FakeAnswer>((done) => answers.push(done)));
    act(() => jpush.receiveNotification({ alert: '接单' }));
    // Gives the push time to send its request; without it `answers[1]` might not exist yet.
    await settle(50);
    await act(async () => answers[1](ok(order(TAKEN))));
    // The opening load answers last with the order still waiting. If the last reply to arrive won,
    // the screen would fall back from accepted to waiting.
    await act(async () => answers[0](ok(order())));
    expect(screen.getByText('服务人员已接单')).toBeOnTheScreen();
  });

  it('after closing, a notification is still shown and spoken but reloads nothing', async () => {
    await openPage(ok(order()));
    act(() => Navigator.pop());
    await settle();
    // Counted after closing, so requests made while the page was open do not matter; the number
    // must stay the same after the push.
    const asked = http.requests(DETAILS).length;
    const showNotification = jest.spyOn(Overlay, 'showNotification');
    act(() => jpush.receiveNotification({ alert: '服务人员已取消订单，请重新下单' }));
    await settle(50);
    expect(http.requests(DETAILS)).toHaveLength(asked);
    expect(showNotification).toHaveBeenCalledWith('服务人员已取消订单，请重新下单');
    expect(tts.texts()).toEqual(['服务人员已取消订单，请重新下单']);
  });

  it('cancels once with the breach warning and closes the page', async () => {
    // Counted in the handler, so it shows how many cancel requests really went out.
    let cancels = 0;
    http.on('POST', '/blade-app/coal/merchantCancleOrder/7001', () => {
      cancels++;
      return ok(null);
    });
    await openPage(ok(order()));
    fireEvent.press(screen.getByTestId('current-cancel'));
    expect(screen.getByText(CANCEL_IN_BREACH_TEXT)).toBeOnTheScreen();
    // The page's own button and the dialog's can carry the same name; the last match is the one in
    // the dialog.
    const confirm = screen.getAllByRole('button', { name: '取消订单' }).at(-1)!;
    fireEvent.press(confirm);
    // The second press comes before the reply to the first and must not send another request,
    // hence one cancel and one toast.
    fireEvent.press(confirm);
    await waitFor(() => expect(Navigator.stackNames()).toEqual(['/']));
    expect(cancels).toBe(1);
    expect(toasts).toEqual(['取消成功']);
  });

  it('shows an empty panel until the order has come, and stays so on another code', async () => {
    // The HTTP request itself succeeds; only the `code` in the body is not 200. The map stays, no
    // status box appears, and the message is not shown as a toast.
    await openPage({ body: { code: 400, success: false, data: null, msg: '订单不存在' } });
    expect(screen.getByTestId('current-map')).toBeOnTheScreen();
    expect(screen.queryByTestId('current-status')).toBeNull();
    expect(toasts).toEqual([]);
  });
});
