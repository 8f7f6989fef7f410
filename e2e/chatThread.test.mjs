// The conversation's main road in the browser build, against the stand-in: sign in, link
// WhatsApp, open a chat, send a text and a photo, take the chat over from the bot, tag it, send
// a catalogue product and create an order from the chat, then find all of it on the server.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import {
  DEMO,
  POLL_MS,
  alertTexts,
  gone,
  pressAlert,
  see,
  tabBar,
  tap,
  test,
  setupApp,
  attach,
  nextResponse,
  shown,
  tapBackdrop,
} from './harness.mjs';

const app = setupApp();

const LAURA = '573001234567@s.whatsapp.net';
const NAME = 'Laura Gómez';
const TEXT = 'Hola Laura, te mando la foto del bolso en negro 👜';
// A 1 × 1 PNG: small, but a real picture the browser decodes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test('a chat is answered with a text and a photo, taken over, tagged, sent a product and turned into an order', async () => {
  const token = await app.token();
  const chatPath = `/chats/${encodeURIComponent(LAURA)}`;
  const [catalog, ticketsBefore] = await Promise.all([
    app.server('/catalog', { token }),
    app.server('/tickets', { token }),
  ]);
  const product = catalog.products[0];
  assert.ok(product, 'the seeded catalogue has products');

  // Sign in with the demo account and link WhatsApp from the server's side.
  const page = await app.open();
  await page.locator('input[type="email"]').fill(DEMO.email);
  await page.locator('input[type="password"]').fill(DEMO.password);
  await tap(page, 'Entrar');
  await see(page, 'Conecta tu WhatsApp', POLL_MS);
  await app.link();
  await tabBar(page, { timeout: POLL_MS });

  // Open the chat from the list: the header, the bot pill and the seeded conversation.
  await tap(page, NAME);
  await see(page, 'WhatsApp personal · prueba');
  await see(page, 'La azul en talla M');
  await see(page, 'BOT ACTIVO');

  // A text: the composer empties and the bubble comes back from the server.
  const composer = page.getByPlaceholder('Escribe un mensaje');
  await composer.fill(TEXT);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await shown(page, TEXT).waitFor();
  assert.equal(await composer.inputValue(), '');

  // A photo through the browser's file chooser.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = nextResponse(page, 'POST', '/assets');
  await attach(page, 'Foto/Video');
  await (await chooser).setFiles({ name: 'bolso-negro.png', mimeType: 'image/png', buffer: PNG });
  const asset = await (await uploaded).json();
  assert.match(asset.mediaUrl, /^\/media\/\w+\.png$/);
  const photo = page.getByLabel('Abrir foto').filter({ has: page.locator(`img[src*="${asset.mediaUrl}"]`) });
  await photo.waitFor();
  await page.waitForFunction(
    (address) =>
      [...document.images].some((i) => i.src.includes(address) && i.complete && i.naturalWidth === 1),
    asset.mediaUrl,
  );
  await page.getByRole('button', { name: 'Adjuntar', exact: true }).filter({ hasText: /^\+$/ }).waitFor();

  // Human mode: the pill changes at once, and a poll after the change keeps it.
  const modeSet = nextResponse(page, 'PUT', `${chatPath}/mode`);
  await tap(page, 'BOT ACTIVO');
  await see(page, 'MODO HUMANO');
  assert.deepEqual(await (await modeSet).json(), { ok: true, mode: 'human' });
  // Only the thread asks for the messages: the next one comes from a poll after the change.
  const polled = await page.waitForRequest((r) => new URL(r.url()).pathname === `${chatPath}/messages`);
  await polled.response();
  await see(page, 'MODO HUMANO');
  await gone(page, 'BOT ACTIVO');

  // A tag: the picker shows the chat's tag ticked, a second one goes on, both pills show.
  await tap(page, '+ editar');
  await see(page, `Etiquetas de ${NAME}`);
  const nuevo = page.getByRole('checkbox', { name: 'Nuevo', exact: true });
  const vip = page.getByRole('checkbox', { name: 'VIP', exact: true });
  // The browser build drops accessibilityState, so the tick itself tells a tag that is on.
  await nuevo.filter({ hasText: '✓' }).waitFor();
  assert.equal(await vip.innerText(), 'VIP');
  const tagsSet = nextResponse(page, 'PUT', `${chatPath}/tags`);
  await vip.click();
  assert.deepEqual(await (await tagsSet).json(), { ok: true, tagIds: ['t1', 't4'] });
  await vip.filter({ hasText: '✓' }).waitFor();
  await tapBackdrop(page);
  await gone(page, `Etiquetas de ${NAME}`);
  await shown(page, 'Nuevo').waitFor();
  await shown(page, 'VIP').waitFor();

  // A catalogue product.
  await attach(page, 'Productos');
  await see(page, `Mandar producto — ${NAME}`);
  await page.getByRole('button', { name: product.nombre, exact: true }).click();
  assert.deepEqual(await alertTexts(page), [
    'Producto enviado',
    `Ya se le mandó "${product.nombre}" a ${NAME} por WhatsApp.`,
    'OK',
  ]);
  await pressAlert(page, 'OK');
  await gone(page, `Mandar producto — ${NAME}`);
  await page.getByText(`*${product.nombre}*`).filter({ visible: true }).first().waitFor({ timeout: POLL_MS });

  // An order, prefilled from the customer's data; the value is typed once the suggestion is in.
  const suggested = nextResponse(page, 'GET', `${chatPath}/suggest-value`);
  await attach(page, 'Crear pedido');
  await see(page, `Crear pedido — ${NAME}`);
  const suggestion = await suggested;
  const valor = page.getByLabel('VALOR', { exact: true });
  if (suggestion.ok()) {
    const { value } = await suggestion.json();
    if (value)
      await page.waitForFunction(
        (v) => document.querySelector('input[aria-label="VALOR"]')?.value === v,
        value,
      );
  }
  assert.equal(await page.getByLabel('NOMBRE', { exact: true }).inputValue(), 'Laura');
  assert.equal(await page.getByLabel('APELLIDO', { exact: true }).inputValue(), 'Gómez');
  assert.notEqual(await page.getByLabel('DIRECCIÓN', { exact: true }).inputValue(), '');
  await valor.fill('89000');
  await page.getByRole('radio', { name: 'Contraentrega', exact: true }).click();
  const converted = nextResponse(page, 'POST', `${chatPath}/send-conversion`);
  await tap(page, 'Confirmar y crear pedido');
  assert.deepEqual(await alertTexts(page), [
    'Pedido creado',
    `Se creó el pedido y se mandó la compra a Meta para ${NAME}.`,
    'OK',
  ]);
  const result = await (await converted).json();
  assert.equal(result.ticketCreated, true);
  await pressAlert(page, 'OK');
  await gone(page, `Crear pedido — ${NAME}`);

  // The server holds all of it.
  const [messages, chats, tickets] = await Promise.all([
    app.server(`${chatPath}/messages`, { token }),
    app.server('/chats', { token }),
    app.server('/tickets', { token }),
  ]);
  const out = messages.filter((m) => m.direction === 'out');
  assert.ok(out.some((m) => m.type === 'text' && m.text === TEXT));
  assert.ok(
    out.some((m) => m.type === 'image' && m.mediaUrl === asset.mediaUrl && m.fileName === 'bolso-negro.png'),
  );
  assert.ok(out.some((m) => (m.caption ?? m.text).startsWith(`*${product.nombre}*`)));
  const chat = chats.find((c) => c.id === LAURA);
  assert.equal(chat.mode, 'human');
  assert.deepEqual(chat.tagIds, ['t1', 't4']);

  assert.equal(tickets.tickets.length, ticketsBefore.tickets.length + 1);
  const order = tickets.tickets.find((t) => t.id === result.ticketId);
  assert.ok(order, 'the new order is on the order list');
  assert.equal(order.jid, LAURA);
  assert.equal(order.customerName, NAME);
  assert.equal(order.total, 89000);
  assert.equal(order.metodoPago, 'contraentrega');
  assert.equal(tickets.tickets[0].id, result.ticketId);
  assert.deepEqual(
    page.problems.filter((p) => p.startsWith('pageerror')),
    [],
  );
});

test('a voice note shows its length, plays with its own button and stops at its end', async () => {
  await app.link();
  const page = await app.open({ signedIn: true });
  await tabBar(page, { timeout: POLL_MS });
  await tap(page, 'Valentina Ospina');
  await shown(page, 'Me lo llevo en verde').waitFor();

  // The seeded note lasts 3.4 s: the length shows once the browser has read it.
  const play = page.getByRole('button', { name: 'Reproducir nota de voz', exact: true });
  await play.filter({ hasText: '0:03' }).waitFor();
  await play.click();
  const pause = page.getByRole('button', { name: 'Pausar nota de voz', exact: true });
  await pause.filter({ hasText: '❚❚' }).waitFor();
  await page
    .getByRole('button', { name: 'Reproducir nota de voz', exact: true })
    .filter({ hasText: '▶' })
    .waitFor();
  await play.filter({ hasText: '0:03' }).waitFor();
  assert.deepEqual(
    page.problems.filter((p) => p.startsWith('pageerror')),
    [],
  );
});
