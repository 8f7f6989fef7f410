// The tools tab in the browser build, against the stand-in: a catalogue import with photos,
// order taking with a new step, a linked form offered in a chat, and a payment account edited
// keystroke by keystroke.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { POLL_MS, alertTexts, pressAlert, see, tab, tap, test, setupApp, goToTab } from './harness.mjs';

const app = setupApp();

// A 1 × 1 PNG: small, but a real picture the browser decodes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The header is row 1, so the products are rows 2 to 4. Row 2 is complete, row 3 has an empty
 * price, and row 4 names a picture that the test does not upload.
 */
const CSV = [
  'nombre,precio,fotos',
  'Vestido Azul,89000,azul.png',
  'Blusa Roja,,roja.png',
  'Falda Verde,55000,verde.png',
].join('\n');

async function openTools() {
  const page = await app.openTab('Herramientas');
  await see(page, 'Todo lo que el bot usa para atender y vender, fuera de su personalidad.');
  return page;
}

async function openCard(page, title) {
  await page.getByRole('button', { name: title, exact: true }).click();
}

test('a CSV catalogue with two photos imports its products, photos and warnings', async () => {
  const page = await openTools();
  await openCard(page, 'Catálogo de productos');

  // The wait for the file chooser starts before the tap that opens it, since the event is not
  // repeated for a late listener.
  const sheet = page.waitForEvent('filechooser');
  await tap(page, '+ Subir Excel/CSV');
  await (await sheet).setFiles({ name: 'catalogo.csv', mimeType: 'text/csv', buffer: Buffer.from(CSV) });
  const [title] = await alertTexts(page);
  assert.equal(title, '¿Subir fotos también?');
  // The photos come through a second chooser, opened from the alert, so it needs a wait of its own
  // before the press.
  const photos = page.waitForEvent('filechooser');
  await pressAlert(page, 'Elegir fotos');
  await (
    await photos
  ).setFiles([
    { name: 'azul.png', mimeType: 'image/png', buffer: PNG },
    { name: 'roja.png', mimeType: 'image/png', buffer: PNG },
  ]);

  // The first text is the title; the rest are searched with includes, so their order and the
  // button's label do not matter. On a failure the joined lines show what the alert said.
  const [warnTitle, ...lines] = await alertTexts(page, POLL_MS);
  assert.equal(warnTitle, 'Catálogo actualizado, con avisos');
  assert.ok(lines.includes('Fila 3 (Blusa Roja): no tiene precio.'), lines.join(' | '));
  assert.ok(lines.includes('Fila 4 (Falda Verde): no encontré la foto "verde.png".'), lines.join(' | '));
  await pressAlert(page, 'OK');

  // The pattern stops after "actualizado " because what follows depends on when the import ran.
  await page.getByText(/^catalogo\.csv · 3 productos · actualizado /).waitFor();
  await see(page, 'AVISOS DE LA ÚLTIMA CARGA');
  await see(page, '• Fila 3 (Blusa Roja): no tiene precio.');

  const catalog = await app.server('/catalog');
  // A warning does not drop its row: all three products are stored, in the order of the file.
  assert.deepEqual(
    catalog.products.map((p) => p.nombre),
    ['Vestido Azul', 'Blusa Roja', 'Falda Verde'],
  );
  assert.equal(catalog.products[0].fotos.length, 1);
  assert.equal(catalog.products[1].fotos.length, 1);
  // The product whose photo was not found may have an empty list or no list at all; both count as
  // 0. The one without a price still keeps its photo.
  assert.equal(catalog.products[2].fotos?.length ?? 0, 0);
});

test('order taking on, and a new step with its message becomes a column of the orders', async () => {
  // Order taking is switched off on the server before the page opens, so the click below turns it
  // on whatever an earlier test left.
  await app.server('/agent/config', { method: 'PUT', body: { ticketsEnabled: false } });
  const page = await openTools();
  const toggle = page.getByRole('switch', { name: 'Crear pedidos (productos físicos)', exact: true });
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  const saved = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().endsWith('/agent/config'),
  );
  await toggle.click();
  // Waiting for the reply makes sure the server has answered the save before its config is read.
  await saved;
  assert.equal((await app.server('/agent/config')).ticketsEnabled, true);

  await openCard(page, 'Crear pedidos (productos físicos)');
  await page.getByPlaceholder('Nombre del paso nuevo, ej: En camino').fill('En bodega');
  await tap(page, '+ Agregar paso');
  const message = page.getByRole('textbox', { name: 'Mensaje del paso En bodega', exact: true });
  await message.fill('Tu pedido está en bodega');
  // This button opens the list of variables; choosing one adds it after the typed text with a
  // space between, giving "Tu pedido está en bodega {{numero}}".
  await page.getByRole('button', { name: '+ variable en En bodega', exact: true }).click();
  await page.getByRole('button', { name: '{{numero}}', exact: true }).click();
  assert.equal(await message.inputValue(), 'Tu pedido está en bodega {{numero}}');
  // The step's id is not known yet, so any PUT below /ticket-statuses/ matches.
  const stepSaved = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && /\/ticket-statuses\//.test(r.url()),
  );
  await page.getByRole('button', { name: 'Guardar paso En bodega', exact: true }).click();
  await stepSaved;

  const steps = await app.server('/ticket-statuses');
  // The step is found by its label; its id then names the column to look for on the orders board.
  const step = steps.find((s) => s.label === 'En bodega');
  assert.equal(step?.message, 'Tu pedido está en bodega {{numero}}');
  assert.equal(steps[steps.length - 1].id, step.id);

  // The orders board reads the steps when it comes into view: the new one is its last column.
  await tab(page, 'Pedidos').click();
  // Only visible elements count, so a column that is in the page but hidden cannot satisfy the
  // check.
  const column = page.getByTestId(`column-${step.id}`).filter({ visible: true });
  await column.getByText('En bodega', { exact: true }).waitFor({ timeout: POLL_MS });
  const columns = await page.locator('[data-testid^="column-"]').filter({ visible: true }).all();
  // The columns are listed in document order, so the last one must carry the new step's id,
  // matching its last place in the server's list.
  assert.equal(await columns[columns.length - 1].getAttribute('data-testid'), `column-${step.id}`);
});

