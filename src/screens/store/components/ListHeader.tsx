/*
 * Draws the top bar of a list screen, with a back control, a title with an optional second line,
 * and an optional action button, and keeps it clear of the device's status bar area.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { color, radius, shade, space, touchMin } from '@/theme';

/**
 * Leaving out action draws no button, and an empty subtitle is treated like a missing one, so the
 * title then stands alone.
 */
type HeaderProps = {
  title: string;
  subtitle?: string;
  onBack: () => void;
  /** The back control drawn in a small square tile. */
  backTile?: boolean;
  /**
   * Label and handler travel together, so a button cannot be given one without the other.
   */
  action?: { label: string; onPress: () => void };
};

/** The title row of a catalogue list: "‹", the title with its line under it, a green action. */
export function ListHeader({ title, subtitle, onBack, backTile = false, action }: HeaderProps) {
  // The top inset is added to the normal padding; on a screen with an inset of 0 just space.md
  // remains.
  const insets = useSafeAreaInsets();
  // Later styles win, so backTile replaces the touchMin height of back with 36. The hitSlop of 12
  // on each side still gives that tile a touch area of 60 by 60.
  return (
    <View style={[styles.header, { paddingTop: insets.top + space.md }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={12}
        onPress={onBack}
        style={({ pressed }) => [styles.back, backTile && styles.backTile, pressed && styles.pressed]}
      >
        <Text variant="backArrow">‹</Text>
      </Pressable>
      <View style={styles.titles}>
        <Text variant="sheetTitle" accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="hint" tone="muted" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text variant="button" tone="surface">
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
/**
 * titles takes the width left over, which pushes the action to the far edge and makes a long title
 * truncate.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
    backgroundColor: color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: shade.headerLine,
  },
  back: { minWidth: 22, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
  backTile: {
    minWidth: 36,
    minHeight: 36,
    borderRadius: radius.chip,
    backgroundColor: shade.tile,
  },
  titles: { flex: 1 },
  action: {
    backgroundColor: color.green,
    borderRadius: radius.field,
    paddingHorizontal: 14,
    minHeight: 38,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
