import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrandData } from '../model/car_brand_info';
import { UserInfo } from '../model/user_info';
import { Overlay } from '../platform/overlay';
import { Settings } from '../platform/settings';
import { KeyValueStore, USER_INFOS_KEY } from '../platform/storage';
import { Bundle } from '../route/bundle';
import { Navigator } from '../route/navigator';
import { type FakeAnswer, type FakeHttp, installFakeHttp } from '../utils/fake_http';
import { type BrandGroup, groupBrands, SelectCarPage } from './select_car';
import { designScreenMetrics, recordToasts } from '../test/doubles';

jest.mock('../route/navigator', () => ({ Navigator: { pop: jest.fn() } }));

const BRAND_LIST = `${Settings.carBrandHost}/oil/newBrandAllList`;

const reply = (...brands: [string, string][]) => ({
  code: 0,
  msg: 'success',
  data: brands.map(([letter, name]) => ({ new_firsl_letter: letter, new_logo_name: name, new_logo_img_url: `http://logo.test/${name}.png` })),
});

let http: FakeHttp;
let toasts: string[];

beforeEach(() => {
  jest.mocked(Navigator.pop).mockClear();
  Overlay.reset();
  KeyValueStore.reset();
  http = installFakeHttp();
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function open(list: BrandGroup[]) {
  const bundle = new Bundle();
  bundle.putList('list', list);
  render(
    <SafeAreaProvider initialMetrics={designScreenMetrics}>
      <SelectCarPage bundle={bundle} />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

/** What "完成" handed back: each group's letter and its brands' names and ticks. */
function popped(): [string, [string | null, boolean][]][] {
  const [result] = jest.mocked(Navigator.pop).mock.calls.at(-1) ?? [];
  return (result as BrandGroup[]).map((g) => [g.latter, g.group.map((b) => [b.newLogoName, b.select])]);
}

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
    KeyValueStore.setString(USER_INFOS_KEY, JSON.stringify(UserInfo.fromJson({ usertype: '2', access_token: 't' }).toJson()));
    http.on('GET', BRAND_LIST, { body: reply(['B', '宝马'], ['A', '奥迪'], ['B', '奔驰']) });
    const loading = jest.spyOn(Overlay, 'showLoading');
    await open([]);
    const [sent] = http.requests(BRAND_LIST);
    const sentHeaders = Object.keys(sent.headers).map((name) => name.toLowerCase());
    expect(sentHeaders).not.toContain('authorization');
    expect(sentHeaders).not.toContain('blade-auth');
    expect(loading).toHaveBeenCalledTimes(1);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(headers()).toEqual(['A', 'B']);

    fireEvent.press(screen.getByTestId('select-car-done'));
    expect(popped()).toEqual([
      ['A', [['奥迪', false]]],
      ['B', [['宝马', false], ['奔驰', false]]],
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['the host fails', { status: 500, body: 'down' }],
    ['the connection fails', 'network'],
    ['the reply has no data', { body: { code: 0, msg: 'success' } }],
  ])('stays empty and silent when %s, and returns the empty list', async (_case, answer) => {
    http.on('GET', BRAND_LIST, answer);
    await open([]);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(toasts).toEqual([]);
    fireEvent.press(screen.getByTestId('select-car-done'));
    expect(jest.mocked(Navigator.pop).mock.calls.at(-1)?.[0]).toEqual([]);
  });

  it('shows an earlier result without asking, and returns new ticks in a copy', async () => {
    const earlier: BrandGroup[] = groupBrands(
      reply(['A', '奥迪'], ['B', '宝马'], ['B', '奔驰']).data.map((json) => BrandData.fromJson(json)),
    );
    earlier[1].group[0].select = true;
    await open(earlier);
    expect(http.requests()).toHaveLength(0);
    expect(screen.getByRole('checkbox', { name: '宝马' })).toBeChecked();

    fireEvent.press(screen.getByRole('checkbox', { name: '宝马' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '奥迪' }));
    // The caller's selection stays as it was until "完成" hands the new one back.
    expect(earlier.flatMap((g) => g.group.map((b) => b.select))).toEqual([false, true, false]);

    fireEvent.press(screen.getByTestId('select-car-done'));
    expect(popped()).toEqual([
      ['A', [['奥迪', true]]],
      ['B', [['宝马', false], ['奔驰', false]]],
    ]);
  });

  it('leaves by the back arrow with no result and the caller\'s ticks untouched', async () => {
    const earlier = groupBrands([BrandData.fromJson({ new_firsl_letter: 'A', new_logo_name: '奥迪' })]);
    await open(earlier);
    fireEvent.press(screen.getByRole('checkbox', { name: '奥迪' }));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(Navigator.pop).toHaveBeenCalledWith();
    expect(earlier[0].group[0].select).toBe(false);
  });
});
