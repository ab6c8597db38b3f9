import type { Page } from '@playwright/test';

import { budget } from './budget';
import { expect, type Fault, openWorkerDrawerEntry, type StandInControl, stackNames, test, typeInto, withHooks } from './fixtures';

const ZHANG = '13800000002';
const WITHDRAW = '/blade-app/transmoney/transMoneyApply';
const NETWORK_ERROR = '网络错误,请稍后再试～';

const loading = (page: Page) => withHooks(page, (hooks) => hooks.Overlay.getSnapshot().loadingCount);

/** Signs the worker in and opens 我的收益 from the home's drawer. */
async function openEarnings(page: Page, standIn: StandInControl): Promise<void> {
  await openWorkerDrawerEntry(page, standIn, ZHANG, '我的收益', 'worker_profit_page');
  await expect(page.getByTestId('balance')).toHaveText('￥1286.50');
  await expect(page.getByTestId(/^income-card-\d+$/).first()).toBeVisible();
  // This comes after the first card on purpose: toBeHidden also passes for a text that has not
  // appeared yet, so asked earlier it would prove little.
  await expect(page.getByText('刷新成功')).toBeHidden();
}

/** Opens the form from the earnings page, its hint row showing the balance. */
async function openForm(page: Page): Promise<void> {
  await page.getByTestId('profit-withdraw').click();
  await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_profit_page', 'worker_take_money_page']);
  await expect(page.getByTestId('withdraw-hint')).toContainText('当前可提现');
}

test('a worker withdraws from the earnings page, lands on the result and finds the request in the log', async ({ page, standIn }) => {
  await openEarnings(page, standIn);
  await expect(page.getByText('收入明细')).toBeVisible();
  await expect(page.getByTestId(/^income-card-\d+$/).first()).toContainText('收益：￥');

  await openForm(page);
  await expect(page.getByTestId('withdraw-hint')).toHaveText('当前可提现1286.50元，全部提现');
  await typeInto(page.getByTestId('withdraw-amount'), '100.50');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByText('提现申请成功')).toBeVisible();
  // The result page takes the form's place in the stack, so going back from it leads to the
  // earnings page and not to a filled-in form.
  await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_profit_page', 'WORKER_TAKE_MOENY_RESULT_PAGE']);
  const sent = await standIn.requests(WITHDRAW);
  // The amount travels as the typed string, trailing zero kept. Comparing the whole array also
  // proves that one tap sent one request.
  expect(sent.map((request) => request.body)).toEqual(['{"transmoney":"100.50"}']);

  // Back on the earnings page the old balance stays until a pull-down.
  await page.getByTestId('app-bar-back').last().click();
  await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_profit_page']);
  await expect(page.getByTestId('balance')).toHaveText('￥1286.50');
  await expect(page.getByText('提现申请成功')).toHaveCount(0);
  const list = await page.getByTestId('income-list').boundingBox();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  // A negative deltaY scrolls up; with the list at its top this acts as the pull-down that fetches
  // the new balance, 1286.50 - 100.50 = 1186.00.
  await page.mouse.wheel(0, -240);
  await expect(page.getByTestId('balance')).toHaveText('￥1186.00');

  await page.getByTestId('profit-log').click();
  await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_profit_page', 'worker_withdrawal_page']);
  await expect(page.getByTestId('withdrawal-0')).toContainText('提现-¥100.50');
  await expect(page.getByTestId(/^withdrawal-\d+$/)).toHaveCount(10);

  // Coming back from the log asks nothing again.
  const asked = (await standIn.requests('/blade-user/getUserAllInfo')).length;
  await page.getByTestId('app-bar-back').last().click();
  await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_profit_page']);
  // That nothing is sent cannot be polled for, so a stray request gets 300 ms to show up before
  // the counts are compared.
  await page.waitForTimeout(300);
  expect((await standIn.requests('/blade-user/getUserAllInfo')).length).toBe(asked);
});

