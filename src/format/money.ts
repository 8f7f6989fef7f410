// Money of the order screens: Colombian pesos without decimals, and the catalogue's price texts.

// Built on first use (a locale's number format is dear to build at load).
let COP: Intl.NumberFormat | undefined;

/** The es-CO peso text of an amount; anything that is not a finite number shows as 0. */
export function formatCop(amount: number | null | undefined): string {
  COP ??= new Intl.NumberFormat('es-CO', {
    style: 'currency',
    currency: 'COP',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  });
  return COP.format(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The number a catalogue price text stands for, or undefined when it stands for none. Marks of
 * one kind are thousands separators unless a single one has exactly two digits after it; with
 * both kinds, the rightmost is the decimal mark.
 */
export function parseCatalogPrice(price: unknown): number | undefined {
  const raw = price === undefined || price === null || price === '' ? '' : String(price);
  let text = raw.replace(/[^0-9.,]/g, '');
  if (text === '') return undefined;
  const dot = text.lastIndexOf('.');
  const comma = text.lastIndexOf(',');
  if (dot !== -1 && comma !== -1) {
    const [decimal, other] = dot > comma ? ['.', ','] : [',', '.'];
    text = text.split(other).join('');
    const at = text.indexOf(decimal);
    text = `${text.slice(0, at)}.${text.slice(at + 1)}`;
  } else if (dot !== -1 || comma !== -1) {
    const pieces = text.split(dot !== -1 ? '.' : ',');
    text = pieces.length === 2 && pieces[1].length === 2 ? pieces.join('.') : pieces.join('');
  }
  if (text === '') return 0;
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A number written out plainly: no grouping, a point before any decimals, no exponent. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return Math.abs(value) >= 1
    ? BigInt(Math.round(value)).toString()
    : value.toFixed(20).replace(/\.?0+$/, '');
}

/** A field's text read as a number; empty or unreadable text counts as `fallback`. */
export function numberOf(text: string, fallback = 0): number {
  if (text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}
