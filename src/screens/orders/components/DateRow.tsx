/*
 * Draws the board's date range as two pressable fields, with an optional button to go back to
 * today. Nothing is chosen or stored here: a press only calls the parent's callback, and the new
 * date comes back through `from` or `to`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { color, radius, shade, touchMin } from '@/theme';

type Props = {
  /**
   * Shown exactly as given, so the parent has to format both dates and keep them in order; nothing
   * here compares them.
   */
  from: string;
  to: string;
  /** Shows "Hoy" while either date is not today. */
  showToday: boolean;
  onPickFrom: () => void;
  onPickTo: () => void;
  onToday: () => void;
};

/**
 * A button that looks like a field, so no keyboard opens. Its accessibility label joins the label
 * and the date, so both are read as one phrase.
 */
function DateField({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.field, pressed && styles.pressed]}
    >
      <Text variant="fieldLabel" tone="muted">
        {label}
      </Text>
      <Text variant="metadata">{value}</Text>
    </Pressable>
  );
}

export function DateRow({ from, to, showToday, onPickFrom, onPickTo, onToday }: Props) {
  // Both fields have `flex: 1`, so they share the width equally and take up the button's space
  // when it is hidden.
  return (
    <View style={styles.row}>
      <DateField label="DESDE" value={from} onPress={onPickFrom} />
      <DateField label="HASTA" value={to} onPress={onPickTo} />
      {showToday ? (
        <Pressable
          accessibilityRole="button"
          onPress={onToday}
          style={({ pressed }) => [styles.today, pressed && styles.pressed]}
        >
          <Text variant="pill" tone="green">
            Hoy
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `stretch` makes the "Hoy" button as tall as the date fields beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginBottom: 10, alignItems: 'stretch' },
  field: {
    flex: 1,
    minHeight: touchMin,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
    gap: 2,
  },
  today: {
    minHeight: touchMin,
    paddingHorizontal: 14,
    borderRadius: radius.field,
    backgroundColor: color.greenSoft,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