test("a linked form with two fields is offered in a chat's form sheet", async () => {
  // The form link is reset before the page opens, so the first field chosen below has to save a
  // new link in the config.
  await app.server('/agent/config', { method: 'PUT', body: { pedidoFormId: '' } });
  const page = await openTools();
  await openCard(page, 'Crear pedidos (productos físicos)');
  // The labels come from the server's own field list, so the test does not depend on their
  // wording, only on there being at least two.
  const fields = (await app.server('/forms/field-schemas')).fields;
  const linked = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().endsWith('/agent/config'),
  );
  await page.getByRole('button', { name: fields[0].label, exact: true }).last().click();
  // The two clicks save differently: the first field writes the link to the agent config, the
  // second updates the form itself. The second click waits until the link is answered, so there is
  // a form to update.
  await linked;
  const updated = page.waitForResponse((r) => r.request().method() === 'PUT' && /\/forms\//.test(r.url()));
  await page.getByRole('button', { name: fields[1].label, exact: true }).last().click();
  await updated;

  await tab(page, 'Chats').click();
  await tap(page, 'Laura Gómez');
  await page.getByRole('button', { name: 'Adjuntar', exact: true }).click();
  await page.getByRole('button', { name: 'Formulario', exact: true }).click();
  await see(page, 'Enviar formulario a Laura Gómez');
  await see(page, 'Datos antes de armar el pedido (Crear pedidos)');
  // The count matches the two fields chosen above, so the second save must have reached the form
  // as well.
  await see(page, '2 campos');
});

test('a payment account added and edited keeps the last number typed after a reload', async () => {
  const page = await openTools();
  await tap(page, 'Cuentas de pago');
  await page.getByPlaceholder('Ej: Nequi').fill('Nequi');
  // Accounts already listed have fields with the same label; the last one belongs to the form for
  // a new account.
  await page.getByRole('textbox', { name: 'TITULAR', exact: true }).last().fill('Ana Ríos');
  await page.getByPlaceholder('Ej: 3001234567').last().fill('3001112233');
  await tap(page, '+ Agregar cuenta');
  // nth counts from zero, so this waits for a second "Eliminar Nequi" button: the one already
  // there plus the new account's.
  await page.getByRole('button', { name: 'Eliminar Nequi', exact: true }).nth(1).waitFor();

  // Once the account is added, the last field with this label is the new account's, which is also
  // the last in the server's list.
  const key = page.getByRole('textbox', { name: 'LLAVE / NÚMERO', exact: true }).last();
  await key.fill('');
  await key.pressSequentially('3009998877', { delay: 5 });
  // Every keystroke was asked for; wait until the stand-in holds the last one.
  const deadline = Date.now() + POLL_MS;
  let accounts;
  // Reads at least once, then repeats until the last account holds the full number or the time
  // runs out. Running out does not throw here; the assertion after the loop reports the value
  // found.
  do {
    accounts = await app.server('/payment-accounts');
  } while (accounts[accounts.length - 1].llave !== '3009998877' && Date.now() < deadline);
  assert.equal(accounts[accounts.length - 1].llave, '3009998877');

  // After the reload the field is filled from stored data, so a keystroke saved out of order would
  // show up as a shorter number.
  await page.reload();
  await goToTab(page, 'Herramientas');
  await tap(page, 'Cuentas de pago');
  const after = page.getByRole('textbox', { name: 'LLAVE / NÚMERO', exact: true }).last();
  await after.waitFor();
  assert.equal(await after.inputValue(), '3009998877');
});

test('a refused payment alert save keeps the typed phone with its notice, and leaving again stores it', async () => {
  const page = await openTools();
  await openCard(page, 'Alertas de pago');
  const phone = page.getByRole('textbox', { name: 'Tu número de WhatsApp', exact: true });
  // The failure is planned for one request only: the first save gets the 500 and the next one goes
  // through.
  await app.fail('PUT', '/agent/config', { status: 500, json: { error: 'ocupado' }, times: 1 });
  await phone.fill('573009998877');
  // Leaving the field is what saves it; there is no button to press.
  await phone.blur();
  const [title] = await alertTexts(page);
  assert.equal(title, 'No se pudo guardar');
  await pressAlert(page, 'OK');
  await see(page, 'No se guardó: agent/config → 500');
  assert.equal(await phone.inputValue(), '573009998877');

  // Focusing and leaving again without typing is enough to send the kept number a second time.
  await phone.focus();
  await phone.blur();
  // The notice disappears once the retry succeeds, so waiting for it to hide comes before reading
  // the server.
  await page.getByText('No se guardó: agent/config → 500', { exact: true }).waitFor({ state: 'hidden' });
  assert.equal((await app.server('/agent/config')).adminPhone, '573009998877');
  assert.equal(await phone.inputValue(), '573009998877');
});
