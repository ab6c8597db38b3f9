/*
 * Checks that a press which turns into a drag, a swipe or a scroll never acts as a tap, while a
 * plain click, tap or key still does. Each test makes the gesture from a pressable, waits a fixed
 * time so that a wrong reaction could show, asserts that nothing opened or was requested, and then
 * repeats the spot with a real press. `mouseDrag` supplies the mouse gestures; `swipe` sends raw
 * touch events for movements that `tap` cannot make. The last step of each test matters, as it
 * shows that the target did react to a press at all.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { activePage, expect, openApp, openMerchantHome, pushRoute, settledBox, stackNames, type StandInControl, test } from './fixtures';

// In the web build a press that became a drag (beyond the slop, of a carousel, a tab pager or a
// swipe row, or of the content under it) is never a tap on the pressable it started on; a plain
// click, a tap and a key still are.

const MERCHANT = '13800000001';
const ZHANG = '13800000002';
/** The service item 后保险杠, on the first page of the home's service items. */
const REAR_BUMPER = '1383000000000000002';
const GRAB = '/blade-app/coal/workerAcceptOrder/*';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** A mouse drag from a point of `target` (its middle by default) by (dx, dy), moved in small steps. */
async function mouseDrag(page: Page, target: Locator, dx: number, dy = 0, at?: { x: number; y: number }) {
  // The box is read once, before the press, so the path stays fixed even when the target moves
  // along with the drag. `at` counts from the box's top left corner, not from its middle.
  const box = await settledBox(target);
  const x = box.x + (at?.x ?? box.width / 2);
  const y = box.y + (at?.y ?? box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps give the page a run of small moves, as a hand would: a drag by 250 px moves about
  // 21 px at a time.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('a mouse press that moves beyond the slop is no tap outside the dragged areas too: the home\'s map card opens nothing; a click opens the order form', async ({
  page,
  standIn,
}) => {
  await openMerchantHome(page, standIn);
  const card = page.getByTestId('home-map-card');
  // The mouse works in window coordinates, so the card has to be on screen before its box is used.
  await card.scrollIntoViewIfNeeded();
  // 40 across and 20 down is about 45 px, far beyond the slop; the later wobble of 4 and 3 is 5
  // px.
  await mouseDrag(page, card, 40, 20);
  // Nothing signals that a tap did not happen, so the test gives a wrong push time to appear.
  // Without the pause the stack would be read too early and the check would pass regardless.
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['/']);
  // A wobble within the slop is still a tap.
  await mouseDrag(page, card, 4, 3);
  await expect.poll(() => stackNames(page)).toEqual(['/', 'business_tavrol_page']);
});

