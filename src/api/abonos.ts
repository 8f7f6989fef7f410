// Advance payments waiting for the owner's approval, one per chat, addressed by the URL-encoded jid.
import { enc, get, post } from './http';
import type { Ticket, TicketItem } from './tickets';

export type PendingAbono = {
  jid: string;
  name: string;
  phone?: string;
  items: TicketItem[];
  total: number;
  monto: number;
  saldo: number;
  /** "por_aprobar" when a proof waits for a decision; anything else: still awaited. */
  status: string;
  proofMediaUrl?: string;
  /** "valido", "dudoso", "no_valido" or another text. */
  verdict?: string;
  detail?: string;
};

export type AbonoApproval = { ticket: Ticket } & Record<string, unknown>;

const R = { rule: 'reply' } as const;
const W = { rule: 'reply', jsonType: true } as const;

export async function getPendingAbonos(): Promise<PendingAbono[]> {
  const reply = await get<{ abonos: PendingAbono[] }>('/abonos', R);
  return reply.abonos;
}

/** The server creates the order; the whole reply comes back, the order in `ticket`. */
export const approveAbono = (jid: string) => post<AbonoApproval>(`/abonos/${enc(jid)}/aprobar`, undefined, W);

export const rejectAbono = (jid: string) => post<unknown>(`/abonos/${enc(jid)}/rechazar`, undefined, W);
