// Orders ("pedidos"). Every failure is decoded first: the server's `error` text, else the
// requested path (with its query) and the status. Order ids go into paths as they are.
import type { PaymentMethod } from './conversion';
import { del, get, post, put } from './http';

export type { PaymentMethod };

export type TicketItem = {
  nombre: string;
  cantidad: number;
  /** Lines that the server made may lack it. */
  precioUnitario?: number;
};

export type Ticket = {
  id: string;
  numero: number | string;
  jid: string;
  customerName?: string;
  customerPhone?: string;
  customerCity?: string;
  direccion: string;
  metodoPago: PaymentMethod | string;
  items: TicketItem[];
  total: number;
  abono?: number;
  saldo?: number | null;
  notes?: string;
  /** The id of the order's step (a TicketStatusDef). */
  status: string;
  createdAt?: number;
};

/** The body of a new order; `notes` only when typed, `abonoCop` only when above 0. */
export type NewTicket = {
  jid: string;
  customerName: string;
  items: TicketItem[];
  direccion: string;
  metodoPago: PaymentMethod | string;
  notes?: string;
  abonoCop?: number;
};

export type TicketChanges = Partial<Pick<Ticket, 'items' | 'direccion' | 'metodoPago'>> &
  Record<string, unknown>;

const R = { rule: 'reply' } as const;
const W = { rule: 'reply', jsonType: true } as const;

/** The order query in web-form encoding; a date always wins over a range. */
function ticketQuery(status?: string, date?: string, from?: string, to?: string): string {
  const query = new URLSearchParams();
  if (status) query.append('status', status);
  if (date) query.append('date', date);
  if (from && !date) query.append('from', from);
  if (to && !date) query.append('to', to);
  const encoded = query.toString();
  return encoded === '' ? '' : `?${encoded}`;
}

export async function getTickets(
  status?: string,
  date?: string,
  from?: string,
  to?: string,
): Promise<Ticket[]> {
  const reply = await get<{ tickets: Ticket[] }>(`/tickets${ticketQuery(status, date, from, to)}`, R);
  return reply.tickets;
}

export const getTicket = (id: string) => get<Ticket>(`/tickets/${id}`, R);

export const createTicket = (ticket: NewTicket) => post<Ticket>('/tickets', ticket, W);

export const updateTicketStatus = (id: string, status: string) =>
  put<Ticket>(`/tickets/${id}/status`, { status }, W);

export const updateTicket = (id: string, changes: TicketChanges) => put<Ticket>(`/tickets/${id}`, changes, W);

export const deleteTicket = (id: string) => del<unknown>(`/tickets/${id}`, W);
