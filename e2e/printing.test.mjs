// The shipping label printed in the browser build: an order's label goes through the virtual
// printer, and the picture on its paper is checked as a picture: its width in dots for the paper,
// the three line feeds after it, and a QR code that decodes to the order's click-to-chat text.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { see, test, setupApp } from './harness.mjs';

const app = setupApp();

/** The jobs the virtual printer kept, once `count` of them have their paper drawn. */
async function printedJobs(page, count) {
  await page.waitForFunction(
    (n) =>
      (window.__virtualPrinter?.jobs ?? []).filter((job) => job.printed && job.texts.length > 0).length >= n,
    count,
    { timeout: 20000 },
  );
  return page.evaluate(() => window.__virtualPrinter.jobs.map((job) => ({ ...job })));
}

/** Decodes the QR code on a printed picture; the picture is enlarged first, dot for dot. */
function readQr(png) {
  const scale = 3;
  const width = png.width * scale;
  const height = png.height * scale;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (Math.floor(y / scale) * png.width + Math.floor(x / scale)) * 4;
      data.set(png.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return jsQR(data, width, height)?.data ?? null;
}

/** A cash-on-delivery order of Laura's, made on the stand-in. */
const newOrder = () =>
  app.server('/tickets', {
    method: 'POST',
    body: {
      jid: '573001234567@s.whatsapp.net',
      customerName: 'Laura Gómez',
      items: [{ nombre: 'Bolso tejido', cantidad: 1, precioUnitario: 85000 }],
      direccion: 'Calle 10 # 4-20',
      metodoPago: 'contraentrega',
    },
  });

test('a label printed through the virtual printer is the label itself, at 58 and 80 mm', async () => {
  const order = await newOrder();
  const store = await app.server('/store-config');
  assert.ok(store.whatsappNumber, 'the demo store has a WhatsApp number');
  const chatText = `https://wa.me/${store.whatsappNumber.replace(/[^0-9]/g, '')}?text=${encodeURIComponent(
    `Hola, escribo por el pedido #${order.numero}`,
  )}`;

  const page = await app.openTab('Pedidos');
  await page.getByTestId(`card-${order.id}`).filter({ visible: true }).click();
  await page.getByText('Imprimir etiqueta', { exact: true }).filter({ visible: true }).first().click();
  await see(page, 'Etiqueta de despacho');
  await see(page, 'COBRAR AL ENTREGAR');

  await page.getByRole('button', { name: 'Buscar impresoras Bluetooth' }).click();
  await page.getByRole('button', { name: /^Impresora virtual 58/ }).click();
  await page.getByLabel('Conectada').waitFor();
  await page.getByRole('button', { name: 'Imprimir etiqueta' }).click();

  let jobs = await printedJobs(page, 1);
  const first = jobs[0];
  assert.equal(first.widthDots, 384);
  assert.deepEqual({ width: first.picture.width, left: first.picture.left }, { width: 384, left: 0 });
  assert.deepEqual(first.texts, ['\n\n\n']);
  const paper58 = PNG.sync.read(Buffer.from(first.printed, 'base64'));
  assert.equal(paper58.width, 384);
  // The captured picture is the label's box alone: 340 wide, as tall as the label.
  const captured = PNG.sync.read(Buffer.from(first.picture.base64, 'base64'));
  assert.equal(captured.width % 340, 0);
  assert.equal(readQr(paper58), chatText);
  await page.getByLabel('Última impresión').waitFor();

  await page.getByRole('button', { name: /DATOS DE LA TIENDA EN LA ETIQUETA/ }).click();
  await page.getByRole('button', { name: '80mm', exact: true }).click();
  await page.getByRole('button', { name: 'Imprimir etiqueta' }).click();
  jobs = await printedJobs(page, 2);
  const second = jobs[1];
  assert.equal(second.widthDots, 576);
  const paper80 = PNG.sync.read(Buffer.from(second.printed, 'base64'));
  assert.equal(paper80.width, 576);
  assert.deepEqual(second.texts, ['\n\n\n']);
  assert.equal(readQr(paper80), chatText);
});

test('the parcels and weight fields share their row in equal halves inside narrow phones', async () => {
  const order = await newOrder();
  const page = await app.openTab('Pedidos');
  await page.getByTestId(`card-${order.id}`).filter({ visible: true }).click();
  await page.getByText('Imprimir etiqueta', { exact: true }).filter({ visible: true }).first().click();
  await see(page, 'Etiqueta de despacho');
  const parcels = page.getByLabel('Bultos', { exact: true });
  const weight = page.getByLabel('Peso', { exact: true });
  await parcels.fill('1 de 1');
  await weight.fill('2,4 kg');

  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 800 });
    await page.waitForFunction((w) => window.innerWidth === w, width);
    const left = await parcels.boundingBox();
    const right = await weight.boundingBox();
    const contents = await page.getByLabel('Contenido del paquete', { exact: true }).boundingBox();
    assert.ok(left && right && contents, `the fields are drawn at ${width}`);
    assert.equal(left.y, right.y, `side by side at ${width}`);
    assert.ok(Math.abs(left.width - right.width) <= 1, `equal widths at ${width}`);
    // The pair spans exactly the column the other fields take.
    assert.ok(Math.abs(left.x - contents.x) <= 1, `aligned at the left at ${width}`);
    assert.ok(
      Math.abs(right.x + right.width - (contents.x + contents.width)) <= 1,
      `the weight field ends where the contents field does at ${width}`,
    );
    assert.ok(right.x + right.width <= width, `inside the window at ${width}`);
  }
});
