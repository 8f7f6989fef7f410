// Chromium driven over the DevTools protocol directly, through a pipe, with no other client
// attached. Playwright turns on the Network domain of every page it drives, and with it the
// browser keeps a decoded copy of every reply on the page's main thread; a poll of a 1.3 MB list
// pays for that copy although no phone does. Here the domain stays off unless asked for, so the
// main-thread time measured is the app's own, and asking for it shows what the recording adds.
//
// The pages offer the few calls the list benchmark makes of a Playwright page: addInitScript,
// goto, evaluate and waitForFunction (functions with one serialisable argument).
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromiumArgs, findChromium } from '../../e2e/lib/browser.mjs';

// Timers and frames run at full speed in a page nobody looks at, as under Playwright.
const DRIVEN_ARGS = [
  '--headless',
  '--remote-debugging-pipe',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-field-trial-config',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-default-browser-check',
  // As Playwright launches it: the tests run as root.
  '--no-sandbox',
];

const call = (fn, arg) => `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Launches Chromium; resolves to { newPage(options), close() }. */
export async function launchPlainChromium() {
  const found = await findChromium();
  const profile = await mkdtemp(path.join(os.tmpdir(), 'veskora-bench-profile-'));
  const args = [...new Set([...(await chromiumArgs(found.packaged)), ...DRIVEN_ARGS])];
  const child = spawn(found.path, [...args, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-4000)));
  const [, , , toBrowser, fromBrowser] = child.stdio;

  let nextId = 1;
  const waiting = new Map();
  const listeners = new Set();
  let buffered = '';
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    for (let end = buffered.indexOf('\0'); end !== -1; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const pending = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) pending?.reject(new Error(`${pending.method}: ${message.error.message}`));
        else pending?.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => {
    for (const pending of waiting.values()) pending.reject(new Error(`Chromium exited:\n${stderr}`));
    waiting.clear();
  });

  function send(method, params = {}, sessionId) {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  /**
   * A page in a browser context of its own, phone-sized, with `storage` (name → value) in its
   * origin's localStorage before the app starts. `network` turns on the Network domain, as
   * Playwright does.
   */
  async function newPage({ origin, storage = {}, network = false }) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const session = (method, params) => send(method, params, sessionId);
    await session('Page.enable');
    await session('Performance.enable');
    if (network) await session('Network.enable');
    await session('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 860,
      deviceScaleFactor: 1,
      mobile: false,
    });
    const seed = (entries) => {
      for (const [name, value] of entries) window.localStorage.setItem(name, value);
    };
    await session('Page.addScriptToEvaluateOnNewDocument', {
      source: `if (location.origin === ${JSON.stringify(origin)}) ${call(seed, Object.entries(storage))}`,
    });

    async function evaluate(fn, arg) {
      const { result, exceptionDetails } = await session('Runtime.evaluate', {
        expression: call(fn, arg),
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    }

    return {
      session,
      addInitScript: (fn, arg) => session('Page.addScriptToEvaluateOnNewDocument', { source: call(fn, arg) }),
      async goto(url) {
        const loaded = new Promise((resolve) => {
          const listener = (message) => {
            if (message.sessionId === sessionId && message.method === 'Page.loadEventFired') {
              listeners.delete(listener);
              resolve();
            }
          };
          listeners.add(listener);
        });
        await session('Page.navigate', { url });
        await loaded;
      },
      evaluate,
      async waitForFunction(fn, arg, { timeout = 30000, polling = 100 } = {}) {
        const deadline = Date.now() + timeout;
        for (;;) {
          const value = await evaluate(fn, arg);
          if (value) return { jsonValue: async () => value };
          if (Date.now() > deadline) throw new Error(`waitForFunction: ${timeout} ms passed`);
          await sleep(typeof polling === 'number' ? polling : 16);
        }
      },
      /** Main-thread busy time (script, style, layout, paint), in seconds since the page opened. */
      async busySeconds() {
        const { metrics } = await session('Performance.getMetrics');
        return metrics.find((m) => m.name === 'TaskDuration').value;
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  }

  /**
   * Starts a trace of the browser's timeline (or of `categories`); resolves to a function that
   * ends it and resolves to its events.
   */
  async function startTrace(categories = 'devtools.timeline,disabled-by-default-devtools.timeline') {
    const events = [];
    const listener = (message) => {
      if (message.method === 'Tracing.dataCollected') events.push(...message.params.value);
    };
    listeners.add(listener);
    await send('Tracing.start', {
      categories,
      transferMode: 'ReportEvents',
    });
    return async () => {
      const complete = new Promise((resolve) => {
        const done = (message) => {
          if (message.method === 'Tracing.tracingComplete') {
            listeners.delete(done);
            resolve();
          }
        };
        listeners.add(done);
      });
      await send('Tracing.end');
      await complete;
      listeners.delete(listener);
      return events;
    };
  }

  return {
    newPage,
    startTrace,
    async close() {
      await send('Browser.close').catch(() => {});
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/**
 * The main-thread milliseconds of each poll of `kind` in a trace. The page stamps
 * `poll <kind> sent <n>` and `poll <kind> answered <n>` (console.timeStamp) for its requests; a
 * poll is the requests that left in the same task as one of `kind` (the thread's poll asks for the
 * chat list as well), and its cost is that task plus the main thread's tasks from its first answer
 * to `settleMs` after its last. While the server works, the page is idle or busy with other things.
 */
export function pollCosts(events, kind, settleMs = 150) {
  const stamps = [];
  for (const e of events) {
    const match = /^poll (\S+) (sent|answered) (\d+)$/.exec(String(e.args?.data?.message ?? ''));
    if (e.name === 'TimeStamp' && match) stamps.push({ e, kind: match[1], phase: match[2], n: match[3] });
  }
  const first = stamps.find((s) => s.kind === kind);
  if (!first) return [];
  const { pid, tid } = first.e;
  const tasks = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.name === 'RunTask' && e.ph === 'X' && e.dur > 0,
  );
  const taskAt = (ts) => tasks.find((t) => t.ts <= ts && t.ts + t.dur >= ts);
  const answeredAt = new Map(stamps.filter((s) => s.phase === 'answered').map((s) => [s.n, s.e.ts]));
  const costs = [];
  for (const start of stamps.filter((s) => s.kind === kind && s.phase === 'sent')) {
    const sending = taskAt(start.e.ts);
    if (!sending) continue;
    const inTask = stamps.filter(
      (s) => s.phase === 'sent' && s.e.ts >= sending.ts && s.e.ts <= sending.ts + sending.dur,
    );
    const answers = inTask.map((s) => answeredAt.get(s.n));
    if (answers.some((ts) => ts === undefined)) continue;
    const from = Math.min(...answers);
    const to = Math.max(...answers) + settleMs * 1000;
    const us = tasks
      .filter((t) => t === sending || (t.ts + t.dur > from && t.ts < to))
      .reduce((n, t) => n + t.dur, 0);
    costs.push(us / 1000);
  }
  return costs;
}
