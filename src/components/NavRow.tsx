/*
 * Draws a bordered row that passes its press to the caller, which decides where it leads; the row
 * knows no route.
 */
import { Pressable, StyleSheet } from 'react-native';

import { color } from '@/theme';
import { Text } from './Text';

/** A row that opens another screen: its name and "›". */
export function NavRow({ label, onPress }: { label: string; onPress: () => void }) {
  // The label is set as the accessible name so that the "›" is not part of it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.nav, pressed && styles.pressed]}
    >
      <Text variant="cardTitle">{label}</Text>
      <Text variant="cardTitle" tone="muted2">
        ›
      </Text>
    </Pressable>
  );
}

/**
 * `space-between` pushes the name and the "›" to opposite edges.
 */
const styles = StyleSheet.create({
  nav: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 16,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
});

export default NavRow;
