// Mocks and spies for the app project, which runs under the React Native preset.
import 'react-native-gesture-handler/jestSetup';

import { installAlertSpy, removeAlertSpy } from './alerts';
import { resetFakeAudio } from './fakeAudio';

jest.mock('expo-audio', () => jest.requireActual('./fakeAudio'));
// Fails at import under Jest. The address book stays closed unless a test says otherwise.
jest.mock('expo-contacts', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false })),
  Contact: { getAllDetails: jest.fn(async () => []), create: jest.fn(async () => undefined) },
  ContactField: { PHONES: 'phones' },
}));
// Fails at import under Jest. A view that keeps its props, so a test can load an address through
// the navigation check as the page would.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    WebView: (props: Record<string, unknown>) => createElement(View, { ...props, testID: 'web-view' }),
  };
});
// Its provider renders no children under Jest otherwise.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  installAlertSpy();
});

afterEach(() => {
  removeAlertSpy();
  resetFakeAudio();
});

// The Bluetooth printer library reaches native modules that Jest does not have: the virtual
// printer of the browser build stands in for it.
jest.mock('@/printing/device', () => jest.requireActual('@/printing/device.web'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions.web'));
