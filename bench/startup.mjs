// Start-up benchmark: serves the production web export from the stand-in,
// opens it in fresh Chromium contexts and prints the median time from
// navigation to the first page being ready, and the initial JavaScript size.
// Budget: initial JavaScript ≤ 2.2 MB minified (550 KB gzip), first page ≤ 600 ms median.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_PORT ?? 18084);
const standIn = `http://127.0.0.1:${PORT}`;
const out = join(root, 'dist-bench');
const BUDGET = { raw: 2.2 * 1024 * 1024, gzip: 550 * 1024, readyMs: 600 };

execFileSync('node', ['scripts/build-web.mjs', '--out', 'dist-bench'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TAVROL_STANDIN: standIn },
});

// The scripts that index.html loads before anything else.
const html = readFileSync(join(out, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gzip = 0;
for (const src of scripts) {
  const file = join(out, src.replace(/^\//, ''));
  if (!existsSync(file)) continue;
  const code = readFileSync(file);
  raw += code.length;
  gzip += gzipSync(code, { level: 9 }).length;
}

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
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
console.log(`initial JavaScript: ${kb(raw)} raw (${verdict(raw <= BUDGET.raw)}), ${kb(gzip)} gzip (${verdict(gzip <= BUDGET.gzip)})`);
console.log(`first page ready: ${median.toFixed(0)} ms median of ${RUNS} (${verdict(median <= BUDGET.readyMs)}); runs: ${times.map((t) => t.toFixed(0)).join(', ')}`);
