// Orders board benchmark: the web export in headless Chromium against local-bridge seeded with
// 2,000 orders of today over eight steps. Prints the median time from the tap on the Pedidos tab
// to the first cards, the cards rendered at mount, and what an unchanged reload costs (coming
// back to the tab reloads the board with the same answer).
//
// Called by bench/run.mjs with the browser and the export it measures:
//   await benchBoard({ browser, dist, runs })
import path from 'node:path';

import { ROOT } from '../scripts/lib/proc.mjs';
import { benchContext, busyClock, medianOf, openStandIn, repeat, sleep } from './lib/common.mjs';
import { benchKit } from './lib/pageKit.mjs';

const ORDERS = 2000;
const STEPS = 8;

// Runs in the page before the app: when the first card shows after the tap, when each order
// list answers, and (when counting) how many cards each React commit rendered.
function instrument({ counting }) {
  const bench = { responses: [], renders: [], marks: {}, tapAt: null };
  window.__bench = bench;
  const kit = window.__benchKit;
  const card = /^#\d+$/;
  kit.onAddedText((text, t) => {
    if (bench.tapAt !== null && bench.marks.firstCard === undefined && card.test(text))
      bench.marks.firstCard = t;
  });
  kit.onFetch((url) => (/\/tickets(\?|$)/.test(url) ? 'tickets' : null), {
    answered: (_kind, t) => bench.responses.push(t),
  });
  if (!counting) return;
  const isCard = (props) => props.ticket && 'isDragging' in props && 'onDragEnd' in props;
  kit.countCommits(
    (props) => (isCard(props) ? 'cards' : null),
    (counts, t) => bench.renders.push({ t, cards: counts.cards }),
  );
}

/** Clicks the main tab labelled `label`; resolves to the page's clock at the click. */
function tapTab(page, label) {
  return page.evaluate((name) => {
    // The main tab bar: the tab list that holds "Pedidos" (screens have tab rows of their own).
    const bar = [...document.querySelectorAll('[role="tablist"]')].find((list) =>
      [...list.querySelectorAll('[role="tab"]')].some((tab) => tab.textContent.includes('Pedidos')),
    );
    const tab = [...(bar?.querySelectorAll('[role="tab"]') ?? [])].find((t) => t.textContent.includes(name));
    if (!tab) throw new Error(`No tab ${name}`);
    const t = performance.now();
    if (name === 'Pedidos' && window.__bench.tapAt === null) window.__bench.tapAt = t;
    tab.click();
    return t;
  }, label);
}

async function oneRun(browser, app, { counting }) {
  const context = await benchContext(browser, app, { locale: 'es-CO', timezoneId: 'America/Bogota' });
  const page = await context.newPage();
  await page.addInitScript(benchKit);
  await page.addInitScript(instrument, { counting });
  const busySeconds = await busyClock(context, page);

  await page.goto(app.url);
  await page.getByRole('tab').filter({ hasText: 'Pedidos' }).first().waitFor({ timeout: 60000 });
  await sleep(1000);
  const tapAt = await tapTab(page, 'Pedidos');
  await page.waitForFunction(() => window.__bench.marks.firstCard, null, { timeout: 60000, polling: 50 });
  await sleep(2000);

  // Away to the Chats tab and back: the board reloads and the answer is the same.
  await tapTab(page, 'Chats');
  await sleep(1500);
  const busyBefore = await busySeconds();
  const backAt = await tapTab(page, 'Pedidos');
  await page.waitForFunction((t) => window.__bench.responses.some((r) => r > t), backAt, {
    timeout: 60000,
    polling: 'raf',
  });
  const busyAtAnswer = await busySeconds();
  await sleep(1500);
  const busyAfter = await busySeconds();
  const reloadBusyMs = (busyAfter - busyBefore) * 1000;
  const answerBusyMs = (busyAfter - busyAtAnswer) * 1000;
  const bench = await page.evaluate(() => window.__bench);
  await context.close();

  const sum = (list) => list.reduce((n, r) => n + r.cards, 0);
  return {
    firstCardsMs: bench.marks.firstCard - tapAt,
    reloadBusyMs,
    answerBusyMs,
    cardsAtMount: counting ? sum(bench.renders.filter((r) => r.t >= tapAt && r.t < backAt)) : undefined,
    cardsOnReload: counting ? sum(bench.renders.filter((r) => r.t >= backAt)) : undefined,
  };
}

export async function benchBoard({ browser, dist, runs }) {
  const standIn = await openStandIn({ dist, env: { BRIDGE_BENCH_TICKETS: String(ORDERS) }, link: true });
  try {
    const { app } = standIn;
    const timings = await repeat(runs, () => oneRun(browser, app, { counting: false }));
    const counted = await oneRun(browser, app, { counting: true });
    process.stdout.write('\n');
    const m = (field) => medianOf(timings, field);
    console.log(`\nboard (${path.relative(ROOT, dist)}) — ${ORDERS} orders of today over ${STEPS} steps`);
    const rows = [
      ['first cards ms', m('firstCardsMs')],
      ['cards at mount', counted.cardsAtMount],
      ['cards per unchanged reload', counted.cardsOnReload],
      ['busy ms coming back (tab + reload)', m('reloadBusyMs')],
      ['of it once the answer is in', m('answerBusyMs')],
    ];
    for (const [label, value] of rows) console.log(`${label.padEnd(36)} ${String(value).padStart(6)}`);
    console.log(
      'first cards: from the tap on the Pedidos tab; medians of the timing runs, counts from one more run.',
    );
  } finally {
    await standIn.close();
  }
}
