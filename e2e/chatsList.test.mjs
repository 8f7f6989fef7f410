// Chat list journey in the browser build: connection pill and warning band, filters, select mode
// with the bulk deletion, the groups view, and adding and renaming a channel.
import assert from 'node:assert/strict';

import {
  POLL_MS,
  alertTexts,
  byText,
  gone,
  pressAlert,
  see,
  shows,
  tap,
  test,
  setupApp,
} from './harness.mjs';

const app = setupApp();

const BAND =
  'No pude conectar con el puente (whatsapp-bridge). Verifica que el servidor esté prendido y que tengas conexión a internet.';

/**
 * Linking comes before opening, so the app starts with WhatsApp connected. Waiting for Laura's row
 * as well as the pill means the list has loaded before a test touches it.
 */
async function openList() {
  await app.link();
  const page = await app.open({ signedIn: true });
  await see(page, 'WhatsApp conectado', POLL_MS);
  await see(page, 'Laura Gómez');
  return page;
}

/** A press held long enough to count as a long press. */
async function longPress(page, text) {
  // Raw mouse calls do not wait for an element the way locator clicks do, so the text must already
  // be on screen: boundingBox gives null for a hidden one and the next line would throw. Four
  // pixels in from the corner lands inside the text.
  const box = await byText(page, text).boundingBox();
  await page.mouse.move(box.x + 4, box.y + 4);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('the pill follows the bridge, and the chips filter by unread and by tag', async () => {
  const page = await openList();

  await tap(page, 'Reclamo');
  await see(page, 'Sebastián Martínez');
  await gone(page, 'Laura Gómez');
  // A second tap on the same chip takes the filter off, which brings Laura back.
  await tap(page, 'Reclamo');
  await see(page, 'Laura Gómez');

  await tap(page, 'Sin leer');
  await see(page, 'Laura Gómez');
  await gone(page, 'Daniela Restrepo');
  await tap(page, 'Todos');
  await see(page, 'Daniela Restrepo');

  // The failure is set for two requests only, so the pill can return to "WhatsApp conectado" later
  // in the test without the failure being lifted by hand.
  await app.fail('GET', '/status', { status: 500, times: 2 });
  await see(page, 'Puente desconectado', POLL_MS);
  await see(page, BAND);
  // Losing the bridge must not empty the list: the chats already loaded stay under the band.
  assert.equal(await shows(page, 'Laura Gómez'), true);
  await see(page, 'WhatsApp conectado', POLL_MS);
  await gone(page, BAND);
});

test('select mode counts the chats and deletes them after the confirmation', async () => {
  const page = await openList();

  // The long press both enters select mode and selects the pressed chat, so the count starts at 1.
  // From then on a plain tap adds a chat instead of opening it, which makes 2.
  await longPress(page, 'Laura Gómez');
  await see(page, '1 seleccionado');
  assert.equal(await shows(page, 'Grupos'), false);
  await tap(page, 'Andrés Felipe Ruiz');
  await see(page, '2 seleccionados');

  await tap(page, 'Eliminar');
  assert.deepEqual(await alertTexts(page), [
    'Eliminar chats',
    '¿Borrar 2 conversaciones? Esto no se puede deshacer.',
    'Cancelar',
    'Eliminar',
  ]);
  await pressAlert(page, 'Eliminar');
  await gone(page, 'Laura Gómez');
  await gone(page, 'Andrés Felipe Ruiz');
  // "Grupos" was hidden during selection, so its return shows that select mode ended. Valentina
  // was not selected and must survive the deletion.
  await see(page, 'Grupos');
  await see(page, 'Valentina Ospina');
});

test('a group opens in the thread and the list comes back on the same view', async () => {
  const page = await openList();

  await tap(page, 'Grupos');
  await see(page, 'Mayoristas Eje Cafetero');
  await see(page, '23 miembros');
  await tap(page, 'Mayoristas Eje Cafetero');
  await see(page, 'GR');
  await tap(page, '‹');
  // The member count belongs to the groups view, so seeing it again proves that going back did not
  // land on the plain chat list.
  await see(page, '23 miembros');
});

test('a channel is added from its invite link and renamed with a long press', async () => {
  const page = await openList();

  await tap(page, 'Canales');
  await see(page, 'Ofertas relámpago');

  const link = page.getByLabel('Link de invitación');
  await link.fill('https://example.com/no-es-un-canal');
  await tap(page, 'Agregar');
  assert.deepEqual(await alertTexts(page), ['No se pudo agregar el canal', '/channels → 400', 'OK']);
  await pressAlert(page, 'OK');
  // A refused link stays in its field for correcting; the accepted one further down empties it.
  assert.equal(await link.inputValue(), 'https://example.com/no-es-un-canal');

  await page.getByLabel('Nombre del canal').fill('Canal de ofertas');
  await link.fill('https://whatsapp.com/channel/0029VaCanalNuevo1234');
  await tap(page, 'Agregar');
  await see(page, 'Canal de ofertas');
  assert.equal(await link.inputValue(), '');

  await longPress(page, 'Canal de ofertas');
  await see(page, 'Renombrar canal');
  const field = page.getByPlaceholder('Nombre del canal');
  assert.equal(await field.inputValue(), 'Canal de ofertas');
  await field.fill('Ofertas de la semana');
  await tap(page, 'Guardar');
  await gone(page, 'Renombrar canal');
  await see(page, 'Ofertas de la semana');
});
