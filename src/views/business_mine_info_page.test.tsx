/*
 * Tests the settings page by opening it with a role state and a prepared profile reply, then
 * tapping its rows. The cases cover the rows per state, the address texts, the avatar, the
 * nickname and log-out. Several count the requests for PROFILE: one belongs to opening the page,
 * and a second proves a reload. A reply has to be registered before the step that asks for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UserBasicInfo } from '../model/user_basic_info';
import { httpTransport as http } from '../platform/http/fake';
import { Settings } from '../platform/settings';
import { MemoryBackend, KeyValueStore as store } from '../platform/storage/fake';
import { USER_INFOS_KEY } from '../platform/storage';
import { UrlLauncher } from '../platform/url_launcher/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { frontBundle } from '../test/render_app';
import { pageTestSetup, PROFILE, profileReply, UPLOAD } from '../test/page_doubles';
import { flush, imagePicker, openPage, popWith, tap } from '../test/registration_form';
import { companyAddressText, serviceAddressText, settingsRowsFor, UPDATE_AVATAR_PATH } from './business_mine_info_page';

const page = pageTestSetup();

const openSettings = (state: number) => openPage(() => Navigator.pushNamed(RouteConstant.BUSINESS_MINE_INFO_PAGE, { state }));

/**
 * The keys are the names settingsRowsFor returns, in the order it returns them. Object.entries
 * keeps that order, which lets the first test compare whole arrays; a new row must be inserted at
 * its proper place.
 */
const ROW_IDS = {
  avatar: 'settings-avatar',
  nickname: 'settings-nickname',
  phone: 'settings-phone',
  companyAddress: 'settings-company-address',
  serviceAddress: 'settings-service-address',
  markets: 'settings-markets',
  hotline: 'settings-hotline',
} as const;

const WORKER = { proncename: '北京市', cityname: '北京市', areaname: '丰台区', address: '西南郊汽配城A区12号' };

/**
 * Needs the avatar row on screen. The picture is queued before the tap, so it is ready when the
 * picker is asked, and the final flush lets the upload and the requests after it settle.
 */
async function chooseFromAlbum() {
  imagePicker.albums.push([{ uri: 'file:///album/me.jpg', width: 800, height: 800 }]);
  await tap('settings-avatar');
  fireEvent.press(within(screen.getByTestId('photo-source-sheet')).getByRole('button', { name: '从相册选择' }));
  await flush();
}

