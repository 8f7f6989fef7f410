// The new-order form in the browser build, against the stand-in: amounts typed the Colombian way,
// and a create whose reply never comes, which is looked for instead of being offered again.
import assert from 'node:assert/strict';

import { alertTexts, pressAlert, test, setupApp, shown } from './harness.mjs';

const app = setupApp();

const LAURA = '573001234567@s.whatsapp.net';
const ITEM = 'Chaqueta de jean';

/** Opens "Nuevo pedido" from the board, picks Laura and adds a free line priced as typed. */
async function startOrder(page, price) {
  await shown(page, 'Por día').waitFor();
  await shown(page, '+ Nuevo').click();
  await shown(page, 'Nuevo pedido').waitFor();
  await shown(page, 'Elegir chat…').click();
  await page.getByPlaceholder('Buscar por nombre o número…').fill('laura');
  await shown(page, 'Laura Gómez').click();
  // The picker's sheet holds the keyboard's focus until it has faded out.
  await page.getByText('Elegir chat', { exact: true }).waitFor({ state: 'hidden' });
  const search = page.getByPlaceholder('Buscar en el catálogo o escribir un ítem…').filter({ visible: true });
  await search.fill(ITEM);
  await shown(page, `+ Agregar "${ITEM}" como ítem`).click();
  // Key by key, as a person types it: no keystroke may spoil what comes next.
  await page.getByLabel(`Precio de ${ITEM}`, { exact: true }).pressSequentially(price);
  await page
    .getByPlaceholder('Calle, número, barrio, referencia…')
    .filter({ visible: true })
    .fill('Cra 7 # 45-10');
}

const ordersOfItem = async () =>
  (await app.server('/tickets')).tickets.filter((t) => t.jid === LAURA && t.items[0]?.nombre === ITEM);

test('a price typed "89.900" and an advance "50.000" are stored as 89 900 and 50 000 pesos', async () => {
  const page = await app.openTab('Pedidos');
  await startOrder(page, '89.900');
  assert.equal(await page.getByLabel(`Precio de ${ITEM}`, { exact: true }).inputValue(), '89.900');
  await page.getByRole('radio', { name: 'Contraentrega', exact: true }).filter({ visible: true }).click();
  await page.getByLabel('ABONO RECIBIDO (OPCIONAL)', { exact: true }).pressSequentially('50.000');
  await shown(page, '$\u00a039.900').waitFor();
  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/tickets'),
  );
  await shown(page, 'Crear pedido').click();
  const ticket = await (await created).json();
  await shown(page, `Pedido #${ticket.numero}`).waitFor();
  const stored = await app.server(`/tickets/${ticket.id}`);
  assert.deepEqual(stored.items, [{ nombre: ITEM, cantidad: 1, precioUnitario: 89900 }]);
  assert.equal(stored.abono, 50000);
  assert.equal(stored.total, 89900);
});

test('a new order whose reply never comes is found on the server and opened, never made twice', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  // The app's clock, so the 60 s deadline can pass without waiting a minute.
  await page.clock.install();
  await page.reload();
  await page
    .getByRole('tab', { name: /Pedidos/ })
    .first()
    .click();
  await startOrder(page, '89.900');
  await page.getByRole('radio', { name: 'Adelantado', exact: true }).filter({ visible: true }).click();

  // The stand-in creates the order at once but holds its reply past the deadline.
  await app.fail('POST', '/tickets', { status: 0, delayMs: 120000 });
  const reached = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/tickets',
  );
  await shown(page, 'Crear pedido').click();
  await reached;
  await page.clock.fastForward('01:01');

  const first = await alertTexts(page);
  assert.equal(first[0], 'Pedido sin confirmar');
  assert.ok(first.includes('No sé si se guardó: revisa antes de intentarlo otra vez.'), first.join(' | '));
  await pressAlert(page, 'OK');
  const second = await alertTexts(page);
  assert.deepEqual(second.slice(0, 2), ['Pedido creado', 'Sí quedó creado: te abro el pedido.']);
  await pressAlert(page, 'OK');

  const orders = await ordersOfItem();
  assert.equal(orders.length, 1);
  assert.equal(orders[0].items[0].precioUnitario, 89900);
  await shown(page, `Pedido #${orders[0].numero}`).waitFor();
  assert.equal(await page.getByText('Nuevo pedido', { exact: true }).filter({ visible: true }).count(), 0);
});
