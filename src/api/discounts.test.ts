/*
 * Pins down the status of a discount campaign against a frozen clock. The table covers the switch,
 * missing or unreadable dates and the exact limits; the last test moves the clock under one
 * unchanged campaign.
 */
import { discountStatus } from './discounts';

describe('discountStatus', () => {
  const NOW = '2027-03-10T15:00:00.000Z';
  const MINUTE_AHEAD = '2027-03-10T15:01:00.000Z';
  const MINUTE_BEHIND = '2027-03-10T14:59:00.000Z';

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(NOW));
  });
  afterEach(() => jest.useRealTimers());

  // The rows also fix precedence: a switched-off campaign is `apagado` whatever its dates, and a
  // start still ahead wins over an end already behind. Both limits are inclusive, and a date that
  // does not parse sets no limit. The Bogotá row needs instants compared, not texts: 11:00 at
  // −05:00 is 16:00Z, an hour after the clock, though "11" sorts before "15".
  it.each([
    [
      'switched off, dates around now',
      { active: false, startsAt: MINUTE_BEHIND, endsAt: MINUTE_AHEAD },
      'apagado',
    ],
    ['active missing', { startsAt: null, endsAt: null }, 'apagado'],
    ['switched off, start ahead', { active: false, startsAt: MINUTE_AHEAD }, 'apagado'],
    ['active, no dates', { active: true }, 'activo'],
    ['active, null dates', { active: true, startsAt: null, endsAt: null }, 'activo'],
    ['start one minute ahead', { active: true, startsAt: MINUTE_AHEAD }, 'programado'],
    ['end one minute behind', { active: true, endsAt: MINUTE_BEHIND }, 'vencido'],
    [
      'start ahead and end behind',
      { active: true, startsAt: MINUTE_AHEAD, endsAt: MINUTE_BEHIND },
      'programado',
    ],
    ['start equal to the clock', { active: true, startsAt: NOW }, 'activo'],
    ['end equal to the clock', { active: true, endsAt: NOW }, 'activo'],
    ['an end that does not parse', { active: true, endsAt: 'pronto' }, 'activo'],
    ['a start that does not parse', { active: true, startsAt: 'mañana', endsAt: MINUTE_AHEAD }, 'activo'],
    ['inside its period', { active: true, startsAt: MINUTE_BEHIND, endsAt: MINUTE_AHEAD }, 'activo'],
    [
      'a local-time text (Bogotá, UTC−5) an hour ahead',
      { active: true, startsAt: '2027-03-10T11:00:00-05:00' },
      'programado',
    ],
  ] as const)('%s', (_name, campaign, status) => {
    expect(discountStatus(campaign)).toBe(status);
  });

  it('reads the clock at each call', () => {
    const campaign = { active: true, endsAt: MINUTE_AHEAD };
    expect(discountStatus(campaign)).toBe('activo');
    // One millisecond past the end: at 15:01:00.000 the campaign would still be `activo`, at
    // 15:01:00.001 it is `vencido`.
    jest.setSystemTime(new Date('2027-03-10T15:01:00.001Z'));
    expect(discountStatus(campaign)).toBe('vencido');
  });
});
