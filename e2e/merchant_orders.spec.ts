/*
 * Drives the merchant's order list in a browser and checks both sides of each step: what the page
 * shows, and what reached the backend that `standIn` controls. The tests go through
 * `openOrderList`, act by wheel, click or file chooser, then compare the cards with the requests
 * and orders read back from `standIn`. A fault is set just before the action whose request it
 * should meet, and `times: 1` lets the next try through. The list is opened by tab index but its
 * test ids carry the order status, so index 3 shows `order-list-4` and index 0 shows
 * `order-list-1`.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, openApp, stackNames, type StandInControl, test, withHooks } from './fixtures';

const MERCHANT = '13800000001';
const PAGE_PATH = '/blade-app/coal/merchantOrderPage';

/** The merchant's app, signed in, with the order list open at a tab. */
async function openOrderList(page: Page, standIn: StandInControl, index: number) {
  await standIn.signIn(page, MERCHANT);
  await openApp(page);
  // The tab index travels as an argument rather than through the closure, and `void` makes the
  // callback return undefined whatever `pushNamed` gives back.
  await withHooks(page, (hooks, tab) => void hooks.Navigator.pushNamed('business_order_page', { index: tab }), index);
  await expect(page.getByTestId('page-business_order_page')).toBeVisible();
}

/** What the list asked, as "status:page". */
async function asked(standIn: StandInControl) {
  // Repeats stay in the result, so a reload of the first page shows up as a second "4:1" and a
  // doubled request makes an exact comparison fail.
  return (await standIn.requests(PAGE_PATH)).map((request) => `${request.query.orderstatus}:${request.query.current}`);
}

/** The cards of a tab, by order id. */
const cards = (page: Page, status: number) => page.getByTestId(`order-list-${status}`).getByTestId(/^order-card-\d+$/);

