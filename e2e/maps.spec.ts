/*
 * Opens the demo page with the map, the device location and the carousel, and compares what is
 * drawn with what the Maps hook reports. Each group of tests sets the browser's location
 * permission first, since the page asks for a fix when it is shown. Carousel tests go through
 * swipe, which sends raw input over a DevTools session and may repeat it, and then read the active
 * page.
 */
import type { Page } from '@playwright/test';

import { wgs84ToBd09 } from '../src/platform/map_sdk/coordinates';
import { budget } from './budget';
import { activePage, expect, openApp, test, withHooks } from './fixtures';


// Tianqiao district, Jinan, as the browser (WGS-84) reports it.
const FIX = { latitude: 36.6935, longitude: 116.9862 };

/**
 * Returns a snapshot taken in the page, so a test that waits for a change has to call it again.
 */
const demoState = (page: Page) => withHooks(page, ({ Maps }) => Maps.state());

async function showDemo(page: Page) {
  await openApp(page);
  await withHooks(page, ({ Maps }) => Maps.showDemo());
  await expect(page.getByTestId('maps-demo')).toBeVisible();
}

type Pointer = 'mouse' | 'touch';

/**
 * The last of the ten moves goes out together with the release, which leaves nine frame pauses: 9
 * × 16 + 800 = 944 ms for one swipe.
 */
const SWIPE_STEPS = 10;
const FRAME_MS = 16;
const SWIPE_SETTLE_MS = 800;
/** The pauses of one swipe that turns the page at the first attempt. */
const SWIPE_PAUSES_MS = (SWIPE_STEPS - 1) * FRAME_MS + SWIPE_SETTLE_MS;

/**
 * Drags across the carousel with the browser's own input, a move every frame and the
 * release right after the last one. The carousel (as on a phone) lets a release it
 * sees as motionless snap back, and a loaded machine sometimes delivers one so: a
 * swipe that did not turn the page is made again.
 */
async function swipe(page: Page, pointer: Pointer, fromX: number, toX: number): Promise<void> {
  const box = (await page.getByTestId('maps-demo-carousel').boundingBox())!;
  const y = box.y + 100;
  const cdp = await page.context().newCDPSession(page);
  // Both pointers go through the same three phases. At the end no button is held and the list of
  // touch points is empty, as the protocol demands for touchEnd.
  const send = (phase: 'start' | 'move' | 'end', x: number) =>
    pointer === 'mouse'
      ? cdp.send('Input.dispatchMouseEvent', {
          type: phase === 'start' ? 'mousePressed' : phase === 'move' ? 'mouseMoved' : 'mouseReleased',
          x: box.x + x,
          y,
          button: 'left',
          buttons: phase === 'end' ? 0 : 1,
          clickCount: 1,
        })
      : cdp.send('Input.dispatchTouchEvent', {
          type: phase === 'start' ? 'touchStart' : phase === 'move' ? 'touchMove' : 'touchEnd',
          touchPoints: phase === 'end' ? [] : [{ x: box.x + x, y }],
        });
  const before = await activePage(page);
  for (let attempt = 0; attempt < 4; attempt++) {
    // Brings the mouse to the starting point with no button down, so the press begins there and no
    // jump is taken for part of the drag.
    if (pointer === 'mouse') await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: box.x + fromX, y });
    await send('start', fromX);
    for (let i = 1; i < SWIPE_STEPS; i++) {
      // From 300 to 60 the moves go in steps of 24, from 276 down to 84; the final 60 is sent
      // below.
      await send('move', fromX + ((toX - fromX) * i) / SWIPE_STEPS);
      await page.waitForTimeout(FRAME_MS);
    }
    // Sent without waiting for the move's reply, since a gap between the two would make the
    // pointer look at rest when it is released.
    await Promise.all([send('move', toX), send('end', toX)]);
    await page.waitForTimeout(SWIPE_SETTLE_MS);
    // After four attempts swipe returns without an error, and the caller's check of the active
    // page reports the failure. Each repeat takes another 944 ms, which the callers' budgets do
    // not include.
    if ((await activePage(page)) !== before) break;
  }
  await cdp.detach();
}

