// What every benchmark does around its own measurements: a seeded stand-in with the export
// served against it, a signed-in browser context, repeated runs, medians and the printed table.
import { startBridge } from '../../e2e/lib/bridge.mjs';
import { serveStatic } from '../../e2e/lib/static.mjs';

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A session token of the demo account, issued by the stand-in at `bridgeUrl`. */
export async function demoToken(bridgeUrl) {
  const { settings } = await import('../../local-bridge/settings.ts');
  const login = await fetch(`${bridgeUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-veskora-key': settings.apiKey },
    body: JSON.stringify({ email: settings.demoEmail, password: settings.demoPassword }),
  });
  return (await login.json()).token;
}

/**
 * Starts the stand-in with `env` (its bench seeds), serves the export in `dist` against it and
 * signs in; `link` links WhatsApp first. Resolves to { bridge, app: { url, token }, close() }.
 */
export async function openStandIn({ dist, env, link = false }) {
  const bridge = await startBridge({ env });
  const server = await serveStatic({ root: dist, bridgeUrl: bridge.url });
  const close = async () => {
    await server.close();
    await bridge.stop();
  };
  try {
    if (link) await bridge.control('link');
    const app = { url: server.url, token: await demoToken(bridge.url) };
    return { bridge, app, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The localStorage entries of a signed-in app; `skipped` adds a skipped WhatsApp linking. */
export function signedInStorage(app, { skipped = false } = {}) {
  const localStorage = [{ name: 'veskora_session_token', value: app.token }];
  if (skipped) localStorage.push({ name: 'veskora_skipped_connect', value: 'true' });
  return { cookies: [], origins: [{ origin: app.url, localStorage }] };
}

/** A browser context of a phone-sized, signed-in app; `options` go to newContext as well. */
export function benchContext(browser, app, { skipped = false, ...options } = {}) {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    ...options,
    storageState: signedInStorage(app, { skipped }),
  });
}

/** Runs `once(i)` `runs` times, a dot a run; resolves to the results. */
export async function repeat(runs, once) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    results.push(await once(i));
    process.stdout.write('.');
  }
  return results;
}

/** The rounded median of `field` over `results`. */
export const medianOf = (results, field) => Math.round(median(results.map((r) => r[field])));

/**
 * One line of a table: each cell padded to its width, the first `left` cells to the left and the
 * rest to the right; the last cell is not padded.
 */
export function tableLine(cells, widths, left = 2) {
  return cells
    .map((cell, i) => {
      const text = String(cell);
      if (i >= widths.length) return text;
      return i < left ? text.padEnd(widths[i]) : text.padStart(widths[i]);
    })
    .join(' | ');
}

/**
 * The page's main-thread busy time (script, style, layout, paint) through the Performance
 * domain: resolves to a function that resolves to the seconds spent since the page opened.
 */
export async function busyClock(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
}
