// The stand-in's slow replies, and what the client makes of a server slower than its deadline.
import { BASE, failNext, useBridge } from './harness';
import { getMessages, sendMessage } from '../src/api/chats';
import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '../src/api/errors';
import { getTags } from '../src/api/tags';
import { NO_REPLY_MESSAGE, REPLY_DEADLINE_MS } from '../src/api/session';

useBridge();

const LAURA = '573001234567@s.whatsapp.net';
const LAURA_SEND = '/chats/573001234567%40s.whatsapp.net/messages';

const realNow = Date.now;
/**
 * Reads the global setTimeout when called, so under fake timers it would never resolve by itself;
 * switch back to real timers before awaiting it.
 */
const realWait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets real I/O run for `ms` while the clock of the client is faked. */
async function letNetworkRun(ms: number): Promise<void> {
  // Spins on setImmediate because that stays real under the fake timers set below, whereas a
  // setTimeout would hang. Each turn of the loop lets pending socket events be handled.
  const until = realNow() + ms;
  while (realNow() < until) await new Promise((resolve) => setImmediate(resolve));
}

describe('the stand-in’s delays', () => {
  it('a delay alone handles the request and holds its reply', async () => {
    await failNext('POST', LAURA_SEND, { status: 0, delayMs: 400 });
    // Taken after failNext, so the time spent arming the delay is not counted. The check allows 10
    // ms of timer slack: 390 for a delay of 400.
    const started = Date.now();
    await sendMessage(LAURA, 'Llega tarde pero llega');
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    const thread = await getMessages(LAURA);
    expect(thread.filter((m) => m.text === 'Llega tarde pero llega')).toHaveLength(1);
  });

  it('a delayed failure answers its status after the delay', async () => {
    await failNext('GET', '/tags', { status: 503, json: { error: 'ocupado' }, delayMs: 300 });
    const started = Date.now();
    await expect(getTags()).rejects.toThrow('tags → 503');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('a delayed body sends the status and headers at once and the body later', async () => {
    await failNext('GET', '/tags', { status: 200, json: [{ id: 't1' }], bodyDelayMs: 500 });
    const started = Date.now();
    const res = await fetch(`${BASE}/tags`);
    // fetch resolves once the headers are in, so this is read before res.json() waits for the
    // body: under 400 ms here, at least 490 ms once the body has arrived.
    const headersAfter = Date.now() - started;
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([{ id: 't1' }]);
    expect(headersAfter).toBeLessThan(400);
    expect(Date.now() - started).toBeGreaterThanOrEqual(490);
  });
});

describe('a server slower than the client’s deadline', () => {
  beforeEach(() => {
    // Only the client's clock is faked: the requests still travel over real HTTP.
    jest.useFakeTimers({
      doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'],
    });
  });
  afterEach(async () => {
    jest.useRealTimers();
    // A body still held would keep the stand-in from closing.
    await fetch(`${BASE}/__bridge/clear-failures`, { method: 'POST' });
  });

  it('a write past the deadline is of unknown outcome, and the server may apply it all the same', async () => {
    await failNext('POST', LAURA_SEND, { status: 0, delayMs: 1500 });
    // The catch is attached at once, turning the failure into a value. The promise rejects while
    // the clock is being advanced, before anything awaits it, and would otherwise count as an
    // unhandled rejection.
    const sending = sendMessage(LAURA, 'Tu pedido sale hoy').catch((error: unknown) => error);
    await letNetworkRun(300);
    await jest.advanceTimersByTimeAsync(REPLY_DEADLINE_MS);
    const error = await sending;
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    expect((error as Error).message).toBe(OUTCOME_UNKNOWN_TEXT);

    jest.useRealTimers();
    // Outlasts the 1500 ms the reply is held, so the thread is read after the server has finished
    // with the write.
    await realWait(1600);
    const thread = await getMessages(LAURA);
    expect(thread.filter((m) => m.text === 'Tu pedido sale hoy')).toHaveLength(1);
  });

  it('a read whose body stalls past the deadline fails as a read without reply', async () => {
    await failNext('GET', '/tags', { status: 200, json: [], bodyDelayMs: 5000 });
    // The headers can arrive within the 300 ms below, so the deadline has to cover reading the
    // body too, not just the wait for a status.
    const reading = getTags().catch((error: unknown) => error);
    await letNetworkRun(300);
    await jest.advanceTimersByTimeAsync(REPLY_DEADLINE_MS);
    const error = await reading;
    expect(error).not.toBeInstanceOf(OutcomeUnknownError);
    expect((error as Error).message).toBe(NO_REPLY_MESSAGE);
  });
});
