import { forwardRef } from 'react';
import { StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { TextBox } from './TextBox';

type Props = TextInputProps & {
  /** Read out as the input's name; the placeholder when neither this nor a label is given. */
  name?: string;
};

/** The form text box of the cards, a little shorter than the kit's when multi-line. */
export const Input = forwardRef<TextInput, Props>(function Input(
  { name, style, multiline, accessibilityLabel, placeholder, ...rest },
  ref,
) {
  return (
    <TextBox
      ref={ref}
      accessibilityLabel={accessibilityLabel ?? name ?? placeholder}
      placeholder={placeholder}
      multiline={multiline}
      style={[styles.input, multiline && styles.multiline, style]}
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  input: { paddingVertical: 11 },
  multiline: { minHeight: 84 },
});

export default Input;
