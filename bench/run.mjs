#!/usr/bin/env node
// List benchmark: the web export in headless Chromium against local-bridge seeded with 5,000
// extra chats and a 2,000-message thread. For the chat list and for the thread it prints the
// median time to the first rows and the rows rendered at mount, beside the same figures for the
// unchanged polls that follow.
//
//   npm run bench                          export to dist-bench, then measure
//   npm run bench -- --no-export           measure the export already in dist-bench
//   npm run bench -- --dist dir --runs 7   another export, more timing runs
//
// Row renders are counted through React's devtools hook: a row or bubble counts as rendered in a
// commit when its props object is new (a memo bail-out keeps the old one).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startBridge } from '../e2e/lib/bridge.mjs';
import { launchChromium } from '../e2e/lib/browser.mjs';
import { serveStatic } from '../e2e/lib/static.mjs';
import { webTestExport } from '../scripts/lib/exports.mjs';
import { ROOT } from '../scripts/lib/proc.mjs';

const CHATS = 5000;
const MESSAGES = 2000;
const LONG_CHAT = 'Chat largo de prueba';
const LIST_POLL_MS = 3000;
const THREAD_POLL_MS = 2500;
/** Unchanged polls watched after each mount. */
const POLLS = 3;

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i === -1 ? fallback : process.argv[i + 1];
}

const DIST = path.resolve(ROOT, option('--dist', 'dist-bench'));
const RUNS = Number(option('--runs', '5'));

function exportWeb() {
  const [command, args, env] = webTestExport(DIST);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`expo export → ${code}`))));
  });
}

