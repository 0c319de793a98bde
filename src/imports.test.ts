import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Who imports whom in src/. Every import counts: values, types (`import type`, `typeof import()`)
// and lazy `import()`, since each ties one module to another and a type import becomes a value
// import with one edit. The registry's entries are lazy by design: a screen is fetched when it is
// first pushed, long after every module has run, so the loops they close (a screen pushes a screen
// through the registry, which names it) are the navigation itself, not a circle of modules. A loop
// through an entry that takes in anything but screens is a circle all the same: a widget that
// pushes through the registry sits in widgets -> registry -> screens -> widgets.

const ROOT = 'src';
const REGISTRY = 'screens/registry.ts';

/** `entry`: one of the registry's lazy screens. */
type Kind = 'value' | 'type' | 'lazy' | 'entry';
interface Edge {
  from: string;
  to: string;
  kind: Kind;
}

/** The app's modules (tests aside), as paths under src/ with their text. */
function sources(dir: string, out = new Map<string, string>()): Map<string, string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(e.name) && !/\.(test|d)\.tsx?$/.test(e.name)) {
      out.set(relative(ROOT, path), readFileSync(path, 'utf8'));
    }
  }
  return out;
}

/** Every module a file names, with how it names it; packages and style sheets left out. */
function importsOf(file: string, text: string): { specifier: string; kind: Kind }[] {
  const found: { specifier: string; kind: Kind }[] = [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!named &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'value' });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, kind: node.isTypeOnly ? 'type' : 'value' });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, kind: 'lazy' });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, kind: 'type' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((f) => f.specifier.startsWith('.'));
}