async function wheelOver(page: Page, testId: string, dy: number) {
  // Wheel events go to whatever lies under the pointer, so the pointer is first put in the middle
  // of the element. A negative `dy` scrolls towards the top.
  const box = await page.getByTestId(testId).boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here names the test id
  // instead of failing on `box.x`.
  if (!box) throw new Error(`${testId} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

function png(name: string) {
  const image = new PNG({ width: 40, height: 30 });
  // Four bytes make a pixel (red, green, blue, alpha), so the loop steps by 4 through 40 × 30 × 4
  // = 4800 bytes; the last 255 makes each pixel opaque.
  for (let at = 0; at < image.data.length; at += 4) image.data.set([250, 173, 20, 255], at);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(image) };
}

test('the merchant pulls the completed tab, loads its second page, and cancels a waiting order', async ({ page, standIn }) => {
  await openOrderList(page, standIn, 3);
  await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  const list = page.getByTestId('order-list-4');
  // Ten cards are one full page; the second page later brings the count to 20.
  await expect(cards(page, 4)).toHaveCount(10);
  // The first load is quiet: as the cards come, no header and no outcome (it would show for 600 ms).
  expect(await list.getByTestId('paged-list-header').isVisible()).toBe(false);
  expect(await list.getByText('刷新成功').count()).toBe(0);

  // A wheel turned up at the top pulls down: page 1 again, the outcome shown.
  await wheelOver(page, 'order-list-4', -240);
  await expect(list.getByText('刷新成功')).toBeVisible();
  // The outcome has to go before the next step, so that a later "刷新成功" cannot be this one.
  await expect(list.getByText('刷新成功')).toBeHidden();
  // At the end the next page follows.
  await wheelOver(page, 'order-list-4', 6000);
  await expect(cards(page, 4)).toHaveCount(20);
  // In order: the first load, the pull-down, the page after it. Exact equality also shows that
  // reaching the end asked for page 2 just once.
  expect(await asked(standIn)).toEqual(['4:1', '4:1', '4:2']);

  // A failed pull-down says so and keeps the cards.
  await standIn.fault({ path: PAGE_PATH, status: 500, times: 1 });
  await wheelOver(page, 'order-list-4', -20000);
  // The big wheel only brings the list back to its top. The pause keeps the next wheel apart from
  // it, since a turn upwards pulls down only from the top.
  await page.waitForTimeout(400);
  await wheelOver(page, 'order-list-4', -240);
  await expect(list.getByText('刷新失败请稍后再试一试')).toBeVisible();
  await expect(page.getByTestId('overlay-toast')).toHaveText('网络错误,请稍后再试～');
  // Both pages survive, although the failed request was for page 1 alone.
  await expect(cards(page, 4)).toHaveCount(20);

  await page.getByRole('tab', { name: '待接单' }).click();
  await expect(cards(page, 1)).toHaveCount(3);
  // The order is picked from the backend's own list, so its id can find the card now and the
  // stored order after the cancelling.
  const [waiting] = await standIn.orders({ phone: MERCHANT, status: '1' });
  const card = page.getByTestId(`order-card-${waiting.id}`);
  // The card and the dialog both have a button "取消订单"; each click is scoped to one of them to keep
  // the locator unambiguous.
  await card.getByRole('button', { name: '取消订单' }).click();
  const dialog = page.getByTestId('center-custom-widget');
  await expect(dialog).toContainText('是否取消订单');

  // A refusal keeps the dialog; the next try goes through.
  await standIn.fault({ path: '/blade-app/coal/merchantCancleOrder/*', body: { code: 400, success: false, data: null, msg: '订单状态已变化' }, times: 1 });
  await dialog.getByRole('button', { name: '取消订单' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByTestId('overlay-toast')).toHaveText('取消成功');
  await expect(dialog).toBeHidden();
  // No tab is clicked here: the successful cancelling itself moves the list to the cancelled
  // orders.
  await expect(page.getByRole('tab', { name: '已取消' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`order-list-5`).getByTestId(`order-card-${waiting.id}`)).toBeVisible();
  expect((await standIn.order(waiting.id)).orderstatus).toBe('5');
  // Two requests: the refused one and the one that went through.
  expect(await standIn.requests(`/blade-app/coal/merchantCancleOrder/${waiting.id}`)).toHaveLength(2);
});

test('the merchant comments on a completed order with a photo, and the order shows as commented', async ({ page, standIn }) => {
  // Takes the first completed order whose `sfpjflag` is not yet '1'; the end of the test expects
  // the flag to have become '1' on this same order.
  const [open] = (await standIn.orders({ phone: MERCHANT, status: '4' })).filter((order) => order.sfpjflag !== '1');
  await openOrderList(page, standIn, 3);
  await page.getByTestId(`order-card-${open.id}-summary`).click();
  const detail = page.getByTestId('page-order_detail_page');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('订单已完成')).toBeVisible();
  await detail.getByRole('button', { name: '立即评价' }).click();
  await expect(page.getByTestId('page-buiness_comment_form_page')).toBeVisible();

  await page.getByTestId('comment-stars-4').click();
  await page.getByTestId('comment-tag-0').click();
  await page.getByTestId('comment-tag-2').click();
  // The text was never typed: tags 0 and 2 wrote it, joined by a comma.
  await expect(page.getByTestId('comment-text')).toHaveValue('服务好,价格公道');
  await page.getByTestId('photo-add-tile').click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event. It is awaited only once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('album-add-files').click();
  await (await chooser).setFiles([png('crate.png')]);
  await page.getByTestId('album-confirm').click();
  await expect(page.getByTestId('photo-thumbnail-0')).toBeVisible();

  // The save fails once on the network: the form keeps everything.
  await standIn.fault({ path: '/blade-app/ordercomments/save', status: 500, times: 1 });
  await page.getByTestId('comment-done').click();
  await expect(page.getByTestId('overlay-toast')).toHaveText('网络错误,请稍后再试～');
  await expect(page.getByTestId('comment-text')).toHaveValue('服务好,价格公道');
  await expect(page.getByTestId('photo-thumbnail-0')).toBeVisible();

  await page.getByTestId('comment-done').click();
  await expect(page.getByTestId('overlay-toast')).toHaveText('评价成功');
  // The form and the detail close; the list is in front again.
  await expect.poll(() => stackNames(page)).toEqual(['/', 'business_order_page']);
  // The first save met the fault, so the last request is the one that was accepted.
  const saved = (await standIn.requests('/blade-app/ordercomments/save')).at(-1);
  const body = JSON.parse(String(saved?.body)) as Record<string, unknown>;
  // `toMatchObject` below tolerates extra fields, so the key list is compared by itself. It also
  // fixes the order of the keys as sent.
  expect(Object.keys(body)).toEqual(['orderid', 'ordermark', 'pictures', 'pjstart']);
  expect(body).toMatchObject({ orderid: open.id, ordermark: '服务好,价格公道', pjstart: 4 });
  // The saved picture is an address under the upload folder, so the photo was uploaded before the
  // comment was sent.
  expect(String(body.pictures)).toMatch(new RegExp(`^${standIn.url}/files/upload/`));
  expect((await standIn.order(open.id)).sfpjflag).toBe('1');

  // The list shows its cards as they were until it loads again: a tab shown anew does.
  await page.getByRole('tab', { name: '已取消' }).click();
  // A tab that is left loses its list from the page. Waiting for that makes sure the return builds
  // the list anew and loads it again.
  await expect(page.getByTestId('order-list-4')).toHaveCount(0);
  await page.getByRole('tab', { name: '已完成' }).click();
  await expect(cards(page, 4)).toHaveCount(10);
  await expect(page.getByTestId(`order-card-${open.id}`).getByRole('button', { name: '立即评价' })).toHaveCount(0);
});

test('an order placed between two page loads: the repeated card goes with the next pull-down', async ({ page, standIn }) => {
  // With the three orders already waiting, eight more make 11, one more than a page holds.
  for (let placed = 0; placed < 8; placed += 1) await standIn.placeOrder();
  await openOrderList(page, standIn, 0);
  await expect(cards(page, 1)).toHaveCount(10);
  // The new order pushes the oldest card of page 1 onto page 2, which then repeats it.
  await standIn.placeOrder();
  await wheelOver(page, 'order-list-1', 6000);
  // Numbered by age, page 1 showed orders 11 to 2. After order 12 arrives, page 2 holds 2 and 1,
  // so 12 cards stand for 11 orders, with order 2 twice and order 12 not shown yet.
  await expect(cards(page, 1)).toHaveCount(12);
  expect(await asked(standIn)).toEqual(['1:1', '1:2']);

  await wheelOver(page, 'order-list-1', -20000);
  await page.waitForTimeout(400);
  await wheelOver(page, 'order-list-1', -240);
  await expect(page.getByTestId('order-list-1').getByText('刷新成功')).toBeVisible();
  const newest = (await standIn.orders({ phone: MERCHANT, status: '1' })).slice(0, 10);
  await expect(cards(page, 1)).toHaveCount(10);
  // The pull-down replaces the cards with page 1 alone, now orders 12 to 3, so the repeated card
  // is gone. The ids are compared in order, not just counted.
  expect(await cards(page, 1).evaluateAll((views) => views.map((view) => view.dataset.testid))).toEqual(
    newest.map((order) => `order-card-${order.id}`),
  );
});
