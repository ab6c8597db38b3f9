import type { Page } from '@playwright/test';

import { expect, openApp, stackNames, test, withHooks } from './fixtures';

/**
 * Joins language and text, as in "zh-CN:…", so one comparison covers both the words and the voice
 * they are read in.
 */
const spoken = (page: Page) => withHooks(page, ({ tts }) => tts.spoken.map((s) => `${s.language}:${s.text}`));

const MERCHANT = '13800000001';

test.describe('start-up', () => {
  test('a notification sent through the stand-in reaches the app and is read aloud in Chinese', async ({ page, standIn }) => {
    await openApp(page);
    // The push layer keeps its id in the browser; the stand-in lists it once connected.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tavrol.push.registrationId')))
      .toMatch(/^[0-9a-f]{19}$/);
    const registrationId = await page.evaluate(() => localStorage.getItem('tavrol.push.registrationId'));
    await expect
      .poll(async () => ((await standIn.control('GET', '/__control/push')) as { registrationIds: string[] }).registrationIds)
      .toContain(registrationId);

    const alert = '您有新的订单，请及时处理';
    const sent = (await standIn.control('POST', '/__control/push', { registrationId, alert })) as { delivered: number };
    expect(sent.delivered).toBe(1);
    await expect.poll(() => spoken(page)).toContain(`zh-CN:${alert}`);
  });

  test('a stored merchant record opens the merchant home in place, with no second route', async ({ page, standIn }) => {
    await standIn.signIn(page, MERCHANT);
    await openApp(page);
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await expect(page.getByTestId('home-banners')).toBeVisible();
    // The home page replaces the content of the first route, so the stack still holds just "/".
    expect(await stackNames(page)).toEqual(['/']);
  });

  test('a version file at the app’s own version shows no upgrade dialog', async ({ page, standIn }) => {
    await openApp(page);
    await expect.poll(async () => (await standIn.requests('/files/shengji/version.json')).length).toBe(1);
    // A check for absence passes at once if made too early. The request has been seen by now, and
    // this pause gives a dialog time to appear.
    await page.waitForTimeout(1500);
    await expect(page.getByText('立即体验')).toHaveCount(0);
  });

  test('a newer version file offers the forced upgrade, which a tap outside does not close', async ({ page, standIn }) => {
    await standIn.control('POST', '/__control/files/version', {
      newVersion: '1.0.2',
      title: '发现新版本 1.0.2',
      downloadUrl: 'https://downloads.invalid/tavrol.apk',
      content: ['新增订单语音播报', '修复了已知问题'],
    });
    await openApp(page);
    await expect(page.getByText('立即体验')).toBeVisible();
    await expect(page.getByText('发现新版本 1.0.2')).toBeVisible();
    await expect(page.getByText('新增订单语音播报')).toBeVisible();

    // Tries the two usual ways of dismissing a dialog, a click near the screen's corner and
    // Escape; the button has to survive both.
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await expect(page.getByText('立即体验')).toBeVisible();
  });
});
