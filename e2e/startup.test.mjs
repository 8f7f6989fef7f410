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

/**
 * The style `ms` into the element's one running animation, held there; null without one.
 * scale and y are read from the computed transform.
 */
function styleAt(locator, ms) {
  return locator.evaluate((element, at) => {
    const animations = element.getAnimations();
    if (animations.length !== 1) return null;
    animations[0].pause();
    animations[0].currentTime = at;
    const { transform, opacity } = getComputedStyle(element);
    const matrix = new DOMMatrixReadOnly(transform === 'none' ? undefined : transform);
    return { scale: matrix.a, y: matrix.f, opacity: Number(opacity) };
  }, ms);
}

// The animation library's worklet runtime leaves this on the global object when it starts.
const ANIMATION_MARK = '__RUNTIME_KIND';
const animationLibraryRan = (page) => page.evaluate((mark) => mark in globalThis, ANIMATION_MARK);

test('the loading screen pulses its dots out of step and fades the word in as it rises', async () => {
  const page = await app.open({ signedIn: true });
  const word = byText(page, 'veskora');
  await word.waitFor();
  const left = page.getByTestId('veskmark-dot-left');
  const right = page.getByTestId('veskmark-dot-right');

  // Live: the left dot's size keeps changing while the screen is up.
  const sizes = await left.evaluate(async (element) => {
    const seen = [];
    for (let i = 0; i < 12; i += 1) {
      seen.push(new DOMMatrixReadOnly(getComputedStyle(element).transform).a);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return seen;
  });
  assert.ok(Math.max(...sizes) - Math.min(...sizes) > 0.2, `left dot scales ${sizes.join(' ')}`);

  // Held at chosen moments: 1 → 1.55 → 1 in 960 ms; the right dot waits 260 ms in every cycle.
  const moments = [
    [left, 0, 1],
    [left, 240, 1.275],
    [left, 480, 1.55],
    [left, 720, 1.275],
    [left, 960, 1],
    [left, 960 + 480, 1.55],
    [right, 0, 1],
    [right, 260, 1],
    [right, 500, 1.275],
    [right, 740, 1.55],
    [right, 1220, 1],
    [right, 1220 + 260, 1],
    [right, 1220 + 740, 1.55],
  ];
  for (const [dot, ms, scale] of moments) {
    const style = await styleAt(dot, ms);
    assert.ok(style, `${ms} ms: the dot has one animation`);
    assert.ok(Math.abs(style.scale - scale) < 0.005, `${ms} ms: scale ${style.scale}, expected ${scale}`);
  }
  // Eased: a quarter of the way through its growth the dot has grown far less than a quarter.
  assert.ok((await styleAt(left, 120)).scale < 1.1);

  // The word: transparent and 10 points low until 150 ms, then into its place by 700 ms.
  for (const [ms, opacity, y] of [
    [0, 0, 10],
    [150, 0, 10],
    [425, 0.5, 5],
    [700, 1, 0],
    [5000, 1, 0],
  ]) {
    const style = await styleAt(word, ms);
    assert.ok(style, `${ms} ms: the word has one animation`);
    assert.ok(Math.abs(style.opacity - opacity) < 0.01, `${ms} ms: opacity ${style.opacity}`);
    assert.ok(Math.abs(style.y - y) < 0.05, `${ms} ms: ${style.y} points low`);
  }
  assert.equal(await animationLibraryRan(page), false);
});

test('the login screen shows before the animation library runs; the orders board starts it', async () => {
  const page = await app.open();
  await see(page, LOGIN);
  await page.addInitScript(
    ({ text, mark }) => {
      new MutationObserver((records, observer) => {
        if (!(document.body?.innerText ?? '').includes(text)) return;
        globalThis.__e2eRanAtLogin = mark in globalThis;
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { text: LOGIN, mark: ANIMATION_MARK },
  );
  await page.reload();
  await see(page, LOGIN);
  assert.equal(await page.evaluate(() => globalThis.__e2eRanAtLogin), false);

  // The marker is the library's own: the board, which drags with it, sets it.
  const board = await app.openTab('Pedidos');
  assert.equal(await animationLibraryRan(board), true);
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
