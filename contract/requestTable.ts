// Shared shape of the operation tables: what one client call must put on the wire, the failure
// messages each failure rule gives, and the tests that run a table.
import { BASE, failNext, FAILURES, type Failure } from './harness';
import { calls, type Call } from '../test/fetchStub';

export type Operation = {
  /** The client call, as a screen makes it. */
  run: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path and query exactly as they must leave the phone. */
  path: string;
  /** The decoded JSON body, or undefined for none. */
  body?: unknown;
  /** Whether "Content-Type: application/json" goes along. */
  json: boolean;
  /** Checks the returned value. */
  returns: (value: unknown) => void;
};

/** The request that reached the server (the last one recorded). */
export function lastCall(): Call {
  const call = calls.at(-1);
  if (!call) throw new Error('no request was made');
  return call;
}

export function expectSent(op: Pick<Operation, 'method' | 'path' | 'body' | 'json'>): void {
  const call = lastCall();
  expect(call.method).toBe(op.method);
  expect(call.url).toBe(BASE + op.path);
  expect(call.headers['content-type']).toBe(op.json ? 'application/json' : undefined);
  if (op.body === undefined) expect(call.body).toBeUndefined();
  else expect(JSON.parse(call.body as string)).toEqual(op.body);
}

/** The path the failure control matches: no query. */
export const routeOf = (path: string) => path.split('?')[0];

/** Anything the JSON decoder itself raises, as opposed to a server message. */
export const DECODER_ERROR = /JSON/;

/** A failure and the message the client must raise for it: [kind, failure, message]. */
export type FailureCase = [string, Failure, string | RegExp];

/** The status rule for a label. */
export function statusRule(label: string): FailureCase[] {
  return [
    ['JSON with error', FAILURES.jsonError, `${label} → 422`],
    ['JSON without error', FAILURES.jsonWithoutError, `${label} → 500`],
    ['HTML', FAILURES.html, `${label} → 502`],
    ['dropped', FAILURES.drop, 'fetch failed'],
  ];
}

/** The reply-error rule for a label. */
export function replyRule(label: string): FailureCase[] {
  return [
    ['JSON with error', FAILURES.jsonError, 'Dato inválido del puente'],
    ['JSON without error', FAILURES.jsonWithoutError, `${label} → 500`],
    ['HTML', FAILURES.html, DECODER_ERROR],
    ['dropped', FAILURES.drop, 'fetch failed'],
  ];
}

/** The lenient reply-error rule: a reply that does not decode counts as one without `error`. */
export function lenientRule(label: string): FailureCase[] {
  return [
    ['JSON with error', FAILURES.jsonError, 'Dato inválido del puente'],
    ['JSON without error', FAILURES.jsonWithoutError, `${label} → 500`],
    ['HTML', FAILURES.html, `${label} → 502`],
    ['dropped', FAILURES.drop, 'fetch failed'],
  ];
}

/** A success whose body is not JSON, which the JSON decoder itself refuses. */
export const NOT_JSON_SUCCESS: FailureCase = [
  'a success that is not JSON',
  { status: 200, body: '<html>ok</html>', contentType: 'text/html' },
  DECODER_ERROR,
];

/** Makes the operation's next request fail and checks the message it raises. */
export async function expectFailure(
  op: Pick<Operation, 'run' | 'method' | 'path'>,
  failure: Failure,
  message: string | RegExp,
): Promise<void> {
  await failNext(op.method, routeOf(op.path), failure);
  const error = await op.run().then(
    () => undefined,
    (e: unknown) => e,
  );
  // Errors of the platform's fetch come from another realm: look at the message, not the class.
  expect(error).toHaveProperty('message');
  const text = (error as Error).message;
  if (typeof message === 'string') expect(text).toBe(message);
  else expect(text).toMatch(message);
}

/** An operation's name, the operation, and the failures it must turn into messages. */
export type OperationRow = [string, Operation, FailureCase[]];

/**
 * The tests of an operation table, inside the caller's describe: each call puts its request on
 * the wire and returns its value; each failure case of its row, and of `everyRowFails`, raises
 * that case's message.
 */
export function testOperations(rows: OperationRow[], everyRowFails: FailureCase[] = []): void {
  it.each(rows)('%s', async (_name, op) => {
    const value = await op.run();
    expectSent(op);
    op.returns(value);
  });

  describe.each(rows)('%s fails', (_name, op, failures) => {
    it.each([...failures, ...everyRowFails])('on %s', async (_kind, failure, message) => {
      await expectFailure(op, failure, message);
    });
  });
}
