/*
 * Lists the rows parsed from a contacts file in a full-screen modal and asks the user to confirm
 * or cancel. The modal is visible for as long as it is mounted, so the parent opens and closes it
 * by rendering it or not. Rows are shown but never edited or dropped here: one without a phone is
 * marked as about to be omitted, and confirming passes no rows back, because the parent already
 * holds them.
 */
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContactImportRow } from '@/api/contacts';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { color, radius, shade, space, touchMin } from '@/theme';
import { hasPhone, reviewCountText, rowMeta, rowName } from './contactRules';

type Props = {
  rows: readonly ContactImportRow[];
  /**
   * True while the import request runs. It locks both buttons and the system back action, so the
   * sheet stays until the parent removes it.
   */
  importing: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

function ReviewEntry({ row }: { row: ContactImportRow }) {
  // Empty when the row has neither e-mail nor city. The check below then leaves the line out,
  // since an empty text would still take up height and a gap.
  const meta = rowMeta(row);
  return (
    <View style={styles.entry}>
      <Text variant="bodyStrong">{rowName(row)}</Text>
      {hasPhone(row) ? (
        <Text variant="hint" tone="ink2">
          {row.telefono}
        </Text>
      ) : (
        <Text variant="hint" tone="warn">
          Sin teléfono — se va a omitir
        </Text>
      )}
      {meta !== '' ? (
        <Text variant="hint" tone="muted">
          {meta}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The key is the position, so two identical rows in a file still get different keys. This relies
 * on the order staying fixed while the sheet is open.
 */
const keyOf = (_row: ContactImportRow, index: number) => String(index);

/** The rows the server read from the file, to confirm before they are imported. */
export function ReviewSheet({ rows, importing, onCancel, onConfirm }: Props) {
  // The modal covers the whole screen, so the sheet adds the safe-area insets itself: a top inset
  // of 47 gives a padding of 59.
  const insets = useSafeAreaInsets();
  // Android's back button calls `onRequestClose`; during an import it gets a function that does
  // nothing, so the sheet can't be dismissed before the outcome is known.
  return (
    <Modal visible animationType="slide" onRequestClose={importing ? () => undefined : onCancel}>
      <View style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + space.md }]}>
        <Text variant="screenTitle" accessibilityRole="header">
          Revisar importación
        </Text>
        <Text variant="hint" tone="muted" style={styles.count}>
          {reviewCountText(rows.length)}
        </Text>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => <ReviewEntry row={item} />}
          style={styles.list}
        />
        <View style={styles.actions}>
          <Button
            label="Cancelar"
            variant="secondary"
            disabled={importing}
            onPress={onCancel}
            style={styles.action}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirmar e importar"
            aria-busy={importing}
            disabled={importing}
            onPress={onConfirm}
            style={({ pressed }) => [
              styles.action,
              styles.confirm,
              importing && styles.off,
              pressed && styles.pressed,
            ]}
          >
            {importing ? (
              <ActivityIndicator size="small" color={shade.white} />
            ) : (
              <Text variant="button" tone="surface">
                Confirmar e importar
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `list` takes the height left over, which keeps the two buttons at the bottom however many rows
 * there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface, paddingHorizontal: space.screen },
  count: { marginTop: space.xs, marginBottom: space.md },
  list: { flex: 1 },
  entry: { paddingVertical: space.md, borderBottomWidth: 1, borderBottomColor: color.lineSoft, gap: 2 },
  actions: { flexDirection: 'row', gap: space.sm, paddingTop: space.md },
  action: { flex: 1 },
  confirm: {
    minHeight: touchMin + 4,
    borderRadius: radius.field,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.6 },
  pressed: { opacity: 0.75 },
});
