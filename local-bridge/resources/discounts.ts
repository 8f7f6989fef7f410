/*
 * Keeps discount campaigns in memory and lets clients list, create, replace and delete them.
 * Creating and replacing pass the body through the same validator, which returns a complete
 * campaign without its id or refuses with a 400, so the list changes only once the checks have
 * passed. A campaign applies to one category or to chosen products, whose existence is checked at
 * the moment of saving. The list is empty until `reset` loads the seed.
 */
import { seed } from '../demo/discounts';
import type { Discount } from '../records/discounts';
import { bodyOf, fail, newId, notFound, param, type Resource } from '../resource';
import { categoryExists } from './categories';
import { productExists } from './catalog';

let discounts: Discount[] = [];

function find(id: string): Discount {
  return discounts.find((d) => d.id === id) ?? notFound('la campaña');
}

/**
 * Missing and null both mean no date. An empty string is refused, since it does not parse. The
 * text is returned as it was sent, not converted to another format.
 */
function dateOf(body: Record<string, unknown>, key: 'startsAt' | 'endsAt'): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    fail(400, key === 'startsAt' ? 'La fecha de inicio no es válida.' : 'La fecha de fin no es válida.');
  }
  return value;
}

/** A whole campaign as the editor sends it; the id never comes in the body. */
function campaignOf(body: Record<string, unknown>): Omit<Discount, 'id'> {
  const label = typeof body.label === 'string' ? body.label.trim() : '';
  if (label === '') fail(400, 'Ponle un nombre a la campaña.');
  const discountType = body.discountType;
  if (discountType !== 'percent' && discountType !== 'fixed') {
    fail(400, 'El tipo de descuento debe ser porcentaje o monto fijo.');
  }
  const value = body.value;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    fail(400, 'El descuento debe ser mayor que 0.');
  }
  // Exactly 100 is allowed. The cap concerns percentages only; a fixed amount has no upper limit
  // here.
  if (discountType === 'percent' && value > 100) fail(400, 'El porcentaje no puede pasar de 100.');
  const scope = body.scope;
  if (scope !== 'category' && scope !== 'products') {
    fail(400, 'La campaña debe aplicar a una categoría o a productos puntuales.');
  }
  const productIds = body.productIds ?? [];
  if (!Array.isArray(productIds) || productIds.some((id) => typeof id !== 'string')) {
    fail(400, 'La lista de productos no es válida.');
  }
  // Stays undefined for the "products" scope, so a `categoryId` sent along with it is left out of
  // the stored campaign.
  let categoryId: string | undefined;
  if (scope === 'category') {
    if (typeof body.categoryId !== 'string' || !categoryExists(body.categoryId)) {
      fail(400, 'Elige una categoría que exista.');
    }
    categoryId = body.categoryId;
  } else {
    if (productIds.length === 0) fail(400, 'Elige al menos un producto.');
    if (!(productIds as string[]).every(productExists)) fail(400, 'Uno de los productos ya no existe.');
  }
  const startsAt = dateOf(body, 'startsAt');
  const endsAt = dateOf(body, 'endsAt');
  // Compared only when both ends are given; equal dates pass.
  if (startsAt && endsAt && Date.parse(endsAt) < Date.parse(startsAt)) {
    fail(400, 'La fecha de fin es antes de la de inicio.');
  }
  if (body.active !== undefined && typeof body.active !== 'boolean') {
    fail(400, 'El campo active debe ser verdadero o falso.');
  }
  // `active` defaults to true: only an explicit false switches the campaign off.
  return {
    label,
    discountType,
    value,
    scope,
    productIds: productIds as string[],
    ...(categoryId ? { categoryId } : {}),
    startsAt,
    endsAt,
    active: body.active !== false,
  };
}

const discountsResource: Resource = {
  name: 'discounts',
  reset() {
    discounts = seed();
  },
  routes(app) {
    app.get('/discounts', async () => discounts);

    app.post('/discounts', async (request) => {
      const discount: Discount = { id: newId('dsc'), ...campaignOf(bodyOf(request)) };
      discounts.push(discount);
      return discount;
    });

    app.put('/discounts/:id', async (request) => {
      const current = find(param(request, 'id'));
      // Replaces the whole campaign: a date left out of the body becomes null instead of keeping
      // its old value. The id comes from the stored record.
      const updated: Discount = { id: current.id, ...campaignOf(bodyOf(request)) };
      // Swaps the record in place, so the campaign keeps its position in the list.
      discounts = discounts.map((d) => (d === current ? updated : d));
      return updated;
    });

    app.delete('/discounts/:id', async (request) => {
      const current = find(param(request, 'id'));
      discounts = discounts.filter((d) => d !== current);
      return { ok: true, id: current.id };
    });
  },
};

export default discountsResource;
