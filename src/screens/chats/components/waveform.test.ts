/*
 * Pins the waveform arithmetic and the document badge to exact values, so a changed seed, shift or
 * height formula shows up as a wrong number.
 */
import { documentBadge, playedBars, waveformBars } from './waveform';

describe('waveformBars', () => {
  it('seeds xorshift32 with 1 when the address hashes to 0', () => {
    // xorshift32 from 1 gives 270369, 67634689, 2647435461: their last two digits set the heights.
    const bars = waveformBars('');
    expect(bars).toHaveLength(26);
    // 270369 ends in 69, so the height is 4 + 0.69 × 14 = 13.66; 89 and 61 give the next two.
    expect(bars[0]).toBeCloseTo(13.66, 10);
    expect(bars[1]).toBeCloseTo(16.46, 10);
    expect(bars[2]).toBeCloseTo(12.54, 10);
  });

  it('draws the bars of an address from its hash and keeps the fractions', () => {
    // hashString("abc") = 96354.
    const bars = waveformBars('abc');
    expect(bars.slice(0, 4).map((h) => Math.round(h * 100) / 100)).toEqual([12.4, 7.64, 7.78, 17.86]);
    // `toBe` compares identity: the second call must return the cached array, not an equal copy.
    expect(waveformBars('abc')).toBe(bars);
    for (const height of waveformBars('http://127.0.0.1:8787/media/n.ogg?key=x')) {
      expect(height).toBeGreaterThanOrEqual(4);
      expect(height).toBeLessThanOrEqual(17.86);
    }
  });
});

describe('playedBars', () => {
  it.each([
    [0, 0, 0],
    [10, 0, 0],
    [5, Number.NaN, 0],
    [0, 60, 0],
    [26, 52, 13],
    [1, 52, 1], // 0.5 bar rounds up
    [0.99, 52, 0],
    [52, 52, 26],
    [80, 52, 26],
  ])('position %s of %s colours %s bars', (position, duration, bars) => {
    expect(playedBars(position, duration)).toBe(bars);
  });
});

describe('documentBadge', () => {
  // "DOC" stands in only when there is no dot; a trailing dot leaves an empty extension and so an
  // empty badge.
  it.each([
    ['informe.final.pdf', 'PDF'],
    ['notas', 'DOC'],
    ['datos.xlsx', 'XLSX'],
    ['guia.markdown', 'MARK'],
    ['raro.', ''],
    ['', 'DOC'],
    [undefined, 'DOC'],
    [null, 'DOC'],
  ])('%s reads %s', (name, badge) => {
    expect(documentBadge(name)).toBe(badge);
  });
});
