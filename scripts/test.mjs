#!/usr/bin/env node
// `npm test`: type check, lint, Jest, the Android bundle (and that it ships no icon font the app
// does not use), the web export and the browser tests, a check that a second export with other
// build settings carries its own, a check of what `npm start` hands the dev server, and the
// Android permissions a release would ask for.
// Independent steps run side by side; every step runs even when another fails. Each step's
// outcome is reported as it ends (with its output when it failed), and the last line counts every
// test run: Jest's and the browser tests', plus one failure for each other step that failed.
//
//   node scripts/test.mjs [--verbose]   (--verbose prints every step's output)
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkBuildSettings } from './lib/buildSettings.mjs';
import { exportCommand, webTestExport } from './lib/exports.mjs';
import { checkIconFonts } from './lib/iconFonts.mjs';
import { checkAndroidManifest } from './lib/manifestCheck.mjs';
import { BIN, ROOT } from './lib/proc.mjs';
import { checkStartSettings } from './lib/startCheck.mjs';

const verbose = process.argv.includes('--verbose');
const work = await mkdtemp(path.join(os.tmpdir(), 'veskora-test-'));
const started = Date.now();

// A failed step shows the end of its output; the whole of it stays in its log file.
const TAIL = 150;

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs a command to its end; resolves to { code, output, ms }. */
function run(command, args, env = process.env) {
  const begin = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) =>
      resolve({ code: 1, output: output + error.message + '\n', ms: Date.now() - begin }),
    );
    child.on('close', (code, signal) =>
      resolve({ code: code ?? (signal ? 1 : 0), output, ms: Date.now() - begin }),
    );
  });
}

const results = [];

/** Records and prints one step's outcome. tests: { passed, failed } for test suites. */
async function report(name, result, tests) {
  const ok = result.code === 0;
  const counts = tests ? ` — ${tests.passed} passed, ${tests.failed} failed` : '';
  const log = path.join(work, `${name.replace(/\W+/g, '-')}.log`);
  await writeFile(log, result.output);
  let body = '';
  if (!ok || verbose) {
    const lines = result.output.trimEnd().split('\n');
    const shown = verbose ? lines : lines.slice(-TAIL);
    const cut =
      lines.length > shown.length ? `  … ${lines.length - shown.length} lines more in ${log}\n` : '';
    body = `\n${cut}${shown.join('\n')}\n`;
  }
  process.stdout.write(`${ok ? '✓' : '✗'} ${name} (${seconds(result.ms)})${counts}${body}\n`);
  results.push({ name, ok, tests, skipped: false });
  return ok;
}

function skip(name, why) {
  process.stdout.write(`- ${name}: not run (${why})\n`);
  results.push({ name, ok: false, skipped: true });
}

async function typecheck() {
  await report('type check', await run(path.join(BIN, 'tsc'), ['--noEmit']));
}

async function lint() {
  await report('lint', await run(path.join(BIN, 'eslint'), ['.']));
}

async function jest() {
  const json = path.join(work, 'jest.json');
  // On a fresh machine Jest transforms everything on first use, and a test that requires the
  // app's modules itself can wait far beyond the 5 s default while the other steps run; a hang
  // still ends at 60 s.
  const args = ['--ci', '--testTimeout=60000', '--json', `--outputFile=${json}`];
  // Jest's configuration sets the shop's zone itself: run it from another one, as a bare
  // `npx jest` on a UTC machine would.
  const result = await run(path.join(BIN, 'jest'), args, { ...process.env, TZ: 'UTC' });
  let tests;
  try {
    const summary = JSON.parse(await readFile(json, 'utf8'));
    tests = {
      passed: summary.numPassedTests,
      // A file that cannot even run has no failed test of its own: count it as one.
      failed: summary.numFailedTests + summary.numRuntimeErrorTestSuites,
    };
  } catch {
    tests = { passed: 0, failed: 0 };
  }
  if (result.code !== 0 && tests.failed === 0) tests.failed = 1;
  await report('jest', result, tests);
}

async function androidBundle() {
  const out = path.join(work, 'android');
  const [command, args, env] = exportCommand('android', out);
  const exported = await report('android bundle', await run(command, args, env));
  if (exported) {
    const begin = Date.now();
    const { ok, lines } = await checkIconFonts(out);
    const output = lines.join('\n') + '\n';
    await report('android icon fonts', { code: ok ? 0 : 1, output, ms: Date.now() - begin });
  } else {
    skip('android icon fonts', 'the android bundle failed');
  }
  await rm(out, { recursive: true, force: true });
}

async function webExport() {
  const [command, args, env] = webTestExport('dist-web');
  return report('web export', await run(command, args, env));
}

async function buildSettings() {
  const begin = Date.now();
  const { ok, lines } = await checkBuildSettings(path.join(ROOT, 'dist-web'), work);
  const output = lines.join('\n') + '\n';
  await report('build settings', { code: ok ? 0 : 1, output, ms: Date.now() - begin });
}

async function startSettings() {
  const begin = Date.now();
  const { ok, lines } = await checkStartSettings();
  await report('start settings', {
    code: ok ? 0 : 1,
    output: lines.join('\n') + '\n',
    ms: Date.now() - begin,
  });
}

async function androidManifest() {
  const begin = Date.now();
  const { ok, lines } = await checkAndroidManifest(work);
  await report('android manifest', {
    code: ok ? 0 : 1,
    output: lines.join('\n') + '\n',
    ms: Date.now() - begin,
  });
}

async function browserTests() {
  const summary = path.join(work, 'e2e.json');
  const result = await run(process.execPath, [path.join(ROOT, 'e2e/run.mjs'), '--no-export'], {
    ...process.env,
    E2E_DIST: path.join(ROOT, 'dist-web'),
    E2E_SUMMARY: summary,
  });
  let tests;
  try {
    tests = JSON.parse(await readFile(summary, 'utf8'));
  } catch {
    tests = { passed: 0, failed: 1 };
  }
  if (result.code !== 0 && tests.failed === 0) tests.failed = 1;
  await report('browser tests', result, tests);
}

// Two Metro exports at once would share one cache directory: the bundles run one after the
// other, the browser tests as soon as the web export is there.
const bundles = (async () => {
  const web = await webExport();
  const e2e = web ? browserTests() : Promise.resolve(skip('browser tests', 'the web export failed'));
  if (web) await buildSettings();
  else skip('build settings', 'the web export failed');
  await androidBundle();
  await e2e;
})();

await Promise.all([typecheck(), lint(), jest(), startSettings(), androidManifest(), bundles]);

let passed = 0;
let failed = 0;
for (const step of results) {
  if (step.tests) {
    passed += step.tests.passed;
    failed += step.tests.failed;
  } else if (!step.ok && !step.skipped) {
    failed += 1;
  }
}
const broken = results.filter((s) => !s.ok && !s.skipped).map((s) => s.name);
process.stdout.write(
  `\nsteps: ${results.length - broken.length} of ${results.length} ok${
    broken.length ? ` (failed: ${broken.join(', ')})` : ''
  }; ${seconds(Date.now() - started)}; logs in ${work}\n`,
);
process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exitCode = failed > 0 || broken.length > 0 ? 1 : 0;
