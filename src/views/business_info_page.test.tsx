import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ExpoCrypto from 'expo-crypto';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrandData } from '../model/car_brand_info';
import { imagePicker as picker } from '../platform/image_picker';
import type { FakeImagePicker } from '../platform/image_picker/fake';
import { Overlay } from '../platform/overlay';
import { Settings } from '../platform/settings';
import { KeyValueStore, USER_INFOS_KEY } from '../platform/storage';
import { wechat as wechatLayer } from '../platform/wechat';
import type { FakeWeChat } from '../platform/wechat/fake';
import { CityInfo, CityInfoProvider } from '../provider/CityInfo';
import { Bundle, type BundleMap } from '../route/bundle';
import { Navigator } from '../route/navigator';
import { type FakeHttp, installFakeHttp } from '../utils/fake_http';
import { BottomSheetHost, loadBottomSheetView, resetBottomSheets } from '../widgets/bottom_sheet';
import type { BrandGroup } from '../widgets/brand_list';
import { type PickedRegion, showRegionPicker } from '../widgets/region_picker';
import { BusinessInfoPage, BusinessInfoWeixin, REGISTER_PATH } from './business_info_page';
import { signInOptions } from './login_page';
import { designScreenMetrics, recordToasts, withReactNativeFormData } from '../test/doubles';

jest.mock('../route/navigator', () => ({
  Navigator: { pushNamed: jest.fn(), pushNamedAndRemoveAll: jest.fn(), pop: jest.fn() },
}));
jest.mock('../platform/images', () => {
  const { FakeImages } = jest.requireActual('../platform/images/fake');
  return { Images: new FakeImages(), TEMP_FILE_NAME: 'temp.jpg' };
});
jest.mock('../widgets/region_picker', () => ({
  ...jest.requireActual('../widgets/region_picker'),
  showRegionPicker: jest.fn(),
}));
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn(<T extends ArrayBufferView>(array: T): T => require('node:crypto').webcrypto.getRandomValues(array)),
}));

const imagePicker = picker as FakeImagePicker;
const wechat = wechatLayer as FakeWeChat;

const UPLOAD = '/blade-app/filemgr/upload';
const MARKETS = '/blade-app/xfc/list';
const CODE_EXCHANGE = `${Settings.wechatOauthApi}sns/oauth2/access_token`;
const PUSH_REGISTRATION = '/blade-app/jpush/saveOrUpdate';

const region = (areaId: string, areaName: string): PickedRegion => ({
  provinceId: '110000',
  provinceName: '北京市',
  cityId: '110100',
  cityName: '北京市',
  areaId,
  areaName,
});
const FENGTAI = region('110106', '丰台区');
const CHAOYANG = region('110105', '朝阳区');
const DONGCHENG = region('110101', '东城区');

// Markets by area; 东城区 has none.
const MARKETS_BY_AREA: Record<string, { id: string; name: string }[]> = {
  '110106': [
    { id: 'm1', name: '北京西南郊汽配城' },
    { id: 'm2', name: '丰台玉泉营汽配城' },
    { id: 'm3', name: '京南汽配市场' },
  ],
  '110105': [
    { id: 'm4', name: '北京十里河汽配城' },
    { id: 'm2', name: '丰台玉泉营汽配城' },
  ],
  '110101': [],
};

let http: FakeHttp;
let toasts: string[];

withReactNativeFormData();
beforeAll(() => loadBottomSheetView());

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Navigator.pushNamed).mockReset();
  jest.mocked(Navigator.pushNamedAndRemoveAll).mockReset();
  jest.mocked(showRegionPicker).mockReset();
  resetBottomSheets();
  imagePicker.reset();
  wechat.reset();
  Overlay.reset();
  KeyValueStore.reset();
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let uploads = 0;
  http = installFakeHttp()
    .on('POST', UPLOAD, () => ({ body: { code: 200, data: { url: `http://files.test/upload/${++uploads}.jpg` } } }))
    .on('GET', MARKETS, (request) => {
      const area = request.query.find(([key]) => key === 'areacode')?.[1] ?? '';
      return { body: MARKETS_BY_AREA[area] ?? [] };
    });
});

afterEach(() => {
  act(() => resetBottomSheets());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets requests, uploads and sheet animations run their course. */
async function flush() {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      jest.advanceTimersByTime(100);
    });
  }
}

