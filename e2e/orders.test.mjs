// The orders in the browser build, against the stand-in: the board by step with a card dragged
// to the next column, an order opened, moved forward and edited, an advance approved, an order
// entered by hand, and the way from an order to its customer's chat.
import assert from 'node:assert/strict';

import { alertBox, alertTexts, pressAlert, tab, test, setupApp, shown } from './harness.mjs';

const app = setupApp();

/**
 * The order entered by hand must come back with this same jid after its chat is picked by name.
 */
const LAURA = '573001234567@s.whatsapp.net';

/** A fresh order of today, in the first step. */
function newOrder(nombre = 'Gorra bordada') {
  // The reply carries the id used in test ids and paths and the numero shown on screen. One unit
  // at 35000 makes the total 35000, which the editing test relies on.
  return app.server('/tickets', {
    method: 'POST',
    body: {
      jid: LAURA,
      customerName: 'Laura Gómez',
      items: [{ nombre, cantidad: 1, precioUnitario: 35000 }],
      direccion: 'Calle 10 # 4-20',
      metodoPago: 'contraentrega',
    },
  });
}

async function openBoard() {
  // Tests that look for an order of their own create it before calling this, so it is already
  // there when the board loads.
  const page = await app.openTab('Pedidos');
  await shown(page, 'Por día').waitFor();
  return page;
}

function column(page, stepId) {
  // Only a visible column matches; a hidden element with the same test id is passed over.
  return page.getByTestId(`column-${stepId}`).filter({ visible: true });
}

test("the board shows today's orders in the columns of their steps", async () => {
  await newOrder();
  // The en-CA locale writes the date as YYYY-MM-DD, and the time zone fixes whose day counts: at
  // 02:00 UTC on 5 March it is still 4 March in Bogotá.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Bogota' }).format(new Date());
  const { tickets } = await app.server(`/tickets?date=${today}`);
  const page = await openBoard();
  for (const ticket of tickets) {
    // The exact match keeps #1 from being found inside #12.
    await column(page, ticket.status).getByText(`#${ticket.numero}`, { exact: true }).waitFor();
  }
  const steps = await app.server('/ticket-statuses');
  for (const step of steps) {
    // A step without orders counts too: its column has to show 0.
    const count = tickets.filter((t) => t.status === step.id).length;
    // The same digits may stand more than once in a column, and waitFor refuses a locator with
    // several matches, hence first().
    await column(page, step.id).getByText(String(count), { exact: true }).first().waitFor();
  }
});

/** Holds the pointer on the order's card, lifts it and lets it go at the left of the next column. */
async function dragToNextColumn(page, order, onLifted = async () => {}) {
  const card = page.getByTestId(`card-${order.id}`).filter({ visible: true });
  await card.waitFor();
  const from = await card.boundingBox();
  // The target is fixed, so the order has to start in the step just before "confirmado", as one
  // from newOrder does. Both boxes are measured before the press, and the drop aims at these
  // coordinates.
  const target = await column(page, 'confirmado').boundingBox();
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer rests before it moves, so that the press counts as a hold; the floating card
  // awaited below is the proof that the lift happened.
  await page.waitForTimeout(400);
  await page.mouse.move(x + 10, y + 5, { steps: 3 });
  await page.getByTestId('floating-card').waitFor();
  // The button is still down here. The callback may take the pointer anywhere, because the final
  // move goes to absolute coordinates.
  await onLifted();
  // Aims 12 points inside the column's left edge but never beyond x = 408: a column at 380 gives
  // 392, one at 430 gives 408 instead of 442. The steps send intermediate moves, so the drag is
  // followed along the way.
  await page.mouse.move(Math.min(target.x + 12, 412 - 4), y + 20, { steps: 12 });
  await page.mouse.up();
}

