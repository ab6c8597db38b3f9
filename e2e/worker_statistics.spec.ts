import type { Page } from '@playwright/test';

import { budget } from './budget';
import { expect, type Fault, openWorkerDrawerEntry, type StandInControl, stackNames, test, withHooks } from './fixtures';

const ZHANG = '13800000002';
const NETWORK_ERROR = '网络错误,请稍后再试～';
const REVIEWS = '/blade-app/ordercomments/page';
const TODAY = '/blade-app/ordertj/workderOrderTjToday';
/**
 * The double slash belongs to the path as the app sends it; the statistics test also checks that
 * the spelling with one slash is not requested.
 */
const MONTHS = '/blade-app//ordertj/workderOrderTjMonth';
const ORDERS = '/blade-app/coal/workerComplateOrCancleOrderPage';

/**
 * The exact match is needed: 满意 is contained in 不满意, and a loose match would find both tabs.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const loading = (page: Page) => withHooks(page, (hooks) => hooks.Overlay.getSnapshot().loadingCount);

/** Signs 张师傅 in and opens one of the home drawer's entries. */
const openFromDrawer = (page: Page, standIn: StandInControl, entry: string, route: string) =>
  openWorkerDrawerEntry(page, standIn, ZHANG, entry, route);

/** Back to the drawer beneath, and the entry once more. */
async function reopen(page: Page, entry: string, route: string): Promise<void> {
  await withHooks(page, (hooks) => hooks.Navigator.pop());
  // The drawer can be tapped once the page above it has gone, so the stack is awaited first.
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  await page.getByTestId('worker-drawer').getByText(entry).click();
  await expect.poll(() => stackNames(page)).toEqual(['/', route]);
}

const FAULTS: [string, Omit<Fault, 'path'>][] = [
  ['HTTP 500', { status: 500, body: { code: 500, msg: 'boom' } }],
  ['a time-out', { delayMs: 6000 }],
  ['malformed JSON', { body: '{"code":200,' }],
];

test('the reviews: the satisfaction rate and the reviews of each tab', async ({ page, standIn }) => {
  // Read before the page opens, as the expected content and order of its lists.
  const reviews = await standIn.reviews(ZHANG);
  await openFromDrawer(page, standIn, '我的评价', 'worker_evaluate_page');
  await expect(page.getByTestId('evaluate-satisfaction')).toHaveText('76.2%');
  // The baseline is taken after the rate is shown, when the page's own profile request has been
  // answered. Changing tabs must not add to it.
  const profilesAsked = (await standIn.requests('/blade-user/getUserAllInfo')).length;
  const first = page.getByTestId('review-0');
  await expect(first).toContainText(reviews[0].cusername);
  await expect(first).toContainText(reviews[0].ordermark);
  await expect(page.getByTestId(/^review-\d+$/)).toHaveCount(10);

  // Each tab's list goes once another tab has come to rest in front.
  await tab(page, '满意').click();
  await expect(page.getByTestId('evaluate-list-1').getByTestId('review-0')).toBeVisible();
  // A list that has left the page loses its reviews, which is why going back to the first tab
  // sends a new request.
  await expect(page.getByTestId('evaluate-list-0')).toHaveCount(0);
  await tab(page, '不满意').click();
  const dissatisfied = reviews.filter((r) => r.pjstatus === '2');
  // A tab shows one page of at most ten: 4 dissatisfied reviews give 4 rows, 14 give 10. The next
  // line needs at least one of them.
  await expect(page.getByTestId('evaluate-list-2').getByTestId(/^review-\d+$/)).toHaveCount(Math.min(10, dissatisfied.length));
  await expect(page.getByTestId('evaluate-list-2').getByTestId('review-0')).toContainText(dissatisfied[0].ordermark);
  await expect(page.getByTestId('evaluate-list-1')).toHaveCount(0);
  await tab(page, '全部').click();
  await expect(page.getByTestId('evaluate-list-0').getByTestId('review-0')).toContainText(reviews[0].ordermark);

  const asked = async () => (await standIn.requests(REVIEWS)).map((r) => `${r.query.current}/${r.query.size}/${r.query.pjstatus}`);
  // Page, size and filter of each request in order. The last entry repeats the first because 全部
  // was opened again; a request for a page 2 would break the comparison.
  await expect.poll(asked).toEqual(['1/10/0', '1/10/1', '1/10/2', '1/10/0']);
  // The tabs asked no profile of their own.
  expect(await standIn.requests('/blade-user/getUserAllInfo')).toHaveLength(profilesAsked);
});

