import { formatPesos } from '@/format/pesos';

export const EXACT_RANGE_TEXT = 'Elige un rango con fecha exacta (no "Todo") para ver la tabla.';

/** A ROAS with two decimals and "x", or "—" when the server could not work it out. */
export const formatRoas = (roas: number | null | undefined) =>
  roas === null || roas === undefined ? '—' : `${roas.toFixed(2)}x`;

/** A CPA in pesos, or "—". */
export const formatCpa = (cpa: number | null | undefined) =>
  cpa === null || cpa === undefined ? '—' : formatPesos(cpa);

export const formatRate = (rate: number) => `${rate.toFixed(1)}%`;

/** "1 pedido", "2 pedidos", "0 pedidos". */
export const pedidos = (count: number) => `${count} pedido${count === 1 ? '' : 's'}`;

/** A profit reads green, a loss in the warning colour. */
export const bySign = (n: number): 'green' | 'warn' => (n >= 0 ? 'green' : 'warn');
