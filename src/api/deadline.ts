import { OutcomeUnknownError } from './errors';

/** How long a request to the server may take, its reply's body included. */
export const REPLY_DEADLINE_MS = 60_000;
/** Uploads carry a file: a video on a slow connection needs longer than a reply. */
export const UPLOAD_DEADLINE_MS = 5 * 60_000;
export const NO_REPLY_MESSAGE = 'El puente no respondió a tiempo. Revisa tu conexión e intenta de nuevo.';

/**
 * What a request that ran past its deadline fails with. A read can simply be asked again; a
 * write may have been applied all the same, so asking again could make it twice.
 */
export function deadlineError(write: boolean): Error {
  return write ? new OutcomeUnknownError() : new Error(NO_REPLY_MESSAGE);
}

export type Deadline = {
  /** Aborted once the deadline passes. */
  signal: AbortSignal;
  /** `work`, unless the deadline passes first: then the deadline's error. */
  race: <T>(work: Promise<T>) => Promise<T>;
  /** Stops the clock (the work is over). */
  end: () => void;
};

export function startDeadline(ms: number, failure: () => Error): Deadline {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const passed = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(failure());
      controller.abort();
    }, ms);
    // A reply whose body nobody reads leaves the clock running: it must not keep Node alive.
    (timer as { unref?: () => void }).unref?.();
  });
  // Nobody may be racing it any more when it passes.
  passed.catch(() => undefined);
  return {
    signal: controller.signal,
    race: (work) => Promise.race([work, passed]),
    end: () => clearTimeout(timer),
  };
}

const BODY_READS = ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const;

/**
 * Lets the deadline run on until the reply's body is read: a server that sends its headers and
 * then goes silent would otherwise leave the screen waiting for good.
 */
export function coverBody(response: Response, deadline: Deadline): Response {
  const target = response as unknown as Record<string, unknown>;
  for (const name of BODY_READS) {
    const read = target[name];
    if (typeof read !== 'function') continue;
    target[name] = () => {
      const reading = deadline.race(Promise.resolve(read.call(response)));
      reading.then(deadline.end, deadline.end);
      return reading;
    };
  }
  return response;
}
