// The root that gives every screen below it gesture handling.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
