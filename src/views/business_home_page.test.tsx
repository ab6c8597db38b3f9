/*
 * Runs the merchant's home page and its tab bar against fakes for HTTP, location, map, push and
 * speech. A test registers its replies with answer, renders through showTabbar, then sends
 * location fixes, notifications or taps and reads the screen, the route stack or the recorded
 * requests. The replies must be registered before rendering, because the tab bar starts its
 * requests when it mounts. Timers are fake in every test, so settle is what lets pending work
 * finish before a result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { type FakeAnswer, httpTransport as http } from '../platform/http/fake';
import { baiduLocation } from '../platform/map_sdk/location_fake';
import { homeLocationOptions } from '../platform/map_sdk/location_layer';
import { mapView } from '../platform/map_view/fake';
import { Overlay } from '../platform/overlay';
import { jpush } from '../platform/push/fake';
import { Settings } from '../platform/settings';
import { tts } from '../platform/speech/fake';
import { CityInfo } from '../provider/CityInfo';
import { Navigator } from '../route/navigator';
import { consoleText, flushWithTimers, requestTracesIn } from '../test/doubles';
import { frontBundle, renderNavigator } from '../test/render_app';
import { HttpUtil } from '../utils/HttpUtil';
import { PENALTY_CHECK_PATH } from '../widgets/penalty_dialog';
import {
  BANNER_LIST_PATH,
  BusinessHomePage,
  BusinessHomeTabbar,
  LocationMarker,
  MAP_DID_LOAD_LOG,
  SERVICE_ITEM_LIST_PATH,
} from './business_home_page';

const REVERSE = `${Settings.baiduWebApi}reverse_geocoding/v3/`;
/**
 * The title has a different source on each platform: on Android the city and district come with
 * the fix, on iOS they are looked up over HTTP. Tests of the other platform are reported as
 * skipped.
 */
const onAndroid = Platform.OS === 'android' ? it : it.skip;
const onIOS = Platform.OS === 'ios' ? it : it.skip;

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    advtitle: `广告${i + 1}`,
    advurl: `http://files.test/banner${i + 1}.png`,
    forward: '',
    ctime: '2026-01-02 10:00:00',
  }));

/**
 * The ids count from 0 and the names from 1, so serviceItems(3) has the ids 170, 171 and 172, and
 * 171 is the item named 配件2.
 */
const serviceItems = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `17${i}`,
    pname: `配件${i + 1}`,
    pdesc: '',
    pmoney: '10.00',
    piamge: `http://files.test/item${i + 1}.png`,
    ctime: '2026-01-02 10:00:00',
  }));

/**
 * The refusal lies in the body's code and not in the HTTP status, so an envelope of 400 is still a
 * reply that was delivered.
 */
const envelope = (code: number, data: unknown) => ({ body: { code, success: code === 200, data, msg: '' } });

/**
 * The defaults describe a merchant without a penalty, with two banners and three items; a test
 * names only the reply it wants to differ.
 */
function answer({
  penalty = envelope(200, null),
  bannerList = { body: banners(2) },
  itemList = { body: serviceItems(3) },
}: { penalty?: FakeAnswer; bannerList?: FakeAnswer; itemList?: FakeAnswer } = {}) {
  http.on('GET', PENALTY_CHECK_PATH, penalty);
  http.on('GET', BANNER_LIST_PATH, bannerList);
  http.on('GET', SERVICE_ITEM_LIST_PATH, itemList);
}

const settle = flushWithTimers;

/** What the stand-in mine tab was told, render by render. */
let mineTabTaps: (number | undefined)[] = [];
/**
 * It records while rendering, so repeated renders with an unchanged count are in the list too.
 * That is why the tests look at the first and last entry and not at the length.
 */
function MineTab({ tabTaps }: { tabTaps?: number }) {
  mineTabTaps.push(tabTaps);
  return <View testID="mine-tab" />;
}

/**
 * The record is shared by the whole module and is cleared for each rendering. A test that wants to
 * see what was stored passes its own CityInfo.
 */
async function showTabbar(cityInfo = new CityInfo()) {
  mineTabTaps = [];
  const view = await renderNavigator(() => <BusinessHomeTabbar mineTab={MineTab} />, { cityInfo });
  await settle();
  return view;
}

