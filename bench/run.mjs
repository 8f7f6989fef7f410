#!/usr/bin/env node
// List benchmark: the web export in headless Chromium against local-bridge seeded with 5,000
// extra chats and a 2,000-message thread. For the chat list and for the thread it prints the
// median time to the first rows and the rows rendered at mount, beside the same figures for the
// unchanged polls that follow.
//
//   npm run bench                          export to dist-bench, then measure
//   npm run bench -- --no-export           measure the export already in dist-bench
//   npm run bench -- --dist dir --runs 7   another export, more timing runs
//   npm run bench -- --only startup        only the start-up and first-opening figures
//
// Row renders are counted through React's devtools hook: a row or bubble counts as rendered in a
// commit when its props object is new (a memo bail-out keeps the old one).
//
// The timings come from Chromium driven directly (bench/lib/plainChromium.mjs) with no client
// recording the network, as on a phone; each run is repeated with the recording on, which is
// what Playwright's pages always carry, to show what the browser itself adds to a poll. A poll's
// main-thread time is read from a trace of the browser's timeline, from stamps the page leaves
// when the poll is sent and answered.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/lib/browser.mjs';
import { webTestExport } from '../scripts/lib/exports.mjs';
import { ROOT } from '../scripts/lib/proc.mjs';
import { benchBoard } from './board.mjs';
import {
  benchContext,
  busyClock,
  median,
  medianOf,
  openStandIn,
  repeat,
  sleep,
  tableLine,
} from './lib/common.mjs';
import { benchKit } from './lib/pageKit.mjs';
import { launchPlainChromium, pollCosts } from './lib/plainChromium.mjs';
import { benchProducts } from './products.mjs';
import { benchOpenings, benchStartup } from './startup.mjs';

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
const ONLY = option('--only', null);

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
  const kit = window.__benchKit;
  kit.onAddedText(seeText);
  const kindOfUrl = (url) =>
    /\/messages(\?|$)/.test(url) ? 'messages' : /\/chats(\?|$)/.test(url) ? 'chats' : null;
  // While `stamping`, each poll's request and answer also go into the browser's trace.
  kit.onFetch(kindOfUrl, {
    sent: (kind, t, n) => {
      bench.requests.push({ kind, t });
      if (bench.stamping) console.timeStamp(`poll ${kind} sent ${n}`);
    },
    answered: (kind, t, n) => {
      bench.responses.push({ kind, t });
      if (bench.stamping) console.timeStamp(`poll ${kind} answered ${n}`);
    },
  });
  if (!counting) return;
  const kindOf = (props) => {
    if (props.message && typeof props.message.id === 'string' && 'onOpenMedia' in props) return 'bubbles';
    if (props.chat && typeof props.chat.id === 'string' && 'tagsById' in props) return 'rows';
    return null;
  };
  kit.countCommits(kindOf, (counts, t) =>
    bench.renders.push({ t, bubbles: counts.bubbles ?? 0, rows: counts.rows ?? 0 }),
  );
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

/** A page of the app in Playwright's Chromium: { page, busySeconds, close }. */
function playwrightPage(browser, app) {
  return async () => {
    const context = await benchContext(browser, app);
    const page = await context.newPage();
    return { page, busySeconds: await busyClock(context, page), close: () => context.close() };
  };
}

/** The same in Chromium driven directly, its Network domain on only with `network`, and traced. */
function plainPage(chromium, app, { network }) {
  return async () => {
    const page = await chromium.newPage({
      origin: app.url,
      storage: { veskora_session_token: app.token },
      network,
    });
    return { page, busySeconds: page.busySeconds, close: page.close, trace: chromium.startTrace };
  };
}

