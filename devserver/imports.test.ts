/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// Lint's import/no-cycle skips type-only imports; a circle of types still ties the files together.
const IMPORT = /(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g;

/**
 * Recurses into subfolders and leaves out test files, so circles through those are not looked for.
 */
function modules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Tries each relative specifier as a `.ts` file, then as a folder's `index.ts`; one that matches
 * neither is dropped.
 */
function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(IMPORT)]
    .map((match) => join(dirname(file), match[1]))
    .map((path) => [`${path}.ts`, join(path, 'index.ts')].find(existsSync))
    .filter((path): path is string => path !== undefined);
}

/** Each circle once, as the files from its first to itself again. */
function circles(files: string[]): string[][] {
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  const found: string[][] = [];
  const done = new Set<string>();
  const visit = (file: string, path: string[]) => {
    // `path` is the import chain leading here, so a file already on it closes a circle: a → b → a
    // arrives with [a, b] and records [a, b, a].
    const at = path.indexOf(file);
    if (at >= 0) return void found.push([...path.slice(at), file].map((f) => relative(__dirname, f)));
    if (done.has(file)) return;
    // An imported file outside `files` has no graph entry and ends the walk there.
    for (const next of graph.get(file) ?? []) visit(next, [...path, file]);
    done.add(file);
  };
  files.forEach((file) => visit(file, []));
  return found;
}

describe('the stand-in modules', () => {
  it('import one another without a circle, type imports included', () => {
    // Comparing the whole list makes a failure print the file chains.
    expect(circles(modules(__dirname))).toEqual([]);
  });
});
