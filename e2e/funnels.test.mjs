// The funnels list and builder in the browser build, against the stand-in: a new funnel with a
// text, a wait and an uploaded image, saved and read back after a reload; then scheduled to a
// group an hour ahead and cancelled.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import {
  POLL_MS,
  alertTexts,
  gone,
  pressAlert,
  see,
  setupApp,
  tabBar,
  tap,
  test,
  nextResponse,
} from './harness.mjs';
import { openTool } from './toolsRoutes.mjs';

const app = setupApp();

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const NAME = 'Embudo de prueba';
/**
 * This name goes into a regular expression as it is further down, so a new value must not hold
 * characters that are special there.
 */
const GROUP = 'Clientes VIP 💎';

/**
 * Needs a screen that shows the tab bar, as after opening or reloading the app. Waiting for a
 * seeded funnel means the list has loaded, not just the heading.
 */
async function openFunnels(page) {
  await tabBar(page, { timeout: POLL_MS });
  await openTool(page, { card: 'Embudos' });
  await page.getByRole('heading', { name: 'Embudos', exact: true }).waitFor();
  await see(page, 'Bienvenida anuncio camisetas');
}

/** The funnel as the stand-in holds it. */
async function stored(name) {
  // Gives the first funnel with that name, or undefined. The builder test uses a name of its own,
  // so it cannot pick up a seeded one.
  return (await app.server('/funnels')).find((f) => f.name === name);
}

test('with the tab bar hidden, the browser build offers its own way back to the tools home', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await openFunnels(page);
  // Confirms that the bar is really hidden here, so that the "Volver" button is the only way back
  // being tested.
  await tabBar(page, { visible: false });
  await page.getByRole('button', { name: 'Volver', exact: true }).filter({ visible: true }).click();
  await tabBar(page);
  await page.getByRole('heading', { name: 'Herramientas', exact: true }).first().waitFor();
  await gone(page, 'Bienvenida anuncio camisetas');
});

test('a new funnel with a text, a wait and an uploaded image is saved and reads back', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await openFunnels(page);

  await tap(page, 'Nuevo embudo');
  const name = page.getByLabel('Nombre del embudo', { exact: true });
  // The builder counts as ready once a field holds the default name and can be edited. Typing the
  // new name before that could race with the default arriving.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input')].some((i) => i.value === 'Nuevo embudo' && !i.readOnly),
  );
  await name.fill(NAME);

  await page.getByRole('button', { name: 'Texto', exact: true }).click();
  // The field labels carry the step's position, counted from 1, so the steps must be added in this
  // order: text 1, wait 2, image 3.
  await page.getByLabel('Mensaje del paso 1', { exact: true }).fill('¡Hola! Mira lo nuevo 👇');
  await page.getByRole('button', { name: 'Espera', exact: true }).click();
  await page.getByLabel('Segundos del paso 2', { exact: true }).fill('90');
  // 90 seconds are 1.5 minutes, and the hint shows them as a whole 2. The exact 90 is what gets
  // saved, as the stored steps show below.
  await see(page, 'segundos (2 min)');

  await page.getByRole('button', { name: 'Imagen', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  const uploaded = nextResponse(page, 'POST', '/assets');
  await page.getByRole('button', { name: 'Adjuntar imagen', exact: true }).click();
  await (await chooser).setFiles({ name: 'camiseta.png', mimeType: 'image/png', buffer: PNG });
  const asset = await (await uploaded).json();
  // The preview loads from the address the upload returned, so its appearance shows that the step
  // has its file. Saving sooner could store the step without it.
  await page.locator(`img[src*="${asset.mediaUrl}"]`).waitFor();
  await page.getByLabel('Descripción del paso 3', { exact: true }).fill('La nueva colección');

  // The new funnel's id is not known here, so the path is matched by shape: exactly one segment
  // after /funnels/, which leaves out longer paths such as /funnels/f2/schedule.
  const saved = nextResponse(page, 'PUT', /^\/funnels\/[^/]+$/);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  assert.equal((await saved).status(), 200);
  const funnel = await stored(NAME);
  // A field that a step lacks becomes null, so steps of different kinds fit one table. The image's
  // description is stored under text, like a message, and the wait is the number 90 and not the
  // typed string.
  assert.deepEqual(
    funnel.steps.map((s) => [s.kind, s.text ?? null, s.waitSeconds ?? null, s.mimetype ?? null]),
    [
      ['text', '¡Hola! Mira lo nuevo 👇', null, null],
      ['wait', null, 90, null],
      ['image', 'La nueva colección', null, 'image/png'],
    ],
  );
  assert.equal(funnel.steps[2].mediaUrl, asset.mediaUrl);

  // Read back after a reload of the whole app.
  await page.reload();
  await openFunnels(page);
  const card = page.getByRole('button', { name: NAME, exact: true });
  await card.waitFor();
  // Only the lines made up of digits are kept, so the card's name and labels do not matter. The
  // first, 3, equals the number of steps just saved.
  assert.deepEqual(
    (await card.innerText())
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => /^\d+$/.test(l)),
    ['3', '1', '1'],
  );
  await card.click();
  // inputValue reads the field as it is at that moment, without waiting for a certain value, so
  // the stored name has to be in place before the steps are compared.
  await page.waitForFunction((n) => [...document.querySelectorAll('input')].some((i) => i.value === n), NAME);
  assert.equal(
    await page.getByLabel('Mensaje del paso 1', { exact: true }).inputValue(),
    '¡Hola! Mira lo nuevo 👇',
  );
  assert.equal(await page.getByLabel('Segundos del paso 2', { exact: true }).inputValue(), '90');
  await page.locator(`img[src*="${asset.mediaUrl}"]`).waitFor();
  assert.equal(
    await page.getByLabel('Descripción del paso 3', { exact: true }).inputValue(),
    'La nueva colección',
  );
});

