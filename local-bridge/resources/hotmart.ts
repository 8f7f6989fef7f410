// Hotmart products mapped to the file the server sends the buyer when Hotmart approves a sale.
import { bodyOf, fail, newId, notFound, param, text, type Resource } from '../resource';
import { simplePdf } from '../shop/pdf';
import { fileFields } from './digitalProducts';
import { isMediaUrl, storeMedia } from './media';

export type HotmartProduct = {
  id: string;
  hotmartProductId: string;
  hotmartProductName: string;
  mediaUrl: string;
  fileName: string;
  mimetype: string;
};

let products: HotmartProduct[] = [];
let seedFileUrl: string | undefined;

function seedFile(): string {
  if (seedFileUrl && isMediaUrl(seedFileUrl)) return seedFileUrl;
  seedFileUrl = storeMedia(
    simplePdf([
      'Taller: emprende con tu marca de ropa',
      'Clase 1: define tu estilo y tu cliente.',
      'Clase 2: proveedores y costos en Colombia.',
      'Clase 3: vende por WhatsApp e Instagram.',
    ]),
    'application/pdf',
    'Taller-marca-de-ropa.pdf',
  ).mediaUrl;
  return seedFileUrl;
}

export function listHotmartProducts(): HotmartProduct[] {
  return products;
}

const hotmartResource: Resource = {
  name: 'hotmart',
  reset() {
    const url = seedFile();
    products = [
      {
        id: 'hmTallerMarca',
        hotmartProductId: '3812457',
        hotmartProductName: 'Taller: emprende con tu marca de ropa',
        mediaUrl: url,
        fileName: 'Taller-marca-de-ropa.pdf',
        mimetype: 'application/pdf',
      },
      {
        id: 'hmBonoTaller',
        hotmartProductId: '4029981',
        hotmartProductName: '',
        mediaUrl: url,
        fileName: 'Taller-marca-de-ropa.pdf',
        mimetype: 'application/pdf',
      },
    ];
  },
  routes(app) {
    app.get('/hotmart-products', async () => products);

    app.post('/hotmart-products', async (request) => {
      const body = bodyOf(request);
      const hotmartProductId = text(body, 'hotmartProductId', 'el ID del producto en Hotmart').trim();
      const name = body.hotmartProductName ?? '';
      if (typeof name !== 'string') fail(400, 'El nombre del producto de Hotmart debe ser texto.');
      if (products.some((p) => p.hotmartProductId === hotmartProductId)) {
        fail(409, `El producto ${hotmartProductId} de Hotmart ya tiene un archivo: bórralo primero.`);
      }
      const product: HotmartProduct = {
        id: newId('hm'),
        hotmartProductId,
        hotmartProductName: name.trim(),
        ...fileFields(body),
      };
      products.push(product);
      return product;
    });

    app.delete('/hotmart-products/:id', async (request) => {
      const id = param(request, 'id');
      const product = products.find((p) => p.id === id) ?? notFound('ese producto de Hotmart');
      products = products.filter((p) => p !== product);
      return { ok: true, id };
    });
  },
};

export default hotmartResource;
