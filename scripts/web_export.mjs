// What the production web export's index.html loads at start-up, and how big it is.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The start-up JavaScript may be at most this big (minified, and gzip at level 9). */
export const STARTUP_BUDGET = { raw: 1.5 * 1024 * 1024, gzip: 400 * 1024 };

/** The scripts that index.html loads before anything else, as files of the export. */
export function startupScripts(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)]
    .map((match) => join(out, match[1].replace(/^\//, '')))
    .filter((file) => existsSync(file));
}

/** The start-up JavaScript's size in bytes, minified and gzipped. */
export function startupSize(out) {
  let raw = 0;
  let gzip = 0;
  for (const file of startupScripts(out)) {
    const code = readFileSync(file);
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { raw, gzip };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
