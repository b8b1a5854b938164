// The stand-in's modules import each other without a circle. Type-only imports are left out: they
// are gone once the code runs, so they can't leave a module half-loaded.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

const ROOT = import.meta.dirname;

/** The relative modules a source file loads when it runs. */
export function valueImports(source: string): string[] {
  const found: string[] = [];
  // The clause may span lines, so an import list broken over several lines matches too. Only
  // single-quoted targets that begin with a dot count, which leaves out packages and node:
  // modules.
  const statement = /^\s*(import|export)\s+([^;]*?)\s*from\s+'(\.[^']+)'/gms;
  for (const [, keyword, clause, target] of source.matchAll(statement)) {
    if (/^type\s/.test(clause)) continue;
    const names = /^\{([^}]*)\}$/.exec(clause.trim());
    if (keyword === 'export' || names) {
      const list = (names?.[1] ?? clause)
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
      // One value name is enough to keep the module: { d, type E } stays, { type B, type C } goes.
      if (names && list.every((name) => name.startsWith('type '))) continue;
    }
    found.push(target);
  }
  // Imports for side effects have no from clause and need a second pass, so the result isn't in
  // source order.
  for (const [, target] of source.matchAll(/^\s*import\s+'(\.[^']+)'/gm)) found.push(target);
  return found;
}

/** The first circle of a graph, as the modules along it; null when there is none. */
export function circleOf(graph: Map<string, string[]>): string[] | null {
  // No entry means not visited yet, open means on the current trail, done means explored without
  // finding a circle.
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  function visit(node: string): string[] | null {
    if (state.get(node) === 'done') return null;
    // Meeting an open node closes a circle. With the trail a, b, c and a next, the answer is a, b,
    // c, a; nodes that merely led to the circle are cut off.
    if (state.get(node) === 'open') return [...trail.slice(trail.indexOf(node)), node];
    state.set(node, 'open');
    trail.push(node);
    for (const next of graph.get(node) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    // Leaving the trail as done lets two modules share a third without it being taken for a
    // circle.
    trail.pop();
    state.set(node, 'done');
    return null;
  }
  // Starts from every module, since parts of the graph may not be connected.
  for (const node of graph.keys()) {
    const circle = visit(node);
    if (circle) return circle;
  }
  return null;
}

function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'fixtures' ? [] : sourcesUnder(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

function resolve(from: string, target: string): string {
  const base = path.resolve(path.dirname(from), target);
  // The check for a file keeps a directory from matching its bare name, so that its index.ts gets
  // its turn.
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  // A target that isn't found becomes a node without imports of its own.
  return base;
}

describe("the stand-in's imports", () => {
  test('reads value imports and re-exports, not type-only ones', () => {
    const source = [
      "import fs from 'node:fs';",
      "import type { A } from './a';",
      "import { type B, type C } from './b';",
      "import { d, type E } from './d';",
      "import {\n  f,\n  type G,\n} from './f';",
      "export { h } from './h';",
      "export type { I } from './i';",
      "import './j';",
    ].join('\n');
    assert.deepEqual(valueImports(source).sort(), ['./d', './f', './h', './j']);
  });

  test('finds a circle, also a long one, and none in a tree', () => {
    assert.deepEqual(
      circleOf(
        new Map([
          ['a', ['b']],
          ['b', ['c']],
          ['c', ['a']],
        ]),
      ),
      ['a', 'b', 'c', 'a'],
    );
    assert.deepEqual(
      circleOf(
        new Map([
          ['a', ['b', 'c']],
          ['b', ['c']],
          ['c', []],
        ]),
      ),
      null,
    );
  });

  test('no module of dev-service/ reaches itself through its imports', () => {
    const files = sourcesUnder(ROOT);
    // Without this, a search that found no files would pass the test with an empty graph.
    assert.ok(files.length > 20);
    const graph = new Map(
      files.map((file) => [
        path.relative(ROOT, file),
        valueImports(fs.readFileSync(file, 'utf8')).map((target) => path.relative(ROOT, resolve(file, target))),
      ]),
    );
    // Comparing the joined trail with null makes a failure print the circle itself.
    assert.equal(circleOf(graph)?.join(' → ') ?? null, null);
  });
});
