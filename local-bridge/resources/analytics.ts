/*
 * Works out sales and advertising figures for a range of days and keeps the daily ad spend behind
 * them. Spend lives in one in-memory map keyed by kind and day, seeded by reset and edited through
 * the ad-spend routes. A summary passes over tickets, spend and generated chat counts, adding each
 * match to a grand total and, when the range is short enough to list, to that day's tally. Ratios
 * are derived from the finished tallies at the end. Days are compared as YYYY-MM-DD text, whose
 * alphabetical order is also date order.
 */
import { bodyOf, fail, notFound, param, query, type Resource } from '../resource';
import { lastStepId } from './ticketStatuses';
import { dayOf, isDay, listTickets, type Ticket } from './tickets';

export type AdSpendKind = 'whatsapp' | 'tienda';
export type AdSpendEntry = { date: string; amount: number; kind: AdSpendKind };

const DAY = 24 * 3600 * 1000;
/** Ranges starting here (or longer than MAX_DAYS) get totals only, no day-by-day lists. */
const ALL_FROM = '1970-01-01';
const MAX_DAYS = 400;

let spend = new Map<string, number>();

const keyOf = (kind: AdSpendKind, date: string) => `${kind}:${date}`;

/**
 * Counting from midnight UTC makes each step exactly 24 hours, so a clock change cannot skip or
 * repeat a day; n may be negative.
 */
function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY).toISOString().slice(0, 10);
}

/** A stable small number for a day, so the seed looks the same on every reset. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Math.imul gives signed 32-bit numbers; the unsigned shift makes the result 0 or more, so
  // remainders taken from it are never negative.
  return h >>> 0;
}

function seedSpend(): void {
  spend = new Map();
  const today = dayOf(Date.now());
  for (let back = 0; back < 60; back += 1) {
    const day = addDays(today, -back);
    // One hash decides both kinds. With h = 100: 100 % 7 is 2, so whatsapp gets 20000 + 39 * 1000
    // = 59000; 100 >>> 3 is 12, even, so tienda gets 15000 + 3 * 1000 = 18000. Days that miss a
    // test get no entry at all.
    const h = hash(day);
    if (h % 7 !== 0) spend.set(keyOf('whatsapp', day), 20000 + (h % 61) * 1000);
    if ((h >>> 3) % 2 === 0) spend.set(keyOf('tienda', day), 15000 + ((h >>> 5) % 36) * 1000);
  }
}

/** New WhatsApp chats of a day: a steady trickle over the last two months. */
function newChatsOn(day: string, today: string): number {
  // Today and the 60 days before it, 61 in all, get 3 to 14 chats; future and older days get 0.
  if (day > today || day < addDays(today, -60)) return 0;
  return 3 + (hash(`chats${day}`) % 12);
}

function kindOf(value: unknown): AdSpendKind {
  // A missing or null kind means whatsapp; an empty string is not missing and is refused.
  const kind = value ?? 'whatsapp';
  if (kind !== 'whatsapp' && kind !== 'tienda') fail(400, 'El tipo de gasto debe ser "whatsapp" o "tienda".');
  return kind;
}

function dayParam(value: string | undefined, what: string): string {
  if (value === undefined || !isDay(value)) fail(400, `Falta ${what} como AAAA-MM-DD.`);
  return value;
}

type Tally = {
  chats: number;
  conversions: number;
  sales: number;
  adSpend: number;
  pedidos: number;
  ventasPedidos: number;
  tiendaAdSpend: number;
  adelantado: { total: number; count: number };
  contraentrega: { total: number; count: number };
  enTransito: { total: number; count: number };
  abonos: { total: number; count: number };
};

const emptyTally = (): Tally => ({
  chats: 0,
  conversions: 0,
  sales: 0,
  adSpend: 0,
  pedidos: 0,
  ventasPedidos: 0,
  tiendaAdSpend: 0,
  adelantado: { total: 0, count: 0 },
  contraentrega: { total: 0, count: 0 },
  enTransito: { total: 0, count: 0 },
  abonos: { total: 0, count: 0 },
});

function addTicket(t: Tally, ticket: Ticket, delivered: string): void {
  t.conversions += 1;
  t.sales += ticket.total;
  t.pedidos += 1;
  // Works because the payment methods are spelled exactly like these two Tally fields; a new
  // method needs a field of its own here and in emptyTally.
  const method = t[ticket.metodoPago];
  method.total += ticket.total;
  method.count += 1;
  // An undelivered contraentrega order with total 100000, abono 20000 and saldo 80000 adds 100000
  // to sales but only 20000 to ventasPedidos, and 80000 to enTransito. Once delivered, it adds the
  // full 100000 to ventasPedidos and nothing to enTransito.
  if (ticket.metodoPago === 'adelantado' || ticket.status === delivered) {
    t.ventasPedidos += ticket.total;
    return;
  }
  // Cash on delivery still on its way: only the advance is money in hand.
  t.enTransito.total += ticket.saldo;
  t.enTransito.count += 1;
  if (ticket.abono > 0) {
    t.ventasPedidos += ticket.abono;
    t.abonos.total += ticket.abono;
    t.abonos.count += 1;
  }
}

const ratio = (a: number, b: number) => (b > 0 ? a / b : null);

function figures(t: Tally) {
  return {
    roas: ratio(t.sales, t.adSpend),
    cpa: t.adSpend > 0 && t.conversions > 0 ? t.adSpend / t.conversions : null,
    profit: t.sales - t.adSpend,
    tiendaProfit: t.ventasPedidos - t.tiendaAdSpend,
    tiendaRoas: ratio(t.ventasPedidos, t.tiendaAdSpend),
    tiendaCpa: t.tiendaAdSpend > 0 && t.pedidos > 0 ? t.tiendaAdSpend / t.pedidos : null,
  };
}

