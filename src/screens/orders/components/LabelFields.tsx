import type { ReactNode } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { Text } from '@/components/Text';
import { TextBox } from '@/components/TextBox';
import { color, space } from '@/theme';

/** A text box of the label screen; `half` shares its row with another. */
export function LabelBox({ half = false, ...props }: Omit<TextInputProps, 'style'> & { half?: boolean }) {
  return <TextBox {...props} style={[styles.input, half ? styles.half : styles.first]} />;
}

/** A label over a group of the screen's fields. */
export function FieldsLabel({ children }: { children: ReactNode }) {
  return (
    <Text variant="sectionLabel" tone="muted" style={styles.label}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: space.lg + 4, marginBottom: space.sm },
  // The label screen's boxes sit on the page's ground: white, not the field colour.
  input: { backgroundColor: color.surface },
  first: { marginTop: space.sm },
  // A text input's own width is not a minimum here: two halves share the row at any width.
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
});
