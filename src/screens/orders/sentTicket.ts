// Finding the order a create of unknown outcome left on the server, among the orders read back.
import type { ConversionRequest } from '@/api/conversion';
import { getTickets, type NewTicket, type Ticket, type TicketItem } from '@/api/tickets';
import { localIsoDate } from '@/format/dates';
import { readTypedPesos } from '@/format/typedPesos';

const DAY_MS = 24 * 60 * 60_000;

/** The orders made around a create sent at `at`: a day either side, as the server may count days in another time zone. */
export const ticketsAround = (at: number) =>
  getTickets(
    undefined,
    undefined,
    localIsoDate(new Date(at - DAY_MS)),
    localIsoDate(new Date(Date.now() + DAY_MS)),
  );

/** How far the server's clock may run behind the phone's when an order is looked for. */
const CLOCK_SLACK_MS = 10 * 60_000;

/**
 * The newest order that `isIt` takes, made no earlier than a little before the create left (an
 * older twin is a past order of the same customer).
 */
function newestSince(
  tickets: readonly Ticket[],
  sentAt: number,
  isIt: (ticket: Ticket) => boolean,
): Ticket | undefined {
  const matches = tickets.filter(
    (t) => isIt(t) && (typeof t.createdAt !== 'number' || t.createdAt >= sentAt - CLOCK_SLACK_MS),
  );
  return matches.sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0))[0];
}

const sameLines = (a: readonly TicketItem[], b: readonly TicketItem[]) =>
  a.length === b.length &&
  a.every(
    (line, i) =>
      line.nombre === b[i].nombre &&
      line.cantidad === b[i].cantidad &&
      (line.precioUnitario ?? 0) === (b[i].precioUnitario ?? 0),
  );

/** A new order sent from the orders board: the one of that chat with those lines, address, method, notes and advance. */
export function sentTicketAmong(
  tickets: readonly Ticket[],
  sent: NewTicket,
  sentAt: number,
): Ticket | undefined {
  return newestSince(
    tickets,
    sentAt,
    (t) =>
      t.jid === sent.jid &&
      sameLines(t.items ?? [], sent.items) &&
      t.direccion === sent.direccion &&
      t.metodoPago === sent.metodoPago &&
      (t.notes ?? '') === (sent.notes ?? '') &&
      (t.abono ?? 0) === (sent.abonoCop ?? 0),
  );
}

/**
 * A sale recorded from a chat: the server makes the order's lines itself, so it is the order of
 * that chat with that address and method, and with that total when VALOR spelled an amount.
 */
export function sentConversionAmong(
  tickets: readonly Ticket[],
  chatId: string,
  sent: ConversionRequest,
  sentAt: number,
): Ticket | undefined {
  const total = readTypedPesos(sent.value ?? '');
  return newestSince(
    tickets,
    sentAt,
    (t) =>
      t.jid === chatId &&
      t.direccion === (sent.direccion ?? '') &&
      t.metodoPago === sent.metodoPago &&
      (total === undefined || total === 0 || t.total === total),
  );
}