test('a funnel scheduled to a group an hour ahead shows among the scheduled sends and is cancelled', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await openFunnels(page);
  // Two sends are seeded. The count in this label goes to 3 after scheduling and back to 2 after
  // cancelling.
  await see(page, 'Programados (2)');

  await page.getByRole('button', { name: 'Enviar Recuperar carrito', exact: true }).click();
  await see(page, 'Enviar "Recuperar carrito"');
  await page.getByRole('tab', { name: 'Grupo', exact: true }).click();
  await page.getByRole('button', { name: GROUP, exact: true }).filter({ visible: true }).first().click();
  await tap(page, 'Elegir fecha/hora');
  // Taken after the date field was opened, so an hour from the opening is at most this plus
  // 3,600,000 ms. If the opening was 2 s earlier, the value is this plus 3,598,000 and passes; a
  // gap of 10 s or more fails.
  const before = Date.now();
  const scheduled = nextResponse(page, 'POST', '/funnels/f2/schedule');
  await tap(page, 'Programar envío');
  // Reads what the app actually sent, from the request behind the awaited reply. The date is left
  // as the picker proposed it.
  const body = (await scheduled).request().postDataJSON();
  assert.equal(body.targetKind, 'group');
  assert.equal(body.targetName, GROUP);
  // Opened a moment before the tap: an hour ahead of the opening.
  assert.ok(
    body.scheduledAt > before + 3_590_000 && body.scheduledAt <= before + 3_600_000,
    body.scheduledAt,
  );
  const [title, message] = await alertTexts(page);
  assert.equal(title, 'Programado');
  // The date's wording is left open, since it depends on when the test runs. The u flag makes the
  // emoji in the group's name count as one character.
  assert.match(message, new RegExp(`^"Recuperar carrito" se mandará a ${GROUP} el .+\\.$`, 'u'));
  await pressAlert(page, 'OK');
  await gone(page, 'Enviar "Recuperar carrito"');

  await tap(page, 'Programados (3)');
  await see(page, `Recuperar carrito → ${GROUP}`);
  // The id of the new send is not known, so any deletion under /scheduled-sends/ matches. The
  // button's label, with both funnel and group, is what picks the right row.
  const cancelled = nextResponse(page, 'DELETE', /^\/scheduled-sends\//);
  await page
    .getByRole('button', { name: `Cancelar envío de Recuperar carrito a ${GROUP}`, exact: true })
    .click();
  assert.equal((await cancelled).status(), 200);
  await gone(page, `Recuperar carrito → ${GROUP}`);
  await see(page, 'Programados (2)');
});