test('the service items turn by a mouse drag that starts on a cell, which opens no order form; a click on a cell opens it', async ({
  page,
  standIn,
}) => {
  await openMerchantHome(page, standIn);
  const items = page.getByTestId('home-items');
  await expect(items.getByTestId(`home-item-${REAR_BUMPER}`).first()).toBeVisible();

  // `page` is the number of a carousel page here and hides the outer browser page. The locator is
  // resolved anew at each use, so it follows the carousel as it turns.
  const cell = (page: number, index: number) =>
    items.getByTestId(`home-items-page-${page}`).first().getByRole('button').nth(index);
  // On from a cell at the right of the first page and of the second; back from one at the left.
  for (const [from, index, dx, to] of [
    [0, 3, -250, 1],
    [1, 3, -250, 2],
    [2, 0, 250, 1],
    [1, 0, 250, 0],
  ]) {
    // For example, from page 0 a press on cell 3 dragged by -250 leads to page 1. Each row starts
    // on the page where the one before ended.
    await mouseDrag(page, cell(from, index), dx);
    // The turn has to be seen first: it proves the drag was taken, so the unchanged stack below is
    // not just a gesture that missed.
    await expect.poll(() => activePage(items)).toBe(to);
    await page.waitForTimeout(300);
    expect(await stackNames(page)).toEqual(['/']);
  }

  await items.getByTestId(`home-item-${REAR_BUMPER}`).first().click();
  await expect(page.getByTestId('page-business_tavrol_page')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/', 'business_tavrol_page']);
});

test.describe('a part row of the order form', () => {
  async function openForm(page: Page, standIn: StandInControl) {
    await openMerchantHome(page, standIn);
    await page.getByTestId(`home-item-${REAR_BUMPER}`).first().click();
    await expect(page.getByTestId('page-business_tavrol_page')).toBeVisible();
    // Waits for the line to be filled in, since the tests then measure and drag it.
    await expect(page.getByTestId('tavrol-line-0')).toContainText('后保险杠x1');
  }

  const deleteButton = (page: Page) => page.getByTestId('tavrol-line-0').getByRole('button', { name: '删除' });
  const isOpen = async (page: Page) => {
    const box = await settledBox(deleteButton(page));
    // The row counts as open once the button's right edge is inside the window, with 1 px allowed
    // for rounding: in a window 400 wide, 401 is open and 402 is not. Without a viewport size the
    // width is 0, which gives false.
    return box.x + box.width <= (page.viewportSize()?.width ?? 0) + 1;
  };
  const picker = (page: Page) => page.getByTestId('part-picker-sheet');

  /** Opens the row by a drag to the left from its name, its amount or its edit icon, which opens no picker. */
  async function openRow(page: Page, from: 'name' | 'amount' | 'icon') {
    const row = page.getByTestId('tavrol-line-0');
    // The edit area holds both the amount and the icon, so both start points are derived from its
    // box.
    const edit = await settledBox(page.getByTestId('tavrol-line-0-edit'));
    const rowBox = await settledBox(row);
    // Offsets from the row's left edge. With the row at 0 and an edit area 100 wide at 200, the
    // amount is pressed at 225 and the icon at 292.
    const x = { name: 20, amount: edit.x - rowBox.x + edit.width / 4, icon: edit.x - rowBox.x + edit.width - 8 }[from];
    await mouseDrag(page, row, -150, 0, { x, y: rowBox.height / 2 });
    // Ratio 1 asks for the whole button, so a row that stopped halfway does not pass as open.
    await expect(deleteButton(page)).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(300);
    await expect(picker(page)).toHaveCount(0);
  }

  test('a drag from its amount or its edit icon uncovers "删除" and opens no picker; a click opens it', async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn);
    // Both start points run on the same form, so each round has to leave the row closed for the
    // next.
    for (const from of ['amount', 'icon'] as const) {
      await openRow(page, from);
      // A drag back to the right closes the row, and opens no picker either.
      await mouseDrag(page, page.getByTestId('tavrol-line-0-edit'), 150, 0, { x: 8, y: 10 });
      await expect(deleteButton(page)).not.toBeInViewport();
      await page.waitForTimeout(300);
      await expect(picker(page)).toHaveCount(0);
    }
    await page.getByTestId('tavrol-line-0-amount').click();
    await expect(picker(page)).toBeVisible();
  });

  test('a press on "删除" dragged away deletes nothing; a click on it deletes the line', async ({ page, standIn }) => {
    await openForm(page, standIn);
    await openRow(page, 'name');
    // Measured with the row open. A third of the width either way from the middle stays within the
    // button: on one 60 wide, the release falls at 10 or 50.
    const button = await settledBox(deleteButton(page));
    // Within the button to the left, and to the right as one closes the row.
    for (const dx of [-button.width / 3, button.width / 3, 100]) {
      // Press and release on the same button would be a click for the browser, so the two short
      // drags test that movement alone rules it out.
      await mouseDrag(page, deleteButton(page), dx);
      await page.waitForTimeout(300);
      await expect(page.getByTestId('tavrol-line-0')).toContainText('后保险杠x1');
      // A drag to the right may have closed the row; it is opened again so that the next drag, or
      // the final click, finds the button on screen.
      if (!(await isOpen(page))) await openRow(page, 'name');
    }
    await deleteButton(page).click();
    await expect(page.getByTestId('tavrol-line-0')).toHaveCount(0);
  });

  test.describe('on a touch screen', () => {
    // `tap` throws in a context without touch support.
    test.use({ hasTouch: true });

    test('a tap is still a tap: on a service item, on the amount and on "删除"', async ({ page, standIn }) => {
      await openMerchantHome(page, standIn);
      await page.getByTestId(`home-item-${REAR_BUMPER}`).first().tap();
      await expect(page.getByTestId('page-business_tavrol_page')).toBeVisible();
      await page.getByTestId('tavrol-line-0-amount').tap();
      await expect(picker(page)).toBeVisible();
      await picker(page).getByTestId('sheet-cancel').tap();
      await expect(picker(page)).toHaveCount(0);
      // The row is opened with the mouse even here; only the press on "删除" is a touch.
      await openRow(page, 'name');
      await deleteButton(page).tap();
      await expect(page.getByTestId('tavrol-line-0')).toHaveCount(0);
    });
  });
});

