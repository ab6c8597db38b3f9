/*
 * Exercises the car-brand picker from its opener's side: what it requests, what it shows and what
 * it hands back. `open` pushes the picker and keeps its pending result in `pickerResult`;
 * `leaveBy` or `popped` then closes it and reads that result, so `open` has to come first. HTTP
 * answers come from a fake transport and must be registered before `open`, because the page loads
 * as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BrandData } from '../model/car_brand_info';
import { UserInfo } from '../model/user_info';
import { Overlay } from '../platform/overlay';
import { Settings } from '../platform/settings';
import { KeyValueStore, USER_INFOS_KEY } from '../platform/storage';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { httpTransport as http, type FakeAnswer } from '../platform/http/fake';
import { type BrandGroup, groupBrands } from './select_car';
import { recordToasts } from '../test/doubles';
import { EmptyHome, renderNavigator } from '../test/render_app';

const BRAND_LIST = `${Settings.carBrandHost}/oil/newBrandAllList`;

/**
 * Builds a reply from [letter, name] pairs. The key spellings are the ones BrandData.fromJson
 * reads, so tests can also feed `data` straight to it.
 */
const reply = (...brands: [string, string][]) => ({
  code: 0,
  msg: 'success',
  data: brands.map(([letter, name]) => ({ new_firsl_letter: letter, new_logo_name: name, new_logo_img_url: `http://logo.test/${name}.png` })),
});

let toasts: string[];
/** What the picker's opener got back, once the picker has left. */
let pickerResult: Promise<unknown>;

// The loading count lives in Overlay beyond a single test, so it is reset here. Console output is
// silenced because "完成" logs the whole list.
beforeEach(() => {
  Overlay.reset();
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The push is stored and not awaited: its promise settles when the picker leaves, so awaiting it
 * here would never finish.
 */
async function open(list: BrandGroup[]) {
  await renderNavigator(EmptyHome);
  await act(async () => {
    pickerResult = Navigator.pushNamed(RouteConstant.SELECT_CAR_PAGE, { list });
  });
  // An empty act lets the load that started on mount settle and its state updates render before
  // the assertions.
  await act(async () => {});
  expect(screen.getByTestId('page-select_car_page')).toBeOnTheScreen();
}

/** Leaves the picker by a tap and waits for the opener's result. */
async function leaveBy(testID: string): Promise<unknown> {
  fireEvent.press(screen.getByTestId(testID));
  // Real time has to pass for the page to leave. The stack is checked before the result is
  // returned, so a picker that stays open fails there instead of leaving the test waiting on a
  // pending promise.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 300));
  });
  expect(Navigator.stackNames()).toEqual(['/']);
  return pickerResult;
}

/** What "完成" handed back: each group's letter and its brands' names and ticks. */
async function popped(): Promise<[string, [string | null, boolean][]][]> {
  const result = (await leaveBy('select-car-done')) as BrandGroup[];
  return result.map((g) => [g.latter, g.group.map((b) => [b.newLogoName, b.select])]);
}

/**
 * The prefix "brand-header-" has 13 characters, so "brand-header-A" becomes "A".
 */
const headers = () => screen.queryAllByTestId(/^brand-header-/).map((node) => String(node.props.testID).slice(13));

describe('grouping', () => {
  it('sorts the letters and keeps the reply order inside a group', () => {
    const brands = reply(['B', '宝马'], ['A', '奥迪'], ['B', '奔驰']).data.map((json) => BrandData.fromJson(json));
    expect(groupBrands(brands).map((g) => [g.latter, g.group.map((b) => b.newLogoName)])).toEqual([
      ['A', ['奥迪']],
      ['B', ['宝马', '奔驰']],
    ]);
  });
});

describe('the car-brand picker', () => {
  it('loads the list once from the car-brand host, on a plain client, and shows it grouped', async () => {
    // Stores a signed-in user with a token, without which the missing authorization headers below
    // would prove nothing.
    KeyValueStore.setString(USER_INFOS_KEY, JSON.stringify(UserInfo.fromJson({ usertype: '2', access_token: 't' }).toJson()));
    http.on('GET', BRAND_LIST, { body: reply(['B', '宝马'], ['A', '奥迪'], ['B', '奔驰']) });
    const loading = jest.spyOn(Overlay, 'showLoading');
    await open([]);
    const [sent] = http.requests(BRAND_LIST);
    // Header names are case-insensitive, hence the lower-casing before the comparison.
    const sentHeaders = Object.keys(sent.headers).map((name) => name.toLowerCase());
    expect(sentHeaders).not.toContain('authorization');
    expect(sentHeaders).not.toContain('blade-auth');
    expect(loading).toHaveBeenCalledTimes(1);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(headers()).toEqual(['A', 'B']);

    expect(await popped()).toEqual([
      ['A', [['奥迪', false]]],
      ['B', [['宝马', false], ['奔驰', false]]],
    ]);
  });

  // A server error, a broken connection and a successful reply without data must all end alike:
  // loading closed, no toast, and an empty array rather than undefined on "完成".
  it.each<[string, FakeAnswer]>([
    ['the host fails', { status: 500, body: 'down' }],
    ['the connection fails', 'network'],
    ['the reply has no data', { body: { code: 0, msg: 'success' } }],
  ])('stays empty and silent when %s, and returns the empty list', async (_case, answer) => {
    http.on('GET', BRAND_LIST, answer);
    await open([]);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(toasts).toEqual([]);
    expect(await leaveBy('select-car-done')).toEqual([]);
  });

  it('shows an earlier result without asking, and returns new ticks in a copy', async () => {
    const earlier: BrandGroup[] = groupBrands(
      reply(['A', '奥迪'], ['B', '宝马'], ['B', '奔驰']).data.map((json) => BrandData.fromJson(json)),
    );
    // Letters are sorted, so index 1 is group B and its first brand is 宝马, the one that must open
    // ticked.
    earlier[1].group[0].select = true;
    await open(earlier);
    expect(http.requests()).toHaveLength(0);
    expect(screen.getByRole('checkbox', { name: '宝马' })).toBeChecked();

    fireEvent.press(screen.getByRole('checkbox', { name: '宝马' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '奥迪' }));
    // The caller's selection stays as it was until "完成" hands the new one back.
    expect(earlier.flatMap((g) => g.group.map((b) => b.select))).toEqual([false, true, false]);

    expect(await popped()).toEqual([
      ['A', [['奥迪', true]]],
      ['B', [['宝马', false], ['奔驰', false]]],
    ]);
  });

  // Undefined is how the opener tells leaving from confirming, since "完成" returns an array even
  // when nothing is ticked.
  it('leaves by the back arrow with no result and the caller\'s ticks untouched', async () => {
    const earlier = groupBrands([BrandData.fromJson({ new_firsl_letter: 'A', new_logo_name: '奥迪' })]);
    await open(earlier);
    fireEvent.press(screen.getByRole('checkbox', { name: '奥迪' }));
    expect(await leaveBy('app-bar-back')).toBeUndefined();
    expect(earlier[0].group[0].select).toBe(false);
  });
});
