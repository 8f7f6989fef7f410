// Helpers for the multipart uploads: a picked file as a data: address (the browser uploader reads
// it like a blob), and a watch on what the client hands the platform uploader.
import * as upload from '../src/platform/upload';

export function dataUri(content: Buffer | string, type: string): string {
  return `data:${type};base64,${Buffer.from(content).toString('base64')}`;
}

/** A 1×1 PNG. */
export const PNG_1PX = dataUri(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
  'image/png',
);

/** Spies on the uploader (the real upload still runs) and forgets its calls after each test. */
export function watchUploads() {
  const spy = jest.spyOn(upload, 'uploadFile');
  afterEach(() => spy.mockClear());
  afterAll(() => spy.mockRestore());
  return spy;
}
