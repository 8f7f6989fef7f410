// Built on first use: making a locale's number format is one of the dearest things a module can
// do at load, and no screen before sign-in shows an amount.
let grouped: Intl.NumberFormat | undefined;

/** "$" and the amount at the nearest whole peso, grouped for Colombia: $1.500, $-150.000. */
export function formatPesos(amount: number): string {
  grouped ??= new Intl.NumberFormat('es-CO', { maximumFractionDigits: 0 });
  // A small loss rounds to -0, which would read "$-0".
  return `$${grouped.format(Math.round(amount) || 0)}`;
}
