const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment, "YYYY-MM-DD". */
export function localIsoDate(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/**
 * The local day a "YYYY-MM-DD" text names, when its three parts are non-zero numbers; otherwise
 * today. For opening a date picker on a field's day.
 */
export function dateOfDay(text: string, now: Date = new Date()): Date {
  const [y, m, d] = text.split('-').map(Number);
  if (y && m && d) return new Date(y, m - 1, d);
  return now;
}