function show(page: ReactElement) {
  const cityInfo = new CityInfo();
  cityInfo.provincesData = { '110000': '北京市' };
  cityInfo.citiesData = {
    '110000': { '110100': { name: '北京市', alpha: 'b' } },
    '110100': { '110101': { name: '东城区', alpha: 'd' }, '110106': { name: '丰台区', alpha: 'f' } },
  };
  render(
    <SafeAreaProvider initialMetrics={designScreenMetrics}>
      <CityInfoProvider value={cityInfo}>
        {page}
        <BottomSheetHost />
      </CityInfoProvider>
    </SafeAreaProvider>,
  );
  return cityInfo;
}

function merchantForm() {
  const bundle = new Bundle();
  bundle.putString('phone', '13912345678');
  bundle.putString('smscode', '54321');
  return show(<BusinessInfoPage bundle={bundle} />);
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** The registration values of every push of the binding page, oldest first. */
function sentValues(): BundleMap[] {
  return jest
    .mocked(Navigator.pushNamed)
    .mock.calls.filter(([route]) => route === 'business_info_weixin')
    .map(([, bundle]) => (bundle as Bundle).getMap('info') ?? {});
}

function brandGroups(...ticked: [string, string, boolean][]): BrandGroup[] {
  const byLetter = new Map<string, BrandData[]>();
  for (const [letter, name, select] of ticked) {
    const brand = BrandData.fromJson({ new_firsl_letter: letter, new_logo_name: name });
    brand.select = select;
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), brand]);
  }
  return [...byLetter].map(([latter, group]) => ({ latter, group }));
}

/** The car-brand picker answers the next opening with this (nothing: left by back). */
function pickerAnswers(result: BrandGroup[] | undefined) {
  jest.mocked(Navigator.pushNamed).mockImplementationOnce(async () => result);
}

async function chooseFromAlbum(slot: string) {
  imagePicker.albums.push([{ uri: `file:///album/${slot}.jpg`, width: 4000, height: 3000 }]);
  await tap(slot);
  fireEvent.press(screen.getByRole('button', { name: '从相册选择' }));
  await flush();
}

async function pickRegion(testID: string, picked: PickedRegion | null) {
  jest.mocked(showRegionPicker).mockResolvedValueOnce(picked);
  await tap(testID);
}

async function chooseMarkets(testID: string, ...names: string[]) {
  await tap(testID);
  for (const name of names) fireEvent.press(screen.getByLabelText(name));
  fireEvent.press(screen.getByTestId('market-sheet-done'));
  await flush();
}

