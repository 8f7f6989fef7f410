import { resetFetch } from './fetchStub';
import { store, storeFailures } from './memoryStore';

jest.mock('../src/platform/secureStore', () => jest.requireActual('./memoryStore'));
jest.mock('../src/platform/upload', () => jest.requireActual('../src/platform/upload.web'));

afterEach(() => {
  resetFetch();
  store.clear();
  storeFailures.read = false;
  storeFailures.write = false;
});
