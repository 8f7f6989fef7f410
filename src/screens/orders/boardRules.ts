// The board's rules that need no screen: the desktop panel's address, the columns, the queue.
import type { PendingAbono } from '@/api/abonos';
import { config } from '@/api/config';
import type { TicketStatusDef } from '@/api/ticketStatuses';
import type { Ticket } from '@/api/tickets';

export type BoardMode = 'dia' | 'estado';
export type PaymentFilter = 'todos' | 'adelantado' | 'contraentrega';

/**
 * The desktop orders panel: the custom domain's /pedidos when one is set, else the storefront's
 * page of the store's link. It carries no credential.
 */
export function pedidosDesktopUrl(slug: string | undefined, customDomain: string | undefined): string {
  const domain = (customDomain ?? '').trim();
  if (domain !== '') return `https://${domain}/pedidos`;
  const link = (slug ?? '').trim();
  return link === ''
    ? `${config.storefrontUrl}/pedidos`
    : `${config.storefrontUrl}/pedidos/${encodeURIComponent(link)}`;
}

/**
 * Each step's orders in the list's order. A column whose orders are the same objects as in
 * `previous` keeps its previous array, so its list sees no change.
 */
export function columnsOf(
  steps: readonly TicketStatusDef[],
  orders: readonly Ticket[],
  previous?: ReadonlyMap<string, readonly Ticket[]>,
): Map<string, readonly Ticket[]> {
  const grouped = new Map<string, Ticket[]>(steps.map((step) => [step.id, []]));
  for (const order of orders) grouped.get(order.status)?.push(order);
  const columns = new Map<string, readonly Ticket[]>();
  for (const [id, list] of grouped) {
    const before = previous?.get(id);
    const same =
      before !== undefined && before.length === list.length && before.every((t, i) => t === list[i]);
    columns.set(id, same ? before : list);
  }
  return columns;
}

export function queueOf(orders: readonly Ticket[], filter: PaymentFilter): readonly Ticket[] {
  return filter === 'todos' ? orders : orders.filter((order) => order.metodoPago === filter);
}

/** The step that mode "estado" opens on: the second to last, or the only one. */
export function defaultQueueStep(steps: readonly TicketStatusDef[]): string | undefined {
  return steps.length === 0 ? undefined : steps[Math.max(0, steps.length - 2)].id;
}

export function bannerText(pending: readonly PendingAbono[]): string {
  const toApprove = pending.filter((entry) => entry.status === 'por_aprobar').length;
  return toApprove > 0
    ? `💵 ${toApprove} abono(s) por aprobar`
    : `💵 ${pending.length} pedido(s) esperando abono`;
}

/** Oldest first; an order without a creation time counts as the oldest. */
export function byCreation(orders: readonly Ticket[]): Ticket[] {
  return [...orders].sort((a, b) => (a.createdAt ?? 0) - (b.createdAt ?? 0));
}
