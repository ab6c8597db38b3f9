/*
 * Works the demo's paged list, tab pages and stars with real wheel turns, drags and clicks.
 * `openDemo` brings every test to the same start, with page 1 shown and a single request made.
 * From there most checks pair what is visible with the log of "list:page" requests, which tells a
 * refresh, a next page and a retry apart.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, withHooks } from './fixtures';


const lists = {
  show: (page: Page) => withHooks(page, ({ SharedViews }) => SharedViews.lists.show()),
  asked: (page: Page) => withHooks(page, ({ SharedViews }) => SharedViews.lists.asked()),
  // `change` travels as an argument because the function runs in the page and cannot reach this
  // scope.
  serve: (page: Page, change: { failures?: number; delayMs?: number; total?: number }) =>
    withHooks(page, ({ SharedViews }, c) => SharedViews.lists.serve(c), change),
};

async function centreOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** Opens the demo and waits until the first list has shown page 1 and its header has folded. */
async function openDemo(page: Page) {
  await openApp(page);
  await lists.show(page);
  const list = page.getByTestId('demo-list-orders');
  await expect(list.getByText('orders 第1条', { exact: true })).toBeVisible();
  // The header must be seen and then gone: later steps wait for this same text, and a leftover one
  // would satisfy them too early.
  await expect(list.getByText('刷新成功')).toBeVisible();
  await expect(list.getByText('刷新成功')).toBeHidden();
  return list;
}

test('the mouse wheel pulls the list down at its top and loads the next page at its end', async ({ page }) => {
  const list = await openDemo(page);
  const { x, y } = await centreOf(page, 'demo-list-orders');
  await page.mouse.move(x, y);

  await page.mouse.wheel(0, 5000);
  await expect(list.getByText('orders 第20条', { exact: true })).toBeAttached();
  expect(await lists.asked(page)).toEqual(['orders:1', 'orders:2']);
  await expect(page.getByTestId('paged-list-footer')).toContainText('上拉加载');

  // Back at the top, a wheel turned up once more is a pull-down: page 1 replaces both pages.
  await page.mouse.wheel(0, -20000);
  // The pause separates the scroll to the top from the next turn, which must begin at the top to
  // count as a pull.
  await page.waitForTimeout(400);
  await page.mouse.wheel(0, -240);
  await expect(list.getByText('刷新成功')).toBeVisible();
  expect(await lists.asked(page)).toEqual(['orders:1', 'orders:2', 'orders:1']);
  // Row 11 came with page 2, so its absence shows that the refresh replaced the rows instead of
  // adding to them.
  await expect(list.getByText('orders 第11条', { exact: true })).toHaveCount(0);
  await expect(list.getByText('刷新成功')).toBeHidden();
});

test('a mouse drag pulls the list down; a failed pull-up says so and a tap asks the same page again', async ({ page }) => {
  const list = await openDemo(page);
  const { x, y } = await centreOf(page, 'demo-list-orders');
  // Set before the drag, so that the refresh it causes is the request that fails.
  await lists.serve(page, { failures: 1 });
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Both moves advance 20 pixels a step: 80 in 4 steps, then the remaining 120 in 6.
  await page.mouse.move(x, y + 80, { steps: 4 });
  await page.mouse.move(x, y + 200, { steps: 6 });
  await page.mouse.up();
  await expect(list.getByText('刷新失败请稍后再试一试')).toBeVisible();
  // A failed refresh leaves the rows already loaded in place.
  await expect(list.getByText('orders 第1条', { exact: true })).toBeVisible();

  // The first failure was used up by the pull-down. This one hits the pull-up, and the tap after
  // it succeeds.
  await lists.serve(page, { failures: 1 });
  await page.mouse.wheel(0, 5000);
  await expect(page.getByText('加载失败！点击重试！')).toBeVisible();
  await page.getByText('加载失败！点击重试！').click();
  await expect(list.getByText('orders 第20条', { exact: true })).toBeAttached();
  // In order: the opening, the failed refresh, the failed page 2 and its retry. A failure does not
  // advance the page number.
  expect(await lists.asked(page)).toEqual(['orders:1', 'orders:1', 'orders:2', 'orders:2']);
});

test('a drag sideways moves the tabs; a tab left is discarded; inner tabs take the drag inside them', async ({ page }) => {
  await openDemo(page);
  const { x, y, box } = await centreOf(page, 'demo-list-orders');
  // Starts a third of the width right of the centre and ends a third left of it: on a list 300
  // wide, from +100 to -100, a drag of 200.
  await page.mouse.move(x + box.width / 3, y);
  await page.mouse.down();
  await page.mouse.move(x - box.width / 3, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('demo-nested')).toBeVisible();
  await expect(page.getByTestId('demo-list-orders')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '统计' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('demo-list-done').getByText('done 第1条', { exact: true })).toBeVisible();

  // Inside the inner pages the drag moves the inner tabs only.
  const inner = await centreOf(page, 'demo-list-done');
  await page.mouse.move(inner.x + inner.box.width / 3, inner.y);
  await page.mouse.down();
  await page.mouse.move(inner.x - inner.box.width / 3, inner.y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('demo-list-cancelled').getByText('cancelled 第1条', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '统计' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('demo-list-done')).toHaveCount(0);

  // Coming back, a tab starts anew and loads page 1 again.
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByTestId('demo-list-orders').getByText('orders 第1条', { exact: true })).toBeVisible();
  await expect(page.getByTestId('demo-nested')).toHaveCount(0);
  // Each list asks for page 1 when it is shown; `orders` appears twice because its page was
  // discarded when the tab was left.
  expect(await lists.asked(page)).toEqual(['orders:1', 'done:1', 'cancelled:1', 'orders:1']);
});

test('a click on a star sets whole stars, which the read-only stars show', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('tab', { name: '评价' }).click();
  // Playwright clicks once the pages have stopped sliding.
  await page.getByTestId('demo-star-input-4').click();
  await expect(page.getByTestId('demo-star-value')).toHaveText('stars:4');
  await expect(page.getByTestId('demo-star-view')).toHaveAttribute('aria-label', '4星');
  // Going from 4 down to 2 shows that a click replaces the value and can lower it.
  await page.getByTestId('demo-star-input-2').click();
  await expect(page.getByTestId('demo-star-value')).toHaveText('stars:2');
});
