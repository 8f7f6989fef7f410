// expo-image-picker has its own browser side (a file input), so this one module serves both builds.
import * as ImagePicker from 'expo-image-picker';

export type PickedMedia = {
  uri: string;
  isVideo: boolean;
  fileName?: string;
  mimeType?: string;
};

/** Asks for the photo library; true only when access is granted. */
export async function requestLibraryAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/**
 * One photo or video from the library (or, with `only`, one of that kind), or null when the pick
 * is cancelled or empty.
 */
export async function pickPhotoOrVideo(only?: 'images' | 'videos'): Promise<PickedMedia | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: only ? [only] : ['images', 'videos'],
    quality: 0.8,
    allowsMultipleSelection: false,
  });
  const item = result.canceled ? undefined : result.assets?.[0];
  if (!item) return null;
  return {
    uri: item.uri,
    isVideo: item.type === 'video',
    fileName: item.fileName ?? undefined,
    mimeType: item.mimeType ?? undefined,
  };
}

/** One photo from the library at the given quality, or null when the pick is cancelled or empty. */
export async function pickPhoto(quality: number): Promise<Omit<PickedMedia, 'isVideo'> | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality,
    allowsMultipleSelection: false,
  });
  const item = result.canceled ? undefined : result.assets?.[0];
  if (!item) return null;
  return { uri: item.uri, fileName: item.fileName ?? undefined, mimeType: item.mimeType ?? undefined };
}

export type PickedPhoto = { uri: string; fileName?: string; mimeType?: string };

/** Several photos from the library, in the picker's order; empty when cancelled. */
export async function pickPhotos(quality: number): Promise<PickedPhoto[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality,
    allowsMultipleSelection: true,
  });
  if (result.canceled || !result.assets) return [];
  return result.assets.map((item) => ({
    uri: item.uri,
    fileName: item.fileName ?? undefined,
    mimeType: item.mimeType ?? undefined,
  }));
}
