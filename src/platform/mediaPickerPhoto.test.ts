/*
 * Runs pickPhoto against a mocked picker, first through a cancelled pick and then through a pick
 * of one image. Each answer is queued just before the call that uses it up, so the order of the
 * steps matters and no real library opens.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from './mediaPicker';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

it('a photo alone: one image at quality 0.8, handed back as its item, or null when cancelled', async () => {
  launch.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(pickPhoto()).resolves.toBeNull();
  expect(launch).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsMultipleSelection: false,
  });
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///f.jpg', type: 'image', fileName: null, mimeType: undefined }],
  } as never);
  await expect(pickPhoto()).resolves.toEqual({
    uri: 'file:///f.jpg',
    isVideo: false,
    fileName: undefined,
    mimeType: undefined,
  });
});