test('the worker\'s tabs move by a mouse drag that starts on "立即抢单", which grabs nothing; a click grabs', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, ZHANG);
  await openApp(page);
  const grab = page.getByTestId('worker-orders-0').getByTestId(/^order-grab-/).first();
  await expect(grab).toBeVisible();
  // Waits until the outcome of the first load is gone, so the list is at rest when the drag
  // starts.
  await expect(page.getByText('刷新成功')).toBeHidden();

  await mouseDrag(page, grab, -150);
  // The tabs really moved, so the press on the button was taken as a drag and the empty request
  // list below means something.
  await expect(tab(page, '进行中')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(300);
  expect(await standIn.requests(GRAB)).toHaveLength(0);

  await tab(page, '新订单').click();
  await page.getByTestId('worker-orders-0').getByTestId(/^order-grab-/).first().click();
  await expect(page.getByText('抢单成功')).toBeVisible();
  // One request over the whole test, so the earlier drag did not send one late either.
  expect(await standIn.requests(GRAB)).toHaveLength(1);
});

/** The merchant's order list, opened at its completed orders. */
async function completedOrders(page: Page, standIn: StandInControl) {
  await standIn.signIn(page, MERCHANT);
  await openApp(page);
  await pushRoute(page, 'business_order_page', { index: 3 });
  // Index 3 in the route is the tab whose list carries status 4 in its test id.
  return page.getByTestId('order-list-4');
}

test("the merchant's order tabs: a drag sideways or a pull-down that starts on a card opens no order; a click then does", async ({
  page,
  standIn,
}) => {
  const completed = await completedOrders(page, standIn);
  const summary = completed.getByTestId(/^order-card-\d+-summary$/).first();
  await expect(summary).toBeVisible();

  // Dragging to the left brings in the tab to the right of the completed orders.
  await mouseDrag(page, summary, -150);
  await expect(tab(page, '已取消')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '已完成').click();
  await expect(summary).toBeVisible();
  // Straight down by 200 px, from the first card of a list at its top, which makes it a pull-down.
  await mouseDrag(page, summary, 0, 200);
  await expect(completed.getByText('刷新成功')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['/', 'business_order_page']);

  // Scrolled a little (a press there is no pull), a click on a card opens it.
  await page.mouse.wheel(0, 120);
  await page.waitForTimeout(300);
  await completed.getByTestId(/^order-card-\d+-summary$/).nth(2).click();
  await expect(page.getByTestId('page-order_detail_page')).toBeVisible();
});

/** Presses Tab until `target` has the focus, as one who reaches it by the keyboard does. */
async function tabTo(page: Page, target: Locator) {
  for (let presses = 0; presses < 30; presses++) {
    // Looks before each press, so a target that already has the focus costs no Tab.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Covers the case where the 30th press reached the target, and otherwise fails with a message
  // about focus.
  await expect(target).toBeFocused();
}

test.describe('a drag released inside the policy page, whose release the app never sees', () => {
  // Going back closes the page, so each key gets a test of its own.
  for (const key of ['Enter', 'Space']) {
    test(`leaves no press behind: ${key} on the back button goes back`, async ({ page }) => {
      await openApp(page);
      await page.getByText('《隐私政策》').click();
      // The frame's content must be there, so that the release lands in a loaded document.
      await expect(page.frameLocator('iframe').getByText('我们如何收集', { exact: false })).toBeVisible();
      const title = await settledBox(page.getByRole('heading', { name: '隐私政策' }));
      const policy = await settledBox(page.getByTestId('webview'));
      // The press starts on the title, in the app's own document, and ends 200 px down inside the
      // frame. A press the app still believed in could then swallow the key or fire on it.
      await page.mouse.move(title.x + 10, title.y + title.height / 2);
      await page.mouse.down();
      await page.mouse.move(policy.x + policy.width / 2, policy.y + 200, { steps: 12 });
      await page.mouse.up();

      // Pages below in the stack may have a back button too; the last one belongs to the page in
      // front.
      await tabTo(page, page.getByTestId('app-bar-back').last());
      await page.keyboard.press(key);
      await expect.poll(() => stackNames(page)).toEqual(['/']);
    });
  }
});

test.describe('in a window wider than the phone column', () => {
  test.use({ viewport: { width: 1000, height: 812 } });

  test('a press from the grey margin released on a service cell opens no order form; a click on the cell opens it', async ({
    page,
    standIn,
  }) => {
    await openMerchantHome(page, standIn);
    const cell = page.getByTestId('home-items').getByTestId('home-items-page-0').first().getByRole('button').first();
    const box = await settledBox(cell);
    const y = box.y + box.height / 2;
    // 20 px from the window's left edge lies outside the phone column in a window 1000 wide.
    await page.mouse.move(20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 12 });
    // When press and release hit different elements, the browser sends the click to their nearest
    // common ancestor, so a click does arrive although the cell was never pressed.
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await stackNames(page)).toEqual(['/']);

    await cell.click();
    await expect.poll(() => stackNames(page)).toEqual(['/', 'business_tavrol_page']);
  });
});

