// The order analytics in the browser build: opened from the board, a range chosen, a day's store
// spend recorded and deleted, each checked on the stand-in server.
import assert from 'node:assert/strict';

import { POLL_MS, see, tabBar, tap, test, setupApp } from './harness.mjs';

const app = setupApp();

/** Today in the browser's time zone, "YYYY-MM-DD". */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Bogota' }).format(new Date());

/**
 * Using the same day at both ends narrows the range to that single day.
 */
const storedSpend = (token, day) => app.server(`/ad-spend?from=${day}&to=${day}&kind=tienda`, { token });

test('the order analytics records a day of store spend and deletes it', async () => {
  const token = await app.token();
  // Read once and reused, so that the button names and the server checks speak of the same day.
  const day = today();
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await page.getByRole('tab', { name: 'Pedidos' }).click();
  await tap(page, '📊');
  await see(page, 'Analítica de Pedidos');
  await see(page, 'TICKET PROMEDIO');

  await page.getByRole('button', { name: 'Rango: Este mes' }).click();
  await see(page, 'Elegir rango');
  await page.getByRole('button', { name: '7 días', exact: true }).click();
  // The button carries the chosen range in its name, so finding it under the new name proves that
  // the choice took effect.
  await page.getByRole('button', { name: 'Rango: 7 días' }).waitFor();

  // The point separates thousands: "12.345" is stored as 12345, not as a decimal.
  await page.getByLabel('Monto').fill('12.345');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  const deletion = page.getByRole('button', { name: `Borrar gasto del ${day}` });
  // The delete button exists once the entry is listed, so waiting for it comes before the field
  // and the server are checked.
  await deletion.waitFor();
  assert.equal(await page.getByLabel('Monto').inputValue(), '');
  assert.deepEqual(await storedSpend(token, day), [{ date: day, amount: 12345, kind: 'tienda' }]);
  await see(page, '$12.345');

  await deletion.click();
  await see(page, `¿Borrar la inversión del ${day}?`);
  await tap(page, 'Eliminar');
  // The button has to vanish before the server is asked, or the entry might still be there.
  await deletion.waitFor({ state: 'hidden' });
  assert.deepEqual(await storedSpend(token, day), []);
});
