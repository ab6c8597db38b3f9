/*
 * Follows a worker's order through grabbing, price change, added items, completion and cancelling,
 * and checks what the merchant sees of it. Tests start from `signedIn`, then reach an order page
 * by tapping a list card or through `open`, which also records the value the page closes with.
 * Faults set on `standIn` produce failures and slow replies, and its request log shows how many
 * calls a tap really caused. Clicks in the panel wait for `panelSettled` where the sliding would
 * disturb them. One test runs a second browser page for the merchant, which has to be listening
 * before the worker acts.
 */
import type { Page } from '@playwright/test';

import { bd09ToGcj02 } from '../src/platform/map_sdk/coordinates';
import { budget } from './budget';
import { expect, openApp, registerForPushes, settledBox, stackNames, type StandInControl, test, typeInto, withHooks } from './fixtures';

const WORKER = '13800000002';
const MERCHANT = '13800000001';
const CURRENT = 'worker_current_order_page';
const DETAIL = 'worker_order_detail_page';
const NETWORK_ERROR = '网络错误,请稍后再试～';

/** Opens a route over the worker's home; `closedWith(page)` then reads what it popped with. */
async function open(page: Page, name: string, args: Record<string, unknown>) {
  // The callback runs inside the browser page, so the route's name and arguments are passed in as
  // data instead of being captured from the test.
  await withHooks(
    page,
    (hooks, route) => {
      // Cleared on each opening; otherwise the result of an earlier page could satisfy a later
      // poll.
      const box = globalThis as { __closedWith?: unknown };
      delete box.__closedWith;
      // The promise settles when the route is popped, so it is not awaited here: that would block
      // the test while the page is open. `?? null` keeps two cases apart: undefined means still
      // open, null means closed without a result.
      void hooks.Navigator.pushNamed(route.name, route.args).then((result) => {
        box.__closedWith = result ?? null;
      });
    },
    { name, args },
  );
}

/** The order in hand, over the worker's home and its lists. */
const inHand = (page: Page) => page.getByTestId('worker-current-panel');

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

const closedWith = (page: Page) => page.evaluate(() => (globalThis as { __closedWith?: unknown }).__closedWith);

/**
 * The session is set up before the app opens, so these tests begin on the worker's home instead of
 * the login page.
 */
async function signedIn(page: Page, standIn: StandInControl) {
  await standIn.signIn(page, WORKER);
  await openApp(page);
}

/**
 * The assertion stops a test with a readable message when the data holds no such order, before a
 * property of undefined is read.
 */
async function inProgressOrder(standIn: StandInControl) {
  const [order] = await standIn.orders({ phone: WORKER, status: '2' });
  expect(order, 'an order in progress').toBeDefined();
  return order;
}

/**
 * Waits until the panel has come to rest at its collapsed height: a click before that
 * would make the browser scroll the sliding panel's box to bring the target into view.
 */
async function panelSettled(page: Page, header = 'worker-current-order-header') {
  // 812 * 0.4 is 324.8, and zero digits of precision allow a difference below 0.5, so the header's
  // top must rest between about 324.3 and 325.3.
  await expect.poll(async () => (await settledBox(page.getByTestId(header))).y).toBeCloseTo(812 * 0.4, 0);
}

/** Drags the panel up to its full height. */
async function expandPanel(page: Page) {
  await panelSettled(page);
  // y = 500 lies below the collapsed header's top at about 325, so the press lands on the panel
  // and not on the map.
  await page.mouse.move(187, 500);
  await page.mouse.down();
  // Twelve moves of about 29 px take the pointer from 500 to 150, the first ending near 470.8. The
  // pauses spread the drag over roughly 200 ms, so the panel gets a series of moves instead of one
  // jump.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(187, 500 - (350 * step) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // The close button serves as the sign that the panel has reached its expanded state.
  await expect(page.getByTestId('worker-current-close')).toBeVisible();
}

/**
 * Zero means that no loading overlay is still counted as open, which is what the failure paths
 * have to restore.
 */
const loading = (page: Page) => withHooks(page, ({ Overlay }) => Overlay.getSnapshot().loadingCount);

