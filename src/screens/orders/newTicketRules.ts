// The new-order form's rules: what the order settings offer and the suggested advance.
import type { AgentConfig } from '../../api/agent';
import type { Chat } from '../../api/chats';
import type { NewTicket, Ticket, TicketItem } from '../../api/tickets';
import { numberOf } from '../../format/money';

export type AdvanceSetting = { tipo: string; value: number } | undefined;

/** The payment modes on offer: "both" unless the settings name one. */
export function offeredModes(config: AgentConfig | undefined): string {
  return config?.ticketPaymentModes ? config.ticketPaymentModes : 'both';
}

export function advanceSetting(config: AgentConfig | undefined): AdvanceSetting {
  const value = numberOf(config?.abonoValor ?? '');
  if (!config?.abonoContraentregaEnabled || !(value > 0)) return undefined;
  return { tipo: config.abonoTipo ? config.abonoTipo : 'fijo', value };
}

/** The configured advance for a total: a percentage to the nearest hundred pesos, never above the total. */
export function suggestedAbono(total: number, setting: AdvanceSetting): number {
  if (!setting) return 0;
  const amount =
    setting.tipo === 'porcentaje'
      ? Math.round((total * Math.min(setting.value, 100)) / 100 / 100) * 100
      : setting.value;
  return Math.min(total, amount);
}

/** The chats whose name holds the query, whatever its letter case, or whose phone holds it. */
export function matchingChats(chats: readonly Chat[], search: string): readonly Chat[] {
  const query = search.trim().toLowerCase();
  if (query === '') return chats;
  return chats.filter(
    (chat) =>
      String(chat.name ?? '')
        .toLowerCase()
        .includes(query) || (chat.phone ?? '').includes(query),
  );
}

/** How far the server's clock may run behind the phone's when an order is looked for. */
const CLOCK_SLACK_MS = 10 * 60_000;

const sameLines = (a: readonly TicketItem[], b: readonly TicketItem[]) =>
  a.length === b.length &&
  a.every(
    (line, i) =>
      line.nombre === b[i].nombre &&
      line.cantidad === b[i].cantidad &&
      (line.precioUnitario ?? 0) === (b[i].precioUnitario ?? 0),
  );

/**
 * The order a create of unknown outcome left on the server, among the orders read back: the one
 * of that chat with those lines, address, method, notes and advance, made no earlier than a little
 * before the create left (an older twin is a past order of the same customer). The newest wins.
 */
export function sentTicketAmong(
  tickets: readonly Ticket[],
  sent: NewTicket,
  sentAt: number,
): Ticket | undefined {
  const matches = tickets.filter(
    (t) =>
      t.jid === sent.jid &&
      sameLines(t.items ?? [], sent.items) &&
      t.direccion === sent.direccion &&
      t.metodoPago === sent.metodoPago &&
      (t.notes ?? '') === (sent.notes ?? '') &&
      (t.abono ?? 0) === (sent.abonoCop ?? 0) &&
      (typeof t.createdAt !== 'number' || t.createdAt >= sentAt - CLOCK_SLACK_MS),
  );
  return matches.sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0))[0];
}
