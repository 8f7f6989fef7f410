// An advance waiting for approval, as resources/abonos.ts keeps it and demo/abonos.ts seeds it.
import type { TicketItem } from '../resources/tickets';

export type PendingAbono = {
  jid: string;
  name: string;
  phone?: string;
  items: TicketItem[];
  total: number;
  monto: number;
  saldo: number;
  status: 'por_aprobar' | 'esperando_comprobante';
  proofMediaUrl?: string;
  verdict?: string;
  detail?: string;
};

/** The order details the advance was asked for; kept to create the order on approval. */
export type Entry = PendingAbono & { direccion: string; city?: string; proof?: number };
