import type { Page } from '@playwright/test';

import { budget } from './budget';
import { expect, type Fault, openApp, registerForPushes, settledBox, type StandInControl, stackNames, test, withHooks } from './fixtures';

const ZHANG = '13800000002';
const WANG = '13800000004';
const MERCHANT = '13800000001';
const NEW_ORDER_ALERT = '您有新的订单，请及时处理';
/**
 * The order id follows the last slash, so faults and request counts use this path with a trailing
 * * to match a grab of whichever order.
 */
const GRAB = '/blade-app/coal/workerAcceptOrder/';
const CREATE = '/blade-app/coal/merchantCreateOrder';

/** The worker home of a worker whose app is open, its first page of new orders shown. */
async function workerHomeShown(page: Page): Promise<void> {
  await expect(page.getByTestId('worker-home')).toBeVisible();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  // Asked last, because a text that has not appeared yet counts as hidden too; once a card is
  // there, the refresh has brought its data.
  await expect(page.getByText('刷新成功')).toBeHidden();
}

/** Opens the worker home of a signed-in worker. */
async function openWorkerHome(page: Page, standIn: StandInControl, phone: string): Promise<void> {
  // The sign-in goes before the start of the app, so that the app opens on the worker home that
  // the next wait looks for.
  await standIn.signIn(page, phone);
  await openApp(page);
  await workerHomeShown(page);
}

/**
 * The list also holds what was spoken earlier, so tests ask whether it contains a text instead of
 * comparing all of it.
 */
const spoken = (page: Page) => withHooks(page, (hooks) => hooks.tts.spoken.map((s) => s.text));
const loading = (page: Page) => withHooks(page, (hooks) => hooks.Overlay.getSnapshot().loadingCount);
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

test("a merchant's new order reaches both workers by push; the first grab wins, the second is told why", async ({
  page,
  otherUser,
  standIn,
}) => {
  await openWorkerHome(page, standIn, ZHANG);
  await registerForPushes(page, standIn, ZHANG);
  const wang = await otherUser(WANG);
  await workerHomeShown(wang);
  // All three users register before the order is created; a push sent earlier would not reach a
  // page that registers later.
  await registerForPushes(wang, standIn, WANG);
  const merchant = await otherUser(MERCHANT);
  await registerForPushes(merchant, standIn, MERCHANT);
  // Taken once both homes have shown their first page, so that those loads stay out of the count
  // and the push has to account for the two further requests.
  const before = (await standIn.requests('/blade-app/coal/orderForWorkerCanAccept')).length;

  // The merchant orders from a service item of its home and follows the order on its current-order page.
  await merchant.getByTestId('home-items').getByText('后保险杠', { exact: true }).first().click();
  await expect(merchant.getByTestId('page-business_tavrol_page')).toBeVisible();
  // The wait is set up before the tap and awaited after it; begun later, it could miss a quick
  // answer.
  const created = merchant.waitForResponse((response) => response.url().endsWith(CREATE));
  await merchant.getByTestId('tavrol-next').click();
  const id = ((await (await created).json()) as { data: string }).data;
  const status = merchant.getByTestId('current-status');
  await expect(status).toContainText('等待服务人员接单...');
  expect(await standIn.order(id)).toMatchObject({ cuserphone: MERCHANT, orderstatus: '1' });

  // Each worker's list reloads on the push, speaks it and shows the banner.
  for (const worker of [page, wang]) {
    await expect(worker.getByTestId(`order-card-${id}`)).toBeVisible();
    await expect(worker.getByText(NEW_ORDER_ALERT)).toBeVisible();
    await expect.poll(() => spoken(worker)).toContain(NEW_ORDER_ALERT);
  }
  // A lower bound, since a list may reload for other reasons too; one request for each worker is
  // what the push must cause.
  expect((await standIn.requests('/blade-app/coal/orderForWorkerCanAccept')).length).toBeGreaterThanOrEqual(before + 2);

  await page.getByTestId(`order-grab-${id}`).click();
  await expect(page.getByText('抢单成功')).toBeVisible();
  await expect.poll(() => spoken(page)).toContain('抢单成功');
  await expect(tab(page, '进行中')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('worker-orders-1').getByTestId(`order-card-${id}`)).toBeVisible();
  // The list of new orders leaves the page once the other tab is in front, so the card found above
  // is the one in the list of orders in progress.
  await expect(page.getByTestId('worker-orders-0')).toHaveCount(0);
  expect((await standIn.order(id)).orderstatus).toBe('2');
  // The merchant's page hears of it.
  await expect(status).toContainText('服务人员已接单');
  await expect(merchant.getByTestId('current-worker')).toContainText('张师傅');

  // The other worker still sees the card; the grab is refused with the backend's text.
  await wang.getByTestId(`order-grab-${id}`).click();
  await expect(wang.getByText('订单已被抢')).toBeVisible();
  await expect(wang.getByTestId(`order-card-${id}`)).toBeVisible();
  await expect(tab(wang, '新订单')).toHaveAttribute('aria-selected', 'true');
  expect(await loading(wang)).toBe(0);
  expect(await spoken(wang)).not.toContain('抢单成功');
  // The refused grab has not changed the owner: the order still belongs to the worker who was
  // first.
  expect((await standIn.order(id)).workerphone).toBe(ZHANG);
});