async function oneRun(openPage, app, { counting }) {
  const { page, busySeconds, close, trace } = await openPage();
  // The costs of the polls of `kind` from now until the function this resolves to is called.
  const watchPolls = async (kind) => {
    const end = trace ? await trace() : null;
    await page.evaluate(() => {
      window.__bench.stamping = true;
    });
    return async () => {
      await page.evaluate(() => {
        window.__bench.stamping = false;
      });
      return end ? pollCosts(await end(), kind) : [];
    };
  };
  await page.addInitScript(benchKit);
  await page.addInitScript(instrument, {
    counting,
    listMark: LONG_CHAT,
    endMark: `Mensaje de prueba ${MESSAGES}`,
  });
  const mark = (name) =>
    page
      .waitForFunction((n) => window.__bench?.marks[n], name, { timeout: 60000, polling: 50 })
      .then((handle) => handle.jsonValue());

  // The chat list: from navigation to the first rows.
  await page.goto(app.url);
  const firstRow = await mark('listFirst');
  await sleep(1500);
  const listPolls = await watchPolls('chats');
  const listBusyBefore = await busySeconds();
  await sleep(LIST_POLL_MS * POLLS);
  const listBusy = (await busySeconds()) - listBusyBefore;
  const listPollMs = await listPolls();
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
  const threadPolls = await watchPolls('messages');
  const threadBusyBefore = await busySeconds();
  await sleep(THREAD_POLL_MS * POLLS);
  const threadBusy = (await busySeconds()) - threadBusyBefore;
  const threadPollMs = await threadPolls();
  const threadBench = await page.evaluate(() => window.__bench);
  const lastBubble = threadBench.marks.threadEnd ?? Number.NaN;
  const inView = await bubblesInView(page);
  const inDom = await bubblesInDom(page);
  await close();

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
    listPollMs: listPollMs.length ? median(listPollMs) : Number.NaN,
    threadPollMs: threadPollMs.length ? median(threadPollMs) : Number.NaN,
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

async function main() {
  if (!process.argv.includes('--no-export')) {
    console.log(`Exporting the web build to ${path.relative(ROOT, DIST)}…`);
    await exportWeb();
  }
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`No web export in ${DIST}`);
  if (ONLY === 'startup') {
    const browser = await launchChromium();
    const plain = await launchPlainChromium();
    try {
      await benchStartup({ chromium: plain, dist: DIST, runs: RUNS });
      await benchOpenings({ browser, dist: DIST, runs: RUNS });
    } finally {
      await browser.close();
      await plain.close();
    }
    return;
  }
  if (ONLY !== null) throw new Error(`--only takes "startup", not ${ONLY}`);

  const standIn = await openStandIn({
    dist: DIST,
    env: { BRIDGE_BENCH_CHATS: String(CHATS), BRIDGE_BENCH_MESSAGES: String(MESSAGES) },
    link: true,
  });
  const browser = await launchChromium();
  const plain = await launchPlainChromium();
  try {
    const { bridge, app } = standIn;
    // Timed with no client recording the network, then again with the recording on, one run of
    // each in turn so that a busier moment of the machine weighs on both alike.
    const timings = [];
    const recorded = [];
    await repeat(RUNS, async () => {
      timings.push(await oneRun(plainPage(plain, app, { network: false }), app, { counting: false }));
      recorded.push(await oneRun(plainPage(plain, app, { network: true }), app, { counting: false }));
    });
    // Render counts through Playwright, whose recording does not change what React renders.
    const counted = await oneRun(playwrightPage(browser, app), app, { counting: true });
    process.stdout.write('\n');

    const m = (field) => medianOf(timings, field);
    const busy = (field) => {
      const added = medianOf(recorded, field) - m(field);
      return `${m(field)} (${added < 0 ? '' : '+'}${added})`;
    };
    const rows = [
      [
        'chat list',
        `${CHATS + 45} chats`,
        `${m('listFirstRowsFromRequestMs')} (${m('listFirstRowsMs')})`,
        counted.listRows.mount,
        busy('listPollMs'),
        counted.listRows.polls.join(' / '),
      ],
      [
        'thread',
        `${MESSAGES} messages`,
        m('threadFirstRowsMs'),
        counted.threadBubbles.mount,
        busy('threadPollMs'),
        counted.threadBubbles.polls.join(' / '),
      ],
    ];
    console.log(
      `\n${path.relative(ROOT, DIST)} — medians of ${RUNS} runs (render counts from one more run)\n`,
    );
    const widths = [10, 13, 13, 13, 14];
    console.log(
      tableLine(
        ['list', 'data', 'first rows ms', 'rows at mount', 'busy ms/poll', 'rows per unchanged poll'],
        widths,
      ),
    );
    for (const r of rows) console.log(tableLine(r, widths));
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
      'busy ms/poll: main-thread time of one unchanged poll: the task that sends its requests (the thread asks for the chat list',
    );
    console.log(
      '  too), then from the first answer to 150 ms after the last, with no client recording the network; in brackets what the',
    );
    console.log('  browser adds when a client records it (Playwright always does).');
    console.log(
      `busy ms per poll period, all the page's work (the thread's with the list poll underneath): list ${busy('listBusyMsPerPoll')}, thread ${busy('threadBusyMsPerPoll')}.`,
    );
    await benchBoard({ browser, dist: DIST, runs: RUNS });
    await benchProducts({ browser, bridgeUrl: bridge.url, app, runs: RUNS });
    await benchStartup({ chromium: plain, dist: DIST, runs: RUNS });
    await benchOpenings({ browser, dist: DIST, runs: RUNS });
  } finally {
    await browser.close();
    await plain.close();
    await standIn.close();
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
