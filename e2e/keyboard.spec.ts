import type { Locator, Page } from '@playwright/test';

import { expect, openApp, openMerchantHome, pushRoute, signInNewNumber, type StandInControl, stackNames, test } from './fixtures';

const WORKER = '13800000002';
const NEW_NUMBER = '13912345688';

/** Presses Tab (Shift+Tab backwards) until `target` has the focus, as a keyboard user walks to a control. */
async function tabTo(page: Page, target: Locator, { backwards = false, presses = 40 } = {}) {
  // The focus is looked at before each press, so a target that already has it costs no key, and a
  // control that Tab cannot reach ends the walk after 40 presses by default instead of looping
  // forever.
  for (let press = 0; press < presses; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  // Runs once the presses are used up. The last press has not been looked at yet, so this accepts
  // a target reached by it and otherwise fails the test on the locator.
  await expect(target).toBeFocused();
}

/**
 * Presses Tab `presses` times with a dimming view open: the names of the controls it reached
 * behind that view (none, when the view holds the focus) and of all it reached.
 */
async function tabStops(page: Page, behind: Locator, holder?: Locator, presses = 14) {
  // `all` gets one entry per press, repeats and empty names included, so a control that Tab visits
  // twice is listed twice.
  const reached = { behind: [] as string[], all: [] as string[] };
  // evaluate can hand an element handle to the page but not a Locator. The handle stays bound to
  // this one element, so a holder mounted anew during the walk would no longer count as the
  // holder.
  const held = holder ? await holder.elementHandle() : null;
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const stop = await behind.evaluate((root, view) => {
      const at = document.activeElement;
      // An empty aria-label falls through to the text, and a control with neither is recorded as
      // ''.
      const name = (at?.getAttribute('aria-label') || at?.textContent || '').trim();
      // With nothing focused, activeElement is the body, and a node contains itself. Without this
      // check, a Tab that lands on no control would count as a stop behind the view whenever
      // `behind` is the body.
      const somewhere = at !== null && at !== document.body;
      // The holder is taken out of `behind` because callers may pass the whole body, which
      // contains the dialog too. Without a holder, everything inside `behind` counts.
      return { name, behind: somewhere && root.contains(at) && !(view?.contains(at) ?? false) };
    }, held);
    reached.all.push(stop.name);
    if (stop.behind) reached.behind.push(stop.name);
  }
  await held?.dispose();
  return reached;
}

/** A number not yet registered signs in and chooses the worker role: the form shows. */
async function workerFormOfNewNumber(page: Page, standIn: StandInControl) {
  await signInNewNumber(page, standIn, NEW_NUMBER);
  await page.getByRole('button', { name: 'Tavrol' }).click();
  await expect(page.getByTestId('page-real_name_page')).toBeVisible();
}