/** The first new order's id, once the worker's home shows its first page. */
async function firstNewOrder(page: Page, standIn: StandInControl): Promise<string> {
  await openWorkerHome(page, standIn, ZHANG);
  const card = page.getByTestId(/^order-card-/).first();
  // The id is what remains of the test id: order-card-123 gives 123. A missing attribute would
  // give an empty id, and the later lookups would find no card.
  return ((await card.getAttribute('data-testid')) ?? '').replace('order-card-', '');
}

const FAILED_GRABS: [string, Omit<Fault, 'path'>][] = [
  ['HTTP 500', { status: 500, body: { code: 500, msg: 'boom' } }],
  ['malformed JSON', { body: '{"code":200,' }],
  ['a time-out', { delayMs: 6000 }],
];

test.describe('a failed grab keeps the card and closes the overlay', () => {
  for (const [what, fault] of FAILED_GRABS) {
    test(what, async ({ page, standIn }) => {
      budget({ faults: [fault], toasts: 1 });
      const id = await firstNewOrder(page, standIn);
      // Set after the home has loaded and for one request, so the fault is there for the grab. The
      // row is spread last, which lets it add or override fields, except path, which its type
      // leaves out.
      await standIn.fault({ method: 'POST', path: `${GRAB}*`, times: 1, ...fault });
      await page.getByTestId(`order-grab-${id}`).click();
      await expect(page.getByText('网络错误,请稍后再试～')).toBeVisible({ timeout: 10_000 });
      // Polled, because the overlay may close a moment after the toast appears.
      await expect.poll(() => loading(page)).toBe(0);
      await expect(page.getByTestId(`order-card-${id}`)).toBeVisible();
      await expect(tab(page, '新订单')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('网络错误,请稍后再试～')).toBeHidden();
      // The app does not repeat a failed grab by itself: after the toast has come and gone there
      // is still one request.
      expect(await standIn.requests(`${GRAB}*`)).toHaveLength(1);
    });
  }
});

test('a grab is sent once until it answers: a second tap while a slow answer is on its way sends nothing', async ({ page, standIn }) => {
  // The whole reply is given here, with the success text the test waits for. The 1500 ms delay
  // leaves time for the second tap before the answer arrives.
  const slow = { delayMs: 1500, status: 200, body: { code: 200, success: true, data: null, msg: '抢单成功' } };
  budget({ faults: [slow] });
  const id = await firstNewOrder(page, standIn);
  await standIn.fault({ method: 'POST', path: `${GRAB}*`, times: 1, ...slow });
  const grab = page.getByTestId(`order-grab-${id}`);
  await grab.click();
  // The loading overlay takes the second tap.
  await grab.click({ force: true });
  await expect(page.getByText('抢单成功')).toBeVisible();
  // Counted after the answer, when a request from the second tap would have been received as well.
  expect((await standIn.requests(`${GRAB}*`)).length).toBe(1);
});

