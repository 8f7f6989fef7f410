/*
 * Checks both directions between a `Date` and a year-month-day text, on the local calendar rather
 * than UTC.
 */
import { dateOfIso, localIsoDate } from './dates';

describe('localIsoDate', () => {
  it.each([
    [new Date(2024, 0, 5), '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    // 23:30 in Bogotá is already the next day in UTC: the local date counts.
    [new Date('2024-03-01T04:30:00Z'), '2024-02-29'],
    [new Date(2025, 9, 10, 0, 0), '2025-10-10'],
  ])('%p is %s', (moment, expected) => {
    expect(localIsoDate(moment)).toBe(expected);
  });
});

describe('dateOfIso', () => {
  it('reads a local midnight', () => {
    // `Date` counts months from 0, so June, '06' in the text, is 5.
    expect(dateOfIso('2024-06-11')).toEqual(new Date(2024, 5, 11));
  });
  // Missing or extra parts, a zero year or month, and plain words give undefined rather than a
  // throw.
  it.each(['', '2024-06', '0-06-11', '2024-00-11', 'hoy', '2024-06-11-1'])('%p is no date', (text) => {
    expect(dateOfIso(text)).toBeUndefined();
  });
});
