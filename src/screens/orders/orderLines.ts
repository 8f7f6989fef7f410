// The order-line editor's rules, shared by the order detail and the new-order form.
import type { CatalogProduct } from '@/api/catalog';
import type { TicketItem } from '@/api/tickets';
import { numberOf, parseCatalogPrice, plainDecimal } from '@/format/money';
import { readTypedPesos } from '@/format/typedPesos';

/** A line while the editor holds it: every field is text. */
export type TicketItemDraft = { nombre: string; cantidad: string; precioUnitario: string };

export type LineProblem = { title: string; message: string };

const SUGGESTIONS = 5;

/** The first catalogue products whose name holds the search text, whatever its letter case. */
export function suggestionsFor(products: readonly CatalogProduct[], search: string): CatalogProduct[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [];
  const found: CatalogProduct[] = [];
  for (const product of products) {
    if (
      String(product.nombre ?? '')
        .toLowerCase()
        .includes(query)
    )
      found.push(product);
    if (found.length === SUGGESTIONS) break;
  }
  return found;
}

export function draftFromProduct(product: CatalogProduct): TicketItemDraft {
  const price = parseCatalogPrice(product.precio);
  return {
    nombre: product.nombre,
    cantidad: '1',
    precioUnitario: price === undefined ? '' : plainDecimal(price),
  };
}

export function draftFromName(nombre: string): TicketItemDraft {
  return { nombre, cantidad: '1', precioUnitario: '' };
}

const asText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? plainDecimal(value) : '';

/** An existing order line as the editor holds it; a missing quantity or price is empty. */
export function draftFromItem(item: TicketItem): TicketItemDraft {
  return {
    nombre: item.nombre,
    cantidad: asText(item.cantidad),
    precioUnitario: asText(item.precioUnitario),
  };
}

/** What a quantity field keeps of what was typed. */
export { digitsOnly as quantityText } from '@/format/digits';

/** What a price field keeps: digits and marks, so "89.900" and a catalogue 12990.5 stay as typed. */
export { typedPesosText as priceText } from '@/format/typedPesos';

const priceOf = (line: TicketItemDraft) => readTypedPesos(line.precioUnitario);

export function linesTotal(lines: readonly TicketItemDraft[]): number {
  return lines.reduce((sum, line) => sum + (priceOf(line) ?? 0) * numberOf(line.cantidad), 0);
}

const readable = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));

/** The first reason the lines cannot be sent, or undefined. */
export function lineProblem(lines: readonly TicketItemDraft[]): LineProblem | undefined {
  if (lines.length === 0) return { title: 'Falta el pedido', message: 'Agrega al menos un ítem.' };
  const bad = lines.find(
    (line) =>
      line.nombre.trim() === '' ||
      !readable(line.cantidad) ||
      Number(line.cantidad) <= 0 ||
      priceOf(line) === undefined,
  );
  if (!bad) return undefined;
  return {
    title: 'Revisa los ítems',
    message: `"${bad.nombre === '' ? 'sin nombre' : bad.nombre}" tiene cantidad o precio inválido.`,
  };
}

export function linesAsSent(lines: readonly TicketItemDraft[]): TicketItem[] {
  return lines.map((line) => ({
    nombre: line.nombre.trim(),
    cantidad: Number(line.cantidad),
    precioUnitario: priceOf(line) ?? Number.NaN,
  }));
}

/** A line's subtotal on the order detail: a missing price is 0, a missing or zero quantity 1. */
export function lineSubtotal(item: TicketItem): number {
  return (item.precioUnitario ?? 0) * (item.cantidad || 1);
}
