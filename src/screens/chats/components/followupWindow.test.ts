/*
 * Pins the label and flags of the reply window at its edges, with fixed times so that no case
 * depends on the clock.
 */
import { followupWindow } from './followupWindow';

const START = 1_700_000_000_000;
const END = START + 86_400_000;

describe('followupWindow', () => {
  it.each([0, null, undefined])('gives no pill for a start of %p', (start) => {
    expect(followupWindow(start, START)).toBeNull();
  });

  // 3,660,000 ms is 61 minutes, so "1h 1m" and not yet urgent; urgency includes exactly one hour,
  // and 0 left is already closed.
  it.each([
    ['a whole day', 86_400_000, '24h 0m para cerrar', false, false],
    ['1h 1m', 3_660_000, '1h 1m para cerrar', false, false],
    ['exactly one hour', 3_600_000, '1h 0m para cerrar', true, false],
    ['under a minute', 59_999, '0m para cerrar', true, false],
    ['one millisecond', 1, '0m para cerrar', true, false],
    ['nothing', 0, 'Ventana cerrada', false, true],
    ['less than nothing', -5_000, 'Ventana cerrada', false, true],
  ])('with %s left', (_, left, label, urgent, closed) => {
    expect(followupWindow(START, END - left)).toEqual({ label, urgent, closed });
  });
});
