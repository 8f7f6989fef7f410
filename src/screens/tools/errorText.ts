import { ApiError, OutcomeUnknownError, messageOf } from '../../api/errors';

/** The error written as text: its kind ("Error" for the client's own), ": " and its message. */
export function errorAsText(error: unknown): string {
  if (error instanceof ApiError || error instanceof OutcomeUnknownError || !(error instanceof Error)) {
    return `Error: ${messageOf(error)}`;
  }
  return `${error.name}: ${error.message}`;
}

/** "Error: " and the message, whatever the failure's kind. */
export function errorWithWord(error: unknown): string {
  return `Error: ${messageOf(error)}`;
}
