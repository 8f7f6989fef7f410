/*
 * Draws the back control as a pressable "‹" that only reports the press; where it leads is up to
 * the caller's onPress.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { touchMin } from '@/theme';
import { Text } from './Text';

type Props = { onPress: () => void; style?: StyleProp<ViewStyle> };

/** The "‹" control at the left of a screen's title. */
export function BackButton({ onPress, style }: Props) {
  // hitSlop adds 12 points on each side, so the narrowest control, 32 wide, answers over 56. The
  // caller's style can override the base, but not the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver"
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [styles.back, style, pressed && styles.pressed]}
    >
      <Text variant="screenTitle">‹</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 32, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

export default BackButton;
