import { forwardRef } from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { color, space } from '@/theme';
import { FieldNotice } from './FieldNotice';
import { Text } from './Text';
import { TextBox } from './TextBox';

export type FieldProps = TextInputProps & {
  /** The label above the input, shown as written (the screens write it in upper case). */
  label?: string;
  hint?: string;
  /** Shown in the warning colour below the input, in place of the hint. */
  error?: string;
  /** Shows "n/max" under the input when maxLength is set. */
  counter?: boolean;
};

/** The small label above a field. */
export function FieldLabel({ children }: { children: string }) {
  return (
    <Text variant="fieldLabel" tone="muted" style={styles.label}>
      {children}
    </Text>
  );
}

/** A labelled text field with its hint, error and counter. */
export const Field = forwardRef<TextInput, FieldProps>(function Field(
  { label, hint, error, counter, style, multiline, maxLength, value, accessibilityLabel, ...rest },
  ref,
) {
  return (
    <View style={styles.wrap}>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      <TextBox
        ref={ref}
        value={value}
        multiline={multiline}
        maxLength={maxLength}
        accessibilityLabel={accessibilityLabel ?? label}
        style={[styles.input, error ? styles.inputError : null, style]}
        {...rest}
      />
      {error ? (
        <FieldNotice text={error} />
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
  input: { paddingVertical: 11 },
  inputError: { borderColor: color.warn },
  below: { marginTop: 4 },
  counter: { marginTop: 4, alignSelf: 'flex-end' },
});

export default Field;
