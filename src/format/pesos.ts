const grouped = new Intl.NumberFormat('es-CO', { maximumFractionDigits: 0 });

/** "$" and the amount at the nearest whole peso, grouped for Colombia: $1.500, $-150.000. */
export function formatPesos(amount: number): string {
  // A small loss rounds to -0, which would read "$-0".
  return `$${grouped.format(Math.round(amount) || 0)}`;
}
