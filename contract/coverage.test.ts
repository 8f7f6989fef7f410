// Every exported client function must be proven by a contract table (or, for the session
// module, by its own tests), so a new operation cannot slip in untested.
import fs from 'node:fs';
import path from 'node:path';

const API = path.resolve(__dirname, '../src/api');
// The request core and the settings are the machinery, not operations.
const MACHINERY = new Set(['http.ts', 'errors.ts', 'config.ts']);

function sources(dir: string, pattern: RegExp): string {
  return fs
    .readdirSync(dir)
    .filter((f) => pattern.test(f))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

const modules = fs
  .readdirSync(API)
  .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !MACHINERY.has(f));

const tested = sources(__dirname, /\.test\.ts$/) + sources(API, /\.test\.ts$/);

describe.each(modules)('%s', (file) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exported = require(path.join(API, file)) as Record<string, unknown>;
  const functions = Object.entries(exported)
    .filter(([, value]) => typeof value === 'function' && !/^class\s/.test(String(value)))
    .map(([name]) => name);

  it.each(functions.length ? functions : ['(none)'])('%s is exercised by a test', (name) => {
    if (name === '(none)') return;
    expect(tested).toMatch(new RegExp(`\\b${name}\\b`));
  });
});
