// Builds the web export into a folder, skipping the build when neither the
// sources nor the settings changed since the last one.
// Usage: node scripts/build-web.mjs [--out dist]   (settings from TAVROL_* variables)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const outArg = process.argv.indexOf('--out');
const out = join(root, outArg >= 0 ? process.argv[outArg + 1] : 'dist');

const INPUTS = ['src', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package.json', 'package-lock.json', 'plugins'];

function addTree(hash, path) {
  if (!existsSync(path)) return;
  const stat = statSync(path);
  if (stat.isDirectory()) {
    for (const entry of readdirSync(path).sort()) addTree(hash, join(path, entry));
  } else {
    hash.update(relative(root, path));
    hash.update(readFileSync(path));
  }
}

const hash = createHash('sha256');
INPUTS.forEach((input) => addTree(hash, join(root, input)));
Object.keys(process.env)
  .filter((name) => name.startsWith('TAVROL_'))
  .sort()
  .forEach((name) => hash.update(`${name}=${process.env[name]}`));
const digest = hash.digest('hex');
const stamp = join(out, '.build-hash');

if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
  console.log(`Web build in ${relative(root, out)} is up to date.`);
  process.exit(0);
}

console.log(`Building the web export into ${relative(root, out)} ...`);
const result = spawnSync(
  join(root, 'node_modules/.bin/expo'),
  ['export', '--platform', 'web', '--output-dir', out, '--clear'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' } },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// The web build asks for a picture by its plain name; ours exist only at triple
// density ("name@3x.png"), so each is also served under its plain name.
function addPlainNames(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      addPlainNames(path);
      continue;
    }
    const plain = path.replace(/@[23]x(\.[a-z]+)$/, '$1');
    if (plain !== path && !existsSync(plain)) copyFileSync(path, plain);
  }
}
addPlainNames(join(out, 'assets'));
writeFileSync(stamp, digest);
