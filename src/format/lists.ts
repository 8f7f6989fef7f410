/** The list without `item` when it holds it, else with `item` added at the end. */
export function toggled<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/** The list with the item at `index` swapped for its neighbour `step` away; a plain copy when there is none. */
export function moved<T>(list: readonly T[], index: number, step: number): T[] {
  const other = index + step;
  if (index < 0 || index >= list.length || other < 0 || other >= list.length) return [...list];
  const next = [...list];
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}
