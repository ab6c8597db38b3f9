/*
 * Drives the login page in a real browser while the `standIn` fixture answers for the server,
 * covering successful sign-ins, refusals, broken replies and an unreadable store. Most tests go
 * through `signIn`, which builds on `requestCode` to fetch the SMS code from the control endpoint.
 * Faults are set before the login is submitted, since they have to be in place when the request
 * arrives. Outcomes are read from the page, from local storage, from the route stack and from the
 * requests the fixture recorded.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, type StandInControl, stackNames, test, typeInto, withHooks } from './fixtures';

const MERCHANT = '13800000001';
const WORKER_UNDER_REVIEW = '13800000003';
const NEW_NUMBER = '13912345678';

/**
 * Fits one request per test: the poll wants exactly one recorded code, so a second code in the
 * list would make it time out. The phone check then proves that the code belongs to the number
 * typed.
 */
async function requestCode(page: Page, standIn: StandInControl, phone: string): Promise<string> {
  await typeInto(page.getByTestId('login-phone'), phone);
  await page.getByTestId('login-send-code').click();
  // The label counts down, so 60 has to be seen right after the tap; the merchant test goes on to
  // wait for 59.
  await expect(page.getByText('重新发送(60)')).toBeVisible();
  await expect.poll(async () => (await standIn.control('GET', '/__control/smscodes')) as unknown[]).toHaveLength(1);
  const [sent] = (await standIn.control('GET', '/__control/smscodes')) as { phone: string; code: string }[];
  expect(sent.phone).toBe(phone);
  return sent.code;
}

/**
 * Requests a code in either case; `code` merely replaces what is typed, so '00000' is submitted
 * although another code was sent. Returns right after the tap, leaving the caller to wait for the
 * outcome.
 */
async function signIn(page: Page, standIn: StandInControl, phone: string, code?: string) {
  const sent = await requestCode(page, standIn, phone);
  await typeInto(page.getByTestId('login-code'), code ?? sent);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-submit').click();
}

test('a merchant signs in and lands on the merchant home with nothing beneath it', async ({ page, standIn }) => {
  await openApp(page);
  const code = await requestCode(page, standIn, MERCHANT);
  await expect(page.getByText('重新发送(59)')).toBeVisible({ timeout: 3000 });
  await typeInto(page.getByTestId('login-code'), code);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-submit').click();

  await expect(page.getByText('登陆成功')).toBeVisible();
  await expect(page.getByTestId('page-business_home_tabbar')).toBeVisible();
  // A single entry means the login route is gone, so going back cannot reveal it.
  expect(await stackNames(page)).toEqual(['business_home_tabbar']);

  // The '{}' fallback turns a missing record into a failed comparison below instead of a TypeError
  // on null.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfos'))) ?? '{}');
  // Read once, without polling: the registration must already be recorded when the home page
  // shows.
  const [registration] = await standIn.requests('/blade-app/jpush/saveOrUpdate');
  expect(registration.headers['blade-auth']).toBe(stored.access_token);
  expect(JSON.parse(registration.body)).toEqual({ userid: stored.user_id, registrationid: expect.any(String) });
});

test('a worker under review lands on the review waiting page', async ({ page, standIn }) => {
  await openApp(page);
  await signIn(page, standIn, WORKER_UNDER_REVIEW);
  await expect(page.getByTestId('page-to_examine_page')).toBeVisible();
});

test('a new number goes to the role choice and back to the filled login page', async ({ page, standIn }) => {
  const missingPictures: string[] = [];
  // Attached before the app opens, so pictures of the login page are watched as well as those of
  // the role choice.
  page.on('response', (response) => {
    if (response.url().includes('/assets/') && response.status() >= 400) missingPictures.push(response.url());
  });
  await openApp(page);
  await signIn(page, standIn, NEW_NUMBER, '12345');
  await expect(page.getByText('你的手机号尚未注册')).toBeVisible();
  await expect(page.getByText('请选择您的身份')).toBeVisible();
  await expect(page.getByRole('button', { name: '商家' })).toBeVisible();
  expect(missingPictures).toEqual([]);
  // Pages lower in the stack may have a back button of their own; `last()` picks the one latest in
  // the document.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('login-phone')).toHaveValue(NEW_NUMBER);
  await expect(page.getByTestId('login-code')).toHaveValue('12345');
});

