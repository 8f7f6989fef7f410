// Contacts benchmark: the web export in headless Chromium against local-bridge seeded with 5,000
// extra contacts. Prints the median time to the first rows, the rows rendered at mount, and the
// time from a search keystroke to the filtered rows, with the rows that keystroke rendered.
// Run by bench/run.mjs after the list benchmark; it starts its own stand-in server.
//
// The search types "z": only the contacts of one city in six have one, so the list goes from
// every contact to a sixth of them.
import { launchChromium } from '../e2e/lib/browser.mjs';
import { openTool } from '../e2e/toolsRoutes.mjs';
import { benchContext, medianOf, openStandIn, repeat, sleep, tableLine } from './lib/common.mjs';
import { benchKit } from './lib/pageKit.mjs';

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
  const kit = window.__benchKit;
  kit.onFetch((url) => (/\/contacts(\?|$)/.test(url) ? 'contacts' : null), {
    sent: (_kind, t) => {
      if (bench.contactsRequestAt === null) bench.contactsRequestAt = t;
    },
  });
  if (!counting) return;
  kit.countCommits(
    (props) => (props.contact && 'tagsById' in props ? 'rows' : null),
    (counts, t) => bench.renders.push({ t, rows: counts.rows }),
  );
}

async function oneRun(browser, app, { counting }) {
  const context = await benchContext(browser, app, { skipped: true });
  context.setDefaultTimeout(60000);
  const page = await context.newPage();
  await page.addInitScript(benchKit);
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

/** Measures the contacts screen on the export in `dist`; prints its own table. */
export async function benchContacts({ dist, runs }) {
  const standIn = await openStandIn({ dist, env: { BRIDGE_BENCH_CONTACTS: String(CONTACTS) } });
  const browser = await launchChromium();
  try {
    const { bridge, app } = standIn;
    const listed = await fetch(`${bridge.url}/contacts`, {
      headers: { authorization: `Bearer ${app.token}` },
    });
    const total = (await listed.json()).length;

    const timings = await repeat(runs, () => oneRun(browser, app, { counting: false }));
    const counted = await oneRun(browser, app, { counting: true });
    process.stdout.write('\n');
    const m = (field) => medianOf(timings, field);

    console.log(`\ncontacts — medians of ${runs} runs (render counts from one more run)\n`);
    const widths = [10, 13, 13, 13, 12];
    console.log(
      tableLine(
        ['list', 'data', 'first rows ms', 'rows at mount', 'keystroke ms', 'rows per keystroke'],
        widths,
      ),
    );
    console.log(
      tableLine(
        [
          'contacts',
          `${total} contacts`,
          `${m('firstRowsFromRequestMs')} (${m('firstRowsFromOpenMs')})`,
          counted.rowsAtMount,
          m('keystrokeMs'),
          counted.rowsPerKeystroke,
        ],
        widths,
      ),
    );
    console.log(
      '\nfirst rows: from the contacts request (from opening the screen); keystroke: from typing "z" in the search to only its contacts in view.',
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}
