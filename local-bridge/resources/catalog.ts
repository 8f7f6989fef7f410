// The product catalogue: its state after the last load, its import from a spreadsheet, the
// template and the computer-upload page, single products and their variant groups.
import { SEED_PRODUCTS } from '../demo/catalog';
import { bodyOf, fail, newId, notFound, param, text, type Reply, type Resource } from '../resource';
import { readForm } from '../shop/form';
import { productPhoto } from '../shop/images';
import { normalise, parseCsv, templateXlsx, type SheetRow } from '../shop/spreadsheet';
import { BULK_UPLOAD_PAGE } from '../shop/uploadPage';
import { listCategories } from '../state/categories';
import { appendOutgoing, chatExists } from './chats';
import { isMediaUrl, storeMedia } from './media';

export type ProductExtras = {
  subtitulo?: string;
  precioAnterior?: string;
  variantes?: { nombre: string; opciones: string[]; fotos?: Record<string, string> }[];
  beneficios?: string[];
  caracteristicas?: { clave: string; valor: string }[];
  preguntas?: { pregunta: string; respuesta: string }[];
};

/**
 * The price is text, so it may hold words as well as digits. A null stock means no inventory is
 * kept, which differs from 0. Products sharing a variantGroupId are variants of each other.
 * Seeding and import take fotoUrl from the first of fotos, but the editor sends the two
 * separately.
 */
export type CatalogProduct = {
  id: string;
  nombre: string;
  precio: string;
  descripcion: string;
  fotoUrl: string;
  fotos: string[];
  stock: number | null;
  categoriaId: string | null;
  variantGroupId: string | null;
  variantLabel: string;
  seoH1: string;
  seoTitle: string;
  seoDescription: string;
  slug: string;
  campos: ProductExtras;
};

/**
 * The source decides which origin field is filled: a file load empties sheetUrl, and a sheet link
 * empties fileName.
 */
type CatalogState = {
  sheetUrl: string;
  source: 'file' | 'sheet' | '';
  fileName: string;
  products: CatalogProduct[];
  lastSyncedAt?: string;
  warnings: string[];
};

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const HOUR = 3_600_000;
const NOT_READ =
  'Este puente de pruebas no lee Google Sheets: guardé el link y tus productos quedaron como estaban.';

/**
 * Unset until reset runs, so reset must come before any lookup or route. Loads replace the whole
 * object, so read it afresh instead of keeping a reference.
 */
let state: CatalogState;

// ---- Seed photos: drawn once per process, kept by the media store across resets ----

const photoCache = new Map<string, string>();

function photo(kind: (typeof SEED_PRODUCTS)[number]['kind'], color: string, fileName: string): string {
  const key = `${kind}:${color}`;
  const cached = photoCache.get(key);
  // Products with the same kind and colour share one stored picture, named after whichever was
  // drawn first. If isMediaUrl no longer accepts the cached address, the picture is drawn and
  // stored again.
  if (cached && isMediaUrl(cached)) return cached;
  const { mediaUrl } = storeMedia(productPhoto(kind, color), 'image/png', fileName);
  photoCache.set(key, mediaUrl);
  return mediaUrl;
}

function seedProduct(seed: (typeof SEED_PRODUCTS)[number]): CatalogProduct {
  const fotos = seed.colors.map((color, i) =>
    photo(seed.kind, color, `${seed.slug ?? seed.id}-${i + 1}.png`),
  );
  const campos: ProductExtras = {};
  if (seed.subtitulo) campos.subtitulo = seed.subtitulo;
  if (seed.precioAnterior) campos.precioAnterior = seed.precioAnterior;
  const variantes: NonNullable<ProductExtras['variantes']> = [];
  if (seed.colorNames) {
    // Names and colours are matched by position: the name at index i gets the photo drawn from the
    // colour at index i, so both seed lists must keep the same order.
    const names = seed.colorNames;
    variantes.push({
      nombre: 'Color',
      opciones: names,
      fotos: Object.fromEntries(names.map((name, i) => [name, fotos[i]])),
    });
  }
  if (seed.tallas) variantes.push({ nombre: 'Talla', opciones: seed.tallas });
  if (variantes.length) campos.variantes = variantes;
  // These lists are the seed's own arrays, not copies. Replace them on a product, as the PUT route
  // does with the whole campos, because a change in place would carry over into the next reset.
  if (seed.beneficios) campos.beneficios = seed.beneficios;
  if (seed.caracteristicas) campos.caracteristicas = seed.caracteristicas;
  if (seed.preguntas) campos.preguntas = seed.preguntas;
  return {
    id: seed.id,
    nombre: seed.nombre,
    precio: seed.precio,
    descripcion: seed.descripcion,
    fotoUrl: fotos[0] ?? '',
    fotos,
    stock: seed.stock,
    categoriaId: seed.categoriaId,
    variantGroupId: seed.variantGroupId ?? null,
    variantLabel: seed.variantLabel ?? '',
    seoH1: '',
    seoTitle: '',
    seoDescription: '',
    slug: seed.slug ?? '',
    campos,
  };
}