test('from the in-progress list the worker changes the price, adds an item, navigates, copies, completes, and finds the order finished', async ({
  page,
  standIn,
  context,
}) => {
  // Declared once and given to both `budget` and the fault, so the two cannot drift apart. The
  // 6000 ms must stay longer than the app waits for a reply, or the network error expected below
  // would not appear.
  const completionTimesOut = { delayMs: 6000 };
  budget({ faults: [completionTimesOut] });
  // Granted up front because the test later reads the clipboard back from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, standIn);
  // The worker opens an order of the in-progress list.
  await tab(page, '进行中').click();
  const card = page.getByTestId('worker-orders-1').getByTestId(/^order-card-/).first();
  // The card's test id carries the order id, so the test follows whichever order is listed first.
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('order-card-', '');
  // A snapshot from before any change; the later checks compare against its count.
  const order = await standIn.order(id);
  // Remembered so that alerts already recorded for this merchant can be skipped at the end.
  const alertsBefore = (await standIn.alerts(MERCHANT)).length;
  await page.getByTestId(`order-open-${id}`).click();
  await expect.poll(() => stackNames(page)).toEqual(['/', CURRENT]);

  await expect(inHand(page).getByText(order.fwname!)).toBeVisible();
  await expect(inHand(page).getByText('进行中')).toBeVisible();
  // The map is centred on the service point and marks it.
  const marker = page.getByTestId('map-marker-1');
  await expect(marker).toBeVisible();
  const map = (await page.getByTestId('worker-current-map').boundingBox())!;
  // Measures from the middle of the marker's bottom edge, the tip of the pin, to the centre of the
  // map. A tip 3 px to the right and 4 px below gives a distance of 5 and passes. Polled because
  // the map may still be moving.
  await expect
    .poll(async () => {
      const pin = (await marker.boundingBox())!;
      return Math.hypot(pin.x + pin.width / 2 - (map.x + map.width / 2), pin.y + pin.height - (map.y + map.height / 2));
    })
    .toBeLessThan(6);

  // The price: a wrong one is refused on the phone, a failed request keeps the dialog and the text.
  await panelSettled(page);
  await page.getByTestId('worker-change-price').click();
  await typeInto(page.getByTestId('price-field'), '0');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('请输入正确的价格')).toBeVisible();
  await standIn.fault({ path: '/blade-app/coal/workerChangeOrderPrice', status: 500, times: 1 });
  await typeInto(page.getByTestId('price-field'), '188.5');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText(NETWORK_ERROR)).toBeVisible();
  // The text must survive the failure, as the next tap on confirm sends it again without retyping.
  await expect(page.getByTestId('price-field')).toHaveValue('188.5');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('custom-center-input-widget')).toBeHidden();
  await expect(page.getByTestId('worker-header-price')).toHaveText('￥188.5');
  await expect(page.getByTestId('worker-reference-price')).toHaveText('￥188.5');
  // The stored price has two decimals while the screen shows '￥188.5', so the two are compared as
  // different strings.
  expect((await standIn.order(order.id)).orderprice).toBe('188.50');
  // One request failed with 500 and one succeeded; the '0' refused on the phone must not add a
  // third.
  expect(await standIn.requests('/blade-app/coal/workerChangeOrderPrice')).toHaveLength(2);

  // Added items: a refusal keeps the sheet, the next "完成" sends the count.
  const first = order.orderDetailList[0];
  await page.getByTestId('worker-add-items').click();
  await expect(page.getByTestId('added-items-sheet')).toBeVisible();
  // The sheet starts from the quantity already ordered, not from zero.
  await expect(page.getByTestId('added-items-count')).toHaveText(String(first.pcount));
  await page.getByTestId('added-items-plus').click();
  await expect(page.getByTestId('added-items-count')).toHaveText(String(first.pcount + 1));
  await standIn.fault({ path: '/blade-app/coal/workerAddOrder', body: { code: 400, success: false, msg: '加单太多' }, times: 1 });
  await page.getByTestId('added-items-done').click();
  await expect(page.getByText('加单失败')).toBeVisible();
  await expect(page.getByTestId('added-items-sheet')).toBeVisible();
  await page.getByTestId('added-items-done').click();
  await expect(page.getByText('加单成功')).toBeVisible();
  await expect(page.getByTestId('added-items-sheet')).toBeHidden();
  // The refused attempt is in the log as well, so the last request is taken to look at the
  // accepted one.
  const [sentLines] = (await standIn.requests('/blade-app/coal/workerAddOrder'))
    .slice(-1)
    .map((request) => (JSON.parse(request.body as string) as { orderDetailList: { pname: string; pcount: number }[] }).orderDetailList);
  expect(sentLines[0]).toMatchObject({ pname: first.pname, pcount: first.pcount + 1 });
  // Items with a count of zero must be left out of what is sent.
  expect(sentLines.every((line) => line.pcount > 0)).toBe(true);
  // The count sent is the new total and not an increment: for an item ordered twice, one tap on
  // plus sends 3, and 3 is stored, not 5.
  expect((await standIn.order(order.id)).orderDetailList[0].pcount).toBe(first.pcount + 1);
  await expect(page.getByTestId('worker-order-summary')).toContainText(`${first.pname}x${first.pcount + 1}`);

  // Navigation: the AMap URL carries the point in GCJ-02.
  await page.getByTestId('worker-navigate').click();
  await page.getByText('高德地图').click();
  // The point is stored as "longitude,latitude", while the URL below names the latitude first.
  const [longitude, latitude] = order.fwjwd!.split(',').map(Number);
  // Uses the app's own conversion, so this proves that the converted point reaches the URL, not
  // that the conversion formula is right.
  const gcj = bd09ToGcj02(longitude, latitude);
  // Compares the whole list of launches, so a second launch from the same tap would fail as well.
  await expect
    .poll(() => withHooks(page, ({ UrlLauncher }) => UrlLauncher.calls().filter((call) => call.op === 'launch')))
    .toEqual([
      {
        op: 'launch',
        url: `iosamap://navi?sourceApplication=amap&lat=${gcj.latitude.toFixed(6)}&lon=${gcj.longitude.toFixed(6)}&dev=0&style=2`,
      },
    ]);
  await page.keyboard.press('Escape');
  await page.mouse.click(187, 60);
  // Wait for the sheet to go before tapping the copy button in the panel.
  await expect(page.getByTestId('map-sheet')).toBeHidden();

  // Copy.
  await page.getByTestId('worker-copy-order').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.id);

  // Completion: a time-out closes the overlay and tells; the next tap completes; a third sends nothing.
  await standIn.fault({ path: `/blade-app/coal/workerComplateOrder/${order.id}`, times: 1, ...completionTimesOut });
  await inHand(page).getByText('确认完工').click();
  // The wait has to outlast the 6000 ms delay set above, with some room to spare.
  await expect(page.getByText(NETWORK_ERROR)).toBeVisible({ timeout: 9000 });
  expect(await loading(page)).toBe(0);
  await inHand(page).getByText('确认完工').click();
  await expect(page.getByText('完工成功')).toBeVisible();
  expect(await loading(page)).toBe(0);
  await inHand(page).getByText('确认完工').click();
  // The two are the request that timed out and the one that completed; the label still reads the
  // same after the third tap.
  expect(await standIn.requests(`/blade-app/coal/workerComplateOrder/${order.id}`)).toHaveLength(2);
  await expect(inHand(page).getByText('确认完工')).toBeVisible();

  // Back to the lists, which refresh: the order has left the in-progress list and stands among the finished.
  await page.getByTestId('worker-current-back').click();
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  // Retries until the card is gone, which gives the list time to refresh after the page closes.
  await expect(page.getByTestId('worker-orders-1').getByTestId(`order-card-${id}`)).toHaveCount(0);
  await tab(page, '已完成').click();
  // Completed is not yet paid: status '3' already belongs under the finished tab but is marked as
  // unpaid.
  await expect(page.getByTestId('worker-orders-2').getByTestId(`order-card-${id}`)).toContainText('未支付');
  expect((await standIn.order(order.id)).orderstatus).toBe('3');

  // The merchant was told of each step (how its page follows them is the next test).
  const alerts = (await standIn.alerts(MERCHANT)).slice(alertsBefore).filter((alert) => alert.orderId === order.id);
  // Exactly three alerts in the order of the steps, so the failed price change, the refused item
  // and the timed-out completion must not have added any of their own.
  expect(alerts.map((alert) => alert.alert)).toEqual([
    expect.stringContaining('188.50'),
    expect.stringContaining('配件'),
    expect.any(String),
  ]);
});

