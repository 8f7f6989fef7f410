#!/usr/bin/env node
// `npm start`: the app in the browser against local-bridge with its demo data.
// Starts the stand-in server (with its test-control routes) and the Expo web dev server, prints
// the address to open and the demo account, and stops both on Ctrl-C.
//
// With EXPO_PUBLIC_BRIDGE_URL set (in the environment or a .env file), the app talks to that
// server and no stand-in is started. Metro watches the files: an edit reaches the open page.
import path from 'node:path';

import {
  BIN,
  firstFreePort,
  pipeWithPrefix,
  portInUse,
  startGroup,
  stopGroup,
  waitFor,
} from './lib/proc.mjs';
import { dotenvSettings, expoStartEnv } from './lib/startSettings.mjs';

const children = [];
let stopping = false;
let demoAccount = '';

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(children.map((child) => stopGroup(child)));
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function watch(child, name) {
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} se detuvo (${signal ?? `código ${code}`}); deteniendo todo.`);
    stopAll(code || 1);
  });
}

async function startBridge() {
  const host = process.env.BRIDGE_HOST ?? '127.0.0.1';
  let port = Number(process.env.BRIDGE_PORT ?? 8787);
  if (await portInUse(port, host)) {
    if (process.env.BRIDGE_PORT) throw new Error(`El puerto ${port} (BRIDGE_PORT) ya está en uso.`);
    port = await firstFreePort(port + 1, host);
  }
  const child = startGroup(path.join(BIN, 'tsx'), ['local-bridge/main.ts'], {
    env: { ...process.env, BRIDGE_HOST: host, BRIDGE_PORT: String(port), BRIDGE_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  // The stand-in announces its demo account; keep it for the summary.
  child.stdout.on('data', (chunk) => {
    const match = /cuenta demo: (.+)/.exec(String(chunk));
    if (match) demoAccount = match[1].trim();
  });
  pipeWithPrefix(child.stdout, '[puente]');
  pipeWithPrefix(child.stderr, '[puente]', process.stderr);
  watch(child, 'local-bridge');
  // The app reaches the stand-in by this address, so it must be one the browser can open.
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${reachable}:${port}`;
  await waitFor(async () => (await fetch(`${url}/status`)).status > 0, {
    what: 'local-bridge',
    timeoutMs: 60000,
  });
  return url;
}

async function startExpo(standInUrl, dotenv) {
  const wanted = Number(process.env.WEB_PORT ?? 8081);
  const port = (await portInUse(wanted)) ? await firstFreePort(wanted + 1) : wanted;
  const child = startGroup(path.join(BIN, 'expo'), ['start', '--web', '--port', String(port)], {
    env: expoStartEnv(process.env, { bridgeUrl: standInUrl, dotenv }),
    // No input and piped output: Expo never waits on a prompt.
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  pipeWithPrefix(child.stdout, '[expo]');
  pipeWithPrefix(child.stderr, '[expo]', process.stderr);
  watch(child, 'Expo');
  const url = `http://localhost:${port}`;
  await waitFor(async () => (await fetch(url)).ok, { what: 'Expo', timeoutMs: 180000, intervalMs: 500 });
  return url;
}

async function main() {
  const dotenv = dotenvSettings();
  const external = process.env.EXPO_PUBLIC_BRIDGE_URL || dotenv.EXPO_PUBLIC_BRIDGE_URL;
  const bridgeUrl = external || (await startBridge());
  const appUrl = await startExpo(external ? undefined : bridgeUrl, dotenv);
  const lines = [
    '',
    `  Abre ${appUrl} en el navegador.`,
    `  Puente: ${bridgeUrl}${external ? ' (EXPO_PUBLIC_BRIDGE_URL)' : ' (local-bridge, datos de demostración)'}`,
  ];
  if (!external) lines.push(`  Cuenta demo: ${demoAccount}`);
  lines.push('  Ctrl-C detiene todo.', '');
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  stopAll(1);
});
