import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, radius, shade, space, touchMin, type } from '@/theme';

type Props = {
  label: string;
  /** Selected; leave it out for a chip that is an action, not a choice. */
  active?: boolean;
  onPress: () => unknown;
  /** Bordered, for a choice inside a form card; plain for a filter above a list. */
  outlined?: boolean;
  icon?: ReactNode;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A pill: a filter, a choice or a small action. It shows what `active` says and never changes by itself. */
export function Chip({
  label,
  active,
  onPress,
  outlined = false,
  icon,
  disabled,
  accessibilityLabel,
  style,
}: Props) {
  const on = active === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (outlined ? label : undefined)}
      aria-selected={outlined ? active : on}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={{ top: 6, bottom: 6 }}
      onPress={() => void onPress()}
      style={({ pressed }) => [
        outlined ? styles.outlined : styles.chip,
        on ? (outlined ? styles.outlinedOn : styles.activeChip) : !outlined && styles.idleChip,
        (pressed || disabled) && styles.pressed,
        style,
      ]}
    >
      {icon}
      <Text
        style={[
          outlined ? styles.outlinedLabel : styles.label,
          on ? styles.activeLabel : active === undefined && outlined ? styles.actionLabel : styles.idleLabel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Chips side by side, wrapping. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: { borderRadius: radius.pill, paddingHorizontal: 14, paddingVertical: 8 },
  activeChip: { backgroundColor: color.greenSoft },
  idleChip: { backgroundColor: color.fieldBg },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    minHeight: touchMin - 8,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
  },
  outlinedOn: { backgroundColor: color.greenSoft, borderColor: color.greenBorder },
  pressed: { opacity: 0.7 },
  label: { ...type.bodyStrong, fontSize: 12.5 },
  outlinedLabel: { ...type.pill },
  activeLabel: { color: color.green },
  idleLabel: { color: color.muted },
  actionLabel: { color: color.ink2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.sm },
});

export default Chip;
