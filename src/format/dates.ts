// Calendar dates as the order screens send and show them.

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment, "YYYY-MM-DD". */
export function localIsoDate(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" text, or undefined when it has no non-zero year, month and day. */
export function dateOfIso(text: string): Date | undefined {
  const parts = text.split('-').map(Number);
  if (parts.length !== 3 || parts.some((p) => !Number.isInteger(p) || p <= 0)) return undefined;
  const [year, month, day] = parts;
  return new Date(year, month - 1, day);
}

/** Day and abbreviated month in the Colombian locale ("11 jun"). */
export function shortDay(epochMs: number): string {
  return new Date(epochMs).toLocaleDateString('es-CO', { day: 'numeric', month: 'short' });
}

/** Medium date and short time in the Colombian locale. */
export function dateTimeMedium(epochMs: number): string {
  return new Date(epochMs).toLocaleString('es-CO', { dateStyle: 'medium', timeStyle: 'short' });
}
