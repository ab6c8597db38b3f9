/*
 * Drives the service address page through the real navigator with canned HTTP replies, from
 * opening it to the address it hands back. The shared setup answers the list request with one
 * saved address and the save request from a variable that each test may change. Tests then tap and
 * type by test id and check the requests sent, the toasts, the route stack and the page's result.
 * The later ones hold a reply back to look at what happens while a save is under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import {
  beijing,
  expectChecksInOrder,
  flush,
  openPage,
  pickRegion,
  registrationHarness,
  tap,
  type,
} from '../test/registration_form';
import { showRegionPicker } from '../widgets/region_picker';
import { ADDRESS_LIST_PATH, SAVE_AND_USE_PATH } from './buiness_service_address';

// Only the picker's opening function is replaced; the module's other exports stay real.
jest.mock('../widgets/region_picker', () => ({
  ...jest.requireActual('../widgets/region_picker'),
  showRegionPicker: jest.fn(),
}));

const harness = registrationHarness(() => []);

/**
 * One record as the backend lists it; `pcadinfo` is the three region names and the detail joined
 * by "/".
 */
const SAVED = {
  id: '1450000000000000001',
  userid: '1',
  proncecode: '110000',
  proncename: '北京市',
  citycode: '110100',
  cityname: '北京市',
  areacode: '110105',
  areaname: '朝阳区',
  address: '十里河大羊坊路88号',
  pcadinfo: '北京市/北京市/朝阳区/十里河大羊坊路88号',
  contractnum: '13911880021',
};

/**
 * Read inside the POST handler when a request is answered, so a test can change it after
 * `beforeEach` or between two saves.
 */
let saveReply: { code: number; data: unknown; msg: string };

beforeEach(() => {
  // The id differs from the listed record's, so a test can tell that the page returned the reply
  // and not the row it was filled from.
  saveReply = { code: 200, data: { ...SAVED, id: '99' }, msg: '保存成功' };
  harness.http
    .on('GET', ADDRESS_LIST_PATH, { body: { code: 200, success: true, data: [SAVED], msg: '' } })
    .on('POST', SAVE_AND_USE_PATH, () => ({ body: { success: saveReply.code === 200, ...saveReply } }));
});

/** Opens the address book over a page that waits for its result. */
async function openBook() {
  let result: Promise<unknown> = Promise.resolve();
  await openPage(() => {
    result = Navigator.pushNamed(RouteConstant.BUSINESS_SERVICE_ADDRESS_PAGE);
  });
  // Wrapped in a function because an async function that returned the promise itself would wait
  // for it, and `await openBook()` would hang until the page closed.
  return () => result;
}

/**
 * The bodies of all save requests so far, parsed; an empty list means nothing was sent.
 */
const saves = () => harness.http.requests(SAVE_AND_USE_PATH).map((request) => JSON.parse(request.data as string));
const listAsks = () => harness.http.requests(ADDRESS_LIST_PATH).length;

