/*
 * Checks that ids resolve to loaded tags in the order of the ids, and that input which is not a
 * list of known text ids gives an empty list instead of throwing.
 */
import type { Tag } from '@/api/tags';
import { knownTags } from './TagPill';

const byId = new Map<string, Tag>([
  ['t1', { id: 't1', name: 'VIP', color: '#00A884' } as Tag],
  ['t2', { id: 't2', name: 'Mayorista', color: '#E8A33D' } as Tag],
]);

describe('knownTags', () => {
  it.each([
    ['the loaded ones in the given order', ['t2', 'x', 't1'], ['Mayorista', 'VIP']],
    ['none for no list', undefined, []],
    ['none for a list that is not one', 't1', []],
    ['none for ids that are not text', [1, null, { id: 't1' }], []],
  ])('gives %s', (_, ids, names) => {
    expect(knownTags(ids, byId).map((tag) => tag.name)).toEqual(names);
  });
});
