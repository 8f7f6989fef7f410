/*
 * Pins how amounts are shown, catalogue prices read and numbers written out, including the inputs
 * that fall back to 0 or undefined.
 */
import { formatCop, parseCatalogPrice, plainDecimal } from './money';

// The es-CO currency text puts a no-break space after the sign.
const cop = (digits: string) => `$\u00a0${digits}`;

describe('formatCop', () => {
  it.each([
    [45000, cop('45.000')],
    [1500000, cop('1.500.000')],
    [12990.4, cop('12.990')],
    [0, cop('0')],
    [undefined, cop('0')],
    [null, cop('0')],
    [Number.NaN, cop('0')],
    ['85000' as unknown as number, cop('0')],
  ])('%p reads %s', (amount, expected) => {
    expect(formatCop(amount)).toBe(expected);
  });
});

describe('parseCatalogPrice', () => {
  // "12,5" has one digit after its lone mark, so the comma counts as a separator and 125 comes
  // out. ".," keeps its comma as the decimal mark with no digits around it and is refused, while
  // ",," loses both marks and reads 0.
  it.each([
    ['$ 45.000', 45000],
    ['12.990,50', 12990.5],
    ['2,500.75', 2500.75],
    ['19.99', 19.99],
    ['15,99', 15.99],
    ['12,5', 125],
    ['1.500.000', 1500000],
    ['2.50', 2.5],
    [',50', 0.5],
    ['-3000', 3000],
    ['1.234,56,78', undefined],
    ['1,234.56.78', undefined],
    ['Gratis', undefined],
    ['', undefined],
    [undefined, undefined],
    ['.', 0],
    [',,', 0],
    ['.,', undefined],
    ['9'.repeat(400), undefined],
    [45000, 45000],
  ])('%p reads %p', (price, expected) => {
    expect(parseCatalogPrice(price)).toBe(expected);
  });
});

describe('plainDecimal', () => {
  // String(1e21) has an exponent, so this row goes through BigInt.
  it.each([
    [12990.5, '12990.5'],
    [2.5, '2.5'],
    [45000, '45000'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
  ])('%p is written %s', (value, expected) => {
    expect(plainDecimal(value)).toBe(expected);
  });
});
