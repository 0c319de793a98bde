// The backend's modules form no import circle, counting type-only imports: a circle makes the load
// order decide which values exist yet, and a type circle is the first step to one.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = dirname(fileURLToPath(import.meta.url));

/** Every `.ts` file under `dir`, as absolute paths. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'data' ? [] : sources(path);
    return e.name.endsWith('.ts') ? [path] : [];
  });
}

// `import … from`, `export … from`, a bare `import '…'` and `import('…')`; comments are dropped first
// so that an example in a comment is not taken for an import.
const SPECIFIERS = /(?:\b(?:import|export)\b[^'"`;]*?\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g;

function importsOf(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');
  return [...code.matchAll(SPECIFIERS)].map((m) => m[1] as string);
}

/** The graph of relative imports between the files of `files`. */
function graphOf(files: string[]): Map<string, string[]> {
  const known = new Set(files);
  return new Map(
    files.map((f) => [
      f,
      importsOf(readFileSync(f, 'utf8'))
        .filter((s) => s.startsWith('.'))
        .map((s) => resolve(dirname(f), s))
        .filter((p) => known.has(p)),
    ]),
  );
}

/** The strongly connected groups of more than one module, or of one module that imports itself. */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop() as string;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

describe('imports', () => {
  it.each([
    ["import { a } from './a.ts';", ['./a.ts']],
    ["import type { A } from '../b.ts';", ['../b.ts']],
    ["import {\n  a,\n  type B,\n} from './c.ts';", ['./c.ts']],
    ["export { x } from './d.ts';\nexport * from './e.ts';", ['./d.ts', './e.ts']],
    ["import './f.ts';\nconst g = await import('./g.ts');", ['./f.ts', './g.ts']],
    ["// import { a } from './h.ts';\n/* import './i.ts'; */\nconst u = 'http://x';", []],
  ])('reads the imports of %j', (text, expected) => {
    expect(importsOf(text)).toEqual(expected);
  });

  it('finds a circle of three and a module that imports itself, and nothing in a chain', () => {
    const g = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', ['e']],
      ['e', []],
      ['f', ['f']],
    ]);
    expect(circles(g)).toEqual([['a', 'b', 'c'], ['f']]);
  });

  it('the backend has no import circle', () => {
    const found = circles(graphOf(sources(ROOT))).map((g) => g.map((f) => relative(ROOT, f)));
    expect(found).toEqual([]);
  });
});
