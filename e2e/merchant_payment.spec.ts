import type { Page } from '@playwright/test';

import { expect, openApp, registerForPushes, stackNames, type StandInControl, test, withHooks } from './fixtures';

const MERCHANT = '13800000001';
/**
 * A prefix: an order's id after it picks the notices for that order, and "*" those for any order.
 */
const NOTIFY = '/blade-app/wxNotify/appOrderNotify/';

async function signedIn(page: Page, standIn: StandInControl) {
  await standIn.signIn(page, MERCHANT);
  await openApp(page);
}

/**
 * Language and text are joined, so one comparison checks both.
 */
const spoken = (page: Page) => withHooks(page, ({ tts }) => tts.spoken.map((s) => `${s.language}:${s.text}`));

/** The order list at a tab, then the card of an order opened. */
async function openFromList(page: Page, index: number, id: string) {
  await withHooks(page, (hooks, tab) => void hooks.Navigator.pushNamed('business_order_page', { index: tab }), index);
  await page.getByTestId(`order-card-${id}-summary`).click();
}

test('the current order reloads when a worker takes it: the worker shows and the text is spoken', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  // Done before the worker acts. The test does not reload the page after that, so the news of the
  // acceptance has to reach it from outside.
  await registerForPushes(page, standIn, MERCHANT);
  const placed = await standIn.placeOrder();
  const id = String(placed.data?.id);
  await withHooks(page, (hooks, orderId) => void hooks.Navigator.pushNamed('business_current_page', { id: orderId }), id);
  const status = page.getByTestId('current-status');
  await expect(status).toContainText('等待服务人员接单...');
  await expect(status).toContainText('若15分钟后无人接单，订单将自动取消');
  await expect(page.getByTestId('current-worker')).toHaveCount(0);

  await standIn.workerStep('accept', id);
  const alert = '服务人员张师傅已接单，正在赶来';
  await expect(status).toContainText('服务人员已接单');
  await expect(page.getByTestId('current-worker')).toContainText('张师傅');
  // The sentence may stand in more than one place at once, and without first() Playwright fails
  // when a locator matches several elements.
  await expect(page.getByText(alert).first()).toBeVisible();
  await expect.poll(() => spoken(page)).toContain(`zh-CN:${alert}`);
  // One load when the page opened and one after the worker accepted; a further reload would break
  // the count.
  expect((await standIn.requests(`/blade-app/coal/orderAndDetails/${id}`)).length).toBe(2);

  // Cancelling now is a breach: the warning, a refusal that keeps the dialog, then the page closes.
  await page.getByTestId('current-cancel').click();
  const dialog = page.getByTestId('center-custom-widget');
  await expect(dialog).toContainText('服务人员正在路上');
  await standIn.fault({ path: '/blade-app/coal/merchantCancleOrder/*', status: 500, times: 1 });
  await dialog.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByTestId('overlay-toast')).toHaveText('网络错误,请稍后再试～');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByTestId('overlay-toast')).toHaveText('取消成功');
  // Polled, because the page may still be closing when the toast shows.
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  expect(await standIn.order(id)).toMatchObject({ orderstatus: '5', qxstatus: '2' });
});

test('an order awaiting payment is paid from its detail and the result page shows the amount', async ({ page, standIn }) => {
  const [unpaid] = await standIn.orders({ phone: MERCHANT, status: '3' });
  await signedIn(page, standIn);
  // Tab index 2 holds the orders of status 3.
  await openFromList(page, 2, unpaid.id);
  const detail = page.getByTestId('page-order_detail_page');
  await expect(detail.getByText('订单待支付')).toBeVisible();

  // A prepay that fails on the network says so and starts nothing.
  await standIn.fault({ path: '/blade-app/coal/merchantToPayOrder/*', status: 500, times: 1 });
  await detail.getByTestId('detail-pay').click();
  await expect(page.getByTestId('overlay-toast')).toHaveText('网络错误,请稍后再试～');
  // The failed try has to give back its loading count before the next tap; polled, since the toast
  // may come first.
  await expect.poll(() => withHooks(page, ({ Overlay }) => Overlay.getSnapshot().loadingCount)).toBe(0);

  await detail.getByTestId('detail-pay').click();
  const result = page.getByTestId('page-business_pay_success_page');
  await expect(result.getByText('支付成功')).toBeVisible();
  // The prepay that failed was sent to the same path, so only the last request is looked at.
  const [prepay] = (await standIn.requests('/blade-app/coal/merchantToPayOrder/*')).slice(-1);
  expect(prepay.path).toBe(`/blade-app/coal/merchantToPayOrder/${unpaid.id}`);
  const amount = (await standIn.order(unpaid.id)).payamount;
  await expect(result.getByText(`￥${amount}`)).toBeVisible();
  // The result page took the detail's place.
  expect(await stackNames(page)).toEqual(['/', 'business_order_page', 'business_pay_success_page']);
  await expect.poll(async () => (await standIn.order(unpaid.id)).orderstatus).toBe('4');
  expect(await standIn.requests(`${NOTIFY}${unpaid.id}`)).toHaveLength(1);

  // "去评价": the form takes the result page's place.
  await result.getByTestId('pay-success-comment').click();
  await expect(page.getByTestId('page-buiness_comment_form_page')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/', 'business_order_page', 'buiness_comment_form_page']);
});

test('a payment cancelled in WeChat says "取消付款" and stays on the detail', async ({ page, standIn }) => {
  const [unpaid] = await standIn.orders({ phone: MERCHANT, status: '3' });
  // Set before the payment starts. In WeChat's pay result -2 means that the user cancelled.
  await standIn.control('POST', '/__control/wechat/outcome', { payErrCode: -2 });
  await signedIn(page, standIn);
  await openFromList(page, 2, unpaid.id);
  await page.getByTestId('detail-pay').click();
  await expect(page.getByTestId('overlay-toast')).toHaveText('取消付款');
  // The checks below are for things that must not happen and would pass at once; the pause gives a
  // wrong page change or notice time to show.
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['/', 'business_order_page', 'order_detail_page']);
  expect(await standIn.requests(`${NOTIFY}*`)).toEqual([]);
  expect((await standIn.order(unpaid.id)).orderstatus).toBe('3');
});
