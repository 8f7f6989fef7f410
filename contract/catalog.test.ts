/*
 * Calls the catalogue and category client functions against the test bridge and checks both the
 * request that goes out and the value or error that comes back. A table of rows covers the
 * ordinary calls and is handed to testOperations; the describe blocks after it cover id encoding,
 * file import, keyed addresses and how the bridge's data changes. The expectations lean on seeded
 * data such as prdJeanMom, catGuias and a catalogue of 25 products. Several tests delete or
 * replace that data and later ones use it again, so each test has to start from a fresh seed.
 */
import { BASE, failNext, FAILURES, signIn, useBridge } from './harness';
import {
  DECODER_ERROR,
  expectFailure,
  lastCall,
  replyRule,
  statusRule,
  testOperations,
  type OperationRow,
} from './requestTable';
import { dataUri, watchUploads } from './uploads';
import { calls } from '../test/fetchStub';
import { config } from '../src/api/config';
import {
  bulkTemplateUrl,
  bulkUploadPageUrl,
  createCatalogProduct,
  deleteCatalogProduct,
  getCatalog,
  importCatalogFile,
  linkVariantProduct,
  sendCatalogProductToChat,
  setCatalogSheetUrl,
  syncCatalogNow,
  unlinkVariantProduct,
  updateCatalogProduct,
  type Catalog,
  type CatalogProductBody,
} from '../src/api/catalog';
import {
  createCategory,
  deleteCategory,
  getCategories,
  reorderCategories,
  updateCategory,
  type StoreCategory,
} from '../src/api/categories';
import { getMessages } from '../src/api/chats';
import { getSessionToken, logout, mediaUrl, rawFetch } from '../src/api/session';

useBridge();
/**
 * Records the arguments of each upload: address, picked file, extra fields. The import test
 * compares the whole list, so uploads from earlier tests must not linger in it.
 */
const uploads = watchUploads();

/**
 * The at sign matters: the id goes into a URL path, where it has to appear as %40.
 */
const LAURA = '573001234567@s.whatsapp.net';
const SHEET = 'https://docs.google.com/spreadsheets/d/1AbCdEf_gh-IJ/edit#gid=0';
const NOT_READ =
  'Este puente de pruebas no lee Google Sheets: guardé el link y tus productos quedaron como estaban.';

/**
 * A full body whose fields are all expected back by the create row, so a field added here is
 * asserted on the reply as well. The price is text while the stock is a number.
 */
const product: CatalogProductBody = {
  nombre: 'Chaqueta acolchada',
  precio: '159000',
  descripcion: 'Relleno liviano, capota desmontable.',
  fotoUrl: '',
  fotos: [],
  stock: 7,
  categoriaId: 'catBuzos',
  variantLabel: '',
  seoH1: '',
  seoTitle: '',
  seoDescription: '',
  slug: 'chaqueta-acolchada',
  campos: { subtitulo: 'Para tierra fría', beneficios: ['Repele el agua'] },
};

/**
 * A cast for the type checker alone; nothing is verified at run time, so the expectations that
 * follow do the real checking.
 */
const asCatalog = (v: unknown) => v as Catalog;
/**
 * Must stay in the seeded order and complete: the reorder tests derive their lists from it, and an
 * order that leaves a category out is refused.
 */
const CATEGORY_IDS = ['catCamisetas', 'catBuzos', 'catPantalones', 'catTenis', 'catAccesorios', 'catGuias'];

/**
 * Each row holds a test name, the call with its expected request and result, and the rule for its
 * failures. The two rules match two client behaviours seen in the encoding tests below: deletes
 * under statusRule report a label and status, such as "catalog/products delete → 404", while
 * replyRule calls report the error text from the reply.
 */
