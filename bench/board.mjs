// Orders board benchmark: the web export in headless Chromium against local-bridge seeded with
// 2,000 orders of today over eight steps. Prints the median time from the tap on the Pedidos tab
// to the first cards, the cards rendered at mount, and what an unchanged reload costs (coming
// back to the tab reloads the board with the same answer).
//
// Called by bench/run.mjs with the browser and the export it measures:
//   await benchBoard({ browser, dist, runs })
import path from 'node:path';

import { startBridge } from '../e2e/lib/bridge.mjs';
import { serveStatic } from '../e2e/lib/static.mjs';
import { ROOT } from '../scripts/lib/proc.mjs';

const ORDERS = 2000;
const STEPS = 8;

// Runs in the page before the app: when the first card shows after the tap, when each order
// list answers, and (when counting) how many cards each React commit rendered.
function instrument({ counting }) {
  const bench = { responses: [], renders: [], marks: {}, tapAt: null };
  window.__bench = bench;
  const card = /^#\d+$/;
  const seeText = (text, t) => {
    if (bench.tapAt !== null && bench.marks.firstCard === undefined && card.test(text))
      bench.marks.firstCard = t;
  };
  new MutationObserver((records) => {
    const t = performance.now();
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType === Node.TEXT_NODE) {
          seeText(node.data, t);
          continue;
        }
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) seeText(text.data, t);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const original = window.fetch;
  window.fetch = function benchFetch(input, init) {
    const url = typeof input === 'string' ? input : (input.url ?? String(input));
    const pending = original.call(this, input, init);
    if (/\/tickets(\?|$)/.test(url))
      pending.then(
        () => bench.responses.push(performance.now()),
        () => {},
      );
    return pending;
  };
  if (!counting) return;
  const seen = new WeakSet();
  const isCard = (props) =>
    props !== null &&
    typeof props === 'object' &&
    props.ticket &&
    'isDragging' in props &&
    'onDragEnd' in props;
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
      let cards = 0;
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (isCard(props) && !seen.has(props)) {
          seen.add(props);
          cards += 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      if (cards) bench.renders.push({ t, cards });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    storageState: {
      cookies: [],
      origins: [{ origin: app.url, localStorage: [{ name: 'veskora_session_token', value: app.token }] }],
    },
  });
  const page = await context.newPage();
  await page.addInitScript(instrument, { counting });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const busySeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;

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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function benchBoard({ browser, dist, runs }) {
  const { settings } = await import('../local-bridge/settings.ts');
  const bridge = await startBridge({ env: { BRIDGE_BENCH_TICKETS: String(ORDERS) } });
  const server = await serveStatic({ root: dist, bridgeUrl: bridge.url });
  try {
    await bridge.control('link');
    const login = await fetch(`${bridge.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-veskora-key': settings.apiKey },
      body: JSON.stringify({ email: settings.demoEmail, password: settings.demoPassword }),
    });
    const app = { url: server.url, token: (await login.json()).token };
    const timings = [];
    for (let i = 0; i < runs; i += 1) {
      timings.push(await oneRun(browser, app, { counting: false }));
      process.stdout.write('.');
    }
    const counted = await oneRun(browser, app, { counting: true });
    process.stdout.write('\n');
    const m = (field) => Math.round(median(timings.map((t) => t[field])));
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
    await server.close();
    await bridge.stop();
  }
}
