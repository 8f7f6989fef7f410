// Starts local-bridge inside the test process on the port the client was built for, signs the
// client in, and offers the test-control calls.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { login } from '../src/api/session';
import { settings } from '../local-bridge/settings';

export const BASE = process.env.EXPO_PUBLIC_BRIDGE_URL as string;

let child: ChildProcess | undefined;

async function waitForBridge(): Promise<void> {
  const until = Date.now() + 20000;
  while (Date.now() < until) {
    try {
      await fetch(`${BASE}/__bridge/clear-failures`, { method: 'POST' });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('local-bridge did not start');
}

async function control(route: string): Promise<void> {
  const res = await fetch(`${BASE}/__bridge/${route}`, { method: 'POST' });
  if (!res.ok) throw new Error(`${route} → ${res.status}`);
}

/**
 * Call at the top of a contract test file: a stand-in server of its own, over real HTTP.
 * `env` adds settings of the stand-in (BRIDGE_*).
 */
export function useBridge(options: { signIn?: boolean; env?: Record<string, string> } = {}): void {
  beforeAll(async () => {
    const root = path.resolve(__dirname, '..');
    child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['local-bridge/main.ts'], {
      cwd: root,
      env: { ...process.env, BRIDGE_CONTROL: '1', BRIDGE_PORT: new URL(BASE).port, ...options.env },
      stdio: 'ignore',
    });
    await waitForBridge();
    if (options.signIn ?? true) await login(settings.demoEmail, settings.demoPassword);
  }, 30000);
  afterAll(() => {
    child?.kill();
  });
  beforeEach(async () => {
    await control('reset');
  });
}

/**
 * `delayMs`: wait before failing (with status 0: handle the request, then hold its reply);
 * `bodyDelayMs`: a planned reply's status and headers go at once, its body that much later.
 */
export type Failure = (
  | { status: number; json: unknown }
  | { status: number; body: string; contentType?: string }
  | { mode: 'drop' | 'hang' }
  | { status: 0 }
) & { delayMs?: number; bodyDelayMs?: number };

/** Makes the next request to method + path (no query) fail as described. */
export async function failNext(method: string, path: string, failure: Failure): Promise<void> {
  const res = await fetch(`${BASE}/__bridge/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, ...failure }),
  });
  if (!res.ok) throw new Error(`fail → ${res.status}`);
}

/** The four failure shapes every operation is proven against. */
export const FAILURES = {
  jsonError: { status: 422, json: { error: 'Dato inválido del puente' } },
  jsonWithoutError: { status: 500, json: { ok: false } },
  html: { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
  drop: { mode: 'drop' },
} as const;

/** Signs in again (after a test that signed out). */
export async function signIn(): Promise<void> {
  await login(settings.demoEmail, settings.demoPassword);
}
