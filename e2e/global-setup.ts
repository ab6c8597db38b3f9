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

function spawnStandIn(port: number): ChildProcess {
  return spawn(join(root, 'node_modules/.bin/tsx'), ['devserver/index.ts', '--port', String(port), '--web', 'dist-e2e'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * Starts the stand-in, then builds the web export against its address. The stand-in holds its
 * port through the build (which bakes the address in), so another checkout's run cannot take it
 * meanwhile; it serves the export's files as they are when asked.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  let child = spawnStandIn((await isFree(PREFERRED_PORT)) ? PREFERRED_PORT : 0);
  let url: string;
  try {
    url = await waitForListening(child);
  } catch {
    // Taken between the probe and the listen: any free port.
    child = spawnStandIn(0);
    url = await waitForListening(child);
  }
  child.stdout?.resume();
  try {
    execFileSync('node', ['scripts/build-web.mjs', '--out', 'dist-e2e'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TAVROL_STANDIN: url, TAVROL_E2E_HOOKS: '1' },
    });
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  process.env.STANDIN_URL = url;
  return async () => {
    child.kill('SIGTERM');
  };
}
