import type { Ticket } from '@/api/tickets';

/** The board's words for a payment method; other values have none. */
export const BOARD_PAYMENT_LABELS: Record<string, string> = {
  adelantado: 'Adelantado',
  contraentrega: 'Contraentrega',
};

/** The delivery chip of the order detail. */
export const DETAIL_PAYMENT_LABELS: Record<string, string> = {
  adelantado: 'Pago por adelantado',
  contraentrega: 'Pago contraentrega',
};

/** The choice buttons of the order detail's edit mode and of the new-order form. */
export const PAYMENT_CHOICES = [
  { value: 'adelantado', label: 'Adelantado' },
  { value: 'contraentrega', label: 'Contraentrega' },
] as const;

/** The local part of a jid: the text before its first at sign. */
export function jidLocalPart(jid: string): string {
  const at = jid.indexOf('@');
  return at === -1 ? jid : jid.slice(0, at);
}

/** The name a card shows: the customer's, or the chat's local part. */
export function cardName(ticket: Pick<Ticket, 'customerName' | 'jid'>): string {
  return ticket.customerName ? ticket.customerName : jidLocalPart(ticket.jid);
}

/** What is left to collect on delivery. */
export function balanceOf(ticket: Pick<Ticket, 'saldo' | 'total' | 'abono'>): number {
  return ticket.saldo ?? (ticket.total ?? 0) - (ticket.abono ?? 0);
}
