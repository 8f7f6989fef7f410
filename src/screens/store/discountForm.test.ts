/*
 * Checks the discount form from typed text to request body and back, then the texts a campaign
 * shows in the list. Cases start from one form that passes discountProblem and change a few
 * fields, so a result can be traced to that change. Values are read differently for percentages
 * and fixed amounts, which is why the tables name the type beside the text. The expected UTC
 * instants and the day texts hold when the tests run in a UTC−5 time zone.
 */
import { campaign } from '../../../test/kit/fixtures/catalog';
import {
  NEW_DISCOUNT_FORM,
  discountPeriodText,
  discountProblem,
  discountScopeText,
  discountToForm,
  discountValueText,
  endOfDayIso,
  formToDiscountBody,
  readDiscountValue,
  startOfDayIso,
  type DiscountForm,
} from './discountForm';

/**
 * The defaults already give a percentage over a category, so a name, a value and a category id are
 * enough to make the form pass. changes is spread last and can undo any of them.
 */
const form = (changes: Partial<DiscountForm>): DiscountForm => ({
  ...NEW_DISCOUNT_FORM,
  label: 'Black Friday',
  valueText: '20',
  categoryId: 'c1',
  ...changes,
});

describe('reading a discount value', () => {
  // The same text can give two numbers: "1.000" is 1 as a percentage, where the point is a decimal
  // point, and 1000 as a fixed amount, where three digits after it make a group.
  it.each([
    ['20', 'percent', 20],
    ['12,5', 'percent', 12.5],
    ['12,5', 'fixed', 12.5],
    [' 100 ', 'percent', 100],
    ['', 'percent', 0],
    ['-5', 'percent', -5],
    ['1.000', 'percent', 1],
    ['10000', 'fixed', 10000],
    ['1.000', 'fixed', 1000],
    ['1.500.000', 'fixed', 1500000],
    ['2.500,5', 'fixed', 2500.5],
    ['12.5', 'fixed', 12.5],
    ['1.50', 'fixed', 1.5],
    ['1.0000', 'fixed', 1],
    // a fixed amount is read as pesos are typed: a pasted "$" is ignored, two digits after a point are cents
    ['$ 1.000', 'fixed', 1000],
    ['1.000.00', 'fixed', 1000],
    ['89.900', 'fixed', 89900],
  ] as const)('%j as %s reads %s', (text, type, value) => {
    expect(readDiscountValue(text, type)).toBe(value);
  });

  // As a percentage only the first comma is replaced, so "1,000,000" becomes "1.000,000" and fails
  // the decimal pattern. For a fixed amount, a null from readTypedPesos is turned into NaN.
  it.each([
    ['1,000,000', 'percent'],
    ['1,000,000', 'fixed'],
    ['20%', 'percent'],
    ['2,500.75', 'fixed'],
    ['abc', 'fixed'],
  ] as const)('%j as %s is not a number', (text, type) => {
    expect(readDiscountValue(text, type)).toBeNaN();
  });
});

describe('checking the form before it is sent', () => {
  // Months count from 0, so this is 10 January. Building the limits with the form's own helpers
  // keeps these comparisons independent of the time zone.
  const JAN_10 = startOfDayIso(new Date(2027, 0, 10));
  const JAN_10_END = endOfDayIso(new Date(2027, 0, 10));
  const JAN_9_END = endOfDayIso(new Date(2027, 0, 9));

  // An empty value reads as 0 and "1,000,000" as NaN, and both end in the same message. The last
  // row breaks two rules at once to fix their order: the name is reported first.
  it.each([
    ['a blank name', { label: '  ' }, 'Falta el nombre'],
    ['an empty value', { valueText: '' }, 'El descuento debe ser mayor a 0.'],
    ['a value of 0', { valueText: '0' }, 'El descuento debe ser mayor a 0.'],
    ['a negative value', { valueText: '-3' }, 'El descuento debe ser mayor a 0.'],
    ['a value that is not a number', { valueText: '1,000,000' }, 'El descuento debe ser mayor a 0.'],
    ['a percentage above 100', { valueText: '100,5' }, 'Un porcentaje no puede pasar de 100%.'],
    ['no category', { categoryId: null }, 'Elige a qué categoría aplica.'],
    ['no products', { scope: 'products' }, 'Elige al menos un producto.'],
    [
      'an end before the start',
      { startsAt: JAN_10, endsAt: JAN_9_END },
      'La fecha de fin debe ser después de la de inicio.',
    ],
    ['the name before the value', { label: '', valueText: '0' }, 'Falta el nombre'],
  ] as const)('refuses %s', (_name, changes, text) => {
    // A row's text may be the title or the message, so both are searched. With no problem the list
    // holds two undefined entries and the test fails.
    const problem = discountProblem(form(changes as Partial<DiscountForm>));
    expect([problem?.title, problem?.message]).toContain(text);
  });

  // These sit on the edges: 100 is not above 100, the upper limit skips fixed amounts, and a
  // single day runs from 00:00:00.000 to 23:59:59.999, so its end is still later. A category id is
  // only compared with null, never looked up.
  it.each([
    ['a percentage of exactly 100', { valueText: '100' }],
    ['a fixed amount above 100', { discountType: 'fixed', valueText: '1.500.000' }],
    ['one day as start and end', { startsAt: JAN_10, endsAt: JAN_10_END }],
    ['only an end', { endsAt: JAN_9_END }],
    ['a category that no longer loads', { categoryId: 'borrada' }],
  ] as const)('accepts %s', (_name, changes) => {
    expect(discountProblem(form(changes as Partial<DiscountForm>))).toBeNull();
  });
});

