// What `npm start` hands the Expo dev server: the addresses the app reaches, and an environment
// that keeps Metro's watch mode and fast refresh without ever waiting on a prompt.
import path from 'node:path';

import expoEnv from '@expo/env';

import { ROOT } from './proc.mjs';

/** The EXPO_PUBLIC_* values the project's .env files give in development (process.env not included). */
export function dotenvSettings(root = ROOT) {
  const files = expoEnv.getEnvFiles({ mode: 'development', silent: true });
  const { env } = expoEnv.parseEnvFiles(
    files.map((file) => path.join(root, file)),
    { systemEnv: {} },
  );
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
}

/**
 * Every address of the app that points at the stand-in, for a stand-in at `bridgeUrl`. The Meta
 * and Mercado Pago fake pages already follow the bridge address (src/api/config.ts).
 */
export function standInAddresses(bridgeUrl) {
  return {
    EXPO_PUBLIC_BRIDGE_URL: bridgeUrl,
    EXPO_PUBLIC_STOREFRONT_URL: bridgeUrl,
    EXPO_PUBLIC_DNS_HINTS_URL: `${bridgeUrl}/dns-hints`,
  };
}

/**
 * The Expo dev server's environment. With a stand-in (`bridgeUrl`), its addresses fill every
 * address the user left unset, in the environment or in a .env file (`dotenv`).
 *
 * CI is removed: with it Expo starts Metro without watching files, so an edit never reaches the
 * open page. Expo asks nothing when its output is not a terminal (the script pipes it) and its
 * input is closed; EXPO_OFFLINE keeps it from waiting on expo.dev, which a development server
 * for the browser does not need.
 */
export function expoStartEnv(env, { bridgeUrl, dotenv = {} } = {}) {
  const out = { ...env };
  delete out.CI;
  out.EXPO_OFFLINE ??= '1';
  if (bridgeUrl) {
    for (const [name, value] of Object.entries(standInAddresses(bridgeUrl))) {
      const set = (v) => v !== undefined && v !== '';
      if (!set(env[name]) && !set(dotenv[name])) out[name] = value;
    }
  }
  return out;
}
