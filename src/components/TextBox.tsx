/*
 * Gives the native input the theme's field look and hands the caller's ref to it, so focus calls
 * reach the real input.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { color, radius, shade, space, touchMin, type } from '@/theme';

/** The bare text box of the forms: field colours, border, touch height; taller when multi-line. */
export const TextBox = forwardRef<TextInput, TextInputProps>(function TextBox(
  { style, multiline, ...rest },
  ref,
) {
  // Later styles win: the multi-line floor of 96 replaces `touchMin`, and the caller's `style`
  // overrides both. `rest` follows the defaults, so a passed `placeholderTextColor` replaces the
  // muted one.
  return (
    <TextInput
      ref={ref}
      multiline={multiline}
      placeholderTextColor={color.muted2}
      style={[styles.box, multiline && styles.multiline, style]}
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  box: {
    ...type.input,
    color: color.ink,
    backgroundColor: color.fieldBg,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    borderRadius: radius.field,
    paddingHorizontal: space.md,
    paddingVertical: 10,
    minHeight: touchMin,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
});

export default TextBox;
