import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { color, radius, shade, space, type } from '../theme';
import { Text } from './Text';

export type FieldProps = TextInputProps & {
  /** The upper-case label above the input. */
  label?: string;
  hint?: string;
  /** Shown in the warning colour below the input, in place of the hint. */
  error?: string;
  /** Shows "n/max" under the input when maxLength is set. */
  counter?: boolean;
};

/** A labelled text field with its hint, error and counter. */
export const Field = forwardRef<TextInput, FieldProps>(function Field(
  { label, hint, error, counter, style, multiline, maxLength, value, accessibilityLabel, ...rest },
  ref,
) {
  return (
    <View style={styles.wrap}>
      {label ? (
        <Text variant="fieldLabel" tone="muted" style={styles.label}>
          {label.toUpperCase()}
        </Text>
      ) : null}
      <TextInput
        ref={ref}
        value={value}
        multiline={multiline}
        maxLength={maxLength}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={color.muted2}
        style={[styles.input, multiline && styles.multiline, error ? styles.inputError : null, style]}
        {...rest}
      />
      {error ? (
        <Text variant="hint" tone="warn" style={styles.below}>
          {error}
        </Text>
      ) : hint ? (
        <Text variant="hint" tone="muted" style={styles.below}>
          {hint}
        </Text>
      ) : null}
      {counter && maxLength !== undefined ? (
        <Text variant="metadata" tone="muted" style={styles.counter}>
          {`${(value ?? '').length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: space.md },
  label: { marginBottom: 6 },
  input: {
    ...type.input,
    color: color.ink,
    backgroundColor: color.fieldBg,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    borderRadius: radius.field,
    paddingHorizontal: space.md,
    paddingVertical: 11,
    minHeight: 44,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  inputError: { borderColor: color.warn },
  below: { marginTop: 4 },
  counter: { marginTop: 4, alignSelf: 'flex-end' },
});

export default Field;