test('completing moves the order to the finished list, marked unpaid; the card taps open the order pages', async ({ page, standIn }) => {
  await openWorkerHome(page, standIn, ZHANG);
  await tab(page, '进行中').click();
  const card = page.getByTestId('worker-orders-1').getByTestId(/^order-card-/).first();
  await expect(card).toBeVisible();
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('order-card-', '');
  // The pages come to rest in line with the screen.
  expect((await settledBox(card)).x).toBe(10);

  // The order in hand opens with the list's state; closing it with "true" reloads page 1.
  const firstPagesAsked = async () =>
    (await standIn.requests('/blade-app/coal/workerOrderPage')).filter((r) => r.query.current === '1').length;
  // The requests for page 1 are counted, not all of them, so that loading a further page cannot
  // pass for the reload.
  const asked = await firstPagesAsked();
  await page.getByTestId(`order-open-${id}`).click();
  await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_current_order_page']);
  // The page's result is the string "true", not the boolean; it is what the list beneath receives
  // when the page closes.
  await withHooks(page, (hooks) => hooks.Navigator.pop('true'));
  await expect.poll(firstPagesAsked).toBe(asked + 1);

  await page.getByTestId(`order-complete-${id}`).click();
  await expect(page.getByText('完工成功')).toBeVisible();
  await expect.poll(() => spoken(page)).toContain('完工成功');
  await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
  const finished = page.getByTestId('worker-orders-2').getByTestId(`order-card-${id}`);
  await expect(finished).toContainText('未支付');
  expect((await settledBox(finished)).x).toBe(10);
  expect((await standIn.order(id)).orderstatus).toBe('3');

  await page.getByTestId(`order-open-${id}`).click();
  // The same tap now opens the detail page; while the order was in progress it opened the
  // current-order page.
  await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_order_detail_page']);
});

test('rest and work, the drawer with the profile, the bell, and the pages of new orders', async ({ page, standIn }) => {
  await openWorkerHome(page, standIn, ZHANG);
  await page.getByRole('tab', { name: '休息' }).click();
  await expect(page.getByText('休息中~')).toBeVisible();
  await page.getByRole('tab', { name: '工作' }).click();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();

  await page.getByTestId('worker-home-menu').click();
  const drawer = page.getByTestId('worker-drawer');
  await expect(drawer.getByText('张师傅')).toBeVisible();
  await drawer.getByText('我的收益').click();
  await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_profit_page']);
  // Popping the page leaves the drawer open beneath it, which the next line checks before the
  // scrim closes it.
  await withHooks(page, (hooks) => hooks.Navigator.pop());
  await expect(drawer.getByText('订单统计')).toBeVisible();
  // An explicit point well to the right: a plain click aims at the middle of the scrim, where the
  // drawer could be in the way.
  await page.getByTestId('side-drawer-scrim').click({ position: { x: 360, y: 400 } });
  await expect(drawer).toHaveCount(0);

  await page.getByTestId('worker-home-bell').click();
  await expect.poll(() => stackNames(page)).toEqual(['/', 'business_message_page']);
  await withHooks(page, (hooks) => hooks.Navigator.pop());

  // 25 orders to grab: the end of the list asks page 2; a malformed page fails and a tap asks it again.
  const list = page.getByTestId('worker-orders-0');
  // Page 1 is already loaded, so the single malformed reply is kept for the next request, the one
  // for page 2.
  await standIn.fault({ method: 'GET', path: '/blade-app/coal/orderForWorkerCanAccept', times: 1, body: '{"code":' });
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, 5000);
  await expect(page.getByText('加载失败！点击重试！')).toBeVisible();
  await page.getByText('加载失败！点击重试！').click();
  // Ten cards of page 1 and ten of page 2; the remaining 5 of the 25 would need a third request.
  await expect(list.getByTestId(/^order-card-/)).toHaveCount(20);
  const pages = (await standIn.requests('/blade-app/coal/orderForWorkerCanAccept')).map((r) => r.query.current);
  // Both last requests ask page 2, the failed one and the retry: a failure does not move the list
  // on to page 3.
  expect(pages.slice(-2)).toEqual(['2', '2']);
});
