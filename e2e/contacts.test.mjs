// The contacts screen in the browser build, against the stand-in: a small CSV imported through
// the review sheet with its counts, and the CSV download.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { POLL_MS, alertTexts, pressAlert, see, setupApp, tabBar, test, nextResponse } from './harness.mjs';
import { openTool } from './toolsRoutes.mjs';

const app = setupApp();

/**
 * One row for each outcome of the import: Luz is new, the second row has no phone, and Laura's
 * number already belongs to a contact. That gives the 1 new, 1 updated and 1 skipped in the
 * closing alert.
 */
const CSV = [
  'Nombre,Apellido,Teléfono,Correo,Ciudad',
  'Luz,Mora,300 123 0001,luz@correo.co,Cali',
  'Sin,Teléfono,,,',
  'Laura,Gómez,573001234567,,Medellín',
].join('\n');

/**
 * Starts from a screen with the tab bar and returns once the search box is there, so the tests can
 * use the contacts screen at once.
 */
async function openContacts(page) {
  await tabBar(page, { timeout: POLL_MS });
  await openTool(page, { card: 'Contactos' });
  await page.getByRole('heading', { name: 'Contactos', exact: true }).waitFor();
  await page.getByPlaceholder('Buscar por nombre, teléfono, correo o ciudad').waitFor();
}

test('a small CSV goes through the review sheet and its counts come back', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await openContacts(page);

  // Both listeners are set before the click that triggers them; set afterwards, they could miss
  // the chooser or the reply. The file is then handed over from memory, with nothing on disk.
  const chooser = page.waitForEvent('filechooser');
  const parsed = nextResponse(page, 'POST', '/contacts/import/parse-file');
  await page.getByRole('button', { name: 'Subir contactos', exact: true }).click();
  await (await chooser).setFiles({ name: 'clientes.csv', mimeType: 'text/csv', buffer: Buffer.from(CSV) });
  assert.equal((await parsed).status(), 200);

  await see(page, 'Revisar importación');
  // The text has four lines, and the heading line is not counted. The row without a phone still
  // counts among the 3 here and is left out only when the import is confirmed.
  await see(page, '3 filas encontradas — las que no tengan teléfono se van a omitir.');
  await see(page, 'Luz Mora');
  await see(page, 'luz@correo.co · Cali');
  await see(page, 'Sin teléfono — se va a omitir');

  const confirmed = nextResponse(page, 'POST', '/contacts/import/confirm');
  await page.getByRole('button', { name: 'Confirmar e importar', exact: true }).click();
  assert.equal((await confirmed).status(), 200);
  // Reading the whole alert checks the title, the wording of the singular counts and the single
  // button together.
  assert.deepEqual(await alertTexts(page), [
    'Importación lista',
    '1 contacto nuevo, 1 actualizado, 1 sin teléfono (omitido).',
    'OK',
  ]);
  await pressAlert(page, 'OK');

  // The reload after the import lists the new contact; the search finds it by its city.
  await page.getByPlaceholder('Buscar por nombre, teléfono, correo o ciudad').fill('cali');
  // The search was typed as "cali" and the contact holds "Cali", so case must not matter.
  await see(page, 'Luz Mora');
  await see(page, 'luz@correo.co · Cali');
});

test('"Descargar CSV" downloads every contact', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await openContacts(page);
  await page.getByText('Laura Gómez', { exact: true }).filter({ visible: true }).first().waitFor();

  const downloaded = nextResponse(page, 'GET', '/contacts/export.csv');
  await page.getByRole('button', { name: 'Descargar CSV', exact: true }).click();
  const response = await downloaded;
  assert.equal(response.status(), 200);
  // Only the presence of the key as the first query parameter is checked, not its value.
  assert.match(new URL(response.url()).search, /^\?key=/);
  const csv = await response.text();
  // A byte order mark at the start is accepted but not required. The column order and the CRLF
  // line ending are fixed.
  assert.match(csv, /^\uFEFF?Nombre,Teléfono,Correo,Ciudad,Dirección,Compró\r\n/);
  assert.match(csv, /Laura Gómez/);

  // This browser has no share sheet for files: the app tells where the file is.
  const [title, message] = await alertTexts(page);
  assert.equal(title, 'Descargado');
  // The blob address differs on each run, so only its beginning is compared.
  assert.match(message, /^El archivo quedó guardado en blob:/);
  await pressAlert(page, 'OK');
  await page.getByRole('button', { name: 'Descargar CSV', exact: true }).waitFor();
});