test('a wrong code is refused', async ({ page, standIn }) => {
  await openApp(page);
  await signIn(page, standIn, MERCHANT, '00000');
  await expect(page.getByText('验证码不正确')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('the policy links open the two web pages', async ({ page }) => {
  await openApp(page);
  for (const [link, title, text] of [
    ['《隐私政策》', '隐私政策', '我们如何收集'],
    ['《服务条款》', '服务条款', '违约取消订单'],
  ]) {
    // Each round has to end on the login page, because the next link is tapped there.
    await page.getByText(link).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.frameLocator('iframe').getByText(text, { exact: false })).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  }
});

test('a failing login shows the network error and keeps the fields', async ({ page, standIn }) => {
  await openApp(page);
  // Just the login path fails; the code request inside `signIn` uses another path and still
  // succeeds.
  await standIn.fault({ path: '/blade-auth/oauth/smsGrantlogin', status: 500, body: { msg: 'down' } });
  await signIn(page, standIn, MERCHANT);
  await expect(page.getByText('网络错误,请稍后再试～')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue(MERCHANT);
  // `signIn` does not hand back the code it typed, so the check is that the field is not empty.
  await expect(page.getByTestId('login-code')).not.toHaveValue('');
});

const LOGIN = '/blade-auth/oauth/smsGrantlogin';
const loadingCount = (page: Page) => withHooks(page, ({ Overlay }) => Overlay.getSnapshot().loadingCount);

test('a number pasted with separators keeps all its digits', async ({ page }) => {
  await openApp(page);
  const field = page.getByTestId('login-phone');
  await field.click();
  // Inserted at once, as a paste is: the browser applies a field's length limit to it.
  await page.keyboard.insertText('138-0000-0001');
  // The pasted text has 13 characters. Cutting it at 11 before removing the separators would leave
  // "138-0000-00", which is 9 digits.
  await expect(field).toHaveValue('13800000001');
  // The limit still holds for digits typed on.
  await page.keyboard.type('99');
  await expect(field).toHaveValue('13800000001');
});

test.describe('a login reply that signs nobody in', () => {
  // A row holds the test name, the reply body and the text expected on screen. Where the reply
  // brings a message, that message is expected; otherwise it is the network error. The string body
  // is deliberately cut-off JSON.
  for (const [name, body, shown] of [
    ['code 200 without a record', { code: 200, success: true, msg: '' }, '网络错误,请稍后再试～'],
    ['code 200 without a token', { code: 200, usertype: '2', shstatus: 0, msg: '登录失败' }, '登录失败'],
    ['code 200 with a record that does not read', { code: 200, access_token: 't', usertype: '2', shstatus: '0', msg: '账号数据异常' }, '账号数据异常'],
    ['another code', { code: 400, success: false, msg: '账号已冻结' }, '账号已冻结'],
    ['malformed JSON', '{"code":200,"access_token":', '网络错误,请稍后再试～'],
    ['a bare list', [{ code: 200 }], '网络错误,请稍后再试～'],
  ] as const) {
    test(`${name}: shows "${shown}", stores nothing and stays`, async ({ page, standIn }) => {
      await openApp(page);
      // Limited to one reply, so that the second tap below gets the ordinary answer.
      await standIn.fault({ path: LOGIN, body, times: 1 });
      await signIn(page, standIn, MERCHANT);
      await expect(page.getByText(shown)).toBeVisible();
      await expect(page.getByText('登陆成功')).toHaveCount(0);
      expect(await loadingCount(page)).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('userInfos'))).toBeNull();
      expect(await stackNames(page)).toEqual(['/']);
      await expect(page.getByTestId('login-phone')).toHaveValue(MERCHANT);

      // The next tap, answered properly, signs in.
      await page.getByTestId('login-submit').click();
      // Nothing is typed and consent is not tapped again, so this also proves that the first
      // attempt left the form ready to submit.
      await expect(page.getByTestId('page-business_home_tabbar')).toBeVisible();
    });
  }
});

test('a store that cannot be read counts as no user: the login page shows and the login goes out', async ({ page, standIn }) => {
  // Has to be registered before `openApp`, as init scripts take effect on the next navigation.
  // Reading 'userInfos' throws while other keys pass through to the saved original, and `setItem`
  // is untouched.
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'userInfos') throw new Error('key store unavailable');
      return read.call(this, key);
    };
  });
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signIn(page, standIn, MERCHANT);
  await expect(page.getByTestId('page-business_home_tabbar')).toBeVisible();
  const [login] = await standIn.requests(LOGIN);
  // With no readable user there is no token to attach, yet the login request must still go out.
  expect(login.headers['blade-auth']).toBeUndefined();
  expect(await standIn.requests('/blade-app/jpush/saveOrUpdate')).toHaveLength(1);
});
