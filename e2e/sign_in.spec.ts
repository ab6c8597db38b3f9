import type { Page } from '@playwright/test';

import { expect, openApp, type StandInControl, stackNames, test } from './fixtures';

const MERCHANT = '13800000001';
const WORKER_UNDER_REVIEW = '13800000003';
const NEW_NUMBER = '13912345678';

async function requestCode(page: Page, standIn: StandInControl, phone: string): Promise<string> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByText('重新发送(60)')).toBeVisible();
  await expect.poll(async () => (await standIn.control('GET', '/__control/smscodes')) as unknown[]).toHaveLength(1);
  const [sent] = (await standIn.control('GET', '/__control/smscodes')) as { phone: string; code: string }[];
  expect(sent.phone).toBe(phone);
  return sent.code;
}

async function signIn(page: Page, standIn: StandInControl, phone: string, code?: string) {
  const sent = await requestCode(page, standIn, phone);
  await page.getByTestId('login-code').fill(code ?? sent);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-submit').click();
}

test('a merchant signs in and lands on the merchant home with nothing beneath it', async ({ page, standIn }) => {
  await openApp(page);
  const code = await requestCode(page, standIn, MERCHANT);
  await expect(page.getByText('重新发送(59)')).toBeVisible({ timeout: 3000 });
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-submit').click();

  await expect(page.getByText('登陆成功')).toBeVisible();
  await expect(page.getByTestId('page-business_home_tabbar')).toBeVisible();
  expect(await stackNames(page)).toEqual(['business_home_tabbar']);

  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfos'))) ?? '{}');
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
  page.on('response', (response) => {
    if (response.url().includes('/assets/') && response.status() >= 400) missingPictures.push(response.url());
  });
  await openApp(page);
  await signIn(page, standIn, NEW_NUMBER, '12345');
  await expect(page.getByText('你的手机号尚未注册')).toBeVisible();
  await expect(page.getByText('请选择您的身份')).toBeVisible();
  await expect(page.getByRole('button', { name: '商家' })).toBeVisible();
  expect(missingPictures).toEqual([]);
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
    await page.getByText(link).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.frameLocator('iframe').getByText(text, { exact: false })).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  }
});

test('a failing login shows the network error and keeps the fields', async ({ page, standIn }) => {
  await openApp(page);
  await standIn.fault({ path: '/blade-auth/oauth/smsGrantlogin', status: 500, body: { msg: 'down' } });
  await signIn(page, standIn, MERCHANT);
  await expect(page.getByText('网络错误,请稍后再试～')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue(MERCHANT);
  await expect(page.getByTestId('login-code')).not.toHaveValue('');
});