describe('the body', () => {
  it('sends a category campaign with an empty product list and its keys in order', () => {
    const body = formToDiscountBody(
      form({ discountType: 'fixed', valueText: '1.000', productIds: ['p1'], label: ' Gorras ' }),
    );
    // Comparing JSON text also checks key order, which toEqual would ignore. The form's "p1" must
    // vanish because the scope is a category.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        label: 'Gorras',
        discountType: 'fixed',
        value: 1000,
        scope: 'category',
        productIds: [],
        categoryId: 'c1',
        startsAt: null,
        endsAt: null,
        active: true,
      }),
    );
  });

  // The form still holds category "c1" here, so the scope alone decides that the key is left out.
  // The product order must survive, since isCampaignOf compares ids position by position.
  it('leaves the category out of a products campaign', () => {
    const body = formToDiscountBody(form({ scope: 'products', productIds: ['p2', 'p1'] }));
    expect(body).not.toHaveProperty('categoryId');
    expect(body.productIds).toEqual(['p2', 'p1']);
  });

  // The hour of the chosen date is dropped. Local midnight is 05:00 UTC, and the last millisecond
  // of 1 March falls on 2 March in UTC.
  it('writes a chosen day from its local start to its local end (Bogotá, UTC−5)', () => {
    expect(startOfDayIso(new Date(2027, 2, 1, 15, 30))).toBe('2027-03-01T05:00:00.000Z');
    expect(endOfDayIso(new Date(2027, 2, 1, 8))).toBe('2027-03-02T04:59:59.999Z');
  });

  it('fills the form from a stored campaign with its value in plain decimals', () => {
    expect(discountToForm(campaign({ id: 'd1', value: 12.5, active: false }))).toMatchObject({
      valueText: '12.5',
      active: false,
      categoryId: 'c1',
    });
    expect(discountToForm(campaign({ id: 'd1', value: 10000 })).valueText).toBe('10000');
  });

  // A fixed 1.125 must show as "1,125", because "1.125" would be read back as 1125. A percentage
  // keeps its point, as its reading knows no thousands groups.
  it.each([
    ['percent', 12.125, '12.125'],
    ['fixed', 1.125, '1,125'],
    ['fixed', 1500.5, '1500,5'],
    ['fixed', 1000, '1000'],
  ] as const)('a stored %s of %s shows %j and saves unchanged', (discountType, value, text) => {
    const loaded = discountToForm(campaign({ id: 'd1', discountType, value }));
    expect(loaded.valueText).toBe(text);
    expect(formToDiscountBody(loaded).value).toBe(value);
  });
});

describe('the list texts', () => {
  // Percentages print the plain number with a point, while fixed amounts go through es-CO
  // formatting: points group thousands, a comma starts the decimals, and 1500.1234 is cut to three
  // of them.
  it.each([
    [{ discountType: 'percent', value: 20 }, '-20%'],
    [{ discountType: 'percent', value: 12.5 }, '-12.5%'],
    [{ discountType: 'fixed', value: 10000 }, '-$ 10.000'],
    [{ discountType: 'fixed', value: 1500.1234 }, '-$ 1.500,123'],
  ] as const)('%j shows %s', (value, text) => {
    expect(discountValueText(value)).toBe(text);
  });

  // An end stored as 16 March 04:59:59.999 UTC is still 15 March locally. The patterns allow an
  // optional "de" and a dot after the month, since that wording comes from the runtime's locale
  // data.
  it.each([
    [{ startsAt: null, endsAt: null }, null],
    [{ startsAt: '2027-03-01T05:00:00.000Z', endsAt: null }, /^1 (de )?mar/],
    [{ startsAt: null, endsAt: '2027-03-16T04:59:59.999Z' }, /^15 (de )?mar/],
    [
      { startsAt: '2027-03-01T05:00:00.000Z', endsAt: '2027-03-16T04:59:59.999Z' },
      /^1 (de )?mar\.? → 15 (de )?mar/,
    ],
  ])('the period of %j', (dates, text) => {
    const shown = discountPeriodText(dates);
    if (text === null) expect(shown).toBeNull();
    else expect(shown).toMatch(text);
  });

  it.each([
    [{ scope: 'category', categoryId: 'c1', productIds: [] }, 'Cascos'],
    [{ scope: 'category', categoryId: 'borrada', productIds: [] }, 'Categoría borrada'],
    [{ scope: 'products', productIds: ['a'] }, '1 producto'],
    [{ scope: 'products', productIds: [] }, '0 productos'],
    [{ scope: 'products', productIds: ['a', 'b', 'c'] }, '3 productos'],
  ] as const)('the scope of %j', (scope, text) => {
    const names: Record<string, string> = { c1: 'Cascos' };
    // The lookup gives undefined for "borrada", which selects the fallback text. The cast is
    // needed because the as const rows have readonly id lists.
    expect(discountScopeText(scope as never, (id) => names[id])).toBe(text);
  });
});
