// Start-up benchmark: serves the production web export from the stand-in,
// opens it in fresh Chromium contexts and prints the median time from
// navigation to the first page being ready, and the initial JavaScript size.
// Budget: the start-up JavaScript of scripts/web_export.mjs, first page ≤ 600 ms median.
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { kb, STARTUP_BUDGET, startupSize } from '../scripts/web_export.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_PORT ?? 18084);
const standIn = `http://127.0.0.1:${PORT}`;
const out = join(root, 'dist-bench');
const BUDGET = { ...STARTUP_BUDGET, readyMs: 600 };

execFileSync('node', ['scripts/build-web.mjs', '--out', 'dist-bench'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TAVROL_STANDIN: standIn },
});

const { raw, gzip } = startupSize(out);

const server = spawn(join(root, 'node_modules/.bin/tsx'), ['devserver/index.ts', '--port', String(PORT), '--web', 'dist-bench'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((done, fail) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('listening on') && done());
  server.once('exit', (code) => fail(new Error(`stand-in exited with ${code}`)));
});

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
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
  server.kill('SIGTERM');
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
console.log(`initial JavaScript: ${kb(raw)} raw (${verdict(raw <= BUDGET.raw)}), ${kb(gzip)} gzip (${verdict(gzip <= BUDGET.gzip)})`);
console.log(`first page ready: ${median.toFixed(0)} ms median of ${RUNS} (${verdict(median <= BUDGET.readyMs)}); runs: ${times.map((t) => t.toFixed(0)).join(', ')}`);