describe('the service address book', () => {
  it('lists the saved addresses with the phone two blanks in, and takes one over into the form', async () => {
    await openBook();
    const row = screen.getByTestId('address-saved-0');
    expect(row).toHaveTextContent('北京市北京市朝阳区十里河大羊坊路88号  13911880021');
    await tap('address-saved-0-edit');
    expect(screen.getByTestId('address-region-text')).toHaveTextContent('北京市/北京市/朝阳区');
    expect(screen.getByTestId('address-detail').props.value).toBe('十里河大羊坊路88号');
    expect(screen.getByTestId('address-phone').props.value).toBe('13911880021');
    // Taking an address over only fills the form; nothing is saved yet.
    expect(saves()).toEqual([]);
  });

  it('offers the region row as a button and the detail and phone fields as enabled fields', async () => {
    await openBook();
    expect(screen.getByRole('button', { name: '地址：' })).toBeEnabled();
    expect(screen.getByTestId('address-detail')).toBeEnabled();
    expect(screen.getByTestId('address-phone')).toBeEnabled();
    // The input rows must not be buttons: only the region row has an action.
    expect(screen.queryByRole('button', { name: '详细地址：' })).toBeNull();
  });

  it.each([
    ['a failed request', { status: 500 }, 'Error: 网络错误,请稍后再试～'],
    ['a reply without data', { body: { code: 200, success: true, msg: '' } }, null],
  ])('shows %s in place of the list', async (_, answer, text) => {
    harness.http.on('GET', ADDRESS_LIST_PATH, answer);
    await openBook();
    expect(screen.queryByTestId('address-saved-0')).toBeNull();
    if (text) {
      expect(screen.getByTestId('address-list-error')).toHaveTextContent(text);
      expect(harness.toasts).toEqual(['网络错误,请稍后再试～']);
    }
  });

  it('asks the list when it opens and again after a region is picked, not on typing', async () => {
    await openBook();
    type('address-detail', 'C路1号');
    type('address-phone', '139');
    await flush();
    // One request from opening the page; typing re-renders it but must not ask again.
    expect(listAsks()).toBe(1);
    await pickRegion('address-region', beijing('110106', '丰台区'));
    expect(screen.getByTestId('address-region-text')).toHaveTextContent('北京市/北京市/丰台区');
    expect(listAsks()).toBe(2);
    // A picker closed without a choice keeps the list as it is, so the count stays at 2.
    await pickRegion('address-region', null);
    expect(listAsks()).toBe(2);
    expect(jest.mocked(showRegionPicker).mock.calls[0][0]).toMatchObject({ initialProvinceCode: '110000' });
  });

  it('checks region, phone and detail in this order, then saves what was typed and returns the saved address', async () => {
    const result = await openBook();
    // Each entry pairs the expected message with the step that satisfies that check. The single
    // blank as phone passes because the page compares with '' and does not trim.
    await expectChecksInOrder(harness, 'address-save', [
      ['请选择省市区', () => pickRegion('address-region', beijing('110106', '丰台区'))],
      ['请输入手机号', () => type('address-phone', ' ')],
      ['请输入详细地址', () => type('address-detail', 'C路1号 ')],
    ]);
    await tap('address-save');
    expect(harness.toasts).toEqual(['保存']);
    expect(saves()).toEqual([
      {
        proncecode: '110000',
        proncename: '北京市',
        citycode: '110100',
        cityname: '北京市',
        areacode: '110106',
        areaname: '丰台区',
        address: 'C路1号 ',
        contractnum: ' ',
        pcadinfo: '北京市/北京市/丰台区/C路1号 ',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys(saves()[0])).toEqual([
      'proncecode', 'proncename', 'citycode', 'cityname', 'areacode', 'areaname', 'address', 'contractnum', 'pcadinfo',
    ]);
    expect(Navigator.stackNames()).toEqual(['/']);
    await expect(result()).resolves.toEqual({ ...SAVED, id: '99' });
  });

  it('a refused save says nothing and stays; a save is sent once until it answers', async () => {
    saveReply = { code: 400, data: null, msg: '请选择省市区' };
    let answer: () => void = () => {};
    // The reply stays pending until the test calls `answer`, which leaves room for a second tap
    // during the first save.
    harness.http.on('POST', SAVE_AND_USE_PATH, () => new Promise((done) => (answer = () => done({ body: saveReply }))));
    await openBook();
    await tap('address-saved-0-edit');
    await tap('address-save');
    await tap('address-save');
    await act(async () => answer());
    await flush();
    // Two taps before the reply gave one request.
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ proncecode: '110000', areacode: '110105', contractnum: '13911880021' });
    expect(harness.toasts).toEqual(['保存']);
    expect(Navigator.currentRouteName()).toBe('business_service_address_page');
    // The refusal frees the button again, so this tap sends the second request.
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(saves()).toHaveLength(2);
  });

  // Each reply has `code` 200 but data that does not read as an address with all the fields the
  // order form takes over. `{ id: '99' }`, for instance, lacks the region names, detail and phone.
  it.each([
    ['no record', null],
    ['a record without the address', { id: '99' }],
    ['a phone that is not text', { ...SAVED, contractnum: 13911880021 }],
    ['a list', [SAVED]],
  ])('a saved reply with %s is a failed save: the network text, the page stays, nothing is handed back', async (_, data) => {
    saveReply = { code: 200, data, msg: '保存成功' };
    const result = await openBook();
    let handed = false;
    // Not awaited, since the result should still be pending; the flag would flip if the page
    // handed anything back.
    void result().then(() => (handed = true));
    await tap('address-saved-0-edit');
    await tap('address-save');
    await flush();
    expect(harness.toasts).toEqual(['保存', '网络错误,请稍后再试～']);
    expect(Navigator.currentRouteName()).toBe('business_service_address_page');
    expect(handed).toBe(false);
    // The next tap saves again.
    saveReply = { code: 200, data: SAVED, msg: '保存成功' };
    // The failed save must neither lock the button nor settle the result, so this one goes through
    // and closes the page.
    await tap('address-save');
    await flush();
    await expect(result()).resolves.toEqual(SAVED);
  });

  it('a save that answers after the merchant went back closes nothing more', async () => {
    let answer: () => void = () => {};
    harness.http.on('POST', SAVE_AND_USE_PATH, () => new Promise((done) => (answer = () => done({ body: saveReply }))));
    // A page beneath the address book makes an extra pop visible: if the late reply closed
    // something, the stack would be just '/'.
    await openPage(() => Navigator.pushNamed(RouteConstant.BUSINESS_MESSAGE_PAGE));
    // The push's promise is dropped with `void`, because it settles only when the page closes and
    // awaiting it would block the test.
    await act(async () => void Navigator.pushNamed(RouteConstant.BUSINESS_SERVICE_ADDRESS_PAGE));
    await flush();
    await tap('address-saved-0-edit');
    await tap('address-save');
    await act(async () => Navigator.pop());
    await flush();
    await act(async () => answer());
    await flush();
    expect(Navigator.stackNames()).toEqual(['/', 'business_message_page']);
  });
});
