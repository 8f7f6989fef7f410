/*
 * Draws a themed text label as a button that dims while pressed or disabled.
 */
import { Pressable, StyleSheet } from 'react-native';

import { touchMin } from '@/theme';
import { Text } from './Text';

type Props = {
  label: string;
  /**
   * May return a promise; the result is dropped, so an async handler has to deal with its own
   * failures.
   */
  onPress: () => unknown;
  tone?: 'green' | 'warn';
  disabled?: boolean;
  accessibilityLabel?: string;
};

/** A text link with a touch area reaching 8 points beyond it. */
export function TextLink({ label, onPress, tone = 'green', disabled, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={() => void onPress()}
      style={({ pressed }) => [styles.link, (pressed || disabled) && styles.dim]}
    >
      <Text variant="bodyStrong" tone={tone}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The hit slop of 8 above and below adds 16 points, so the pressable height is at least `touchMin`
 * + 4.
 */
const styles = StyleSheet.create({
  link: { minHeight: touchMin - 12, justifyContent: 'center' },
  dim: { opacity: 0.55 },
});

export default TextLink;
