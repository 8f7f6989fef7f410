/*
 * Draws a wrapping row of checkbox chips and reports a tap by the field's key. The ticked keys
 * come from the parent and no state is kept here, so a chip changes only when the parent passes a
 * new `ticked`. memo compares the props by reference: an array mutated in place would not redraw
 * the chips, and a new onToggle on every parent render would make the memo pointless.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FieldSchema } from '../../../api/forms';
import { Text } from '../../../components/Text';
import { color, radius } from '../../../theme';

type Props = {
  fields: readonly FieldSchema[];
  ticked: readonly string[];
  onToggle: (key: string) => void;
};

/** One chip per available field, with a box that holds "✓" when the field is asked for. */
export const FieldChecklist = memo(function FieldChecklist({ fields, ticked, onToggle }: Props) {
  return (
    <View style={styles.row}>
      {fields.map((field) => {
        // Matched by key, not by label: with ticked ['phone'], the field keyed 'phone' is on
        // whatever its label says. A ticked key without a field in `fields` draws no chip.
        const on = ticked.includes(field.key);
        return (
          <Pressable
            key={field.key}
            accessibilityRole="checkbox"
            accessibilityLabel={field.label}
            aria-checked={on}
            onPress={() => onToggle(field.key)}
            style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
          >
            <View style={[styles.box, on && styles.boxOn]}>
              {on ? (
                <Text variant="metadata" tone="surface">
                  ✓
                </Text>
              ) : null}
            </View>
            <Text variant="pill" tone={on ? 'green' : 'ink2'}>
              {field.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: color.line,
    backgroundColor: color.surface,
  },
  chipOn: { backgroundColor: color.greenSoft, borderColor: color.greenBorder },
  pressed: { opacity: 0.7 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: color.muted2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: color.green, borderColor: color.green },
});
