import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

interface Hooks {
  SharedViews: { showMapSheet(latitude: string, longitude: string): Promise<void> };
}

/** Where a view sits once it has stopped moving. */
async function settledBox(page: Page, testId: string) {
  let last = '';
  for (;;) {
    const box = await page.getByTestId(testId).boundingBox();
    if (!box) throw new Error(`${testId} has no box`);
    if (JSON.stringify(box) === last) return box;
    last = JSON.stringify(box);
    await page.waitForTimeout(100);
  }
}

async function showSheet(page: Page) {
  await openApp(page);
  await page.evaluate(() =>
    (globalThis as unknown as { __tavrol: Hooks }).__tavrol.SharedViews.showMapSheet('36.65', '117.12'),
  );
  await expect(page.getByTestId('map-sheet')).toBeVisible();
  return settledBox(page, 'map-sheet');
}

/** A slow mouse drag down by `distance`, held still before letting go (no fling). */
async function dragDown(page: Page, fromY: number, distance: number, whileHeld?: () => Promise<void>) {
  await page.mouse.move(187, fromY);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(187, fromY + (distance * step) / 8);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(200);
  await whileHeld?.();
  await page.mouse.up();
}

test('a slow drag down less than half the sheet lets it slide back; past half it closes', async ({ page }) => {
  const box = await showSheet(page);
  const from = box.y + 20;
  await dragDown(page, from, box.height * 0.35, async () => {
    // It follows the pointer down.
    expect((await settledBox(page, 'map-sheet')).y).toBeGreaterThan(box.y + box.height * 0.2);
  });
  await expect.poll(async () => (await settledBox(page, 'map-sheet')).y).toBeCloseTo(box.y, 0);

  await dragDown(page, from, box.height * 0.65);
  await expect(page.getByTestId('map-sheet')).toBeHidden();
  await expect(page.getByTestId('bottom-sheet-barrier')).toHaveCount(0);
});
