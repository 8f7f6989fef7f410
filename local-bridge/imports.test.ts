import fs from 'node:fs';
import path from 'node:path';

// No module of the stand-in imports itself back through others: with a cycle, one side of it runs
// before the other has defined what it exports. Type-only imports are gone once the code is
// compiled, so the first walk leaves them out; the second counts them too, so that a resource and
// its demo seed never import each other for their records' types (both take them from records/).

type Graph = Map<string, string[]>;

// `import … from`, `export … from`, a bare `import '…'`, `require('…')` and `import('…')`.
const SPECIFIER =
  /\b(import|export)\s+([^;]*?)\s*from\s+'(\.[^']*)'|\bimport\s+'(\.[^']*)'|\b(?:require|import)\(\s*'(\.[^']*)'\s*\)/g;

/** `import type { A }`, `import { type A, type B }`, `export type { A }`: nothing of it runs. */
function typeOnly(clause: string | undefined): boolean {
  if (clause === undefined) return false;
  if (/^type\s/.test(clause)) return true;
  const names = /^\{([^}]*)\}$/
    .exec(clause.trim())?.[1]
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names !== undefined && names.length > 0 && names.every((n) => /^type\s/.test(n));
}

function modulesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return modulesUnder(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

function resolve(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  return [base, `${base}.ts`, path.join(base, 'index.ts')].find(
    (file) => file.endsWith('.ts') && fs.existsSync(file),
  );
}

function importGraph(files: string[], { countTypeOnly }: { countTypeOnly: boolean }): Graph {
  const inside = new Set(files);
  return new Map(
    files.map((file) => {
      const source = fs.readFileSync(file, 'utf8');
      const targets = [...source.matchAll(SPECIFIER)]
        .filter((m) => countTypeOnly || !typeOnly(m[2]))
        .map((m) => resolve(file, m[3] ?? m[4] ?? m[5]))
        .filter((target): target is string => target !== undefined && inside.has(target));
      return [file, [...new Set(targets)]];
    }),
  );
}

/** The first cycle found, as the chain of modules that closes it, or undefined. */
function findCycle(graph: Graph): string[] | undefined {
  const done = new Set<string>();
  const chain: string[] = [];
  const visit = (node: string): string[] | undefined => {
    const at = chain.indexOf(node);
    if (at >= 0) return [...chain.slice(at), node];
    if (done.has(node)) return undefined;
    chain.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    chain.pop();
    done.add(node);
    return undefined;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return undefined;
}

it('finds a cycle however long, and none in a chain', () => {
  const graph: Graph = new Map([
    ['a', ['b']],
    ['b', ['c', 'd']],
    ['c', ['a']],
    ['d', []],
  ]);
  expect(findCycle(graph)).toEqual(['a', 'b', 'c', 'a']);
  graph.set('c', ['d']);
  expect(findCycle(graph)).toBeUndefined();
});

it('no module of local-bridge is part of an import cycle', () => {
  const graph = importGraph(modulesUnder(__dirname), { countTypeOnly: false });
  const edge = (from: string, to: string) =>
    graph.get(path.join(__dirname, from))?.includes(path.join(__dirname, to));
  // The walk does see the imports: a walk that read none would find no cycle either.
  expect(edge('server.ts', 'resources/index.ts')).toBe(true);
  expect(edge('resources/chats.ts', 'resources/media.ts')).toBe(true);
  expect(edge('resources/categories.ts', 'state/categories.ts')).toBe(true);
  expect(edge('demo/chats.ts', 'demo/chatMedia.ts')).toBe(false);
  const cycle = findCycle(graph)?.map((file) => path.relative(__dirname, file));
  expect(cycle).toBeUndefined();
});

it('nor is any module, type-only imports counted', () => {
  const graph = importGraph(modulesUnder(__dirname), { countTypeOnly: true });
  const edge = (from: string, to: string) =>
    graph.get(path.join(__dirname, from))?.includes(path.join(__dirname, to));
  expect(edge('demo/chats.ts', 'demo/chatMedia.ts')).toBe(true);
  expect(edge('demo/funnels.ts', 'records/funnels.ts')).toBe(true);
  const cycle = findCycle(graph)?.map((file) => path.relative(__dirname, file));
  expect(cycle).toBeUndefined();
});
