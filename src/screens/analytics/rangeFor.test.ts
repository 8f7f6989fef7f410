/*
 * Pins down the day ranges, the reading of typed spend amounts and the peso format with tables of
 * input and expected output. Clocks are passed in, so the results do not depend on the day the
 * tests run.
 */
import { formatPesos } from '@/format/pesos';

import { rangeFor, readSpendAmount } from './rangeFor';

describe('rangeFor', () => {
  // Months in these dates count from 0, so 2 is March. The rows cover month and year ends and the
  // leap day of 2028; an unknown key falls back to the full range.
  it.each([
    // [clock, key, from, to]
    [new Date(2027, 0, 15, 23, 59), 'today', '2027-01-15', '2027-01-15'],
    [new Date(2027, 2, 1, 0, 5), 'yesterday', '2027-02-28', '2027-02-28'],
    [new Date(2027, 2, 1), 'lastMonth', '2027-02-01', '2027-02-28'],
    [new Date(2027, 0, 10), 'lastMonth', '2026-12-01', '2026-12-31'],
    [new Date(2027, 0, 1), '30d', '2026-12-03', '2027-01-01'],
    [new Date(2028, 2, 3), '7d', '2028-02-26', '2028-03-03'],
    [new Date(2028, 2, 1), 'yesterday', '2028-02-29', '2028-02-29'],
    [new Date(2027, 11, 31), 'month', '2027-12-01', '2027-12-31'],
    [new Date(2027, 0, 15), 'all', '1970-01-01', '2027-01-15'],
    [new Date(2027, 0, 15), 'cualquiera', '1970-01-01', '2027-01-15'],
  ])('on %s, %s runs from %s to %s', (now, key, from, to) => {
    expect(rangeFor(key, now)).toEqual({ from, to });
  });
});

describe('the small readers and writers', () => {
  it.each([
    ['1.500', 1500],
    ['1,500', 1500],
    ['1,5', 15],
    [' 20 000 ', 20000],
    ['', 0],
    ['12abc', NaN],
    ['-5', -5],
    ['1e5', NaN],
    ['0x10', NaN],
    ['+5', NaN],
  ])('the spend %j reads as %s', (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(readSpendAmount(text)).toBe(value);
  });

  it.each([
    [0, '$0'],
    [1500, '$1.500'],
    [1234.5, '$1.235'],
    [-150000, '$-150.000'],
    [999999.4, '$999.999'],
    [-0.4, '$0'],
    [-0.5, '$0'],
  ])('formatPesos(%s) is %s', (amount, text) => {
    expect(formatPesos(amount)).toBe(text);
  });
});