/** The carousel's pages, each once (a looping carousel of two pages draws copies of both). */
function pages(testID: string) {
  // Pages outside the visible area count as hidden and have to be asked for. The map keeps one
  // element per testID. The sort compares text, so the order holds for page numbers of one digit;
  // the longest list here has nine pages.
  const drawn = screen.queryAllByTestId(new RegExp(`^${testID}-page-\\d+$`), { includeHiddenElements: true });
  const byId = new Map(drawn.map((page) => [page.props.testID as string, page]));
  return [...byId.keys()].sort().map((id) => byId.get(id)!);
}
const penaltyDialog = () => screen.queryByTestId('center-custom-widget');
const title = () => screen.getByTestId('home-location-title');

let log: jest.SpyInstance;

// The fake timers have to be in place before anything renders, or the page would start real ones.
// The spy keeps the output quiet and records it for the tests that read the log.
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The spies sit on objects shared between tests, such as baiduLocation, jpush and
// HttpUtil.prototype, and would otherwise reach into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('asks for the location, then checks the penalty, then installs its push handlers', async () => {
    const steps: string[] = [];
    jest.spyOn(baiduLocation, 'requestPermission').mockImplementation(async () => {
      steps.push('location');
      return true;
    });
    // The real method is fetched before the spy replaces it; looked up later, it would be the spy
    // calling itself. The replacement is a plain function and not an arrow, so that it receives
    // the HttpUtil instance and can pass it on.
    const get = HttpUtil.prototype.get;
    jest.spyOn(HttpUtil.prototype, 'get').mockImplementation(function (this: HttpUtil, path, options) {
      // The banner and item requests pass through the same method, so only the penalty path is
      // noted; the expected steps say nothing about when the lists are asked for.
      if (path === PENALTY_CHECK_PATH) steps.push('penalty');
      return get.call(this, path, options as never);
    });
    const install = jpush.addEventHandler.bind(jpush);
    jest.spyOn(jpush, 'addEventHandler').mockImplementation((handlers) => {
      steps.push('push');
      install(handlers);
    });
    answer();
    await showTabbar();

    expect(steps).toEqual(['location', 'penalty', 'push']);
    // Compared by identity: the page has to hand over this very options object, not an equal one.
    expect(baiduLocation.options).toBe(homeLocationOptions);
    expect(baiduLocation.starts).toBe(1);
    expect(baiduLocation.listenerCount).toBe(1);
  });

  it('goes on locating whatever the permission answer', async () => {
    baiduLocation.permissionAnswer = false;
    answer();
    await showTabbar();
    expect(baiduLocation.starts).toBe(1);
  });

  it('speaks a notification in Chinese and shows nothing; the other events do nothing', async () => {
    answer();
    await showTabbar();
    // Four kinds of event are sent and one sentence is spoken, so only a received notification
    // leads to speech; opening one, a custom message and the permission report stay silent.
    await act(async () => {
      jpush.receiveNotification({ alert: '您的订单已被接单' });
      jpush.openNotification({ alert: '打开' });
      jpush.receiveCustomMessage({ alert: '自定义' });
      jpush.reportPermission({ alert: '权限' });
    });
    await settle();
    expect(tts.spoken).toEqual([{ language: 'zh-CN', text: '您的订单已被接单' }]);
    expect(Overlay.getSnapshot().banner).toBeNull();
  });

  it('stops locating and listening when the tab bar closes', async () => {
    answer();
    const view = await showTabbar();
    // The listener belongs to the mounted tab bar; one left behind would go on receiving fixes for
    // a screen that is gone.
    view.unmount();
    expect(baiduLocation.listenerCount).toBe(0);
    expect(baiduLocation.running).toBe(false);
  });
});

