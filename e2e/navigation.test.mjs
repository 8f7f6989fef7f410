// The main navigator in the browser build: the settings modal behind the chat list's gear,
// and the tab bar on routes that hide it.
import assert from 'node:assert/strict';

import { POLL_MS, see, tabBar, tap, test, setupApp } from './harness.mjs';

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

test('an open chat hides the tab bar, and back shows it again', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });

  await tap(page, 'Laura Gómez');
  await tabBar(page, { visible: false });
  await page.getByRole('button', { name: 'Volver', exact: true }).click();
  await tabBar(page);
  await see(page, 'Laura Gómez');
});
