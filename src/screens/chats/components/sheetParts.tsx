// Pieces the chat-side sheets share: notes, empty-list texts and the "name · count · Enviar" rows.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, shade, space, touchMin, type } from '@/theme';

export function SheetNote({ children }: { children: string }) {
  return <Text style={styles.note}>{children}</Text>;
}

export function SheetEmpty({ children }: { children: string }) {
  return <Text style={styles.empty}>{children}</Text>;
}

/**
 * The row holds no sending state: the sheet passes both the action text and `disabled`, and has to
 * change them together.
 */
type PickRowProps = {
  /**
   * Handed back unchanged by `onPress`, so one handler can serve all the rows of a list.
   */
  id: string;
  title: string;
  subtitle: string;
  /** "Enviar", or "Enviando…" on the row being sent. */
  action: string;
  disabled: boolean;
  onPress: (id: string) => void;
};

/**
 * The visible title is cut to one line, while the accessibility label carries it whole together
 * with the subtitle.
 */
export function PickRow({ id, title, subtitle, action, disabled, onPress }: PickRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        onPress(id);
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <Text style={styles.action}>{action}</Text>
    </Pressable>
  );
}

/**
 * The rows here take their pressed and disabled looks from the private styles below, so a new
 * opacity has to be set in both places to stay alike.
 */
export const sheetStyles = StyleSheet.create({
  field: {
    ...type.message,
    minHeight: touchMin,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    borderRadius: 12,
    backgroundColor: color.fieldBg,
    paddingHorizontal: space.md,
    color: color.ink,
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.55 },
});

/**
 * `rowText` takes the width left over, which keeps the action at the right edge and makes a long
 * title truncate instead of pushing it out.
 */
const styles = StyleSheet.create({
  note: { ...type.note, color: color.muted, marginBottom: space.md },
  empty: { ...type.body, lineHeight: 20, color: color.muted, paddingVertical: space.lg, textAlign: 'center' },
  row: {
    minHeight: touchMin + 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
    gap: space.md,
  },
  rowText: { flex: 1 },
  rowTitle: { ...type.rowTitle, color: color.ink },
  rowSubtitle: { ...type.hint, color: color.muted, marginTop: 2 },
  action: { ...type.button, fontSize: 13.5, color: color.green },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.55 },
});
