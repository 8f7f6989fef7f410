// The demo discount campaigns.
import type { Discount } from '../records/discounts';

/**
 * 24 hours in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/** Local midnight `days` from today (start of a campaign day), as the editor writes it. */
function dayStart(days: number): string {
  // Moves by whole days first and sets the clock afterwards, so the hour of the reset doesn't
  // matter.
  const d = new Date(Date.now() + days * DAY);
  // setHours works in the process's time zone while toISOString writes UTC: midnight in Bogotá
  // comes out as 05:00Z.
  d.setHours(0, 0, 0, 0);
  return d.toISOString();
}

/**
 * The last millisecond of the day, so the end day counts in full: dayStart(-3) to dayEnd(10)
 * covers 14 calendar days.
 */
function dayEnd(days: number): string {
  const d = new Date(Date.now() + days * DAY);
  d.setHours(23, 59, 59, 999);
  return d.toISOString();
}

// One campaign in each state, dated around the moment of the reset.
export function seed(): Discount[] {
  // A null date leaves that side open. With scope 'category' the `categoryId` is set and
  // `productIds` is empty; with 'products' it is the reverse. The last campaign has already
  // started but is switched off by `active`.
  return [
    {
      id: 'dscSemanaJean',
      label: 'Semana del jean',
      discountType: 'percent',
      value: 15,
      scope: 'category',
      productIds: [],
      categoryId: 'catPantalones',
      startsAt: dayStart(-3),
      endsAt: dayEnd(10),
      active: true,
    },
    {
      id: 'dscGorras',
      label: 'Gorras a precio especial',
      discountType: 'fixed',
      value: 5000,
      scope: 'products',
      productIds: ['prdGorraBordada', 'prdGorraTrucker'],
      startsAt: null,
      endsAt: null,
      active: true,
    },
    {
      id: 'dscBlackFriday',
      label: 'Black Friday',
      discountType: 'percent',
      value: 25,
      scope: 'category',
      productIds: [],
      categoryId: 'catBuzos',
      startsAt: dayStart(5),
      endsAt: dayEnd(8),
      active: true,
    },
    {
      id: 'dscAmorAmistad',
      label: 'Amor y amistad',
      discountType: 'percent',
      value: 10,
      scope: 'products',
      productIds: ['prdBolsoTote', 'prdCamisetaEstampada'],
      startsAt: dayStart(-20),
      endsAt: dayEnd(-2),
      active: true,
    },
    {
      id: 'dscLiquidacionTenis',
      label: 'Liquidación tenis',
      discountType: 'percent',
      value: 12.5,
      scope: 'category',
      productIds: [],
      categoryId: 'catTenis',
      startsAt: dayStart(-1),
      endsAt: null,
      active: false,
    },
  ];
}
