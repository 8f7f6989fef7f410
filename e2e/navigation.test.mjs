// The main navigator in the browser build: the settings modal behind the chat list's gear,
// signing out, and the tab bar on routes that hide it.
import assert from 'node:assert/strict';

import { STORAGE, POLL_MS, alertTexts, pressAlert, see, stored, tabBar, tap, test, setupApp } from './harness.mjs';

const app = setupApp();

const GEAR = 'Ajustes';

test('the gear on the chat list opens the settings modal', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  const title = page.getByRole('heading', { name: 'Ajustes', exact: true });
  assert.equal(await title.count(), 0);

  await page.getByRole('button', { name: GEAR, exact: true }).click();
  await title.waitFor();
});

const SIGN_OUT_READY = { skip: 'the settings screen has no "Cerrar sesión" row yet' };

test('signing out from the settings asks first, then shows the login screen and forgets the skip', SIGN_OUT_READY, async () => {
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
