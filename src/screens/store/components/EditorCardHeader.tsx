/*
 * Draws the header row of a collapsible editor, with the opening area on the left and the move and
 * remove buttons on the right. It keeps no state: the owner holds open, flips it in onToggle and
 * draws the body itself. The exported styles give that owner the frame and body to put around and
 * under the header.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { color, shade, space } from '@/theme';
import { SmallButton } from './formBits';

/** The header of a slide's or block's editor: tap to open, then move up, down or remove. */
export function EditorCardHeader({
  lead,
  title,
  index,
  total,
  open,
  onToggle,
  onMove,
  onRemove,
  itemName,
}: {
  /**
   * Drawn before the title, inside the pressable area, so tapping it also opens the editor.
   */
  lead: ReactNode;
  title: string;
  /**
   * Counted from 0. With total 3, index 0 disables "▲" and index 2 disables "▼"; a single item has
   * both disabled.
   */
  index: number;
  total: number;
  /**
   * Only reported to assistive technology as the expanded state; the header looks the same open or
   * closed.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Gets -1 for up and 1 for down.
   */
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
  /** "foto 2", "bloque 1": read out by the row controls. */
  itemName: string;
}) {
  // The opening area and the buttons are siblings, not nested, so pressing a button does not also
  // toggle the editor.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        {lead}
        <Text variant="bodyStrong" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </Pressable>
      <SmallButton
        label="▲"
        accessibilityLabel={`Subir ${itemName}`}
        disabled={index === 0}
        onPress={() => onMove(-1)}
      />
      <SmallButton
        label="▼"
        accessibilityLabel={`Bajar ${itemName}`}
        disabled={index >= total - 1}
        onPress={() => onMove(1)}
      />
      <SmallButton label="×" accessibilityLabel={`Quitar ${itemName}`} onPress={onRemove} />
    </View>
  );
}

/**
 * For the owner of the header, which does not use them itself. overflow 'hidden' clips the
 * contents to the card's rounded corners, and the body's top border is what separates it from the
 * header.
 */
export const editorStyles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 12,
    backgroundColor: color.surface,
    marginBottom: space.md,
    overflow: 'hidden',
  },
  body: { padding: space.md, borderTopWidth: 1, borderTopColor: color.lineSoft },
  thumb: { width: 40, height: 40, borderRadius: 8, backgroundColor: shade.tile },
});

/**
 * open takes the free width, and title shrinks within it so that a long title is cut before it
 * reaches the buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: space.sm },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 44 },
  pressed: { opacity: 0.7 },
  title: { flex: 1 },
});
