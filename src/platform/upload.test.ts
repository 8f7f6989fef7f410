/*
 * Checks both uploads, the phone's over a mocked uploadAsync and the browser's over the fetch
 * stub. The first group covers what is sent and how the server's reply or a local failure comes
 * back. The second uses fake timers to run each upload up to its deadline and one millisecond on,
 * where it must reject with OutcomeUnknownError, since the server may have taken the file already.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { calls, stubFetch } from '../../test/fetchStub';
import { UPLOAD_DEADLINE_MS } from '@/api/deadline';
import { OutcomeUnknownError } from '@/api/errors';

// The test setup puts the browser upload in this module's place for the screens.
const { uploadFile } = jest.requireActual<typeof import('./upload')>('./upload');
const { uploadFile: webUpload } = jest.requireActual<typeof import('./upload.web')>('./upload.web');

jest.mock('expo-file-system/legacy', () => ({
  uploadAsync: jest.fn(),
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
}));

const uploadAsync = jest.mocked(FileSystem.uploadAsync);

beforeEach(() => jest.clearAllMocks());

describe('multipart upload on the phone', () => {
  it('posts the file in the part "file" with its type, the name and the extra fields', async () => {
    uploadAsync.mockResolvedValueOnce({
      status: 201,
      body: '{"mediaUrl":"/media/1"}',
      headers: {},
      mimeType: null,
    });
    const result = await uploadFile(
      'https://bridge.example/store-config/upload-image?key=k',
      { uri: 'file:///cache/logo.png', fileName: 'logo.png', mimeType: 'image/png' },
      { kind: 'logo' },
      fetch,
    );
    // The part itself carries the type, while the file's name travels as a parameter beside the
    // extra fields.
    expect(uploadAsync).toHaveBeenCalledWith(
      'https://bridge.example/store-config/upload-image?key=k',
      'file:///cache/logo.png',
      {
        httpMethod: 'POST',
        uploadType: FileSystem.FileSystemUploadType.MULTIPART,
        fieldName: 'file',
        mimeType: 'image/png',
        parameters: { fileName: 'logo.png', kind: 'logo' },
      },
    );
    expect(result).toEqual({ status: 201, text: '{"mediaUrl":"/media/1"}' });
  });

  it('hands back a refusal with its raw text, and lets a local failure through', async () => {
    // A 413 resolves like any other reply, leaving the caller to judge the status; only a failure
    // to send at all rejects.
    uploadAsync.mockResolvedValueOnce({ status: 413, body: 'muy grande', headers: {}, mimeType: null });
    const file = { uri: 'file:///cache/v.mp4', fileName: 'v.mp4', mimeType: 'video/mp4' };
    await expect(uploadFile('https://bridge.example/assets?key=k', file, {}, fetch)).resolves.toEqual({
      status: 413,
      text: 'muy grande',
    });
    uploadAsync.mockRejectedValueOnce(new Error('File does not exist'));
    await expect(uploadFile('https://bridge.example/assets?key=k', file, {}, fetch)).rejects.toThrow(
      'File does not exist',
    );
  });
});

describe('an upload past its deadline', () => {
  // Installed before the upload starts, so that its deadline timer is a fake one the test can
  // move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const file = { uri: 'file:///cache/v.mp4', fileName: 'v.mp4', mimeType: 'video/mp4' };

  // Brings an upload to one millisecond before its deadline and checks that it is still pending.
  // It returns a function rather than the value, because the outcome is only set later, when the
  // test advances the last millisecond.
  async function outcomeOf(upload: Promise<unknown>): Promise<() => unknown> {
    let outcome: unknown;
    // Both handlers are attached before time moves, so the later rejection is not reported as
    // unhandled.
    upload.then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(UPLOAD_DEADLINE_MS - 1);
    expect(outcome).toBeUndefined();
    return () => outcome;
  }

  it('on the phone: its outcome is unknown', async () => {
    uploadAsync.mockReturnValueOnce(new Promise(() => {}));
    const outcome = await outcomeOf(uploadFile('https://bridge.example/assets?key=k', file, {}, fetch));
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome()).toBeInstanceOf(OutcomeUnknownError);
    // The deadline leaves no timer running once it has fired.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The deadline has to cover the body too: in the second case the 201 arrives but its text never
  // does.
  it.each([
    ['its reply never comes', () => new Promise<Response>(() => {})],
    [
      'its reply’s body never ends',
      async () => ({ status: 201, text: () => new Promise<string>(() => {}) }) as unknown as Response,
    ],
  ])('in the browser, when %s: its outcome is unknown and the request is aborted', async (_, reply) => {
    // The browser upload makes two requests: it first reads the blob: address, which is answered
    // at once, then posts the file, which hangs.
    stubFetch((call) => (call.url.startsWith('blob:') ? new Response('bytes') : reply()));
    const outcome = await outcomeOf(
      webUpload('https://bridge.example/assets?key=k', { ...file, uri: 'blob:v' }, {}, fetch),
    );
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome()).toBeInstanceOf(OutcomeUnknownError);
    // Index 1 is the post; index 0 was the read of the blob.
    expect(calls[1].signal?.aborted).toBe(true);
  });
});