describe('the penalty check', () => {
  // The second row carries an id in its data and still opens no dialog: the code 400 decides, not
  // the presence of data.
  it.each([
    ['200', envelope(200, null)],
    ['a refusal of another kind', envelope(500, '1600')],
    ['a failed request', { status: 500, body: 'down' }],
  ])('shows no dialog on %s', async (_name, penalty) => {
    answer({ penalty });
    await showTabbar();
    expect(penaltyDialog()).toBeNull();
  });

  // The order id stays text all the way to the Bundle. It lies beyond 2^53, where JavaScript
  // numbers lose digits: read as a number, 1600000000000000042 would become 1600000000000000000.
  it('on 400 offers to pay; "去支付" opens the order detail of the penalty with index 5, once, and nothing else', async () => {
    answer({ penalty: envelope(400, '1600000000000000042') });
    await showTabbar();
    const dialog = within(penaltyDialog()!);
    expect(dialog.getByText('支付违约金')).toBeOnTheScreen();
    expect(dialog.getByText('   由于您上一笔订单违约取消\n您需支付违约金后，才可下单')).toBeOnTheScreen();

    const pay = dialog.getByText('去支付');
    // The button is held in a variable and pressed twice before settle, so the second press comes
    // while the first is still being carried out. The stack must hold one detail page, not two.
    fireEvent.press(pay);
    fireEvent.press(pay);
    // A tap that goes through to the home beneath while the detail slides in.
    fireEvent.press(screen.getByTestId('home-map-card', { includeHiddenElements: true }));
    await settle();
    expect(penaltyDialog()).toBeNull();
    expect(Navigator.stackNames()).toEqual(['/', 'order_detail_page']);
    expect(frontBundle()?.getString('id')).toBe('1600000000000000042');
    expect(frontBundle()?.getInt('index')).toBe(5);
  });

  it('"取消" closes the dialog and leaves the toast "取消" on screen', async () => {
    answer({ penalty: envelope(400, '1600000000000000042') });
    await showTabbar();
    fireEvent.press(within(penaltyDialog()!).getByText('取消'));
    await settle();
    expect(penaltyDialog()).toBeNull();
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent('取消');
    expect(Navigator.stackNames()).toEqual(['/']);
  });
});

