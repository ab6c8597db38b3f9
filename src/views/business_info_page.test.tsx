/*
 * Drives the merchant registration form and the WeChat binding page through rendered screens, with
 * network answers, WeChat, the image picker, the random source and the region picker under the
 * tests' control. The form tests fill fields through shared helpers, then read the toasts, the
 * values handed to the next page and the route stack. The binding tests open that page directly
 * with ready values, answer WeChat by hand and look at the registration body. Answers have to be
 * set up before the tap that asks for them, and a later `form.http.on` for the same path takes
 * over from an earlier one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'node:util';

import { BrandData } from '../model/car_brand_info';
import { Overlay } from '../platform/overlay';
import { secureRandom } from '../platform/secure_random/fake';
import { Settings } from '../platform/settings';
import { KeyValueStore, USER_INFOS_KEY } from '../platform/storage';
import { wechat as wechatLayer } from '../platform/wechat';
import type { FakeWeChat } from '../platform/wechat/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { answerMerchantHome } from '../test/merchant_home';
import { heldAnswer } from '../test/page_doubles';
import { frontBundle } from '../test/render_app';
import {
  beijing,
  chooseMarkets,
  doubleTap,
  flush,
  imagePicker,
  type Market,
  MARKETS,
  openPage,
  photo,
  pickRegion,
  popWith,
  registrationHarness,
  tap,
  type,
  UPLOAD,
} from '../test/registration_form';
import type { BrandGroup } from '../widgets/brand_list';
import { showRegionPicker } from '../widgets/region_picker';
import { REGION_JSON_PATH } from '../provider/CityInfo';
import { REGISTER_PATH } from './business_info_page';
import { signInOptions } from '../utils/HttpUtil';

// Jest lifts this call above the imports, so the form gets the mocked picker too. The rest of the
// module stays real; `showRegionPicker` alone is replaced, which lets the tests read the options
// it was given.
jest.mock('../widgets/region_picker', () => ({
  ...jest.requireActual('../widgets/region_picker'),
  showRegionPicker: jest.fn(),
}));

/**
 * The cast changes the type alone and gives access to the fake's controls, such as `respondToAuth`
 * and `authRequests`.
 */
const wechat = wechatLayer as FakeWeChat;

/**
 * Built from the setting, so the fake answers at whatever base address is configured.
 */
const CODE_EXCHANGE = `${Settings.wechatOauthApi}sns/oauth2/access_token`;
const PUSH_REGISTRATION = '/blade-app/jpush/saveOrUpdate';

/**
 * The three areas differ in what they offer: 丰台区 has three markets, 朝阳区 two, 东城区 none. `m2` is
 * listed under both of the first two, which lets a test change the region and still find the same
 * market.
 */
const FENGTAI = beijing('110106', '丰台区');
const CHAOYANG = beijing('110105', '朝阳区');
const DONGCHENG = beijing('110101', '东城区');

// Markets by area; 东城区 has none.
const MARKETS_BY_AREA: Record<string, Market[]> = {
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

/**
 * An area missing from the table gets an empty list rather than a failure.
 */
const form = registrationHarness((area) => MARKETS_BY_AREA[area] ?? []);

// Both fakes are shared by the whole file. Without the reset, counts such as `authRequests` and
// `secureRandom.requests` would include those of earlier tests.
beforeEach(() => {
  wechat.reset();
  secureRandom.reset();
});

/**
 * The phone and code given to the route turn up again in the values sent on, so the assertions
 * below repeat them. The call resolves to the `CityInfo` that the region tests read and change.
 */
const merchantForm = () =>
  openPage(() => Navigator.pushNamed(RouteConstant.BUSINESS_INFO_PAGE, { phone: '13912345678', smscode: '54321' }));

/**
 * Takes letter, name and tick for each brand. A `Map` keeps the order of insertion, so A 奥迪, B 宝马,
 * B 奔驰 become two groups: A with one brand, then B with two in the order given.
 */
function brandGroups(...ticked: [string, string, boolean][]): BrandGroup[] {
  const byLetter = new Map<string, BrandData[]>();
  for (const [letter, name, select] of ticked) {
    const brand = BrandData.fromJson({ new_firsl_letter: letter, new_logo_name: name });
    // The tick is set on the finished record, since the JSON built here carries just letter and
    // name.
    brand.select = select;
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), brand]);
  }
  return [...byLetter].map(([latter, group]) => ({ latter, group }));
}

