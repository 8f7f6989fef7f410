import fs from 'node:fs';
import path from 'node:path';

import type { Resource } from '../resource';

// Every other file in this folder is one server resource whose default export is its Resource.
// auth and link come first: the others may call into them.
const FIRST = ['auth', 'link'];

function load(): Resource[] {
  const names = fs
    .readdirSync(__dirname)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && f !== 'index.ts')
    .map((f) => f.replace(/\.ts$/, ''))
    .sort((a, b) => {
      const ia = FIRST.indexOf(a);
      const ib = FIRST.indexOf(b);
      return (ia === -1 ? 99 : ia) - (ib === -1 ? 99 : ib) || a.localeCompare(b);
    });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return names.map((name) => (require(path.join(__dirname, name)) as { default: Resource }).default);
}

export const resources: Resource[] = load();
