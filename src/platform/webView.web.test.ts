/*
 * Checks which window messages count as a navigation report of the framed page. One accepted event
 * sets the pattern, and the refusal cases depart from it in the sender, the origin or the data.
 */
import { reportedAddress } from './webView.web';

/**
 * Empty objects suffice because the sender is compared by identity, never read.
 */
const frame = {} as Window;
const other = {} as Window;
const BACK = 'http://127.0.0.1:8787/oauth/mercadopago/callback?code=TG-1';

describe('reportedAddress', () => {
  it('takes the address the framed page reports of itself', () => {
    const event = {
      source: frame,
      origin: 'http://127.0.0.1:8787',
      data: { type: 'veskora:navigation', url: BACK },
    };
    expect(reportedAddress(event, frame)).toBe(BACK);
  });

  // In the last row `nada` does not parse, so its origin is the value null, which differs from the
  // event's text 'null'.
  it.each([
    [
      'another window',
      { source: other, origin: 'http://127.0.0.1:8787', data: { type: 'veskora:navigation', url: BACK } },
    ],
    [
      'an address of another origin',
      { source: frame, origin: 'https://evil.example', data: { type: 'veskora:navigation', url: BACK } },
    ],
    [
      'another kind of message',
      { source: frame, origin: 'http://127.0.0.1:8787', data: { type: 'otro', url: BACK } },
    ],
    [
      'a message without an address',
      { source: frame, origin: 'http://127.0.0.1:8787', data: 'veskora:navigation' },
    ],
    [
      'an address that cannot be read',
      { source: frame, origin: 'null', data: { type: 'veskora:navigation', url: 'nada' } },
    ],
  ])('ignores %s', (_case, event) => {
    expect(reportedAddress(event as Pick<MessageEvent, 'data' | 'origin' | 'source'>, frame)).toBeNull();
  });

  // Source and frame are both null here and would compare equal, so only the check for a missing
  // frame refuses the message.
  it('ignores everything while no frame is shown', () => {
    const event = {
      source: null,
      origin: 'http://127.0.0.1:8787',
      data: { type: 'veskora:navigation', url: BACK },
    };
    expect(reportedAddress(event, null)).toBeNull();
  });
});
