// The new-order form's rules: what the order settings offer and the suggested advance.
import type { AgentConfig } from '@/api/agent';
import type { Chat } from '@/api/chats';
import { numberOf } from '@/format/money';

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
