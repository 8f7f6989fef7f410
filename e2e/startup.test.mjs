// Start-up journey in the browser build: loading screen, sign-in and its errors, WhatsApp linking
// and its skip, and the next start.
import assert from 'node:assert/strict';

import {
  DEMO,
  POLL_MS,
  STORAGE,
  TAB_LABELS,
  backgroundBehind,
  byText,
  gone,
  see,
  shows,
  stored,
  tabBar,
  tabLabels,
  tap,
  test,
  setupApp,
  emailField,
  passwordField,
  signIn,
} from './harness.mjs';

const app = setupApp();

const BRAND_GREEN = 'rgb(31, 122, 77)';
const SKIP = 'Ahora no, seguir configurando la tienda →';
const LINKING = 'Conecta tu WhatsApp';
const LOGIN = 'Inicia sesión';

/** The pairing image once it has loaded; resolves to its address. */
async function loadedQr(page, other = '') {
  const handle = await page.waitForFunction(
    (previous) => {
      const img = [...document.images].find((i) => i.src.includes('/qr.png') && i.src !== previous);
      return img && img.complete && img.naturalWidth > 0 ? img.src : null;
    },
    other,
    { timeout: POLL_MS },
  );
  return handle.jsonValue();
}

/** Records which of `texts` ever show from the next navigation on. */
async function watchTexts(page, texts) {
  await page.addInitScript((watched) => {
    const seen = new Set();
    globalThis.__e2eSeen = seen;
    const look = () => {
      const shown = document.body?.innerText ?? '';
      for (const text of watched) if (shown.includes(text)) seen.add(text);
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  }, texts);
  return () => page.evaluate(() => [...globalThis.__e2eSeen]);
}

test('a first start signs in, shows a real QR code, skips linking and lands on the five tabs', async () => {
  const page = await app.open();
  await see(page, LOGIN);
  // Every text is Spanish: screen readers take their voice from the page's language.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');

  const qrResponse = page.waitForResponse((r) => new URL(r.url()).pathname === '/qr.png', {
    timeout: POLL_MS,
  });
  await signIn(page, DEMO.email, DEMO.password);
  await see(page, LINKING, POLL_MS);
  const response = await qrResponse;
  assert.equal(response.status(), 200);
  assert.equal(response.headers()['content-type'], 'image/png');
  const png = await response.body();
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await loadedQr(page);

  await tap(page, SKIP);
  await tabBar(page);
  assert.deepEqual(await tabLabels(page), TAB_LABELS);
  assert.equal(await stored(page, STORAGE.skipped), 'true');
  assert.ok(await stored(page, STORAGE.token));
});

test('the next start goes straight to the tabs with the stored session and skip', async () => {
  const page = await app.open();
  await signIn(page, DEMO.email, DEMO.password);
  await tap(page, SKIP);
  await tabBar(page, { timeout: POLL_MS });

  const seen = await watchTexts(page, [LOGIN, LINKING]);
  await page.reload();
  const word = byText(page, 'veskora');
  await word.waitFor();
  assert.equal(await backgroundBehind(word), BRAND_GREEN);
  await tabBar(page, { timeout: POLL_MS });
  assert.deepEqual(await seen(), []);
});

test('a stored session waits on the loading screen, "veskora" on green, then links WhatsApp', async () => {
  const page = await app.open({ signedIn: true });
  const word = byText(page, 'veskora');
  await word.waitFor();
  assert.equal(await backgroundBehind(word), BRAND_GREEN);
  assert.equal(await shows(page, LOGIN), false);

  await see(page, LINKING, POLL_MS);
  assert.equal(await shows(page, LOGIN), false);
});

test('linking WhatsApp on the server takes the linking screen to the tabs', async () => {
  const page = await app.open({ signedIn: true });
  await see(page, LINKING, POLL_MS);
  await loadedQr(page);

  await app.link();
  await tabBar(page, { timeout: POLL_MS });
  await gone(page, LINKING);
  assert.equal(await stored(page, STORAGE.skipped), null);
});

test('a renewed pairing code loads a new QR image', async () => {
  const page = await app.open({ signedIn: true });
  await see(page, LINKING, POLL_MS);
  const first = await loadedQr(page);

  await app.renewQr();
  const second = await loadedQr(page, first);
  assert.notEqual(second, first);
  assert.match(second, /\/qr\.png\?/);
});

test('empty fields stop the sign-in with an inline message and no request', async () => {
  const page = await app.open();
  await see(page, LOGIN);
  let requests = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/auth/login') requests += 1;
  });

  const cases = [
    ['', ''],
    ['', DEMO.password],
    ['   ', DEMO.password],
    [DEMO.email, ''],
  ];
  for (const [email, password] of cases) {
    await signIn(page, email, password);
    await see(page, 'Escribe tu correo y contraseña.');
    // An e-mail input drops surrounding spaces itself.
    assert.equal(await emailField(page).inputValue(), email.trim());
  }
  assert.equal(requests, 0);
});

test("a refused password shows the server's text inline and keeps the fields", async () => {
  const page = await app.open();
  await signIn(page, DEMO.email, 'no-es-esta');
  await see(page, 'Correo o contraseña incorrectos.');
  assert.equal(await emailField(page).inputValue(), DEMO.email);
  assert.equal(await passwordField(page).inputValue(), 'no-es-esta');
  assert.equal(await stored(page, STORAGE.token), null);

  // The error stays until the next submission, which then succeeds.
  await passwordField(page).fill(DEMO.password);
  assert.equal(await shows(page, 'Correo o contraseña incorrectos.'), true);
  await tap(page, 'Entrar');
  await see(page, LINKING, POLL_MS);
});

test('an unreachable bridge shows the connection error inline', async () => {
  const page = await app.open();
  await see(page, LOGIN);
  // Chromium retries a request once when a kept-alive connection drops, so drop a few.
  await app.fail('POST', '/auth/login', { mode: 'drop', times: 3 });
  await signIn(page, DEMO.email, DEMO.password);
  await see(page, 'Failed to fetch');
  assert.equal(await shows(page, LOGIN), true);
  assert.equal(await stored(page, STORAGE.token), null);
});
