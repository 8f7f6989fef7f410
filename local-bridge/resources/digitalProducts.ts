// Files the agent delivers for a catalogue product, matched to it by the product's name.
import { bodyOf, fail, newId, notFound, param, text, type Resource } from '../resource';
import { simplePdf } from '../shop/pdf';
import { isMediaUrl, storeMedia } from './media';

export type DigitalProduct = {
  id: string;
  productName: string;
  fileName: string;
  mediaUrl: string;
  mimetype: string;
};

let products: DigitalProduct[] = [];
const files = new Map<string, string>();

/** A seed file, made once per process. */
function seedFile(fileName: string, lines: string[]): string {
  const cached = files.get(fileName);
  if (cached && isMediaUrl(cached)) return cached;
  const { mediaUrl } = storeMedia(simplePdf(lines), 'application/pdf', fileName);
  files.set(fileName, mediaUrl);
  return mediaUrl;
}

export function listDigitalProducts(): DigitalProduct[] {
  return products;
}

/** Shared by the digital-product and Hotmart records: a stored file's address, name and type. */
export function fileFields(body: Record<string, unknown>): {
  mediaUrl: string;
  fileName: string;
  mimetype: string;
} {
  const mediaUrl = text(body, 'mediaUrl', 'el archivo (mediaUrl)');
  if (!isMediaUrl(mediaUrl)) fail(400, 'Ese archivo no está en el puente: súbelo de nuevo.');
  const fileName = text(body, 'fileName', 'el nombre del archivo');
  const mimetype =
    typeof body.mimetype === 'string' && body.mimetype !== '' ? body.mimetype : 'application/octet-stream';
  return { mediaUrl, fileName, mimetype };
}

const digitalProductsResource: Resource = {
  name: 'digitalProducts',
  reset() {
    products = [
      {
        id: 'dpGuiaEstilo',
        productName: 'Guía de estilo: 10 outfits con 5 prendas',
        fileName: 'Guia-de-estilo-Nativa.pdf',
        mediaUrl: seedFile('Guia-de-estilo-Nativa.pdf', [
          'Guía de estilo: 10 outfits con 5 prendas',
          'Nativa Urbana',
          '1. La base: camiseta blanca, jean, buzo, tenis y chaqueta.',
          '2. Outfit de oficina relajada.',
          '3. Outfit de fin de semana.',
        ]),
        mimetype: 'application/pdf',
      },
      {
        id: 'dpCursoTenis',
        productName: 'Curso de personalización de tenis',
        fileName: 'Curso-personaliza-tus-tenis.pdf',
        mediaUrl: seedFile('Curso-personaliza-tus-tenis.pdf', [
          'Curso de personalización de tenis',
          'Módulo 1: materiales y pinturas para cuero.',
          'Módulo 2: preparar la superficie.',
          'Módulo 3: diseños con cinta y plantillas.',
          'Los videos están en el enlace privado de la última página.',
        ]),
        mimetype: 'application/pdf',
      },
    ];
  },
  routes(app) {
    app.get('/digital-products', async () => products);

    app.post('/digital-products', async (request) => {
      const body = bodyOf(request);
      const productName = text(body, 'productName', 'el producto al que pertenece el archivo').trim();
      const product: DigitalProduct = { id: newId('dp'), productName, ...fileFields(body) };
      products.push(product);
      return product;
    });

    app.delete('/digital-products/:id', async (request) => {
      const id = param(request, 'id');
      const product = products.find((p) => p.id === id) ?? notFound('ese producto digital');
      products = products.filter((p) => p !== product);
      return { ok: true, id };
    });
  },
};

export default digitalProductsResource;
