/*
 * Checks the "m:ss" text: fractions are floored, minutes do not roll into hours, and unusable
 * values read "0:00".
 */
import { formatMinSec } from './time';

describe('formatMinSec', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [7.99, '0:07'],
    [60, '1:00'],
    [65.9, '1:05'],
    [750, '12:30'],
    [6000, '100:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    [undefined, '0:00'],
    [null, '0:00'],
  ])('%p reads %s', (seconds, expected) => {
    expect(formatMinSec(seconds)).toBe(expected);
  });
});