// Two browser pages share one server state: `merchant` watches while `page` acts as the worker.
// The merchant's page has to be registered, open and loaded before the first step, or its alert
// and reload would be missed.
test("the merchant's current-order page reloads on each push of the worker's price change, added item and completion", async ({
  page,
  otherUser,
  standIn,
}) => {
  // The worker may have orders of several customers in progress; only one of this merchant's can
  // alert the page opened below.
  const order = (await standIn.orders({ phone: WORKER, status: '2' })).find((o) => o.cuserphone === MERCHANT);
  expect(order, "an order in progress of the worker's, for the merchant").toBeDefined();
  const { id } = order!;
  const first = order!.orderDetailList[0];

  // The merchant, registered for pushes, follows the order from the in-progress tab of its order list.
  const merchant = await otherUser(MERCHANT);
  await registerForPushes(merchant, standIn, MERCHANT);
  let loads = 0;
  // Attached before the order page opens, so that its first load is counted. Matching the end of
  // the URL with the id leaves out loads of other orders.
  merchant.on('request', (request) => {
    if (request.url().endsWith(`/blade-app/coal/orderAndDetails/${id}`)) loads += 1;
  });
  // Its push handlers are in place once the map is there.
  const mapLoaded = merchant.waitForEvent('console', (message) => message.text() === 'mapDidLoad-地图加载完成');
  // The wait for the map message was started before this navigation, so the message cannot slip
  // by. The push itself is not awaited, since its promise settles when that page closes.
  await withHooks(merchant, (hooks) => void hooks.Navigator.pushNamed('business_order_page', { index: 1 }));
  await merchant.getByTestId(`order-card-${id}-summary`).click();
  await expect.poll(() => stackNames(merchant)).toEqual(['/', 'business_order_page', 'business_current_page']);
  await mapLoaded;
  const status = merchant.getByTestId('current-status');
  const details = merchant.getByTestId('current-panel');
  await expect(status).toContainText('服务人员已接单');
  await expect(merchant.getByTestId('current-worker')).toContainText('张师傅');
  await expect(details.getByText(`￥${order!.orderprice}`, { exact: true })).toBeVisible();
  // The baseline for `merchantHeard`: one load from opening the page, then one more per step, so
  // after step 2 the count must be 3.
  expect(loads).toBe(1);

  /** After a step of the worker's: the push reloaded the merchant's order once, shown and spoken. */
  async function merchantHeard(alert: string, step: number) {
    await expect(merchant.getByTestId('overlay-banner')).toHaveText(alert);
    // Checks membership in the list of everything spoken, because texts from earlier steps stay in
    // it.
    await expect.poll(() => withHooks(merchant, ({ tts }) => tts.spoken.map((s) => `${s.language}:${s.text}`))).toContain(`zh-CN:${alert}`);
    await expect.poll(() => loads).toBe(1 + step);
  }

  // The worker opens the order from its in-progress list.
  await signedIn(page, standIn);
  await tab(page, '进行中').click();
  await page.getByTestId(`order-open-${id}`).click();
  await expect.poll(() => stackNames(page)).toEqual(['/', CURRENT]);
  await panelSettled(page);

  await page.getByTestId('worker-change-price').click();
  await typeInto(page.getByTestId('price-field'), '188.5');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await merchantHeard('服务人员已将订单价格修改为￥188.50', 1);
  await expect(details.getByText('￥188.50', { exact: true })).toBeVisible();

  await page.getByTestId('worker-add-items').click();
  await page.getByTestId('added-items-plus').click();
  await page.getByTestId('added-items-done').click();
  await expect(page.getByText('加单成功')).toBeVisible();
  await merchantHeard('服务人员为订单增加了配件，请查看', 2);
  const added = await standIn.order(id);
  // Makes sure the price moved; otherwise the check on the merchant's page could pass on the
  // amount left over from the previous step.
  expect(added.orderprice).not.toBe('188.50');
  await expect(details).toContainText(`${first.pname}x${first.pcount + 1}`);
  await expect(details.getByText(`￥${added.orderprice}`, { exact: true })).toBeVisible();

  await inHand(page).getByText('确认完工').click();
  await expect(page.getByText('完工成功')).toBeVisible();
  await merchantHeard('服务人员已完工，请及时支付订单', 3);
  await expect(status).toContainText('订单待支付');
  // Once the order awaits payment, the merchant can no longer cancel and the worker's card is
  // gone.
  await expect(merchant.getByTestId('current-cancel')).toHaveCount(0);
  await expect(merchant.getByTestId('current-worker')).toHaveCount(0);

  // Each step went to the merchant's device.
  const registrationId = await merchant.evaluate(() => localStorage.getItem('tavrol.push.registrationId'));
  // Filters by order alone, without a count taken beforehand, so it relies on this order having no
  // alerts before the test.
  const told = (await standIn.alerts(MERCHANT)).filter((alert) => alert.orderId === id);
  expect(told).toHaveLength(3);
  expect(told.every((alert) => alert.registrationId === registrationId && alert.delivered > 0)).toBe(true);
});

