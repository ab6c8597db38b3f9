import type { Page } from '@playwright/test';

import { expect, openApp, test, withHooks } from './fixtures';


const MERCHANT = '13800000001';

/** A backend call made by the app's own API client, with the stored login's headers. */
function appCall(page: Page, method: 'get' | 'post', path: string, body?: unknown) {
  // The callback runs in the page and cannot see this function's variables, so they travel as one
  // tuple. A missing body stays undefined instead of being stringified.
  return withHooks(
    page,
    ({ HttpUtil }, [m, p, b]) => {
      const client = new HttpUtil();
      return m === 'get' ? client.get(p) : client.post(p, { data: b === undefined ? undefined : JSON.stringify(b) });
    },
    [method, path, body] as const,
  );
}

test.describe('the stand-in’s seeded world, reached by the app', () => {
  test('a seeded merchant signed in by its stored login reads its profile, and its avatar is served', async ({ page, standIn }) => {
    await standIn.signIn(page, MERCHANT);
    await openApp(page);
    const profile = (await appCall(page, 'get', '/blade-user/getUserAllInfo')) as { code: number; data: { name: string; avatar: string } };
    expect(profile.code).toBe(200);
    expect(profile.data.name).toBe('鑫达汽配');
    const avatar = await page.request.get(profile.data.avatar);
    expect(avatar.headers()['content-type']).toBe('image/png');
  });

  test('a worker’s grab, arranged through the controls, reaches the merchant’s device and is read aloud', async ({ page, standIn }) => {
    await standIn.signIn(page, MERCHANT);
    await openApp(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tavrol.push.registrationId'))).toMatch(/^[0-9a-f]{19}$/);
    const registrationId = await page.evaluate(() => localStorage.getItem('tavrol.push.registrationId'));
    const { user_id: userid } = await standIn.loginRecord(MERCHANT);
    // Ties this device to the merchant's account. It has to come before the worker's step, or the
    // alert would have no device to go to.
    expect(await appCall(page, 'post', '/blade-app/jpush/saveOrUpdate', { userid, registrationid: registrationId })).toMatchObject({ code: 200 });

    const placed = await standIn.placeOrder();
    expect(placed.code).toBe(200);
    const id = placed.data?.id ?? '';
    expect(await standIn.workerStep('accept', id)).toMatchObject({ code: 200, data: { orderstatus: '2' } });

    const alert = '服务人员张师傅已接单，正在赶来';
    await expect
      .poll(() => withHooks(page, ({ tts }) => tts.spoken.map((s) => s.text)))
      .toContain(alert);
    // Exactly one alert is on record for the merchant, delivered to one device; a duplicate would
    // fail here.
    expect((await standIn.alerts(MERCHANT)).map((a) => [a.alert, a.delivered])).toEqual([[alert, 1]]);
  });
});
