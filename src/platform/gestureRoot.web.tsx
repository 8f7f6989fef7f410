import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// In the browser the root is a view that tells the gesture detectors below it that they have
// one. Taken from its own module, so the login screen does not wait for the whole gesture
// library; the screens that drag load it when they open.
export const GestureRoot: typeof GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