test('a withdrawal above the balance is refused with the backend message; the amount stays', async ({ page, standIn }) => {
  await openEarnings(page, standIn);
  await openForm(page);
  await typeInto(page.getByTestId('withdraw-amount'), '2000');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByText('提现金额不能大于可提现余额')).toBeVisible();
  await expect(page.getByTestId('withdraw-amount')).toHaveValue('2000');
  expect(await stackNames(page)).toEqual(['/', 'worker_profit_page', 'worker_take_money_page']);

  // The form's own check comes before any request.
  await page.getByTestId('withdraw-all').click();
  await expect(page.getByTestId('withdraw-amount')).toHaveValue('1286.50');
  await expect(page.getByTestId('withdraw-hint')).toHaveText('当前可提现1286.50元，全部提现');
  await typeInto(page.getByTestId('withdraw-amount'), '0.99');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByText('提现金额不能小于1')).toBeVisible();
  // The one request is the 2000 that the backend refused; 0.99 stopped in the form. Neither added
  // to the 13 withdrawals the worker starts with.
  expect(await standIn.requests(WITHDRAW)).toHaveLength(1);
  expect(await standIn.control('GET', `/__control/withdrawals?phone=${ZHANG}`)).toHaveLength(13);
});

/**
 * Each row becomes a test and is spread into its fault. The time-out row would answer with success
 * after 6000 ms, so its test passes when the app has given up before that; the malformed body
 * breaks off after a comma and cannot be parsed.
 */
const FAILED_WITHDRAWALS: [string, Omit<Fault, 'path'>][] = [
  ['HTTP 500', { status: 500, body: { code: 500, msg: 'boom' } }],
  ['a time-out', { delayMs: 6000, status: 200, body: { code: 200, success: true, data: null, msg: '' } }],
  ['malformed JSON', { body: '{"code":200,' }],
];

test.describe('a failed withdrawal leaves the form as it was', () => {
  for (const [what, fault] of FAILED_WITHDRAWALS) {
    test(what, async ({ page, standIn }) => {
      budget({ faults: [fault], toasts: 1 });
      await openEarnings(page, standIn);
      await openForm(page);
      await typeInto(page.getByTestId('withdraw-amount'), '300');

      await standIn.fault({ method: 'POST', path: WITHDRAW, times: 1, ...fault });
      await page.getByTestId('withdraw-submit').click();
      // Ten seconds leave room for the time-out row, whose reply is held back for 6000 ms.
      await expect(page.getByText(NETWORK_ERROR)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('withdraw-amount')).toHaveValue('300');
      expect(await stackNames(page)).toEqual(['/', 'worker_profit_page', 'worker_take_money_page']);
      expect(await loading(page)).toBe(0);
      await expect(page.getByText(NETWORK_ERROR)).toBeHidden();
      // Counted after the toast has gone, so a repeat sent by the app in the meantime would show
      // up as a second request.
      expect(await standIn.requests(WITHDRAW)).toHaveLength(1);
      expect(await standIn.control('GET', `/__control/withdrawals?phone=${ZHANG}`)).toHaveLength(13);
    });
  }
});

test('a second tap while a withdrawal is on its way sends nothing', async ({ page, standIn }) => {
  const slow = { delayMs: 1500 };
  budget({ faults: [slow] });
  await openEarnings(page, standIn);
  await openForm(page);
  await typeInto(page.getByTestId('withdraw-amount'), '300');

  await standIn.fault({ method: 'POST', path: WITHDRAW, times: 1, ...slow });
  const submit = page.getByTestId('withdraw-submit');
  await submit.click();
  await submit.click();
  await expect(page.getByText('提现申请成功')).toBeVisible();
  expect(await standIn.requests(WITHDRAW)).toHaveLength(1);
  const withdrawals = (await standIn.control('GET', `/__control/withdrawals?phone=${ZHANG}`)) as unknown[];
  expect(withdrawals).toHaveLength(14);
});
