/*
 * Draws a wrapping row of checkbox chips, one per entry of `fields`, and marks those whose key is
 * in `ticked`. It keeps no state: a press only reports the key through `onToggle`, and the chip
 * changes once the parent passes a new `ticked`. Because of `memo`, that must be a new array; one
 * changed in place compares equal and the chips stay as they were.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { FieldSchema } from '@/api/forms';
import { color, radius, shade, space } from '@/theme';
import { Text } from './Text';

type Props = {
  fields: readonly FieldSchema[];
  ticked: readonly string[];
  onToggle: (key: string) => void;
  /** Unticked chips on the field colours of a form, as the store's checkout card draws them. */
  onField?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One chip per available field, with a box that holds "✓" when the field is asked for. */
export const FieldChecklist = memo(function FieldChecklist({
  fields,
  ticked,
  onToggle,
  onField = false,
  style,
}: Props) {
  return (
    <View style={[styles.row, style]}>
      {fields.map((field) => {
        // Matched by exact key, so with fields `a` and `b` and `ticked` of `['b', 'z']` only `b`
        // shows a tick; `z` has no chip and is ignored.
        const on = ticked.includes(field.key);
        return (
          <Pressable
            key={field.key}
            accessibilityRole="checkbox"
            accessibilityLabel={field.label}
            aria-checked={on}
            onPress={() => onToggle(field.key)}
            style={({ pressed }) => [
              styles.chip,
              onField ? styles.chipField : styles.chipCard,
              on && styles.chipOn,
              pressed && styles.pressed,
            ]}
          >
            <View style={[styles.box, onField && styles.boxField, on && styles.boxOn]}>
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

/**
 * Order in the style arrays matters: `chipOn` and `boxOn` come after the base variants, so a
 * ticked chip has the same green colours on a card and on a form, and only its height and padding
 * still differ.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  chipCard: { minHeight: 36, borderColor: color.line, backgroundColor: color.surface },
  chipField: { paddingVertical: 7, borderColor: shade.controlBorder, backgroundColor: color.fieldBg },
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
  boxField: { borderColor: shade.dashed },
  boxOn: { backgroundColor: color.green, borderColor: color.green },
});
