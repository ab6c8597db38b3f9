import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { imagePicker as picker } from '../platform/image_picker';
import type { FakeImagePicker } from '../platform/image_picker/fake';
import { CityInfo } from '../provider/CityInfo';
import type { BundleMap } from '../route/bundle';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { type FakeHttp, httpTransport as http } from '../platform/http/fake';
import { type PickedRegion, showRegionPicker } from '../widgets/region_picker';
import { pageTestSetup } from './page_doubles';
import { EmptyHome, renderNavigator } from './render_app';

// The harness of the registration pages' tests: the real navigator, sheets and uploads
// on the fakes, the region picker answered by the test. A test file that uses it mocks
// the region picker itself (jest.mock is hoisted per file):
//   jest.mock('../widgets/region_picker', () => ({ ...jest.requireActual('../widgets/region_picker'), showRegionPicker: jest.fn() }));

export { UPLOAD } from './page_doubles';
export const MARKETS = '/blade-app/xfc/list';

export const imagePicker = picker as FakeImagePicker;

export type Market = { id: string; name: string };

export interface RegistrationHarness {
  readonly http: FakeHttp;
  readonly toasts: string[];
  /** The registration values handed to the binding page, one per "下一步" that passed, oldest first. */
  sentValues(): BundleMap[];
}

/** Sets up every test of the file; `marketsOf` answers the market list of an area. */
export function registrationHarness(marketsOf: (areaCode: string) => Market[]): RegistrationHarness {
  const page = pageTestSetup();
  let pushes: jest.SpyInstance;

  beforeEach(() => {
    jest.mocked(showRegionPicker).mockReset();
    pushes = jest.spyOn(Navigator, 'pushNamed');
    http.on('GET', MARKETS, (request) => {
      const area = request.query.find(([key]) => key === 'areacode')?.[1] ?? '';
      return { body: marketsOf(area) };
    });
  });

  return {
    get http() {
      return http;
    },
    get toasts() {
      return page.toasts;
    },
    sentValues: () =>
      pushes.mock.calls
        .filter(([route]) => route === RouteConstant.BUSINESS_INFO_WEIXIN)
        .map(([, args]) => (args as { info: BundleMap }).info),
  };
}

/** Lets requests, uploads, page loads and the 250 ms transitions run their course. */
export async function flush() {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      jest.advanceTimersByTime(100);
    });
  }
}

/** Renders the app's frame with Beijing's region tables loaded, then runs `open` (a navigation). */
export async function openPage(open: () => unknown): Promise<CityInfo> {
  const cityInfo = new CityInfo();
  cityInfo.provincesData = { '110000': '北京市' };
  cityInfo.citiesData = {
    '110000': { '110100': { name: '北京市', alpha: 'b' } },
    '110100': { '110101': { name: '东城区', alpha: 'd' }, '110106': { name: '丰台区', alpha: 'f' } },
  };
  await renderNavigator(EmptyHome, { cityInfo });
  await act(async () => {
    void open();
  });
  await flush();
  return cityInfo;
}

export async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

/** Two taps with nothing run in between, as a quick double tap gives (the first may already hide the page). */
export async function doubleTap(testID: string) {
  const target = screen.getByTestId(testID);
  fireEvent.press(target);
  fireEvent.press(target);
  await flush();
}

/**
 * Taps `button` once for each step: the tap shows that step's toast alone, then the step
 * fills in what the toast asked for. The toasts are emptied at the end.
 */
export async function expectChecksInOrder(
  harness: RegistrationHarness,
  button: string,
  steps: readonly [toast: string, fill: () => unknown][],
) {
  for (const [toast, fill] of steps) {
    harness.toasts.length = 0;
    await tap(button);
    expect(harness.toasts).toEqual([toast]);
    await fill();
  }
  harness.toasts.length = 0;
}

export function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Picks a photo for a slot through its photo-source sheet. */
export async function photo(slot: string, source: 'camera' | 'album', uri: string) {
  if (source === 'camera') imagePicker.photos.push({ uri });
  else imagePicker.albums.push([{ uri, width: 4000, height: 3000 }]);
  await tap(slot);
  const sheet = screen.getByTestId('photo-source-sheet');
  fireEvent.press(within(sheet).getByRole('button', { name: source === 'camera' ? '拍照' : '从相册选择' }));
  await flush();
}

/** The region picker answers the next opening with `picked` (null: closed without "完成"). */
export async function pickRegion(testID: string, picked: PickedRegion | null) {
  jest.mocked(showRegionPicker).mockResolvedValueOnce(picked);
  await tap(testID);
}

/** Opens the market sheet, taps the named chips in order and closes it with its done control. */
export async function chooseMarkets(testID: string, ...names: string[]) {
  await tap(testID);
  for (const name of names) fireEvent.press(screen.getByLabelText(name));
  fireEvent.press(screen.getByTestId('market-sheet-done'));
  await flush();
}

/** Leaves the page in front as its back control would, handing its opener `result`. */
export async function popWith(result?: unknown) {
  await act(async () => Navigator.pop(result));
  await flush();
}

export const beijing = (areaId: string, areaName: string): PickedRegion => ({
  provinceId: '110000',
  provinceName: '北京市',
  cityId: '110100',
  cityName: '北京市',
  areaId,
  areaName,
});