test('a new order is grabbed once and the page closes with "true"; a lost race shows the message', async ({
  page,
  standIn,
}) => {
  // Keeps the first request pending long enough for the second tap to fall within it.
  const slowGrab = { delayMs: 600 };
  budget({ faults: [slowGrab] });
  await signedIn(page, standIn);
  // Two fresh orders of the worker's market; the other worker there takes the second first.
  const mine = (await standIn.placeOrder()).data!;
  const lost = (await standIn.placeOrder()).data!;
  // `state: 0` opens the page for an order still to be grabbed; the tests of orders in progress
  // pass 1.
  await open(page, CURRENT, { id: mine.id, state: 0 });
  // A new order has a different header, hence the explicit test id.
  await panelSettled(page, 'worker-new-order-header');
  await expect(inHand(page).getByText('加单')).toBeHidden();
  await standIn.fault({ path: `/blade-app/coal/workerAcceptOrder/${mine.id}`, times: 1, ...slowGrab });
  await inHand(page).getByText('立即抢单').click();
  // `force` skips Playwright's checks that the button can be clicked, since an overlay may cover
  // it by now. A failed click is ignored; the request count below decides.
  await inHand(page).getByText('立即抢单').click({ force: true }).catch(() => {});
  await expect(page.getByText('抢单成功')).toBeVisible();
  // The page closes with the string 'true', not a boolean.
  await expect.poll(() => closedWith(page)).toBe('true');
  expect(await standIn.requests(`/blade-app/coal/workerAcceptOrder/${mine.id}`)).toHaveLength(1);
  expect((await standIn.order(mine.id)).orderstatus).toBe('2');

  await open(page, CURRENT, { id: lost.id, state: 0 });
  await panelSettled(page, 'worker-new-order-header');
  // Taken by the other worker after the page has loaded, so the button is still offered and the
  // refusal comes as the reply to the tap.
  await standIn.workerStep('accept', lost.id, '13800000004');
  await inHand(page).getByText('立即抢单').click();
  await expect(page.getByText('订单已被抢')).toBeVisible();
  expect(await loading(page)).toBe(0);
  await expect(inHand(page).getByText('立即抢单')).toBeVisible();
});

