// Merges a poll answer into the list already on screen: an item whose content did not change
// keeps its previous object, and when no item changed the previous array itself comes back,
// so memoised rows (and list data) see no change and nothing re-renders.

/** Structural equality of decoded JSON values (plain objects, arrays, primitives). */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN never comes out of JSON; treat it as equal to itself anyway.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEqual(a[i], other[i])) return false;
    return true;
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = Object.keys(ra);
  if (keys.length !== Object.keys(rb).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(rb, key) || !jsonEqual(ra[key], rb[key])) return false;
  }
  return true;
}

const byId = (item: unknown): unknown => (item as { id?: unknown } | null)?.id;

// What each answer was last merged into. The client hands back the same answer for a reply text
// it saw before; merged again into its own result it would give that result, row by row.
const mergedInto = new WeakMap<readonly unknown[], readonly unknown[]>();

/**
 * The next list, in its own order, reusing the previous object of every item whose key is held
 * by `prev` and whose content is equal. Returns `prev` itself when the result would hold the
 * same objects in the same order.
 */
export function mergeById<T extends { id: unknown }>(prev: readonly T[], next: readonly T[]): T[];
export function mergeById<T>(prev: readonly T[], next: readonly T[], keyOf: (item: T) => unknown): T[];
export function mergeById<T>(
  prev: readonly T[],
  next: readonly T[],
  keyOf: (item: T) => unknown = byId,
): T[] {
  if (mergedInto.get(next) === prev) return prev as T[];
  const previous = new Map<unknown, T>();
  for (const item of prev) {
    const key = keyOf(item);
    if (!previous.has(key)) previous.set(key, item);
  }
  let same = prev.length === next.length;
  const merged = next.map((item, index) => {
    const old = previous.get(keyOf(item));
    const kept = old !== undefined && jsonEqual(old, item) ? old : item;
    if (kept !== prev[index]) same = false;
    return kept;
  });
  const result = same ? (prev as T[]) : merged;
  mergedInto.set(next, result);
  return result;
}
