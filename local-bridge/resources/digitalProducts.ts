// Files the agent delivers for a catalogue product, matched to it by the product's name.
import { seedDigitalProducts } from '../demo/digitalProducts';
import type { DigitalProduct } from '../records/digitalProducts';
import { bodyOf, fail, newId, notFound, param, text, type Resource } from '../resource';
import { isMediaUrl } from './media';

/**
 * Creating pushes onto this array, while deleting and `reset` put a new one in its place. Code
 * that keeps an old reference would miss those changes.
 */
let products: DigitalProduct[] = [];

/**
 * Hands out the live array, not a copy: call it each time the list is needed and do not modify the
 * result.
 */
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
  // A missing, empty or non-text type falls back to the generic binary type instead of being
  // refused.
  const mimetype =
    typeof body.mimetype === 'string' && body.mimetype !== '' ? body.mimetype : 'application/octet-stream';
  return { mediaUrl, fileName, mimetype };
}

const digitalProductsResource: Resource = {
  name: 'digitalProducts',
  reset() {
    products = seedDigitalProducts();
  },
  routes(app) {
    app.get('/digital-products', async () => products);

    app.post('/digital-products', async (request) => {
      const body = bodyOf(request);
      const productName = text(body, 'productName', 'el producto al que pertenece el archivo').trim();
      // Fields are picked one by one, so an `id` in the body has no effect. `fileFields` stops the
      // request before the push if the file is not acceptable.
      const product: DigitalProduct = { id: newId('dp'), productName, ...fileFields(body) };
      products.push(product);
      return product;
    });

    app.delete('/digital-products/:id', async (request) => {
      const id = param(request, 'id');
      const product = products.find((p) => p.id === id) ?? notFound('ese producto digital');
      // Compares by reference, so exactly the record found above is removed.
      products = products.filter((p) => p !== product);
      return { ok: true, id };
    });
  },
};

export default digitalProductsResource;