test.describe('with the location granted', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] });

  test('the fix arrives in BD09LL with its city and district, and one marker sits at the centre', async ({ page, standIn }) => {
    await showDemo(page);
    await expect(page.getByTestId('maps-demo-title')).toHaveText('济南市天桥区');
    await expect(page.getByTestId('maps-demo-error')).toHaveText('0');

    // The expected point comes from the app's own conversion, so this test shows that the
    // conversion is applied, not that its formula is right.
    const bd = wgs84ToBd09(FIX.longitude, FIX.latitude);
    const [lookup] = await standIn.requests('/baidu/reverse_geocoding/v3/');
    expect(lookup.query).toMatchObject({ coordtype: 'bd09ll', location: `${bd.latitude},${bd.longitude}` });

    // Polled because the map reaches the fix some time after the title shows it.
    await expect.poll(async () => (await demoState(page)).center).toEqual({ latitude: bd.latitude, longitude: bd.longitude });
    const state = await demoState(page);
    expect(state.markers).toEqual([{ latitude: bd.latitude, longitude: bd.longitude }]);

    // The marker's pin point (its bottom centre) is the middle of the card the insets leave.
    const map = await page.getByTestId('maps-demo-map').boundingBox();
    const marker = await page.getByTestId(/^map-marker-/).boundingBox();
    expect(map && marker).toBeTruthy();
    expect(marker!.x + marker!.width / 2).toBeCloseTo(map!.x + map!.width / 2, 0);
    expect(marker!.y + marker!.height).toBeCloseTo(map!.y + map!.height / 2, 0);
    await expect(page.getByTestId('map-scale')).toHaveText('1公里');
  });

  test('dragging the map moves the ground under the pointer', async ({ page }) => {
    await showDemo(page);
    await expect(page.getByTestId('maps-demo-title')).toHaveText('济南市天桥区');
    // Once the map has finished centring on the fix.
    await expect.poll(async () => {
      const state = await demoState(page);
      // Comparing as text needs both objects to list latitude before longitude.
      return state.markers.length === 1 && JSON.stringify(state.center) === JSON.stringify(state.markers[0]);
    }).toBe(true);
    const before = (await page.getByTestId(/^map-marker-/).boundingBox())!;
    const map = (await page.getByTestId('maps-demo-map').boundingBox())!;
    await page.mouse.move(map.x + 100, map.y + 80);
    await page.mouse.down();
    await page.mouse.move(map.x + 160, map.y + 100, { steps: 6 });
    await page.mouse.up();
    const after = (await page.getByTestId(/^map-marker-/).boundingBox())!;
    // The drag goes from (100, 80) to (160, 100), so the marker must follow by 60 and 20.
    // Precision -1 allows a difference under 5 pixels.
    expect(after.x - before.x).toBeCloseTo(60, -1);
    expect(after.y - before.y).toBeCloseTo(20, -1);
  });

  test('the carousel turns by mouse drag, wraps from the last page to the first, and never by itself', async ({ page }) => {
    const stillFor = 1500;
    // 1500 + 4 × 944 = 5276 ms of deliberate waiting, for the still period and the four swipes
    // below.
    budget({ pauses: stillFor + 4 * SWIPE_PAUSES_MS });
    await showDemo(page);
    await expect(page.getByTestId('maps-demo-carousel')).toBeVisible();
    await page.waitForTimeout(stillFor);
    expect(await activePage(page)).toBe(0);
    // Three drags to the left go from page 0 to 1, 2 and back to 0, so the third one is the wrap.
    for (const want of [1, 2, 0]) {
      await swipe(page, 'mouse', 300, 60);
      expect(await activePage(page)).toBe(want);
    }
    await swipe(page, 'mouse', 60, 300);
    expect(await activePage(page)).toBe(2);
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, geolocation: FIX, permissions: ['geolocation'] });

  test('a swipe turns the carousel back from the first page to the last, and on again', async ({ page }) => {
    budget({ pauses: 2 * SWIPE_PAUSES_MS });
    await showDemo(page);
    await expect(page.getByTestId('maps-demo-carousel')).toBeVisible();
    await swipe(page, 'touch', 60, 320);
    expect(await activePage(page)).toBe(2);
    await swipe(page, 'touch', 320, 60);
    expect(await activePage(page)).toBe(0);
  });
});

test.describe('with the location refused', () => {
  test.use({ permissions: [] });

  test('the result is "no location": an empty title, and no marker', async ({ page }) => {
    await showDemo(page);
    // The error code is awaited before the markers are read; an empty list would otherwise also
    // pass while no result had come yet.
    await expect(page.getByTestId('maps-demo-error')).toHaveText('1');
    await expect(page.getByTestId('maps-demo-title')).toHaveText('');
    expect((await demoState(page)).markers).toEqual([]);
  });
});
