#!/usr/bin/env node
// Browser tests: builds the web export (unless --no-export), then runs e2e/*.test.mjs with
// Node's test runner, each file against a stand-in server of its own, several files at once.
//
//   node e2e/run.mjs                 export, then every file
//   node e2e/run.mjs e2e/startup.test.mjs
//   E2E_DIST=dist-web node e2e/run.mjs --no-export    reuse an export
//
// Several runs may share the working tree: each exports into a directory of its own (unless
// E2E_DIST names one) and keeps its report and failure screenshots in e2e/artifacts/<run>/.
// E2E_SUMMARY names a file to receive { passed, failed } (scripts/test.mjs reads it).
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { webTestExport } from '../scripts/lib/exports.mjs';
import { ROOT } from '../scripts/lib/proc.mjs';
import { PACKAGED, findChromium } from './lib/browser.mjs';

const ARTIFACTS_ROOT = path.join(ROOT, 'e2e/artifacts');
const RUN = `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;
const ARTIFACTS = path.join(ARTIFACTS_ROOT, RUN);
const SUMMARY = process.env.E2E_SUMMARY ?? path.join(ARTIFACTS, 'summary.json');
const TAP = path.join(ARTIFACTS, 'e2e.tap');
const KEEP_MS = 24 * 3600 * 1000;
let ownDist;

function run(command, args, env, { quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const take = (chunk) => {
      output += chunk;
      if (!quiet) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => resolve({ code: 1, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function finish(passed, failed) {
  await mkdir(path.dirname(SUMMARY), { recursive: true });
  await writeFile(SUMMARY, JSON.stringify({ passed, failed }) + '\n');
  if (ownDist) await rm(ownDist, { recursive: true, force: true });
  // Nothing to look at when everything passed.
  if (failed === 0) await rm(ARTIFACTS, { recursive: true, force: true });
  else console.log(`e2e: report and screenshots in ${path.relative(ROOT, ARTIFACTS)}`);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

/** Drops the artifacts of runs older than a day. */
async function pruneOldRuns() {
  const entries = await readdir(ARTIFACTS_ROOT).catch(() => []);
  for (const entry of entries) {
    const dir = path.join(ARTIFACTS_ROOT, entry);
    const info = await stat(dir).catch(() => undefined);
    if (info && Date.now() - info.mtimeMs > KEEP_MS) await rm(dir, { recursive: true, force: true });
  }
}

function count(tap, name) {
  const match = tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'));
  return match ? Number(match[1]) : 0;
}

async function main() {
  const args = process.argv.slice(2);
  const skipExport = args.includes('--no-export') || process.env.E2E_SKIP_EXPORT === '1';
  let files = args.filter((a) => !a.startsWith('--'));
  if (files.length === 0) {
    files = (await readdir(path.join(ROOT, 'e2e')))
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => path.join('e2e', f));
  }

  await pruneOldRuns();
  await mkdir(ARTIFACTS, { recursive: true });
  let dist = process.env.E2E_DIST ? path.resolve(ROOT, process.env.E2E_DIST) : undefined;

  // Unpacks the packaged Chromium, when it is the one, before the files start side by side.
  try {
    const found = await findChromium();
    console.log(
      `e2e: Chromium ${found.packaged ? `packaged in ${PACKAGED}` : 'of the system'}: ${found.path}`,
    );
  } catch (error) {
    console.error(`e2e: no Chromium: ${error.message}`);
    return finish(0, 1);
  }

  if (skipExport && !dist) dist = path.join(ROOT, 'dist-web');
  if (!skipExport) {
    if (!dist) {
      ownDist = await mkdtemp(path.join(os.tmpdir(), 'veskora-e2e-web-'));
      dist = ownDist;
    }
    const started = Date.now();
    const [command, exportArgs, env] = webTestExport(dist);
    const result = await run(command, exportArgs, env, { quiet: true });
    if (result.code !== 0) {
      process.stdout.write(result.output);
      console.error('e2e: the web export failed');
      return finish(0, 1);
    }
    console.log(`e2e: web export ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  const concurrency =
    Number(process.env.E2E_CONCURRENCY) ||
    Math.max(1, Math.min(files.length, Math.floor(os.cpus().length / 3)));
  const env = {
    ...process.env,
    E2E_DIST: dist,
    E2E_ARTIFACTS: ARTIFACTS,
    // The test files import the stand-in's settings, written in TypeScript.
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import tsx`.trim(),
  };
  const result = await run(
    process.execPath,
    [
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${TAP}`,
      ...files,
    ],
    env,
  );
  const tap = await readFile(TAP, 'utf8').catch(() => '');
  const passed = count(tap, 'pass');
  let failed = count(tap, 'fail') + count(tap, 'cancelled');
  if (result.code !== 0 && failed === 0) failed = 1; // the runner itself broke
  return finish(passed, failed);
}

main().catch(async (error) => {
  console.error(error);
  await finish(0, 1);
});
