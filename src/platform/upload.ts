import * as FileSystem from 'expo-file-system/legacy';

export type UploadFields = Record<string, string>;
export type UploadResult = { status: number; text: string };

/** Multipart POST of a local file (part "file" plus `fileName` and any extra fields). */
export async function uploadFile(
  address: string,
  file: { uri: string; fileName: string; mimeType: string },
  fields: UploadFields,
): Promise<UploadResult> {
  const result = await FileSystem.uploadAsync(address, file.uri, {
    httpMethod: 'POST',
    uploadType: FileSystem.FileSystemUploadType.MULTIPART,
    fieldName: 'file',
    mimeType: file.mimeType,
    parameters: { fileName: file.fileName, ...fields },
  });
  return { status: result.status, text: result.body };
}
