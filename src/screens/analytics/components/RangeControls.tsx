/*
 * Lets the user change the analytics range, either from a menu of ready options or by picking the
 * first and last day. It holds no range itself: it shows the days and label of the shared state
 * and reports choices back through that state's setters, which decide whether to load. The day
 * field is also used by the spend entry, so it knows nothing about ranges and deals in day strings
 * alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { dateOfIso, localIsoDate } from '@/format/dates';
import { useAction } from '@/hooks/useAction';
import { pickDate } from '@/platform/dateTimePicker';
import { color, radius, shade, space, touchMin } from '@/theme';
import type { RangeOption } from '../rangeFor';
import type { AnalyticsState } from '../useAnalytics';

/** A field that opens the date picker on its day and hands back the picked day. */
export function DayField({
  label,
  day,
  onPick,
  style,
}: {
  /**
   * Without a label the day alone is drawn and read out, as in the spend entry.
   */
  label?: string;
  /**
   * A local calendar day as ISO text, such as "2027-01-15". If it cannot be turned into a date,
   * the picker opens on today.
   */
  day: string;
  onPick: (day: string) => void;
  style?: object;
}) {
  // One picker at a time, and nothing handed back once the screen is gone.
  const pick = useAction(() => pickDate({ value: dateOfIso(day) ?? new Date() }), {
    // The picker can finish without a date; the callback is then skipped and the shown day stays
    // as it was.
    onSuccess: (date) => {
      if (date) onPick(localIsoDate(date));
    },
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ? `${label} ${day}` : day}
      onPress={() => void pick.run()}
      style={({ pressed }) => [styles.field, style, pressed && styles.pressed]}
    >
      {label ? (
        <Text variant="sectionLabel" tone="muted">
          {label}
        </Text>
      ) : null}
      <Text variant="bodyStrong">{day}</Text>
    </Pressable>
  );
}

type Props = { state: AnalyticsState; options: readonly RangeOption[] };

/** "RANGO" with its menu, and the custom from/to days. */
export function RangeControls({ state, options }: Props) {
  // Whether the menu is open is local to this component, since nothing else depends on it.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <View>
      <Text variant="sectionLabel" tone="muted" style={styles.label}>
        RANGO
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Rango: ${state.label}`}
        onPress={() => setMenuOpen(true)}
        style={({ pressed }) => [styles.field, styles.rangeField, pressed && styles.pressed]}
      >
        <Text variant="bodyStrong">{state.label}</Text>
        <Text variant="bodyStrong" tone="muted">
          ›
        </Text>
      </Pressable>

      <Text variant="sectionLabel" tone="muted" style={styles.label}>
        RANGO PERSONALIZADO
      </Text>
      <View style={styles.row}>
        <DayField label="DESDE" day={state.range.from} onPick={state.setFrom} style={styles.half} />
        <DayField label="HASTA" day={state.range.to} onPick={state.setTo} style={styles.half} />
      </View>

      <Sheet visible={menuOpen} onClose={() => setMenuOpen(false)} title="Elegir rango">
        {options.map((option) => (
          <Pressable
            key={option.key}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            aria-selected={option.label === state.label}
            onPress={() => {
              // The menu closes before the choice is applied and does not wait for the summary to
              // load.
              setMenuOpen(false);
              // Sets the label even when the days stay the same. On the first of a month "Hoy" and
              // "Este mes" cover the same single day, so switching between them moves the tick
              // without a new request. After a custom day the label is "Personalizado", which
              // matches no option, so nothing is ticked.
              state.chooseOption(option);
            }}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <Text variant="bodyStrong">{option.label}</Text>
            {option.label === state.label ? (
              <Text variant="bodyStrong" tone="green">
                ✓
              </Text>
            ) : null}
          </Pressable>
        ))}
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: space.lg, marginBottom: space.sm },
  field: {
    minHeight: touchMin,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.surface,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    justifyContent: 'center',
    gap: 2,
  },
  rangeField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
  option: {
    minHeight: touchMin + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  pressed: { opacity: 0.6 },
});
