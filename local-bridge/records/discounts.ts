// A discount campaign, as resources/discounts.ts keeps it and demo/discounts.ts seeds it.
export type Discount = {
  id: string;
  label: string;
  discountType: 'percent' | 'fixed';
  value: number;
  scope: 'category' | 'products';
  productIds: string[];
  categoryId?: string;
  startsAt: string | null;
  endsAt: string | null;
  active: boolean;
};
