// Builds a web export for a benchmark and serves it from the stand-in.
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/**
 * Builds the web export into `out` against a stand-in on `port` (with the end-to-end hooks
 * when `hooks`), starts that stand-in with it and resolves once it listens.
 */
export async function buildAndServe({ out, port, hooks = false }) {
  const url = `http://127.0.0.1:${port}`;
  execFileSync('node', ['scripts/build-web.mjs', '--out', out], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TAVROL_STANDIN: url, ...(hooks && { TAVROL_E2E_HOOKS: '1' }) },
  });
  const server = spawn(join(root, 'node_modules/.bin/tsx'), ['devserver/index.ts', '--port', String(port), '--web', out], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((done, fail) => {
    server.stdout.on('data', (chunk) => String(chunk).includes('listening on') && done());
    server.once('exit', (code) => fail(new Error(`stand-in exited with ${code}`)));
  });
  return { url, stop: () => server.kill('SIGTERM') };
}

/** Debian's chromium with the flags every benchmark runs it with. */
export const CHROMIUM = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};
