// The check that `npm start` hands the dev server what it should: watch mode (no CI), and every
// address of the app that points at the stand-in moved with it, unless the user set it.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './proc.mjs';
import { dotenvSettings, expoStartEnv, standInAddresses } from './startSettings.mjs';

/** Resolves to { ok, lines } (one line per check). */
export async function checkStartSettings() {
  const lines = [];
  let ok = true;
  const check = (holds, what) => {
    ok &&= holds;
    lines.push(`${holds ? '✓' : '✗'} ${what}`);
  };

  const standIn = 'http://127.0.0.1:8790';
  const moved = expoStartEnv({ CI: 'true', PATH: '/bin' }, { bridgeUrl: standIn });
  check(!('CI' in moved) && moved.PATH === '/bin', 'CI is removed (Metro watches files), the rest kept');

  // Every address in the app's settings whose default is the stand-in's must move with it.
  const source = await readFile(path.join(ROOT, 'src/api/config.ts'), 'utf8');
  const standInDefaults = [
    ...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+),\s*'http:\/\/127\.0\.0\.1:8787[^']*'/g),
  ].map((m) => m[1]);
  const names = Object.keys(standInAddresses(standIn));
  check(
    standInDefaults.length > 0 && standInDefaults.every((name) => names.includes(name)),
    `every setting that defaults to the stand-in is passed (${standInDefaults.join(', ')})`,
  );
  check(
    names.every((name) => moved[name]?.startsWith(`${standIn}`)) &&
      moved.EXPO_PUBLIC_DNS_HINTS_URL === `${standIn}/dns-hints`,
    'a stand-in on another port takes the bridge, store and DNS-hint addresses along',
  );

  const own = expoStartEnv(
    { EXPO_PUBLIC_STOREFRONT_URL: 'https://tienda.example.co' },
    { bridgeUrl: standIn, dotenv: { EXPO_PUBLIC_DNS_HINTS_URL: 'https://dns.example.co' } },
  );
  check(
    own.EXPO_PUBLIC_STOREFRONT_URL === 'https://tienda.example.co' &&
      !('EXPO_PUBLIC_DNS_HINTS_URL' in own) &&
      own.EXPO_PUBLIC_BRIDGE_URL === standIn,
    'an address the user set, in the environment or a .env file, is left as set',
  );

  const dir = await mkdtemp(path.join(os.tmpdir(), 'veskora-dotenv-'));
  try {
    await writeFile(path.join(dir, '.env'), 'EXPO_PUBLIC_STOREFRONT_URL=https://a.example.co\nOTHER=1\n');
    await writeFile(path.join(dir, '.env.local'), 'EXPO_PUBLIC_STOREFRONT_URL=https://b.example.co\n');
    const read = dotenvSettings(dir);
    check(
      JSON.stringify(read) === JSON.stringify({ EXPO_PUBLIC_STOREFRONT_URL: 'https://b.example.co' }),
      'the .env files are read as Expo reads them (.env.local over .env), EXPO_PUBLIC_* only',
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  return { ok, lines };
}
