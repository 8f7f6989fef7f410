// The demo storefront: its settings, slides and home blocks, with pictures drawn once per process.
import { isMediaUrl, storeMedia } from '../resources/media';
import { coverImage, logoImage, productPhoto } from '../shop/images';

/**
 * From file name to media url, kept between calls of seed(). The name is the whole key: two
 * pictures under one name would share the first one's image, and a changed drawing shows only
 * after a restart or once its url is no longer accepted.
 */
const pictures = new Map<string, string>();

/**
 * Takes the drawing as a function, so a picture already stored costs no rendering; draw() runs
 * only when there is no usable url.
 */
function picture(name: string, draw: () => Buffer): string {
  const cached = pictures.get(name);
  // A remembered url may have stopped being valid in the media store, so it is tested before
  // reuse; if it fails, the picture is drawn again and the new url replaces the old one in the
  // map.
  if (cached && isMediaUrl(cached)) return cached;
  const { mediaUrl } = storeMedia(draw(), 'image/png', name);
  pictures.set(name, mediaUrl);
  return mediaUrl;
}

/**
 * Returns a new object with new nested arrays on each call, so edits to one result do not reach
 * the next seed; only the picture urls are the same strings.
 */
export function seed(): Record<string, unknown> {
  const logo = picture('logo-nativa.png', () => logoImage('#1F7A4D'));
  // Used twice below, as the first slide and as the single coverUrl, so replacing this picture
  // changes both.
  const slide1 = picture('portada-temporada.png', () =>
    coverImage('#1F7A4D', '#0F766E', ['camiseta', 'gorra', 'tenis'], '#F5F4F1'),
  );
  const slide2 = picture('portada-jeans.png', () =>
    coverImage('#1E40AF', '#15181C', ['pantalon', 'chaqueta'], '#D8C3A5'),
  );
  // The slide made from this picture has empty texts and an empty link destination, the case of a
  // slide that is only an image.
  const slide3 = picture('portada-accesorios.png', () =>
    coverImage('#B45309', '#7C2D12', ['bolso', 'gorro', 'medias'], '#F5F4F1'),
  );
  // Goes into the 'blkBannerBuzos' home block, not the slides, and is drawn as a product photo
  // rather than a cover.
  const banner = picture('banner-buzos.png', () => productPhoto('buzo', '#1F7A4D', '#E7F1EA'));
  // Slides and blocks refer to categories and products by id, such as 'catCamisetas' or
  // 'prdJeanMom', and nothing here checks that those ids exist, so renaming one in the catalogue
  // means renaming it here too. In a ctaDestino, tipo tells how valor is to be read: a category
  // id, a product id or a url. A home block's other fields likewise depend on its type, and a
  // carousel's on the tipo of its fuente.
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