test('the statistics: today\'s counts and orders, the cancelled ones and the last three months', async ({ page, standIn }) => {
  // One order completed and one cancelled today.
  const inHand = await standIn.orders({ phone: ZHANG, status: '2' });
  // Both steps go straight to the backend before the page opens, so its first request already
  // counts them. They need two orders in hand, one to complete and one to cancel.
  expect((await standIn.workerStep('complete', inHand[0].id)).code).toBe(200);
  expect((await standIn.workerStep('cancel', inHand[1].id)).code).toBe(200);

  await openFromDrawer(page, standIn, '订单统计', 'worker_order_statstics_page');
  // Asked through the app's own HTTP client, inside the page and with its session. The path is
  // handed over as an argument because the callback runs in the browser. This request is the
  // second one counted at the end.
  const figures = (await withHooks(page, async (hooks, path) => new hooks.HttpUtil().get(path), TODAY)) as {
    data: { complatecount: number; canclecount: number; makemoney: string };
  };
  // Lower bounds, as the worker may have other orders of today besides the two handled above.
  expect(figures.data.complatecount).toBeGreaterThanOrEqual(1);
  expect(figures.data.canclecount).toBeGreaterThanOrEqual(1);
  const card = page.getByTestId('statistics-today-card');
  // The card's texts run together without spaces: 3 completed, 1 cancelled and 50.00 earned would
  // read 3完成订单1取消订单50.00今日收益(￥).
  await expect(card).toHaveText(
    `${figures.data.complatecount}完成订单${figures.data.canclecount}取消订单${figures.data.makemoney}今日收益(￥)`,
  );

  // The completed orders, page 1, without a refresh header.
  const completed = page.getByTestId('statistics-orders-4');
  await expect(completed.getByTestId(/^statistics-order-\d+$/)).toHaveCount(10);
  await expect(page.getByText('刷新成功')).toHaveCount(0);

  // The phone only dials; beside it the card opens the order's detail.
  const firstCard = completed.getByTestId(/^statistics-order-\d+$/).first();
  const id = ((await firstCard.getAttribute('data-testid')) ?? '').replace('statistics-order-', '');
  await page.getByTestId(`statistics-order-call-${id}`).click();
  await expect
    .poll(() => withHooks(page, (hooks) => hooks.UrlLauncher.calls().map((call) => call.url)))
    .toEqual([`tel:${(await standIn.order(id)).fwphone}`]);
  // The tap on the phone must not reach the card around it, so the stack is still the same.
  expect(await stackNames(page)).toEqual(['/', 'worker_order_statstics_page']);
  // Aimed at a label inside the card, since the middle of the card might fall on another control.
  await firstCard.getByText('下单时间').click({ timeout: 5000 });
  await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_order_statstics_page', 'worker_order_detail_page']);
  await withHooks(page, (hooks) => hooks.Navigator.pop());

  await tab(page, '已取消').click();
  await expect(page.getByTestId(`statistics-order-${inHand[1].id}`)).toBeVisible();

  await tab(page, '近三个月订单').click();
  await expect(page.getByTestId(/^statistics-month-\d+$/)).toHaveCount(3);
  await expect(page.getByTestId('statistics-month-0')).toContainText('月收益(￥)');

  // One request for each of the two order tabs. Returning from the detail page did not load the
  // completed orders again.
  expect((await standIn.requests(ORDERS)).map((r) => r.query.orderstatus)).toEqual(['4', '5']);
  expect(await standIn.requests(MONTHS)).toHaveLength(1);
  expect(await standIn.requests('/blade-app/ordertj/workderOrderTjMonth')).toHaveLength(0);
  // Today's figures were asked once by the tab (and once by this test).
  expect(await standIn.requests(TODAY)).toHaveLength(2);
});

