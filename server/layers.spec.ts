/*
 * Reads the server's sources as text, builds a graph from each module to the relative modules it
 * imports, and checks that graph for circles and for crossings between folders that the rules
 * forbid. The graph is built once, while the suite is collected, and the tests share it without
 * changing it. The circle search also runs on a made-up graph of two modules, so an empty result
 * for the real one is known to mean something.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const root = dirname(fileURLToPath(import.meta.url));

/** every module of the server (tests aside) and the server modules it imports at run time */
function importGraph(): Map<string, string[]> {
  const files = (readdirSync(root, { recursive: true }) as string[]).filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // The pattern may run over several lines but stops at a semicolon, so a package import can't
    // borrow the path of the next statement. Only paths starting with a dot match.
    const text = readFileSync(join(root, file), 'utf8');
    // type-only imports vanish at run time and close no circle
    const targets = [...text.matchAll(/^import\s+(?!type\s)[^;]*?from\s+'(\.[^']+)'/gms)]
      .map(([, spec]) => relative(root, resolve(root, dirname(file), spec ?? '')))
      .filter((target) => !target.startsWith('..'));
    // Targets take the same form as the keys, relative to root: '../domain/orders.ts' in
    // routes/order.ts becomes domain/orders.ts.
    graph.set(file, targets);
  }
  return graph;
}

/**
 * Depth-first search in which 'open' marks a node on the current path and 'done' one fully
 * explored. For a → b → a, the second visit to a finds it open with path [a, b] and records [a, b,
 * a].
 */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const walk = (node: string, path: string[]): void => {
    if (state.get(node) === 'done') return;
    if (state.get(node) === 'open') {
      found.push([...path.slice(path.indexOf(node)), node]);
      return;
    }
    state.set(node, 'open');
    for (const next of graph.get(node) ?? []) walk(next, [...path, node]);
    state.set(node, 'done');
  };
  for (const node of graph.keys()) walk(node, []);
  return found;
}

/**
 * The first folder of the path; a file directly in root is a layer of its own, so app.ts gives
 * app.ts.
 */
const layer = (file: string): string => (file.includes('/') ? file.split('/')[0] ?? '' : file);

/** [importer, imported, allowed] for the layer rules of the server */
const RULES: [string, (from: string, to: string) => boolean][] = [
  ['db/ imports neither domain/ nor routes/ nor seed/', (from, to) => !(layer(from) === 'db' && ['domain', 'routes', 'seed'].includes(layer(to)))],
  ['domain/ imports no routes/ and no seed/', (from, to) => !(layer(from) === 'domain' && ['routes', 'seed'].includes(layer(to)))],
  ['a route file imports no other route file', (from, to) => !(layer(from) === 'routes' && layer(to) === 'routes' && from !== 'routes/index.ts')],
  ['outside routes/, only the list of areas is imported', (from, to) => layer(from) === 'routes' || layer(to) !== 'routes' || to === 'routes/index.ts'],
];

describe('import graph of the server', () => {
  const graph = importGraph();

  test('reads the modules and their imports', () => {
    expect(graph.get('app.ts')).toContain('routes/index.ts');
    expect(graph.get('routes/order.ts')).toContain('domain/orders.ts');
  });

  test('has no import circle', () => {
    expect(cycles(graph)).toEqual([]);
  });

  test.each(RULES)('%s', (_rule, allowed) => {
    const broken = [...graph].flatMap(([from, targets]) => targets.filter((to) => !allowed(from, to)).map((to) => `${from} -> ${to}`));
    expect(broken).toEqual([]);
  });

  test('the cycle finder sees a circle', () => {
    expect(cycles(new Map([['a.ts', ['b.ts']], ['b.ts', ['a.ts']]]))).toEqual([['a.ts', 'b.ts', 'a.ts']]);
  });
});
