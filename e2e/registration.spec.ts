/*
 * Signs up new phone numbers as merchant or worker, from the role choice through the form to the
 * binding page, where a tap on weixin-bind sends the registration. The helpers work the forms as a
 * user would, by dragging a wheel, choosing files and ticking sheets, and they wait for each view
 * to stop moving before touching it. Outcomes are read from the recorded request, the user record
 * in localStorage and the page stack. Tests that need a failure at registration set it up once the
 * binding page is in front, just before that tap.
 */
import type { Page } from '@playwright/test';
import pngjs from 'pngjs';

import { budget } from './budget';
import { expect, signInNewNumber, stackNames, test, typeInto, withHooks } from './fixtures';

/**
 * Serves both to look up the recorded registrations and to place a fault on them, so the two
 * cannot drift apart.
 */
const REGISTER = '/blade-auth/oauth/smsGrantRegist';

/** A small photo as the album or the camera would hand it over. */
function photo(name: string, color: [number, number, number]) {
  const png = new pngjs.PNG({ width: 64, height: 48 });
  // The data holds four bytes a pixel, 64 × 48 × 4 = 12288 in all. Each step of 4 writes one
  // pixel: the three colour values and 255 for full opacity.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...color, 255], i);
  return { name, mimeType: 'image/png', buffer: pngjs.PNG.sync.write(png) };
}

/** Where a view sits once it has stopped moving (sheets slide in). */
async function settledBox(page: Page, locator: ReturnType<Page['getByTestId']>) {
  // The empty start never equals a reading, so at least two are taken, 100 ms apart, and the box
  // is returned once two in a row agree. There is no limit of its own: a view that keeps moving
  // ends with the test's timeout.
  let last = '';
  for (;;) {
    const box = await locator.boundingBox();
    // boundingBox gives null for an element that is not visible. That is an error at once and not
    // a reason to read again.
    if (!box) throw new Error('no box');
    if (JSON.stringify(box) === last) return box;
    last = JSON.stringify(box);
    await page.waitForTimeout(100);
  }
}

/** Picks 北京市/北京市/丰台区: the picker opens at Beijing; 丰台区 is the fourth area. */
async function pickFengtai(page: Page, field: string) {
  await page.getByTestId(field).click();
  const area = page.getByTestId('region-wheel-area');
  // The picker slides in, and a band measured on the way would put the drag in the wrong place.
  const band = await settledBox(page, area.getByTestId('wheel-band'));
  const x = band.x + band.width / 2;
  // From the highlighted row itself: a region wheel has no child in its band and turns from anywhere.
  const fromY = band.y + band.height / 2;
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  // Twelve moves of 10 pixels, 16 ms apart, drag the wheel up by 120 in all. That is three rows of
  // 40, from the first area to the fourth, so another row height or opening position needs another
  // distance.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, fromY - (120 * step) / 12);
    await page.waitForTimeout(16);
  }
  // Held still before letting go, so the wheel does not run on.
  await page.waitForTimeout(250);
  await page.mouse.up();
  // Let it settle on the item before confirming.
  await page.waitForTimeout(600);
  await page.getByTestId('region-picker-confirm').click();
  await expect(page.getByTestId(`${field}-text`)).toHaveText('北京市/北京市/丰台区');
}

async function choosePhoto(page: Page, slot: string, source: '拍照' | '从相册选择', file: ReturnType<typeof photo>) {
  await page.getByTestId(slot).click();
  const sheet = page.getByTestId('photo-source-sheet');
  await settledBox(page, sheet);
  // The wait starts before the tap that opens the chooser and is awaited only after it. Awaited
  // here it would block before the tap, and started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(file);
  // The thumbnail shows that the photo has arrived in its slot. The sheet must also be gone before
  // returning, because the next step taps the form beneath it.
  await expect(page.getByTestId(`${slot}-thumbnail`)).toBeVisible();
  await expect(sheet).toBeHidden();
}

