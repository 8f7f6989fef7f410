const cop = new Intl.NumberFormat('es-CO', {
  style: 'currency',
  currency: 'COP',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** Pesos in the Colombian currency format, whole pesos; missing or not a number reads as 0. */
export function formatCop(amount: unknown): string {
  return cop.format(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);
}
