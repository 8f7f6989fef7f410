// The store screen in the browser build against the stand-in: the record saved whole and read
// back, a cover slide from an uploaded picture, a home block moved, and a tracking switch.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { alertTexts, pressAlert, see, test, setupApp, nextResponse, STEP_MS, goToTab } from './harness.mjs';

const app = setupApp();

// A 1 × 1 PNG: small, but a real picture the browser decodes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Both texts are looked for before the page is handed back, so a test can click a card straight
 * away.
 */
async function openStore() {
  const page = await app.openTab('Tienda', { timeout: STEP_MS });
  await see(page, 'Mi tienda');
  await see(page, 'ASÍ SE VE TU TIENDA, EN ORDEN');
  return page;
}

/**
 * A click on a Playwright locator fails when several elements match, so the first button with this
 * exact name is taken.
 */
const card = (page, title) => page.getByRole('button', { name: title, exact: true }).first().click();

async function saveAndConfirm(page) {
  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // reply.
  const saved = nextResponse(page, 'PUT', '/store-config');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  assert.equal((await saved).status(), 200);
  // The alert's title, message and button are compared as one list, so a different text or order
  // fails here. Pressing OK then closes it for the caller's next step.
  assert.deepEqual(await alertTexts(page), ['Listo', 'Tu tienda quedó guardada.', 'OK']);
  await pressAlert(page, 'OK');
}

test('a new name and accent colour are saved and come back after a reload', async () => {
  const page = await openStore();
  await card(page, 'Logo y cabecera');
  await page.getByLabel('NOMBRE DEL NEGOCIO', { exact: true }).fill('Nativa Urbana Medellín');
  await page.getByRole('button', { name: 'Color #5B21B6', exact: true }).click();
  // Picking a swatch also writes its code into the accent text field, so the two controls show one
  // value.
  assert.equal(await page.getByLabel('COLOR DE ACENTO', { exact: true }).inputValue(), '#5B21B6');
  await saveAndConfirm(page);

  // The reload throws away the page's in-memory form, so the values read below cannot be left over
  // from the typing.
  await page.reload();
  await goToTab(page, 'Tienda', { timeout: STEP_MS });
  await see(page, 'ASÍ SE VE TU TIENDA, EN ORDEN');
  await card(page, 'Logo y cabecera');
  assert.equal(
    await page.getByLabel('NOMBRE DEL NEGOCIO', { exact: true }).inputValue(),
    'Nativa Urbana Medellín',
  );
  assert.equal(await page.getByLabel('COLOR DE ACENTO', { exact: true }).inputValue(), '#5B21B6');
  const stored = await app.server('/store-config');
  assert.equal(stored.accentColor, '#5B21B6');
  // The old cover that no screen edits went back untouched.
  assert.match(stored.coverUrl, /^\/media\//);
});

test('a cover slide is added from an uploaded picture and kept by the save', async () => {
  const page = await openStore();
  // The test relies on a store that starts with three slides; the later count of 4 and index 3
  // follow from it.
  await see(page, '3 fotos');
  // Both waits start before the tap: the tap opens the chooser, and setting the file starts the
  // upload.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = nextResponse(page, 'POST', '/store-config/upload-image');
  await page.getByRole('button', { name: '+ Agregar foto', exact: true }).click();
  await (await chooser).setFiles({ name: 'portada-nueva.png', mimeType: 'image/png', buffer: PNG });
  const { mediaUrl } = await (await uploaded).json();
  // The new slide already counts in the form before anything is saved, 3 + 1 = 4.
  await see(page, '4 fotos');
  await see(page, 'Foto 4');
  await saveAndConfirm(page);

  const stored = await app.server('/store-config');
  assert.equal(stored.coverImages.length, 4);
  // The new slide goes last, at index 3, with the address the upload returned. The strict
  // comparison also fails on a missing or extra key.
  assert.deepEqual(stored.coverImages[3], {
    url: mediaUrl,
    titulo: '',
    subtitulo: '',
    ctaTexto: '',
    ctaDestino: { tipo: 'url', valor: '' },
    textoAlineacion: 'izquierda',
  });
});

test('a home block moved down is stored in its new place', async () => {
  const page = await openStore();
  const before = (await app.server('/store-config')).homeBlocks.map((b) => b.id);
  await card(page, 'Bloques del Home');
  await page.getByRole('button', { name: 'Bajar bloque 1', exact: true }).click();
  await saveAndConfirm(page);
  const after = (await app.server('/store-config')).homeBlocks.map((b) => b.id);
  // Only the first two ids trade places: a, b, c, d must be stored as b, a, c, d.
  assert.deepEqual(after, [before[1], before[0], ...before.slice(2)]);
});

test('a tracking switch saves its one key at once, without "Guardar"', async () => {
  const page = await openStore();
  // The switch must start off, or the click would turn it off. Comparing against true also accepts
  // a config that lacks the key.
  assert.notEqual((await app.server('/agent/config')).metaTestModeEnabled, true);
  await card(page, 'Meta Conversions API');
  const toggle = page.getByRole('switch', { name: 'MODO PRUEBA', exact: true });
  const saved = nextResponse(page, 'PUT', '/agent/config');
  await toggle.click();
  const request = (await saved).request();
  // The body must hold this key alone; sending the rest of the config along would fail the
  // comparison.
  assert.deepEqual(JSON.parse(request.postData()), { metaTestModeEnabled: true });
  assert.equal((await app.server('/agent/config')).metaTestModeEnabled, true);
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');
});

test('two quick "Guardar" of a credential typed key by key both go out in order, one "Guardado"', async () => {
  const page = await openStore();
  await card(page, 'Google Analytics 4 (GA4)');
  const secret = page.getByLabel('API SECRET', { exact: true });
  // The search starts two elements above the input, so a "Guardar" elsewhere on the page is not
  // matched.
  const save = secret.locator('xpath=../..').getByRole('button', { name: 'Guardar', exact: true });
  const bodies = [];
  // Collects the bodies in the order the requests leave, before any reply, which is what the order
  // check at the end needs.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname === '/agent/config') bodies.push(r.postData());
  });
  // The first reply is held, so the second tap lands while it runs.
  await app.fail('PUT', '/agent/config', { status: 0, delayMs: 1500, times: 1 });
  await secret.pressSequentially('viejo');
  await save.click();
  await secret.fill('');
  // The spaces around the secret are typed on purpose: the body expected below has them trimmed,
  // while those between the words stay.
  await secret.pressSequentially(' mi secreto nuevo ');
  await save.click();
  assert.deepEqual(await alertTexts(page), ['Guardado', 'API Secret actualizado.', 'OK']);
  assert.deepEqual(
    bodies.map((b) => JSON.parse(b)),
    [{ ga4ApiSecret: 'viejo' }, { ga4ApiSecret: 'mi secreto nuevo' }],
  );
  await pressAlert(page, 'OK');
  await see(page, 'Cambiar');
});
