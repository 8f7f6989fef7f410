// Contacts benchmark: the web export in headless Chromium against local-bridge seeded with 5,000
// extra contacts. Prints the median time to the first rows, the rows rendered at mount, and the
// time from a search keystroke to the filtered rows, with the rows that keystroke rendered.
// Run by bench/run.mjs after the list benchmark; it starts its own stand-in server.
//
// The search types "z": only the contacts of one city in six have one, so the list goes from
// every contact to a sixth of them.
import { startBridge } from '../e2e/lib/bridge.mjs';
import { launchChromium } from '../e2e/lib/browser.mjs';
import { serveStatic } from '../e2e/lib/static.mjs';
import { openTool } from '../e2e/toolsRoutes.mjs';

const CONTACTS = 5000;
const CITIES = 6;
/** The bench contacts whose city has a "z" (see local-bridge/resources/contactsBench.ts). */
const Z_CITY = 5;
const SEARCH = 'Buscar por nombre, teléfono, correo o ciudad';

// Runs in the page before the app: marks when the first contact row shows, when the rows after
// the keystroke are the filtered ones, and (when counting) the contact rows each commit rendered.
function instrument({ counting, cities, zCity }) {
  const bench = { marks: {}, renders: [], keyAt: null, contactsRequestAt: null };
  window.__bench = bench;
  const row = /^Contacto de prueba (\d+)$/;
  const visibleBenchRows = () => {
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const match = row.exec(text.data);
      if (!match) continue;
      const box = text.parentElement.getBoundingClientRect();
      if (box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) out.push(Number(match[1]));
    }
    return out;
  };
  new MutationObserver(() => {
    const t = performance.now();
    if (bench.marks.firstRows === undefined && bench.contactsRequestAt !== null) {
      if (visibleBenchRows().length > 0) bench.marks.firstRows = t;
    }
    if (bench.keyAt !== null && bench.marks.filtered === undefined) {
      const rows = visibleBenchRows();
      if (rows.length > 0 && rows.every((i) => i % cities === zCity)) bench.marks.filtered = t;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const original = window.fetch;
  window.fetch = function benchFetch(input, init) {
    const url = typeof input === 'string' ? input : (input.url ?? String(input));
    if (bench.contactsRequestAt === null && /\/contacts(\?|$)/.test(url))
      bench.contactsRequestAt = performance.now();
    return original.call(this, input, init);
  };
  if (!counting) return;
  const seen = new WeakSet();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      const t = performance.now();
      const stack = [root.current];
      let rows = 0;
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (props && typeof props === 'object' && props.contact && 'tagsById' in props && !seen.has(props)) {
          seen.add(props);
          rows += 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      if (rows) bench.renders.push({ t, rows });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function oneRun(browser, app, { counting }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    storageState: {
      cookies: [],
      origins: [
        {
          origin: app.url,
          localStorage: [
            { name: 'veskora_session_token', value: app.token },
            { name: 'veskora_skipped_connect', value: 'true' },
          ],
        },
      ],
    },
  });
  context.setDefaultTimeout(60000);
  const page = await context.newPage();
  await page.addInitScript(instrument, { counting, cities: CITIES, zCity: Z_CITY });
  const mark = (name) =>
    page
      .waitForFunction((n) => window.__bench?.marks[n], name, { timeout: 60000, polling: 20 })
      .then((handle) => handle.jsonValue());

  await page.goto(app.url);
  await openTool(page, { card: 'Contactos' });
  const openedAt = await page.evaluate(() => window.__toolOpenedAt);
  const firstRows = await mark('firstRows');
  await sleep(1500);
  const afterMount = await page.evaluate(() => window.__bench);

  const field = page.getByPlaceholder(SEARCH);
  await field.click();
  await page.evaluate(() => {
    window.__bench.keyAt = performance.now();
  });
  await page.keyboard.press('z');
  const filtered = await mark('filtered');
  await sleep(1000);
  const bench = await page.evaluate(() => window.__bench);
  await context.close();

  const result = {
    firstRowsFromRequestMs: firstRows - afterMount.contactsRequestAt,
    firstRowsFromOpenMs: firstRows - openedAt,
    keystrokeMs: filtered - bench.keyAt,
  };
  if (counting) {
    result.rowsAtMount = afterMount.renders.reduce((n, r) => n + r.rows, 0);
    result.rowsPerKeystroke = bench.renders.filter((r) => r.t >= bench.keyAt).reduce((n, r) => n + r.rows, 0);
  }
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Measures the contacts screen on the export in `dist`; prints its own table. */
export async function benchContacts({ dist, runs }) {
  const { settings } = await import('../local-bridge/settings.ts');
  const bridge = await startBridge({ env: { BRIDGE_BENCH_CONTACTS: String(CONTACTS) } });
  const server = await serveStatic({ root: dist, bridgeUrl: bridge.url });
  const browser = await launchChromium();
  try {
    const login = await fetch(`${bridge.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-veskora-key': settings.apiKey },
      body: JSON.stringify({ email: settings.demoEmail, password: settings.demoPassword }),
    });
    const app = { url: server.url, token: (await login.json()).token };
    const listed = await fetch(`${bridge.url}/contacts`, {
      headers: { authorization: `Bearer ${app.token}` },
    });
    const total = (await listed.json()).length;

    const timings = [];
    for (let i = 0; i < runs; i += 1) {
      timings.push(await oneRun(browser, app, { counting: false }));
      process.stdout.write('.');
    }
    const counted = await oneRun(browser, app, { counting: true });
    process.stdout.write('\n');
    const m = (field) => Math.round(median(timings.map((t) => t[field])));

    console.log(`\ncontacts — medians of ${runs} runs (render counts from one more run)\n`);
    console.log(
      'list       | data          | first rows ms | rows at mount | keystroke ms | rows per keystroke',
    );
    console.log(
      `${'contacts'.padEnd(10)} | ${`${total} contacts`.padEnd(13)} | ${`${m('firstRowsFromRequestMs')} (${m('firstRowsFromOpenMs')})`.padStart(13)} | ${String(counted.rowsAtMount).padStart(13)} | ${String(m('keystrokeMs')).padStart(12)} | ${counted.rowsPerKeystroke}`,
    );
    console.log(
      '\nfirst rows: from the contacts request (from opening the screen); keystroke: from typing "z" in the search to only its contacts in view.',
    );
  } finally {
    await browser.close();
    await server.close();
    await bridge.stop();
  }
}
