/*
 * Checks the reader of typed peso amounts and the filter for the field's text, then both together
 * on an edited price.
 */
import { readTypedPesos, typedPesosText } from './typedPesos';

describe('reading a typed peso amount', () => {
  // "1.000.00" fits the grouped form with decimals "00" and reads 1000. "1234.567" has four digits
  // before its point, so it falls to the plain form and stays a decimal.
  it.each([
    ['89.900', 89900],
    ['1.500.000', 1500000],
    ['89.900,50', 89900.5],
    ['12990.5', 12990.5],
    ['2.5', 2.5],
    ['12,5', 12.5],
    [' $ 89.900 ', 89900],
    ['$\u00a045.000', 45000],
    ['35000', 35000],
    ['0', 0],
    ['1.000.00', 1000],
    ['12990.50', 12990.5],
    ['1,125', 1.125],
    ['1234.567', 1234.567],
    // half-typed on the way to "89.900" or "1.500.000": still a number, never refused
    ['89.9', 89.9],
    ['1.500.', 1500],
    ['12.', 12],
  ])('%j reads %p', (typed, amount) => {
    expect(readTypedPesos(typed)).toBe(amount);
  });

  // The 400 nines fit the plain form but overflow to Infinity, which the finite check turns into
  // undefined.
  it.each(['', '   ', '.', 'Gratis', '-5', '1,000,000', '2,500.75', '1..5', '9'.repeat(400)])(
    '%j spells no amount',
    (typed) => {
      expect(readTypedPesos(typed)).toBeUndefined();
    },
  );
});

describe('what an amount field keeps', () => {
  it.each([
    [' $ 89.900 ', '89.900'],
    ['89.9', '89.9'],
    ['89.900,50', '89.900,50'],
    ['12990.5x', '12990.5'],
    ['💸 1.500.000 COP', '1.500.000'],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(typedPesosText(typed)).toBe(kept);
  });

  // A catalogue price with cents, then one keystroke at its end or one deleted.
  it.each([
    ['12990.5', '12990.55', 12990.55],
    ['12990.5', '12990.', 12990],
    ['2.5', '2.50', 2.5],
    ['35000', '350000', 350000],
  ])('%j edited to %j reads %p', (shown, typed, amount) => {
    expect(readTypedPesos(typedPesosText(typed))).toBe(amount);
    // The unedited text must read as the number it spells, so the point in "12990.5" stays a
    // decimal mark.
    expect(readTypedPesos(shown)).toBe(Number(shown));
  });
});
