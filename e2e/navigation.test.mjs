// The main navigator in the browser build: the settings modal behind the chat list's gear,
// signing out, and the tab bar on routes that hide it.
import assert from 'node:assert/strict';

import { STORAGE, POLL_MS, alertTexts, pressAlert, see, stored, tabBar, tap, test, setupApp } from './harness.mjs';

const app = setupApp();

const GEAR = 'Ajustes';

test('the gear on the chat list opens the settings modal over the tabs', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });

  await page.getByRole('button', { name: GEAR, exact: true }).click();
  await see(page, 'Ajustes');
  for (const label of ['WHATSAPP', 'CONEXIÓN DE WHATSAPP', 'PASARELA DE PAGO', 'CAMBIAR CONTRASEÑA', 'Cerrar sesión']) {
    await see(page, label);
  }
});

test('signing out from the settings asks first, then shows the login screen and forgets the skip', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await page.getByRole('button', { name: GEAR, exact: true }).click();

  await tap(page, 'Cerrar sesión');
  assert.deepEqual(await alertTexts(page), [
    'Cerrar sesión',
    '¿Seguro que quieres salir de tu cuenta?',
    'Cancelar',
    'Cerrar sesión',
  ]);
  await pressAlert(page, 'Cerrar sesión');
  await see(page, 'Inicia sesión');
  assert.equal(await stored(page, STORAGE.token), null);
  assert.equal(await stored(page, STORAGE.skipped), null);
});

test('an open chat hides the tab bar, and back shows it again', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });

  await tap(page, 'Laura Gómez');
  await tabBar(page, { visible: false });
  await page.getByRole('button', { name: 'Volver', exact: true }).click();
  await tabBar(page);
  await see(page, 'Laura Gómez');
});
