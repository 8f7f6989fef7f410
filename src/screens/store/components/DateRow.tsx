// One end of a campaign's period: the day shown on a button that opens the picker, and "Quitar".
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { color, radius, space } from '@/theme';
import { dayMonthYear } from '../discountForm';

/**
 * The owner supplies both the words and the value, which lets one component serve the start and
 * the end of the period.
 */
type Props = {
  prefix: string;
  /**
   * Words shown in place of a day when value is not set, such as "Ahora" or "Sin fecha de fin".
   */
  empty: string;
  /**
   * null means no limit at this end; an empty string is treated the same way, since the tests are
   * for truthiness.
   */
  value: string | null;
  onPick: () => void;
  onClear: () => void;
};

/**
 * Pressing the day only asks the owner to open a picker; the row changes when a new value comes
 * back.
 */
export function DateRow({ prefix, empty, value, onPick, onClear }: Props) {
  // Built once for both the visible text and the spoken label, so the two cannot differ: prefix
  // "Hasta" with a null value gives "Hasta Sin fecha de fin".
  const shown = `${prefix} ${value ? dayMonthYear(value) : empty}`;
  // "Quitar" appears only with a date set, and its spoken label includes the prefix because a form
  // may hold two such rows.
  return (
    <View style={styles.dateRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        onPress={onPick}
        style={({ pressed }) => [styles.dateButton, pressed && styles.pressed]}
      >
        <Text variant="body">{shown}</Text>
      </Pressable>
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Quitar fecha: ${prefix}`}
          hitSlop={8}
          onPress={onClear}
        >
          <Text variant="bodyStrong" tone="warn">
            Quitar
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.sm },
  dateButton: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.line,
    backgroundColor: color.fieldBg,
  },
});
