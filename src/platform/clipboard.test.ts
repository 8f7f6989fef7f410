/*
 * Checks `copyText` against a mocked expo-clipboard, covering the exact text written and both ways
 * a write can fail.
 */
import { setStringAsync } from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const write = setStringAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('copyText', () => {
  it('writes the text as it is', async () => {
    write.mockResolvedValueOnce(true);
    // The outer spaces and the line break would expose any trimming or normalising.
    await expect(copyText('  Hola\nmundo ')).resolves.toBeUndefined();
    expect(write).toHaveBeenLastCalledWith('  Hola\nmundo ');
  });

  it.each([
    ['answers false', () => write.mockResolvedValueOnce(false)],
    ['throws', () => write.mockRejectedValueOnce(new Error('NotAllowedError'))],
  ])('rejects when the clipboard %s', async (_case, arrange) => {
    // Queued inside the test, because the table itself is built before any test runs.
    arrange();
    await expect(copyText('Hola')).rejects.toThrow(Error);
  });
});
