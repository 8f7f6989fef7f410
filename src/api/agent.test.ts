/*
 * Pins the fallback rule of agentSetting: the first table reads keys from an empty or null record,
 * the second reads stored values, of which an empty text and 0 idle minutes give way to the
 * default.
 */
import { agentSetting, type AgentConfig } from './agent';

describe('agentSetting', () => {
  it.each([
    ['enabled', false],
    ['apiKey', ''],
    ['systemPrompt', ''],
    ['followup1IdleMinutes', 60],
    ['followup2MorningTime', '07:00'],
    ['followup2NightTime', '19:00'],
    ['adFollowupEnabled', false],
    ['scheduledFollowups', []],
    ['ticketPaymentModes', 'both'],
    ['abonoTipo', 'fijo'],
    ['abonoValidacion', 'auto'],
    ['metaTestModeEnabled', false],
  ] as const)('a record without %s shows %p', (key, shown) => {
    // Compared by content: the [] in the scheduledFollowups row is a different array from the
    // default's.
    expect(agentSetting({}, key)).toEqual(shown);
    expect(agentSetting(null, key)).toEqual(shown);
  });

  // The cast names one key for all rows only to satisfy the generic signature; at run time each
  // row passes its own.
  it.each([
    ['an empty text', { followup2MorningTime: '' }, 'followup2MorningTime', '07:00'],
    ['idle minutes of 0', { followup1IdleMinutes: 0 }, 'followup1IdleMinutes', 60],
    ['a stored time', { followup2NightTime: '21:15' }, 'followup2NightTime', '21:15'],
    ['stored idle minutes', { followup1IdleMinutes: 15 }, 'followup1IdleMinutes', 15],
    ['a switch that is off', { ticketsEnabled: false }, 'ticketsEnabled', false],
    ['a mode', { ticketPaymentModes: 'contraentrega' }, 'ticketPaymentModes', 'contraentrega'],
  ] as [string, AgentConfig, 'followup2MorningTime', string][])('%s', (_what, config, key, shown) => {
    expect(agentSetting(config, key)).toEqual(shown);
  });
});
