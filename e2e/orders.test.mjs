// The orders in the browser build, against the stand-in: the board by step with a card dragged
// to the next column, an order opened, moved forward and edited, an advance approved, an order
// entered by hand, and the way from an order to its customer's chat.
import assert from 'node:assert/strict';

import { POLL_MS, alertTexts, pressAlert, see, tab, tabBar, tap, test, setupApp } from './harness.mjs';

const app = setupApp();

const LAURA = '573001234567@s.whatsapp.net';

/** A request to the stand-in as the signed-in owner. */
async function server(route, { method = 'GET', body } = {}) {
  const res = await fetch(`${app.bridgeUrl}${route}`, {
    method,
    headers: {
      authorization: `Bearer ${await app.token()}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${method} ${route} → ${res.status}`);
  return res.json();
}

/** A fresh order of today, in the first step. */
function newOrder(nombre = 'Gorra bordada') {
  return server('/tickets', {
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

/** The first element showing exactly `text` that is on screen (screens behind keep their DOM). */
function shown(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

async function openBoard() {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await tab(page, 'Pedidos').click();
  await shown(page, 'Por día').waitFor();
  return page;
}

function column(page, stepId) {
  return page.getByTestId(`column-${stepId}`).filter({ visible: true });
}

test("the board shows today's orders in the columns of their steps", async () => {
  await newOrder();
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Bogota' }).format(new Date());
  const { tickets } = await server(`/tickets?date=${today}`);
  const page = await openBoard();
  for (const ticket of tickets) {
    await column(page, ticket.status).getByText(`#${ticket.numero}`, { exact: true }).waitFor();
  }
  const steps = await server('/ticket-statuses');
  for (const step of steps) {
    const count = tickets.filter((t) => t.status === step.id).length;
    await column(page, step.id).getByText(String(count), { exact: true }).first().waitFor();
  }
});

test('a card dragged onto the next column moves the order there, on screen and on the server', async () => {
  const order = await newOrder();
  const page = await openBoard();
  const card = page.getByTestId(`card-${order.id}`).filter({ visible: true });
  await card.waitFor();
  const from = await card.boundingBox();
  const target = await column(page, 'confirmado').boundingBox();
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  const dropX = Math.min(target.x + 12, 412 - 4);
  const moved = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().endsWith(`/tickets/${order.id}/status`),
  );
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.move(x + 10, y + 5, { steps: 3 });
  await page.getByTestId('floating-card').waitFor();
  await page.mouse.move(dropX, y + 20, { steps: 12 });
  await page.mouse.up();
  assert.equal((await moved).status(), 200);
  await column(page, 'confirmado').getByText(`#${order.numero}`, { exact: true }).waitFor();
  assert.equal((await server(`/tickets/${order.id}`)).status, 'confirmado');
  assert.equal(await page.getByTestId('floating-card').count(), 0);
});
