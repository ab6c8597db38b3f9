import type { Page } from '@playwright/test';

import { budget } from './budget';
import { expect, openApp, stackNames, test, type StandInControl, withHooks } from './fixtures';

const MERCHANT = '13800000001';
const OWES_PENALTY = '13800000005';
// Tianqiao district, Jinan, as the browser (WGS-84) reports it.
const FIX = { latitude: 36.6935, longitude: 116.9862 };
const NETWORK_ERROR = '网络错误,请稍后再试～';

const frontArguments = (page: Page) => withHooks(page, (hooks) => hooks.frontArguments());
/**
 * Each utterance becomes one string such as "zh-CN:text", so a single toContain checks language
 * and wording together.
 */
const spoken = (page: Page) => withHooks(page, ({ tts }) => tts.spoken.map((s) => `${s.language}:${s.text}`));
const loadingCount = (page: Page) => withHooks(page, ({ Overlay }) => Overlay.getSnapshot().loadingCount);

/**
 * Signing in comes first: it only registers a script that stores the login record when a page
 * loads, so after openApp it would come too late for that load.
 */
async function openHome(page: Page, standIn: StandInControl, phone = MERCHANT) {
  await standIn.signIn(page, phone);
  await openApp(page);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same helper serves to wait for the dialog and to
 * assert that there is none.
 */
const dialog = (page: Page) => page.getByTestId('center-custom-widget');

test.describe('with the location granted', () => {
  // Both are needed: the browser hands out the emulated position only to a page that has the
  // permission.
  test.use({ geolocation: FIX, permissions: ['geolocation'] });

  test('the merchant home shows banners, service items, the place in its title and the fix on its map', async ({
    page,
    standIn,
  }) => {
    await openHome(page, standIn);
    expect(await stackNames(page)).toEqual(['/']);

    await expect(page.getByTestId('home-location-title')).toHaveText('济南市天桥区');
    const banners = page.getByTestId('home-banners');
    await expect(banners.getByTestId('home-banners-page-0').first()).toBeVisible();
    await expect(banners.getByTestId(/^pagination_\d$/)).toHaveCount(3);
    const firstPicture = banners.getByTestId('home-banners-page-0').first().locator('img');
    await expect(firstPicture).toHaveAttribute('src', /\/files\/seed\/banner\/1\.png$/);

    const items = page.getByTestId('home-items');
    for (const name of ['前保险杠', '后保险杠', '大灯总成', '尾灯总成', '后视镜', '引擎盖', '车门', '翼子板']) {
      await expect(items.getByText(name, { exact: true }).first()).toBeVisible();
    }
    // 18 items: pages of 8, 8 and 2.
    await expect(items.getByTestId(/^pagination_\d$/)).toHaveCount(3);

    await expect(page.getByTestId('home-map').getByTestId(/^map-marker-/)).toHaveCount(1);
    await expect(dialog(page)).toHaveCount(0);
    expect(await standIn.requests('/blade-app/coal/getWyOrderByUser')).toHaveLength(1);
  });

  test('a service item opens the order form with its id; the map card opens it without one', async ({ page, standIn }) => {
    await openHome(page, standIn);
    await page.getByTestId('home-items').getByText('后保险杠', { exact: true }).first().click();
    await expect(page.getByTestId('page-business_tavrol_page')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/', 'business_tavrol_page']);
    expect(await frontArguments(page)).toEqual({ id: '1383000000000000002' });

    await page.getByTestId('page-business_tavrol_page').getByTestId('app-bar-back').click();
    // stackNames reads the stack once, so the check is polled until the page has gone.
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await page.getByTestId('home-map-card').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', 'business_tavrol_page']);
    expect(await frontArguments(page)).toBeNull();
  });

  test('the tab bar keeps the home while the mine tab shows; each tap asks the lists again', async ({ page, standIn }) => {
    await openHome(page, standIn);
    await expect(page.getByTestId('home-location-title')).toHaveText('济南市天桥区');
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('page-business_mine_page')).toBeVisible();
    await expect(page.getByTestId('business-home-page')).toBeHidden();

    await page.getByTestId('home-tab-0').click();
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await expect(page.getByTestId('home-location-title')).toHaveText('济南市天桥区');
    // Three requests: one when the home opens, one for the tap on the mine tab and one for the tap
    // back. The penalty check below stays at one, so the taps do not repeat it.
    await expect.poll(async () => (await standIn.requests('/blade-app/advertise/list')).length).toBe(3);
    await expect.poll(async () => (await standIn.requests('/blade-app/helpstar/list')).length).toBe(3);
    expect(await standIn.requests('/blade-app/coal/getWyOrderByUser')).toHaveLength(1);
    await expect(page.getByTestId('home-banners')).toBeVisible();
  });

  test('a merchant who owes a penalty is offered to pay it: "去支付" opens the order detail with index 5', async ({
    page,
    standIn,
  }) => {
    await openHome(page, standIn, OWES_PENALTY);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('支付违约金', { exact: true })).toBeVisible();
    await expect(dialog(page)).toContainText('由于您上一笔订单违约取消');
    await expect(dialog(page)).toContainText('您需支付违约金后，才可下单');

    // The penalty order is the one with qxstatus "2" whose qxuserid is the order's own cuserid.
    // Orders come newest first, so the newest match is taken.
    const [owed] = (await standIn.orders({ phone: OWES_PENALTY })).filter((o) => o.qxstatus === '2' && o.qxuserid === o.cuserid);
    // The double click checks that a second tap opens nothing more: the stack below must hold the
    // detail page exactly once.
    await dialog(page).getByRole('button', { name: '去支付' }).dblclick();
    await expect(page.getByTestId('page-order_detail_page')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/', 'order_detail_page']);
    expect(await frontArguments(page)).toEqual({ id: owed.id, index: 5 });
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"取消" closes the penalty dialog and the toast "取消" stays', async ({ page, standIn }) => {
    await openHome(page, standIn, OWES_PENALTY);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('overlay-toast')).toHaveText('取消');
    expect(await stackNames(page)).toEqual(['/']);
  });

  test('failed lists show the placeholder picture and an empty area; a timed-out penalty check shows no dialog', async ({
    page,
    standIn,
  }) => {
    const penaltyCheckTimesOut = { delayMs: 6000 };
    // The stall counts only up to the client's time-out: with 5 seconds, min(6000, 5000) + 1500
    // adds 6500 ms to the project's time-out.
    budget({ faults: [penaltyCheckTimesOut], pauses: 1500 });
    // The faults go in before the home opens, because it asks for these paths as it loads. They
    // cover three kinds of failure: an error status, a body cut off in the middle of its JSON, and
    // an answer later than the client waits.
    await standIn.fault({ path: '/blade-app/advertise/list', status: 500, body: { code: 500, msg: '服务器错误' } });
    await standIn.fault({ path: '/blade-app/helpstar/list', body: '[{"id": "1", "pname"' });
    await standIn.fault({ path: '/blade-app/coal/getWyOrderByUser', ...penaltyCheckTimesOut });
    await openHome(page, standIn, OWES_PENALTY);
    await expect(page.getByTestId('home-banner-placeholder')).toBeVisible();
    // Attached rather than visible, since Playwright counts an element with an empty box as
    // hidden.
    await expect(page.getByTestId('home-items-failed')).toBeAttached();
    await expect(page.getByTestId('overlay-toast')).toHaveText(NETWORK_ERROR);
    await expect(page.getByTestId('home-location-title')).toHaveText('济南市天桥区');
    // The penalty check times out after 5 seconds.
    await expect(page.getByTestId('overlay-toast')).toHaveText(NETWORK_ERROR, { timeout: 9000 });
    // A count of zero passes at once when nothing is there, so the pause gives a late dialog time
    // to appear before its absence is checked.
    await page.waitForTimeout(1500);
    await expect(dialog(page)).toHaveCount(0);
    // Zero means that the failed requests, too, closed the loading overlays they opened.
    expect(await loadingCount(page)).toBe(0);
  });

  test('an order change is pushed to the merchant and read aloud', async ({ page, standIn }) => {
    await openHome(page, standIn);
    // The id is stored some time after the start, so it is awaited here; read too early, it would
    // be null and the registration below would carry no device.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tavrol.push.registrationId'))).toMatch(/^[0-9a-f]{19}$/);
    const registrationid = await page.evaluate(() => localStorage.getItem('tavrol.push.registrationId'));
    const record = await standIn.loginRecord(MERCHANT);
    // What signing in does: the device registers for the merchant's notifications.
    await withHooks(
      page,
      async ({ HttpUtil }, body) => new HttpUtil().post('/blade-app/jpush/saveOrUpdate', { data: body }),
      JSON.stringify({ userid: record.user_id, registrationid }),
    );

    const [waiting] = await standIn.orders({ phone: MERCHANT, status: '1' });
    // The step comes after the registration, which ties this device to the merchant the alert is
    // meant for.
    await standIn.control('POST', '/__control/worker/accept', { id: waiting.id });
    await expect.poll(async () => (await standIn.alerts(MERCHANT)).length).toBe(1);
    const [{ alert }] = await standIn.alerts(MERCHANT);
    await expect.poll(() => spoken(page)).toContain(`zh-CN:${alert}`);
    await expect(page.getByTestId('business-home-page')).toBeVisible();
  });
});

test.describe('with the location refused', () => {
  test.use({ permissions: [] });

  test('the title stays empty and the rest of the home loads', async ({ page, standIn }) => {
    await openHome(page, standIn);
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect(page.getByTestId('home-items').getByText('前保险杠', { exact: true }).first()).toBeVisible();
    // The title starts out empty and would pass immediately; the second leaves time for a place
    // name to turn up wrongly.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('home-location-title')).toHaveText('');
    await expect(page.getByTestId('home-map').getByTestId(/^map-marker-/)).toHaveCount(0);
    // Without a fix there are no coordinates to look up, so no address request may have gone out.
    expect(await standIn.requests('/baidu/reverse_geocoding/v3/')).toHaveLength(0);
  });
});
