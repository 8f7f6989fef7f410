/*
 * Keeps the shop's orders in memory and serves the routes that list, create, edit, move and delete
 * them. The order list, the next order number and the sent notices are module state, refilled by
 * reset, which has to run before the routes have anything to show. Input is validated before an
 * order changes, and the amounts are worked out again whenever items or payment method are edited.
 * An order moving forward through the steps records a notice and, if the customer has a chat,
 * writes the same text there. Deleting a step sends its orders back to the first one.
 */
import { CUSTOMERS, customerOf, phoneOf } from '../customers';
import { NOTES, PRODUCTS } from '../demo/tickets';
import { bodyOf, fail, notFound, newId, optionalText, param, text, type Resource } from '../resource';
import { appendOutgoing, chatExists } from './chats';
import { findStep, FIRST_STEP, onStepDeleted, SEED_STEP_IDS } from './ticketStatuses';

/**
 * An item without precioUnitario counts as 0 in the order's total.
 */
export type TicketItem = { nombre: string; cantidad: number; precioUnitario?: number };
export type PaymentMethod = 'adelantado' | 'contraentrega';

/**
 * Total, abono and saldo belong together and are set through amounts, so change them there rather
 * than one at a time. The status is the id of a step, not its label, and the times are
 * milliseconds since the epoch.
 */
export type Ticket = {
  id: string;
  numero: number;
  jid: string;
  customerName: string;
  customerPhone?: string;
  customerCity?: string;
  direccion: string;
  metodoPago: PaymentMethod;
  items: TicketItem[];
  total: number;
  abono: number;
  saldo: number;
  notes?: string;
  status: string;
  createdAt: number;
  /** When the order entered its current step. */
  statusChangedAt: number;
};

/** What the customer was told when an order moved forward into a step. */
export type StepNotice = { jid: string; ticketId: string; status: string; text: string; at: number };

const DAY = 24 * 3600 * 1000;
/** Colombia keeps UTC−5 all year. */
const BOGOTA_OFFSET = 5 * 3600 * 1000;