const operations: OperationRow[] = [
  [
    'getCatalog',
    {
      run: () => getCatalog(),
      method: 'GET',
      path: '/catalog',
      json: false,
      returns: (v) => {
        const catalog = asCatalog(v);
        expect(catalog).toMatchObject({
          sheetUrl: '',
          source: 'file',
          fileName: 'catalogo-nativa.xlsx',
          warnings: ['Fila 18 (Sandalias de plataforma): no encontré la foto "sandalias-lado.jpg".'],
        });
        expect(catalog.products).toHaveLength(25);
        // Checking by index also pins the order of the seeded products, so inserting one before
        // this position breaks the row.
        expect(catalog.products[10]).toMatchObject({
          id: 'prdJeanMom',
          nombre: 'Jean mom fit',
          precio: '95000',
          stock: 19,
          categoriaId: 'catPantalones',
          variantGroupId: null,
        });
      },
    },
    statusRule('catalog'),
  ],
  [
    'setCatalogSheetUrl without photos',
    {
      // With the second argument left out the client still sends an empty photo map, unlike
      // importCatalogFile, which leaves the field out when there is nothing in it.
      run: () => setCatalogSheetUrl(SHEET),
      method: 'PUT',
      path: '/catalog/sheet-url',
      body: { sheetUrl: SHEET, photoUrlsByFilename: {} },
      json: true,
      returns: (v) =>
        expect(v).toMatchObject({ sheetUrl: SHEET, source: 'sheet', fileName: '', warnings: [NOT_READ] }),
    },
    replyRule('catalog/sheet-url'),
  ],
  [
    'setCatalogSheetUrl with photos',
    {
      run: () => setCatalogSheetUrl(SHEET, { 'gorra.jpg': '/media/abc.jpg' }),
      method: 'PUT',
      path: '/catalog/sheet-url',
      body: { sheetUrl: SHEET, photoUrlsByFilename: { 'gorra.jpg': '/media/abc.jpg' } },
      json: true,
      // The order of the warnings counts: the notice about the sheet comes first, then the number
      // of photos received, here 1 for the single map entry.
      returns: (v) => expect(asCatalog(v).warnings).toEqual([NOT_READ, 'Recibí 1 foto para la hoja.']),
    },
    replyRule('catalog/sheet-url'),
  ],
  [
    'syncCatalogNow',
    {
      run: async () => {
        // The seeded catalogue comes from a file, and a sync is refused for those, so a sheet has
        // to be set first. The sync then remains the latest request, the one this row describes.
        await setCatalogSheetUrl(SHEET, {});
        return syncCatalogNow();
      },
      method: 'POST',
      path: '/catalog/sync',
      json: false,
      returns: (v) =>
        expect(v).toMatchObject({ source: 'sheet', sheetUrl: SHEET, lastSyncedAt: expect.any(String) }),
    },
    replyRule('catalog/sync'),
  ],
  [
    'createCatalogProduct',
    {
      run: () => createCatalogProduct(product),
      method: 'POST',
      path: '/catalog/products',
      body: product,
      json: true,
      returns: (v) => expect(v).toMatchObject({ ...product, id: expect.any(String), variantGroupId: null }),
    },
    replyRule('catalog/products'),
  ],
  [
    'updateCatalogProduct',
    {
      run: () => updateCatalogProduct('prdJeanMom', { ...product, nombre: 'Jean mom fit clásico' }),
      method: 'PUT',
      path: '/catalog/products/prdJeanMom',
      body: { ...product, nombre: 'Jean mom fit clásico' },
      json: true,
      // The seed gives this product a stock of 19, so 7 shows that the saved values came from the
      // body.
      returns: (v) => expect(v).toMatchObject({ id: 'prdJeanMom', nombre: 'Jean mom fit clásico', stock: 7 }),
    },
    replyRule('catalog/products'),
  ],
  [
    'deleteCatalogProduct',
    {
      run: () => deleteCatalogProduct('prdJeanMom'),
      method: 'DELETE',
      path: '/catalog/products/prdJeanMom',
      json: false,
      returns: (v) => expect(v).toBeUndefined(),
    },
    statusRule('catalog/products delete'),
  ],
  [
    'linkVariantProduct',
    {
      // The first id travels in the path and the second in the body, so swapping the arguments
      // changes the request.
      run: () => linkVariantProduct('prdJeanMom', 'prdJeanBaggy'),
      method: 'POST',
      path: '/catalog/products/prdJeanMom/link-variant',
      body: { otherProductId: 'prdJeanBaggy' },
      json: true,
      // The group id is generated, so only its shape is checked; the product ids must come back in
      // the order in which they were linked.
      returns: (v) =>
        expect(v).toEqual({
          groupId: expect.stringMatching(/^vg[a-z0-9]+$/),
          productIds: ['prdJeanMom', 'prdJeanBaggy'],
        }),
    },
    replyRule('link-variant'),
  ],
  [
    'unlinkVariantProduct',
    {
      run: () => unlinkVariantProduct('prdBuzoCapotaGris'),
      method: 'POST',
      path: '/catalog/products/prdBuzoCapotaGris/unlink-variant',
      json: false,
      // The reply names the group the product has just left, not its new state.
      returns: (v) => expect(v).toEqual({ ok: true, groupId: 'vgBuzoCapota' }),
    },
    replyRule('unlink-variant'),
  ],
  [
    'sendCatalogProductToChat',
    {
      run: () => sendCatalogProductToChat(LAURA, 'prdGorraBordada'),
      method: 'POST',
      path: '/chats/573001234567%40s.whatsapp.net/send-catalog-product',
      body: { productId: 'prdGorraBordada' },
      json: true,
      returns: (v) => expect(v).toBeUndefined(),
    },
    replyRule('send-catalog-product'),
  ],
  [
    'getCategories',
    {
      run: () => getCategories(),
      method: 'GET',
      path: '/catalog/categories',
      json: false,
      returns: (v) => {
        const list = v as StoreCategory[];
        expect(list.map((c) => [c.id, c.nombre])).toEqual([
          ['catCamisetas', 'Camisetas'],
          ['catBuzos', 'Buzos y chaquetas'],
          ['catPantalones', 'Pantalones y jeans'],
          ['catTenis', 'Tenis y sandalias'],
          ['catAccesorios', 'Gorras y accesorios'],
          ['catGuias', 'Guías digitales'],
        ]);
        expect(list[0].fotoUrl).toMatch(/^\/media\/[A-Za-z0-9]+\.png$/);
        // A category without a photo has no fotoUrl in the reply, so readers of the list must cope
        // with undefined.
        expect(list[5].fotoUrl).toBeUndefined();
      },
    },
    statusRule('catalog/categories'),
  ],
  [
    'createCategory with a name only',
    {
      run: () => createCategory('Chaquetas de invierno'),
      method: 'POST',
      path: '/catalog/categories',
      body: { nombre: 'Chaquetas de invierno' },
      json: true,
      returns: (v) =>
        expect(v).toEqual({ id: expect.stringMatching(/^cat[a-z0-9]+$/), nombre: 'Chaquetas de invierno' }),
    },
    replyRule('catalog/categories'),
  ],
  [
    'createCategory with a photo',
    {
      run: () => createCategory('Bolsos', 'https://cdn.nativaurbana.co/bolsos.jpg'),
      method: 'POST',
      path: '/catalog/categories',
      body: { nombre: 'Bolsos', fotoUrl: 'https://cdn.nativaurbana.co/bolsos.jpg' },
      json: true,
      returns: (v) =>
        expect(v).toMatchObject({ nombre: 'Bolsos', fotoUrl: 'https://cdn.nativaurbana.co/bolsos.jpg' }),
    },
    replyRule('catalog/categories'),
  ],
  [
    'updateCategory',
    {
      // A partial update: only the name is sent, and the reply must still carry a photo address,
      // so an omitted field keeps its value.
      run: () => updateCategory('catTenis', { nombre: 'Tenis' }),
      method: 'PUT',
      path: '/catalog/categories/catTenis',
      body: { nombre: 'Tenis' },
      json: true,
      returns: (v) =>
        expect(v).toMatchObject({ id: 'catTenis', nombre: 'Tenis', fotoUrl: expect.any(String) }),
    },
    replyRule('catalog/categories'),
  ],
  [
    'reorderCategories with every id',
    {
      // reverse() works in place, so the shared list is copied first. Without the copy, later
      // tests that take its first five ids would get catGuias among them and lose catCamisetas.
      run: () => reorderCategories([...CATEGORY_IDS].reverse()),
      method: 'PUT',
      path: '/catalog/categories-order',
      body: {
        orderedIds: ['catGuias', 'catAccesorios', 'catTenis', 'catPantalones', 'catBuzos', 'catCamisetas'],
      },
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true }),
    },
    replyRule('catalog/categories-order'),
  ],
  [
    'deleteCategory',
    {
      run: () => deleteCategory('catGuias'),
      method: 'DELETE',
      path: '/catalog/categories/catGuias',
      json: false,
      returns: (v) => expect(v).toBeUndefined(),
    },
    statusRule('catalog/categories delete'),
  ],
];