describe('the merchant registration form', () => {
  it('checks its fields one at a time, in order, then hands the values on as typed', async () => {
    merchantForm();
    const steps: [string, () => Promise<void> | void][] = [
      ['请输入公司名称', () => type('business-name', ' 鑫达 汽配 ')],
      ['请上传门店照片', () => chooseFromAlbum('business-store-photo')],
      ['请选择主营业务', async () => {
        pickerAnswers(brandGroups(['A', '奥迪', true], ['B', '宝马', false], ['B', '奔驰', true]));
        await tap('business-main-business');
      }],
      ['请选择城市', () => pickRegion('business-region', FENGTAI)],
      ['请输入联系方式', () => type('business-contact', '  ')],
      ['请输入详细地址', () => type('business-address', '  ')],
      ['请选择汽配城', () => chooseMarkets('business-market', '京南汽配市场')],
    ];
    for (const [toast, fill] of steps) {
      toasts.length = 0;
      await tap('business-next');
      expect(toasts).toEqual([toast]);
      await fill();
    }
    toasts.length = 0;
    await tap('business-next');
    expect(toasts).toEqual([]);
    const [values] = sentValues();
    expect(Object.keys(values)).toEqual([
      'phone', 'usertype', 'smscode', 'name', 'storeimage', 'masbusiname', 'zqmcode', 'zqmname', 'contactnum',
      'proncecode', 'proncename', 'citycode', 'cityname', 'areacode', 'areaname', 'address',
    ]);
    expect(values).toEqual({
      phone: '13912345678',
      usertype: 2,
      smscode: '54321',
      name: ' 鑫达 汽配 ',
      storeimage: 'http://files.test/upload/1.jpg',
      masbusiname: '奥迪,奔驰',
      zqmcode: 'm3',
      zqmname: '京南汽配市场',
      contactnum: '  ',
      proncecode: '110000',
      proncename: '北京市',
      citycode: '110100',
      cityname: '北京市',
      areacode: '110106',
      areaname: '丰台区',
      address: '  ',
    });

    // Back from the binding page: a changed field goes with the next "下一步".
    type('business-name', '鑫达汽配商行');
    await tap('business-next');
    expect(sentValues().map((v) => v.name)).toEqual([' 鑫达 汽配 ', '鑫达汽配商行']);
  });

  it('keeps the main business when the brand picker is left by back, and hands the last result in again', async () => {
    merchantForm();
    const first = brandGroups(['B', '宝马', true], ['B', '奔驰', true]);
    pickerAnswers(first);
    await tap('business-main-business');
    expect(screen.getByTestId('business-main-business-text')).toHaveTextContent('宝马,奔驰');

    pickerAnswers(undefined);
    await tap('business-main-business');
    expect(screen.getByTestId('business-main-business-text')).toHaveTextContent('宝马,奔驰');
    const [, handedIn] = jest.mocked(Navigator.pushNamed).mock.calls[1];
    expect((handedIn as Bundle).getList('list')).toBe(first);

    pickerAnswers(brandGroups(['B', '宝马', false], ['B', '奔驰', false]));
    await tap('business-main-business');
    expect(screen.getByTestId('business-main-business-text')).toHaveTextContent('请选择');
  });

  it('shows the store photo once uploaded, and then takes no more taps on it', async () => {
    merchantForm();
    await chooseFromAlbum('business-store-photo');
    expect(screen.getByTestId('business-store-photo-thumbnail').props.source).toEqual({ uri: 'file:///album/business-store-photo.jpg' });
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    await tap('business-store-photo');
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    expect(imagePicker.calls).toEqual([{ kind: 'album', maxAssets: 1 }]);
  });

  it.each([
    ['the album is cancelled', () => imagePicker.albums.push(null), '从相册选择'],
    ['the camera is cancelled', () => imagePicker.photos.push(null), '拍照'],
    ['the upload completes without an address', () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      imagePicker.photos.push({ uri: 'file:///camera/1.jpg' });
      http.on('POST', UPLOAD, { body: { code: 200, success: true, data: {}, msg: '' } });
    }, '拍照'],
    ['the upload fails', () => {
      imagePicker.photos.push({ uri: 'file:///camera/1.jpg' });
      http.on('POST', UPLOAD, { status: 500, body: { code: 500 } });
    }, '拍照'],
  ])('keeps the slot empty and the sheet open when %s', async (_case, arrange, action) => {
    merchantForm();
    arrange();
    await tap('business-store-photo');
    fireEvent.press(screen.getByRole('button', { name: action }));
    await flush();
    expect(screen.getByTestId('photo-source-sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('business-store-photo-thumbnail')).toBeNull();
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    fireEvent.press(within(screen.getByTestId('photo-source-sheet')).getByRole('button', { name: '返回' }));
    await flush();
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    type('business-name', '鑫达汽配');
    toasts.length = 0;
    await tap('business-next');
    expect(toasts).toEqual(['请上传门店照片']);
  });

  it('opens the region picker at Beijing with both tables, every time, and keeps the region on a dismissal', async () => {
    const cityInfo = merchantForm();
    await pickRegion('business-region', FENGTAI);
    await pickRegion('business-region', null);
    expect(screen.getByTestId('business-region-text')).toHaveTextContent('北京市/北京市/丰台区');
    const calls = jest.mocked(showRegionPicker).mock.calls.map(([options]) => options);
    expect(calls.map((o) => o.initialProvinceCode)).toEqual(['110000', '110000']);
    expect(calls[0].provincesData).toEqual(cityInfo.provincesData);
    expect(calls[0].citiesData).toEqual(cityInfo.citiesData);
  });

  it('asks for a region before the market sheet opens', async () => {
    merchantForm();
    await tap('business-market');
    expect(toasts).toEqual(['请选择城市']);
    expect(http.requests(MARKETS)).toHaveLength(0);
    expect(screen.queryByTestId('market-sheet')).toBeNull();
  });

  it('moves the one market choice between chips, and shows a blank field with nothing chosen', async () => {
    merchantForm();
    await pickRegion('business-region', FENGTAI);
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('请选择');
    await chooseMarkets('business-market');
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('');
    await chooseMarkets('business-market', '北京西南郊汽配城', '丰台玉泉营汽配城', '丰台玉泉营汽配城');
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('丰台玉泉营汽配城');
  });

  it('keeps a market across a region change until the sheet reloads, then only one of the same id', async () => {
    merchantForm();
    await pickRegion('business-region', FENGTAI);
    await chooseMarkets('business-market', '丰台玉泉营汽配城');
    await pickRegion('business-region', CHAOYANG);
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('丰台玉泉营汽配城');

    await tap('business-market');
    expect(http.requests(MARKETS).at(-1)?.query).toContainEqual(['areacode', '110105']);
    expect(screen.getByLabelText('丰台玉泉营汽配城')).toBeChecked();
    expect(screen.getByLabelText('北京十里河汽配城')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    await flush();

    await pickRegion('business-region', DONGCHENG);
    await tap('business-market');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('market-sheet-done'));
    await flush();
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('请选择');
  });

  it('sends the earlier market with the new region while the sheet is not reopened', async () => {
    merchantForm();
    type('business-name', '鑫达汽配');
    await chooseFromAlbum('business-store-photo');
    pickerAnswers(brandGroups(['B', '宝马', true]));
    await tap('business-main-business');
    type('business-contact', '13800000000');
    type('business-address', '南三环西路88号');
    await pickRegion('business-region', FENGTAI);
    await chooseMarkets('business-market', '北京西南郊汽配城');
    await pickRegion('business-region', CHAOYANG);
    await tap('business-next');
    expect(sentValues()[0]).toMatchObject({ areacode: '110105', areaname: '朝阳区', zqmcode: 'm1', zqmname: '北京西南郊汽配城' });
  });

  it('leaves the market list as it was when it cannot be loaded', async () => {
    merchantForm();
    await pickRegion('business-region', FENGTAI);
    await chooseMarkets('business-market', '京南汽配市场');
    http.on('GET', MARKETS, { status: 500, body: {} });
    await tap('business-market');
    expect(toasts).toEqual(['网络错误,请稍后再试～']);
    expect(screen.queryByTestId('market-sheet')).toBeNull();
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('京南汽配市场');
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });
});

const MERCHANT_VALUES = {
  phone: '13912345678',
  usertype: 2,
  smscode: '54321',
  name: '鑫达汽配',
  storeimage: 'http://files.test/upload/1.jpg',
  masbusiname: '宝马,奔驰',
  zqmcode: 'm1',
  zqmname: '北京西南郊汽配城',
  contactnum: '13800000000',
  proncecode: '110000',
  proncename: '北京市',
  citycode: '110100',
  cityname: '北京市',
  areacode: '110106',
  areaname: '丰台区',
  address: '南三环西路88号',
};

const WORKER_VALUES = {
  phone: '13912345670',
  usertype: 3,
  smscode: '12345',
  name: '王五',
  idcard: '11010119900101123X',
  zqmcode: 'm1,m3',
  zqmname: '北京西南郊汽配城,京南汽配市场',
  proncecode: '110000',
  proncename: '北京市',
  citycode: '110100',
  cityname: '北京市',
  areacode: '110106',
  areaname: '丰台区',
  idcardpic: 'http://files.test/upload/1.jpg',
  peocarpic: 'http://files.test/upload/2.jpg',
};

function bindingPage(values: Record<string, unknown>) {
  const bundle = new Bundle();
  bundle.putMap('info', { ...values });
  show(<BusinessInfoWeixin bundle={bundle} />);
  return bundle.getMap('info') ?? {};
}

const registrations = () => http.requests(REGISTER_PATH).map((r) => r.data as string);

/** WeChat's code exchange gives each code its own open id; "no-openid" gets an error object. */
function exchangeGivesOpenIds() {
  http.on('GET', CODE_EXCHANGE, (request) => {
    const code = request.query.find(([key]) => key === 'code')?.[1] ?? '';
    return code === 'no-openid' ? { body: { errcode: 40029, errmsg: 'invalid code' } } : { body: { openid: `o-${code}` } };
  });
}

async function bindAndAuthorise(response: Parameters<FakeWeChat['respondToAuth']>[0] = {}) {
  await tap('weixin-bind');
  act(() => wechat.respondToAuth(response));
  await flush();
}

describe('the WeChat binding page', () => {
  beforeEach(() => {
    exchangeGivesOpenIds();
    http.on('POST', PUSH_REGISTRATION, { body: { code: 200, success: true, data: true, msg: '' } });
  });

  it.each([
    ['merchant', MERCHANT_VALUES, 'business_home_tabbar', '2', 0],
    ['worker', WORKER_VALUES, 'to_examine_page', '3', 1],
  ])('registers a %s with the form values and the open id last, then signs in', async (_role, values, home, usertype, shstatus) => {
    http.on('POST', REGISTER_PATH, { body: { code: 200, user_id: '1600000000000000109', usertype, shstatus, access_token: 'new' } });
    bindingPage(values);
    await bindAndAuthorise({ code: 'c1' });
    const [sent] = http.requests(REGISTER_PATH);
    expect(sent.data).toBe(JSON.stringify({ ...values, wxopenid: 'o-c1' }));
    expect(sent.headers).toMatchObject({ ...signInOptions().headers, 'Content-Type': 'application/json' });
    expect(toasts).toEqual(['登陆成功']);
    expect(Navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith(home);
    expect(JSON.parse((await KeyValueStore.getString(USER_INFOS_KEY)) ?? '{}')).toMatchObject({ usertype, shstatus });
  });

  it('asks WeChat with the user-info scope and a fresh 128-bit state from the secure source each time', async () => {
    bindingPage(MERCHANT_VALUES);
    await tap('weixin-bind');
    await tap('weixin-bind');
    expect(wechat.authRequests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    const [first, second] = wechat.authRequests.map((r) => r.state);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(ExpoCrypto.getRandomValues).toHaveBeenCalledWith(expect.any(Uint8Array));
  });

  it.each([
    ['a payment response', true, () => wechat.respondToPayment(0, 'daizhifu:88.00:1234')],
    ['an authorisation with an earlier state', true, () => wechat.respondToAuth({ state: 'earlier-state' })],
    ['an authorisation before any request', false, () => wechat.respondToAuth({ state: null })],
  ])('takes no notice of %s', async (_case, bindFirst, respond) => {
    bindingPage(MERCHANT_VALUES);
    if (bindFirst) await tap('weixin-bind');
    act(() => respond());
    await flush();
    expect(toasts).toEqual([]);
    expect(http.requests(CODE_EXCHANGE)).toHaveLength(0);
  });

  it('handles an authorisation delivered twice in a row once', async () => {
    http.on('POST', REGISTER_PATH, { body: { code: 500, msg: 'busy' } });
    bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise({ code: 'twice' });
    act(() => wechat.respondToAuth({ code: 'twice' }));
    await flush();
    expect(http.requests(CODE_EXCHANGE)).toHaveLength(1);
    expect(registrations()).toHaveLength(1);
  });

  it.each([
    ['a refused authorisation', { errCode: -4 }, ['微信授权失败'], 0],
    ['an exchange without an open id', { code: 'no-openid' }, ['微信绑定失败，重新打开APP'], 1],
  ])('stops at %s with its toast', async (_case, response, expected, exchanges) => {
    bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise(response);
    expect(toasts).toEqual(expected);
    expect(http.requests(CODE_EXCHANGE)).toHaveLength(exchanges);
    expect(registrations()).toHaveLength(0);
  });

  it('stops silently when the code exchange fails', async () => {
    http.on('GET', CODE_EXCHANGE, 'network');
    bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise();
    expect(toasts).toEqual([]);
    expect(registrations()).toHaveLength(0);
  });

  it('after an expired code, binds again and sends the new open id in the same place', async () => {
    http.on('POST', REGISTER_PATH, { body: { code: 10002, msg: '验证码已失效' } });
    const info = bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise({ code: 'first' });
    expect(toasts).toEqual(['验证码失效！']);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    http.on('POST', REGISTER_PATH, { body: { code: 400, msg: '参数错误' } });
    await bindAndAuthorise({ code: 'second' });
    expect(registrations().map((body) => JSON.parse(body).wxopenid)).toEqual(['o-first', 'o-second']);
    expect(Object.keys(JSON.parse(registrations()[1])).at(-1)).toBe('wxopenid');
    expect(info.wxopenid).toBe('o-second');
    expect(toasts).toEqual(['验证码失效！']);
    expect(Navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('sends nothing on a second "绑定" while the registration is under way', async () => {
    let answer: (value: { body: unknown }) => void = () => {};
    http.on('POST', REGISTER_PATH, () => new Promise((resolve) => (answer = resolve)));
    bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise({ code: 'slow' });
    await tap('weixin-bind');
    expect(wechat.authRequests).toHaveLength(1);
    await act(async () => answer({ body: { code: 10002 } }));
    await flush();
    await tap('weixin-bind');
    expect(wechat.authRequests).toHaveLength(2);
  });

  it('listens to WeChat only while it is open: opened again, only the new page listens', async () => {
    bindingPage(MERCHANT_VALUES);
    expect(wechat.listeners).toBe(1);
    screen.unmount();
    expect(wechat.listeners).toBe(0);
    bindingPage(MERCHANT_VALUES);
    expect(wechat.listeners).toBe(1);
  });
});
