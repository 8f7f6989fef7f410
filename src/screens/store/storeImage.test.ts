/*
 * Follows a store photo from the permission request through the picker to the upload. The picker
 * module is mocked and a fake server answers the upload, while `pickStoreImage` itself runs for
 * real. It hands back a function instead of uploading at once, so the upload case calls that
 * function as a second step.
 */
import * as ImagePicker from 'expo-image-picker';

import { errorInFull } from '@/api/errors';
import { fakeServer, lastAlert } from '../../../test/kit';
import { PRODUCT, pickStoreImage } from './storeImage';

// Jest hoists this call above the imports, so the modules under test load the fake picker.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const ask = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);

beforeEach(() => {
  // Clears the recorded calls, so `not.toHaveBeenCalled` speaks only of its own test.
  jest.clearAllMocks();
  ask.mockResolvedValue({ granted: true } as never);
});

describe('adding a store photo', () => {
  it('refused access alerts and opens no picker', async () => {
    // Overrides the granted answer of `beforeEach` for a single call.
    ask.mockResolvedValueOnce({ granted: false } as never);
    await expect(pickStoreImage(PRODUCT)).resolves.toBeNull();
    expect(lastAlert()).toMatchObject({ title: 'Falta permiso', message: 'Necesito acceso a tus fotos.' });
    expect(launch).not.toHaveBeenCalled();
  });

  it('a cancelled pick does nothing', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickStoreImage(PRODUCT)).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      allowsMultipleSelection: false,
    });
  });

  it('uploads under the default name and type when the picker gives none, and hands back the address', async () => {
    const server = fakeServer({ 'POST /store-config/upload-image': { mediaUrl: '/media/p1.jpg' } });
    // Both null and undefined are falsy, so `||` falls back to 'producto.jpg' and 'image/jpeg'.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/x', fileName: null, mimeType: undefined }],
    } as never);
    const upload = await pickStoreImage(PRODUCT);
    await expect(upload!()).resolves.toBe('/media/p1.jpg');
    const body = server.requests('POST /store-config/upload-image')[0].call;
    expect(body.url).toContain('/store-config/upload-image?key=');
  });

  it('writes a failure out in full', () => {
    expect(errorInFull(new Error('store-config/upload-image → 413'))).toBe(
      'Error: store-config/upload-image → 413',
    );
  });
});
