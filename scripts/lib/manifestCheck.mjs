// The check that the release asks Android for the permissions of plugins/androidPermissions.js
// and nothing else. `expo prebuild` runs in a copy of the project (the checkout never gets an
// android/ folder); the permissions the native libraries' own manifests bring are added as
// Gradle's manifest merger would add them, minus those the app's manifest removes.
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { BIN, ROOT } from './proc.mjs';

const require = createRequire(import.meta.url);
const PREFIX = 'android.permission.';

// Not copied: dependencies (linked instead), history, and what builds and tests leave behind.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.tmp',
  '.expo',
  'android',
  'ios',
  'web-build',
  'coverage',
]);
const copied = (source) => {
  const name = path.basename(source);
  return (
    !LEFT_OUT.has(name) && !name.startsWith('dist') && !source.includes(`${path.sep}e2e${path.sep}artifacts`)
  );
};

function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: 1, output: output + error.message }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** The `<uses-permission>` entries of a manifest, each as its attributes. */
export function usesPermissions(xml) {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)].map(([, attrs]) =>
    Object.fromEntries([...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/** The manifests of the native libraries in node_modules. */
async function libraryManifests(modules) {
  const packages = [];
  for (const entry of await readdir(modules)) {
    if (entry.startsWith('@')) {
      for (const inner of await readdir(path.join(modules, entry))) packages.push(`${entry}/${inner}`);
    } else if (!entry.startsWith('.')) {
      packages.push(entry);
    }
  }
  const found = await Promise.all(
    packages.map(async (name) => {
      try {
        const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
        return { name, xml: await readFile(file, 'utf8') };
      } catch {
        return undefined;
      }
    }),
  );
  return found.filter(Boolean);
}

/**
 * The permissions a build would carry, by short name: the app manifest's, then the libraries'
 * that the app manifest does not remove. Each: { maxSdkVersion, usesPermissionFlags, from }.
 */
export function effectivePermissions(appXml, libraries) {
  const out = new Map();
  const removed = new Set();
  for (const p of usesPermissions(appXml)) {
    const name = p['android:name'].replace(PREFIX, '');
    if (p['tools:node'] === 'remove') removed.add(name);
    else
      out.set(name, {
        maxSdkVersion: p['android:maxSdkVersion'],
        usesPermissionFlags: p['android:usesPermissionFlags'],
        from: 'app manifest',
      });
  }
  for (const { name: library, xml } of libraries) {
    for (const p of usesPermissions(xml)) {
      const name = p['android:name'].replace(PREFIX, '');
      if (removed.has(name) || out.has(name)) continue;
      out.set(name, {
        maxSdkVersion: p['android:maxSdkVersion'],
        usesPermissionFlags: p['android:usesPermissionFlags'],
        from: library,
      });
    }
  }
  return { permissions: out, removed };
}

const describe = (name, p) =>
  [name, p.maxSdkVersion && `maxSdkVersion ${p.maxSdkVersion}`, p.usesPermissionFlags]
    .filter(Boolean)
    .join(' ');

/** Resolves to { ok, lines } (one line per check, and prebuild's output when it failed). */
export async function checkAndroidManifest(work) {
  const lines = [];
  let ok = true;
  const check = (holds, what) => {
    ok &&= holds;
    lines.push(`${holds ? '✓' : '✗'} ${what}`);
  };
  const project = await mkdtemp(path.join(work, 'prebuild-'));
  try {
    await cp(ROOT, project, { recursive: true, filter: copied });
    await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    // EXPO_OFFLINE: the template ships inside the expo package; nothing needs the network.
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    const result = await run(path.join(BIN, 'expo'), ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: project,
      env,
    });
    if (result.code !== 0) {
      lines.push(result.output);
      check(false, 'expo prebuild --platform android --no-install');
      return { ok, lines };
    }
    check(!/Install expo-system-ui/.test(result.output), 'prebuild applies every key of the configuration');

    const appXml = await readFile(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const libraries = await libraryManifests(path.join(ROOT, 'node_modules'));
    const { permissions, removed } = effectivePermissions(appXml, libraries);
    const { ANDROID_PERMISSIONS, BLOCKED_PERMISSIONS } = require(
      path.join(ROOT, 'plugins/androidPermissions.js'),
    );

    const wanted = new Map(ANDROID_PERMISSIONS.map((p) => [p.name, p]));
    const unwanted = [...permissions.keys()].filter((name) => !wanted.has(name));
    check(
      unwanted.length === 0,
      unwanted.length
        ? `permissions nobody asked for: ${unwanted.map((n) => `${n} (${permissions.get(n).from})`).join(', ')}`
        : 'no permission beyond the list',
    );
    for (const [name, want] of wanted) {
      const got = permissions.get(name);
      const same =
        got !== undefined &&
        got.maxSdkVersion === want.maxSdkVersion &&
        got.usesPermissionFlags === want.usesPermissionFlags;
      check(
        same,
        same
          ? describe(name, want)
          : `${describe(name, want)}: found ${got ? describe(name, got) : 'nothing'}`,
      );
    }
    const notRemoved = BLOCKED_PERMISSIONS.filter((name) => !removed.has(name));
    check(
      notRemoved.length === 0,
      `removed even if a library brings them: ${BLOCKED_PERMISSIONS.join(', ')}${notRemoved.length ? ` (not: ${notRemoved.join(', ')})` : ''}`,
    );
    const services = [...appXml.matchAll(/<service\b[^>]*>/g)].map(([tag]) => tag);
    const foreground = services.filter((tag) => /foregroundServiceType/.test(tag));
    check(
      foreground.length === 0,
      foreground.length ? `foreground services: ${foreground.join(' ')}` : 'no foreground service',
    );
  } finally {
    await rm(project, { recursive: true, force: true });
  }
  return { ok, lines };
}
