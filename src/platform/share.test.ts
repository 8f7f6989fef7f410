/*
 * Checks the phone's sharing functions against mocks: text goes through React Native's Share,
 * files through expo-sharing. Each test looks at what was handed to the system sheet or at the
 * answer passed back.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import { isFileShareAvailable, shareFile, shareText } from './share';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(async () => undefined),
}));

// Clears the recorded calls but keeps the implementations, so shareAsync still resolves in every
// test.
beforeEach(() => jest.clearAllMocks());

describe('share on the phone', () => {
  it('sends a text as the message, the field every Android app reads', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.sharedAction });
    await shareText('Tu pedido va en camino');
    expect(sheet).toHaveBeenCalledWith({ message: 'Tu pedido va en camino' });
  });

  it.each([true, false])('reports file sharing as available: %s', async (available) => {
    (isAvailableAsync as jest.Mock).mockResolvedValueOnce(available);
    await expect(isFileShareAvailable()).resolves.toBe(available);
  });

  it('hands the file over with its type and the sheet title', async () => {
    await shareFile(
      'file:///data/cache/factura.pdf',
      {
        mimeType: 'application/pdf',
        dialogTitle: 'Factura',
      },
      fetch,
    );
    expect(shareAsync).toHaveBeenCalledWith('file:///data/cache/factura.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Factura',
    });
  });
});
