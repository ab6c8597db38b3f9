/*
 * Drives the demo panel with mouse and touch input and compares where its first row sits on
 * screen, the positions it has reported and whether its header shows. Both input kinds are wrapped
 * in the same Pointer shape, so one stepped drag serves them. Each test begins with showPanel,
 * which returns only once the panel rests at its collapsed height; the fixed start coordinates of
 * the drags depend on that.
 */
import type { CDPSession, Page } from '@playwright/test';

import { expect, openApp, settledBox, test, withHooks } from './fixtures';


const HEIGHT = 812;

/**
 * Copies the list of reported positions out of the page. Callers read its last entry as the
 * current position and the earlier ones as the way there.
 */
const positions = (page: Page) =>
  withHooks(page, ({ Panel }) => [...Panel.state.positions]);

async function showPanel(page: Page) {
  await openApp(page);
  await withHooks(page, ({ Panel }) => Panel.showPanel());
  await expect(page.getByText('第1行')).toBeVisible();
  // Collapsed, the first row sits at 0.4 × 812 = 324.8 px. With 0 digits, toBeCloseTo accepts a
  // difference below 0.5 px.
  await expect.poll(() => panelTop(page)).toBeCloseTo(HEIGHT * 0.4, 0);
}

/** Where the panel's first row sits once it has stopped moving. */
const panelTop = async (page: Page) => (await settledBox(page.getByText('第1行'))).y;

type Pointer = { down(y: number): Promise<void>; move(y: number): Promise<void>; up(): Promise<void> };

const X = 187;

function mouse(page: Page): Pointer {
  return {
    down: async (y) => {
      await page.mouse.move(X, y);
      await page.mouse.down();
    },
    move: (y) => page.mouse.move(X, y),
    up: () => page.mouse.up(),
  };
}

function touch(cdp: CDPSession): Pointer {
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => {
    // The protocol wants an empty point list for touchEnd, so up() passes no y. The test is
    // against undefined, so a y of 0 still sends a point.
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: X, y }] });
  };
  return { down: (y) => send('touchStart', y), move: (y) => send('touchMove', y), up: () => send('touchEnd') };
}

async function drag(page: Page, pointer: Pointer, fromY: number, toY: number) {
  await pointer.down(fromY);
  for (let step = 1; step <= 12; step++) {
    // From 500 to 150, each of the 12 steps moves about 29 px and the last lands exactly on toY.
    // The 16 ms pauses, about a frame at 60 Hz, give the panel time to report positions on the
    // way.
    await pointer.move(fromY + ((toY - fromY) * step) / 12);
    await page.waitForTimeout(16);
  }
  await pointer.up();
}

test('a mouse drag opens the panel past 0.8 to 1, a drag down collapses it, and so does the controller', async ({
  page,
}) => {
  await showPanel(page);
  expect(await positions(page)).toEqual([0]);
  await expect(page.getByTestId('panel-demo-header')).toBeHidden();
  // Above the collapsed panel, taps reach the body (the map and its back button).
  await page.mouse.click(187, 100);
  await expect
    .poll(() => withHooks(page, ({ Panel }) => Panel.state.bodyTaps))
    .toBe(1);

  await drag(page, mouse(page), 500, 150);
  await expect.poll(async () => (await positions(page)).at(-1)).toBe(1);
  // Reported as it moves, not only where it stops.
  const opening = await positions(page);
  expect(opening.some((position) => position > 0 && position < 0.8)).toBe(true);
  expect(opening.some((position) => position > 0.8 && position < 1)).toBe(true);
  await expect(page.getByTestId('panel-demo-header')).toBeVisible();
  expect(await panelTop(page)).toBeCloseTo(48, 0);
  // The body behind keeps its place.
  expect((await page.getByTestId('panel-demo-body').boundingBox())?.y).toBe(0);

  await drag(page, mouse(page), 300, 750);
  await expect.poll(async () => (await positions(page)).at(-1)).toBe(0);
  await expect(page.getByTestId('panel-demo-header')).toBeHidden();
  expect(await panelTop(page)).toBeCloseTo(HEIGHT * 0.4, 0);

  await drag(page, mouse(page), 500, 150);
  await page.getByRole('button', { name: '收起' }).click();
  await expect.poll(async () => (await positions(page)).at(-1)).toBe(0);
  expect(await panelTop(page)).toBeCloseTo(HEIGHT * 0.4, 0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a touch drag opens the panel, its content then scrolls, and at its top a drag down collapses it', async ({
    page,
  }) => {
    await showPanel(page);
    const finger = touch(await page.context().newCDPSession(page));
    await drag(page, finger, 500, 150);
    await expect.poll(async () => (await positions(page)).at(-1)).toBe(1);
    await expect(page.getByTestId('panel-demo-header')).toBeVisible();

    // Open, the panel stays and its list scrolls.
    await drag(page, finger, 600, 200);
    // Read directly inside the poll: a row scrolled off the top has a negative y.
    await expect.poll(async () => (await page.getByText('第1行').boundingBox())?.y).toBeLessThan(0);
    expect((await positions(page)).at(-1)).toBe(1);
    // This pull starts with the list scrolled down, so it moves the list back and leaves the panel
    // open.
    await drag(page, finger, 200, 700);
    expect(await panelTop(page)).toBeCloseTo(48, 0);

    // With the list at its top again, a drag in the same direction now moves the panel.
    await drag(page, finger, 300, 750);
    await expect.poll(async () => (await positions(page)).at(-1)).toBe(0);
    await expect(page.getByTestId('panel-demo-header')).toBeHidden();
    expect(await panelTop(page)).toBeCloseTo(HEIGHT * 0.4, 0);
  });
});
