// The catalogue in the browser build against the stand-in: a product created with a photo and a
// price, an option group, a linked variant, categories renamed and reordered, and a fixed-amount
// campaign, each checked on the server.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { see, test, setupApp, nextResponse, STEP_MS, goToTab } from './harness.mjs';

const app = setupApp();

// A 1 × 1 PNG: small, but a real picture the browser decodes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * exact keeps a short name such as "Guardar" from matching longer ones, and first() settles the
 * case where the same name appears twice.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).first();
const field = (page, placeholder) => page.getByPlaceholder(placeholder, { exact: true }).first();

/** The store screen of the Tienda tab, then one of its rows. */
async function openFromStore(page, row) {
  await goToTab(page, 'Tienda', { timeout: STEP_MS });
  await see(page, 'Mi tienda');
  // The product list lies one level deeper than the other rows, behind "Productos".
  if (row === 'Mis productos') await button(page, 'Productos').click();
  await button(page, row).click();
}

async function openProducts() {
  const page = await app.open({ signedIn: true, skipped: true });
  await openFromStore(page, 'Mis productos');
  await see(page, 'Lo que aparece en tu tienda pública');
  // A seeded product on screen means that the list has loaded and its rows can be clicked.
  await see(page, 'Jean mom fit');
  return page;
}

async function save(page, method, pathname) {
  // The wait is set up before the click so that a quick reply is not missed. Callers get the reply
  // only after its status has been checked.
  const saved = nextResponse(page, method, pathname);
  await button(page, 'Guardar').click();
  const reply = await saved;
  assert.equal(reply.status(), 200);
  return reply;
}

