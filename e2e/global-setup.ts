import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');
// E2E_PORT lets several checkouts on one machine run their specs side by side.
const PREFERRED_PORT = Number(process.env.E2E_PORT) || 18083;

/**
 * Tests the port by listening on it, and answers true only after closing the probe, so the port
 * can be bound again.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer()
      .once('error', () => done(false))
      .once('listening', () => probe.close(() => done(true)))
      .listen(port, '127.0.0.1');
  });
}

async function freePort(): Promise<number> {
  if (await isFree(PREFERRED_PORT)) return PREFERRED_PORT;
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      // Port 0 lets the system choose; the number must be read before closing, which clears the
      // address.
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function waitForListening(child: ChildProcess): Promise<string> {
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`stand-in did not start:\n${output}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all output so far, since the line may arrive split across chunks.
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        done(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`stand-in exited with ${code}:\n${output}`)));
  });
}

/** Builds the web export against a stand-in on a free port, then starts that stand-in. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const standIn = `http://127.0.0.1:${port}`;
  execFileSync('node', ['scripts/build-web.mjs', '--out', 'dist-e2e'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TAVROL_STANDIN: standIn, TAVROL_E2E_HOOKS: '1' },
  });
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['devserver/index.ts', '--port', String(port), '--web', 'dist-e2e'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  process.env.STANDIN_URL = await waitForListening(child);
  child.stdout?.resume();
  return async () => {
    child.kill('SIGTERM');
  };
}
