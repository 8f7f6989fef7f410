/*
 * Draws the board's top bar: the title and the buttons for the desktop panel, the analytics and a
 * new order. It keeps no state and passes each press to the parent's callback. The incoming
 * `linkBusy` flag affects the desktop button alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { color, radius, shade, touchMin } from '@/theme';

type Props = {
  /**
   * While true, the desktop button is dimmed and ignores presses, so `onDesktop` can't start a
   * second time; the other buttons stay live.
   */
  linkBusy: boolean;
  onDesktop: () => void;
  onAnalytics: () => void;
  onNew: () => void;
};

export function BoardHeader({ linkBusy, onDesktop, onAnalytics, onNew }: Props) {
  // The emoji buttons need an accessibility label, since a screen reader would have only the emoji
  // to read. The new-order button is read by its own text.
  return (
    <View style={styles.row}>
      <Text variant="screenTitle" accessibilityRole="header" style={styles.title}>
        Pedidos
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Panel de pedidos en PC"
        aria-disabled={linkBusy}
        aria-busy={linkBusy}
        disabled={linkBusy}
        onPress={onDesktop}
        style={({ pressed }) => [styles.icon, linkBusy && styles.off, pressed && styles.pressed]}
      >
        <Text>💻</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Analítica de pedidos"
        onPress={onAnalytics}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        <Text>📊</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onNew}
        style={({ pressed }) => [styles.new, pressed && styles.pressed]}
      >
        <Text variant="pill" style={styles.newText}>
          + Nuevo
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `title` takes the free width, which pushes the buttons to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, minHeight: touchMin + 8 },
  title: { flex: 1 },
  icon: {
    width: touchMin,
    height: touchMin,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  new: {
    minHeight: touchMin,
    paddingHorizontal: 14,
    borderRadius: radius.field,
    backgroundColor: color.green,
    justifyContent: 'center',
  },
  newText: { color: color.surface },
  off: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