describe('catalogue and category client', () => {
  // This runs while tests are being collected, which is why the rows hold functions: no request
  // may leave before the bridge is up and a test is running.
  testOperations(operations);

  it.each([
    ['deleteCatalogProduct', () => deleteCatalogProduct('prdGorroLana'), '/catalog/products/prdGorroLana'],
    ['deleteCategory', () => deleteCategory('catGuias'), '/catalog/categories/catGuias'],
  ])('%s reads no reply: 204 without a body is success', async (_name, run, path) => {
    // The reply is queued before the call and matched by method and path; despite its name, the
    // helper serves a success status here. Parsing the empty body as JSON would throw, so
    // resolving shows that the client leaves it alone.
    await failNext('DELETE', path, { status: 204, body: '' });
    await expect(run()).resolves.toBeUndefined();
  });

  // The ids contain characters that would alter the URL. In "a b/c@d" the space becomes %20, the
  // slash %2F and the at sign %40; a bare slash would split the id into two path segments. "ñ"
  // becomes its two UTF-8 bytes, %C3%B1. No such ids exist, so a not-found error is the expected
  // outcome.
  it.each([
    [
      'updateCatalogProduct',
      () => updateCatalogProduct('a b/c@d', product),
      'PUT',
      '/catalog/products/a%20b%2Fc%40d',
      'No encontré el producto.',
    ],
    [
      'deleteCatalogProduct',
      () => deleteCatalogProduct('a b/c@d'),
      'DELETE',
      '/catalog/products/a%20b%2Fc%40d',
      'catalog/products delete → 404',
    ],
    [
      'linkVariantProduct',
      () => linkVariantProduct('a b/c', 'prdJeanMom'),
      'POST',
      '/catalog/products/a%20b%2Fc/link-variant',
      'No encontré el producto.',
    ],
    [
      'unlinkVariantProduct',
      () => unlinkVariantProduct('ñ/1'),
      'POST',
      '/catalog/products/%C3%B1%2F1/unlink-variant',
      'No encontré el producto.',
    ],
    [
      'updateCategory',
      () => updateCategory('cat 1/2', { fotoUrl: '' }),
      'PUT',
      '/catalog/categories/cat%201%2F2',
      'No encontré la categoría.',
    ],
    [
      'deleteCategory',
      () => deleteCategory('cat 1/2@x'),
      'DELETE',
      '/catalog/categories/cat%201%2F2%40x',
      'catalog/categories delete → 404',
    ],
  ])('%s URL-encodes the id', async (_name, run, method, path, message) => {
    // The rejection is awaited first, so that the request has been recorded by the time lastCall
    // reads it.
    await expect(run()).rejects.toThrow(message);
    expect(lastCall()).toMatchObject({ method, url: BASE + path });
  });
});

