import { forgetReplies } from '@/api/replyCache';
import { resetFetch } from './fetchStub';
import { store, storeFailures } from './memoryStore';

jest.mock('@/platform/secureStore', () => jest.requireActual('./memoryStore'));
jest.mock('@/platform/upload', () => jest.requireActual('@/platform/upload.web'));

// The contract project shares this file but runs in plain Node, without the native shell.
if (typeof (globalThis as { __DEV__?: unknown }).__DEV__ === 'boolean') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only under the native preset
  require('./setupNative');
}

afterEach(() => {
  resetFetch();
  forgetReplies();
  store.clear();
  storeFailures.read = false;
  storeFailures.write = false;
});
