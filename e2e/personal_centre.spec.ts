import type { Page } from '@playwright/test';

import { budget } from './budget';
import { expect, openApp, openMineTab, pickThroughSheet, pngFile, stackNames, type StandInControl, test, typeInto, withHooks } from './fixtures';

/**
 * openUnlinkedPage signs in with this number. The first test also expects it in the settings'
 * phone row after a plain openMineTab, so it must stay equal to the account that helper uses by
 * default.
 */
const MERCHANT = '13800000001';
/**
 * One text covers both a 500 and a reply that is not valid JSON. The settings page repeats it in
 * place of its rows, with "Error: " in front.
 */
const NETWORK_ERROR = '网络错误,请稍后再试～';

const toast = (page: Page) => page.getByTestId('overlay-toast');
/**
 * Tells what the opener handed to the page now in front: { index: 2 } from a shortcut, null when
 * nothing was passed.
 */
const frontArguments = (page: Page) => withHooks(page, (hooks) => hooks.frontArguments());
/**
 * Reads the counter once, without retrying, so call it only after an expectation that has waited
 * for the outcome. A value above 0 at that point means some loading indicator was opened and not
 * closed.
 */
const loadingCount = (page: Page) => withHooks(page, ({ Overlay }) => Overlay.getSnapshot().loadingCount);
const back = (page: Page) => withHooks(page, ({ Navigator }) => Navigator.pop());

/**
 * Works only when the profile loads, because it waits for a row filled from it. The failed-profile
 * test therefore taps the settings button itself.
 */
async function openSettings(page: Page) {
  await page.getByTestId('mine-settings').click();
  await expect(page.getByTestId('settings-nickname-text')).toBeVisible();
}

