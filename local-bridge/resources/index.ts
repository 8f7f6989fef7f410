import fs from 'node:fs';
import path from 'node:path';

import type { Resource } from '../resource';

// Every other file in this folder is one server resource whose default export is its Resource.
// auth and link come first: the others may call into them. Benchmark seeds come last: they add
// to the others' seeds on every reset.
const FIRST = ['auth', 'link'];
const LAST = ['boardBench'];
const rank = (name: string) =>
  FIRST.includes(name) ? FIRST.indexOf(name) : LAST.includes(name) ? 100 + LAST.indexOf(name) : 99;

function load(): Resource[] {
  const names = fs
    .readdirSync(__dirname)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && f !== 'index.ts')
    .map((f) => f.replace(/\.ts$/, ''))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return names.map((name) => (require(path.join(__dirname, name)) as { default: Resource }).default);
}

export const resources: Resource[] = load();
