/*
 * Checks `pickDocument` against a mocked expo-document-picker. Each test queues a picker result
 * and compares what comes back, and two of them also check the options the library was called
 * with.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickDocument } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = getDocumentAsync as jest.Mock;

/**
 * Carries `size` and `lastModified` as well, so the exact comparisons below show that only `uri`,
 * `name` and `mimeType` are passed on.
 */
const asset = (name: string, mimeType?: string) => ({
  uri: `file:///cache/DocumentPicker/${name}`,
  name,
  mimeType,
  size: 10,
  lastModified: 0,
});

beforeEach(() => jest.clearAllMocks());

describe('pickDocument', () => {
  // The two rows take different paths to null: a cancelled pick is never searched for a file,
  // while an empty list has no first entry.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['done with no file', { canceled: false, assets: [] }],
  ])('answers null when the pick is %s', async (_case, result) => {
    pick.mockResolvedValueOnce(result);
    await expect(pickDocument('application/pdf')).resolves.toBeNull();
  });

  it('asks for one file of the given types, copied to the cache, and returns it', async () => {
    // Two files are returned although one is asked for, to show that only the first is used.
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('factura.pdf', 'application/pdf'), asset('otra.pdf', 'application/pdf')],
    });
    await expect(pickDocument(['application/pdf', 'image/*'])).resolves.toEqual({
      uri: 'file:///cache/DocumentPicker/factura.pdf',
      name: 'factura.pdf',
      mimeType: 'application/pdf',
    });
    expect(pick).toHaveBeenLastCalledWith({
      type: ['application/pdf', 'image/*'],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('leaves the type out when the system does not know it', async () => {
    pick.mockResolvedValueOnce({ canceled: false, assets: [asset('notas')] });
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // `mimeType` key exists.
    await expect(pickDocument('*/*')).resolves.toEqual({
      uri: 'file:///cache/DocumentPicker/notas',
      name: 'notas',
      mimeType: undefined,
    });
    expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ type: '*/*' }));
  });
});
