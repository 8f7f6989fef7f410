// React Native Web's Alert.alert does nothing: the browser build draws the same alert itself,
// through the one AlertHost that App mounts.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { color, radius, shade, type } from '@/theme';
import { confirmThrough } from './alertConfirm';
import type { AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle, ConfirmOptions } from './alertTypes';

type Pending = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Alerts in the order they were asked for; the first is the one on screen. It lives outside React
 * so that showAlert works from any code, and it is replaced, not mutated, on each change.
 */
let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The new queue is stored before the listeners run, because they read it back through the host's
 * snapshot. Looping over a copy keeps the round steady if a listener is added or removed
 * meanwhile.
 */
function publish(next: Pending[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Defined at module level so its identity stays the same between renders; a new function each time
 * would make useSyncExternalStore subscribe again.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty list counts as none. The modal ignores close requests, so without a button nothing
  // could dismiss it.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

export const confirm = confirmThrough(showAlert);

/**
 * The alert leaves the queue before its handler runs, so an alert shown by `onPress` joins the
 * shortened queue. With A and B waiting, pressing A leaves [B], and B is drawn next.
 */
function press(alert: Pending, button: AlertButton): void {
  publish(queue.filter((item) => item.id !== alert.id));
  button.onPress?.();
}

/**
 * Draws one alert at a time. The snapshot is the queue's first item itself, so adding another
 * behind it returns the same object and causes no new render. Alerts asked for before the host
 * mounts wait in the queue.
 */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(current, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: shade.alertBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: color.surface,
    borderRadius: radius.card,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { ...type.button, fontSize: 17, color: color.ink },
  message: { ...type.body, lineHeight: 20, color: color.ink2, marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 12,
    gap: 4,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.chip,
  },
  pressed: { backgroundColor: shade.tile },
  buttonText: { ...type.buttonSmall, color: color.green },
  cancelText: { ...type.bodyStrong, color: color.muted },
  destructiveText: { color: color.warn },
});