// ---- What other resources ask of the catalogue ----

export function listProducts(): CatalogProduct[] {
  // This is the live array, not a copy: products added later appear in it, while a delete or a CSV
  // load puts a new array in its place.
  return state.products;
}

export function findProduct(id: string): CatalogProduct | undefined {
  return state.products.find((p) => p.id === id);
}

export function productExists(id: string): boolean {
  return findProduct(id) !== undefined;
}

/** The main photo of a seeded product (categories show one of their products). */
export function seedPhotoOf(productId: string): string | undefined {
  const seed = SEED_PRODUCTS.find((p) => p.id === productId);
  // Built from the seed and not from the current state, so it works before this resource has been
  // reset and ignores later edits. The photo cache keeps repeated calls from drawing the picture
  // again.
  return seed ? seedProduct(seed).fotoUrl : undefined;
}

/** A deleted category leaves its products without one; returns how many. */
export function clearCategoryFromProducts(categoryId: string): number {
  let count = 0;
  for (const product of state.products) {
    if (product.categoriaId === categoryId) {
      product.categoriaId = null;
      count += 1;
    }
  }
  return count;
}

// ---- Single products ----

function find(id: string): CatalogProduct {
  return findProduct(id) ?? notFound('el producto');
}

function optionalString(body: Record<string, unknown>, key: string, what: string): string {
  const value = body[key];
  // Missing and null both become empty text. Since updates go through here too, a field left out
  // of a PUT clears the stored value.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') fail(400, `${what} debe ser texto.`);
  return value;
}

/** A product body as the editor builds it; `id` and `variantGroupId` are never taken from it. */
function productFields(body: Record<string, unknown>): Omit<CatalogProduct, 'id' | 'variantGroupId'> {
  const nombre = body.nombre;
  if (typeof nombre !== 'string' || nombre.trim() === '') fail(400, 'El producto necesita un nombre.');
  // A numeric price is accepted and stored as text, 45000 becoming "45000"; a missing one becomes
  // empty.
  const precio = body.precio;
  if (precio !== undefined && precio !== null && typeof precio !== 'string' && typeof precio !== 'number') {
    fail(400, 'El precio debe ser texto.');
  }
  const fotos = body.fotos ?? [];
  if (!Array.isArray(fotos) || fotos.some((f) => typeof f !== 'string')) {
    fail(400, 'Las fotos deben ser una lista de direcciones.');
  }
  // Only a missing or null stock turns into null; 0 passes through and stays a real count.
  const stock = body.stock ?? null;
  if (stock !== null && (typeof stock !== 'number' || !Number.isInteger(stock) || stock < 0)) {
    fail(400, 'El stock debe ser un número entero desde 0, o vacío.');
  }
  const categoriaId = body.categoriaId ?? null;
  if (categoriaId !== null && typeof categoriaId !== 'string') fail(400, 'La categoría no es válida.');
  const campos = body.campos ?? {};
  // Arrays are also of type "object", so they need their own test.
  if (typeof campos !== 'object' || campos === null || Array.isArray(campos)) {
    fail(400, 'Los campos extra deben ser un objeto.');
  }
  const fotoUrl = optionalString(body, 'fotoUrl', 'La foto principal');
  return {
    nombre,
    precio: precio === undefined || precio === null ? '' : String(precio),
    descripcion: optionalString(body, 'descripcion', 'La descripción'),
    fotoUrl,
    fotos: fotos as string[],
    stock: stock as number | null,
    categoriaId: categoriaId as string | null,
    variantLabel: optionalString(body, 'variantLabel', 'La etiqueta de variante'),
    seoH1: optionalString(body, 'seoH1', 'El H1'),
    seoTitle: optionalString(body, 'seoTitle', 'El título SEO'),
    seoDescription: optionalString(body, 'seoDescription', 'La descripción SEO'),
    slug: optionalString(body, 'slug', 'El slug'),
    campos: campos as ProductExtras,
  };
}

