// Sales figures of a date range and the daily advertising spend. Days ("YYYY-MM-DD") and kinds go
// into the address as they are.
import { del, get, put } from './http';

export type AdSpendKind = 'whatsapp' | 'tienda';

export type AmountCount = { total: number; count: number };

export type AnalyticsDay = {
  date: string;
  chats: number;
  conversions: number;
  adSpend: number;
  sales: number;
  profit: number;
  /**
   * A null ratio is a value of its own, apart from 0, so test for null before formatting or
   * comparing it; the same goes for `cpa` and the two `tienda` ratios.
   */
  roas: number | null;
  cpa: number | null;
  pedidos: number;
  ventasPedidos: number;
  tiendaAdSpend: number;
  tiendaProfit: number;
  tiendaRoas: number | null;
  tiendaCpa: number | null;
};

export type AnalyticsSummary = {
  totalChats: number;
  conversionRate: number;
  totalConversions: number;
  sales: number;
  adSpend: number;
  roas: number | null;
  cpa: number | null;
  profit: number;
  chatsPerDay: { date: string; count: number }[];
  pedidosTotal: number;
  ventasPedidosTotal: number;
  pedidosPorMetodo: { adelantado: AmountCount; contraentrega: AmountCount };
  enTransito: AmountCount;
  /**
   * The one optional figure of the summary: a reply may lack it, so check it before reading
   * `total` or `count`.
   */
  abonosRecibidos?: AmountCount;
  tiendaAdSpend: number;
  tiendaProfit: number;
  tiendaRoas: number | null;
  tiendaCpa: number | null;
  daily: AnalyticsDay[];
};

/** One day's spend of one kind; the day and the kind identify it. */
export type AdSpendEntry = { date: string; amount: number; kind: AdSpendKind };

export const getAnalyticsSummary = (from: string, to: string) =>
  get<AnalyticsSummary>(`/analytics/summary?from=${from}&to=${to}`, { label: 'analytics/summary' });

/**
 * Without a `kind` this asks for the `whatsapp` spend alone; store spend needs `tienda` passed
 * explicitly. For 2027-03-01 to 2027-03-02 the default query ends in
 * `from=2027-03-01&to=2027-03-02&kind=whatsapp`.
 */
export const getAdSpend = (from: string, to: string, kind: AdSpendKind = 'whatsapp') =>
  get<AdSpendEntry[]>(`/ad-spend?from=${from}&to=${to}&kind=${kind}`, { label: 'ad-spend' });

export const setAdSpend = (date: string, amount: number, kind: AdSpendKind = 'whatsapp') =>
  put<unknown>('/ad-spend', { date, amount, kind }, { label: 'ad-spend' });

/**
 * The day goes in the path and the kind in the query, while `setAdSpend` sends both in the body.
 * Leaving `kind` out targets the `whatsapp` entry, even when the caller meant the store's.
 */
export const deleteAdSpend = (date: string, kind: AdSpendKind = 'whatsapp') =>
  del<unknown>(`/ad-spend/${date}?kind=${kind}`, { label: 'ad-spend' });
