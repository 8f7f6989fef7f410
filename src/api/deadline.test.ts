/*
 * Checks which error a late request fails with, and how a deadline's clock runs and stops. Fake
 * timers stand in for the wait, so a 1000 ms deadline passes at once. The cases go from the bare
 * race to a response whose body reads are raced by `coverBody`.
 */
import { coverBody, deadlineError, NO_REPLY_MESSAGE, startDeadline } from './deadline';
import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from './errors';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('deadlines', () => {
  it.each([
    [false, Error, NO_REPLY_MESSAGE],
    [true, OutcomeUnknownError, OUTCOME_UNKNOWN_TEXT],
  ])('a request past its deadline (a write: %s) fails as %p', (write, kind, message) => {
    const error = deadlineError(write);
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
  });

  it('races the work, aborts its signal when the time is up, and stops when told', async () => {
    const late = startDeadline(1000, () => new Error('tarde'));
    // The catch is attached before the clock moves; otherwise the rejection would arrive with
    // nobody handling it.
    const outcome = late.race(new Promise(() => {})).catch((error: Error) => error.message);
    // The async variant also lets pending promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe('tarde');
    expect(late.signal.aborted).toBe(true);

    const early = startDeadline(1000, () => new Error('tarde'));
    await expect(early.race(Promise.resolve('a tiempo'))).resolves.toBe('a tiempo');
    early.end();
    // Zero needs both clocks gone: the late one has fired and `end` cleared the early one.
    expect(jest.getTimerCount()).toBe(0);
    expect(early.signal.aborted).toBe(false);
  });

  it('covers the reading of a body, and stops once it is read', async () => {
    // A stub with `text` alone is enough, because `coverBody` skips the readers that are not
    // functions.
    const stalled = coverBody(
      { text: () => new Promise<string>(() => {}) } as unknown as Response,
      startDeadline(1000, () => new Error('tarde')),
    );
    const reading = stalled.text().catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await reading).toBe('tarde');

    const quick = coverBody(
      new Response('{"ok":true}'),
      startDeadline(1000, () => new Error('tarde')),
    );
    await expect(quick.json()).resolves.toEqual({ ok: true });
    // No `end` call here: finishing the read cleared the timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