test('a product created with a photo and a price shows in the list and on the server', async () => {
  const page = await openProducts();
  await button(page, '+ Agregar').click();
  await see(page, 'Nuevo producto');

  // Both waits are created before the click: it opens the file chooser, and choosing a file starts
  // the upload without a further step.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = nextResponse(page, 'POST', '/store-config/upload-image');
  await button(page, 'Agregar foto').click();
  await (await chooser).setFiles({ name: 'casco.png', mimeType: 'image/png', buffer: PNG });
  // The address returned by the upload is kept to compare it with the photo stored on the product.
  const { mediaUrl } = await (await uploaded).json();
  await page.getByLabel('Foto 1', { exact: true }).waitFor();

  await field(page, 'Ej: Casco integral').fill('Casco integral DOT');
  await field(page, 'Ej: 249900').fill('249900');
  // The stock field drops anything that is not a digit, so "1a2" becomes "12".
  await field(page, 'Ej: 10').fill('1a2');
  assert.equal(await field(page, 'Ej: 10').inputValue(), '12');
  await save(page, 'POST', '/catalog/products');

  // New products come last, and the list draws only the rows in view: scroll to the end.
  await see(page, 'Lo que aparece en tu tienda pública');
  // The wheel scrolls whatever lies under the pointer, so the mouse is first placed over the list.
  await page.mouse.move(200, 500);
  const row = page.getByText('Casco integral DOT', { exact: true }).first();
  // Scrolls at most 20 times, pausing for rows to be drawn. If the row never shows up, the wait
  // after the loop fails the test.
  for (let i = 0; i < 20 && !(await row.isVisible()); i += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  await row.waitFor();
  await see(page, '$ 249900');
  const stored = (await app.server('/catalog')).products.find((p) => p.nombre === 'Casco integral DOT');
  // The price is stored as the text that was typed, whereas the stock is stored as a number.
  assert.equal(stored.precio, '249900');
  assert.equal(stored.stock, 12);
  assert.equal(stored.fotoUrl, mediaUrl);
  assert.deepEqual(stored.fotos, [mediaUrl]);
});

test('an option group added to a product is stored with its options', async () => {
  const page = await openProducts();
  await button(page, 'Jean mom fit').click();
  await see(page, 'Editar producto');
  await button(page, '+ Agregar opción (Talla, Color…)').click();
  // The product may already have option groups. A new one goes to the end, which is why last() is
  // used here and at(-1) on the stored product.
  const groups = page.getByPlaceholder('Ej: Color o Talla', { exact: true });
  await groups.last().fill('Talla');
  // The blank entry between two commas is there on purpose: the text must be stored as "6", "8"
  // and "10", trimmed and without an empty option.
  await page
    .getByPlaceholder('Separadas por coma — Ej: Rojo, Azul, Negro', { exact: true })
    .last()
    .fill('6, 8, ,10');
  await see(page, 'FOTO DE CADA OPCIÓN (opcional — sube una o elige de las del producto)');
  await save(page, 'PUT', '/catalog/products/prdJeanMom');

  await see(page, 'Lo que aparece en tu tienda pública');
  const stored = (await app.server('/catalog')).products.find((p) => p.id === 'prdJeanMom');
  assert.deepEqual(stored.campos.variantes.at(-1), { nombre: 'Talla', opciones: ['6', '8', '10'] });
});

test('a product linked as a variant shows among the siblings and shares the server group', async () => {
  const page = await openProducts();
  await button(page, 'Jean mom fit').click();
  await see(page, 'VARIANTES VINCULADAS (productos aparte)');
  await field(page, 'Buscar producto para vincular como variante…').fill('baggy');
  const linked = nextResponse(page, 'POST', '/catalog/products/prdJeanMom/link-variant');
  await button(page, 'Vincular Jean baggy tiro alto').click();
  assert.equal((await linked).status(), 200);
  await see(page, 'ETIQUETA DE ESTA VARIANTE');
  await button(page, 'Desvincular Jean baggy tiro alto').waitFor();

  const products = (await app.server('/catalog')).products;
  const mom = products.find((p) => p.id === 'prdJeanMom');
  const baggy = products.find((p) => p.id === 'prdJeanBaggy');
  // This has to come before the comparison, since two products without a group would both be
  // undefined and so count as equal.
  assert.ok(mom.variantGroupId);
  assert.equal(baggy.variantGroupId, mom.variantGroupId);
});

test('categories renamed and reordered are stored in the order shown', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await openFromStore(page, 'Categorías');
  await see(page, 'Cómo se agrupan tus productos en la tienda');
  // A locator is looked up again on each use, so this one still works after the page is reloaded.
  const names = page.getByLabel('Nombre de la categoría', { exact: true });
  await names.first().waitFor();

  // Typed key by key, as a person does: the last text typed is the one stored.
  await names.first().fill('');
  await names.first().pressSequentially('Camisetas y tops', { delay: 15 });
  // The move buttons are named after the category, so finding them under "Camisetas y tops"
  // already shows that the new name reached them.
  await button(page, 'Bajar Camisetas y tops').click();
  await button(page, 'Bajar Camisetas y tops').click();
  await button(page, 'Subir Guías digitales').click();

  // The first category moves down twice and ends up third, after catBuzos and catPantalones.
  // catGuias moves up once and passes catAccesorios.
  const expected = ['catBuzos', 'catPantalones', 'catCamisetas', 'catTenis', 'catGuias', 'catAccesorios'];
  // Nothing on the page is awaited to tell when the edits are stored, so the server is polled up
  // to 50 times with 100 ms between tries. Order and name must both match in the same reply.
  await assert.doesNotReject(async () => {
    for (let i = 0; i < 50; i += 1) {
      const stored = await app.server('/catalog/categories');
      if (
        JSON.stringify(stored.map((c) => c.id)) === JSON.stringify(expected) &&
        stored.find((c) => c.id === 'catCamisetas').nombre === 'Camisetas y tops'
      ) {
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('the server never held the order and name shown');
  });

  // Reloading makes the page fetch the categories afresh, so the names below are not just what it
  // still had in memory.
  await page.reload();
  await openFromStore(page, 'Categorías');
  await names.first().waitFor();
  const shown = await names.evaluateAll((inputs) => inputs.map((input) => input.value));
  assert.deepEqual(shown, [
    'Buzos y chaquetas',
    'Pantalones y jeans',
    'Camisetas y tops',
    'Tenis y sandalias',
    'Guías digitales',
    'Gorras y accesorios',
  ]);
});

test('a fixed-amount campaign typed "1.000" for a category stores 1000 and lists as active', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await openFromStore(page, 'Descuentos');
  await button(page, '+ Nuevo').click();
  await see(page, 'Nuevo descuento');
  await field(page, 'Ej: "Black Friday" o "Liquidación gorras"').fill('Mil pesos en gorras');
  await button(page, 'Monto fijo ($)').click();
  // As in "1.000" for a thousand pesos, the point groups digits. Reading it as a decimal would
  // store 1 instead of 1000.
  await field(page, 'Ej: 10000').fill('1.000');
  await button(page, 'Gorras y accesorios').click();
  await save(page, 'POST', '/discounts');

  await see(page, 'Mil pesos en gorras');
  const card = page.getByRole('button').filter({ hasText: 'Mil pesos en gorras' }).first();
  const text = await card.innerText();
  assert.match(text, /-\$ 1\.000/);
  assert.match(text, /Gorras y accesorios/);
  assert.match(text, /Activo/);
  const stored = (await app.server('/discounts')).find((d) => d.label === 'Mil pesos en gorras');
  assert.equal(stored.value, 1000);
  assert.equal(stored.discountType, 'fixed');
  // The discount was aimed at a category, so it stores that category's id and leaves the product
  // list empty.
  assert.equal(stored.categoryId, 'catAccesorios');
  assert.deepEqual(stored.productIds, []);
});
