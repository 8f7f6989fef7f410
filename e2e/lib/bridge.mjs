// Starts local-bridge as a child process with its test-control routes, on a free port.
import path from 'node:path';

import { BIN, ROOT, freePort, startGroup, stopGroup, waitFor } from '../../scripts/lib/proc.mjs';

/**
 * Resolves to { url, port, control(route, body), stop(), output() }.
 * @param {{ env?: Record<string, string> }} [options]
 */
export async function startBridge(options = {}) {
  let lastError;
  // The port is free when picked but may be taken before the bridge binds it: try a few.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    let output = '';
    const child = startGroup(path.join(BIN, 'tsx'), ['local-bridge/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        BRIDGE_HOST: '127.0.0.1',
        BRIDGE_PORT: String(port),
        BRIDGE_CONTROL: '1',
        // Pairing codes change only when a test asks for it.
        BRIDGE_QR_RENEW_MS: '3600000',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    let gone = false;
    child.once('exit', () => (gone = true));
    try {
      await waitFor(async () => (await fetch(`${url}/__bridge/clear-failures`, { method: 'POST' })).ok, {
        timeoutMs: 30000,
        what: 'local-bridge',
        failed: () => (gone ? `local-bridge exited early:\n${output}` : undefined),
      });
    } catch (error) {
      lastError = error;
      await stopGroup(child);
      continue;
    }

    /** POSTs to a test-control route under /__bridge/. */
    async function control(route, body) {
      const res = await fetch(`${url}/__bridge/${route}`, {
        method: 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`/__bridge/${route} → ${res.status}: ${await res.text()}`);
      return res.json();
    }

    return { url, port, control, stop: () => stopGroup(child), output: () => output };
  }
  throw lastError;
}
