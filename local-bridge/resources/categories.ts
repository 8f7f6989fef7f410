/*
 * Serves the store's categories over HTTP and refills them with demo data on reset. The list lives
 * in ../state/categories: routes read it through listCategories, and replaceCategories swaps it
 * whole on reset, reorder and delete. Names and photos from a body pass through nameOf and photoOf
 * before they are stored, and find turns an unknown id into a not-found failure. The push in POST
 * and the edits in PUT rely on listCategories handing back the stored array and objects, not
 * copies.
 */
import { bodyOf, fail, newId, notFound, param, type Resource } from '../resource';
import { categoryExists, listCategories, replaceCategories, type StoreCategory } from '../state/categories';
import { clearCategoryFromProducts, seedPhotoOf } from './catalog';

export { categoryExists };

// The photo of each seeded category is the photo of one of its products.
const SEED: { id: string; nombre: string; photoOf?: string }[] = [
  { id: 'catCamisetas', nombre: 'Camisetas', photoOf: 'prdCamisetaOversize' },
  { id: 'catBuzos', nombre: 'Buzos y chaquetas', photoOf: 'prdBuzoCapota' },
  { id: 'catPantalones', nombre: 'Pantalones y jeans', photoOf: 'prdJeanMom' },
  { id: 'catTenis', nombre: 'Tenis y sandalias', photoOf: 'prdTenisBlancos' },
  { id: 'catAccesorios', nombre: 'Gorras y accesorios', photoOf: 'prdGorraBordada' },
  { id: 'catGuias', nombre: 'Guías digitales' },
];

function find(id: string): StoreCategory {
  return listCategories().find((c) => c.id === id) ?? notFound('la categoría');
}

function nameOf(body: Record<string, unknown>): string {
  const nombre = body.nombre;
  if (typeof nombre !== 'string') fail(400, 'Falta el nombre de la categoría.');
  if (nombre.length > 80) fail(400, 'El nombre de la categoría es muy largo (máximo 80 letras).');
  return nombre;
}

function photoOf(body: Record<string, unknown>): string | undefined {
  const fotoUrl = body.fotoUrl;
  // Missing and null both mean "no photo". An empty string gets through as a string, but both
  // callers test for truthiness, so it also ends up as no photo.
  if (fotoUrl === undefined || fotoUrl === null) return undefined;
  if (typeof fotoUrl !== 'string') fail(400, 'La foto de la categoría debe ser una dirección.');
  return fotoUrl;
}

const categoriesResource: Resource = {
  name: 'categories',
  reset() {
    replaceCategories(
      SEED.map(({ id, nombre, photoOf: product }) => {
        // A seed without photoOf, such as catGuias, is stored with no fotoUrl key at all instead
        // of an undefined one.
        const fotoUrl = product ? seedPhotoOf(product) : undefined;
        return fotoUrl ? { id, nombre, fotoUrl } : { id, nombre };
      }),
    );
  },
  routes(app) {
    app.get('/catalog/categories', async () => listCategories());

    app.post('/catalog/categories', async (request) => {
      const body = bodyOf(request);
      const nombre = nameOf(body);
      const fotoUrl = photoOf(body);
      const category: StoreCategory = { id: newId('cat'), nombre, ...(fotoUrl ? { fotoUrl } : {}) };
      listCategories().push(category);
      return category;
    });

    app.put('/catalog/categories/:id', async (request) => {
      const category = find(param(request, 'id'));
      const body = bodyOf(request);
      if ('nombre' in body) category.nombre = nameOf(body);
      if ('fotoUrl' in body) {
        const fotoUrl = photoOf(body);
        if (fotoUrl) category.fotoUrl = fotoUrl;
        else delete category.fotoUrl;
      }
      return category;
    });

    app.put('/catalog/categories-order', async (request) => {
      const ids = bodyOf(request).orderedIds;
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
        fail(400, 'Falta el orden de las categorías.');
      }
      const unique = new Set(ids as string[]);
      const categories = listCategories();
      // Together these tests accept only a permutation of the current ids. With categories A, B,
      // C, the list [A, B, B] has 3 entries but 2 unique ones, [A, B] is too short, and [A, B, X]
      // lacks C.
      if (
        unique.size !== ids.length ||
        ids.length !== categories.length ||
        !categories.every((c) => unique.has(c.id))
      ) {
        fail(400, 'El orden debe traer cada categoría una sola vez.');
      }
      // The map finishes before the swap, so find still searches the old list and the same objects
      // are kept in a new order.
      replaceCategories((ids as string[]).map((id) => find(id)));
      return { ok: true, orderedIds: ids };
    });

    app.delete('/catalog/categories/:id', async (request) => {
      const category = find(param(request, 'id'));
      replaceCategories(listCategories().filter((c) => c !== category));
      // Its products stay, without a category.
      const released = clearCategoryFromProducts(category.id);
      return { ok: true, productosSinCategoria: released };
    });
  },
};

export default categoriesResource;