// A row's two requests go out together: one stall and one toast (the second replaces the first) to wait out.
test.describe('failed replies of the review list and the profile: the toast, "Error: ..." under the rate, no overlay left', () => {
  for (const [what, fault] of FAULTS) {
    test(what, async ({ page, standIn }) => {
      budget({ faults: [fault], toasts: 1 });
      await openFromDrawer(page, standIn, '我的评价', 'worker_evaluate_page');
      // The first visit loads without faults. Set any earlier, the single profile fault could be
      // used up by the sign-in or the home instead of this page.
      await expect(page.getByTestId('review-0')).toBeVisible();
      await standIn.fault({ path: REVIEWS, times: 1, ...fault });
      await standIn.fault({ path: '/blade-user/getUserAllInfo', times: 1, ...fault });
      await reopen(page, '我的评价', 'worker_evaluate_page');
      // The exact match leaves out the line under the rate, which holds the same text after
      // "Error: "; first() copes with two toasts at once.
      await expect(page.getByText(NETWORK_ERROR, { exact: true }).first()).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText('刷新失败请稍后再试一试')).toBeVisible();
      await expect(page.getByTestId('evaluate-satisfaction-error')).toHaveText(`Error: ${NETWORK_ERROR}`);
      await expect(page.getByTestId(/^review-\d+$/)).toHaveCount(0);
      expect(await loading(page)).toBe(0);
      // Another tab asks again and shows its reviews.
      await tab(page, '满意').click();
      // Each fault was good for one request and is used up, so this tab gets a normal reply.
      await expect(page.getByTestId('evaluate-list-1').getByTestId('review-0')).toBeVisible();
      await expect(page.getByTestId('evaluate-list-0')).toHaveCount(0);
      await expect(page.getByText(NETWORK_ERROR, { exact: true })).toHaveCount(0, { timeout: 15_000 });
    });
  }
});

test.describe("failed replies of today's figures and orders: the toast, \"Error: ...\" in the card, an empty list, no overlay left", () => {
  for (const [what, fault] of FAULTS) {
    test(what, async ({ page, standIn }) => {
      budget({ faults: [fault], toasts: 1 });
      await openFromDrawer(page, standIn, '订单统计', 'worker_order_statstics_page');
      await expect(page.getByTestId('statistics-today-card')).toBeVisible();
      await standIn.fault({ path: TODAY, times: 1, ...fault });
      await standIn.fault({ path: ORDERS, times: 1, ...fault });
      await reopen(page, '订单统计', 'worker_order_statstics_page');
      await expect(page.getByText(NETWORK_ERROR, { exact: true }).first()).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('statistics-today-error')).toHaveText(`Error: ${NETWORK_ERROR}`);
      // The first page of a statistics list fails quietly: empty, no header.
      await expect(page.getByTestId(/^statistics-order-\d+$/)).toHaveCount(0);
      await expect(page.getByText('刷新失败请稍后再试一试')).toHaveCount(0);
      // Read once without polling: by now both failures are on the screen, and the overlay has to
      // be closed already.
      expect(await loading(page)).toBe(0);
      // Coming back to the today tab asks again.
      await tab(page, '近三个月订单').click();
      await expect(page.getByTestId(/^statistics-month-\d+$/)).toHaveCount(3);
      // The today tab has to be gone before it is opened again; only then does it start anew and
      // send its requests.
      await expect(page.getByTestId('statistics-today')).toHaveCount(0);
      await tab(page, '今日订单').click();
      await expect(page.getByTestId('statistics-today-card')).toBeVisible();
      await expect(page.getByTestId(/^statistics-order-\d+$/).first()).toBeVisible();
      // Waits for the toast to leave, so that the test does not end with one still showing.
      await expect(page.getByText(NETWORK_ERROR, { exact: true })).toHaveCount(0, { timeout: 15_000 });
    });
  }
});
