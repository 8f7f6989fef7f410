// The online store's configuration record, the storefront's cache and the store's images.
import { seed } from '../demo/storeConfig';
import { bodyOf, fail, newId, type Resource } from '../resource';
import { readForm } from '../shop/form';
import { storeMedia } from './media';

type StoreConfig = Record<string, unknown>;

const IMAGE_KINDS = ['product', 'cover', 'logo'];
const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
/**
 * 8,388,608 bytes, and a file of exactly that size still passes. The limit is lower than the
 * server's 25 MB per file, so a picture between the two sizes gets the message given here.
 */
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

let config: StoreConfig;
let cacheClearedAt: string | null = null;

// ---- Checks on a saved record ----

const SLUG = /^[a-z0-9-]+$/;
/**
 * The lookahead caps the whole name at 253 characters. Labels have 1 to 63 characters and neither
 * start nor end with a hyphen, and the last one is letters only: "tienda.midominio.com" passes,
 * "midominio" fails for lack of a dot.
 */
const DOMAIN = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

function checkedConfig(body: Record<string, unknown>): StoreConfig {
  const stored: StoreConfig = { ...body };
  const slug = body.slug;
  if (typeof slug !== 'string' || slug.trim() === '') fail(400, 'Ponle un link a tu tienda.');
  // The slug is trimmed but not lowercased, so " mi-tienda " is stored as "mi-tienda" while
  // "Mi-Tienda" is refused.
  if (!SLUG.test(slug.trim())) {
    fail(400, 'El link de la tienda solo puede tener letras minúsculas, números y guiones.');
  }
  stored.slug = slug.trim();
  const storeName = body.storeName;
  if (typeof storeName !== 'string' || storeName.trim() === '') fail(400, 'Ponle nombre a tu tienda.');
  const whatsapp = body.whatsappNumber;
  // A missing or empty number means none is set; null is refused, because it is neither of those
  // nor a string.
  if (
    whatsapp !== undefined &&
    whatsapp !== '' &&
    (typeof whatsapp !== 'string' || !/^\d{8,15}$/.test(whatsapp))
  ) {
    fail(400, 'El número de WhatsApp va solo con dígitos, empezando por el indicativo (ej: 573001234567).');
  }
  const domain = body.customDomain;
  if (domain !== undefined && domain !== null) {
    if (typeof domain !== 'string') fail(400, 'El dominio debe ser texto.');
    const clean = domain.trim().toLowerCase();
    if (clean !== '' && !DOMAIN.test(clean))
      fail(400, 'Ese dominio no es válido (ej: tienda.midominio.com).');
    stored.customDomain = clean;
  }
  // These fields may be left out, but null is refused just like any other value that is not an
  // array.
  for (const key of [
    'coverImages',
    'homeBlocks',
    'footerRedes',
    'homeFaq',
    'sellos',
    'checkoutFields',
    'contraentregaCities',
  ]) {
    if (body[key] !== undefined && !Array.isArray(body[key]))
      fail(400, `El campo ${key} debe ser una lista.`);
  }
  return stored;
}

const storeConfigResource: Resource = {
  name: 'storeConfig',
  reset() {
    config = seed();
    cacheClearedAt = null;
  },
  routes(app) {
    app.get('/store-config', async () => config);

    // The whole record is replaced: fields the app does not know travel back untouched.
    app.put('/store-config', async (request) => {
      // The checks run before the assignment, so a refused record leaves the previous one in
      // place.
      config = checkedConfig(bodyOf(request));
      return config;
    });

    app.post('/store-config/clear-cache', async () => {
      cacheClearedAt = new Date().toISOString();
      return { ok: true, clearedAt: cacheClearedAt };
    });

    // With keyParam the guard also takes an issued token from the "key" query parameter, for
    // callers that send no Authorization header.
    app.post('/store-config/upload-image', { config: { keyParam: true } }, async (request) => {
      const form = await readForm(request);
      const file = form.files.find((f) => f.field === 'file');
      if (!file) fail(400, 'Falta la imagen.');
      const kind = form.fields.kind;
      if (!kind || !IMAGE_KINDS.includes(kind))
        fail(400, 'El tipo de imagen debe ser product, cover o logo.');
      const mimeType = file.mimeType.toLowerCase();
      if (!IMAGE_TYPES.includes(mimeType)) fail(415, 'Solo se aceptan imágenes (JPG, PNG, WebP o GIF).');
      if (file.buffer.length > MAX_IMAGE_BYTES) fail(413, 'La imagen pesa más de 8 MB: súbela más liviana.');
      // Blank names fall through to the next choice: the fileName field, then the name of the
      // uploaded part, then one built from the kind, such as "logo-" plus a new id.
      const fileName = (form.fields.fileName ?? '').trim() || file.fileName || `${kind}-${newId('img')}`;
      const stored = storeMedia(file.buffer, mimeType, fileName);
      return { ...stored, kind };
    });
  },
};

export default storeConfigResource;