async function chooseMarkets(page: Page, field: string, ...names: string[]) {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId('market-sheet');
  await settledBox(page, sheet);
  // Workers may tick several markets, merchants have radio buttons. Given two names, a merchant's
  // form therefore keeps only the last one tapped.
  for (const name of names) await sheet.getByRole(field === 'worker-market' ? 'checkbox' : 'radio', { name }).click();
  await sheet.getByTestId('market-sheet-done').click();
  await expect(sheet).toBeHidden();
}

/**
 * Needs the role choice in front and stops on the filled form without going on, so a caller can
 * decide how worker-next is tapped.
 */
async function fillWorkerForm(page: Page) {
  await page.getByRole('button', { name: 'Tavrol' }).click();
  await expect(page.getByTestId('page-real_name_page')).toBeVisible();
  await typeInto(page.getByTestId('worker-name'), '王建军');
  await typeInto(page.getByTestId('worker-idcard'), '11010119850202123X');
  await pickFengtai(page, 'worker-region');
  await chooseMarkets(page, 'worker-market', '京南汽配市场', '北京西南郊汽配城');
  // The names do not follow the order of the taps: 京南汽配市场 was tapped first but stands second.
  await expect(page.getByTestId('worker-market-text')).toHaveText('北京西南郊汽配城,京南汽配市场');
  await choosePhoto(page, 'worker-id-photo', '从相册选择', photo('id.png', [61, 143, 247]));
  await choosePhoto(page, 'worker-tricycle-photo', '拍照', photo('trike.png', [250, 173, 20]));
}

async function fillWorkerFormAndGoOn(page: Page) {
  await fillWorkerForm(page);
  await page.getByTestId('worker-next').click();
  await expect(page.getByTestId('page-business_info_weixin')).toBeVisible();
}

test('a new number signs up as a merchant and lands on the merchant home, signed in', async ({ page, standIn }) => {
  const phone = '13912345601';
  await signInNewNumber(page, standIn, phone);
  await page.getByRole('button', { name: '商家' }).click();
  await expect(page.getByTestId('page-business_info_page')).toBeVisible();

  await typeInto(page.getByTestId('business-name'), '鑫达汽配商行');
  await choosePhoto(page, 'business-store-photo', '从相册选择', photo('store.png', [250, 173, 20]));

  await page.getByTestId('business-main-business').click();
  await expect(page.getByRole('heading', { name: '车型选择(多选)' })).toBeVisible();
  await page.getByRole('checkbox', { name: '宝马' }).click();
  await page.getByRole('checkbox', { name: '奥迪' }).click();
  // Jumps the brand list to its letter Z before 中华 is ticked there. The two brands ticked earlier
  // must survive the jump, as the joined text below shows.
  await page.getByTestId('brand-letter-Z').click();
  await page.getByRole('checkbox', { name: '中华' }).click();
  await page.getByTestId('select-car-done').click();
  await expect(page.getByTestId('business-main-business-text')).toHaveText('奥迪,宝马,中华');

  await typeInto(page.getByTestId('business-contact'), '010-63720000');
  await pickFengtai(page, 'business-region');
  await typeInto(page.getByTestId('business-address'), '南三环西路88号');
  await chooseMarkets(page, 'business-market', '北京西南郊汽配城', '京南汽配市场');
  // The radio choice moved from 北京西南郊汽配城 to the market tapped after it.
  await expect(page.getByTestId('business-market-text')).toHaveText('京南汽配市场');

  await page.getByTestId('business-next').click();
  await expect(page.getByText('绑定微信后，自动登录。')).toBeVisible();
  await page.getByTestId('weixin-bind').click();

  await expect(page.getByTestId('page-business_home_tabbar')).toBeVisible();
  // The home stands alone: the role choice, the form and the binding page are off the stack, so
  // going back cannot return to the sign-up.
  expect(await stackNames(page)).toEqual(['business_home_tabbar']);

  const [sent] = await standIn.requests(REGISTER);
  const body = JSON.parse(sent.body);
  // JSON.parse keeps the order in which these keys were sent, so this list checks both names and
  // order. A field that is added, dropped or moved fails here, even if its value is not compared
  // below.
  expect(Object.keys(body)).toEqual([
    'phone', 'usertype', 'smscode', 'name', 'storeimage', 'masbusiname', 'zqmcode', 'zqmname', 'contactnum',
    'proncecode', 'proncename', 'citycode', 'cityname', 'areacode', 'areaname', 'address', 'wxopenid',
  ]);
  expect(body).toMatchObject({
    phone,
    usertype: 2,
    name: '鑫达汽配商行',
    storeimage: expect.stringMatching(/\/files\/upload\/\d{8}\/[0-9a-f]{16}\.jpg$/),
    masbusiname: '奥迪,宝马,中华',
    zqmname: '京南汽配市场',
    areacode: '110106',
    wxopenid: expect.stringMatching(/^o/),
  });
  // With nothing stored, the empty object makes the comparison below fail on its missing fields.
  // The role is sent as the number 2 but stored as the string '2'.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfos'))) ?? '{}');
  expect(stored).toMatchObject({ usertype: '2', account: phone, code: 200 });
  const [registration] = await standIn.requests('/blade-app/jpush/saveOrUpdate');
  // The device registration must carry the token of the record just stored, so it can only be sent
  // after the sign-up has been answered.
  expect(registration.headers['blade-auth']).toBe(stored.access_token);
});

