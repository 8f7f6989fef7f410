import { OutcomeUnknownError } from '../../api/errors';

export type CreateOutcome = 'created' | 'found';

/**
 * Sends a create. When its reply never came the record may have landed all the same, so the list
 * is read back and the record sent looked for before the form could offer a second create:
 * 'found' when it is there. Not there, or the read failing too, the unknown outcome stands.
 */
export async function createOrFind(
  create: () => Promise<unknown>,
  find: () => Promise<boolean>,
): Promise<CreateOutcome> {
  try {
    await create();
    return 'created';
  } catch (error) {
    if (!(error instanceof OutcomeUnknownError)) throw error;
    const found = await find().catch(() => false);
    if (found) return 'found';
    throw error;
  }
}