test('a merchant sees the profile, opens "待支付" from its shortcut, and changes the nickname and the avatar', async ({
  page,
  standIn,
}) => {
  await openMineTab(page, standIn);
  await expect(page.getByTestId('mine-name')).toHaveText('鑫达汽配');
  // The tab bar builds both tabs at once, and the tap on "我的" builds them again.
  await expect.poll(async () => (await standIn.requests('/blade-user/getUserAllInfo')).length).toBe(2);

  await page.getByTestId('mine-shortcut-2').click();
  await expect(toast(page)).toHaveText('待支付');
  await expect.poll(() => stackNames(page)).toEqual(['/', 'business_order_page']);
  // The shortcut's own number is the argument: mine-shortcut-2 gives index 2. The poll above has
  // to come first, or this could still read the arguments of the home.
  expect(await frontArguments(page)).toEqual({ index: 2 });
  await back(page);

  await openSettings(page);
  await expect(page.getByTestId('settings-phone-text')).toHaveText(MERCHANT);
  // Province, city and area run together without separators, and Beijing is both province and
  // city, hence the name twice. The \S+ requires some street text after the area.
  await expect(page.getByTestId('settings-company-address-text')).toHaveText(/^北京市北京市丰台区\S+/);
  await page.getByTestId('settings-nickname').click();
  const field = page.getByTestId('nickname-field');
  await expect(field).toHaveValue('鑫达汽配');
  // The counter counts characters: the four of 鑫达汽配 give 4/12, and the six of 鑫达汽配商行 give 6/12
  // below.
  await expect(page.getByTestId('nickname-counter')).toHaveText('4/12');
  await typeInto(field, '鑫达汽配商行');
  await expect(page.getByTestId('nickname-counter')).toHaveText('6/12');
  await page.getByTestId('nickname-confirm').click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(page.getByTestId('settings-nickname-text')).toHaveText('鑫达汽配商行');
  // The nickname page has closed itself after the save, leaving the settings in front of the home.
  expect(await stackNames(page)).toEqual(['/', 'business_mine_info_page']);

  await pickThroughSheet(page, 'settings-avatar', [pngFile('me.png', [250, 173, 20])], false);
  await expect(toast(page)).toHaveText('修改成功');
  // A PNG was chosen, yet the stored address ends in .jpg. The pattern asks for the upload folder,
  // so a picture from elsewhere does not pass.
  await expect(page.getByTestId('settings-avatar-picture').locator('img')).toHaveAttribute('src', /\/files\/upload\/.+\.jpg$/);
  const [change] = await standIn.requests('/blade-user/updateUserAvatar');
  // toEqual accepts no further fields, so the request must carry the id and the new address and
  // nothing else of the profile.
  expect(JSON.parse(change.body)).toEqual({ id: expect.any(String), avatar: expect.stringMatching(/\/files\/upload\//) });

  // Back on the tab, the change shows once the tab is built again.
  await back(page);
  // The old name is the expected value here: going back does not by itself bring the new one to
  // the tab.
  await expect(page.getByTestId('mine-name')).toHaveText('鑫达汽配');
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('mine-name')).toHaveText('鑫达汽配商行');
  await expect(page.getByTestId('mine-avatar').locator('img')).toHaveAttribute('src', /\/files\/upload\/.+\.jpg$/);
});

test('a merchant sends feedback with a photo and the form closes', async ({ page, standIn }) => {
  await openMineTab(page, standIn);
  await page.getByTestId('mine-menu-2').click();
  await expect(page.getByTestId('page-business_feedback_page')).toBeVisible();

  // The form checks its text before its photo. With both missing it asks for the text, and once
  // that is typed the same button asks for the photo.
  await page.getByTestId('feedback-submit').click();
  await expect(toast(page)).toHaveText('请输入反馈内容');
  await typeInto(page.getByTestId('feedback-text'), '木箱尺寸偏小，希望加大一号');
  await page.getByTestId('feedback-submit').click();
  await expect(toast(page)).toHaveText('请选择图片凭证');

  await pickThroughSheet(page, 'feedback-add-photo', [pngFile('box.png', [61, 143, 247])], true);
  await expect(page.getByTestId('photo-thumbnail-0')).toBeVisible();
  expect(await loadingCount(page)).toBe(0);

  await page.getByTestId('feedback-submit').click();
  await expect(toast(page)).toHaveText('反馈成功');
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  const received = (await standIn.control('GET', '/__control/feedback')) as { fktext: string; fkpics: string }[];
  // Comparing with a list of one also proves that the feedback was stored once. The picture must
  // be a full http address, not a bare path.
  expect(received).toEqual([
    expect.objectContaining({ fktext: '木箱尺寸偏小，希望加大一号', fkpics: expect.stringMatching(/^http:\/\/\S+\/files\/upload\/\S+\.jpg$/) }),
  ]);
});

test('a merchant reads the notices page by page and uses a coupon, which opens the order form', async ({ page, standIn }) => {
  await openMineTab(page, standIn);
  await page.getByTestId('mine-menu-1').click();
  const notices = page.getByTestId('notice-list');
  await expect(notices.getByTestId('notice-0')).toBeVisible();
  // A page holds ten notices, notice-0 to notice-9, so notice-10 further down can come only from a
  // second request.
  await expect(notices.getByTestId(/^notice-\d+$/)).toHaveCount(10);
  await notices.getByTestId('notice-9').scrollIntoViewIfNeeded();
  // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
  // before it turns.
  await notices.hover();
  await page.mouse.wheel(0, 400);
  // Attached is enough: the eleventh row may be loaded and still lie below the visible part of the
  // list.
  await expect(notices.getByTestId('notice-10')).toBeAttached();
  const asked = (await standIn.requests('/blade-app/notice/page')).map(({ query }) => `${query.current}/${query.size}`);
  // Scrolling on may ask for further pages; the first two are pages 1 and 2.
  expect(asked.slice(0, 2)).toEqual(['1/10', '2/10']);
  await back(page);

  await page.getByTestId('mine-menu-0').click();
  // Waiting for the fourth coupon means the list is there. Without it the two checks for a missing
  // expiry would also pass on a list that had not loaded.
  await expect(page.getByTestId('coupon-3')).toBeVisible();
  await expect(page.getByTestId('coupon-0')).toContainText('满50减10');
  await expect(page.getByTestId('coupon-0-expiry')).toHaveText(/^\d{4}-\d{2}-\d{2} 到期$/);
  // "新用户专享券" has an empty expiry date and "木箱包装券" none.
  await expect(page.getByTestId('coupon-1')).toContainText('新用户专享券');
  await expect(page.getByTestId('coupon-1-expiry')).toHaveCount(0);
  await expect(page.getByTestId('coupon-3-expiry')).toHaveCount(0);

  await page.getByTestId('coupon-2-use').click();
  // The order form lies on top of the coupon page instead of replacing it, and the null below
  // shows that the coupon is not passed on as an argument.
  await expect.poll(() => stackNames(page)).toEqual(['/', 'business_discount_page', 'business_tavrol_page']);
  expect(await frontArguments(page)).toBeNull();
});

test('log-out leaves the login page alone, and a reload finds nobody signed in', async ({ page, standIn }) => {
  await openMineTab(page, standIn);
  await openSettings(page);
  await page.getByTestId('settings-log-out').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // With the login page alone on the stack, going back cannot reach the merchant's pages. The
  // stored user record must be gone too, since the reload below starts from what is stored.
  expect(await stackNames(page)).toEqual(['login_page']);
  expect(await page.evaluate(() => localStorage.getItem('userInfos'))).toBeNull();

  await page.reload();
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('business-home-page')).toHaveCount(0);
});

test.describe('failed replies', () => {
  test('a failed profile shows its error in place of the rows and log-out still works', async ({ page, standIn }) => {
    await openMineTab(page, standIn);
    // Set only now because the tab asks for the same profile while it opens. An earlier fault
    // would hit those requests as well as the one from the settings page.
    await standIn.fault({ path: '/blade-user/getUserAllInfo', status: 500 });
    await page.getByTestId('mine-settings').click();
    await expect(toast(page)).toHaveText(NETWORK_ERROR);
    await expect(page.getByTestId('settings-error')).toHaveText(`Error: ${NETWORK_ERROR}`);
    expect(await loadingCount(page)).toBe(0);
    await page.getByTestId('settings-log-out').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('the nickname is sent once while its reply is on its way, and kept when the save fails', async ({ page, standIn }) => {
    // One object goes to both budget and fault, so the declared delay and the real one stay equal.
    // The 1500 ms keep the first reply outstanding while the second tap is made.
    const slowFailure = { status: 500, delayMs: 1500 };
    budget({ faults: [slowFailure] });
    await openMineTab(page, standIn);
    await openSettings(page);
    await page.getByTestId('settings-nickname').click();
    await typeInto(page.getByTestId('nickname-field'), '鑫达');
    await standIn.fault({ path: '/blade-user/updateUserInfo', ...slowFailure });
    await page.getByTestId('nickname-confirm').click();
    await page.getByTestId('nickname-confirm').click();
    await expect(toast(page)).toHaveText(NETWORK_ERROR);
    // Two taps, one request: the second was dropped while the first was under way. The count is
    // read after the toast, when the first reply has been dealt with.
    expect(await standIn.requests('/blade-user/updateUserInfo')).toHaveLength(1);
    await expect(page.getByTestId('nickname-field')).toHaveValue('鑫达');
    expect(await stackNames(page)).toEqual(['/', 'business_mine_info_page', 'update_business_nickname_page']);

    // The text breaks off before its closing brace. Although it reads as code 200 so far, it does
    // not parse, so it must count as a failure and leave the typed nickname in place.
    await standIn.fault({ path: '/blade-user/updateUserInfo', body: '{"code":200', times: 1 });
    await page.getByTestId('nickname-confirm').click();
    await expect(toast(page)).toHaveText(NETWORK_ERROR);
    await expect(page.getByTestId('nickname-field')).toHaveValue('鑫达');
  });

  test('feedback is sent once while its reply is on its way; a refusal keeps the form', async ({ page, standIn }) => {
    const slowRefusal = { delayMs: 1500 };
    budget({ faults: [slowRefusal] });
    await openMineTab(page, standIn);
    await page.getByTestId('mine-menu-2').click();
    await typeInto(page.getByTestId('feedback-text'), '   ');
    await pickThroughSheet(page, 'feedback-add-photo', [pngFile('a.png', [255, 0, 0])], true);

    await standIn.fault({ path: '/blade-app/fankui/save', times: 1, ...slowRefusal });
    await page.getByTestId('feedback-submit').click();
    await page.getByTestId('feedback-submit').click();
    // Spaces are text to the form; the stand-in refuses them.
    await expect(toast(page)).toHaveText('请输入反馈内容');
    // The toast has the same wording as the form's own check for an empty text. The recorded
    // request is what shows that this time the backend refused it.
    expect(await standIn.requests('/blade-app/fankui/save')).toHaveLength(1);
    await expect(page.getByTestId('photo-thumbnail-0')).toBeVisible();
    await expect(page.getByTestId('feedback-text')).toHaveValue('   ');
  });

  test('an upload refused without a message says so and keeps the sheet open', async ({ page, standIn }) => {
    await openMineTab(page, standIn);
    await page.getByTestId('mine-menu-2').click();
    // The refusal has an empty msg, so the toast must fall back to the app's own words. The sheet
    // stays open, no thumbnail appears and the loading count returns to 0.
    await standIn.fault({ path: '/blade-app/filemgr/upload', body: { code: 400, success: false, msg: '' }, times: 1 });
    const sheet = await pickThroughSheet(page, 'feedback-add-photo', [pngFile('a.png', [255, 0, 0])], true, { uploads: false });
    await expect(toast(page)).toHaveText('图片上传失败');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('photo-thumbnail-0')).toHaveCount(0);
    expect(await loadingCount(page)).toBe(0);
  });

  // The endpoint's list is a bare array, as the cut-off second body shows. The third reply is
  // valid JSON but wraps its list in an object, which gives an empty page and no toast, hence
  // null.
  for (const [name, fault, told] of [
    ['a failed coupon list', { status: 500 }, NETWORK_ERROR],
    ['a coupon list in malformed JSON', { body: '[{"id":"1","title":' }, NETWORK_ERROR],
    ['a coupon list that comes as an envelope', { body: { code: 200, success: true, data: [], msg: '操作成功' } }, null],
  ] as const) {
    test(`${name} shows an empty page, ${told ? 'with the network toast' : 'without a message'}`, async ({ page, standIn }) => {
      await openMineTab(page, standIn);
      await standIn.fault({ path: '/blade-app/coupons/merchantCouponsList', ...fault });
      await page.getByTestId('mine-menu-0').click();
      await expect(page.getByTestId('coupon-empty')).toBeVisible();
      await expect(page.getByTestId('coupon-0')).toHaveCount(0);
      // A toast would show as the empty area does.
      if (told) await expect(toast(page)).toHaveText(told);
      else expect(await toast(page).count()).toBe(0);
    });
  }
});

/** Opens a page that no page of the app opens, over the merchant's home. */
async function openUnlinkedPage(page: Page, standIn: StandInControl, route: string) {
  // The session is put in place before the app opens, so that the app starts signed in and the
  // route is pushed over the merchant's home.
  await standIn.signIn(page, MERCHANT);
  await openApp(page);
  // The route is handed in as an argument, not captured from the test. The cast only satisfies the
  // typed route names, as either unlinked page may be passed, and void drops the result of
  // pushNamed so nothing waits on it.
  await withHooks(page, (hooks, name) => void hooks.Navigator.pushNamed(name as 'update_business_phone_page'), route);
  await expect(page.getByTestId(`page-${route}`)).toBeVisible();
}

test('the phone-change field refuses a twelfth digit wherever it is typed, and cuts a pasted number to 11', async ({ page, standIn }) => {
  await openUnlinkedPage(page, standIn, 'update_business_phone_page');
  const field = page.getByTestId('phone-field');
  await field.click();
  await page.keyboard.type('13800000001');
  // The caret goes behind the first digit, so an accepted 9 would make 193800000001. Cutting that
  // to 11 would give 19380000000 and lose the last digit; the unchanged value shows that the key
  // is refused instead.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('9');
  await expect(field).toHaveValue('13800000001');
  await page.keyboard.press('End');
  await page.keyboard.type('2');
  await expect(field).toHaveValue('13800000001');

  await typeInto(field, '');
  // insertText delivers the whole string in one input, like a paste. It holds twelve digits; the
  // dashes go first and the cut follows. Cutting to 11 characters first would leave 139-1188-00,
  // which is only nine digits.
  await page.keyboard.insertText('139-1188-0021-5');
  await expect(field).toHaveValue('13911880021');
});

test('with the region file and the region request failing, the company-address picker opens on its own tables', async ({
  page,
  standIn,
}) => {
  // Both sources would fail if asked. The closing checks find no request to either, so the picker
  // opened without depending on them.
  await standIn.fault({ path: '/files/region.json', status: 500 });
  await standIn.fault({ path: '/blade-system/region/regionJson', status: 500 });
  await openUnlinkedPage(page, standIn, 'update_business_info_company_page');
  await page.getByTestId('company-region').click();
  const picker = page.getByTestId('region-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('region-wheel-province')).toContainText('北京市');
  await expect(picker.getByTestId('region-wheel-area')).toContainText('丰台区');
  await picker.getByTestId('region-picker-confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('company-region-text')).toHaveText('省/市/区');
  // count() looks once. A retrying toHaveCount(0) would wait for a toast to disappear and so pass
  // even if one had been shown.
  expect(await toast(page).count()).toBe(0);
  expect(await standIn.requests('/files/region.json')).toHaveLength(0);
  expect(await standIn.requests('/blade-system/region/regionJson')).toHaveLength(0);
});