test.describe('on a touch screen whose click comes late after a touch, as on a slow phone', () => {
  test.use({ hasTouch: true });

  test.beforeEach(async ({ page }) => {
    // Holds back the browser's click after each touch and sends it again 100 ms later, before the app sees it.
    await page.addInitScript(() => {
      // A capturing listener on the window comes first on the event's path. As an init script it
      // is also registered before the app's own scripts run, which is why it has to be added
      // before the app is opened.
      addEventListener(
        'click',
        (e) => {
          // The event sent again is made by script, so `isTrusted` is false and it passes here;
          // without that test it would be held back for ever. Clicks from a mouse or the keyboard
          // pass as well.
          if (!e.isTrusted || !(e instanceof PointerEvent) || e.pointerType !== 'touch' || !e.target) return;
          // Keeps the click from the listeners further on, while `preventDefault` drops the
          // browser's own action for it.
          e.stopImmediatePropagation();
          e.preventDefault();
          const { target, detail, clientX, clientY, screenX, screenY, pointerId } = e;
          const init = { detail, clientX, clientY, screenX, screenY, pointerId, pointerType: 'touch', isPrimary: true };
          // Bubbling, cancelable and composed like a real click, so it travels the same path to
          // the app's handlers.
          const late = new PointerEvent('click', { ...init, bubbles: true, cancelable: true, composed: true, view: window });
          setTimeout(() => target.dispatchEvent(late), 100);
        },
        true,
      );
    });
  });

  /** A short swipe of the finger by `dx` from the middle of `target`, a move every frame. */
  async function swipe(cdp: CDPSession, target: Locator, dx: number) {
    const box = await settledBox(target);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Six equal moves: by -14 the finger goes about 2.3 px at a time and passes 10 px at the
    // fifth. With 16 ms between them, the swipe takes about a tenth of a second.
    for (let step = 1; step <= 6; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 6, y }] });
      await new Promise((done) => setTimeout(done, 16));
    }
    // A touch end lists no points, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  // Just past the 10 px that the carousel and the swipe row take as their drag, within the browser's tap.
  const SHORT_SWIPES = [-14, 13, -13, 14];

  test('a short swipe the service items take opens no order form; a tap on a cell opens it', async ({ page, standIn }) => {
    await openMerchantHome(page, standIn);
    // The swipe needs single touch moves, which go through the DevTools protocol; such a session
    // exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    const cell = page.getByTestId('home-items').getByTestId('home-items-page-0').first().getByRole('button').first();
    for (const dx of SHORT_SWIPES) {
      await swipe(cdp, cell, dx);
      // Longer than the 100 ms by which the click is held back, so a late click would have opened
      // the form by now.
      await page.waitForTimeout(400);
      expect(await stackNames(page), `a swipe by ${dx}`).toEqual(['/']);
    }
    await cell.tap();
    await expect.poll(() => stackNames(page)).toEqual(['/', 'business_tavrol_page']);
  });

  test('a short swipe a part row takes opens no part picker; a tap on the amount opens it', async ({ page, standIn }) => {
    await openMerchantHome(page, standIn);
    await page.getByTestId(`home-item-${REAR_BUMPER}`).first().tap();
    await expect(page.getByTestId('tavrol-line-0')).toContainText('后保险杠x1');
    const cdp = await page.context().newCDPSession(page);
    const amount = page.getByTestId('tavrol-line-0-amount');
    for (const dx of SHORT_SWIPES) {
      // The four distances add up to 0 and alternate in direction, so the row is swiped both ways.
      await swipe(cdp, amount, dx);
      await page.waitForTimeout(400);
      await expect(page.getByTestId('part-picker-sheet'), `a swipe by ${dx}`).toHaveCount(0);
    }
    await amount.tap();
    await expect(page.getByTestId('part-picker-sheet')).toBeVisible();
  });
});

test("a press held while the wheel scrolls the merchant's orders under it opens no order; a click then does", async ({
  page,
  standIn,
}) => {
  const summary = (await completedOrders(page, standIn)).getByTestId(/^order-card-\d+-summary$/).nth(1);
  // Serves twice: for the pointer's place and as the position the scroll is measured against.
  const box = await settledBox(summary);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Less than the card's height: the pointer is still on it when released.
  await page.mouse.wheel(0, 12);
  // Scrolling is not immediate, so the press is held until the card has moved. From 300 it must be
  // above 290; the 12 px wheel takes it to 288.
  await expect.poll(async () => (await summary.boundingBox())?.y).toBeLessThan(box.y - 10);
  // The pointer itself never moved, so a check of pointer distance alone would take this for a
  // tap; the content moved instead.
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['/', 'business_order_page']);

  await summary.click();
  await expect(page.getByTestId('page-order_detail_page')).toBeVisible();
});
