// Peso amounts as the owner types or pastes them: "89.900", "1.500.000", "89.900,50", "12990.5".
// Android lets "." and "," through whatever the keyboard, and prices copied from a chat carry them.

/** Points grouping thousands, then an optional decimal part: a comma, or a point and up to two digits. */
const GROUPED = /^(\d{1,3}(?:\.\d{3})+)(?:,(\d*)|\.(\d{0,2}))?$/;
/** Digits with at most one decimal mark, a comma or a point, anywhere among them. */
const PLAIN = /^(\d*)(?:[.,](\d*))?$/;

/**
 * The amount a typed text spells, or undefined when it spells none (empty, letters, marks that
 * contradict each other). A "." followed by groups of exactly three digits marks thousands; a ","
 * or a "." followed by one or two digits is the decimal mark. Blanks and a "$" are ignored.
 */
export function readTypedPesos(text: string): number | undefined {
  const parts = partsOf(text.replace(/[\s$]/g, ''));
  if (!parts || (parts.whole === '' && parts.decimals === '')) return undefined;
  const value = Number(`${parts.whole || '0'}.${parts.decimals || '0'}`);
  return Number.isFinite(value) ? value : undefined;
}

function partsOf(bare: string): { whole: string; decimals: string } | undefined {
  const grouped = GROUPED.exec(bare);
  if (grouped) return { whole: grouped[1].replace(/\./g, ''), decimals: grouped[2] ?? grouped[3] ?? '' };
  const plain = PLAIN.exec(bare);
  return plain ? { whole: plain[1], decimals: plain[2] ?? '' } : undefined;
}

/** What an amount field keeps of what was typed: its digits and its marks, so nothing half-typed is lost. */
export const typedPesosText = (text: string) => text.replace(/[^0-9.,]/g, '');
