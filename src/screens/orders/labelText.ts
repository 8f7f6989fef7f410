// What the shipping label works out from the order and the store record.
import type { StoreConfig } from '@/api/storeConfig';
import type { Ticket } from '@/api/tickets';

const COUNTED_CAPITALS = /[A-ZÁÉÍÓÚÑ]/;

/** The two letters of the label's logo box. */
export function storeInitials(storeName: string | undefined): string {
  const words = (storeName ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length >= 2) return (words[0][0] + words[1][0]).toUpperCase();
  const word = words[0] ?? '';
  const capitals = [...word].filter((c) => COUNTED_CAPITALS.test(c));
  if (capitals.length >= 2) return capitals[0] + capitals[1];
  const first = [...word].slice(0, 2).join('').toUpperCase();
  return first === '' ? '··' : first;
}

/** The recipient: the customer's name, or the chat id's part before the at sign. */
export function recipientName(ticket: Pick<Ticket, 'customerName' | 'jid'>): string {
  return ticket.customerName ? ticket.customerName : (ticket.jid ?? '').split('@')[0];
}

/** The store phone on the label: the footer's, else the WhatsApp number, as stored. */
export function storePhone(store: StoreConfig): string {
  return store.footerContacto?.telefono || store.whatsappNumber || '';
}

/** Click-to-chat with the store about this order, or just the order number without a number. */
export function qrText(store: StoreConfig, numero: Ticket['numero']): string {
  const number = store.whatsappNumber ?? '';
  if (number === '') return String(numero);
  const digits = number.replace(/[^0-9]/g, '');
  return `https://wa.me/${digits}?text=${encodeURIComponent(`Hola, escribo por el pedido #${numero}`)}`;
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * What the courier collects: the balance when an advance was paid (worked out as total − advance
 * when the balance is missing or null, so a label never asks for $0 while money is owed),
 * otherwise the total.
 */
export function collectAmount(ticket: Pick<Ticket, 'total' | 'abono' | 'saldo'>): number {
  const abono = num(ticket.abono);
  if (abono > 0) {
    return typeof ticket.saldo === 'number' ? ticket.saldo : num(ticket.total) - abono;
  }
  return num(ticket.total);
}

const dateFormat = new Intl.DateTimeFormat('es-CO', { day: 'numeric', month: 'short', year: 'numeric' });

export const labelDate = (moment: Date = new Date()) => dateFormat.format(moment);

/** The parcels and the weight, trimmed, empty ones left out, joined by " · ". */
export function packageText(parcels: string, weight: string): string {
  return [parcels.trim(), weight.trim()].filter(Boolean).join(' · ');
}
