/*
 * Checks how the photo library functions translate between the app and expo-image-picker, which is
 * mocked so that no real library opens. Each test queues one picker answer, then looks at the
 * options the picker was launched with, at the item or list handed back, or at both. Permission
 * answers are queued in the same way on their own mock.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPhotoOrVideo, pickPhotos, requestLibraryAccess } from './mediaPicker';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const ask = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);

beforeEach(() => jest.clearAllMocks());

describe('photo library on the phone', () => {
  it.each([
    [true, true],
    [false, false],
  ])('access granted %s reads %s', async (granted, answer) => {
    // `granted` is the one field requestLibraryAccess reads, so the cast leaves out the rest of
    // the answer.
    ask.mockResolvedValueOnce({ granted } as never);
    await expect(requestLibraryAccess()).resolves.toBe(answer);
  });

  it('opens the library for one photo or video at quality 0.8', async () => {
    // The options are what this test is about, but an answer is still needed: without one, reading
    // `canceled` of undefined would throw.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await pickPhotoOrVideo();
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      quality: 0.8,
      allowsMultipleSelection: false,
    });
  });

  it.each(['images', 'videos'] as const)('can limit the library to %s', async (only) => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await pickPhotoOrVideo(only);
    expect(launch).toHaveBeenCalledWith({ mediaTypes: [only], quality: 0.8, allowsMultipleSelection: false });
  });

  // Both a cancelled pick and an empty `assets` list end as null. The picker's null `fileName`
  // becomes undefined, to fit the optional field, and `isVideo` is true only for the type "video".
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['a pick without an item', { canceled: false, assets: [] }, null],
    [
      'a video without name or type',
      {
        canceled: false,
        assets: [{ uri: 'file:///v.mp4', type: 'video', fileName: null, mimeType: undefined }],
      },
      { uri: 'file:///v.mp4', isVideo: true, fileName: undefined, mimeType: undefined },
    ],
    [
      'a named photo',
      {
        canceled: false,
        assets: [{ uri: 'file:///a.heic', type: 'image', fileName: 'a.heic', mimeType: 'image/heic' }],
      },
      { uri: 'file:///a.heic', isVideo: false, fileName: 'a.heic', mimeType: 'image/heic' },
    ],
  ])('turns %s into its item', async (_case, result, item) => {
    launch.mockResolvedValueOnce(result as never);
    await expect(pickPhotoOrVideo()).resolves.toEqual(item);
  });
});

describe('several photos from the library', () => {
  it('opens the library for images only, several at once, at the quality asked', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    // A cancelled pick gives an empty list here, not the null of the single picks, so a caller can
    // loop over it without a check.
    await expect(pickPhotos(0.85)).resolves.toEqual([]);
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      allowsMultipleSelection: true,
    });
  });

  it('keeps the picker order, with names and types when the picker gives them', async () => {
    // "b.jpg" comes before "a.png" on purpose: sorting by name would swap them and fail the
    // comparison.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///b.jpg', type: 'image', fileName: 'b.jpg', mimeType: 'image/jpeg' },
        { uri: 'file:///a.png', type: 'image', fileName: null, mimeType: undefined },
      ],
    } as never);
    await expect(pickPhotos(0.85)).resolves.toEqual([
      { uri: 'file:///b.jpg', fileName: 'b.jpg', mimeType: 'image/jpeg' },
      { uri: 'file:///a.png', fileName: undefined, mimeType: undefined },
    ]);
  });
});