test('a new number signs up as a worker and waits for the review', async ({ page, standIn }) => {
  const phone = '13912345602';
  await signInNewNumber(page, standIn, phone);
  await fillWorkerFormAndGoOn(page);
  await page.getByTestId('weixin-bind').click();

  await expect(page.getByTestId('page-to_examine_page')).toBeVisible();
  await expect(page.getByText('信息审核中~')).toBeVisible();
  // The review page replaces the whole sign-up.
  expect(await stackNames(page)).toEqual(['to_examine_page']);
  const [sent] = await standIn.requests(REGISTER);
  expect(JSON.parse(sent.body)).toMatchObject({
    usertype: 3,
    idcard: '11010119850202123X',
    zqmname: '北京西南郊汽配城,京南汽配市场',
    idcardpic: expect.stringContaining('/files/upload/'),
    peocarpic: expect.stringContaining('/files/upload/'),
  });
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfos'))) ?? '{}');
  // The record is stored although the worker is still under review; shstatus 1 goes with the
  // review page shown above.
  expect(stored).toMatchObject({ usertype: '3', shstatus: 1 });

  await page.getByTestId('to-examine-back').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await stackNames(page)).toEqual(['login_page']);
});

test('an expired code is reported on binding and the page stays', async ({ page, standIn }) => {
  const phone = '13912345603';
  await signInNewNumber(page, standIn, phone);
  await fillWorkerFormAndGoOn(page);
  // The code is expired only after the form is through, so the refusal comes from the registration
  // itself, which still carries the code entered at login.
  await standIn.control('POST', '/__control/smscodes/expire', { phone });
  await page.getByTestId('weixin-bind').click();

  await expect(page.getByText('验证码失效！')).toBeVisible();
  await expect(page.getByTestId('page-business_info_weixin')).toBeVisible();
  // The request did go out once, so the message is the backend's answer and not a check made on
  // the page. Nothing may be stored after it.
  expect(await standIn.requests(REGISTER)).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('userInfos'))).toBeNull();
});

/**
 * Counts exact route names on the stack. A second copy of a page can lie hidden under the first,
 * where a look at the screen would not find it.
 */
const count = (names: string[], name: string) => names.filter((n) => n === name).length;