test('a card dragged onto the next column moves the order there, on screen and on the server', async () => {
  const order = await newOrder();
  const page = await openBoard();
  // The wait is set up before the drag; set up afterwards, it could miss a quick response.
  const moved = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().endsWith(`/tickets/${order.id}/status`),
  );
  await dragToNextColumn(page, order, async () => {
    // Its centre under the finger and its top edge 46 points above it.
    await page.mouse.move(200, 500, { steps: 4 });
    // Polled, since the card may need a few frames to reach the pointer. A card 180 wide fits at x
    // = 110 (centre 200) with its top near 454. While there is no card the function gives
    // undefined and the wait goes on.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="floating-card"]')?.getBoundingClientRect();
      return box && Math.abs(box.x + box.width / 2 - 200) < 1.5 && Math.abs(box.y - (500 - 46)) < 1.5;
    });
    // The card in the column keeps its test id during the drag and carries this text, while the
    // floating one follows the pointer.
    await page.getByTestId(`card-${order.id}`).getByText('Moviendo…').waitFor();
  });
  assert.equal((await moved).status(), 200);
  await column(page, 'confirmado').getByText(`#${order.numero}`, { exact: true }).waitFor();
  // Read from the server as well, because the board alone would not prove that the move was
  // stored.
  assert.equal((await app.server(`/tickets/${order.id}`)).status, 'confirmado');
  assert.equal(await page.getByTestId('floating-card').count(), 0);
});

test('a refused move goes back to its column with no alert', async () => {
  const order = await newOrder();
  // Only the PUT for this order's status is refused, so the board still loads normally.
  await app.fail('PUT', `/tickets/${order.id}/status`, {
    status: 409,
    json: { error: 'Ese pedido está bloqueado.' },
  });
  const page = await openBoard();
  const refused = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().endsWith(`/tickets/${order.id}/status`),
  );
  // Comparing the pathname ignores the query, so /tickets?date=… matches while /tickets/<id> does
  // not.
  const reloaded = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/tickets',
  );
  await dragToNextColumn(page, order);
  assert.equal((await refused).status(), 409);
  await reloaded;
  await column(page, 'recibido').getByText(`#${order.numero}`, { exact: true }).waitFor();
  // isVisible answers at once without waiting, so it comes after the refusal, the reload and the
  // card's return, when an alert would have had its chance to show.
  assert.equal(await alertBox(page).isVisible(), false);
  assert.equal((await app.server(`/tickets/${order.id}`)).status, 'recibido');
});

test('an opened order moves forward, takes an edited line and shows the new total', async () => {
  const order = await newOrder();
  const page = await openBoard();
  await page.getByTestId(`card-${order.id}`).filter({ visible: true }).click();
  await shown(page, `Pedido #${order.numero}`).waitFor();
  // The replace puts a no-break space after the peso sign, the same form as the 105.000 amount
  // further down.
  await shown(page, '$ 35.000'.replace(' ', '\u00a0')).waitFor();

  const moved = page.waitForResponse((r) => r.url().endsWith(`/tickets/${order.id}/status`));
  await shown(page, 'Pasar a "Confirmado"').click();
  assert.equal((await moved).status(), 200);
  // The next and previous steps offered are both relative to the current one, so together they
  // show that the screen now takes the order to be in "Confirmado".
  await shown(page, 'Pasar a "Empacado"').waitFor();
  await shown(page, 'Volver a "Recibido" (no avisa al cliente)').waitFor();
  assert.equal((await app.server(`/tickets/${order.id}`)).status, 'confirmado');

  await shown(page, 'Editar pedido').click();
  const quantity = page.getByLabel('Cantidad de Gorra bordada', { exact: true });
  await quantity.fill('3');
  // A change of step ends in /status and does not match this suffix; only the PUT of the order
  // itself does.
  const saved = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().endsWith(`/tickets/${order.id}`),
  );
  await shown(page, 'Guardar cambios').click();
  assert.equal((await saved).status(), 200);
  await shown(page, 'Editar pedido').waitFor();
  // 3 × 35000 = 105000.
  await shown(page, '$\u00a0105.000').waitFor();
  const stored = await app.server(`/tickets/${order.id}`);
  assert.equal(stored.total, 105000);
  // The strict deepEqual also fails on an extra field or on a quantity stored as the text '3'.
  assert.deepEqual(stored.items, [{ nombre: 'Gorra bordada', cantidad: 3, precioUnitario: 35000 }]);
});