function summary(from: string, to: string) {
  const today = dayOf(Date.now());
  const delivered = lastStepId();
  const total = emptyTally();
  const byDay = new Map<string, Tally>();
  // Both ends count: the 1st to the 31st of a month is 30 + 1 = 31 days. A reversed range gives
  // less than 1, so nothing is listed and the totals stay at zero.
  const span = (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY + 1;
  const listDays = from !== ALL_FROM && span >= 1 && span <= MAX_DAYS;
  if (listDays) {
    for (let day = from; day <= to; day = addDays(day, 1)) byDay.set(day, emptyTally());
  }
  const tallyOf = (day: string) => byDay.get(day);

  for (const ticket of listTickets()) {
    const day = dayOf(ticket.createdAt);
    if (day < from || day > to) continue;
    addTicket(total, ticket, delivered);
    // Undefined when the range is not listed by day; the total has already been counted.
    const d = tallyOf(day);
    if (d) addTicket(d, ticket, delivered);
  }
  for (const [key, amount] of spend) {
    const [kind, day] = key.split(':') as [AdSpendKind, string];
    if (day < from || day > to) continue;
    const field = kind === 'whatsapp' ? 'adSpend' : 'tiendaAdSpend';
    total[field] += amount;
    const d = tallyOf(day);
    if (d) d[field] += amount;
  }
  // Chats: every day of a listed range; for "everything", the whole trickle.
  const chatDays = listDays ? [...byDay.keys()] : Array.from({ length: 61 }, (_, n) => addDays(today, -n));
  for (const day of chatDays) {
    // Matters for ranges too long to list, where chatDays is the whole recent window and may reach
    // outside from and to.
    if (day < from || day > to) continue;
    const chats = newChatsOn(day, today);
    total.chats += chats;
    const d = tallyOf(day);
    if (d) d.chats = chats;
  }

  const daily = [...byDay.entries()].map(([date, d]) => {
    const f = figures(d);
    return {
      date,
      chats: d.chats,
      conversions: d.conversions,
      adSpend: d.adSpend,
      sales: d.sales,
      profit: f.profit,
      roas: f.roas,
      cpa: f.cpa,
      pedidos: d.pedidos,
      ventasPedidos: d.ventasPedidos,
      tiendaAdSpend: d.tiendaAdSpend,
      tiendaProfit: f.tiendaProfit,
      tiendaRoas: f.tiendaRoas,
      tiendaCpa: f.tiendaCpa,
    };
  });
  const f = figures(total);
  // The rate is a percentage, 6 conversions from 48 chats being 12.5, and falls back to 0 without
  // chats, whereas roas and cpa become null when they cannot be computed.
  return {
    totalChats: total.chats,
    conversionRate: total.chats > 0 ? (total.conversions / total.chats) * 100 : 0,
    totalConversions: total.conversions,
    sales: total.sales,
    adSpend: total.adSpend,
    roas: f.roas,
    cpa: f.cpa,
    profit: f.profit,
    chatsPerDay: daily.map((d) => ({ date: d.date, count: d.chats })),
    pedidosTotal: total.pedidos,
    ventasPedidosTotal: total.ventasPedidos,
    pedidosPorMetodo: { adelantado: total.adelantado, contraentrega: total.contraentrega },
    enTransito: total.enTransito,
    abonosRecibidos: total.abonos,
    tiendaAdSpend: total.tiendaAdSpend,
    tiendaProfit: f.tiendaProfit,
    tiendaRoas: f.tiendaRoas,
    tiendaCpa: f.tiendaCpa,
    daily,
  };
}

export const analytics: Resource = {
  name: 'analytics',
  reset() {
    seedSpend();
  },
  routes(app) {
    app.get('/analytics/summary', async (request) => {
      const from = dayParam(query(request, 'from'), 'la fecha inicial (from)');
      const to = dayParam(query(request, 'to'), 'la fecha final (to)');
      return summary(from, to);
    });

    app.get('/ad-spend', async (request) => {
      const from = dayParam(query(request, 'from'), 'la fecha inicial (from)');
      const to = dayParam(query(request, 'to'), 'la fecha final (to)');
      const kind = kindOf(query(request, 'kind'));
      const list: AdSpendEntry[] = [];
      for (const [key, amount] of spend) {
        const [k, date] = key.split(':');
        if (k === kind && date >= from && date <= to) list.push({ date, amount, kind });
      }
      return list.sort((a, b) => a.date.localeCompare(b.date));
    });

    app.put('/ad-spend', async (request) => {
      const body = bodyOf(request);
      const date = body.date;
      if (typeof date !== 'string' || !isDay(date)) fail(400, 'La fecha debe ser AAAA-MM-DD.');
      const amount = body.amount;
      // Number.isInteger also turns away NaN and Infinity, which would spoil every sum they
      // entered.
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0) {
        fail(400, 'El monto debe ser un número entero de pesos, 0 o más.');
      }
      const kind = kindOf(body.kind);
      // Replaces any earlier amount for that kind and day. An amount of 0 is stored and still
      // listed; only the delete route removes the entry.
      spend.set(keyOf(kind, date), amount);
      return { ok: true, entry: { date, amount, kind } };
    });

    app.delete('/ad-spend/:day', async (request) => {
      const day = param(request, 'day');
      if (!isDay(day)) fail(400, 'La fecha debe ser AAAA-MM-DD.');
      const kind = kindOf(query(request, 'kind'));
      if (!spend.delete(keyOf(kind, day))) notFound('gasto registrado ese día');
      return { ok: true };
    });
  },
};
export default analytics;