describe('settings page', () => {
  it.each([
    ['merchant', 0, ['avatar', 'nickname', 'phone', 'companyAddress']],
    ['worker', 1, ['avatar', 'phone', 'serviceAddress', 'markets', 'hotline']],
    ['another state', 2, ['avatar', 'phone']],
  ] as const)('shows the %s rows and no others', async (_role, state, rows) => {
    // Every state gets the same full profile, so a row that is absent is absent because of the
    // state and not for want of data.
    http.on('GET', PROFILE, profileReply({ ...WORKER, zqmname: '北京西南郊汽配城,丰台玉泉营汽配城' }));
    expect(settingsRowsFor(state)).toEqual(rows);
    await openSettings(state);
    // queryByTestId returns null for an absent row where getByTestId would throw, so the missing
    // rows can be filtered out.
    const shown = Object.entries(ROW_IDS)
      .filter(([, id]) => screen.queryByTestId(id) !== null)
      .map(([row]) => row);
    expect(shown).toEqual(rows);
    expect(screen.getByTestId('settings-log-out')).toBeTruthy();
  });

  // The company address joins its parts with nothing between them and skips a null detail. The
  // service address leaves the detail out and always writes both slashes, so an empty profile
  // gives "//".
  it.each([
    ['every part', WORKER, '北京市北京市丰台区西南郊汽配城A区12号', '北京市/北京市/丰台区'],
    ['no detail', { ...WORKER, address: null }, '北京市北京市丰台区', '北京市/北京市/丰台区'],
    ['nothing', {}, '', '//'],
  ])('writes the company and service addresses with %s', (_case, fields, company, service) => {
    const profile = UserBasicInfo.fromJson(fields);
    expect(companyAddressText(profile)).toBe(company);
    expect(serviceAddressText(profile)).toBe(service);
  });

  it('shows a worker the markets as the profile gives them, or the label alone, and dials the hotline', async () => {
    http.on('GET', PROFILE, profileReply({ ...WORKER, zqmname: '北京西南郊汽配城,丰台玉泉营汽配城' }));
    await openSettings(1);
    expect(screen.getByTestId('settings-markets-text')).toHaveTextContent('北京西南郊汽配城,丰台玉泉营汽配城');
    // The service address is shown as the field's placeholder, so it is read from the prop and not
    // from the text content.
    expect(screen.getByTestId('settings-service-address-text').props.placeholder).toBe('北京市/北京市/丰台区');
    await tap('settings-hotline');
    expect(UrlLauncher.launched).toEqual([`tel:${Settings.hotline}`]);

    // The new reply takes effect only on a new request, hence the page is closed and opened again.
    http.on('GET', PROFILE, profileReply({ zqmname: null }));
    await popWith();
    await openSettings(1);
    expect(screen.getByTestId('settings-markets')).toHaveTextContent('范围选择(多选)');
    expect(screen.queryByTestId('settings-markets-text')).toBeNull();
  });

  it('leaves only the app bar and log-out for a refused profile, and the error text for a failed one', async () => {
    // Here the refusal is the code inside the body; further down the HTTP status itself is 500.
    // Only the second counts as an error to show: the first leaves the rows out without error text
    // or toast.
    http.on('GET', PROFILE, { body: { code: 500, msg: '服务器异常' } });
    await openSettings(0);
    expect(screen.queryByTestId('settings-avatar')).toBeNull();
    expect(screen.queryByTestId('settings-error')).toBeNull();
    expect(page.toasts).toEqual([]);

    http.on('GET', PROFILE, { status: 500, body: { code: 500 } });
    await popWith();
    await openSettings(0);
    expect(screen.getByTestId('settings-error')).toHaveTextContent('Error: 网络错误,请稍后再试～');
    expect(screen.getByTestId('settings-log-out')).toBeTruthy();
  });

  describe('avatar', () => {
    it('uploads the picked picture, sends it as the shown profile’s avatar and reloads the profile', async () => {
      http.on('GET', PROFILE, profileReply({ avatar: 'http://files.test/old.jpg' }));
      http.on('POST', UPDATE_AVATAR_PATH, { body: { code: 200, msg: '修改成功' } });
      await openSettings(0);
      await chooseFromAlbum();
      expect(imagePicker.calls).toEqual([{ kind: 'album', maxAssets: 1 }]);
      expect(http.requests(UPLOAD)).toHaveLength(1);
      const [change] = http.requests(UPDATE_AVATAR_PATH);
      // The id comes from the profile on screen and the avatar from the upload's reply, neither
      // the old address nor the picked file's local uri. The exact string also fixes the order of
      // the keys.
      expect(change.data).toBe(JSON.stringify({ id: '1001', avatar: 'http://files.test/upload/1.jpg' }));
      expect(page.toasts).toEqual(['修改成功']);
      expect(http.requests(PROFILE)).toHaveLength(2);
      expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    });

    it('closes the sheet silently and keeps the profile on a refused change', async () => {
      http.on('GET', PROFILE, profileReply());
      // The upload succeeds and only the change is refused, so the single PROFILE request shows
      // that no reload followed.
      http.on('POST', UPDATE_AVATAR_PATH, { body: { code: 400, msg: '头像地址有误' } });
      await openSettings(0);
      await chooseFromAlbum();
      expect(page.toasts).toEqual([]);
      expect(http.requests(PROFILE)).toHaveLength(1);
      expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    });

    it('keeps the sheet open on a failed change and when the camera is cancelled', async () => {
      http.on('GET', PROFILE, profileReply());
      // This makes the request fail outright instead of bringing a reply, which is what separates
      // the open sheet here from the closed one in the previous test.
      http.on('POST', UPDATE_AVATAR_PATH, 'network');
      await openSettings(0);
      await chooseFromAlbum();
      expect(page.toasts).toEqual(['网络错误,请稍后再试～']);
      expect(http.requests(PROFILE)).toHaveLength(1);
      const sheet = screen.getByTestId('photo-source-sheet');

      // No camera picture was queued, so the picker returns as if cancelled. The count of one
      // upload below is the earlier album picture.
      fireEvent.press(within(sheet).getByRole('button', { name: '拍照' }));
      await flush();
      expect(http.requests(UPLOAD)).toHaveLength(1);
      expect(screen.getByTestId('photo-source-sheet')).toBeTruthy();
    });
  });

  it('opens the nickname page with the profile’s id and name and reloads only after a change', async () => {
    http.on('GET', PROFILE, profileReply());
    await openSettings(0);
    await tap('settings-nickname');
    expect(Navigator.currentRouteName()).toBe(RouteConstant.UPDATE_BUSINESS_NICKNAME_PAGE);
    expect(frontBundle()?.getString('id')).toBe('1001');
    expect(frontBundle()?.getString('name')).toBe('鑫达汽配');

    // Popped without a result, the nickname page reports no change, and the count stays at the
    // opening request.
    await popWith();
    expect(http.requests(PROFILE)).toHaveLength(1);

    await tap('settings-nickname');
    // Registered before the pop, because the pop itself sets off the reload. The result that
    // signals a change is the string 'true', not a boolean.
    http.on('GET', PROFILE, profileReply({ name: '鑫达' }));
    await popWith('true');
    expect(http.requests(PROFILE)).toHaveLength(2);
    expect(screen.getByTestId('settings-nickname-text')).toHaveTextContent('鑫达');
  });

  describe('log-out', () => {
    it('opens the login page alone only once the stored record is gone', async () => {
      // A stand-by function until deleteItem is called, which replaces it with the one that lets
      // the removal go on.
      let finishRemoval = () => {};
      const backend = new MemoryBackend();
      backend.entries.set(USER_INFOS_KEY, '{"access_token":"t"}');
      // Bound before the method is replaced; calling backend.deleteItem inside the replacement
      // would call the replacement itself.
      const deleteItem = backend.deleteItem.bind(backend);
      // The promise stays pending until the test calls finishRemoval. Only then is the entry
      // deleted and the promise resolved, so the moment between tap and removal can be examined.
      backend.deleteItem = (key) => new Promise<void>((done) => (finishRemoval = () => void deleteItem(key).then(done)));
      store.reset(backend);
      http.on('GET', PROFILE, profileReply());
      await openSettings(0);

      await tap('settings-log-out');
      // The second tap falls while the removal is still pending. The page must remain on the stack
      // until the record is gone.
      await tap('settings-log-out');
      expect(Navigator.stackNames()).toContain(RouteConstant.BUSINESS_MINE_INFO_PAGE);

      // Run inside act so that React applies the updates that follow the removal before the
      // assertions.
      await act(async () => finishRemoval());
      await flush();
      expect(backend.entries.has(USER_INFOS_KEY)).toBe(false);
      expect(Navigator.stackNames()).toEqual([RouteConstant.LOGIN_PAGE]);
      // The one request is the profile's on opening: neither tap on log-out sent anything.
      expect(http.requests()).toHaveLength(1);
    });

    it('stays and says so when the record cannot be removed', async () => {
      const backend = new MemoryBackend();
      // The removal rejects, so the page must report the failure and stay where it is instead of
      // opening the login page with the record still stored.
      backend.deleteItem = () => Promise.reject(new Error('keystore locked'));
      store.reset(backend);
      http.on('GET', PROFILE, profileReply());
      await openSettings(0);
      await tap('settings-log-out');
      expect(page.toasts).toEqual(['退出失败，请重试']);
      expect(Navigator.currentRouteName()).toBe(RouteConstant.BUSINESS_MINE_INFO_PAGE);
    });
  });
});
