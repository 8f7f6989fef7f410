/*
 * Runs the simulated conversation's helpers over tables of inputs, with no screen, network or
 * mocks. One set of replies goes through both the bubble and the history functions, because what
 * is shown and what is remembered can differ. Later blocks build a request body from an answer's
 * keys, then check the flow test, the typed amount and the emoji list. The bubble counter lives in
 * the imported module and keeps its value from test to test, so ids are compared with each other
 * and not with fixed numbers.
 */
import type { SimReply } from '@/api/simulator';
import {
  SIM_EMOJIS,
  assistantEntry,
  carriedFrom,
  conversionValue,
  isFlowSet,
  replyBubbles,
  withCarried,
} from './simConversation';

describe('an answer’s replies', () => {
  const cases: [string, SimReply[], { type: string; text?: string; mediaUrl?: string }[], string | null][] = [
    [
      'two texts: two bubbles, the first enters the history',
      [
        { type: 'text', text: 'Hola' },
        { type: 'text', text: '¿Qué buscas?' },
      ],
      [
        { type: 'text', text: 'Hola' },
        { type: 'text', text: '¿Qué buscas?' },
      ],
      'Hola',
    ],
    [
      'an image with a caption: the caption shows, nothing enters the history',
      [{ type: 'image', mediaUrl: '/m/1.jpg', caption: 'Camiseta $59.900' }],
      [{ type: 'image', mediaUrl: '/m/1.jpg', text: 'Camiseta $59.900' }],
      null,
    ],
    [
      'an empty text first: nothing enters the history, even with words after it',
      [
        { type: 'text', text: '' },
        { type: 'text', text: 'Listo' },
      ],
      [
        { type: 'text', text: '' },
        { type: 'text', text: 'Listo' },
      ],
      null,
    ],
    [
      'an audio with words before a text: the audio’s words enter the history',
      [
        { type: 'audio', mediaUrl: '/m/v.ogg', text: 'Sí hay' },
        { type: 'text', text: 'Cuesta $119.900' },
      ],
      [
        { type: 'audio', mediaUrl: '/m/v.ogg', text: 'Sí hay' },
        { type: 'text', text: 'Cuesta $119.900' },
      ],
      'Sí hay',
    ],
    [
      'a caption is never taken: the later text is',
      [
        { type: 'image', mediaUrl: '/m/1.jpg', caption: 'Foto' },
        { type: 'text', text: 'Te la aparto' },
      ],
      [
        { type: 'image', mediaUrl: '/m/1.jpg', text: 'Foto' },
        { type: 'text', text: 'Te la aparto' },
      ],
      'Te la aparto',
    ],
    [
      'a document with words and a caption shows the caption, the words enter the history',
      [{ type: 'document', mediaUrl: '/m/a.pdf', text: '📎 guia.pdf', caption: 'Tu guía' }],
      [{ type: 'document', mediaUrl: '/m/a.pdf', text: 'Tu guía' }],
      '📎 guia.pdf',
    ],
    ['no replies', [], [], null],
  ];

  // Id and role are left out of the comparison since ids change on each run. A bubble without text
  // still matches, as toEqual treats an undefined property like a missing one.
  it.each(cases)('%s', (_case, replies, shown, entry) => {
    const bubbles = replyBubbles(replies);
    expect(bubbles.map(({ type, text, mediaUrl }) => ({ type, text, mediaUrl }))).toEqual(
      shown.map(({ type, text, mediaUrl }) => ({ type, text, mediaUrl })),
    );
    expect(bubbles.every((b) => b.role === 'bot')).toBe(true);
    // The search stops at the first reply of type text even when it is empty, so '' followed by
    // 'Listo' gives null.
    expect(assistantEntry(replies)).toEqual(entry === null ? null : { role: 'assistant', content: entry });
  });

  it('gives every bubble its own id from one counter that only grows', () => {
    const ids = replyBubbles([
      { type: 'text', text: 'a' },
      { type: 'text', text: 'b' },
      { type: 'text', text: 'c' },
    ]).map((b) => Number(b.id.split('-')[2]));
    // The table above makes 10 bubbles, so in a full run these ids end in 11, 12 and 13.
    expect(ids).toEqual([ids[0], ids[0] + 1, ids[0] + 2]);
    const [later] = replyBubbles([{ type: 'text', text: 'd' }]);
    expect(later.id).toMatch(new RegExp(`^sim-\\d+-${ids[2] + 1}$`));
  });
});

describe('what the next request carries back', () => {
  it.each([
    [
      { flow: { mode: 'x' }, simState: null },
      { flow: { mode: 'x' }, simState: null },
    ],
    [{ replies: [] }, {}],
    [{ flow: null }, { flow: null }],
  ])('an answer %j sends back %j', (answer, sent) => {
    // withCarried returns the body instead of changing it, so each result has to be assigned. A
    // key present with null is sent as null; a key the answer lacks stays out.
    let body = {};
    body = withCarried(body, 'flow', carriedFrom(answer, 'flow'));
    body = withCarried(body, 'simState', carriedFrom(answer, 'simState'));
    expect(body).toEqual(sent);
  });

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [{}, true],
    ['modo', true],
    [1, true],
  ])('flow %p is set: %p', (flow, set) => {
    expect(isFlowSet(flow)).toBe(set);
  });
});

// Dots, commas, signs and spaces are dropped before reading: '$ 89,900' becomes '89900'.
it.each([
  ['1.250.000', 1250000],
  ['$ 89,900', 89900],
  ['0', 0],
  ['000', 0],
  ['', 0],
  ['abc', 0],
])('a conversion value typed %p reads %d', (typed, value) => {
  expect(conversionValue(typed)).toBe(value);
});

it('offers the 16 emojis, the heart with its variation selector', () => {
  expect(SIM_EMOJIS).toHaveLength(16);
  // Spreading splits by code point, so the heart gives two entries.
  expect([...SIM_EMOJIS[9]].map((c) => c.codePointAt(0)!.toString(16))).toEqual(['2764', 'fe0f']);
});
