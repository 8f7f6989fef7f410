import { localIsoDate } from '@/format/dates';

export type RangeKey = 'today' | 'yesterday' | '7d' | '30d' | 'month' | 'lastMonth' | 'all';

export type DateRange = { from: string; to: string };

export type RangeOption = { key: RangeKey; label: string };

export const ALL_FROM = '1970-01-01';

const OPTIONS: Record<RangeKey, string> = {
  today: 'Hoy',
  yesterday: 'Ayer',
  '7d': '7 días',
  '30d': '30 días',
  month: 'Este mes',
  lastMonth: 'Mes pasado',
  all: 'Todo',
};

const option = (key: RangeKey): RangeOption => ({ key, label: OPTIONS[key] });

export const WHATSAPP_RANGES: readonly RangeOption[] = ['today', '7d', '30d', 'month', 'all'].map((k) =>
  option(k as RangeKey),
);
export const ORDER_RANGES: readonly RangeOption[] = [
  'today',
  'yesterday',
  '7d',
  '30d',
  'month',
  'lastMonth',
  'all',
].map((k) => option(k as RangeKey));

/** The days a range key covers, from the clock read once; local calendar days. */
export function rangeFor(key: string, now: Date = new Date()): DateRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const day = (offset: number) => localIsoDate(new Date(y, m, d - offset));
  const today = day(0);
  switch (key) {
    case 'today':
      return { from: today, to: today };
    case 'yesterday':
      return { from: day(1), to: day(1) };
    case '7d':
      return { from: day(6), to: today };
    case '30d':
      return { from: day(29), to: today };
    case 'month':
      return { from: localIsoDate(new Date(y, m, 1)), to: today };
    case 'lastMonth':
      // Day 0 of this month is the last day of the previous one.
      return { from: localIsoDate(new Date(y, m - 1, 1)), to: localIsoDate(new Date(y, m, 0)) };
    default:
      return { from: ALL_FROM, to: today };
  }
}

/**
 * The spend amount as typed: dots, commas and spaces are thousands marks; empty reads as 0. Only
 * digits count as an amount, so "1e5" or "0x10" are refused rather than read as other sums.
 */
export function readSpendAmount(text: string): number {
  const rest = text.replace(/[.,\s]/g, '');
  if (rest === '') return 0;
  return /^-?\d+$/.test(rest) ? Number(rest) : NaN;
}
