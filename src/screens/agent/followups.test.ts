/*
 * Pins how follow-up delays move between stored minutes and the typed value with its unit, and
 * when a save is refused.
 */
import { checkRows, delayText, rowMinutes, toRow, type FollowupRow } from './followups';

/**
 * Fixed id and message, so the cases vary only in the delay.
 */
const row = (value: string, unit: string): FollowupRow => ({ id: 'seg-1', message: 'Hola', value, unit });

describe('a stored follow-up as a row', () => {
  // The largest unit that divides evenly wins: 2160 is not a whole number of days but is 36 hours.
  // Zero, missing and unreadable delays all fall back to 60 minutes, shown as 1 h.
  it.each([
    [90, '90', 'min'],
    [2160, '36', 'h'],
    [1440, '1', 'd'],
    [10080, '7', 'd'],
    [60, '1', 'h'],
    [1, '1', 'min'],
    [0, '1', 'h'],
    [undefined, '1', 'h'],
    ['abc', '1', 'h'],
  ])('delayMinutes %p reads %s %s', (delayMinutes, value, unit) => {
    expect(toRow({ id: 'seg-5', message: 'Hola', delayMinutes: delayMinutes as number })).toEqual({
      id: 'seg-5',
      message: 'Hola',
      value,
      unit,
    });
  });
});

describe('the minutes of a row', () => {
  // A comma reads as a decimal point, so 7,5 days is 7.5 * 1440 = 10800. Halves round up: 0,5
  // minutes gives 1 and 0,4 gives 0. Two separators do not parse and give 0, and an unknown unit
  // counts as minutes.
  it.each([
    ['1,5', 'h', 90],
    ['1,5', 'd', 2160],
    ['1.5', 'h', 90],
    ['7', 'd', 10080],
    ['7,5', 'd', 10800],
    ['169', 'h', 10140],
    ['0,5', 'min', 1],
    ['0,4', 'min', 0],
    ['0', 'd', 0],
    ['', 'h', 0],
    ['1.5.2', 'h', 0],
    ['1,5,2', 'h', 0],
    ['30', 'semanas', 30],
  ])('%p %s is %d', (value, unit, minutes) => {
    expect(rowMinutes(row(value, unit))).toBe(minutes);
  });

  it.each([
    [0, '—'],
    [1440, '1 día'],
    [4320, '3 días'],
    [2160, '36 h'],
    [60, '1 h'],
    [90, '90 min'],
  ])('%d minutes head the row as %s', (minutes, text) => {
    expect(delayText(minutes)).toBe(text);
  });
});

describe('saving the rows', () => {
  it('stores one item per row, in order, with its whole minutes', () => {
    expect(checkRows([row('1,5', 'h'), { ...row('7', 'd'), id: 'seg-2', message: '' }])).toEqual({
      ok: true,
      items: [
        { id: 'seg-1', message: 'Hola', delayMinutes: 90 },
        { id: 'seg-2', message: '', delayMinutes: 10080 },
      ],
    });
    expect(checkRows([])).toEqual({ ok: true, items: [] });
  });

  it.each([
    ['7,5 días', row('7,5', 'd'), 'Máximo 7 días'],
    ['169 horas', row('169', 'h'), 'Máximo 7 días'],
    ['0', row('0', 'h'), 'Falta el tiempo'],
    ['an empty value', row('', 'd'), 'Falta el tiempo'],
    ['1.5.2', row('1.5.2', 'h'), 'Falta el tiempo'],
    ['0,4 minutos', row('0,4', 'min'), 'Falta el tiempo'],
  ])('a row of %s stops the whole save', (_case, bad, title) => {
    // The valid row comes first to show that one bad row is enough to refuse them all.
    const check = checkRows([row('1', 'd'), bad]);
    expect(check.ok).toBe(false);
    expect(check.ok ? '' : check.title).toBe(title);
  });

  // The empty row stands first, yet the limit is reported, because 8 days (11520 minutes) is
  // checked across all rows before missing times are.
  it('names the 7-day limit first when both faults are there', () => {
    const check = checkRows([row('', 'h'), row('8', 'd')]);
    expect(check).toEqual({
      ok: false,
      title: 'Máximo 7 días',
      message: 'Un seguimiento se puede programar hasta 7 días después del último mensaje del cliente.',
    });
  });
});