/** The module a relative specifier names, as bundler resolution finds it among `files`. */
function resolve(from: string, specifier: string, files: ReadonlySet<string>): string | null {
  const base = normalize(join(dirname(from), specifier));
  const stem = base.replace(/\.js$/, '');
  for (const c of [base, `${stem}.ts`, `${stem}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (files.has(c)) return c;
  }
  return null;
}

function importGraph(files: ReadonlyMap<string, string>): Edge[] {
  const names = new Set(files.keys());
  return [...files].flatMap(([from, text]) =>
    importsOf(from, text).flatMap(({ specifier, kind }) => {
      const to = resolve(from, specifier, names);
      if (to === null) return [];
      const entry = kind === 'lazy' && from === REGISTRY && to.startsWith('screens/');
      return [{ from, to, kind: entry ? 'entry' : kind }];
    }),
  );
}

/** The circles: groups of two or more modules that each reach the others (Tarjan's algorithm). */
function circles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) found.push(group.sort());
  };
  for (const v of new Set(edges.flatMap((e) => [e.from, e.to]))) if (!index.has(v)) visit(v);
  return found;
}

/** The records and the backend's: a gym names its owners and a user its gym. */
const ALLOWED_CIRCLES = [['models/Gym.ts', 'models/User.ts']];

/**
 * What each part may import. Models, services, providers, then widgets and screens above them;
 * helpers sit beside the providers and use none; core and platform import no part of the app.
 * The shell (the files at the top: the root view, start-up) may import anything, and nothing
 * imports it but itself.
 */
const MAY_IMPORT: Record<string, readonly string[]> = {
  core: ['core', 'platform'],
  platform: ['platform', 'core'],
  models: ['models', 'core', 'platform'],
  services: ['services', 'models', 'core', 'platform'],
  helper: ['helper', 'services', 'models', 'core', 'platform'],
  providers: ['providers', 'helper', 'services', 'models', 'core', 'platform'],
  widgets: ['widgets', 'providers', 'helper', 'services', 'models', 'core', 'platform'],
  screens: ['screens', 'widgets', 'providers', 'helper', 'services', 'models', 'core', 'platform'],
};

const withoutEntries = (edges: readonly Edge[]) => edges.filter((e) => e.kind !== 'entry');
const onlyScreens = (circle: readonly string[]) => circle.every((f) => f.startsWith('screens/'));
const named = (found: readonly (readonly string[])[]) => found.map((c) => c.join(', '));

function part(file: string): string {
  const slash = file.indexOf('/');
  return slash < 0 ? 'shell' : file.slice(0, slash);
}

function wrongWay(edges: readonly Edge[]): string[] {
  return edges
    .filter((e) => {
      const allowed = MAY_IMPORT[part(e.from)];
      return allowed === undefined ? false : !allowed.includes(part(e.to));
    })
    .map((e) => `${e.from} -> ${e.to} (${e.kind})`);
}

describe('imports of the app', () => {
  const edges = importGraph(sources(ROOT));

  it('form no circle but the records of a gym and its users', () => {
    expect(named(circles(withoutEntries(edges)))).toEqual(named(ALLOWED_CIRCLES));
  });

  it("close loops through the registry's entries among screens only", () => {
    expect(named(circles(edges).filter((c) => !onlyScreens(c)))).toEqual(named(ALLOWED_CIRCLES));
  });

  it('point one way: no widget names a screen, no helper a provider, no provider a widget', () => {
    expect(wrongWay(edges)).toEqual([]);
  });

  it('name the registry from screens and the shell only', () => {
    const users = edges.filter((e) => e.to === REGISTRY).map((e) => part(e.from));
    expect(users.length).toBeGreaterThan(0);
    expect([...new Set(users)].sort()).toEqual(['screens', 'shell']);
  });

  it('find the registry entries lazy: the registry loads no screen when it runs', () => {
    const loaded = edges.filter((e) => e.from === REGISTRY && e.to.startsWith('screens/'));
    expect(loaded.filter((e) => e.kind !== 'type' && e.kind !== 'entry')).toEqual([]);
  });
});

describe('the walk itself', () => {
  const graph = (files: Record<string, string>) => importGraph(new Map(Object.entries(files)));

  it('follows values, re-exports, types and lazy imports, and leaves packages and styles out', () => {
    const edges = graph({
      'a.ts': [
        "import { b } from './b';",
        "export { c } from './c.ts';",
        "import type { D } from './d';",
        "import { type E } from './e';",
        "type F = typeof import('./f');",
        "const g = () => import('./g');",
        "import './styles.css';",
        "import React from 'react';",
      ].join('\n'),
      'b.ts': '',
      'c.ts': '',
      'd.ts': '',
      'e.tsx': '',
      'f.ts': '',
      'g/index.ts': '',
    });
    expect(edges.map((e) => `${e.to} ${e.kind}`)).toEqual([
      'b.ts value',
      'c.ts value',
      'd.ts type',
      'e.tsx type',
      'f.ts type',
      'g/index.ts lazy',
    ]);
  });

  it.each<{
    name: string;
    files: Record<string, string>;
    circles: string[][];
    loops: string[][];
    wrong: string[];
  }>([
    {
      name: 'a widget that pushes through the registry',
      files: {
        'widgets/Card.tsx': "import { screens } from '../screens/registry';",
        'screens/registry.ts': "const s = () => import('./Home');",
        'screens/Home.tsx': "import { Card } from '../widgets/Card';",
      },
      circles: [],
      loops: [['screens/Home.tsx', 'screens/registry.ts', 'widgets/Card.tsx']],
      wrong: ['widgets/Card.tsx -> screens/registry.ts (value)'],
    },
    {
      name: 'a screen that pushes through the registry',
      files: {
        'screens/registry.ts': "const s = () => import('./Home');",
        'screens/Home.tsx': "import { screens } from './registry';",
      },
      circles: [],
      loops: [],
      wrong: [],
    },
    {
      name: 'two providers through a lazy import',
      files: {
        'providers/A.ts': "import { B } from './B';",
        'providers/B.ts': "const a = () => import('./A');",
      },
      circles: [['providers/A.ts', 'providers/B.ts']],
      loops: [['providers/A.ts', 'providers/B.ts']],
      wrong: [],
    },
    {
      name: 'a helper that types a provider',
      files: {
        'helper/print.ts': "import type { Session } from '../providers/Session';",
        'providers/Session.ts': '',
      },
      circles: [],
      loops: [],
      wrong: ['helper/print.ts -> providers/Session.ts (type)'],
    },
  ])('tells $name', ({ files, circles: expected, loops, wrong }) => {
    const edges = graph(files);
    expect(circles(withoutEntries(edges))).toEqual(expected);
    expect(circles(edges).filter((c) => !onlyScreens(c))).toEqual(loops);
    expect(wrongWay(edges)).toEqual(wrong);
  });
});
