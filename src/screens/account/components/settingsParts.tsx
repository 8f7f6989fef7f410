// Small pieces the settings cards share.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { color, touchMin } from '@/theme';

/** A green dot when `on`, in the warning colour otherwise. */
export function StateDot({ on }: { on: boolean }) {
  // The dot has no accessibility text, so its state needs to be written next to it, as the cards
  // do.
  return <View style={[styles.dot, { backgroundColor: on ? color.green : color.warn }]} />;
}

/** A text link inside a card ("… →"). */
export function CardLink({ label, onPress }: { label: string; onPress: () => void }) {
  // `hitSlop` widens the touch area by 6 on each side beyond the drawn link.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text variant="bodyStrong" tone="green">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes nodes rather than a string, so a card can write its paragraph directly as JSX text.
 */
export function CardText({ children }: { children: ReactNode }) {
  return (
    <Text variant="hint" tone="ink2" style={styles.text}>
      {children}
    </Text>
  );
}

/**
 * A radius of 4, half of the 8 point side, makes the dot round.
 */
const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
  link: { minHeight: touchMin, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
  text: { lineHeight: 18 },
});