test('an approved advance becomes an order, which opens', async () => {
  const page = await openBoard();
  await shown(page, 'Ver ›').click();
  await shown(page, 'Abonos anticipados').waitFor();
  // Read before the approval, since the list gets shorter afterwards and its old length is needed
  // for comparison.
  const { abonos } = await app.server('/abonos');
  // The first entry waiting for approval has to be the one behind the first approve button on
  // screen; the name checked in the alert confirms that they agree.
  const entry = abonos.find((a) => a.status === 'por_aprobar');
  await page.getByRole('button', { name: 'Aprobar y crear pedido', exact: true }).first().click();
  const texts = await alertTexts(page);
  assert.equal(texts[0], 'Aprobar abono');
  assert.match(texts[1], new RegExp(`de ${entry.name}\\?`));
  // The request leaves only after the alert is confirmed, so the wait starts between opening the
  // alert and pressing its button.
  const approved = page.waitForResponse((r) => r.url().includes('/aprobar'));
  await pressAlert(page, 'Aprobar');
  // The new order's number is known only from this reply.
  const reply = await (await approved).json();
  await shown(page, `Pedido #${reply.ticket.numero}`).waitFor();
  await shown(page, 'ABONO RECIBIDO').waitFor();
  assert.equal((await app.server('/abonos')).abonos.length, abonos.length - 1);
  // Going back from the detail returns to the advances, where it was opened, not to the board.
  await page.getByRole('button', { name: 'Volver', exact: true }).filter({ visible: true }).click();
  await shown(page, 'Abonos anticipados').waitFor();
});

test('an order entered by hand is created and its detail opens', async () => {
  const page = await openBoard();
  await shown(page, '+ Nuevo').click();
  await shown(page, 'Nuevo pedido').waitFor();
  await shown(page, 'Elegir chat…').click();
  await page.getByPlaceholder('Buscar por nombre o número…').fill('laura');
  await shown(page, 'Laura Gómez').click();
  const search = page.getByPlaceholder('Buscar en el catálogo o escribir un ítem…').filter({ visible: true });
  // This text is typed as an item of its own rather than picked from the catalogue, so its price
  // has to be filled in by hand.
  await search.fill('Envoltura de regalo');
  await shown(page, '+ Agregar "Envoltura de regalo" como ítem').click();
  await page.getByLabel('Precio de Envoltura de regalo', { exact: true }).fill('8000');
  await page
    .getByPlaceholder('Calle, número, barrio, referencia…')
    .filter({ visible: true })
    .fill('Cra 7 # 45-10');
  await page.getByRole('radio', { name: 'Contraentrega', exact: true }).filter({ visible: true }).click();
  await page.getByLabel('ABONO RECIBIDO (OPCIONAL)', { exact: true }).fill('3000');
  // What is left to collect: 8000 − 3000 = 5000.
  await shown(page, '$\u00a05.000').waitFor();
  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/tickets'),
  );
  await shown(page, 'Crear pedido').click();
  const ticket = await (await created).json();
  assert.equal(ticket.abono, 3000);
  assert.equal(ticket.jid, LAURA);
  await shown(page, `Pedido #${ticket.numero}`).waitFor();
  await page.getByRole('button', { name: 'Volver', exact: true }).filter({ visible: true }).click();
  await shown(page, 'Por día').waitFor();
  // count() does not wait, so the board must be visible first. Going back from the detail skips
  // the finished form.
  assert.equal(await page.getByText('Nuevo pedido', { exact: true }).filter({ visible: true }).count(), 0);
});

test('"Escribir al cliente" opens the order\'s chat in the Chats tab', async () => {
  const order = await newOrder();
  const page = await openBoard();
  await page.getByTestId(`card-${order.id}`).filter({ visible: true }).click();
  await shown(page, 'Escribir al cliente').click();
  // The message field shows that a chat is open, and the name below that it is the right
  // customer's.
  await page.getByPlaceholder('Escribe un mensaje').filter({ visible: true }).waitFor();
  await shown(page, 'Laura Gómez').waitFor();
  // Back in the Chats tab lands on its list; the Pedidos tab still holds the order.
  await page.getByRole('button', { name: 'Volver', exact: true }).filter({ visible: true }).click();
  await tab(page, 'Pedidos').click();
  await shown(page, `Pedido #${order.numero}`).waitFor();
});