/** Opens the car-brand picker and leaves it with this result (nothing: left by back); returns the list handed in. */
async function pickBrands(result: BrandGroup[] | undefined): Promise<unknown[] | null | undefined> {
  await tap('business-main-business');
  expect(Navigator.currentRouteName()).toBe('select_car_page');
  // Read while the picker is still the front page; after `popWith` the front page is the form
  // again, with other arguments.
  const handedIn = frontBundle()?.getList('list');
  await popWith(result);
  return handedIn;
}

/**
 * The file is named after the slot, so a thumbnail can be traced back to the photo chosen for it.
 */
const chooseFromAlbum = (slot: string) => photo(slot, 'album', `file:///album/${slot}.jpg`);

describe('the merchant registration form', () => {
  it('checks its fields one at a time, in order, then hands the values on as typed', async () => {
    await merchantForm();
    // Each pair holds the toast expected while a field is still missing and the action that fills
    // it. The order of the pairs is therefore the order of the form's checks. Two blanks are
    // enough for the contact and the address, so the form does not trim before it checks.
    const steps: [string, () => Promise<void> | void][] = [
      ['请输入公司名称', () => type('business-name', ' 鑫达 汽配 ')],
      ['请上传门店照片', () => chooseFromAlbum('business-store-photo')],
      ['请选择主营业务', async () => {
        // 宝马 is left unticked, so `masbusiname` below must come out as 奥迪,奔驰.
        await pickBrands(brandGroups(['A', '奥迪', true], ['B', '宝马', false], ['B', '奔驰', true]));
      }],
      ['请选择城市', () => pickRegion('business-region', FENGTAI)],
      ['请输入联系方式', () => type('business-contact', '  ')],
      ['请输入详细地址', () => type('business-address', '  ')],
      ['请选择汽配城', () => chooseMarkets('business-market', '京南汽配市场')],
    ];
    for (const [toast, fill] of steps) {
      // Emptied before each tap, so the comparison sees the toast of this step alone and would
      // also notice a second one.
      form.toasts.length = 0;
      await tap('business-next');
      expect(form.toasts).toEqual([toast]);
      await fill();
    }
    form.toasts.length = 0;
    await tap('business-next');
    expect(form.toasts).toEqual([]);
    expect(Navigator.stackNames()).toEqual(['/', 'business_info_page', 'business_info_weixin']);
    const [values] = form.sentValues();
    // The key order is checked separately because `toEqual` ignores it, while the registration
    // body is later written out in this order.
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
    await popWith();
    type('business-name', '鑫达汽配商行');
    await tap('business-next');
    // One entry is recorded for each opening of the binding page, so the earlier values stay as
    // they were sent and the new name appears in the second entry.
    expect(form.sentValues().map((v) => v.name)).toEqual([' 鑫达 汽配 ', '鑫达汽配商行']);
  });

  it('keeps the main business when the brand picker is left by back, and hands the last result in again', async () => {
    await merchantForm();
    const first = brandGroups(['B', '宝马', true], ['B', '奔驰', true]);
    expect(await pickBrands(first)).toEqual([]);
    expect(screen.getByTestId('business-main-business-text')).toHaveTextContent('宝马,奔驰');

    // `toBe` asks for the very list returned last time, not an equal copy. Leaving by back gives
    // `undefined`, which must not replace it.
    expect(await pickBrands(undefined)).toBe(first);
    expect(screen.getByTestId('business-main-business-text')).toHaveTextContent('宝马,奔驰');

    // A returned list with nothing ticked is a real answer, unlike leaving by back: it clears the
    // field to its prompt.
    await pickBrands(brandGroups(['B', '宝马', false], ['B', '奔驰', false]));
    expect(screen.getByTestId('business-main-business-text')).toHaveTextContent('请选择');
  });

  it('shows the store photo once uploaded, and then takes no more taps on it', async () => {
    await merchantForm();
    await chooseFromAlbum('business-store-photo');
    expect(screen.getByTestId('business-store-photo-thumbnail').props.source).toEqual({ uri: 'file:///album/business-store-photo.jpg' });
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    // The second tap falls on a filled slot. No sheet opens, and the picker's record still holds
    // the one album call.
    await tap('business-store-photo');
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    expect(imagePicker.calls).toEqual([{ kind: 'album', maxAssets: 1 }]);
  });

  // Four ways to end up without an uploaded photo: two cancel before any upload, two get as far as
  // the upload. They share one outcome, so each row only brings its own set-up and the button to
  // press.
  it.each([
    ['the album is cancelled', () => imagePicker.albums.push(null), '从相册选择'],
    ['the camera is cancelled', () => imagePicker.photos.push(null), '拍照'],
    ['the upload completes without an address', () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      imagePicker.photos.push({ uri: 'file:///camera/1.jpg' });
      form.http.on('POST', UPLOAD, { body: { code: 200, success: true, data: {}, msg: '' } });
    }, '拍照'],
    ['the upload fails', () => {
      imagePicker.photos.push({ uri: 'file:///camera/1.jpg' });
      form.http.on('POST', UPLOAD, { status: 500, body: { code: 500 } });
    }, '拍照'],
  ])('keeps the slot empty and the sheet open when %s', async (_case, arrange, action) => {
    await merchantForm();
    // Runs once the form is open but before the tap, because the picker and the upload take their
    // prepared answers as soon as the button is pressed.
    arrange();
    await tap('business-store-photo');
    fireEvent.press(screen.getByRole('button', { name: action }));
    await flush();
    expect(screen.getByTestId('photo-source-sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('business-store-photo-thumbnail')).toBeNull();
    // Zero means the loading overlay was taken down on this path too; a count left over would keep
    // it on screen.
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    fireEvent.press(within(screen.getByTestId('photo-source-sheet')).getByRole('button', { name: '返回' }));
    await flush();
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    // The name is checked before the photo, so it has to be filled for the next toast to speak
    // about the photo slot.
    type('business-name', '鑫达汽配');
    form.toasts.length = 0;
    await tap('business-next');
    expect(form.toasts).toEqual(['请上传门店照片']);
  });

  it('opens the region picker at Beijing with both tables, every time, and keeps the region on a dismissal', async () => {
    const cityInfo = await merchantForm();
    await pickRegion('business-region', FENGTAI);
    // `null` is a dismissal. The text still shows the region chosen before, which proves that the
    // empty answer was not stored.
    await pickRegion('business-region', null);
    expect(screen.getByTestId('business-region-text')).toHaveTextContent('北京市/北京市/丰台区');
    const calls = jest.mocked(showRegionPicker).mock.calls.map(([options]) => options);
    // The second opening starts at 110000 again although a district had been chosen in between, so
    // the picker does not resume at the last choice.
    expect(calls.map((o) => o.initialProvinceCode)).toEqual(['110000', '110000']);
    expect(calls[0].provincesData).toEqual(cityInfo.provincesData);
    expect(calls[0].citiesData).toEqual(cityInfo.citiesData);
  });

  // The market request needs an area code, so without a region there must be neither a request nor
  // a sheet.
  it('asks for a region before the market sheet opens', async () => {
    await merchantForm();
    await tap('business-market');
    expect(form.toasts).toEqual(['请选择城市']);
    expect(form.http.requests(MARKETS)).toHaveLength(0);
    expect(screen.queryByTestId('market-sheet')).toBeNull();
  });

  it('moves the one market choice between chips, and shows a blank field with nothing chosen', async () => {
    await merchantForm();
    await pickRegion('business-region', FENGTAI);
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('请选择');
    // Confirming with no chip chosen leaves the field blank, which differs from the prompt shown
    // before the sheet was first used.
    await chooseMarkets('business-market');
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('');
    // The last chip is tapped twice and stays chosen, so a second tap does not switch it off, and
    // the first market gives way to it.
    await chooseMarkets('business-market', '北京西南郊汽配城', '丰台玉泉营汽配城', '丰台玉泉营汽配城');
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('丰台玉泉营汽配城');
  });

  it('keeps a market across a region change until the sheet reloads, then only one of the same id', async () => {
    await merchantForm();
    await pickRegion('business-region', FENGTAI);
    await chooseMarkets('business-market', '丰台玉泉营汽配城');
    await pickRegion('business-region', CHAOYANG);
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('丰台玉泉营汽配城');

    // Opening the sheet loads the markets of the new area. `m2` is in that list as well, so it
    // comes up checked, while `m4` does not.
    await tap('business-market');
    expect(form.http.requests(MARKETS).at(-1)?.query).toContainEqual(['areacode', '110105']);
    expect(screen.getByLabelText('丰台玉泉营汽配城')).toBeChecked();
    expect(screen.getByLabelText('北京十里河汽配城')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    await flush();

    // 东城区 offers nothing to match the earlier choice, so confirming the empty sheet brings the
    // prompt back.
    await pickRegion('business-region', DONGCHENG);
    await tap('business-market');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('market-sheet-done'));
    await flush();
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('请选择');
  });

  it('sends the earlier market with the new region while the sheet is not reopened', async () => {
    await merchantForm();
    type('business-name', '鑫达汽配');
    await chooseFromAlbum('business-store-photo');
    await pickBrands(brandGroups(['B', '宝马', true]));
    type('business-contact', '13800000000');
    type('business-address', '南三环西路88号');
    await pickRegion('business-region', FENGTAI);
    await chooseMarkets('business-market', '北京西南郊汽配城');
    // The region changes after the market was confirmed, and the sheet stays closed. `m1` is not
    // on the list of 110105, so finding the two together shows that a region change alone leaves
    // the market untouched.
    await pickRegion('business-region', CHAOYANG);
    await tap('business-next');
    expect(form.sentValues()[0]).toMatchObject({ areacode: '110105', areaname: '朝阳区', zqmcode: 'm1', zqmname: '北京西南郊汽配城' });
  });

  it('opens the region picker at the first tap when the region file fails, with the backend\'s tables', async () => {
    const cityInfo = await merchantForm();
    // With both tables removed, the tap itself has to fetch them before the picker can open.
    cityInfo.provincesData = null;
    cityInfo.citiesData = null;
    const tables = { provincesData: { '110000': '北京市' }, citiesData: { '110000': { '110100': { name: '北京市', alpha: 'b' } } } };
    // The region file fails and the backend answers, so the tables seen by the picker can only be
    // the ones given here. A single picker call and no toast show that the user notices nothing of
    // the detour.
    form.http
      .on('GET', Settings.regionFileUrl, { status: 500, body: {} })
      .on('GET', REGION_JSON_PATH, { body: { code: 200, success: true, data: tables, msg: '' } });
    await pickRegion('business-region', FENGTAI);
    expect(showRegionPicker).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showRegionPicker).mock.calls[0][0]).toMatchObject(tables);
    expect(screen.getByTestId('business-region-text')).toHaveTextContent('北京市/北京市/丰台区');
    expect(form.toasts).toEqual([]);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('opens one page for a double tap: one brand picker, one binding page', async () => {
    await merchantForm();
    // Both taps fall before the new page has settled, and a second push would show up as a second
    // `select_car_page` in the stack.
    await doubleTap('business-main-business');
    expect(Navigator.stackNames()).toEqual(['/', 'business_info_page', 'select_car_page']);
    await popWith(brandGroups(['A', '奥迪', true]));

    type('business-name', '鑫达汽配');
    await chooseFromAlbum('business-store-photo');
    await pickRegion('business-region', FENGTAI);
    type('business-contact', '13800000000');
    type('business-address', '南三环西路88号');
    await chooseMarkets('business-market', '京南汽配市场');
    await doubleTap('business-next');
    expect(Navigator.stackNames()).toEqual(['/', 'business_info_page', 'business_info_weixin']);
    expect(form.sentValues()).toHaveLength(1);

    // Once the binding page has left, the form opens it again.
    await popWith();
    await tap('business-next');
    expect(form.sentValues()).toHaveLength(2);
  });

  it('leaves the market list as it was when it cannot be loaded', async () => {
    await merchantForm();
    await pickRegion('business-region', FENGTAI);
    await chooseMarkets('business-market', '京南汽配市场');
    // Set after the first choice has gone through, so the same request that worked before now
    // fails. The earlier market must survive that.
    form.http.on('GET', MARKETS, { status: 500, body: {} });
    await tap('business-market');
    expect(form.toasts).toEqual(['网络错误,请稍后再试～']);
    expect(screen.queryByTestId('market-sheet')).toBeNull();
    expect(screen.getByTestId('business-market-text')).toHaveTextContent('京南汽配市场');
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });
});

/**
 * The keys stand in the order the form sends them, because the registration body is compared as
 * text further down. `usertype` is a number here, while the replies carry it as a string.
 */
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

/**
 * Differs from the merchant in more than the type: two markets share one field, joined by a comma
 * as `m1,m3`, and there are two pictures instead of a store photo.
 */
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

/** Opens the binding page with a copy of the values; returns the map the page holds. */
async function bindingPage(values: Record<string, unknown>) {
  // The page writes `wxopenid` into the map it receives. The copy keeps that out of the shared
  // constants, and returning it lets a test see what was written.
  const info = { ...values };
  await openPage(() => Navigator.pushNamed(RouteConstant.BUSINESS_INFO_WEIXIN, { info }));
  return info;
}

/**
 * Bodies are left as the raw text that was sent, so key order can still be checked; tests that
 * need a field parse them.
 */
const registrations = () => form.http.requests(REGISTER_PATH).map((r) => r.data as string);

/** WeChat's code exchange gives each code its own open id; "no-openid" gets an error object. */
function exchangeGivesOpenIds() {
  // Code `c1` gets the open id `o-c1`, so a body shows which authorisation it came from. The error
  // object arrives with a normal status, so the page has to notice the missing open id itself.
  form.http.on('GET', CODE_EXCHANGE, (request) => {
    const code = request.query.find(([key]) => key === 'code')?.[1] ?? '';
    return code === 'no-openid' ? { body: { errcode: 40029, errmsg: 'invalid code' } } : { body: { openid: `o-${code}` } };
  });
}

/**
 * The tap comes first because WeChat's answer must belong to a request already made. `act` lets
 * the page react to the answer, and `flush` gives the exchange and the registration time to
 * finish.
 */
async function bindAndAuthorise(response: Parameters<FakeWeChat['respondToAuth']>[0] = {}) {
  await tap('weixin-bind');
  act(() => wechat.respondToAuth(response));
  await flush();
}

describe('the WeChat binding page', () => {
  // Answers that a successful sign-in goes on to need: the push registration and the merchant home
  // it opens. Registration itself has none here, so each test that gets that far sets its own.
  beforeEach(() => {
    exchangeGivesOpenIds();
    form.http.on('POST', PUSH_REGISTRATION, { body: { code: 200, success: true, data: true, msg: '' } });
    answerMerchantHome();
  });

  // The reply decides the next page: type 2 with status 0 leads to the merchant's tabs, type 3
  // with status 1 to `to_examine_page`.
  it.each([
    ['merchant', MERCHANT_VALUES, 'business_home_tabbar', '2', 0],
    ['worker', WORKER_VALUES, 'to_examine_page', '3', 1],
  ])('registers a %s with the form values and the open id last, then signs in', async (_role, values, home, usertype, shstatus) => {
    form.http.on('POST', REGISTER_PATH, { body: { code: 200, user_id: '1600000000000000109', usertype, shstatus, access_token: 'new' } });
    await bindingPage(values);
    await bindAndAuthorise({ code: 'c1' });
    const [sent] = form.http.requests(REGISTER_PATH);
    // Comparing the text rather than the parsed object also proves the order, with `wxopenid`
    // behind the form's values.
    expect(sent.data).toBe(JSON.stringify({ ...values, wxopenid: 'o-c1' }));
    expect(sent.headers).toMatchObject({ ...signInOptions().headers, 'Content-Type': 'application/json' });
    expect(form.toasts).toEqual(['登陆成功']);
    // The new page stands alone in the stack, so going back cannot return to the registration.
    expect(Navigator.stackNames()).toEqual([home]);
    expect(JSON.parse((await KeyValueStore.getString(USER_INFOS_KEY)) ?? '{}')).toMatchObject({ usertype, shstatus });
  });

  // The first request is still unanswered when the second tap comes, and that tap is let through
  // with a state of its own.
  it('asks WeChat with the user-info scope and a fresh 128-bit state from the secure source each time', async () => {
    await bindingPage(MERCHANT_VALUES);
    await tap('weixin-bind');
    await tap('weixin-bind');
    expect(wechat.authRequests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    const [first, second] = wechat.authRequests.map((r) => r.state);
    // 32 hexadecimal digits of 4 bits each make the 128 bits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(secureRandom.requests).toBe(2);
  });

  // In the third row nothing has been asked yet and the answer's state is `null`. A plain
  // comparison with an unset state could take the two for a match, so this case is tested apart.
  it.each([
    ['a payment response', true, () => wechat.respondToPayment(0, 'daizhifu:88.00:1234')],
    ['an authorisation with an earlier state', true, () => wechat.respondToAuth({ state: 'earlier-state' })],
    ['an authorisation before any request', false, () => wechat.respondToAuth({ state: null })],
  ])('takes no notice of %s', async (_case, bindFirst, respond) => {
    await bindingPage(MERCHANT_VALUES);
    if (bindFirst) await tap('weixin-bind');
    act(() => respond());
    await flush();
    expect(form.toasts).toEqual([]);
    expect(form.http.requests(CODE_EXCHANGE)).toHaveLength(0);
  });

  // The registration is refused on purpose: the page then stays open and still hears the second
  // delivery, which must start neither another exchange nor another registration.
  it('handles an authorisation delivered twice in a row once', async () => {
    form.http.on('POST', REGISTER_PATH, { body: { code: 500, msg: 'busy' } });
    await bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise({ code: 'twice' });
    act(() => wechat.respondToAuth({ code: 'twice' }));
    await flush();
    expect(form.http.requests(CODE_EXCHANGE)).toHaveLength(1);
    expect(registrations()).toHaveLength(1);
  });

  // The number tells how far each case gets: a refusal ends before the exchange, a missing open id
  // right after it. Neither reaches the registration.
  it.each([
    ['a refused authorisation', { errCode: -4 }, ['微信授权失败'], 0],
    ['an exchange without an open id', { code: 'no-openid' }, ['微信绑定失败，重新打开APP'], 1],
  ])('stops at %s with its toast', async (_case, response, expected, exchanges) => {
    await bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise(response);
    expect(form.toasts).toEqual(expected);
    expect(form.http.requests(CODE_EXCHANGE)).toHaveLength(exchanges);
    expect(registrations()).toHaveLength(0);
  });

  // Code 200 alone does not count as success: without a token or a readable record the reply is
  // treated as a failure. The toast repeats the backend's message in the rows that bring one to
  // show, and is the general network text in the first and last.
  it.each([
    ['code 200 without a record', { code: 200, success: true, msg: '' }, ['网络错误,请稍后再试～']],
    ['code 200 without a token', { code: 200, usertype: '2', msg: '注册失败' }, ['注册失败']],
    ['code 200 with a record that does not read', { code: 200, access_token: 't', usertype: 2, msg: '注册数据异常' }, ['注册数据异常']],
    ['another code with its message', { code: 400, success: false, msg: '该手机号已注册' }, ['该手机号已注册']],
    ['another code without a message', { code: 400, success: false }, ['网络错误,请稍后再试～']],
  ])('%s signs nobody in: it says so, stores nothing and stays', async (_case, body, expected) => {
    form.http.on('POST', REGISTER_PATH, { body });
    await bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise({ code: 'c1' });
    expect(form.toasts).toEqual(expected);
    expect(await KeyValueStore.getString(USER_INFOS_KEY)).toBeNull();
    expect(form.http.requests(PUSH_REGISTRATION)).toHaveLength(0);
    expect(Navigator.stackNames()).toEqual(['/', 'business_info_weixin']);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('logs a failed code exchange without the request: no secret, no authorisation code', async () => {
    const log: string[] = [];
    // Written as the console would write it: objects with what they hold.
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void log.push(format(...parts)));
    form.http.on('GET', CODE_EXCHANGE, { status: 500, body: { errmsg: 'busy' } });
    await bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise({ code: 'auth-code-4711' });
    const written = log.join('\n');
    expect(written).toContain('The WeChat code exchange failed');
    // Part of the exchange address is on the list too, because the authorisation code travels in
    // that request's query.
    for (const secret of [Settings.wechatSecret, 'auth-code-4711', 'sns/oauth2']) expect(written).not.toContain(secret);
  });

  it('stops silently when the code exchange fails', async () => {
    // The request itself fails here instead of being answered with an error status. No toast
    // appears, unlike an exchange that succeeds without an open id.
    form.http.on('GET', CODE_EXCHANGE, 'network');
    await bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise();
    expect(form.toasts).toEqual([]);
    expect(registrations()).toHaveLength(0);
  });

  it('sends no registration once the user went back while WeChat\'s code exchange answered', async () => {
    // Holds the exchange back until `release`, so that the user can leave in between. The
    // registration is set to succeed, so a request sent by mistake would also show as a sign-in in
    // the toasts and the stack.
    const late = heldAnswer();
    form.http.on('GET', CODE_EXCHANGE, late.answer);
    form.http.on('POST', REGISTER_PATH, { body: { code: 200, user_id: '1600000000000000109', usertype: '2', access_token: 'new' } });
    await bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise({ code: 'c1' });
    await popWith();
    await act(async () => late.release({ body: { openid: 'o-c1' } }));
    await flush();
    expect(registrations()).toHaveLength(0);
    expect(form.toasts).toEqual([]);
    expect(Navigator.stackNames()).toEqual(['/']);
  });

  // Code 10002 has its own toast in place of the backend's message and leaves the page usable for
  // another try.
  it('after an expired code, binds again and sends the new open id in the same place', async () => {
    form.http.on('POST', REGISTER_PATH, { body: { code: 10002, msg: '验证码已失效' } });
    const info = await bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise({ code: 'first' });
    expect(form.toasts).toEqual(['验证码失效！']);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    form.http.on('POST', REGISTER_PATH, { body: { code: 400, msg: '参数错误' } });
    await bindAndAuthorise({ code: 'second' });
    // Assigning to an existing key keeps its position in the object, so the second open id
    // replaces the first and is still the last key.
    expect(registrations().map((body) => JSON.parse(body).wxopenid)).toEqual(['o-first', 'o-second']);
    expect(Object.keys(JSON.parse(registrations()[1])).at(-1)).toBe('wxopenid');
    expect(info.wxopenid).toBe('o-second');
    expect(form.toasts).toEqual(['验证码失效！', '参数错误']);
    expect(Navigator.stackNames()).toEqual(['/', 'business_info_weixin']);
  });

  it('sends nothing on a second "绑定" while the registration is under way', async () => {
    let answer: (value: { body: unknown }) => void = () => {};
    // Keeps `resolve` outside the promise, so the registration stays under way until the test
    // answers it.
    form.http.on('POST', REGISTER_PATH, () => new Promise((resolve) => (answer = resolve)));
    await bindingPage(MERCHANT_VALUES);
    await bindAndAuthorise({ code: 'slow' });
    // The tap is ignored, as the request count stays at one. After the answer the same tap counts
    // again, so the lock is released on a failed registration too.
    await tap('weixin-bind');
    expect(wechat.authRequests).toHaveLength(1);
    await act(async () => answer({ body: { code: 10002 } }));
    await flush();
    await tap('weixin-bind');
    expect(wechat.authRequests).toHaveLength(2);
  });

  // The count falls to 0 when the page leaves. A listener left behind would make it 2 on the
  // second opening, and one authorisation would then be heard twice.
  it('listens to WeChat only while it is open: opened again, only the new page listens', async () => {
    await bindingPage(MERCHANT_VALUES);
    expect(wechat.listeners).toBe(1);
    await popWith();
    expect(wechat.listeners).toBe(0);
    await act(async () => {
      void Navigator.pushNamed(RouteConstant.BUSINESS_INFO_WEIXIN, { info: { ...MERCHANT_VALUES } });
    });
    await flush();
    expect(wechat.listeners).toBe(1);
  });
});
