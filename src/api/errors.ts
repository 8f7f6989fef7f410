/** A failed server operation; `message` is the text the screens show as it is. */
export class ApiError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** The status failure rule's text: label, " → " and the status. */
export function statusError(label: string, status: number): ApiError {
  return new ApiError(`${label} → ${status}`, status);
}

function errorText(reply: unknown): string | undefined {
  if (reply !== null && typeof reply === 'object') {
    const error = (reply as { error?: unknown }).error;
    if (typeof error === 'string' && error !== '') return error;
  }
  return undefined;
}

/** The reply-error rule: the server's `error` text when it has one, else the status text. */
export function replyError(reply: unknown, label: string, status: number): ApiError {
  return new ApiError(errorText(reply) ?? `${label} → ${status}`, status);
}

/** Decodes a reply as JSON; a reply that is not JSON fails with the decoder's own error. */
export async function readJson<T = unknown>(res: Response): Promise<T> {
  const text = await res.text();
  return JSON.parse(text) as T;
}

/** Decodes a reply, counting one that is not JSON as a reply without `error`. */
export async function readJsonLeniently(res: Response): Promise<unknown> {
  try {
    return await readJson(res);
  } catch {
    return undefined;
  }
}

/** The text used when a write's reply never came. */
export const OUTCOME_UNKNOWN_TEXT = 'No sé si se guardó: revisa antes de intentarlo otra vez.';

/**
 * A write that ran past its deadline or whose connection failed: it may or may not have been
 * applied, so the screen must reload what it touched instead of inviting a second try.
 */
export class OutcomeUnknownError extends Error {
  /** The connection's own failure, when that is how the reply went missing. */
  readonly cause?: unknown;
  constructor(message: string = OUTCOME_UNKNOWN_TEXT, options?: { cause?: unknown }) {
    super(message);
    this.name = 'OutcomeUnknownError';
    this.cause = options?.cause;
  }
}

/**
 * A request of a session that was signed out meanwhile: no screen of that session is left to
 * tell, so it is not shown.
 */
export class SessionEndedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionEndedError';
  }
}

/** The text a failure shows: an error's own message, or the value as text. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** A failure written out with the word "Error": "Error: " and its message, whatever its kind. */
export function errorInFull(error: unknown): string {
  return `Error: ${messageOf(error)}`;
}

/**
 * A failure written out with its own kind: "TypeError: …" for a connection that failed,
 * "SyntaxError: …" for a reply that was not JSON; the client's own (a refusal, an unknown
 * outcome) read "Error: …".
 */
export function errorWithKind(error: unknown): string {
  if (error instanceof ApiError || error instanceof OutcomeUnknownError || !(error instanceof Error)) {
    return errorInFull(error);
  }
  return `${error.name}: ${error.message}`;
}
