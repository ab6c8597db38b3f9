// Start-up benchmark: serves the production web export from the stand-in,
// opens it in fresh Chromium contexts and prints the median time from
// navigation to the first page being ready, and the initial JavaScript size.
// Budget: the start-up JavaScript of scripts/web_export.mjs, first page ≤ 600 ms median.
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { buildAndServe, CHROMIUM } from './serve.mjs';

import { kb, STARTUP_BUDGET, startupSize } from '../scripts/web_export.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_PORT ?? 18084);
const out = join(root, 'dist-bench');
const BUDGET = { ...STARTUP_BUDGET, readyMs: 600 };

const server = await buildAndServe({ out: 'dist-bench', port: PORT });
const standIn = server.url;

const { raw, gzip } = startupSize(out);

const browser = await chromium.launch(CHROMIUM);
const times = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`${standIn}/`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="first-page"] >> nth=0', { state: 'visible' });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
console.log(`initial JavaScript: ${kb(raw)} raw (${verdict(raw <= BUDGET.raw)}), ${kb(gzip)} gzip (${verdict(gzip <= BUDGET.gzip)})`);
console.log(`first page ready: ${median.toFixed(0)} ms median of ${RUNS} (${verdict(median <= BUDGET.readyMs)}); runs: ${times.map((t) => t.toFixed(0)).join(', ')}`);
