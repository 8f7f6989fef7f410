import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `reload` each time the screen comes into view, the first time included (pair it with a
 * load that does not start on its own). With `onForeground`, also when the app returns to the
 * foreground while the screen is in view.
 */
export function useFocusReload(reload: () => unknown, { onForeground = false } = {}): void {
  const navigation = useNavigation();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => navigation.addListener('focus', () => void latest.current()), [navigation]);
  useEffect(() => {
    if (!onForeground) return;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && navigation.isFocused()) void latest.current();
    });
    return () => sub.remove();
  }, [navigation, onForeground]);
}