describe('catalogue import', () => {
  // Warnings count lines with the header as row 1, so the tie-dye shirt is row 3. The blank row 4
  // yields no product but still counts, which makes Pantaloneta row 5. The rows also cover a short
  // line, an empty stock, an unknown category and a stock that is not a number.
  const CSV =
    'nombre;precio;categoria;stock;fotos;beneficios\n' +
    'Gorra bordada;33000;Gorras y accesorios;12;gorra-frente.jpg;Talla única | Bordado 3D\n' +
    'Camiseta tie-dye;49000;Camisetas;;camiseta-tie.jpg\n' +
    ';;;\n' +
    'Pantaloneta;x;Playa;muchas;\n';
  const file = dataUri(CSV, 'text/csv');

  it('sends no photo map when none is given, and the map as JSON text when it has entries', async () => {
    await importCatalogFile(file, 'catalogo.csv', 'text/csv');
    await importCatalogFile(file, 'catalogo.csv', 'text/csv', {});
    await importCatalogFile(file, 'catalogo.csv', 'text/csv', { 'gorra-frente.jpg': '/media/g1.jpg' });
    // Takes the third argument of each upload. Leaving the map out and passing an empty one must
    // both give no fields, while a filled map travels as a JSON string, since it is sent as a form
    // field.
    expect(uploads.mock.calls.map(([, , fields]) => fields)).toEqual([
      {},
      {},
      { photoUrlsByFilename: '{"gorra-frente.jpg":"/media/g1.jpg"}' },
    ]);
    const [address, picked] = uploads.mock.calls[0];
    // The upload carries its credential in the query string, so the token has to be URL-encoded.
    expect(address).toBe(
      `${BASE}/catalog/upload-file?key=${encodeURIComponent((await getSessionToken()) as string)}`,
    );
    expect(picked).toEqual({ uri: file, fileName: 'catalogo.csv', mimeType: 'text/csv' });
  });

  it('replaces the catalogue with the rows, keeps the id of a known name and lists what it skipped', async () => {
    const catalog = await importCatalogFile(file, 'catalogo.csv', 'text/csv', {
      'gorra-frente.jpg': '/media/g1.jpg',
    });
    expect(catalog).toMatchObject({ source: 'file', fileName: 'catalogo.csv', sheetUrl: '' });
    // Three products replace the 25 seeded ones. "Gorra bordada" matches a seeded name and keeps
    // its id, while the other two get generated ones. An empty stock becomes null without a
    // warning, but "muchas" becomes null with one. The price "x" is kept as text, and a photo
    // missing from the map is dropped.
    expect(catalog.products.map((p) => [p.id, p.nombre, p.precio, p.categoriaId, p.stock, p.fotos])).toEqual([
      ['prdGorraBordada', 'Gorra bordada', '33000', 'catAccesorios', 12, ['/media/g1.jpg']],
      [expect.stringMatching(/^prd[a-z0-9]+$/), 'Camiseta tie-dye', '49000', 'catCamisetas', null, []],
      [expect.stringMatching(/^prd[a-z0-9]+$/), 'Pantaloneta', 'x', null, null, []],
    ]);
    // The cell "Talla única | Bordado 3D" is split at the bar and the spaces around it are
    // trimmed, giving two entries.
    expect(catalog.products[0].campos).toEqual({ beneficios: ['Talla única', 'Bordado 3D'] });
    expect(catalog.warnings).toEqual([
      'Fila 3 (Camiseta tie-dye): no encontré la foto "camiseta-tie.jpg".',
      'Fila 5 (Pantaloneta): la categoría "Playa" no existe, quedó sin categoría.',
      'Fila 5 (Pantaloneta): el stock "muchas" no es un número, quedó sin inventario.',
    ]);
    // Reads the catalogue again to show that the import was stored and not merely echoed in the
    // upload's reply.
    await expect(getCatalog()).resolves.toMatchObject({
      fileName: 'catalogo.csv',
      products: catalog.products,
    });
  });

  it('records an Excel file without touching the products', async () => {
    // Starts with the ZIP signature that xlsx files share; latin1 turns each character into
    // exactly one byte. The rest is filler, as the rows are not read here.
    const xlsx = dataUri(
      Buffer.from('PK\u0003\u0004fake', 'latin1'),
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    const catalog = await importCatalogFile(xlsx, 'inventario.xlsx', 'application/octet-stream');
    expect(catalog).toMatchObject({ source: 'file', fileName: 'inventario.xlsx' });
    // The seeded products stay although the file name changes, and a single warning accompanies
    // the result.
    expect(catalog.products).toHaveLength(25);
    expect(catalog.warnings).toHaveLength(1);
  });

  // Shows which message wins: the error text of the reply if there is one, otherwise the label
  // with the status. A body that is not JSON surfaces the decoder's error, and a dropped
  // connection the error from fetch itself.
  it.each([
    [
      'a 422 with an error text',
      { status: 422, json: { error: 'La hoja no tiene la columna nombre' } },
      'La hoja no tiene la columna nombre',
    ],
    ['a 500 without an error text', FAILURES.jsonWithoutError, 'catalog/upload-file → 500'],
    ['a 502 HTML page', FAILURES.html, DECODER_ERROR],
    ['a dropped connection', FAILURES.drop, 'fetch failed'],
  ])('fails on %s', async (_kind, failure, message) => {
    await expectFailure(
      {
        run: () => importCatalogFile(file, 'catalogo.csv', 'text/csv'),
        method: 'POST',
        path: '/catalog/upload-file',
      },
      failure,
      message,
    );
  });

  // All three go out with the same generic MIME argument, so that argument cannot be what sets the
  // refusals apart; the file name, the contents and the type inside the data URI differ.
  it.each([
    [
      'a sheet without a nombre column',
      dataUri('precio\n100\n', 'text/csv'),
      'lista.csv',
      'El archivo no tiene la columna "nombre": usa la plantilla.',
    ],
    ['a picture', dataUri('x', 'image/png'), 'foto.png', 'Sube un archivo de Excel (.xlsx) o CSV.'],
    [
      'an old Excel file',
      dataUri('x', 'application/vnd.ms-excel'),
      'viejo.xls',
      'Ese Excel es del formato viejo (.xls): guárdalo como .xlsx o .csv.',
    ],
  ])('the stand-in refuses %s', async (_kind, uri, name, message) => {
    await expect(importCatalogFile(uri, name, 'application/octet-stream')).rejects.toThrow(message);
  });

  it.each([
    [
      'not a Google Sheets address',
      'https://example.com/hoja',
      'Ese link no es de una hoja de Google Sheets (empieza por https://docs.google.com/spreadsheets/d/…).',
    ],
  ])('refuses a sheet link that is %s', async (_kind, url, message) => {
    await expect(setCatalogSheetUrl(url)).rejects.toThrow(message);
  });

  it('refuses to refresh a catalogue that came from a file', async () => {
    // No sheet is set beforehand, so the seeded source "file" is still in force; the
    // syncCatalogNow row above covers the opposite case.
    await expect(syncCatalogNow()).rejects.toThrow(
      'Tu catálogo no viene de una hoja de Google: no hay nada que actualizar.',
    );
  });
});

describe('addresses', () => {
  it('builds the template and upload-page addresses without a request, with the credential of the moment', async () => {
    // Taken before anything else so that the difference at the end covers the whole test,
    // including the logout and the new sign-in.
    const before = calls.length;
    const token = encodeURIComponent((await getSessionToken()) as string);
    expect(bulkTemplateUrl()).toBe(`${BASE}/catalog/bulk-template.xlsx?key=${token}`);
    expect(bulkUploadPageUrl()).toBe(`${BASE}/catalog/bulk-upload?key=${token}`);
    await logout();
    try {
      // Once logged out, the same function must fall back to the built-in key, which shows that
      // the credential is looked up at each call and not remembered.
      expect(bulkTemplateUrl()).toBe(`${BASE}/catalog/bulk-template.xlsx?key=${config.builtInApiKey}`);
    } finally {
      // Runs even when the expectation fails, so that the tests after this one still have a
      // session.
      await signIn();
    }
    expect(calls.length - before).toBe(1); // only the sign-in
  });

  it('serves the template as an xlsx file and the upload page as HTML', async () => {
    const template = await rawFetch(bulkTemplateUrl());
    expect(template.status).toBe(200);
    expect(template.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    // An xlsx file is a ZIP archive, and those begin with the letters PK, so two bytes are enough
    // to tell it from an error page.
    expect(
      Buffer.from(await template.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK');
    const page = await rawFetch(bulkUploadPageUrl());
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain('<title>Sube tu catálogo</title>');
  });

  it('refuses the addresses without their key', async () => {
    const res = await rawFetch(`${BASE}/catalog/bulk-template.xlsx`);
    // rawFetch supplies no accepted credential of its own, so the key in the address is what lets
    // the previous test's requests through.
    expect(res.status).toBe(401);
  });
});

describe('stand-in products and categories', () => {
  it('serves each product photo as a PNG', async () => {
    const { products } = await getCatalog();
    // Holds two rules for each seeded product: it has at least one photo, and fotoUrl repeats the
    // first of them.
    expect(products.every((p) => p.fotos?.length && p.fotoUrl === p.fotos[0])).toBe(true);
    const res = await fetch(mediaUrl(products[0].fotoUrl as string));
    expect(res.headers.get('content-type')).toBe('image/png');
    // The first byte of a PNG is not a letter; bytes 1 to 3 spell the name, hence the range from 1
    // up to but excluding 4.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('joins two variant groups into one and dissolves a group left with one product', async () => {
    // Jean mom and baggy form a new group. Linking prdBuzoCapota to Jean mom then merges that
    // group into vgBuzoCapota, and baggy moves along though the second call does not name it.
    // Unlinking the grey one leaves three members.
    const { groupId } = await linkVariantProduct('prdJeanMom', 'prdJeanBaggy');
    await linkVariantProduct('prdBuzoCapota', 'prdJeanMom');
    await unlinkVariantProduct('prdBuzoCapotaGris');
    let groups = (await getCatalog()).products
      .filter((p) => p.variantGroupId)
      .map((p) => [p.id, p.variantGroupId]);
    expect(groups).toEqual([
      ['prdBuzoCapota', 'vgBuzoCapota'],
      ['prdJeanMom', 'vgBuzoCapota'],
      ['prdJeanBaggy', 'vgBuzoCapota'],
    ]);
    // Confirms that the jeans began under another id, so their presence in vgBuzoCapota really
    // comes from the merge.
    expect(groupId).not.toBe('vgBuzoCapota');
    // Takes the group from three members to two, and the delete then takes it to one. A lone
    // product must lose its group id, so deleting has to apply the same rule as unlinking.
    await unlinkVariantProduct('prdJeanMom');
    await deleteCatalogProduct('prdJeanBaggy');
    groups = (await getCatalog()).products
      .filter((p) => p.variantGroupId)
      .map((p) => [p.id, p.variantGroupId]);
    expect(groups).toEqual([]);
  });

  it('keeps the variant group through a save and never takes one from the body', async () => {
    // The body asks for another group, and the cast gets that extra field past the type checker.
    // The new name must be saved while the stored group stays vgBuzoCapota, so groups change
    // through link and unlink and not through a save.
    await updateCatalogProduct('prdBuzoCapota', {
      ...product,
      variantGroupId: 'vgOtro',
    } as CatalogProductBody);
    const saved = (await getCatalog()).products.find((p) => p.id === 'prdBuzoCapota');
    expect(saved).toMatchObject({ nombre: 'Chaqueta acolchada', variantGroupId: 'vgBuzoCapota' });
  });

  it('leaves the products of a deleted category without one', async () => {
    await deleteCategory('catTenis');
    const { products } = await getCatalog();
    // Both products survive the deletion with a null category; the length of the list also shows
    // that neither was removed.
    expect(products.filter((p) => p.id.startsWith('prdTenis')).map((p) => p.categoriaId)).toEqual([
      null,
      null,
    ]);
    expect((await getCategories()).map((c) => c.id)).not.toContain('catTenis');
  });

  it('keeps the new order of the categories', async () => {
    // Moves the last category to the front and keeps the other five in order, so the list is still
    // complete and the bridge accepts it.
    await reorderCategories(['catGuias', ...CATEGORY_IDS.slice(0, 5)]);
    expect((await getCategories()).map((c) => c.id)).toEqual(['catGuias', ...CATEGORY_IDS.slice(0, 5)]);
  });

  it('sends the product to the chat as its photo with name and price', async () => {
    await sendCatalogProductToChat(LAURA, 'prdGorraBordada');
    // The caption is built from the seeded product: name in bold, price with a dot for thousands,
    // then the description. It must be the newest message in the chat.
    expect((await getMessages(LAURA)).at(-1)).toMatchObject({
      direction: 'out',
      type: 'image',
      caption: '*Gorra bordada*\n$ 35.000\nGorra de seis paneles con bordado frontal y correa ajustable.',
    });
  });

  // Each case breaks a single rule: a name of only spaces counts as empty, stock may not go below
  // 0, and an order with two of the six ids is incomplete. The chat cases vary one id at a time,
  // so the message tells which lookup failed.
  it.each([
    [
      'a product without a name',
      () => createCatalogProduct({ ...product, nombre: '  ' }),
      'El producto necesita un nombre.',
    ],
    [
      'a negative stock',
      () => createCatalogProduct({ ...product, stock: -1 }),
      'El stock debe ser un número entero desde 0, o vacío.',
    ],
    [
      'linking a product to itself',
      () => linkVariantProduct('prdJeanMom', 'prdJeanMom'),
      'Un producto no se puede enlazar consigo mismo.',
    ],
    [
      'an order that leaves a category out',
      () => reorderCategories(['catGuias', 'catTenis']),
      'El orden debe traer cada categoría una sola vez.',
    ],
    [
      'a product for an unknown chat',
      () => sendCatalogProductToChat('573000000000@s.whatsapp.net', 'prdJeanMom'),
      'No encontré ese chat.',
    ],
    [
      'an unknown product for a chat',
      () => sendCatalogProductToChat(LAURA, 'prdNada'),
      'No encontré el producto.',
    ],
  ])('refuses %s in Spanish', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });
});
