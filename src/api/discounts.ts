// Discount campaigns; their ids go into paths as they are.
import { del, get, post, put } from './http';

export type DiscountStatus = 'apagado' | 'programado' | 'vencido' | 'activo';

export type Discount = {
  id: string;
  label: string;
  discountType: 'percent' | 'fixed';
  value: number;
  scope: 'category' | 'products';
  productIds: string[];
  /** Only for the "category" scope. */
  categoryId?: string;
  /** ISO 8601 date-time texts; null or missing means no limit. */
  startsAt?: string | null;
  endsAt?: string | null;
  active?: boolean;
};

/** A campaign as the editor writes it; the id travels in the path. */
export type DiscountBody = Omit<Discount, 'id'>;

export function getDiscounts(): Promise<Discount[]> {
  return get<Discount[]>('/discounts', { rule: 'reply' });
}

export function createDiscount(campaign: DiscountBody): Promise<unknown> {
  return post('/discounts', campaign, { rule: 'reply' });
}

export function updateDiscount(discountId: string, campaign: DiscountBody): Promise<unknown> {
  return put(`/discounts/${discountId}`, campaign, { rule: 'reply' });
}

/** The server answers a deletion with JSON, and the reply is decoded even on success. */
export function deleteDiscount(discountId: string): Promise<unknown> {
  return del(`/discounts/${discountId}`, { rule: 'reply', jsonType: true });
}

/** Epoch milliseconds of a date text, or null when it does not parse. */
function momentOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** The campaign's state on the phone's clock; the start is looked at before the end. */
export function discountStatus(campaign: Pick<Discount, 'active' | 'startsAt' | 'endsAt'>): DiscountStatus {
  if (campaign.active !== true) return 'apagado';
  const now = Date.now();
  const start = momentOf(campaign.startsAt);
  if (start !== null && start > now) return 'programado';
  const end = momentOf(campaign.endsAt);
  if (end !== null && end < now) return 'vencido';
  return 'activo';
}
