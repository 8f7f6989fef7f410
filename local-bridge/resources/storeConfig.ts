// The online store's configuration record, the storefront's cache and the store's images.
import { bodyOf, fail, newId, type Resource } from '../resource';
import { readForm } from '../shop/form';
import { coverImage, logoImage, productPhoto } from '../shop/images';
import { isMediaUrl, storeMedia } from './media';

type StoreConfig = Record<string, unknown>;

const IMAGE_KINDS = ['product', 'cover', 'logo'];
const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

let config: StoreConfig;
let cacheClearedAt: string | null = null;

// ---- Seed pictures, drawn once per process ----

const pictures = new Map<string, string>();

function picture(name: string, draw: () => Buffer): string {
  const cached = pictures.get(name);
  if (cached && isMediaUrl(cached)) return cached;
  const { mediaUrl } = storeMedia(draw(), 'image/png', name);
  pictures.set(name, mediaUrl);
  return mediaUrl;
}

function seed(): StoreConfig {
  const logo = picture('logo-nativa.png', () => logoImage('#1F7A4D'));
  const slide1 = picture('portada-temporada.png', () =>
    coverImage('#1F7A4D', '#0F766E', ['camiseta', 'gorra', 'tenis'], '#F5F4F1'),
  );
  const slide2 = picture('portada-jeans.png', () =>
    coverImage('#1E40AF', '#15181C', ['pantalon', 'chaqueta'], '#D8C3A5'),
  );
  const slide3 = picture('portada-accesorios.png', () =>
    coverImage('#B45309', '#7C2D12', ['bolso', 'gorro', 'medias'], '#F5F4F1'),
  );
  const banner = picture('banner-buzos.png', () => productPhoto('buzo', '#1F7A4D', '#E7F1EA'));
  return {
    slug: 'nativa-urbana',
    storeName: 'Nativa Urbana',
    tagline: 'Ropa urbana hecha en Medellín',
    logoUrl: logo,
    // An older single cover the storefront used before the slides; no screen edits it.
    coverUrl: slide1,
    coverImages: [
      {
        url: slide1,
        titulo: 'Nueva temporada',
        subtitulo: 'Camisetas, gorras y tenis para todos los días',
        ctaTexto: 'Ver camisetas',
        ctaDestino: { tipo: 'categoria', valor: 'catCamisetas' },
        textoAlineacion: 'izquierda',
      },
      {
        url: slide2,
        titulo: 'Semana del jean',
        subtitulo: '15 % en todos los pantalones',
        ctaTexto: 'Comprar ya',
        ctaDestino: { tipo: 'producto', valor: 'prdJeanMom' },
        textoAlineacion: 'centro',
      },
      {
        url: slide3,
        titulo: '',
        subtitulo: '',
        ctaTexto: '',
        ctaDestino: { tipo: 'url', valor: '' },
        textoAlineacion: 'derecha',
      },
    ],
    coverTitle: 'Ropa urbana para rodar la ciudad',
    coverSubtitle: 'Envíos a todo Colombia',
    announcementBar: '🚚 Envío gratis en compras +$150.000',
    accentColor: '#1F7A4D',
    whatsappNumber: '573014567890',
    gtmContainerId: '',
    shippingText: 'Envíos a todo Colombia en 2 a 5 días hábiles. Cambios gratis los primeros 15 días.',
    paymentText: 'Paga con tarjeta, PSE, Nequi o contraentrega en las ciudades principales.',
    customDomain: 'tienda.nativaurbana.co',
    checkoutFormEnabled: true,
    checkoutFields: ['nombre', 'telefono', 'ciudad', 'direccion'],
    contraentregaEnabled: true,
    contraentregaCities: ['Medellín', 'Envigado', 'Itagüí', 'Bello', 'Bogotá'],
    homeBlocks: [
      {
        id: 'blkNovedades',
        type: 'carousel',
        titulo: 'Lo más pedido',
        fuente: {
          tipo: 'productos',
          productIds: [
            'prdCamisetaOversize',
            'prdBuzoCapota',
            'prdJeanMom',
            'prdTenisBlancos',
            'prdGorraBordada',
          ],
        },
      },
      {
        id: 'blkBannerBuzos',
        type: 'banner',
        imagenUrl: banner,
        titulo: 'Buzos para la tarde fría',
        subtitulo: 'Perchados por dentro, con capota doble',
        ctaTexto: 'Ver buzos',
        ctaDestino: { tipo: 'categoria', valor: 'catBuzos' },
        imagenPosicion: 'derecha',
        textoAlineacion: 'izquierda',
      },
      {
        id: 'blkAccesorios',
        type: 'carousel',
        titulo: 'Completa tu pinta',
        fuente: { tipo: 'categoria', categoriaId: 'catAccesorios' },
      },
    ],
    seoH1: '',
    seoTitle: 'Nativa Urbana | Ropa urbana hecha en Medellín',
    seoDescription: 'Camisetas, buzos, jeans y tenis con envío a todo Colombia. Paga contraentrega.',
    footerContacto: {
      telefono: '+57 301 456 7890',
      email: 'hola@nativaurbana.co',
      direccion: 'Cra. 70 #44-21, Laureles, Medellín',
    },
    footerRedes: [
      { red: 'Instagram', url: 'https://instagram.com/nativaurbana' },
      { red: 'TikTok', url: 'https://tiktok.com/@nativaurbana' },
    ],
    homeFaq: [
      {
        pregunta: '¿Cuánto se demora el envío?',
        respuesta: 'En Medellín llega en 1 o 2 días hábiles; al resto del país, de 2 a 5.',
      },
      {
        pregunta: '¿Puedo pagar contraentrega?',
        respuesta: 'Sí, en Medellín, su área metropolitana y Bogotá.',
      },
    ],
    terminosTexto:
      'Al comprar en Nativa Urbana aceptas estos términos. Los precios incluyen IVA. Tienes 15 días para cambios por talla o color, con la prenda sin uso y con etiquetas.',
    privacidadTexto: '',
    sellos: [
      { icon: 'truck', texto: 'Envíos a todo el país' },
      { icon: 'shield', texto: 'Cambios gratis por 15 días' },
      { icon: 'card', texto: 'Pago seguro' },
    ],
  };
}

// ---- Checks on a saved record ----

const SLUG = /^[a-z0-9-]+$/;
const DOMAIN = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

function checkedConfig(body: Record<string, unknown>): StoreConfig {
  const stored: StoreConfig = { ...body };
  const slug = body.slug;
  if (typeof slug !== 'string' || slug.trim() === '') fail(400, 'Ponle un link a tu tienda.');
  if (!SLUG.test(slug.trim())) {
    fail(400, 'El link de la tienda solo puede tener letras minúsculas, números y guiones.');
  }
  stored.slug = slug.trim();
  const storeName = body.storeName;
  if (typeof storeName !== 'string' || storeName.trim() === '') fail(400, 'Ponle nombre a tu tienda.');
  const whatsapp = body.whatsappNumber;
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
      config = checkedConfig(bodyOf(request));
      return config;
    });

    app.post('/store-config/clear-cache', async () => {
      cacheClearedAt = new Date().toISOString();
      return { ok: true, clearedAt: cacheClearedAt };
    });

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
      const fileName = (form.fields.fileName ?? '').trim() || file.fileName || `${kind}-${newId('img')}`;
      const stored = storeMedia(file.buffer, mimeType, fileName);
      return { ...stored, kind };
    });
  },
};

export default storeConfigResource;
