// Start-up benchmark, run by bench/run.mjs: the module factories the browser build runs before
// its login screen shows, and the time from navigation to the login screen beside a blank Expo
// web app built here from the same dependencies (this repo's node_modules, no network), measured
// in turn in the same Chromium. Then the first opening of the orders board and of the product
// editor, from the tap to their first rows, beside a second opening of each.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from '../e2e/lib/static.mjs';
import { BIN, ROOT } from '../scripts/lib/proc.mjs';
import { benchContext, median, medianOf, openStandIn, repeat, sleep } from './lib/common.mjs';
import { benchKit } from './lib/pageKit.mjs';

const LOGIN = 'Inicia sesión';
const BLANK_TEXT = 'Open up App.js to start working on your app!';
const ORDERS = 2000;
const PRODUCT = 'Camiseta oversize algodón';

// Expo's blank template, with the dependencies it needs taken from this app's package.json.
const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;
const BLANK_INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;
const BLANK_DEPENDENCIES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

/** Writes the blank app into a temporary folder and exports it for the web; resolves to { dist, dir }. */
async function exportBlankApp() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'veskora-bench-blank-'));
  const own = JSON.parse(await readFile(path.join(ROOT, 'package.json'), 'utf8'));
  const dependencies = Object.fromEntries(BLANK_DEPENDENCIES.map((name) => [name, own.dependencies[name]]));
  await writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  await writeFile(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  await writeFile(path.join(dir, 'index.js'), BLANK_INDEX);
  await writeFile(path.join(dir, 'App.js'), BLANK_APP);
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const dist = path.join(dir, 'dist');
  await mkdir(dist);
  await new Promise((resolve, reject) => {
    const child = spawn(path.join(BIN, 'expo'), ['export', '--platform', 'web', '--output-dir', dist], {
      cwd: dir,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export of the blank app → ${code}`)),
    );
  });
  return { dist, dir };
}

// Runs in the page before anything else. Metro's runtime installs its module registry as
// globalThis.__d; wrapped here, every factory it later runs is counted. When `text` is added to
// the page, the count and the clock are kept.
function countFactories({ text }) {
  const seen = { factories: 0, at: null, factoriesAtText: null };
  window.__startup = seen;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () =>
      define &&
      function countingDefine(factory, ...rest) {
        const counted =
          typeof factory === 'function'
            ? function countedFactory(...args) {
                seen.factories += 1;
                return factory.apply(this, args);
              }
            : factory;
        return define(counted, ...rest);
      },
    set: (value) => {
      define = value;
    },
  });
  new MutationObserver((records, observer) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if ((node.textContent ?? '').includes(text)) {
          seen.at = performance.now();
          seen.factoriesAtText = seen.factories;
          observer.disconnect();
          return;
        }
  }).observe(document, { childList: true, subtree: true });
}

// The same watch without the counting, for the timed runs.
function watchText({ text }) {
  const seen = { at: null };
  window.__startup = seen;
  new MutationObserver((records, observer) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if ((node.textContent ?? '').includes(text)) {
          seen.at = performance.now();
          observer.disconnect();
          return;
        }
  }).observe(document, { childList: true, subtree: true });
}

/** One load of `url` in a fresh context; resolves to what the page's watcher kept. */
async function loadOnce(chromium, url, text, { counting }) {
  const page = await chromium.newPage({ origin: new URL(url).origin });
  try {
    await page.addInitScript(counting ? countFactories : watchText, { text });
    await page.goto(url);
    const seen = await page.waitForFunction(() => window.__startup.at !== null && window.__startup, null, {
      timeout: 60000,
      polling: 50,
    });
    return seen.jsonValue();
  } finally {
    await page.close();
  }
}

/** Factories before the login screen and its time beside the blank app's; prints them. */
export async function benchStartup({ chromium, dist, runs }) {
  console.log('\nExporting a blank Expo app for the start-up comparison…');
  const blank = await exportBlankApp();
  const standIn = await openStandIn({ dist, env: {} });
  const blankServer = await serveStatic({ root: blank.dist, bridgeUrl: 'http://127.0.0.1:9' });
  try {
    const appUrl = standIn.app.url;
    // One load of each in turn, so that a busier moment of the machine weighs on both alike.
    const app = [];
    const empty = [];
    await repeat(runs, async () => {
      app.push((await loadOnce(chromium, appUrl, LOGIN, { counting: false })).at);
      empty.push((await loadOnce(chromium, blankServer.url, BLANK_TEXT, { counting: false })).at);
    });
    const appCount = await loadOnce(chromium, appUrl, LOGIN, { counting: true });
    const blankCount = await loadOnce(chromium, blankServer.url, BLANK_TEXT, { counting: true });
    process.stdout.write('\n');
    const appMs = Math.round(median(app));
    const blankMs = Math.round(median(empty));
    console.log(
      `\nstart-up (${path.relative(ROOT, dist)}) — medians of ${runs} loads of each, taken in turn`,
    );
    console.log(
      `module factories run before the login screen   ${String(appCount.factoriesAtText).padStart(6)}`,
    );
    console.log(
      `  the blank app's, before its text              ${String(blankCount.factoriesAtText).padStart(6)}`,
    );
    console.log(`login screen ms from navigation                 ${String(appMs).padStart(6)}`);
    console.log(`  the blank app's text                          ${String(blankMs).padStart(6)}`);
    console.log(
      `  ratio                                         ${(appMs / blankMs).toFixed(2).padStart(6)}`,
    );
    console.log(
      `each load ms: app ${app.map(Math.round).join(' / ')}; blank ${empty.map(Math.round).join(' / ')}`,
    );
  } finally {
    await blankServer.close();
    await standIn.close();
    await rm(blank.dir, { recursive: true, force: true });
  }
}

// Runs in the page before the app: when an order card and the editor's title are added.
function watchOpenings() {
  const marks = { tapAt: null, card: null, editor: null };
  window.__openings = marks;
  window.__benchKit.onAddedText((text, t) => {
    if (marks.tapAt === null || t < marks.tapAt) return;
    if (marks.card === null && /^#\d+$/.test(text)) marks.card = t;
    if (marks.editor === null && text === 'Editar producto') marks.editor = t;
  });
}

/** Taps `locator` with a fresh mark; resolves to the milliseconds until `mark` is set. */
async function timedTap(page, locator, mark) {
  await locator.waitFor();
  await locator.evaluate((element) => {
    Object.assign(window.__openings, { tapAt: performance.now(), card: null, editor: null });
    element.click();
  });
  await page.waitForFunction((m) => window.__openings[m] !== null, mark, { timeout: 60000, polling: 20 });
  return page.evaluate((m) => window.__openings[m] - window.__openings.tapAt, mark);
}

const mainTab = (page, label) => page.getByRole('tab').filter({ hasText: label }).first();

async function openingsOnce(browser, app) {
  const context = await benchContext(browser, app, { locale: 'es-CO', timezoneId: 'America/Bogota' });
  context.setDefaultTimeout(60000);
  const page = await context.newPage();
  await page.addInitScript(benchKit);
  await page.addInitScript(watchOpenings);
  await page.goto(app.url);
  await mainTab(page, 'Pedidos').waitFor();
  await sleep(1000);
  const boardFirst = await timedTap(page, mainTab(page, 'Pedidos'), 'card');
  await sleep(1000);

  // The editor: open, back to the list, open again.
  await mainTab(page, 'Tienda').click();
  await page.getByRole('button', { name: 'Productos', exact: true }).first().click();
  await page.getByRole('button', { name: 'Mis productos', exact: true }).first().click();
  const product = page.getByRole('button', { name: PRODUCT, exact: true }).first();
  await product.waitFor();
  await sleep(500);
  const editorFirst = await timedTap(page, product, 'editor');
  await sleep(500);
  await page.getByRole('button', { name: 'Volver', exact: true }).first().click();
  await product.waitFor();
  await sleep(500);
  const editorSecond = await timedTap(page, product, 'editor');

  // The board again in a main navigator built anew: out of the account and back in.
  const back = page.getByRole('button', { name: 'Volver', exact: true }).first();
  await back.click();
  await product.waitFor();
  await back.click();
  await mainTab(page, 'Chats').click();
  await page.getByRole('button', { name: 'Ajustes', exact: true }).click();
  await page.getByText('Cerrar sesión', { exact: true }).first().click();
  await page.getByRole('alert').first().getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await page.locator('input[type="email"]').fill('demo@veskora.co');
  await page.locator('input[type="password"]').fill('tienda2027');
  await page.getByText('Entrar', { exact: true }).first().click();
  await mainTab(page, 'Pedidos').waitFor();
  await sleep(1000);
  const boardSecond = await timedTap(page, mainTab(page, 'Pedidos'), 'card');
  await context.close();
  return { boardFirst, boardSecond, editorFirst, editorSecond };
}

/** The first and second openings of the board and of the editor; prints them. */
export async function benchOpenings({ browser, dist, runs }) {
  const standIn = await openStandIn({ dist, env: { BRIDGE_BENCH_TICKETS: String(ORDERS) }, link: true });
  try {
    const results = await repeat(runs, () => openingsOnce(browser, standIn.app));
    process.stdout.write('\n');
    const m = (field) => medianOf(results, field);
    console.log(
      `\nfirst openings (${path.relative(ROOT, dist)}) — ms from the tap to the first rows, medians of ${runs} runs`,
    );
    console.log(
      `orders board (${ORDERS} orders)   first ${String(m('boardFirst')).padStart(5)}   second ${String(m('boardSecond')).padStart(5)}`,
    );
    console.log(
      `product editor                first ${String(m('editorFirst')).padStart(5)}   second ${String(m('editorSecond')).padStart(5)}`,
    );
    console.log(
      'board: first cards after the tap on Pedidos; second, in the main navigator built anew after signing out and in.',
    );
    console.log('editor: its title, shown once the product is read; second, after going back to the list.');
  } finally {
    await standIn.close();
  }
}
