// Order-list benchmark: the merchant's "待接单" tab in Chromium with 200 orders, loaded from
// the stand-in page by page (page 1 and the pull-ups), then scrolled from top to bottom by
// script. Prints the time from the first page's reply to the first cards on screen, and the
// longest main-thread task while scrolling.
// Budget: first cards within 300 ms of the reply; no task over 100 ms during the scroll.
import { chromium } from '@playwright/test';

import { buildAndServe, CHROMIUM } from './serve.mjs';

const PORT = Number(process.env.BENCH_LIST_PORT ?? 18085);
const MERCHANT = '13800000001';
const ORDERS = 200;
const PAGE_PATH = '/blade-app/coal/merchantOrderPage';
const BUDGET = { firstCardsMs: 300, longestTaskMs: 100 };

// The hooks of the end-to-end build open the list without the pages in front of it.
const server = await buildAndServe({ out: 'dist-bench-list', port: PORT, hooks: true });
const standIn = server.url;

async function control(method, path, body) {
  const response = await fetch(`${standIn}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json();
}

const browser = await chromium.launch(CHROMIUM);
let result;
try {
  await control('POST', '/__control/reset');
  const waiting = await control('GET', `/__control/orders?phone=${MERCHANT}&status=1`);
  for (let n = waiting.length; n < ORDERS; n++) await control('POST', '/__control/merchant/order', { ordermark: `第${n + 1}单` });
  const login = await control('GET', `/__control/login?phone=${MERCHANT}`);

  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(
    ({ stored, path }) => {
      localStorage.setItem('userInfos', stored);
      const bench = { firstReplyAt: null, firstCardsAt: null, tasks: [], frames: [] };
      globalThis.__bench = bench;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (bench.firstReplyAt === null && entry.name.includes(path)) bench.firstReplyAt = entry.responseEnd;
        }
      }).observe({ type: 'resource', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid^="order-card-"]')) {
          bench.firstCardsAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { stored: JSON.stringify(login), path: PAGE_PATH },
  );
  await page.goto(`${standIn}/`);
  await page.waitForFunction(() => globalThis.__tavrol?.ready());
  await page.evaluate(() => void globalThis.__tavrol.Navigator.pushNamed('business_order_page', { index: 0 }));
  await page.waitForSelector('[data-testid^="order-card-"]');
  const firstCards = await page.evaluate(() => globalThis.__bench.firstCardsAt - globalThis.__bench.firstReplyAt);

  // The list's scroller: the element inside the tab that scrolls.
  const scrollerHandle = await page.waitForFunction(() => {
    const tab = document.querySelector('[data-testid="order-list-1"]');
    return [...(tab?.querySelectorAll('div') ?? [])].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible');
  });
  const pagesAsked = async () =>
    (await control('GET', `/__control/requests?path=${encodeURIComponent(PAGE_PATH)}`)).filter((r) => r.query.orderstatus === '1').length;
  // Pull-ups: to the end, and wait for the next page to come in.
  for (let pull = 0; pull < 20; pull++) {
    const before = await pagesAsked();
    await scrollerHandle.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForFunction(() => !document.querySelector('[data-testid="paged-list-loading"]'));
    const after = await pagesAsked();
    if (after === before) break;
    await page.waitForTimeout(50);
  }
  const loaded = await pagesAsked();

  // The scroll: from the top to the bottom, one step a frame.
  await scrollerHandle.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  const scroll = await scrollerHandle.evaluate(
    (el) =>
      new Promise((done) => {
        const bench = globalThis.__bench;
        const startedAt = performance.now();
        let last = startedAt;
        let longestFrame = 0;
        const step = () => {
          const now = performance.now();
          longestFrame = Math.max(longestFrame, now - last);
          last = now;
          el.scrollTop += 60;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
            const endedAt = performance.now();
            // Long tasks are reported a moment later.
            setTimeout(() => {
              const during = bench.tasks.filter((task) => task.start >= startedAt && task.start <= endedAt);
              done({ ms: endedAt - startedAt, longestFrame, longestTask: Math.max(0, ...during.map((task) => task.duration)), tasks: during.length });
            }, 200);
            return;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  result = { firstCards, loaded, scroll };
  await context.close();
} finally {
  await browser.close();
  server.stop();
}

const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
const { firstCards, loaded, scroll } = result;
console.log(`order list: first cards ${firstCards.toFixed(0)} ms after the first reply (${verdict(firstCards <= BUDGET.firstCardsMs)})`);
console.log(
  `order list: ${loaded} pages asked; scroll over ${ORDERS} orders in ${scroll.ms.toFixed(0)} ms, longest task ${scroll.longestTask.toFixed(0)} ms ` +
    `(${scroll.tasks} over 50 ms; ${verdict(scroll.longestTask <= BUDGET.longestTaskMs)}), longest frame ${scroll.longestFrame.toFixed(0)} ms`,
);
