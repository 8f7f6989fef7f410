/*
 * Pins that digitsOnly keeps ASCII digits and drops signs, separators and Arabic-Indic digits.
 */
import { digitsOnly } from './digits';

it.each([
  ['1a0', '10'],
  ['1.000', '1000'],
  ['-5', '5'],
  ['١٢', ''],
  ['+57 300-123 45ab67', '573001234567'],
])('typing %j leaves %j', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});
