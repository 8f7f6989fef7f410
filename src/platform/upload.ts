import * as FileSystem from 'expo-file-system/legacy';

import { OutcomeUnknownError } from '@/api/errors';
import { startDeadline, UPLOAD_DEADLINE_MS } from '@/api/deadline';
import type { Fetcher } from './fetchTypes';

export type UploadFields = Record<string, string>;
export type UploadResult = { status: number; text: string };

/**
 * Multipart POST of a local file (part "file" plus `fileName` and any extra fields). One that runs
 * past its deadline may have been stored all the same: its outcome is unknown. `send` is the
 * browser's way to send it.
 */
export async function uploadFile(
  address: string,
  file: { uri: string; fileName: string; mimeType: string },
  fields: UploadFields,
  send: Fetcher,
): Promise<UploadResult> {
  const deadline = startDeadline(UPLOAD_DEADLINE_MS, () => new OutcomeUnknownError());
  try {
    const result = await deadline.race(
      FileSystem.uploadAsync(address, file.uri, {
        httpMethod: 'POST',
        uploadType: FileSystem.FileSystemUploadType.MULTIPART,
        fieldName: 'file',
        mimeType: file.mimeType,
        parameters: { fileName: file.fileName, ...fields },
      }),
    );
    return { status: result.status, text: result.body };
  } finally {
    deadline.end();
  }
}
