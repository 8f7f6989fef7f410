// Runs before any module: the request hook wraps whatever fetch exists when the session module
// loads, so the stub must be in place first.
import { installFetchStub } from './fetchStub';

installFetchStub();