test('the worker cancels an order in progress from the expanded panel', async ({ page, standIn }) => {
  const slowCancel = { delayMs: 500 };
  budget({ faults: [slowCancel] });
  await signedIn(page, standIn);
  const order = await inProgressOrder(standIn);
  await open(page, CURRENT, { id: order.id, state: 1 });
  await expect(inHand(page).getByText(order.fwname!)).toBeVisible();
  await expandPanel(page);
  // Expanded: the action bar sits at the bottom of the screen.
  const bar = (await inHand(page).getByText('联系商家').boundingBox())!;
  // The bar's lower edge must lie below y = 712 on a screen 812 high.
  expect(bar.y + bar.height).toBeGreaterThan(812 - 100);

  await page.getByTestId('worker-cancel-order').click();
  await expect(page.getByText('   商家正在等待中')).toBeVisible();
  // Backing out must send nothing; the request count at the end would show it.
  await page.getByText('再等等').click();
  await expect(page.getByTestId('center-custom-widget')).toBeHidden();

  await page.getByTestId('worker-cancel-order').click();
  await standIn.fault({ path: `/blade-app/coal/workerCancleOrder/${order.id}`, status: 500, times: 1 });
  // Looked up inside the dialog, because the same words also appear outside it.
  const confirm = page.getByTestId('center-custom-widget').getByLabel('取消订单');
  await confirm.click();
  await expect(page.getByText(NETWORK_ERROR)).toBeVisible();
  await expect(page.getByTestId('center-custom-widget')).toBeVisible();
  // The dialog stayed open after the failure, so the second attempt can start without opening it
  // again.
  await standIn.fault({ path: `/blade-app/coal/workerCancleOrder/${order.id}`, times: 1, ...slowCancel });
  await confirm.click();
  // Tries a double tap while the 500 ms reply is pending. The 300 ms limit ends the attempt before
  // that, and a click that finds no target is ignored.
  await confirm.click({ timeout: 300 }).catch(() => {});
  await expect.poll(() => closedWith(page)).toBe('true');
  await expect(page.getByText('取消订单', { exact: true })).toBeVisible();
  // One request that failed and one that went through; the double tap must not make it three.
  expect(await standIn.requests(`/blade-app/coal/workerCancleOrder/${order.id}`)).toHaveLength(2);
  expect((await standIn.order(order.id)).orderstatus).toBe('5');
  expect((await standIn.alerts(MERCHANT)).some((alert) => alert.orderId === order.id)).toBe(true);
});

