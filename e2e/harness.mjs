// What every browser-test file uses: a stand-in server and the web export of its own, one
// Chromium, a fresh browser context per page, the test-control calls and a few page helpers.
//
//   import { test, setupApp, see } from './harness.mjs';
//   const app = setupApp();
//   test('…', async () => { const page = await app.open({ signedIn: true, skipped: true }); … });
//
// Run the files through e2e/run.mjs: it builds the export and loads tsx, which the stand-in's
// settings (TypeScript) need.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { test as nodeTest, after, before, beforeEach } from 'node:test';
import path from 'node:path';

import { settings } from '../local-bridge/settings.ts';
import { ROOT } from '../scripts/lib/proc.mjs';
import { startBridge } from './lib/bridge.mjs';
import { launchChromium } from './lib/browser.mjs';
import { serveStatic } from './lib/static.mjs';

export const DIST = path.resolve(ROOT, process.env.E2E_DIST ?? 'dist-web');
export const ARTIFACTS = process.env.E2E_ARTIFACTS ?? path.join(ROOT, 'e2e/artifacts');
export const DEMO = { email: settings.demoEmail, password: settings.demoPassword };
export const STORAGE = { token: 'veskora_session_token', skipped: 'veskora_skipped_connect' };

/** Playwright's wait for every single step; journeys wait longer where a poll is involved. */
export const STEP_MS = 10000;
/** Long enough for the root's 4000 ms and a screen's 3000 ms status poll to come round. */
export const POLL_MS = 12000;

// Pages of the running test: closed after it, photographed when it fails.
const openPages = [];

/**
 * Call once at the top level of a test file. Returns the handle the tests use; its fields are
 * filled before the first test runs.
 */
export function setupApp() {
  const app = {
    /** The stand-in server's address. */
    bridgeUrl: '',
    /** The app's address. */
    url: '',
    browser: undefined,

    /** POSTs to a test-control route of the stand-in (link, unlink, renew-qr, reset, fail…). */
    control: (route, body) => bridge.control(route, body),
    link: (user) => bridge.control('link', user === undefined ? undefined : { user }),
    unlink: () => bridge.control('unlink'),
    renewQr: () => bridge.control('renew-qr'),
    reset: () => bridge.control('reset'),
    /** Makes the next `times` requests to method + path fail: {status, json} | {mode: 'drop'|'hang'}… */
    fail: (method, route, failure) => bridge.control('fail', { method, path: route, ...failure }),
    clearFailures: () => bridge.control('clear-failures'),

    /** A session token issued by the stand-in for the demo account. */
    async token() {
      const res = await fetch(`${app.bridgeUrl}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-veskora-key': settings.apiKey },
        body: JSON.stringify(DEMO),
      });
      if (!res.ok) throw new Error(`demo login → ${res.status}`);
      return (await res.json()).token;
    },

    /**
     * A request to the stand-in as the signed-in owner (with `token`, or a fresh one); resolves to
     * the answer's JSON. A read must answer 200, a write any success.
     */
    async server(route, { method = 'GET', body, token } = {}) {
      const res = await fetch(`${app.bridgeUrl}${route}`, {
        method,
        headers: {
          authorization: `Bearer ${token ?? (await app.token())}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (method === 'GET') assert.equal(res.status, 200, `GET ${route} → ${res.status}`);
      else assert.ok(res.ok, `${method} ${route} → ${res.status}`);
      return res.json();
    },

    /**
     * A page in a fresh browser context with the app loaded at `route`. `signedIn` stores a
     * session token first, `skipped` the flag of a skipped WhatsApp linking.
     */
    async open({ signedIn = false, skipped = false, route = '/', permissions = [] } = {}) {
      const localStorage = [];
      if (signedIn) localStorage.push({ name: STORAGE.token, value: await app.token() });
      if (skipped) localStorage.push({ name: STORAGE.skipped, value: 'true' });
      const context = await app.browser.newContext({
        viewport: { width: 412, height: 860 },
        locale: 'es-CO',
        timezoneId: 'America/Bogota',
        permissions,
        storageState: { cookies: [], origins: [{ origin: app.url, localStorage }] },
      });
      context.setDefaultTimeout(STEP_MS);
      const page = await context.newPage();
      page.problems = [];
      page.on('pageerror', (error) => page.problems.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') page.problems.push(`console: ${message.text()}`);
      });
      openPages.push(page);
      await page.goto(app.url + route);
      return page;
    },

    /** A signed-in page past the linking, on the main tab `label` (see goToTab). */
    async openTab(label, options) {
      const page = await app.open({ signedIn: true, skipped: true });
      await goToTab(page, label, options);
      return page;
    },
  };

  let bridge;
  let server;

  before(async () => {
    if (!existsSync(path.join(DIST, 'index.html'))) {
      throw new Error(`No web export in ${DIST}: run \`node e2e/run.mjs\` (it exports first).`);
    }
    bridge = await startBridge();
    app.bridgeUrl = bridge.url;
    server = await serveStatic({ root: DIST, bridgeUrl: bridge.url });
    app.url = server.url;
    app.browser = await launchChromium();
  });

  beforeEach(async () => {
    await bridge.control('reset');
  });

  after(async () => {
    await app.browser?.close();
    await server?.close();
    await bridge?.stop();
  });

  return app;
}

