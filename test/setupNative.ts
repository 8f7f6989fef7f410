// Mocks and spies for the app project, which runs under the React Native preset.
import 'react-native-gesture-handler/jestSetup';

import { installAlertSpy, removeAlertSpy } from './alerts';
import { resetFakeAudio } from './fakeAudio';

jest.mock('expo-audio', () => jest.requireActual('./fakeAudio'));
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
