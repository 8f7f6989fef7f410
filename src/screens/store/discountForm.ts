// The discount editor's form, how its value text is read, the body it sends and how a campaign
// sent is told among the stored ones.
import type { CatalogProduct } from '@/api/catalog';
import type { Discount, DiscountBody } from '@/api/discounts';
import { readTypedPesos } from '@/format/typedPesos';

export type DiscountForm = {
  label: string;
  discountType: Discount['discountType'];
  valueText: string;
  scope: Discount['scope'];
  categoryId: string | null;
  productIds: string[];
  /** ISO 8601 instants in UTC, or null for no limit. */
  startsAt: string | null;
  endsAt: string | null;
  active: boolean;
};

export const NEW_DISCOUNT_FORM: DiscountForm = {
  label: '',
  discountType: 'percent',
  valueText: '',
  scope: 'category',
  categoryId: null,
  productIds: [],
  startsAt: null,
  endsAt: null,
  active: true,
};

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The number a value text spells, or NaN; an empty text is 0. A fixed amount is read as pesos are
 * typed ("1.000" is a thousand, "2.500,5" has cents); a percentage takes its first comma as the
 * decimal point.
 */
export function readDiscountValue(text: string, discountType: Discount['discountType']): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (discountType === 'fixed') return readTypedPesos(trimmed) ?? Number.NaN;
  const plain = trimmed.replace(',', '.');
  return DECIMAL.test(plain) ? Number(plain) : Number.NaN;
}

/** The stored value as the field shows it: plain decimals with a point (20, 12.5, 10000). */
export function valueToText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function discountToForm(campaign: Discount): DiscountForm {
  const discountType = campaign.discountType === 'fixed' ? 'fixed' : 'percent';
  const valueText = valueToText(campaign.value);
  return {
    label: typeof campaign.label === 'string' ? campaign.label : '',
    discountType,
    // In a fixed amount a point followed by three digits groups thousands, so its decimals are
    // shown after a comma: 1.125 pesos reads back as 1,125 and is saved unchanged.
    valueText: discountType === 'fixed' ? valueText.replace('.', ',') : valueText,
    scope: campaign.scope === 'products' ? 'products' : 'category',
    categoryId: campaign.categoryId ?? null,
    productIds: Array.isArray(campaign.productIds) ? campaign.productIds : [],
    startsAt: campaign.startsAt ?? null,
    endsAt: campaign.endsAt ?? null,
    active: campaign.active === true,
  };
}

export type FormProblem = { title: string; message: string };

/** The first thing that keeps the form from being sent, or null. */
export function discountProblem(form: DiscountForm): FormProblem | null {
  if (form.label.trim() === '') {
    return { title: 'Falta el nombre', message: 'Ponle un nombre a la campaña, ej: "Black Friday".' };
  }
  const value = readDiscountValue(form.valueText, form.discountType);
  if (!Number.isFinite(value) || value <= 0) {
    return { title: 'Revisa el valor', message: 'El descuento debe ser mayor a 0.' };
  }
  if (form.discountType === 'percent' && value > 100) {
    return { title: 'Revisa el valor', message: 'Un porcentaje no puede pasar de 100%.' };
  }
  if (form.scope === 'category' && form.categoryId === null) {
    return { title: 'Falta la categoría', message: 'Elige a qué categoría aplica.' };
  }
  if (form.scope === 'products' && form.productIds.length === 0) {
    return { title: 'Faltan productos', message: 'Elige al menos un producto.' };
  }
  if (
    form.startsAt !== null &&
    form.endsAt !== null &&
    !(Date.parse(form.endsAt) > Date.parse(form.startsAt))
  ) {
    return { title: 'Revisa las fechas', message: 'La fecha de fin debe ser después de la de inicio.' };
  }
  return null;
}

