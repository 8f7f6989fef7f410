/*
 * Checks the two list helpers: one toggles membership, the other swaps neighbours.
 */
import { moved, toggled } from './lists';

it('ticks in order, unticks, and leaves the other items as they were', () => {
  expect(toggled(toggled(['viejo'], 'b'), 'a')).toEqual(['viejo', 'b', 'a']);
  expect(toggled(['viejo', 'b', 'a'], 'b')).toEqual(['viejo', 'a']);
});

// A swap needs both index and index + step inside the list: 2 with step 1 gives 3, the length, so
// the order stays.
it.each([
  [['a', 'b', 'c'], 0, -1, ['a', 'b', 'c']],
  [['a', 'b', 'c'], 2, 1, ['a', 'b', 'c']],
  [['a', 'b', 'c'], 1, -1, ['b', 'a', 'c']],
  [['a', 'b', 'c'], 1, 1, ['a', 'c', 'b']],
  [['a', 'b', 'c'], -1, 1, ['a', 'b', 'c']],
  [['a', 'b', 'c'], 3, -1, ['a', 'b', 'c']],
  [['a'], 0, 1, ['a']],
])('moving %p at %p by %p gives %p', (list, index, step, expected) => {
  expect(moved(list, index, step)).toEqual(expected);
});