/** With the region picker open: 北京市/北京市/丰台区 by the keys alone (丰台区 is the fourth area), then "完成". */
async function pickFengtaiByKeys(page: Page) {
  const area = page.getByTestId('region-wheel-area').getByRole('slider');
  await tabTo(page, area);
  await expect(area).toHaveAttribute('aria-valuetext', '东城区');
  for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowDown');
  await expect(area).toHaveAttribute('aria-valuetext', '丰台区');
  // End and Home put the wheel back on its first area. From index 0 the five arrows go 1, 2, 1, 2,
  // 3, so the wheel ends on the fourth area again after moving both ways.
  await page.keyboard.press('End');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(area).toHaveAttribute('aria-valuetext', '丰台区');
  await tabTo(page, page.getByTestId('region-picker-confirm'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('region-picker')).toBeHidden();
}

async function openWorkerHome(page: Page, standIn: StandInControl) {
  // The sign-in comes before the app is opened, so that it starts on the worker's home and not on
  // the login page.
  await standIn.signIn(page, WORKER);
  await openApp(page);
  await expect(page.getByTestId('worker-home')).toBeVisible();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  // toBeHidden also passes for a text that has not appeared yet, so it is asked only after the
  // list shows a card.
  await expect(page.getByText('刷新成功')).toBeHidden();
}


test.describe('the policy links open their page on Enter', () => {
  for (const [link, title] of [
    ['《隐私政策》', '隐私政策'],
    ['《服务条款》', '服务条款'],
  ] as const) {
    test(link, async ({ page }) => {
      await openApp(page);
      await tabTo(page, page.getByRole('link', { name: link }));
      await page.keyboard.press('Enter');
      // Polled, since the key press returns before the navigation has finished.
      await expect.poll(() => stackNames(page)).toEqual(['/', 'webview_page']);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    });
  }
});

test('a new number signs in by keyboard: Space ticks the consent box, Enter sends the code and signs in', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await tabTo(page, page.getByTestId('login-phone'));
  await page.keyboard.type(NEW_NUMBER);
  await tabTo(page, page.getByTestId('login-send-code'));
  await page.keyboard.press('Enter');
  await expect.poll(async () => ((await standIn.control('GET', '/__control/smscodes')) as unknown[]).length).toBe(1);
  const [{ code }] = (await standIn.control('GET', '/__control/smscodes')) as { code: string }[];
  // The code field lies between the phone field and the send button in the Tab order, so the walk
  // goes back to it.
  await tabTo(page, page.getByTestId('login-code'), { backwards: true });
  await page.keyboard.type(code);

  const consent = page.getByRole('checkbox');
  await tabTo(page, consent);
  await page.keyboard.press('Space');
  await expect(consent).toBeChecked();
  await tabTo(page, page.getByTestId('login-submit'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByText('请选择您的身份')).toBeVisible();
  await expect(page.getByText('请勾选隐私政策和服务条款！')).toHaveCount(0);
});

test("a worker's registration takes its region from the wheels and its markets from Space, by keyboard", async ({
  page,
  standIn,
}) => {
  await workerFormOfNewNumber(page, standIn);
  await page.getByTestId('worker-name').click();
  await page.keyboard.type('王建军');
  // One Tab has to lead from the name straight to the next field. A control put between the two
  // would receive the number instead.
  await page.keyboard.press('Tab');
  await page.keyboard.type('11010119850202123X');

  const region = page.getByTestId('worker-region');
  await tabTo(page, region);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('region-picker')).toBeVisible();
  await pickFengtaiByKeys(page);
  await expect(page.getByTestId('worker-region-text')).toHaveText('北京市/北京市/丰台区');
  // The focus is back where the picker was opened from.
  await expect(region).toBeFocused();

  await tabTo(page, page.getByTestId('worker-market'));
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('market-sheet');
  // The markets are ticked in this order, yet the form's text checked at the end names them the
  // other way round: the text does not follow the order of ticking.
  for (const name of ['京南汽配市场', '北京西南郊汽配城']) {
    const chip = sheet.getByRole('checkbox', { name });
    await tabTo(page, chip);
    await page.keyboard.press('Space');
    await expect(chip).toBeChecked();
  }
  await tabTo(page, sheet.getByTestId('market-sheet-done'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('worker-market-text')).toHaveText('北京西南郊汽配城,京南汽配市场');
});

test('a merchant saves a service address by keyboard, and Tab stays in the region sheet while it is open', async ({
  page,
  standIn,
}) => {
  await openMerchantHome(page, standIn);
  await pushRoute(page, 'business_service_address_page');
  const book = page.getByTestId('page-business_service_address_page');
  await expect(book.getByTestId('address-list')).toBeVisible();

  await book.getByTestId('address-detail').click();
  await page.keyboard.type('南三环西路88号');
  // As in the registration, a single Tab must lead to the next field, which the saved
  // `contractnum` confirms below.
  await page.keyboard.press('Tab');
  await page.keyboard.type('13911880099');
  await tabTo(page, book.getByTestId('address-region'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('region-picker')).toBeVisible();
  // No holder is needed here: `behind` is the address page's own element, and the picker is not
  // inside it.
  const stops = await tabStops(page, book);
  expect(stops.behind).toEqual([]);
  // An empty `behind` would also result if Tab moved the focus nowhere. Finding the sheet's button
  // among the stops shows that the focus did walk inside it.
  expect(stops.all).toContain('完成');
  await pickFengtaiByKeys(page);
  await expect(book.getByTestId('address-region-text')).toHaveText('北京市/北京市/丰台区');

  await tabTo(page, book.getByTestId('address-save'));
  await page.keyboard.press('Enter');
  // The page closes after the save, so by the time the stack is back at the home the request has
  // been recorded and can be read.
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  const [saved] = await standIn.requests('/blade-app/orderaddress/saveAndUse');
  expect(JSON.parse(saved.body)).toMatchObject({ areaname: '丰台区', address: '南三环西路88号', contractnum: '13911880099' });
});

test.describe('Space selects a tab', () => {
  test("the worker's in-progress list", async ({ page, standIn }) => {
    await openWorkerHome(page, standIn);
    // Without `exact`, the name would match any tab whose label merely contains these characters.
    const tab = page.getByRole('tab', { name: '进行中', exact: true });
    await tabTo(page, tab);
    await page.keyboard.press('Space');
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('worker-orders-1').getByTestId(/^order-card-/).first()).toBeVisible();
  });

  test("the worker's rest switch", async ({ page, standIn }) => {
    await openWorkerHome(page, standIn);
    const rest = page.getByTestId('worker-home-switch').getByRole('tab', { name: '休息' });
    await tabTo(page, rest);
    await page.keyboard.press('Space');
    await expect(page.getByTestId('worker-resting')).toBeVisible();
    await expect(rest).toHaveAttribute('aria-selected', 'true');
  });

  test("the merchant's tab bar", async ({ page, standIn }) => {
    await openMerchantHome(page, standIn);
    const mine = page.getByTestId('home-tab-1');
    await tabTo(page, mine);
    await page.keyboard.press('Space');
    await expect(page.getByTestId('page-business_mine_page')).toBeVisible();
    await expect(mine).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('Space opens the page of a card', () => {
  test("the worker's new order", async ({ page, standIn }) => {
    await openWorkerHome(page, standIn);
    const card = page.getByTestId(/^order-open-/).first();
    await tabTo(page, card);
    await page.keyboard.press('Space');
    await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_current_order_page']);
  });

  test('the earnings of a finished order', async ({ page, standIn }) => {
    await openWorkerHome(page, standIn);
    await pushRoute(page, 'worker_profit_page');
    // The pattern ends at the digits, so a test id that continues after the number is not taken
    // for a card.
    const card = page.getByTestId(/^income-card-\d+$/).first();
    await expect(card).toBeVisible();
    await tabTo(page, card);
    await page.keyboard.press('Space');
    await expect.poll(() => stackNames(page)).toEqual(['/', 'worker_profit_page', 'worker_order_detail_page']);
  });
});

test('"全部提现" is a Tab stop that Enter and Space press', async ({ page, standIn }) => {
  await openWorkerHome(page, standIn);
  await pushRoute(page, 'worker_take_money_page');
  const amount = page.getByTestId('withdraw-amount');
  // Waits for the amount that can be withdrawn, since the button can fill in 1286.50 only once the
  // page knows it.
  await expect(page.getByTestId('withdraw-hint')).toHaveText('当前可提现1286.50元，全部提现');
  const takeAll = page.getByTestId('withdraw-all');
  for (const key of ['Enter', 'Space']) {
    // The field is emptied before each key. Otherwise the second round would find the 1286.50 left
    // by the first and pass without Space doing anything.
    await amount.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expect(amount).toHaveValue('');
    await tabTo(page, takeAll);
    await expect(takeAll).toHaveRole('button');
    await page.keyboard.press(key);
    await expect(amount).toHaveValue('1286.50');
  }
});

test('the price dialog holds the focus: Tab reaches nothing behind it, and the focus comes back when it closes', async ({
  page,
  standIn,
}) => {
  await openWorkerHome(page, standIn);
  const [order] = await standIn.orders({ phone: WORKER, status: '2' });
  await pushRoute(page, 'worker_current_order_page', { id: order.id, state: 1 });
  const price = page.getByTestId('worker-change-price');
  await expect(page.getByTestId('worker-current-panel').getByText('确认完工')).toBeVisible();
  await tabTo(page, price);
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('custom-center-input-widget');
  await expect(dialog).toBeVisible();

  // The root is the whole body, so each stop outside the dialog counts as behind it, whichever
  // page it belongs to.
  const stops = await tabStops(page, page.locator('body'), dialog);
  expect(stops.behind).toEqual([]);
  // toContain on an array compares whole entries, so a stop named 确认完工 cannot stand in for 确认.
  expect(stops.all).toContain('确认');
  expect(stops.all).not.toContain('确认完工');

  await tabTo(page, dialog.getByRole('button', { name: '关闭' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(price).toBeFocused();
  // Walking through the dialog and closing it must not have completed the order, so its status is
  // still the one it was picked by.
  expect((await standIn.order(order.id)).orderstatus).toBe('2');
});

test("the worker's drawer holds the focus: Tab reaches no order behind it, Space on the dimmed page closes it", async ({
  page,
  standIn,
}) => {
  await openWorkerHome(page, standIn);
  const menu = page.getByTestId('worker-home-menu');
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('worker-drawer');
  await expect(drawer.getByText('我的收益')).toBeVisible();

  const stops = await tabStops(page, page.locator('body'), drawer);
  expect(stops.behind).toEqual([]);
  expect(stops.all).toEqual(expect.arrayContaining(['关闭', '我的收益']));
  expect(stops.all).not.toContain('立即抢单');

  // The dimmed area is itself a Tab stop, which lets a keyboard user close the drawer without
  // finding its close button.
  await tabTo(page, page.getByTestId('side-drawer-scrim'));
  await page.keyboard.press('Space');
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();
  // Space must act on the dimmed area alone. A key press that also reached an order card behind it
  // would show up here as an accept request, for whichever order.
  expect(await standIn.requests('/blade-app/coal/workerAcceptOrder/*')).toHaveLength(0);
});
