// Hotmart products mapped to the file the server sends the buyer when Hotmart approves a sale.
import { seedHotmartProducts } from '../demo/hotmart';
import type { HotmartProduct } from '../records/hotmart';
import { bodyOf, fail, newId, notFound, param, text, type Resource } from '../resource';
import { fileFields } from './digitalProducts';

let products: HotmartProduct[] = [];

/**
 * Returns the live array; a delete or a `reset` replaces it, so callers should ask again rather
 * than keep it.
 */
export function listHotmartProducts(): HotmartProduct[] {
  return products;
}

const hotmartResource: Resource = {
  name: 'hotmart',
  reset() {
    products = seedHotmartProducts();
  },
  routes(app) {
    app.get('/hotmart-products', async () => products);

    app.post('/hotmart-products', async (request) => {
      const body = bodyOf(request);
      const hotmartProductId = text(body, 'hotmartProductId', 'el ID del producto en Hotmart').trim();
      // The name is optional: missing or null is stored as an empty string, while any other type
      // than text is refused.
      const name = body.hotmartProductName ?? '';
      if (typeof name !== 'string') fail(400, 'El nombre del producto de Hotmart debe ser texto.');
      // Keeps at most one file per Hotmart product among those added here. The id was trimmed
      // above, so " 123 " clashes with a stored "123". Changing the file means deleting the record
      // and creating it again.
      if (products.some((p) => p.hotmartProductId === hotmartProductId)) {
        fail(409, `El producto ${hotmartProductId} de Hotmart ya tiene un archivo: bórralo primero.`);
      }
      // `fileFields` checks the file while the record is being built, so a refused one never
      // reaches the list.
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
      // Frees the Hotmart id, so a new file can then be registered for it.
      products = products.filter((p) => p !== product);
      return { ok: true, id };
    });
  },
};

export default hotmartResource;
