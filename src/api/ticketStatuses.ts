// Order steps: the columns of the orders board. Step ids go into paths as they are.
import { del, get, post, put } from './http';

export type TicketStatusDef = {
  id: string;
  label: string;
  /** Sent on WhatsApp when an order moves forward into the step. */
  message: string;
  orden: number;
  /** The first step, "Recibido": every new order begins there. */
  isFixed: boolean;
};

export type TicketStatusChanges = Partial<Pick<TicketStatusDef, 'label' | 'message'>>;

const R = { rule: 'reply' } as const;
const W = { rule: 'reply', jsonType: true } as const;

/** The steps in the server's order. */
export const getTicketStatuses = () => get<TicketStatusDef[]>('/ticket-statuses', R);

export const createTicketStatus = (label: string, message: string) =>
  post<TicketStatusDef>('/ticket-statuses', { label, message }, W);

export const updateTicketStatusDef = (id: string, changes: TicketStatusChanges) =>
  put<TicketStatusDef>(`/ticket-statuses/${id}`, changes, W);

export const reorderTicketStatuses = (orderedIds: string[]) =>
  put<unknown>('/ticket-statuses-order', { orderedIds }, W);

export const deleteTicketStatus = (id: string) => del<unknown>(`/ticket-statuses/${id}`, W);