// Runs in the page before the app: records when the list and thread answers arrive, and (when
// counting) which rows and bubbles each React commit rendered.
function instrument({ counting, listMark, endMark }) {
  const bench = { requests: [], responses: [], renders: [], marks: {}, tapAt: null };
  window.__bench = bench;
  // When the first row, the thread's first bubble and its last bubble are added to the page.
  const bubble = /^Mensaje de prueba \d+$/;
  const seeText = (text, t) => {
    if (bench.marks.listFirst === undefined && text === listMark) bench.marks.listFirst = t;
    if (bench.tapAt === null || t < bench.tapAt) return;
    if (bench.marks.threadFirst === undefined && bubble.test(text) && text !== endMark)
      bench.marks.threadFirst = t;
    if (bench.marks.threadEnd === undefined && text === endMark) bench.marks.threadEnd = t;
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
    const kind = /\/messages(\?|$)/.test(url) ? 'messages' : /\/chats(\?|$)/.test(url) ? 'chats' : null;
    if (kind) {
      bench.requests.push({ kind, t: performance.now() });
      pending.then(
        () => bench.responses.push({ kind, t: performance.now() }),
        () => {},
      );
    }
    return pending;
  };
  if (!counting) return;
  const seen = new WeakSet();
  const kindOf = (props) => {
    if (props === null || typeof props !== 'object') return null;
    if (props.message && typeof props.message.id === 'string' && 'onOpenMedia' in props) return 'bubble';
    if (props.chat && typeof props.chat.id === 'string' && 'tagsById' in props) return 'row';
    return null;
  };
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
      let bubbles = 0;
      let rows = 0;
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        const kind = kindOf(props);
        if (kind && !seen.has(props)) {
          seen.add(props);
          if (kind === 'bubble') bubbles += 1;
          else rows += 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      if (bubbles || rows) bench.renders.push({ t, bubbles, rows });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

async function bubblesInView(page) {
  return page.evaluate(() => {
    const re = /^Mensaje de prueba (\d+)$/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const numbers = [];
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const match = re.exec(text.data);
      if (!match) continue;
      const box = text.parentElement.getBoundingClientRect();
      if (box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) numbers.push(Number(match[1]));
    }
    return numbers;
  });
}

async function bubblesInDom(page) {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let n = 0;
    for (let text = walker.nextNode(); text; text = walker.nextNode())
      if (/^Mensaje de prueba \d+$/.test(text.data)) n += 1;
    return n;
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function oneRun(browser, app, { counting }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    storageState: {
      cookies: [],
      origins: [{ origin: app.url, localStorage: [{ name: 'veskora_session_token', value: app.token }] }],
    },
  });
  const page = await context.newPage();
  await page.addInitScript(instrument, {
    counting,
    listMark: LONG_CHAT,
    endMark: `Mensaje de prueba ${MESSAGES}`,
  });
  const mark = (name) =>
    page
      .waitForFunction((n) => window.__bench?.marks[n], name, { timeout: 60000, polling: 50 })
      .then((handle) => handle.jsonValue());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // Main-thread busy time (script, style, layout, paint), in seconds since the page opened.
  const busySeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;

  // The chat list: from navigation to the first rows.
  await page.goto(app.url);
  const firstRow = await mark('listFirst');
  await sleep(1500);
  const listBusyBefore = await busySeconds();
  await sleep(LIST_POLL_MS * POLLS);
  const listBusy = (await busySeconds()) - listBusyBefore;
  const listBench = await page.evaluate(() => window.__bench);

  // The thread: from the tap on the long chat to its first bubbles and to its last one.
  const tapAt = await page.evaluate((name) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.data === name) {
        const t = performance.now();
        window.__bench.tapAt = t;
        text.parentElement.click();
        return t;
      }
    }
    return null;
  }, LONG_CHAT);
  if (tapAt === null) throw new Error('The long chat is not in the list');
  const firstBubble = await mark('threadFirst');
  await sleep(1500);
  const threadBusyBefore = await busySeconds();
  await sleep(THREAD_POLL_MS * POLLS);
  const threadBusy = (await busySeconds()) - threadBusyBefore;
  const threadBench = await page.evaluate(() => window.__bench);
  const lastBubble = threadBench.marks.threadEnd ?? Number.NaN;
  const inView = await bubblesInView(page);
  const inDom = await bubblesInDom(page);
  await context.close();

  const firstListRequest = listBench.requests.find((r) => r.kind === 'chats').t;
  const result = {
    listFirstRowsMs: firstRow,
    listFirstRowsFromRequestMs: firstRow - firstListRequest,
    threadFirstRowsMs: firstBubble - tapAt,
    threadEndMs: lastBubble - tapAt,
    endInView: inView.includes(MESSAGES),
    bubblesInDom: inDom,
    listBusyMsPerPoll: (listBusy * 1000) / POLLS,
    threadBusyMsPerPoll: (threadBusy * 1000) / POLLS,
  };
  if (counting) {
    // Renders between one answer of a kind and the next belong to the earlier one.
    const split = (renders, responses, kind, field, from) => {
      const times = responses.filter((r) => r.kind === kind && r.t >= from).map((r) => r.t);
      const windows = times.map((t, i) => [t, times[i + 1] ?? Infinity]);
      const mount = renders.filter((r) => r.t >= from && r.t < (times[1] ?? Infinity));
      const polls = windows.slice(1).map(([a, b]) => renders.filter((r) => r.t >= a && r.t < b));
      const sum = (list) => list.reduce((n, r) => n + r[field], 0);
      return { mount: sum(mount), polls: polls.slice(0, POLLS).map(sum) };
    };
    const listRenders = listBench.renders.filter((r) => r.t < tapAt);
    result.listRows = split(
      listRenders,
      listBench.responses.filter((r) => r.t < tapAt),
      'chats',
      'rows',
      0,
    );
    result.threadBubbles = split(threadBench.renders, threadBench.responses, 'messages', 'bubbles', tapAt);
    result.listRowsWhileThreadOpen = threadBench.renders
      .filter((r) => r.t >= tapAt)
      .reduce((n, r) => n + r.rows, 0);
  }
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  if (!process.argv.includes('--no-export')) {
    console.log(`Exporting the web build to ${path.relative(ROOT, DIST)}…`);
    await exportWeb();
  }
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`No web export in ${DIST}`);

  const { settings } = await import('../local-bridge/settings.ts');
  const bridge = await startBridge({
    env: { BRIDGE_BENCH_CHATS: String(CHATS), BRIDGE_BENCH_MESSAGES: String(MESSAGES) },
  });
  const server = await serveStatic({ root: DIST, bridgeUrl: bridge.url });
  const browser = await launchChromium();
  try {
    await bridge.control('link');
    const login = await fetch(`${bridge.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-veskora-key': settings.apiKey },
      body: JSON.stringify({ email: settings.demoEmail, password: settings.demoPassword }),
    });
    const app = { url: server.url, token: (await login.json()).token };

    const timings = [];
    for (let i = 0; i < RUNS; i += 1) {
      timings.push(await oneRun(browser, app, { counting: false }));
      process.stdout.write('.');
    }
    const counted = await oneRun(browser, app, { counting: true });
    process.stdout.write('\n');

    const m = (field) => Math.round(median(timings.map((t) => t[field])));
    const rows = [
      [
        'chat list',
        `${CHATS + 45} chats`,
        `${m('listFirstRowsFromRequestMs')} (${m('listFirstRowsMs')})`,
        counted.listRows.mount,
        m('listBusyMsPerPoll'),
        counted.listRows.polls.join(' / '),
      ],
      [
        'thread',
        `${MESSAGES} messages`,
        m('threadFirstRowsMs'),
        counted.threadBubbles.mount,
        m('threadBusyMsPerPoll'),
        counted.threadBubbles.polls.join(' / '),
      ],
    ];
    console.log(
      `\n${path.relative(ROOT, DIST)} — medians of ${RUNS} runs (render counts from one more run)\n`,
    );
    console.log(
      'list       | data          | first rows ms | rows at mount |   busy ms/poll | rows per unchanged poll',
    );
    for (const r of rows) {
      console.log(
        `${r[0].padEnd(10)} | ${r[1].padEnd(13)} | ${String(r[2]).padStart(13)} | ${String(r[3]).padStart(13)} | ${String(r[4]).padStart(14)} | ${r[5]}`,
      );
    }
    console.log(
      '\nfirst rows: the list from its first request (from navigation, start-up gate included), the thread from the tap.',
    );
    const ends = timings.map((t) => t.threadEndMs).filter((v) => !Number.isNaN(v));
    const endText =
      ends.length === timings.length
        ? `${Math.round(median(ends))} ms`
        : `only in ${ends.length} of ${timings.length} runs`;
    console.log(
      `\nthread: last message drawn after ${endText}; in view at rest: ${timings.every((t) => t.endInView) ? 'yes' : 'no'}; bubbles in the DOM at rest: ${m('bubblesInDom')}`,
    );
    console.log(
      `chat list rows rendered while the thread was open (its poll goes on underneath): ${counted.listRowsWhileThreadOpen}`,
    );
    console.log(
      'busy ms/poll: main-thread time per poll period once mounted (the thread figure includes the list poll underneath).',
    );
  } finally {
    await browser.close();
    await server.close();
    await bridge.stop();
  }
  // Loaded here: it reaches the stand-in's TypeScript settings, which need tsx.
  await (await import('./contacts.mjs')).benchContacts({ dist: DIST, runs: RUNS });
}

// The stand-in's settings are TypeScript: run under tsx, as the browser tests do.
if (process.env.BENCH_UNDER_TSX === '1') {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), ...process.argv.slice(2)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, BENCH_UNDER_TSX: '1' },
    },
  );
  child.on('close', (code) => process.exit(code ?? 1));
}
