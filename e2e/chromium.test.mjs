// Which Chromium the browser tests drive: the system's when there is one, else the packaged one.
import assert from 'node:assert/strict';
import { accessSync, constants } from 'node:fs';
import { chmod, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  chromiumArgs,
  findChromium,
  packagedChromium,
  systemChromium,
} from './lib/browser.mjs';

/**
 * Filled by the before hook, so these are still undefined while the tests are being declared and
 * may only be read inside a running test or a function it calls.
 */
let work;
let emptyDir;
let withChromium;

before(async () => {
  work = await mkdtemp(path.join(os.tmpdir(), 'veskora-chromium-test-'));
  emptyDir = path.join(work, 'empty');
  withChromium = path.join(work, 'bin');
  await Promise.all([emptyDir, withChromium, path.join(work, 'plain')].map((dir) => mkdir(dir)));
  // The file only has to be found, never run, so a bare shebang is enough. The chmod sets the
  // executable bit whatever the umask was when the file was created.
  await writeFile(path.join(withChromium, 'chromium'), '#!/bin/sh\n');
  await chmod(path.join(withChromium, 'chromium'), 0o755);
  // Not executable: must not count.
  await writeFile(path.join(work, 'plain', 'chromium'), '');
});

after(() => rm(work, { recursive: true, force: true }));

describe('the system Chromium', () => {
  // The environments, and the one expected path built from a folder, are functions because this
  // table is built before the temporary folders exist. Each test calls them when it runs.
  const cases = [
    [
      'CHROMIUM_PATH wins over PATH',
      () => ({ CHROMIUM_PATH: '/opt/c/chrome', PATH: withChromium }),
      '/opt/c/chrome',
    ],
    [
      'the first executable chromium on PATH',
      () => ({ PATH: [emptyDir, withChromium].join(path.delimiter) }),
      () => path.join(withChromium, 'chromium'),
    ],
    [
      'a chromium that is not executable does not count',
      () => ({ PATH: path.join(work, 'plain') }),
      undefined,
    ],
    ['none on a PATH of an empty folder', () => ({ PATH: emptyDir }), undefined],
  ];
  for (const [name, env, expected] of cases) {
    test(name, () => {
      assert.equal(systemChromium(env()), typeof expected === 'function' ? expected() : expected);
    });
  }
});

test('with no Chromium on PATH and no CHROMIUM_PATH, the packaged one is unpacked and starts headless', async () => {
  const found = await findChromium({ env: { PATH: emptyDir } });
  assert.equal(found.packaged, true);
  // accessSync throws when the file is missing or not executable, so the call is itself the check.
  accessSync(found.path, constants.X_OK);

  const args = await chromiumArgs(true);
  for (const arg of CHROMIUM_ARGS) assert.ok(args.includes(arg), arg);
  // The pattern has no end anchor, so forms with a value, such as --headless=new, are caught too.
  // Headless mode is asked for through the launch option instead.
  for (const arg of args) {
    assert.ok(
      !/^--(disable-web-security|single-process|headless|disable-features|enable-features)/.test(arg),
      arg,
    );
  }

  const browser = await chromium.launch({ executablePath: found.path, args, headless: true });
  try {
    const page = await browser.newPage();
    await page.setContent('<p>listo</p>');
    assert.equal(await page.textContent('p'), 'listo');
  } finally {
    // Runs even when a check above fails, so no browser process is left behind.
    await browser.close();
  }
});

test('two processes unpacking at once leave one whole copy and nothing half-written', async () => {
  const cacheDir = path.join(work, 'cache', 'chromium');
  // Both calls start before either has finished, on a cache folder that does not exist yet, so
  // both find nothing to reuse.
  const [a, b] = await Promise.all([packagedChromium({ cacheDir }), packagedChromium({ cacheDir })]);
  assert.equal(a, path.join(cacheDir, 'chromium'));
  assert.equal(b, a);
  accessSync(a, constants.X_OK);
  // Lists the parent of the cache folder, where a leftover temporary folder beside the finished
  // copy would show up.
  assert.deepEqual(await readdir(path.dirname(cacheDir)), ['chromium']);
});