/** The local day ("YYYY-MM-DD", Bogotá) of an instant. */
export function dayOf(ms: number): string {
  // toISOString prints UTC, so the instant is moved back five hours first: 03:00 UTC on 10 June
  // becomes 22:00 on 9 June, and the result is the 9th.
  return new Date(ms - BOGOTA_OFFSET).toISOString().slice(0, 10);
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
export function isDay(value: string): boolean {
  if (!DAY_TEXT.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  // The pattern alone would let "2024-02-30" through. Parsing it gives either an invalid date or 1
  // March, and both are refused here. The NaN test must come first, because toISOString throws on
  // an invalid date.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

let tickets: Ticket[] = [];
/**
 * Counts upward and is not lowered when an order is deleted, so a number is not used twice between
 * resets.
 */
let nextNumero = 1001;
let notices: StepNotice[] = [];

function random(seed: number): () => number {
  // mulberry32: the same seed gives the same shop on every reset.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit result is divided by 2^32, so the value is at least 0 and stays below 1.
    // That is why Math.floor(rnd() * length) cannot index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function totalOf(items: TicketItem[]): number {
  return items.reduce((sum, i) => sum + (i.precioUnitario ?? 0) * (i.cantidad || 1), 0);
}

/**
 * Only contraentrega leaves a balance to collect: a total of 100000 with an abono of 30000 gives a
 * saldo of 70000, while adelantado gives 0. The balance is floored at 0, so an abono above the
 * total does not turn it negative.
 */
function amounts(items: TicketItem[], metodoPago: PaymentMethod, abono: number) {
  const total = totalOf(items);
  const saldo = metodoPago === 'contraentrega' ? Math.max(total - abono, 0) : 0;
  return { total, abono, saldo };
}

function seed(): void {
  // All draws share one sequence, so adding, removing or reordering a rnd() call changes the picks
  // that follow it. Dates are counted back from now, so they move with the time of the reset.
  const rnd = random(20240611);
  const now = Date.now();
  // The seeded ids are used instead of the live steps, which may still be empty if this reset runs
  // first.
  const steps = SEED_STEP_IDS;
  tickets = [];
  nextNumero = 1001;
  for (let n = 0; n < 30; n += 1) {
    const customer = CUSTOMERS[Math.floor(rnd() * CUSTOMERS.length)];
    const lineCount = 1 + Math.floor(rnd() * 3);
    const items: TicketItem[] = [];
    for (let l = 0; l < lineCount; l += 1) {
      const p = PRODUCTS[Math.floor(rnd() * PRODUCTS.length)];
      // A repeated product is skipped, so an order can end with fewer lines than lineCount. The
      // first line has nothing to repeat, so there is at least one.
      if (items.some((i) => i.nombre === p.nombre)) continue;
      items.push({ nombre: p.nombre, cantidad: 1 + Math.floor(rnd() * 2), precioUnitario: p.precio });
    }
    // Oldest first, so older orders sit further along the steps.
    const createdAt = now - Math.floor(((29 - n) / 30) * 14 * DAY) - Math.floor(rnd() * 6 * 3600 * 1000);
    // Age as a share of 14 days. The oldest order is at most about 13.5 days plus 6 hours old, so
    // the share stays below 1.
    const age = (now - createdAt) / (14 * DAY);
    // The draw adds up to 1.5 steps of spread. With five steps, an age of 0.5 and a draw of 0.6
    // give floor(2.5 + 0.9) = 3. Old orders could land past the end, hence the cap at the last
    // step.
    const stepIndex = Math.min(steps.length - 1, Math.floor(age * steps.length + rnd() * 1.5));
    const metodoPago: PaymentMethod = n % 3 === 0 ? 'adelantado' : 'contraentrega';
    const total = totalOf(items);
    // Some contraentrega orders get an advance of 30% rounded to the nearest thousand: a total of
    // 89000 gives 26700, stored as 27000.
    const abono = metodoPago === 'contraentrega' && n % 4 === 1 ? Math.round((total * 0.3) / 1000) * 1000 : 0;
    // Ids follow the numbers, so the seeded orders are ped1001 to ped1030 after every reset. The
    // last step change is placed halfway between creation and now, so it is never in the future.
    tickets.push({
      id: `ped${nextNumero}`,
      numero: nextNumero,
      jid: customer.jid,
      customerName: customer.name,
      customerPhone: phoneOf(customer.jid),
      customerCity: customer.city,
      direccion: customer.direccion,
      metodoPago,
      items,
      ...amounts(items, metodoPago, abono),
      ...(n % 5 === 2 ? { notes: NOTES[n % NOTES.length] } : {}),
      status: steps[stepIndex],
      createdAt,
      statusChangedAt: createdAt + Math.floor((now - createdAt) * 0.5),
    });
    nextNumero += 1;
  }
}

// ---- Validation of what the app sends ----

function itemsOf(value: unknown): TicketItem[] {
  if (!Array.isArray(value) || value.length === 0) fail(400, 'El pedido necesita al menos un ítem.');
  return value.map((raw) => {
    // A null entry is read as an empty object, so it ends in the 400 below instead of a TypeError.
    const item = (raw ?? {}) as Record<string, unknown>;
    const nombre = typeof item.nombre === 'string' ? item.nombre.trim() : '';
    const cantidad = item.cantidad;
    const precio = item.precioUnitario;
    // The quantity may be a fraction but must be above 0. The price may be missing or 0; null is
    // refused because it is not a number.
    if (
      nombre === '' ||
      typeof cantidad !== 'number' ||
      !Number.isFinite(cantidad) ||
      cantidad <= 0 ||
      (precio !== undefined && (typeof precio !== 'number' || !Number.isFinite(precio) || precio < 0))
    ) {
      fail(400, `El ítem "${nombre || 'sin nombre'}" tiene cantidad o precio inválido.`);
    }
    // The item is rebuilt from the checked fields, which drops any others the app sent. The price
    // key is left out entirely when no price came.
    return precio === undefined ? { nombre, cantidad } : { nombre, cantidad, precioUnitario: precio };
  });
}

function methodOf(value: unknown): PaymentMethod {
  if (value !== 'adelantado' && value !== 'contraentrega') {
    fail(400, 'El método de pago debe ser "adelantado" o "contraentrega".');
  }
  return value;
}

/**
 * Items and metodoPago are typed unknown because callers may pass a request's raw values;
 * createTicketFrom does the checking.
 */
export type NewTicketInput = {
  jid: string;
  customerName?: string;
  customerPhone?: string;
  customerCity?: string;
  items: unknown;
  direccion: string;
  metodoPago: unknown;
  notes?: string;
  /** The advance already received, in pesos. */
  abono?: number;
};

/** Creates an order in the first step; chats, conversions and approved advances call this. */
export function createTicketFrom(input: NewTicketInput): Ticket {
  if (typeof input.jid !== 'string' || !input.jid.includes('@')) fail(400, 'Falta el chat del cliente.');
  if (typeof input.direccion !== 'string' || input.direccion.trim() === '') {
    fail(400, 'Falta la dirección de entrega.');
  }
  const items = itemsOf(input.items);
  const metodoPago = methodOf(input.metodoPago);
  const abono = input.abono ?? 0;
  if (typeof abono !== 'number' || !Number.isFinite(abono) || abono < 0) {
    fail(400, 'El abono debe ser un número de pesos.');
  }
  // An abono equal to the total is accepted. When no item has a price the total is 0, so any abono
  // above 0 is refused.
  if (abono > totalOf(items)) fail(400, 'El abono no puede ser mayor que el total del pedido.');
  const known = customerOf(input.jid);
  const now = Date.now();
  const notes = input.notes?.trim();
  // Details given by the caller win over the known customer's, and blank ones fall back to them.
  // With neither, the name is an empty string and the city key is left out.
  const ticket: Ticket = {
    id: newId('ped'),
    numero: nextNumero,
    jid: input.jid,
    customerName: input.customerName?.trim() || known?.name || '',
    customerPhone: input.customerPhone || phoneOf(input.jid),
    ...(input.customerCity || known?.city ? { customerCity: input.customerCity || known?.city } : {}),
    direccion: input.direccion.trim(),
    metodoPago,
    items,
    ...amounts(items, metodoPago, abono),
    ...(notes ? { notes } : {}),
    status: FIRST_STEP,
    createdAt: now,
    statusChangedAt: now,
  };
  // Reached only after the checks have passed, so a refused order does not use up a number.
  nextNumero += 1;
  tickets.push(ticket);
  return ticket;
}

/** Every order, newest first. */
export function listTickets(): Ticket[] {
  // Sorts a copy, because sort works in place and would reorder the stored list.
  return [...tickets].sort((a, b) => b.createdAt - a.createdAt);
}

export function ticketsOf(jid: string): Ticket[] {
  return tickets.filter((t) => t.jid === jid);
}

/** The step messages the server "sent" to customers since the last reset. */
export function stepNotices(): StepNotice[] {
  return notices;
}

const COP = new Intl.NumberFormat('es-CO', { style: 'currency', currency: 'COP', maximumFractionDigits: 0 });

function fill(message: string, t: Ticket, label: string): string {
  const values: Record<string, string> = {
    numero: String(t.numero),
    total: COP.format(t.total),
    direccion: t.direccion,
    cliente: t.customerName,
    telefono: t.customerPhone ?? '',
    ciudad: t.customerCity ?? '',
    metodo_pago: t.metodoPago === 'adelantado' ? 'Pago por adelantado' : 'Pago contraentrega',
    items: t.items
      .map((i) => `${i.cantidad}x ${i.nombre} — ${COP.format((i.precioUnitario ?? 0) * i.cantidad)}`)
      .join('\n'),
    estado: label,
  };
  // A placeholder with no value in the list, such as {{descuento}}, stays as written. An empty
  // value, such as a missing city, replaces its placeholder with nothing, since ?? does not treat
  // "" as missing.
  return message.replace(/\{\{(\w+)\}\}/g, (whole, key: string) => values[key] ?? whole);
}

function ticketOr404(id: string): Ticket {
  return tickets.find((t) => t.id === id) ?? notFound('ese pedido');
}

/** The order filters as the app form-encodes them ("+" for a space). */
function filtersOf(rawUrl: string) {
  const q = rawUrl.indexOf('?');
  const params = new URLSearchParams(q === -1 ? '' : rawUrl.slice(q + 1));
  // A filter sent empty, as in "?status=", counts as not sent.
  const pick = (key: string) => {
    const value = params.get(key);
    return value === null || value === '' ? undefined : value;
  };
  const filters = { status: pick('status'), date: pick('date'), from: pick('from'), to: pick('to') };
  for (const key of ['date', 'from', 'to'] as const) {
    const value = filters[key];
    if (value !== undefined && !isDay(value)) {
      fail(400, `La fecha "${value}" no es válida (usa AAAA-MM-DD).`);
    }
  }
  return filters;
}

export const ticketsResource: Resource = {
  name: 'tickets',
  reset() {
    notices = [];
    seed();
  },
  routes(app) {
    // The listener reads the tickets variable when it is called, so it works on the current list
    // even after a reset or a deletion has replaced the array.
    onStepDeleted((stepId) => {
      for (const t of tickets) if (t.status === stepId) t.status = FIRST_STEP;
    });

    app.get('/tickets', async (request) => {
      const { status, date, from, to } = filtersOf(request.raw.url ?? '');
      const list = listTickets().filter((t) => {
        // Days in YYYY-MM-DD form sort as text in calendar order, so plain comparisons are enough.
        // Both from and to are inclusive, and when date is given they are ignored.
        const day = dayOf(t.createdAt);
        if (status !== undefined && t.status !== status) return false;
        if (date !== undefined) return day === date;
        if (from !== undefined && day < from) return false;
        if (to !== undefined && day > to) return false;
        return true;
      });
      return { tickets: list };
    });

    app.get('/tickets/:id', async (request) => ticketOr404(param(request, 'id')));

    app.post('/tickets', async (request, reply) => {
      const body = bodyOf(request);
      const abonoCop = body.abonoCop;
      if (abonoCop !== undefined && typeof abonoCop !== 'number') {
        fail(400, 'El abono debe ser un número de pesos.');
      }
      const ticket = createTicketFrom({
        jid: text(body, 'jid', 'el chat del cliente'),
        customerName: optionalText(body, 'customerName'),
        items: body.items,
        direccion: text(body, 'direccion', 'la dirección de entrega'),
        metodoPago: body.metodoPago,
        notes: optionalText(body, 'notes'),
        abono: abonoCop as number | undefined,
      });
      return reply.code(201).send(ticket);
    });

    app.put('/tickets/:id/status', async (request) => {
      const ticket = ticketOr404(param(request, 'id'));
      const status = text(bodyOf(request), 'status', 'el paso nuevo');
      const step = findStep(status) ?? fail(400, 'Ese paso del pedido no existe.');
      const from = findStep(ticket.status);
      // Sending the current step again changes nothing: no notice, and statusChangedAt keeps its
      // value.
      if (ticket.status !== step.id) {
        // Only a move forward tells the customer.
        if ((from?.orden ?? -1) < step.orden && step.message.trim() !== '') {
          const notice = fill(step.message, ticket, step.label);
          // The notice is recorded even when the customer has no chat; the chat message below
          // depends on one existing.
          notices.push({
            jid: ticket.jid,
            ticketId: ticket.id,
            status: step.id,
            text: notice,
            at: Date.now(),
          });
          if (chatExists(ticket.jid)) {
            appendOutgoing(ticket.jid, { type: 'text', text: notice, byBot: true });
          }
        }
        ticket.status = step.id;
        ticket.statusChangedAt = Date.now();
      }
      return ticket;
    });

    app.put('/tickets/:id', async (request) => {
      const ticket = ticketOr404(param(request, 'id'));
      const body = bodyOf(request);
      // New values are collected and checked before the first assignment, so a 400 leaves the
      // order untouched.
      const items = body.items === undefined ? ticket.items : itemsOf(body.items);
      const metodoPago = body.metodoPago === undefined ? ticket.metodoPago : methodOf(body.metodoPago);
      const direccion = optionalText(body, 'direccion');
      if (direccion !== undefined && direccion.trim() === '') fail(400, 'Falta la dirección de entrega.');
      ticket.items = items;
      ticket.metodoPago = metodoPago;
      if (direccion !== undefined) ticket.direccion = direccion.trim();
      // The advance already stored is kept: with an abono of 30000, cutting a contraentrega total
      // from 100000 to 60000 brings the saldo from 70000 to 30000.
      Object.assign(ticket, amounts(items, metodoPago, ticket.abono));
      return ticket;
    });

    app.delete('/tickets/:id', async (request) => {
      const ticket = ticketOr404(param(request, 'id'));
      tickets = tickets.filter((t) => t !== ticket);
      return { ok: true, id: ticket.id };
    });
  },
};
export default ticketsResource;
