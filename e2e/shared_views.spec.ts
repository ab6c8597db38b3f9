/*
 * Checks three shared views, the confirm dialog, the map sheet and the wheel, by opening them over
 * the login page through the hooks and then tapping or dragging as a user would. What the views
 * report is read from an event log and from the URL launcher's list of calls. The log keeps
 * growing within a test, so later expectations repeat the earlier entries. The app has to be open
 * before a hook is used, and positions are measured only once a view has stopped moving.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, withHooks } from './fixtures';

/**
 * Copies the list inside the page, so the result is the log as it stood at that moment.
 */
const events = (page: Page) => withHooks(page, ({ SharedViews }) => [...SharedViews.events]);

const launcherCalls = (page: Page) => withHooks(page, ({ UrlLauncher }) => UrlLauncher.calls());

/** Where a view sits once it has stopped moving (sheets slide in). */
async function settledBox(page: Page, testId: string) {
  let last = '';
  for (;;) {
    const box = await page.getByTestId(testId).boundingBox();
    // A view that is not visible has no box. Throwing with its id is clearer than looping on null
    // until the test times out.
    if (!box) throw new Error(`${testId} has no box`);
    if (JSON.stringify(box) === last) return box;
    last = JSON.stringify(box);
    await page.waitForTimeout(100);
  }
}

test('a confirm dialog keeps every tap outside its buttons, and clearing the layer closes it but not the toast', async ({
  page,
}) => {
  await openApp(page);
  const underneath: { x: number; y: number }[] = [];
  for (const id of ['login-submit', 'login-send-code', 'login-consent']) {
    // The centres are taken before the dialog opens, while the login controls are uncovered and at
    // rest.
    const box = await settledBox(page, id);
    underneath.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  await withHooks(page, ({ SharedViews }) =>
    SharedViews.showConfirm({
      title: '取消订单',
      content: '   服务人员正在路上\n违约取消将支付违约金',
      cancelLabel: '再等等',
      confirmLabel: '取消订单',
    }),
  );
  const card = page.getByTestId('center-custom-widget');
  await expect(card).toBeVisible();
  await expect(card).toContainText('服务人员正在路上');
  await expect(card).toContainText('违约取消将支付违约金');

  // Taps on the dimmed area over the login page's controls: the dialog stays, the page hears nothing.
  const cardBox = await settledBox(page, 'center-custom-widget');
  // Keeps the points above or below the card. One behind the card would tap the dialog itself and
  // say nothing about the dimmed area.
  const outside = underneath.filter(({ y }) => y < cardBox.y || y > cardBox.y + cardBox.height);
  // Without this, a card tall enough to cover all three controls would leave the loop empty and
  // the check would pass untested.
  expect(outside.length).toBeGreaterThan(0);
  for (const { x, y } of outside) await page.mouse.click(x, y);
  await page.mouse.click(10, 10);
  await expect(card).toBeVisible();
  await expect(page.getByTestId('overlay-toast')).toBeHidden();

  // The title reads the same as this button, so the lookup goes by role within the card.
  // Confirming is reported but does not close the dialog; that is left to whoever opened it.
  await card.getByRole('button', { name: '取消订单' }).click();
  await expect(card).toBeVisible();
  expect(await events(page)).toEqual(['confirm']);

  // The toast goes up first so that it is on screen when the dialog is cleared. Shown afterwards,
  // it could not prove that clearing spares it.
  await withHooks(page, ({ Overlay }) => Overlay.showText('取消'));
  await card.getByRole('button', { name: '再等等' }).click();
  await expect(card).toBeHidden();
  await expect(page.getByTestId('overlay-toast')).toHaveText('取消');
  expect(await events(page)).toEqual(['confirm', 'cancel']);
});

test('"百度地图" hands the destination to the URL launcher latitude first, and the sheet stays open', async ({
  page,
}) => {
  await openApp(page);
  // Kept to show later that the tap went through the launcher and did not navigate the page
  // itself.
  const address = page.url();
  // The order's fwjwd is "117.12,36.65": the sheet is given the latitude, then the longitude.
  await withHooks(page, ({ SharedViews }) => SharedViews.showMapSheet('36.65', '117.12'));
  const sheet = page.getByTestId('map-sheet');
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: '百度地图' }).click();
  const baidu = 'baidumap://map/direction?destination=36.65,117.12&coord_type=bd09ll&mode=driving';
  // The order matters: the launcher is asked whether the address can be opened before it is told
  // to open it. The calls happen after the tap returns, so they are polled.
  await expect
    .poll(() => launcherCalls(page))
    .toEqual([
      { op: 'canLaunch', url: baidu },
      { op: 'launch', url: baidu },
    ]);
  await expect(sheet).toBeVisible();
  expect(page.url()).toBe(address);

  // AMap gets the point in GCJ-02, written with six decimals.
  await sheet.getByRole('button', { name: '高德地图' }).click();
  // Looks at the latest call alone, as the list still holds the two for the other map. The
  // decimals are left open because the conversion shifts the point; only the whole degrees, 36 and
  // 117, are fixed.
  await expect
    .poll(async () => (await launcherCalls(page)).at(-1)?.url)
    .toMatch(/^iosamap:\/\/navi\?sourceApplication=amap&lat=36\.\d{6}&lon=117\.\d{6}&dev=0&style=2$/);

  // With no map app installed, the tap has to end in a message naming the app, and the sheet stays
  // open for another choice.
  await withHooks(page, ({ UrlLauncher }) => UrlLauncher.setInstalled([]));
  await sheet.getByRole('button', { name: '腾讯地图' }).click();
  await expect(page.getByTestId('overlay-toast')).toHaveText('未检测到腾讯地图~');
  await expect(sheet).toBeVisible();

  // A tap outside closes it, as a bottom sheet closes.
  await page.mouse.click(187, 100);
  await expect(sheet).toBeHidden();
});

test('the wheel turns only by drags that start outside its band, where the stepper works', async ({ page }) => {
  await openApp(page);
  await withHooks(page, ({ SharedViews }) => SharedViews.showWheel());
  const summary = page.getByTestId('wheel-summary');
  await expect(summary).toHaveText('木箱x0');
  const band = await settledBox(page, 'wheel-band');
  const x = band.x + 80;

  // Moves up in ten equal steps, 8 px each for a distance of 80, and then gives the wheel 900 ms
  // to settle, so callers can read the summary and the events straight away.
  async function dragUp(fromY: number, distance: number) {
    await page.mouse.move(x, fromY);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x, fromY - (distance * step) / 10);
      await page.waitForTimeout(16);
    }
    // Held still before letting go, so the wheel does not run on.
    await page.waitForTimeout(250);
    await page.mouse.up();
    await page.waitForTimeout(900);
  }

  // Starts in the middle of the band, where the drag must leave the wheel alone: same item, no
  // event.
  await dragUp(band.y + band.height / 2, 80);
  await expect(summary).toHaveText('木箱x0');
  expect(await events(page)).toEqual([]);

  // The same 80 px, now starting 30 px above the band, turns the wheel by two items. Both are
  // reported in passing, 1 and then 2, which makes 40 px an item.
  await dragUp(band.y - 30, 80);
  await expect(summary).toHaveText('纸箱x0');
  expect(await events(page)).toEqual(['selected:1', 'selected:2']);

  await page.getByRole('button', { name: '增加' }).click();
  await expect(summary).toHaveText('纸箱x1');
  // The stepper changes the amount of the item in the band and adds a single event; the tap must
  // not turn the wheel as well.
  expect(await events(page)).toEqual(['selected:1', 'selected:2', 'plus']);
});
