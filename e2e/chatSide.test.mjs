// The chat-side actions of an open chat in the browser build, against the stand-in: creating a
// tag, the follow-up switch, and the emoji, funnel, form and digital-file sheets. Products and
// the order form are on the chat journey (chatThread.test.mjs).
import assert from 'node:assert/strict';

import {
  POLL_MS,
  alertTexts,
  gone,
  pressAlert,
  see,
  tabBar,
  tap,
  test,
  setupApp,
  attach,
  tapBackdrop,
} from './harness.mjs';

const app = setupApp();

const LAURA = '573001234567@s.whatsapp.net';

/** Laura's chat as the stand-in holds it. */
async function serverChat() {
  // Each call fetches the chat list again, so a check made after an action reads the state that
  // action left behind. When Laura's chat is not on the list, find gives undefined and the caller
  // fails on its first property read.
  return (await app.server('/chats')).find((c) => c.id === LAURA);
}

/**
 * Resolves once the "Adjuntar" button exists, which is what lets a test attach something straight
 * away.
 */
async function openLaura() {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await tap(page, 'Laura Gómez');
  await page.getByRole('button', { name: 'Adjuntar', exact: true }).waitFor();
  return page;
}

test('tags: the picker loads, creates a tag that goes on the chat and shows its pill', async () => {
  const page = await openLaura();
  // The label may read "+ editar" or "+ etiqueta", so either one opens the picker. After the new
  // tag goes on, the test expects "+ editar".
  const add = page.getByText(/^\+ (editar|etiqueta)$/).first();
  await add.click();
  await see(page, 'Etiquetas de Laura Gómez');
  await page.getByPlaceholder('Nueva etiqueta (ej: Pagó, VIP)').fill('Recompra');
  await tap(page, '+ Crear');
  await page.getByRole('checkbox', { name: 'Recompra', exact: true }).waitFor();
  // The picker has to be gone before the pill is looked for, because its own checkbox carries the
  // same text, "Recompra".
  await tapBackdrop(page);
  await gone(page, 'Etiquetas de Laura Gómez');
  // The chat list behind keeps its own (hidden) tag chips.
  await page.getByText('Recompra', { exact: true }).filter({ visible: true }).first().waitFor();
  await see(page, '+ editar');
  const { tagIds } = await serverChat();
  // The chat ends with two tags: the seeded t1, still first, and the new one, whose id is not
  // known beforehand.
  assert.equal(tagIds.length, 2);
  assert.equal(tagIds[0], 't1');
});

test('follow-ups ask before switching off', async () => {
  const page = await openLaura();
  await page.getByRole('switch').first().click();
  const texts = await alertTexts(page);
  assert.equal(texts[0], 'Desactivar seguimientos');
  // Listening starts before the press so that a quick reply is not missed. The pill is awaited
  // first and the reply second, and the server is read only after both, when the change has been
  // answered.
  const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith('/followups'));
  await pressAlert(page, 'Desactivar');
  await see(page, '🔕 Seguimientos apagados');
  await saved;
  assert.equal((await serverChat()).followupsEnabled, false);
});

test('the emoji, funnel, form and digital-file sheets add, send and tell', async () => {
  const page = await openLaura();

  await attach(page, 'Emoji');
  await see(page, 'Emojis');
  await page.getByRole('button', { name: '👍', exact: true }).click();
  await tapBackdrop(page);
  // The composer was empty, so its whole value is the one emoji. Closing the sheet first leaves
  // the chat free for the next attachment.
  assert.equal(await page.getByPlaceholder('Escribe un mensaje').inputValue(), '👍');

  await attach(page, 'Embudo');
  await see(page, 'Enviar embudo a Laura Gómez');
  await page.getByText('Recuperar carrito', { exact: true }).click();
  assert.deepEqual(await alertTexts(page), [
    'Embudo enviado',
    '"Recuperar carrito" se está enviando a Laura Gómez.',
    'OK',
  ]);
  await pressAlert(page, 'OK');
  await gone(page, 'Enviar embudo a Laura Gómez');

  await attach(page, 'Formulario');
  await see(page, 'Enviar formulario a Laura Gómez');
  // Takes the first form whose accessible name ends in "campos", which is why the message below is
  // matched with any form name between the quotes.
  await page
    .getByRole('button', { name: /campos$/ })
    .first()
    .click();
  const [formTitle, formMessage] = await alertTexts(page);
  assert.equal(formTitle, 'Formulario enviado');
  assert.match(formMessage, /^Se le pidieron a Laura Gómez los datos de ".+" por chat\.$/);
  await pressAlert(page, 'OK');

  await attach(page, 'Producto digital');
  await see(page, 'Mandar archivo digital — Laura Gómez');
  // The opening quote in the pattern keeps out the sheet's title, which also starts with "Mandar".
  await page
    .getByText(/^Mandar "/)
    .first()
    .click();
  const [fileTitle, fileMessage] = await alertTexts(page);
  assert.equal(fileTitle, 'Archivo enviado');
  assert.match(fileMessage, /^Ya se le mandó ".+" a Laura Gómez por WhatsApp\.$/);
  await pressAlert(page, 'OK');
});
