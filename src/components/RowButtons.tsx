// The small controls of a list item: a square tile button and the "×" that removes the item.
import { Pressable, StyleSheet } from 'react-native';

import { radius, shade, touchMin } from '@/theme';
import { Text } from './Text';

type TileProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
};

/** A small square tile with a glyph or a short word: "↑", "↓", "Editar". */
export function TileButton({ label, onPress, disabled = false, accessibilityLabel }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, disabled && styles.off, pressed && styles.pressed]}
    >
      <Text variant="bodyStrong" tone={disabled ? 'muted2' : 'ink2'}>
        {label}
      </Text>
    </Pressable>
  );
}

type RemoveProps = {
  onPress: () => void;
  label: string;
  disabled?: boolean;
  /** 'row': beside a list item; 'title': beside a card's title, with a full touch target. */
  size?: 'row' | 'title';
};

/** The "×" in the warning colour that removes one item. */
export function RemoveButton({ onPress, label, disabled = false, size = 'row' }: RemoveProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={size === 'title' ? 8 : 6}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        size === 'title' ? styles.removeTitle : styles.remove,
        pressed && styles.pressed,
      ]}
    >
      <Text variant={size === 'title' ? 'cardTitle' : 'sheetTitle'} tone="warn">
        ×
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minWidth: 32,
    minHeight: 32,
    borderRadius: radius.chip,
    backgroundColor: shade.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
  remove: { minWidth: 28, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  removeTitle: { minWidth: touchMin, minHeight: touchMin, alignItems: 'flex-end', justifyContent: 'center' },
});
