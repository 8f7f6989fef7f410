// The shared test kit: render a screen, fake the server, read and press alerts.
export { renderScreen, flush, openedRoute } from './renderScreen';
export { deferred, fakeServer, failure, type FakeServer, type Reply } from './server';
export { json, text, calls, stubFetch } from '../fetchStub';
export { lastAlert, shownAlerts, pressAlertButton } from '../alerts';
export { tapTwiceInOneFrame } from './taps';
