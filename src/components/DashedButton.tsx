/*
 * Draws a pressable whose look follows two props: `busy` swaps the text for a spinner and blocks
 * presses, `tone` picks the text colour and, for 'ink2', other margins. The caller owns `busy` and
 * must hold it true while its work runs, since nothing here sets it.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { color, radius, shade, space, touchMin } from '@/theme';
import { Text } from './Text';

type Props = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** 'green' for a form's "+ …"; 'ink2' set snug under an editable list. */
  tone?: 'green' | 'ink2';
};

/** A dashed "+ …" button, with a spinner in place of its text while `busy`. */
export function DashedButton({ label, onPress, busy = false, tone = 'green' }: Props) {
  // The explicit accessibility label keeps the button's name while the spinner has replaced the
  // visible text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.add, tone === 'ink2' && styles.underList, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color.green} />
      ) : (
        <Text variant="bodyStrong" tone={tone}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Later styles win, so `underList` must follow `add` for its zero bottom margin to replace
 * `space.md`.
 */
const styles = StyleSheet.create({
  add: {
    minHeight: touchMin,
    borderRadius: radius.field,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  underList: { paddingHorizontal: space.md, marginTop: space.sm, marginBottom: 0 },
  pressed: { opacity: 0.6 },
});

export default DashedButton;
