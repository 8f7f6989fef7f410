// What the owner types to a customer is never lost and never sent twice: a draft lives through a
// short WhatsApp unlink, and a text whose reply never came is not offered for a second send.
import assert from 'node:assert/strict';

import { POLL_MS, alertTexts, see, tabBar, tap, test, setupApp } from './harness.mjs';

const app = setupApp();

const LAURA = '573001234567@s.whatsapp.net';
const NAME = 'Laura Gómez';

function composer(page) {
  return page.getByPlaceholder('Escribe un mensaje').filter({ visible: true }).first();
}

test('a draft comes back to its chat after a short WhatsApp unlink', async () => {
  await app.link();
  const page = await app.open({ signedIn: true });
  await tabBar(page, { timeout: POLL_MS });
  await tap(page, NAME);
  await see(page, 'BOT ACTIVO');
  await composer(page).fill('Te separo la talla M hasta el viernes');

  // The gate swaps the tabs for the linking screen, then back.
  await app.unlink();
  await see(page, 'Conecta tu WhatsApp', POLL_MS);
  await app.link();
  await tabBar(page, { timeout: POLL_MS });

  await tap(page, NAME);
  await see(page, 'BOT ACTIVO');
  assert.equal(await composer(page).inputValue(), 'Te separo la talla M hasta el viernes');
});

test('a text whose reply never comes is not put back for a second send: the thread shows it went', async () => {
  const TEXT = 'Tu pedido sale hoy por la tarde';
  const token = await app.token();
  await app.link();
  const page = await app.open({ signedIn: true });
  // The app's clock, so the deadline can pass without waiting a minute.
  await page.clock.install();
  await page.reload();
  await tabBar(page, { timeout: POLL_MS });
  await tap(page, NAME);
  await see(page, 'BOT ACTIVO');

  // The server takes the text at once but its reply would take longer than the deadline.
  const path = `/chats/${encodeURIComponent(LAURA)}/messages`;
  await app.fail('POST', path, { status: 0, delayMs: 120000 });
  const reached = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);
  await composer(page).fill(TEXT);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await reached;
  assert.equal(await composer(page).inputValue(), '');
  await page.clock.fastForward('01:01');

  const texts = await alertTexts(page);
  assert.equal(texts[0], 'Mensaje sin confirmar');
  assert.ok(texts.includes('No sé si se guardó: revisa antes de intentarlo otra vez.'), texts.join(' | '));
  assert.ok(texts.includes(`«${TEXT}»`), texts.join(' | '));
  assert.equal(await composer(page).inputValue(), '');

  // The reload shows the text, sent once.
  await page.getByText(TEXT, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: POLL_MS });
  const thread = await app.server(path, { token });
  assert.equal(thread.filter((m) => m.text === TEXT).length, 1);
});