test('an order that does not load leaves the panel empty', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  const order = await inProgressOrder(standIn);
  // Set before the page opens, since the order is loaded on opening. The body breaks off in the
  // middle of the JSON, so the reply arrives but cannot be parsed.
  await standIn.fault({ path: `/blade-app/coal/orderAndDetails/${order.id}`, body: '{"code":200,', times: 1 });
  await open(page, CURRENT, { id: order.id, state: 1 });
  await expect(page.getByText(NETWORK_ERROR)).toBeVisible();
  await expect(page.getByTestId('worker-current-order')).toHaveCount(0);
  await page.getByTestId('worker-current-back').click();
  // Closed without a result, in contrast to the 'true' after a grab or a cancellation.
  await expect.poll(() => closedWith(page)).toBe(null);
});

test('the finished-order detail shows the order and calls its merchant', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  // Status '4' is an order already paid for and '3' one still waiting for the merchant's payment;
  // the detail page presents them differently.
  const [done] = await standIn.orders({ phone: WORKER, status: '4' });
  const [unpaid] = await standIn.orders({ phone: WORKER, status: '3' });

  await open(page, DETAIL, { id: done.id });
  await expect(page.getByTestId('worker-detail-name')).toHaveText(done.fwname!);
  // The paid order shows what the worker earned, taken from `workerrealmoney`; the unpaid one
  // below shows `payamount` in another element.
  await expect(page.getByTestId('worker-detail-earning')).toHaveText(`￥${done.workerrealmoney}`);
  await expect(page.getByText(done.id)).toBeVisible();
  await page.getByTestId('worker-detail-call').click();
  await expect
    .poll(() => withHooks(page, ({ UrlLauncher }) => UrlLauncher.calls().map((call) => call.url)))
    .toContain(`tel:${done.fwphone}`);
  await page.getByTestId('app-bar-back').click();
  // Wait for the first detail page to close before the second opens, so that the two are not
  // stacked and the test ids stay unique.
  await expect.poll(() => closedWith(page)).toBe(null);

  await open(page, DETAIL, { id: unpaid.id });
  await expect(page.getByTestId('worker-detail-name')).toHaveText('等待商家支付');
  await expect(page.getByTestId('worker-detail-amount')).toHaveText(`￥${unpaid.payamount}`);
});
