import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TileButton } from '@/components/RowButtons';
import { Text } from '@/components/Text';
import { color, space } from '@/theme';

type Props = {
  lead: ReactNode;
  title: string;
  index: number;
  total: number;
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
  /** "foto 2", "bloque 1": read out by the row controls. */
  itemName: string;
  /** The editor, shown while the card is open. */
  children: ReactNode;
};

/**
 * The card of one slide or block in its list: a header that opens and closes it (closed at
 * first), moves it up or down or removes it, and the editor under it while open.
 */
export function EditorCard({ lead, title, index, total, onMove, onRemove, itemName, children }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={open}
          onPress={() => setOpen((was) => !was)}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        >
          {lead}
          <Text variant="bodyStrong" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </Pressable>
        <TileButton
          label="▲"
          accessibilityLabel={`Subir ${itemName}`}
          disabled={index === 0}
          onPress={() => onMove(-1)}
        />
        <TileButton
          label="▼"
          accessibilityLabel={`Bajar ${itemName}`}
          disabled={index >= total - 1}
          onPress={() => onMove(1)}
        />
        <TileButton label="×" accessibilityLabel={`Quitar ${itemName}`} onPress={onRemove} />
      </View>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 12,
    backgroundColor: color.surface,
    marginBottom: space.md,
    overflow: 'hidden',
  },
  body: { padding: space.md, borderTopWidth: 1, borderTopColor: color.lineSoft },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: space.sm },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 44 },
  pressed: { opacity: 0.7 },
  title: { flex: 1 },
});
