/*
 * Checks the phone's downloadToCache against a mocked file system: which statuses count as
 * success, what becomes of the file after a refusal, and which names get through. A test queues
 * one server answer, makes the call, then reads the mocks' calls to see what was fetched or
 * deleted. The `fetch` passed in only fills the parameter.
 */
import { deleteAsync, downloadAsync } from 'expo-file-system/legacy';

import { downloadToCache } from './download';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));

const download = downloadAsync as jest.Mock;
const remove = deleteAsync as jest.Mock;

const ADDRESS = 'https://bridge.example/files/7?key=s3cret';

function answer(status: number): void {
  // Echoes the target it was given, so the `uri` a test sees is the path downloadToCache built.
  download.mockImplementationOnce(async (_address: string, fileUri: string) => ({
    uri: fileUri,
    status,
    headers: {},
    mimeType: null,
  }));
}

beforeEach(() => jest.clearAllMocks());

describe('downloadToCache', () => {
  it.each([200, 201, 299])('resolves with the cached file on HTTP %i', async (status) => {
    answer(status);
    await expect(downloadToCache(ADDRESS, 'factura.pdf', fetch)).resolves.toEqual({
      uri: 'file:///data/cache/factura.pdf',
    });
    expect(download).toHaveBeenLastCalledWith(ADDRESS, 'file:///data/cache/factura.pdf');
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([199, 304, 401, 404, 500])(
    'rejects on HTTP %i, without the address, and drops the error page',
    async (status) => {
      answer(status);
      // One call, awaited twice below: a second call would find no queued answer and fail for
      // another reason.
      const failure = downloadToCache(ADDRESS, 'factura.pdf', fetch);
      await expect(failure).rejects.toThrow(`HTTP ${status}`);
      await expect(failure).rejects.not.toThrow(/s3cret|bridge\.example/);
      expect(remove).toHaveBeenLastCalledWith('file:///data/cache/factura.pdf', {
        idempotent: true,
      });
    },
  );

  it('still reports the HTTP failure when dropping the error page fails', async () => {
    answer(500);
    remove.mockRejectedValueOnce(new Error('disk'));
    await expect(downloadToCache(ADDRESS, 'factura.pdf', fetch)).rejects.toThrow('HTTP 500');
  });

  it.each(['', '.', '..', '../factura.pdf', 'a/b.pdf', '/etc/hosts', '..\\x.pdf', 'a\\b.pdf'])(
    'rejects the name %j before downloading',
    async (name) => {
      await expect(downloadToCache(ADDRESS, name, fetch)).rejects.toThrow(Error);
      // The rejection alone proves little: with no answer queued, a name that got through would
      // also reject, on reading `status` of undefined.
      expect(download).not.toHaveBeenCalled();
    },
  );

  // "..%2F..%2Fx.pdf" holds no literal slash, so it passes the name check. Encoding turns its
  // "%2F" into "%252F", which decodes once to "%2F" and not to "/".
  it.each([
    ['factura 12.pdf', 'file:///data/cache/factura%2012.pdf'],
    ['..%2F..%2Fx.pdf', 'file:///data/cache/..%252F..%252Fx.pdf'],
    ['a#b?.pdf', 'file:///data/cache/a%23b%3F.pdf'],
  ])('keeps %j inside the cache directory once the path is decoded', async (name, target) => {
    answer(200);
    await downloadToCache(ADDRESS, name, fetch);
    expect(download).toHaveBeenLastCalledWith(ADDRESS, target);
  });

  it('passes a network failure on', async () => {
    download.mockRejectedValueOnce(new Error('timeout'));
    await expect(downloadToCache(ADDRESS, 'factura.pdf', fetch)).rejects.toThrow('timeout');
  });
});
