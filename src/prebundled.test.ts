import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PREBUNDLED } from '../tests/prebundled.ts';

/** The app's own files that run in the page: tests and the Node-only test helpers aside. */
function pageSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return pageSources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Packages a file loads at run time: static and lazy imports, type-only ones left out. */
function runtimeImports(source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(/^import\s+(?!type\b)[^;]*?from\s+'([^']+)'/gm)) found.push(m[1]!);
  for (const m of source.matchAll(/^import\s+'([^']+)'/gm)) found.push(m[1]!);
  for (const m of source.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) found.push(m[1]!);
  // The test runner itself comes with the runner; a file's address (`?url`) is no module to bundle.
  return found.filter(
    (s) =>
      !s.startsWith('.') &&
      !s.startsWith('node:') &&
      !s.endsWith('.css') &&
      !s.includes('?') &&
      s !== 'vitest',
  );
}

describe('pre-bundled packages', () => {
  it('lists every package the page code imports, so no test run reloads the browser', () => {
    const missing = new Set<string>();
    for (const file of pageSources('src')) {
      const source = readFileSync(file, 'utf8');
      // Node-only helpers for the tests (they read files and run tools) never load in the page.
      if (/from 'node:/.test(source)) continue;
      for (const id of runtimeImports(source)) if (!PREBUNDLED.includes(id)) missing.add(`${id} (${file})`);
    }
    expect([...missing]).toEqual([]);
  });
});