describe('banners and service items', () => {
  // Each banner gets a page of its own, and the placeholder stands in only when there is none.
  it.each([
    [0, 0, true],
    [1, 1, false],
    [3, 3, false],
    [9, 9, false],
  ])('%s banners give %s carousel pages (placeholder: %s)', async (count, pageCount, placeholder) => {
    answer({ bannerList: { body: banners(count) } });
    await showTabbar();
    expect(pages('home-banners')).toHaveLength(pageCount);
    expect(screen.queryByTestId('home-banner-placeholder') !== null).toBe(placeholder);
  });

  // A page holds eight items, so 17 items give 8, 8 and 1. An empty list gives no page at all
  // instead of one empty page.
  it.each([
    [0, []],
    [1, [1]],
    [9, [8, 1]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
  ])('%s service items fill pages of %j', async (count, perPage) => {
    answer({ itemList: { body: serviceItems(count) } });
    await showTabbar();
    const shown = pages('home-items').map(
      (page) => within(page).queryAllByTestId(/^home-item-/, { includeHiddenElements: true }).length,
    );
    expect(shown).toEqual(perPage);
  });

  it('a failed banner list shows the placeholder picture, a failed item list an empty area', async () => {
    // The two lists fail in different ways: the banners by an error status, the items by a body
    // that cannot be read as JSON.
    answer({ bannerList: { status: 500, body: 'down' }, itemList: { body: '<html>' } });
    await showTabbar();
    expect(screen.getByTestId('home-banner-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('home-items-failed')).toBeOnTheScreen();
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent('网络错误,请稍后再试～');
  });

  it('are asked again on each tap of the tab bar, not on a location result', async () => {
    answer();
    await showTabbar();
    const asked = () => [http.requests(BANNER_LIST_PATH).length, http.requests(SERVICE_ITEM_LIST_PATH).length];
    expect(asked()).toEqual([1, 1]);

    // A fix changes the title and so redraws part of the home; the counts must stay at one, or
    // every movement would load both lists again.
    await act(async () => baiduLocation.push({ latitude: 39.86, longitude: 116.3, city: '北京市', district: '丰台区' }));
    await settle();
    expect(asked()).toEqual([1, 1]);

    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-0'));
    await settle();
    // One request at start-up and one for each of the two taps make three. The tap that leaves for
    // the other tab counts as well, while the penalty check stays at its single start-up request.
    expect(asked()).toEqual([3, 3]);
    expect(http.requests(PENALTY_CHECK_PATH)).toHaveLength(1);
    expect(pages('home-banners')).toHaveLength(2);
  });
});

describe('opening the order form', () => {
  it('a service item opens it with the item id, once for a double tap', async () => {
    answer();
    await showTabbar();
    const item = screen.getByTestId('home-item-171', { includeHiddenElements: true });
    // Both presses come before settle, so the second meets an opening already under way and must
    // not push a second form.
    fireEvent.press(item);
    fireEvent.press(item);
    await settle();
    expect(Navigator.stackNames()).toEqual(['/', 'business_tavrol_page']);
    expect(frontBundle()?.getString('id')).toBe('171');
  });

  it('the map card opens it without a Bundle, and again after it has closed', async () => {
    answer();
    await showTabbar();
    fireEvent.press(screen.getByTestId('home-map-card'));
    await settle();
    expect(Navigator.stackNames()).toEqual(['/', 'business_tavrol_page']);
    expect(frontBundle()).toBeUndefined();

    // Closing the form has to lift the block against double opening; if it stayed, the map card
    // would be dead after its first use.
    await act(async () => Navigator.pop());
    await settle();
    fireEvent.press(screen.getByTestId('home-map-card'));
    await settle();
    expect(Navigator.stackNames()).toEqual(['/', 'business_tavrol_page']);
  });
});

describe('the location', () => {
  const fengtai = { latitude: 39.86, longitude: 116.3, city: '北京市', district: '丰台区' };

  onAndroid('the title is the city and district kept in CityInfo, following every change', async () => {
    answer();
    const cityInfo = new CityInfo();
    await showTabbar(cityInfo);
    await act(async () => baiduLocation.push(fengtai));
    await settle();
    expect(title()).toHaveTextContent('北京市丰台区');
    expect(cityInfo.location).toEqual({ latitude: 39.86, longitude: 116.3, city: '北京市', district: '丰台区' });
    expect(http.requests(REVERSE)).toHaveLength(0);

    // A null district must leave only the city. The pattern is anchored at both ends, so neither
    // the word null nor the earlier 丰台区 may remain in the title.
    await act(async () => cityInfo.sBaiduLocation({ latitude: 39.9, longitude: 116.4, city: '北京市', district: null }));
    expect(title()).toHaveTextContent(/^北京市$/);
  });

  // The fix itself names 丰台区, but the title shows 海淀区 from the lookup. With status 1 the title
  // stays empty and does not fall back on the names in the fix.
  onIOS.each([
    ['the looked-up place', { status: 0, result: { addressComponent: { city: '北京市', district: '海淀区' } } }, '北京市海淀区'],
    ['empty for no answer', { status: 1 }, ''],
  ])('the title is %s', async (_name, reply, shown) => {
    answer();
    http.on('GET', REVERSE, { body: reply });
    const cityInfo = new CityInfo();
    await showTabbar(cityInfo);
    await act(async () => baiduLocation.push(fengtai));
    await settle();
    expect(title().props.children).toBe(shown);
    // The query gives the latitude first, then the longitude, joined by a comma.
    expect(http.requests(REVERSE)[0].query).toContainEqual(['location', '39.86,116.3']);
    expect(cityInfo.location).toMatchObject({ latitude: 39.86, longitude: 116.3 });
  });

  onIOS.each<[string, FakeAnswer]>([
    ['no connection', 'network'],
    ['an error status', { status: 502 }],
  ])('a lookup failed for %s still stores and marks the place, and logs no request', async (_name, failure) => {
    answer();
    http.on('GET', REVERSE, failure);
    const cityInfo = new CityInfo();
    await showTabbar(cityInfo);
    await act(async () => baiduLocation.push(fengtai));
    await settle();
    expect(title().props.children).toBe('');
    expect(cityInfo.location).toMatchObject({ latitude: 39.86, longitude: 116.3 });
    expect(mapView.controller?.markers).toHaveLength(1);
    // An AxiosError carries the request that failed, address and query included. Printed whole, it
    // would put the merchant's coordinates into the log, so the message names the kind of error
    // and the traces of the request must be empty.
    expect(consoleText(console.log)).toContain('The place of the location could not be looked up: AxiosError');
    expect(requestTracesIn(console.log, '39.86,116.3', 'reverse_geocoding')).toEqual([]);
  });

  it('each fix moves the one marker and centres the map there', async () => {
    answer();
    // Status 1 means that a lookup finds no place; the marker and the map have to follow the fix
    // regardless.
    http.on('GET', REVERSE, { body: { status: 1 } });
    await showTabbar();
    const map = mapView.controller!;
    await act(async () => baiduLocation.push(fengtai));
    await settle();
    await act(async () => baiduLocation.push({ latitude: 39.9, longitude: 116.4 }));
    await settle();
    // The first fix adds the marker and the second moves it, each followed by centring. Adding
    // again would leave a trail of markers on the map.
    expect(map.calls.map((call) => call.op)).toEqual(['addMarker', 'centerOn', 'moveMarker', 'centerOn']);
    expect(map.markers).toHaveLength(1);
    expect(map.center).toEqual({ latitude: 39.9, longitude: 116.4 });
    expect(map.calls[1]).toMatchObject({ animated: true });
  });

  it('a refused or failed fix leaves the title empty and the rest of the home working', async () => {
    answer();
    const cityInfo = new CityInfo();
    await showTabbar(cityInfo);
    // A failure is delivered in place of a fix, so nothing is stored: the location stays null and
    // the map has no marker, while the banners are unaffected.
    await act(async () => baiduLocation.fail(1));
    await settle();
    expect(title().props.children).toBe('');
    expect(cityInfo.location).toBeNull();
    expect(mapView.controller?.markers).toHaveLength(0);
    expect(pages('home-banners')).toHaveLength(2);
  });

  it('the map logs when it has loaded', async () => {
    answer();
    await showTabbar();
    act(() => mapView.load());
    expect(log).toHaveBeenCalledWith(MAP_DID_LOAD_LOG);
  });

  // The marker object is tried without the page, since the order matters here: moveTo comes first
  // and has nothing to draw on, so the place must be kept until attach supplies the controller.
  it('a fix that came before the map is marked once the map is there', () => {
    const marker = new LocationMarker();
    marker.moveTo({ latitude: 39.86, longitude: 116.3 });
    const controller = { addMarker: jest.fn(), centerOn: jest.fn(async () => {}), setMapDidLoadCallback: jest.fn() };
    marker.attach(controller as never);
    expect(controller.addMarker).toHaveBeenCalledWith(expect.objectContaining({ position: { latitude: 39.86, longitude: 116.3 } }));
    expect(controller.centerOn).toHaveBeenCalledWith({ latitude: 39.86, longitude: 116.3 }, { animated: true });
  });
});

describe('the tab bar', () => {
  it('keeps both tabs alive and shows the one tapped; the home stays as it was', async () => {
    answer();
    await showTabbar();
    expect(screen.getByTestId('business-home-page')).toBeOnTheScreen();
    // Queries skip hidden elements by default, so null means that the mine tab is not shown, not
    // that it is unmounted.
    expect(screen.queryByTestId('mine-tab')).toBeNull();

    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    expect(screen.getByTestId('mine-tab')).toBeOnTheScreen();
    // The home is found only with hidden elements included: it is still mounted but out of sight.
    // A single location start confirms that it was not built anew.
    expect(screen.getByTestId('business-home-page', { includeHiddenElements: true })).not.toBeVisible();
    expect(baiduLocation.starts).toBe(1);
    expect(screen.getByTestId('home-tab-1')).toBeSelected();
  });

  it('tells the mine tab handed in of every tap', async () => {
    answer();
    await showTabbar();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    // The count starts at 0, before any tap, and the single tap raises it to 1.
    expect(mineTabTaps[0]).toBe(0);
    expect(mineTabTaps[mineTabTaps.length - 1]).toBe(1);
  });

  it('the home on its own route loads its lists once', async () => {
    answer();
    // Rendered without the tab bar, the page gets no count of taps from it and must load its lists
    // by itself; the three default items fit on one page.
    await renderNavigator(BusinessHomePage);
    await settle();
    expect(http.requests(BANNER_LIST_PATH)).toHaveLength(1);
    expect(pages('home-items')).toHaveLength(1);
  });
});