function groupMembers(groupId: string): CatalogProduct[] {
  // A group has no record of its own; it exists only as the id its products share.
  return state.products.filter((p) => p.variantGroupId === groupId);
}

/** Takes a product out of its group; a group left with one product is no group. */
function leaveGroup(product: CatalogProduct): void {
  const groupId = product.variantGroupId;
  if (!groupId) return;
  // Cleared before counting, so groupMembers returns only the others. Taking A out of A and B
  // leaves B alone, and B loses its id too; taking A out of A, B and C leaves B and C linked.
  product.variantGroupId = null;
  const rest = groupMembers(groupId);
  if (rest.length === 1) rest[0].variantGroupId = null;
}

// ---- Imports ----

function photoMapOf(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) fail(400, 'El mapa de fotos debe ser un objeto.');
  const map = value as Record<string, unknown>;
  if (Object.values(map).some((v) => typeof v !== 'string')) {
    fail(400, 'Cada foto del mapa debe tener su dirección.');
  }
  return map as Record<string, string>;
}

function parsePhotoField(raw: string | undefined): Record<string, string> {
  // The form carries the map as JSON text. No field or an empty one counts as no photos. Each call
  // returns a fresh object, which lets the upload route add its own entries to it.
  if (raw === undefined || raw === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    fail(400, 'El mapa de fotos no es un JSON válido.');
  }
  return photoMapOf(parsed);
}

/**
 * Anchored only at the start, so whatever follows the sheet's id in a copied link is accepted.
 */
const SHEET_URL = /^https:\/\/docs\.google\.com\/spreadsheets\/d\/[A-Za-z0-9_-]+/;

function cell(row: SheetRow, ...titles: string[]): string {
  // The titles are alternative names for one column, in order of preference. An empty cell counts
  // as missing, so the next title gets its chance.
  for (const title of titles) {
    const value = row.cells[title];
    if (value !== undefined && value !== '') return value;
  }
  return '';
}