/** The body of a create or an update, keys in the server's order; call once the form passed. */
export function formToDiscountBody(form: DiscountForm): DiscountBody {
  const category = form.scope === 'category';
  return {
    label: form.label.trim(),
    discountType: form.discountType,
    value: readDiscountValue(form.valueText, form.discountType),
    scope: form.scope,
    productIds: category ? [] : form.productIds,
    ...(category && form.categoryId !== null ? { categoryId: form.categoryId } : {}),
    startsAt: form.startsAt,
    endsAt: form.endsAt,
    active: form.active,
  };
}

/** The first instant of a chosen day, local time, as ISO text in UTC. */
export function startOfDayIso(day: Date): string {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0).toISOString();
}

/** The last instant of a chosen day, local time, as ISO text in UTC. */
export function endOfDayIso(day: Date): string {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999).toISOString();
}

const DAY_MONTH_YEAR = new Intl.DateTimeFormat('es-CO', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});
const DAY_MONTH = new Intl.DateTimeFormat('es-CO', { day: 'numeric', month: 'short' });
const PESOS = new Intl.NumberFormat('es-CO', { maximumFractionDigits: 3 });

export function dayMonthYear(iso: string): string {
  return DAY_MONTH_YEAR.format(new Date(iso));
}

/** The campaign's value as the list shows it: "-20%" or "-$ 10.000". */
export function discountValueText(campaign: Pick<Discount, 'discountType' | 'value'>): string {
  if (campaign.discountType === 'percent') return `-${valueToText(campaign.value)}%`;
  return `-$ ${PESOS.format(campaign.value)}`;
}

/** The period of a campaign with dates: "1 mar → 15 mar", or the one date it has; null without. */
export function discountPeriodText(campaign: Pick<Discount, 'startsAt' | 'endsAt'>): string | null {
  const parts = [campaign.startsAt, campaign.endsAt]
    .filter((d): d is string => typeof d === 'string' && d !== '')
    .map((d) => DAY_MONTH.format(new Date(d)));
  return parts.length > 0 ? parts.join(' → ') : null;
}

/** What a campaign applies to: its category's name, "Categoría borrada", or "3 productos". */
export function discountScopeText(
  campaign: Pick<Discount, 'scope' | 'categoryId' | 'productIds'>,
  categoryName: (id: string) => string | undefined,
): string {
  if (campaign.scope === 'category') {
    const name = campaign.categoryId === undefined ? undefined : categoryName(campaign.categoryId);
    return name ?? 'Categoría borrada';
  }
  const count = Array.isArray(campaign.productIds) ? campaign.productIds.length : 0;
  return `${count} producto${count === 1 ? '' : 's'}`;
}

const MAX_SUGGESTIONS = 6;

/** Catalogue products not yet chosen whose name holds the search text, at most six. */
export function productSuggestions(
  products: CatalogProduct[],
  chosen: string[],
  search: string,
): CatalogProduct[] {
  const text = search.trim().toLowerCase();
  if (text === '') return [];
  return products
    .filter((p) => !chosen.includes(p.id) && (p.nombre ?? '').toLowerCase().includes(text))
    .slice(0, MAX_SUGGESTIONS);
}

const instant = (iso: string | null | undefined) => (iso ? Date.parse(iso) : null);
const sameIds = (a: string[], b: string[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/** The stored campaign is the one `body` describes: same name, value, scope, choice, days, switch. */
export function isCampaignOf(stored: Discount, body: DiscountBody): boolean {
  const choice =
    body.scope === 'category'
      ? stored.categoryId === body.categoryId
      : sameIds(stored.productIds ?? [], body.productIds);
  return (
    stored.label === body.label &&
    stored.discountType === body.discountType &&
    stored.value === body.value &&
    stored.scope === body.scope &&
    choice &&
    instant(stored.startsAt) === instant(body.startsAt) &&
    instant(stored.endsAt) === instant(body.endsAt) &&
    (stored.active === true) === body.active
  );
}
