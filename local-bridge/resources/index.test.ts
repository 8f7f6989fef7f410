import fs from 'node:fs';
import path from 'node:path';

import { resources } from '.';
import type { Resource } from '../resource';

// Every module in this folder is a resource; a new one that is not in the list would never start.
const files = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts');

it.each(files)('%s is in the list of resources once', (file) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: resource } = require(path.join(__dirname, file)) as { default: Resource };
  expect(resource).toEqual(expect.objectContaining({ reset: expect.any(Function) }));
  expect(resources.filter((r) => r === resource)).toHaveLength(1);
});

it('lists nothing else, auth and link first and the board seed last', () => {
  expect(resources).toHaveLength(files.length);
  expect(new Set(resources.map((r) => r.name)).size).toBe(resources.length);
  expect(resources.slice(0, 2).map((r) => r.name)).toEqual(['auth', 'link']);
  expect(resources.at(-1)?.name).toBe('boardBench');
});
