// expo-document-picker has its own browser side (a file input): one module serves both builds.
import * as DocumentPicker from 'expo-document-picker';

export type PickedDocument = { uri: string; name: string; mimeType?: string };

/** One file of the given MIME type(s), or null when the pick is cancelled or empty. */
export async function pickDocument(types: string[] | string): Promise<PickedDocument | null> {
  // Copied to the cache so the upload can read it at once.
  const result = await DocumentPicker.getDocumentAsync({
    type: types,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const item = result.canceled ? undefined : result.assets?.[0];
  if (!item) return null;
  return { uri: item.uri, name: item.name, mimeType: item.mimeType ?? undefined };
}