test('a double tap opens one page: "下一步" one binding page, "主营业务：" one brand picker', async ({ page, standIn }) => {
  await signInNewNumber(page, standIn, '13912345604');
  await fillWorkerForm(page);
  await page.getByTestId('worker-next').dblclick();
  await expect(page.getByTestId('page-business_info_weixin')).toBeVisible();
  // A second page opened by the second tap may appear a little later, so the stack is given half a
  // second before it is counted.
  await page.waitForTimeout(500);
  expect(count(await stackNames(page), 'business_info_weixin')).toBe(1);

  // Back on the form, "下一步" opens the binding page again.
  await page.getByTestId('app-bar-back').last().click();
  // The page underneath stays in the document with a back button of its own, which is why the taps
  // take the last one. Waiting for the left page to go keeps the next tap from meeting it while it
  // slides out.
  await expect(page.getByTestId('page-business_info_weixin')).toHaveCount(0);
  await page.getByTestId('worker-next').click();
  await expect(page.getByTestId('page-business_info_weixin')).toBeVisible();
  expect(count(await stackNames(page), 'business_info_weixin')).toBe(1);

  // The merchant form's brand picker; each back once the page it leaves has slid out.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('page-business_info_weixin')).toHaveCount(0);
  await page.getByTestId('app-bar-back').last().click();
  await page.getByRole('button', { name: '商家' }).click();
  await page.getByTestId('business-main-business').dblclick();
  await expect(page.getByRole('heading', { name: '车型选择(多选)' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(count(await stackNames(page), 'select_car_page')).toBe(1);
  // The second tap must not start a second load of the brands either, even if only one picker is
  // open.
  expect(await standIn.requests('/carbrand/oil/newBrandAllList')).toHaveLength(1);
});

test('with the region file failing, the first tap on "地址：" opens the picker with the backend\'s tables', async ({ page, standIn }) => {
  // Only the file fails; the backend's region request still answers and has to supply the tables.
  await standIn.fault({ path: '/files/region.json', status: 500 });
  await signInNewNumber(page, standIn, '13912345605');
  await page.getByRole('button', { name: '商家' }).click();
  await pickFengtai(page, 'business-region');
  // pickFengtai taps the field once, so that single tap had to go through the failed file, ask the
  // backend and open the picker. Exactly one fallback request is allowed.
  expect(await standIn.requests('/blade-system/region/regionJson')).toHaveLength(1);
});

test.describe('a registration reply that signs nobody in', () => {
  // Each entry is a name, the reply and the text expected on screen. A reply's own msg is shown
  // when it has one; an empty msg and a body that does not parse both give the network text. Code
  // 200 alone is therefore not enough to sign in.
  const cases: [string, string | object, string][] = [
    ['code 200 without a record', { code: 200, success: true, msg: '' }, '网络错误,请稍后再试～'],
    ['code 200 with a record that does not read', { code: 200, access_token: 't', usertype: 3, msg: '注册数据异常' }, '注册数据异常'],
    ['another code', { code: 400, success: false, msg: '该手机号已注册' }, '该手机号已注册'],
    ['malformed JSON', '{"code":200,"access_token":', '网络错误,请稍后再试～'],
  ];
  for (const [name, body, shown] of cases) {
    test(`${name}: shows "${shown}", stores nothing and keeps the page`, async ({ page, standIn }) => {
      budget({ toasts: 1 });
      await signInNewNumber(page, standIn, '13912345606');
      await fillWorkerFormAndGoOn(page);
      await standIn.fault({ path: REGISTER, body, times: 1 });
      await page.getByTestId('weixin-bind').click();
      await expect(page.getByText(shown)).toBeVisible();
      await expect(page.getByText('登陆成功')).toHaveCount(0);
      // A failed reply has to close its loading indicator as well.
      expect(await withHooks(page, ({ Overlay }) => Overlay.getSnapshot().loadingCount)).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('userInfos'))).toBeNull();
      await expect(page.getByTestId('page-business_info_weixin')).toBeVisible();
      // The toast goes before the next tap.
      await expect(page.getByText(shown)).toHaveCount(0, { timeout: 10_000 });
      // Still one request after the toast has gone: the app does not try again by itself, and only
      // the next tap sends another.
      expect(await standIn.requests(REGISTER)).toHaveLength(1);

      // Answered properly, the same page registers and signs in.
      await page.getByTestId('weixin-bind').click();
      // Reaching the review page without filling the form again shows that the binding page kept
      // its data through the failure.
      await expect(page.getByTestId('page-to_examine_page')).toBeVisible();
    });
  }
});
