/*
 * Pins the edges of the builder's small rules: where wait labels change unit and round, what typed
 * seconds keep, the form of new step ids, and moves at the ends of a list.
 */
import { moved, newLocalId, secondsOf, waitLabel } from './stepKinds';

describe('the wait label', () => {
  // Halves round up: 89 s is 1.48 min and reads 1, while 90 s is 1.5 and reads 2. The unit is
  // chosen before rounding, so 3599 s reads "60 min", not "1 h".
  it.each([
    [0, '0 s'],
    [59, '59 s'],
    [60, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [3599, '60 min'],
    [3600, '1 h'],
    [5399, '1 h'],
    [5400, '2 h'],
    [undefined, '1 min'],
  ])('%p seconds read %s', (seconds, label) => {
    expect(waitLabel(seconds)).toBe(label);
  });
});

describe('typed values', () => {
  it.each([
    ['1a2', 12],
    ['', 0],
    ['abc', 0],
    ['0090', 90],
  ])('the seconds field typed %j holds %p', (typed, seconds) => {
    expect(secondsOf(typed)).toBe(seconds);
  });
});

describe('new step ids', () => {
  it('are the time in ms, "-" and at most six base-36 characters of the random fraction', () => {
    // In base 36, 0.5 is 0.i, because 18 of 36 is the digit i.
    expect(newLocalId(1767225600000, 0.5)).toBe('1767225600000-i');
    expect(newLocalId(1767225600000, 0.123456789)).toMatch(/^1767225600000-[0-9a-z]{6}$/);
    expect(newLocalId(1767225600000, 0)).toBe('1767225600000-');
  });

  it('differ only in their random part within one millisecond', () => {
    const a = newLocalId(42);
    const b = newLocalId(42);
    expect(a.split('-')[0]).toBe(b.split('-')[0]);
    expect(a).not.toBe(b);
  });
});

describe('moving', () => {
  it.each([
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
    [0, 1, ['b', 'a', 'c']],
    [2, -1, ['a', 'c', 'b']],
  ] as const)('step %p moved by %p gives %j', (index, by, order) => {
    expect(moved(['a', 'b', 'c'], index, by)).toEqual(order);
  });
});