function fileSafe(text) {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

async function closePages() {
  const pages = openPages.splice(0);
  await Promise.all(
    pages.map((page) =>
      page
        .context()
        .close()
        .catch(() => {}),
    ),
  );
}

/**
 * node:test's `test`, plus: the pages the test opened are closed after it, and when it fails a
 * screenshot of each lands in e2e/artifacts and the browser's errors join the failure message.
 * Called as test(name, fn) or test(name, options, fn), options as node:test's ({ skip, timeout }).
 */
export function test(name, options, fn) {
  if (typeof options === 'function') [fn, options] = [options, {}];
  return nodeTest(name, { timeout: 90000, ...options }, async (t) => {
    try {
      await fn(t);
    } catch (error) {
      const notes = [];
      await mkdir(ARTIFACTS, { recursive: true });
      for (const [index, page] of openPages.entries()) {
        const file = path.join(ARTIFACTS, `${fileSafe(name)}-${index}.png`);
        await page.screenshot({ path: file, fullPage: true }).then(
          () => notes.push(`screenshot: ${path.relative(ROOT, file)}`),
          () => {},
        );
        const html = await page.content().catch(() => '');
        if (html) await writeFile(file.replace(/\.png$/, '.html'), html);
        notes.push(...page.problems.slice(-10));
      }
      if (notes.length > 0 && error instanceof Error) error.message += `\n  ${notes.join('\n  ')}`;
      throw error;
    } finally {
      await closePages();
    }
  });
}

// ---- Page helpers ----

/** The element showing exactly `text`. */
export function byText(page, text) {
  return page.getByText(text, { exact: true }).first();
}

/** Waits until `text` shows. */
export async function see(page, text, timeout = STEP_MS) {
  await byText(page, text).waitFor({ state: 'visible', timeout });
}

/** Waits until `text` is no longer shown. */
export async function gone(page, text, timeout = STEP_MS) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout });
}

/** Whether `text` shows right now. */
export async function shows(page, text) {
  return byText(page, text).isVisible();
}

/** The first element showing exactly `text` that is on screen (screens behind keep their DOM). */
export function shown(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** The login screen's email field. */
export function emailField(page) {
  return page.locator('input[type="email"]');
}

/** The login screen's password field. */
export function passwordField(page) {
  return page.locator('input[type="password"]');
}

/** Fills the login screen and taps "Entrar". */
export async function signIn(page, email, password) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await tap(page, 'Entrar');
}

/** Taps the control showing `text` (a button, a link, a row). */
export async function tap(page, text) {
  await byText(page, text).click();
}

export const TAB_LABELS = ['Chats', 'Tienda', 'Bot', 'Herramientas', 'Pedidos'];

/** The main tab bar (screens have tab rows of their own, such as the chat list's). */
export function mainTabBar(page) {
  return page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab').filter({ has: page.getByText('Pedidos', { exact: true }) }) })
    .first();
}

/** The bottom tab with this label. */
export function tab(page, label) {
  return mainTabBar(page)
    .getByRole('tab')
    .filter({ has: page.getByText(label, { exact: true }) })
    .first();
}

/** Waits for the tab bar (the start-up gate's poll may come first), then taps the tab `label`. */
export async function goToTab(page, label, { timeout = POLL_MS } = {}) {
  await tabBar(page, { timeout });
  await tab(page, label).click();
}

/** Waits until the five tabs show, or, with `visible` false, until the tab bar is gone. */
export async function tabBar(page, { visible = true, timeout = STEP_MS } = {}) {
  if (!visible) {
    await mainTabBar(page).waitFor({ state: 'hidden', timeout });
    return;
  }
  for (const label of TAB_LABELS) await tab(page, label).waitFor({ state: 'visible', timeout });
}

/** The labels of the main tabs, left to right. */
export async function tabLabels(page) {
  const found = [];
  for (const item of await mainTabBar(page).getByRole('tab').all()) {
    const box = await item.boundingBox();
    const lines = (await item.innerText())
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
    found.push({ x: box?.x ?? 0, label: lines[lines.length - 1] });
  }
  return found.sort((a, b) => a.x - b.x).map((f) => f.label);
}

/** Resolves to the response of the next request for `method` + `path` (a path or a RegExp). */
export function nextResponse(page, method, path) {
  return page.waitForResponse((r) => {
    const pathname = new URL(r.url()).pathname;
    const matches = typeof path === 'string' ? pathname === path : path.test(pathname);
    return r.request().method() === method && matches;
  });
}

/** Taps the dimmed backdrop of the open sheet, at a corner the sheet does not cover. */
export async function tapBackdrop(page) {
  await page
    .getByRole('button', { name: 'Cerrar', exact: true })
    .first()
    .click({ position: { x: 5, y: 5 } });
}

/** Opens the open chat's attachment menu and picks `label` in it. */
export async function attach(page, label) {
  await page.getByRole('button', { name: 'Adjuntar', exact: true }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** The value the app stored in the browser under `key` (null when none). */
export function stored(page, key) {
  return page.evaluate((k) => globalThis.localStorage.getItem(k), key);
}

/** The nearest painted background behind an element, as the browser computes it ("rgb(…)"). */
export function backgroundBehind(locator) {
  return locator.evaluate((element) => {
    for (let node = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color && color !== 'transparent' && color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return '';
  });
}

// ---- The in-app alert (the browser build draws Alert.alert itself) ----

/** The alert on top. */
export function alertBox(page) {
  return page.getByRole('alert').first();
}

/** Waits for an alert and returns its texts, title first, then message and button labels. */
export async function alertTexts(page, timeout = STEP_MS) {
  const box = alertBox(page);
  await box.waitFor({ state: 'visible', timeout });
  return (await box.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** Presses the alert's button labelled `label`. */
export async function pressAlert(page, label) {
  await alertBox(page).getByRole('button', { name: label, exact: true }).click();
}
