// The check that a build carries the EXPO_PUBLIC_* values in force, whatever Metro cached before.
import { spawn } from 'node:child_process';
import { readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import { BRIDGE_PLACEHOLDER, exportCommand } from './exports.mjs';
import { ROOT } from './proc.mjs';

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let stdout = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: 1, output: output + error.message, stdout }));
    child.on('close', (code) => resolve({ code: code ?? 1, output, stdout }));
  });
}

/** Every script of an export, as one text. */
async function scriptsOf(dir) {
  const files = await readdir(dir, { recursive: true });
  const texts = await Promise.all(
    files.filter((f) => f.endsWith('.js')).map((f) => readFile(path.join(dir, f), 'utf8')),
  );
  return texts.join('\n');
}

/**
 * Metro's cache version changes with any EXPO_PUBLIC_* value and with nothing else, and a web
 * export made right after the test export (`testDist`, built with the placeholder address), with a
 * real bridge address, holds only that address, as the test export holds only its own.
 * Resolves to { ok, lines } (one line per check, and the output of what broke).
 */
export async function checkBuildSettings(testDist, work) {
  const lines = [];
  let ok = true;
  const check = (holds, what) => {
    ok &&= holds;
    lines.push(`${holds ? '✓' : '✗'} ${what}`);
  };

  const base = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const version = async (env) => {
    const script = "process.stdout.write(String(require('./metro.config.js').cacheVersion))";
    const result = await run(process.execPath, ['-e', script], { ...base, ...env });
    if (result.code === 0) return result.stdout;
    lines.push(result.output);
    return undefined;
  };
  const a = { EXPO_PUBLIC_BRIDGE_URL: 'https://a.example.co' };
  const versions = await Promise.all([
    version({}),
    version(a),
    version({ EXPO_PUBLIC_BRIDGE_URL: 'https://b.example.co' }),
    version({ ...a, EXPO_PUBLIC_BUILT_IN_API_KEY: 'f'.repeat(64) }),
    version({ ...a, VESKORA_UNRELATED: '1' }),
  ]);
  if (versions.includes(undefined)) {
    check(false, 'metro.config.js loads');
  } else {
    const [none, first, other, withKey, unrelated] = versions;
    check(none !== first, 'setting EXPO_PUBLIC_BRIDGE_URL changes the cache version');
    check(first !== other, 'another bridge address changes it');
    check(first !== withKey, 'any other EXPO_PUBLIC_* value changes it');
    check(first === unrelated, 'a variable that is not EXPO_PUBLIC_* leaves it as it is');
  }

  const address = 'https://puente.example.co';
  const out = path.join(work, 'web-real-bridge');
  const [command, args, env] = exportCommand('web', out, { EXPO_PUBLIC_BRIDGE_URL: address });
  const exported = await run(command, args, env);
  if (exported.code !== 0) {
    lines.push(exported.output);
    check(false, `a web export with EXPO_PUBLIC_BRIDGE_URL=${address}`);
  } else {
    const [real, test] = await Promise.all([scriptsOf(out), scriptsOf(testDist)]);
    check(
      real.includes(address) && !real.includes(BRIDGE_PLACEHOLDER),
      `the export after the test export holds ${address} and not the test address`,
    );
    check(
      test.includes(BRIDGE_PLACEHOLDER) && !test.includes(address),
      'the test export holds only its own address',
    );
  }
  await rm(out, { recursive: true, force: true });
  return { ok, lines };
}
