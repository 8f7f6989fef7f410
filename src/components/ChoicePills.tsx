/*
 * Draws one pill for each choice and marks the one equal to the value passed in. It holds no
 * state: a press calls onChange with that choice's value, and the mark moves only when the parent
 * passes the new value back. The type parameter ties the choices, the value and the callback to
 * the same set of values.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color, radius, shade, touchMin } from '@/theme';
import { Text } from './Text';

/**
 * The value serves as the React key too, turned into a string, so values must differ as text
 * within one row: 1 and '1' would collide.
 */
export type Choice<V extends string | number> = { value: V; label: string };

type Props<V extends string | number> = {
  choices: readonly Choice<V>[];
  /** The chosen value; none marked when undefined or null. */
  value: V | undefined | null;
  /**
   * Also called when the pill already chosen is pressed, so a handler must accept the same value
   * again.
   */
  onChange: (value: V) => void;
  disabled?: boolean;
  /** Read out before each choice's label. */
  accessibilityLabel?: string;
  /** The colour of the chosen pill; green unless said. */
  tone?: 'green' | 'ai';
};

/** A row of pills of which one is chosen, green when chosen. */
export function ChoicePills<V extends string | number>({
  choices,
  value,
  onChange,
  disabled,
  accessibilityLabel,
  tone = 'green',
}: Props<V>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {choices.map((choice) => {
        // Strict equality: the number 1 does not mark a choice whose value is '1', and a value
        // found in no choice leaves every pill plain.
        const chosen = choice.value === value;
        return (
          <Pressable
            key={String(choice.value)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            aria-checked={chosen}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(choice.value)}
            style={({ pressed }) => [styles.pill, chosen && styles[tone], pressed && styles.pressed]}
          >
            <Text variant="pill" style={{ color: chosen ? color.surface : color.ink2 }}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The names green and ai are looked up with the tone prop, so they must stay the same as its
 * allowed values.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    minHeight: touchMin - 8,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.surface,
  },
  green: { backgroundColor: color.green, borderColor: color.green },
  ai: { backgroundColor: color.ai, borderColor: color.ai },
  pressed: { opacity: 0.7 },
});

export default ChoicePills;
