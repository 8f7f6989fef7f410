/*
 * Checks that merging a poll answer keeps the identity of unchanged rows, and that the comparison
 * beneath it tells JSON values apart. Shared rows play the list on screen, and copies or altered
 * rows play the answer. Because a copy is equal but not identical, toBe proves reuse where toEqual
 * could not.
 */
import { jsonEqual, mergeById } from './mergeById';

type Row = { id: string; text: string; tags?: string[]; meta?: { n: number } };

const a: Row = { id: 'a', text: 'hola', tags: ['t1'], meta: { n: 1 } };
const b: Row = { id: 'b', text: 'chao', tags: [] };
const c: Row = { id: 'c', text: 'buenas' };
/**
 * A JSON round trip gives nested arrays and objects new identities too, so jsonEqual has to walk
 * them instead of stopping at its === check.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('mergeById', () => {
  it('returns the previous array when a fresh decode holds the same rows', () => {
    const prev = [a, b, c];
    expect(mergeById(prev, copy(prev))).toBe(prev);
  });

  it('hands back its own result at once when the same answer is merged into it again', () => {
    const next = [copy(a), copy(b)];
    const merged = mergeById([a], next);
    const keyOf = jest.fn((row: Row) => row.id);
    // The first merge recorded `merged` as the result for `next`, so this call returns before any
    // key is read.
    expect(mergeById(merged, next, keyOf)).toBe(merged);
    expect(keyOf).not.toHaveBeenCalled();
    // Into anything else the same answer is merged row by row.
    expect(mergeById([a, b], next, keyOf)).toEqual(next);
    expect(keyOf).toHaveBeenCalled();
  });

  it.each<[string, Row[], Row[], ('prev' | 'next')[]]>([
    // which object each row of the result must be: the previous one or the new one
    ['one text changed', [a, b, c], [copy(a), { ...b, text: 'otro' }, copy(c)], ['prev', 'next', 'prev']],
    ['a nested array changed', [a, b], [{ ...a, tags: ['t1', 't2'] }, copy(b)], ['next', 'prev']],
    ['a nested object changed', [a, b], [{ ...a, meta: { n: 2 } }, copy(b)], ['next', 'prev']],
    ['a key was added', [c], [{ ...c, tags: [] }], ['next']],
    ['a key was dropped', [a], [{ id: 'a', text: 'hola', tags: ['t1'] }], ['next']],
    ['a row is new', [a], [copy(a), copy(b)], ['prev', 'next']],
    ['a row went away', [a, b, c], [copy(a), copy(c)], ['prev', 'prev']],
    ['the order changed', [a, b, c], [copy(c), copy(a), copy(b)], ['prev', 'prev', 'prev']],
    ['the previous list was empty', [], [copy(a)], ['next']],
  ])('%s: a new array that keeps every unchanged row', (_case, prev, next, expected) => {
    const merged = mergeById(prev, next);
    // Reused rows alone do not keep the array: in the reordered case index 0 holds c instead of a,
    // which clears `same`.
    expect(merged).not.toBe(prev);
    expect(merged).toEqual(next);
    merged.forEach((row, i) => {
      const from = prev.find((p) => p.id === row.id);
      expect(row === from ? 'prev' : row === next[i] ? 'next' : 'other').toBe(expected[i]);
    });
  });

  it('keeps an empty previous list for an empty answer', () => {
    const prev: Row[] = [];
    // Both lengths are 0 and no row can clear `same`, so the old array comes back.
    expect(mergeById(prev, [])).toBe(prev);
  });

  it('matches by the key it is given', () => {
    // These rows have no `id`, which the overload without a key function requires.
    const prev = [{ jid: '1@g.us', name: 'Ventas', size: 3 }];
    const next = [{ jid: '1@g.us', name: 'Ventas', size: 3 }];
    expect(mergeById(prev, next, (g) => g.jid)).toBe(prev);
    const renamed = [{ jid: '1@g.us', name: 'Ventas 2', size: 3 }];
    expect(mergeById(prev, renamed, (g) => g.jid)[0]).toBe(renamed[0]);
  });
});

describe('jsonEqual', () => {
  // { x: undefined } and { y: undefined } have equal key counts, and reading x gives undefined on
  // both, so the own-property check decides. [] and {} both have zero keys and are told apart by
  // the array check.
  it.each([
    [{ x: [1, { y: 'z' }] }, { x: [1, { y: 'z' }] }, true],
    [{ x: 1, y: 2 }, { y: 2, x: 1 }, true],
    [{ x: null }, { x: null }, true],
    [{ x: null }, {}, false],
    [{ x: undefined }, { y: undefined }, false],
    [[1, 2], [2, 1], false],
    [[], {}, false],
    [{ x: 0 }, { x: false }, false],
    ['1', 1, false],
  ])('%j and %j: %s', (left, right, equal) => {
    expect(jsonEqual(left, right)).toBe(equal);
  });
});
