/*
 * Draws a labelled button in one of four colour sets and switches its content while work runs. The
 * caller owns the busy state: the button does not track the work started by onPress, so busy has
 * to be passed in and cleared again from outside. Busy and disabled both block presses and dim the
 * button, but only busy changes what is shown inside it.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, radius, shade, touchMin } from '@/theme';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';

type Props = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** The work runs: the button takes no press and shows `busyLabel` (or a spinner). */
  busy?: boolean;
  /**
   * Replaces the label while busy and also suppresses the spinner. Without it, the spinner shows
   * beside the usual label.
   */
  busyLabel?: string;
  /** While busy, the spinner stands alone in place of the label. */
  spinnerOnly?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Keyed by every variant, so adding one to ButtonVariant fails to compile until it has its colours
 * here. The spinner takes the same fg as the text.
 */
const tones: Record<ButtonVariant, { bg: string; fg: string; border: string }> = {
  primary: { bg: color.green, fg: shade.white, border: color.green },
  secondary: { bg: color.surface, fg: color.ink, border: shade.controlBorder },
  danger: { bg: color.surface, fg: color.warn, border: color.warnSoft },
  ghost: { bg: 'transparent', fg: color.green, border: 'transparent' },
};

/** The kit's button: pressed feedback, 44-point target, and a busy state that refuses presses. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  busy = false,
  busyLabel,
  spinnerOnly = false,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: Props) {
  const tone = tones[variant];
  // Either reason blocks the press, yet aria-busy below follows busy alone, so a button that is
  // merely disabled is not announced as working.
  const off = busy || disabled;
  // The caller's style comes last and so overrides the variant's colours and even the dimmed and
  // pressed opacity.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor: tone.bg, borderColor: tone.border },
        off && styles.off,
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {busy && !busyLabel ? <ActivityIndicator size="small" color={tone.fg} /> : null}
        {busy && spinnerOnly ? null : (
          <Text variant="button" style={{ color: tone.fg }}>
            {busy && busyLabel ? busyLabel : label}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: touchMin + 4,
    borderRadius: radius.field,
    borderWidth: 1,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  off: { opacity: 0.6 },
  pressed: { opacity: 0.75 },
});

export default Button;
