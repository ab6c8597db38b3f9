/*
 * Drags the map sheet by its top edge with the mouse and checks that the distance at release
 * decides whether it slides back or closes. `showSheet` returns the sheet's resting box, and both
 * drags are measured from it, so the second needs the sheet back in place.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, settledBox, test, withHooks } from './fixtures';


async function showSheet(page: Page) {
  await openApp(page);
  await withHooks(page, ({ SharedViews }) => SharedViews.showMapSheet('36.65', '117.12'));
  await expect(page.getByTestId('map-sheet')).toBeVisible();
  return settledBox(page.getByTestId('map-sheet'));
}

/** A slow mouse drag down by `distance`, held still before letting go (no fling). */
async function dragDown(page: Page, fromY: number, distance: number, whileHeld?: () => Promise<void>) {
  await page.mouse.move(187, fromY);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(187, fromY + (distance * step) / 8);
    await page.waitForTimeout(30);
  }
  // After this rest the release carries no speed, so only the distance counts.
  await page.waitForTimeout(200);
  await whileHeld?.();
  await page.mouse.up();
}

test('a slow drag down less than half the sheet lets it slide back; past half it closes', async ({ page }) => {
  const box = await showSheet(page);
  const from = box.y + 20;
  await dragDown(page, from, box.height * 0.35, async () => {
    // It follows the pointer down.
    expect((await settledBox(page.getByTestId('map-sheet'))).y).toBeGreaterThan(box.y + box.height * 0.2);
  });
  // Precision 0 accepts a difference under half a pixel; polling allows for the slide back.
  await expect.poll(async () => (await settledBox(page.getByTestId('map-sheet'))).y).toBeCloseTo(box.y, 0);

  await dragDown(page, from, box.height * 0.65);
  await expect(page.getByTestId('map-sheet')).toBeHidden();
  await expect(page.getByTestId('bottom-sheet-barrier')).toHaveCount(0);
});
