import { Pressable, StyleSheet, Text } from 'react-native';

import { color, radius, type } from '@/theme';

type Props = {
  label: string;
  active?: boolean;
  onPress: () => void;
};

/** A filter pill. It shows what `active` says and never changes by itself. */
export function Chip({ label, active = false, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={active}
      hitSlop={{ top: 6, bottom: 6 }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        active ? styles.activeChip : styles.idleChip,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, active ? styles.activeLabel : styles.idleLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: radius.pill, paddingHorizontal: 14, paddingVertical: 8 },
  activeChip: { backgroundColor: color.greenSoft },
  idleChip: { backgroundColor: color.fieldBg },
  pressed: { opacity: 0.7 },
  label: { ...type.bodyStrong, fontSize: 12.5 },
  activeLabel: { color: color.green },
  idleLabel: { color: color.muted },
});

export default Chip;
