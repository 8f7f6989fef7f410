// Old names of kit pieces, kept while the store screens move to the kit.
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { DashedButton as KitDashed } from '@/components/DashedButton';
import { SectionLabel as KitSectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { color, radius, space, touchMin } from '@/theme';

export { CenteredSpinner } from '@/components/CenteredSpinner';
export { ItemBox as Box } from '@/components/ItemBox';
export { RemoveButton } from '@/components/RowButtons';
export { ListHeader } from './ListHeader';
export { Thumb } from './Thumb';

/**
 * Takes one string and passes it on with the form spacing, leaving the caller no spacing to
 * choose.
 */
export function SectionLabel({ children }: { children: string }) {
  return <KitSectionLabel spacing="form">{children}</KitSectionLabel>;
}

/**
 * tone comes after the spread, so "ink2" holds whatever props carries; an omitted busy is passed
 * on as omitted.
 */
export function DashedButton(props: { label: string; onPress: () => void; busy?: boolean }) {
  return <KitDashed {...props} tone="ink2" />;
}

/** A full-width button that shows a spinner instead of its text while its request runs. */
export function WideButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  outlined = false,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** Outlined in the warning colour, for a deletion. */
  outlined?: boolean;
}) {
  // A running request blocks presses just as disabled does, so a second tap can't send it again.
  // The faded style needs disabled without busy, which keeps the spinner at full strength.
  const off = busy || disabled;
  // The accessibility label is set apart from the visible text because the spinner replaces that
  // text while busy, and the button would otherwise lose its name for a screen reader.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={off}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.wide,
        outlined ? styles.wideOutlined : styles.wideSolid,
        disabled && !busy && styles.off,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={outlined ? color.warn : color.surface} />
      ) : (
        <Text variant="button" tone={outlined ? 'warn' : 'surface'}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * minHeight is a floor, so larger text can still stretch the button. wide holds the shared shape,
 * while wideSolid and wideOutlined bring the colours and are applied one at a time.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  wide: {
    minHeight: touchMin + 6,
    borderRadius: radius.field,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.lg,
  },
  wideSolid: { backgroundColor: color.green },
  wideOutlined: { borderWidth: 1, borderColor: color.warn, backgroundColor: color.surface },
  off: { opacity: 0.5 },
});
