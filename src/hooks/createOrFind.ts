import { OutcomeUnknownError } from '@/api/errors';

export type CreateOutcome<R> = {
  /** What the server keeps: the create's reply, or the record found by looking. */
  record: R;
  /** True when the reply never came and the record was found by reading back. */
  found: boolean;
};

/**
 * Sends a create. When its reply never came the record may have landed all the same, so what it
 * touched is read back and the record sent looked for before the form could offer a second
 * create. Not there, or the read failing too, the unknown outcome stands and is thrown.
 */
export async function createOrFind<R>(
  create: () => Promise<R>,
  find: () => Promise<R | undefined>,
): Promise<CreateOutcome<R>> {
  try {
    return { record: await create(), found: false };
  } catch (error) {
    if (!(error instanceof OutcomeUnknownError)) throw error;
    const record = await find().catch(() => undefined);
    if (record === undefined) throw error;
    return { record, found: true };
  }
}
