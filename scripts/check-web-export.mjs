// Builds the production web export (never with the end-to-end hooks) and fails when
// the JavaScript that index.html loads is over budget, or when any emitted script
// carries a test hook.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { kb, STARTUP_BUDGET, startupSize } from './web_export.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'dist');

// Names that only the end-to-end build may carry.
const TEST_HOOKS = [
  '__tavrol',
  'installTestHooks',
  'SharedViews',
  'PanelHooks',
  'MapsHooks',
  'wheel-demo',
  'panel-demo',
  'maps-demo',
  'lists-demo',
  'FakeUrlLauncher',
  'RecordingUrlLauncher',
];

function files(dir, match) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return files(path, match);
    return match.test(entry) ? [path] : [];
  });
}

// A name that no source holds any more would make the check below pass for nothing.
const sources = files(join(root, 'src'), /\.tsx?$/).map((file) => readFileSync(file, 'utf8'));
const stale = TEST_HOOKS.filter((name) => !sources.some((source) => source.includes(name)));
if (stale.length > 0) {
  console.error(`check-web-export: no source holds ${stale.join(', ')}; update TEST_HOOKS`);
  process.exit(1);
}

const env = { ...process.env };
delete env.TAVROL_E2E_HOOKS;
execFileSync('node', [join(root, 'scripts/build-web.mjs'), '--out', 'dist'], { cwd: root, stdio: 'inherit', env });

const failures = [];
const { raw, gzip } = startupSize(out);
console.log(`start-up JavaScript: ${kb(raw)} minified, ${kb(gzip)} gzip (budget ${kb(STARTUP_BUDGET.raw)}, ${kb(STARTUP_BUDGET.gzip)})`);
if (raw > STARTUP_BUDGET.raw) failures.push(`start-up JavaScript is ${kb(raw)} minified, over ${kb(STARTUP_BUDGET.raw)}`);
if (gzip > STARTUP_BUDGET.gzip) failures.push(`start-up JavaScript is ${kb(gzip)} gzip, over ${kb(STARTUP_BUDGET.gzip)}`);

for (const file of files(out, /\.js$/)) {
  const code = readFileSync(file, 'utf8');
  const found = TEST_HOOKS.filter((name) => code.includes(name));
  if (found.length > 0) failures.push(`${relative(root, file)} carries test hooks: ${found.join(', ')}`);
}

if (failures.length > 0) {
  failures.forEach((failure) => console.error(`check-web-export: ${failure}`));
  process.exit(1);
}
console.log('The production web export carries no test hook.');