/** Reads the rows of an uploaded sheet into products; a known name keeps its product's id. */
function productsFromRows(
  rows: SheetRow[],
  photos: Record<string, string>,
): { products: CatalogProduct[]; warnings: string[] } {
  // A bad cell costs a warning, not the import: the product is kept without that value. Only rows
  // with no name or with a repeated name are skipped.
  const warnings: string[] = [];
  const products: CatalogProduct[] = [];
  const categories = listCategories();
  const seen = new Set<string>();
  for (const row of rows) {
    const nombre = cell(row, 'nombre', 'producto');
    if (nombre === '') {
      warnings.push(`Fila ${row.line}: no tiene nombre, la salté.`);
      continue;
    }
    const where = `Fila ${row.line} (${nombre})`;
    // The same normalised name serves to spot repeats within the sheet and to find the product
    // already in the catalogue.
    const key = normalise(nombre);
    if (seen.has(key)) {
      warnings.push(`${where}: el nombre está repetido, dejé la primera.`);
      continue;
    }
    seen.add(key);
    const precio = cell(row, 'precio');
    if (precio === '') warnings.push(`${where}: no tiene precio.`);

    const categoria = cell(row, 'categoria');
    let categoriaId: string | null = null;
    if (categoria !== '') {
      const match = categories.find((c) => normalise(c.nombre) === normalise(categoria));
      if (match) categoriaId = match.id;
      else warnings.push(`${where}: la categoría "${categoria}" no existe, quedó sin categoría.`);
    }

    const stockText = cell(row, 'stock', 'inventario');
    let stock: number | null = null;
    if (stockText !== '') {
      // Accepts digits only, so "12.5", "-1" and "1.000" each give a warning and leave the stock
      // at null.
      if (/^\d+$/.test(stockText)) stock = Number(stockText);
      else warnings.push(`${where}: el stock "${stockText}" no es un número, quedó sin inventario.`);
    }

    const fotos: string[] = [];
    // A cell may list several photos. Web addresses are kept as they are; other names are looked
    // up among the photos sent along. For "frente.jpg | lado.jpg" with only the first one sent,
    // the product gets one photo and the sheet one warning.
    for (const name of cell(row, 'fotos', 'foto', 'fotourl')
      .split(/[,;|]/)
      .map((s) => s.trim())
      .filter(Boolean)) {
      if (/^https?:\/\//i.test(name)) fotos.push(name);
      else if (photos[name]) fotos.push(photos[name]);
      else warnings.push(`${where}: no encontré la foto "${name}".`);
    }

    const campos: ProductExtras = {};
    const subtitulo = cell(row, 'subtitulo');
    if (subtitulo) campos.subtitulo = subtitulo;
    const precioAnterior = cell(row, 'precioanterior');
    if (precioAnterior) campos.precioAnterior = precioAnterior;
    // Split on the bar alone, so a benefit may contain commas: "Suave, fresca | Lavable" gives
    // two.
    const beneficios = cell(row, 'beneficios')
      .split('|')
      .map((s) => s.trim())
      .filter(Boolean);
    if (beneficios.length) campos.beneficios = beneficios;
    const certificaciones = cell(row, 'certificaciones');
    if (certificaciones) campos.caracteristicas = [{ clave: 'Certificaciones', valor: certificaciones }];

    // Looks in the catalogue as it was before this upload, so the route must not replace state
    // until the rows are read. A match keeps its id, variant group, variant label and slug, so
    // references to the product by id still work. The rest comes from the row: variantes and
    // preguntas are not carried over, and seoH1 is emptied.
    const existing = state.products.find((p) => normalise(p.nombre) === key);
    products.push({
      id: existing?.id ?? newId('prd'),
      nombre,
      precio,
      descripcion: cell(row, 'descripcion'),
      fotoUrl: fotos[0] ?? '',
      fotos,
      stock,
      categoriaId,
      variantGroupId: existing?.variantGroupId ?? null,
      variantLabel: existing?.variantLabel ?? '',
      seoH1: '',
      seoTitle: cell(row, 'seotitulo', 'seotitle'),
      seoDescription: cell(row, 'seodescripcion', 'seodescription'),
      slug: existing?.slug ?? '',
      campos,
    });
  }
  return { products, warnings };
}

function decodeText(buffer: Buffer): string {
  const utf8 = buffer.toString('utf8');
  // Excel on Windows still saves CSV in Latin-1.
  return utf8.includes('\uFFFD') ? buffer.toString('latin1') : utf8;
}

function kindOf(fileName: string, mimeType: string): 'csv' | 'xlsx' | 'xls' | 'other' {
  // The extension outranks the declared type, since a computer with Excel may announce a .csv as
  // application/vnd.ms-excel, which would otherwise be refused as an old .xls. The type decides
  // only when the extension is missing or unknown.
  const ext = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase();
  if (ext === 'csv') return 'csv';
  if (ext === 'xlsx') return 'xlsx';
  if (ext === 'xls') return 'xls';
  if (mimeType === 'text/csv' || mimeType === 'text/plain') return 'csv';
  if (mimeType === XLSX_TYPE) return 'xlsx';
  if (mimeType === 'application/vnd.ms-excel') return 'xls';
  return 'other';
}

const COP = new Intl.NumberFormat('es-CO', { maximumFractionDigits: 0 });

/** The product as a WhatsApp message: its photo with name, price and description. */
function productMessage(product: CatalogProduct): string {
  // Only an all-digit price is formatted: "45000" is sent as "$ 45.000", while a price with words
  // goes out as written. An empty price or description drops its line instead of leaving a blank
  // one.
  const price = /^\d+$/.test(product.precio) ? COP.format(Number(product.precio)) : product.precio;
  return [`*${product.nombre}*`, price ? `$ ${price}` : '', product.descripcion].filter(Boolean).join('\n');
}

function catalog(): CatalogState {
  return state;
}

function sendFile(reply: Reply, body: Buffer | string, type: string, disposition?: string) {
  reply.header('content-type', type).header('cache-control', 'no-store');
  if (disposition) reply.header('content-disposition', disposition);
  return reply.send(body);
}

const catalogResource: Resource = {
  name: 'catalog',
  reset() {
    // Relative to now, so after each reset the seed looks loaded a little over a day ago.
    const loadedAt = new Date(Date.now() - 26 * HOUR).toISOString();
    state = {
      sheetUrl: '',
      source: 'file',
      fileName: 'catalogo-nativa.xlsx',
      products: SEED_PRODUCTS.map(seedProduct),
      lastSyncedAt: loadedAt,
      warnings: ['Fila 18 (Sandalias de plataforma): no encontré la foto "sandalias-lado.jpg".'],
    };
  },
  routes(app) {
    app.get('/catalog', async () => catalog());

    app.put('/catalog/sheet-url', async (request) => {
      const body = bodyOf(request);
      const sheetUrl = text(body, 'sheetUrl', 'el link de la hoja').trim();
      if (!SHEET_URL.test(sheetUrl)) {
        fail(
          400,
          'Ese link no es de una hoja de Google Sheets (empieza por https://docs.google.com/spreadsheets/d/…).',
        );
      }
      // The map is checked and counted for the notice, but its photos are not attached to any
      // product.
      const photos = photoMapOf(body.photoUrlsByFilename);
      const count = Object.keys(photos).length;
      // The address is only recorded: nothing outside is ever fetched.
      state = {
        ...state,
        sheetUrl,
        source: 'sheet',
        fileName: '',
        lastSyncedAt: new Date().toISOString(),
        warnings: [
          NOT_READ,
          ...(count ? [`Recibí ${count} ${count === 1 ? 'foto' : 'fotos'} para la hoja.`] : []),
        ],
      };
      return catalog();
    });

    app.post('/catalog/sync', async () => {
      // There must be a saved link to refresh. Even then only the time and the notice change; the
      // products stay as they are.
      if (state.source !== 'sheet' || state.sheetUrl === '') {
        fail(400, 'Tu catálogo no viene de una hoja de Google: no hay nada que actualizar.');
      }
      state = { ...state, lastSyncedAt: new Date().toISOString(), warnings: [NOT_READ] };
      return catalog();
    });

    app.post('/catalog/upload-file', { config: { keyParam: true } }, async (request) => {
      const form = await readForm(request);
      const file = form.files.find((f) => f.field === 'file');
      if (!file) fail(400, 'Falta el archivo del catálogo.');
      // The name sent as a form field wins over the one attached to the file, and it also decides
      // the kind of file further down.
      const fileName = (form.fields.fileName ?? '').trim() || file.fileName || 'catalogo';
      const photos = parsePhotoField(form.fields.photoUrlsByFilename);
      // The computer-upload page sends the photos themselves beside the sheet.
      for (const extra of form.files.filter((f) => f.field === 'photos')) {
        if (!extra.mimeType.startsWith('image/')) continue;
        // Keyed by file name because that is what the sheet's photo column holds. A picture sent
        // here replaces an entry of the same name from the JSON map.
        photos[extra.fileName] = storeMedia(extra.buffer, extra.mimeType, extra.fileName).mediaUrl;
      }
      const kind = kindOf(fileName, file.mimeType);
      if (kind === 'xls') fail(415, 'Ese Excel es del formato viejo (.xls): guárdalo como .xlsx o .csv.');
      if (kind === 'other') fail(415, 'Sube un archivo de Excel (.xlsx) o CSV.');
      const now = new Date().toISOString();
      if (kind === 'xlsx') {
        // An .xlsx is a ZIP archive, and those begin with the letters PK; this catches another
        // kind of file that was merely renamed.
        if (file.buffer.subarray(0, 2).toString('latin1') !== 'PK') {
          fail(422, 'El archivo no parece un Excel válido.');
        }
        state = {
          ...state,
          sheetUrl: '',
          source: 'file',
          fileName,
          lastSyncedAt: now,
          warnings: [
            'Este puente de pruebas guarda el Excel pero solo lee CSV: tus productos quedaron como estaban. Exporta la hoja como CSV para cargarlos.',
          ],
        };
        return catalog();
      }
      const { titles, rows } = parseCsv(decodeText(file.buffer));
      if (!titles.includes('nombre') && !titles.includes('producto')) {
        fail(422, 'El archivo no tiene la columna "nombre": usa la plantilla.');
      }
      const { products, warnings } = productsFromRows(rows, photos);
      // Checked before state is assigned, so a sheet with no usable rows leaves the current
      // catalogue in place.
      if (products.length === 0) fail(422, 'El archivo no trae ningún producto con nombre.');
      // A full replacement, unlike the spread used for Excel files: products the sheet does not
      // name are gone afterwards.
      state = { sheetUrl: '', source: 'file', fileName, products, lastSyncedAt: now, warnings };
      return catalog();
    });

    app.get('/catalog/bulk-template.xlsx', { config: { keyParam: true } }, async (_request, reply) =>
      sendFile(reply, templateXlsx(), XLSX_TYPE, 'attachment; filename="plantilla-catalogo.xlsx"'),
    );

    app.get('/catalog/bulk-upload', { config: { keyParam: true } }, async (_request, reply) =>
      sendFile(reply, BULK_UPLOAD_PAGE, 'text/html; charset=utf-8'),
    );

    app.post('/catalog/products', async (request) => {
      // productFields throws on a bad body before the push, so nothing half built enters the list.
      // New products start outside any variant group.
      const product: CatalogProduct = {
        id: newId('prd'),
        variantGroupId: null,
        ...productFields(bodyOf(request)),
      };
      state.products.push(product);
      return product;
    });

    app.put('/catalog/products/:id', async (request) => {
      const product = find(param(request, 'id'));
      // A full update, not a patch: omitted optional fields go back to empty values. The id and
      // variant group stay, since productFields does not return them, and a refused body changes
      // nothing.
      Object.assign(product, productFields(bodyOf(request)));
      return product;
    });

    app.delete('/catalog/products/:id', async (request) => {
      const product = find(param(request, 'id'));
      // Without this, deleting one of a pair would leave the other in a group of one.
      leaveGroup(product);
      state.products = state.products.filter((p) => p !== product);
      return { ok: true, id: product.id };
    });

    app.post('/catalog/products/:id/link-variant', async (request) => {
      const product = find(param(request, 'id'));
      const otherId = text(bodyOf(request), 'otherProductId', 'el producto a enlazar');
      const other = findProduct(otherId) ?? notFound('el producto a enlazar');
      if (other === product) fail(400, 'Un producto no se puede enlazar consigo mismo.');
      // The product's own group wins, then the other's, and a new id is made only when neither has
      // one. With the product in group 1, and the other in group 2 beside C, all of them end up in
      // group 1.
      const groupId = product.variantGroupId ?? other.variantGroupId ?? newId('vg');
      // Two groups become one.
      const joining =
        other.variantGroupId && other.variantGroupId !== groupId
          ? groupMembers(other.variantGroupId)
          : [other];
      // The members to move were collected beforehand, because groupMembers finds them by the very
      // id this loop overwrites.
      for (const p of [product, ...joining]) p.variantGroupId = groupId;
      return { groupId, productIds: groupMembers(groupId).map((p) => p.id) };
    });

    app.post('/catalog/products/:id/unlink-variant', async (request) => {
      const product = find(param(request, 'id'));
      // Read first, since leaveGroup clears it. The answer holds null when the product had no
      // group, and the call still succeeds.
      const groupId = product.variantGroupId;
      leaveGroup(product);
      return { ok: true, groupId };
    });

    app.post('/chats/:chatId/send-catalog-product', async (request) => {
      const jid = param(request, 'chatId');
      if (!chatExists(jid)) notFound('ese chat');
      const productId = text(bodyOf(request), 'productId', 'el producto');
      const product = findProduct(productId) ?? notFound('el producto');
      const caption = productMessage(product);
      // With a main photo the text travels as its caption; without one the same text is sent as a
      // plain message.
      const message = product.fotoUrl
        ? appendOutgoing(jid, { type: 'image', mediaUrl: product.fotoUrl, caption })
        : appendOutgoing(jid, { type: 'text', text: caption });
      return { ok: true, messageId: message.id };
    });
  },
};

export default catalogResource;
