// Metro tries each extension in turn, the platform file before the plain one: a browser twin
// whose extension differs from its native file's is never picked, and the browser build
// silently gets the native code.
import { readdirSync } from 'node:fs';
import path from 'node:path';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

it('gives every browser twin the extension of its native file', () => {
  const files = filesUnder(path.join(__dirname, '..', 'src')).filter((f) => !/\.test\.tsx?$/.test(f));
  const twins = files.filter((f) => /\.web\.tsx?$/.test(f));
  expect(twins.length).toBeGreaterThan(0);
  const mismatched = twins.filter((twin) => !files.includes(twin.replace(/\.web(\.tsx?)$/, '$1')));
  expect(mismatched.map((f) => path.relative(path.join(__dirname, '..'), f))).toEqual([]);
});
