/*
 * Shows the attachment choices as a grid of tiles inside the shared sheet frame. The tiles come
 * from a fixed table, and a press hands the tile's target to the owner, which decides what to
 * open. The sheet does not close itself on a choice; onClose goes to the frame alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatSheet } from '../chatSide';
import { color, shade, type } from '@/theme';
import ChatSheetFrame from './ChatSheetFrame';

/**
 * Media is not one of the chat sheets, so it is added here, and tags is taken out because this
 * grid has no tile for it. A new ChatSheet value widens this type, but the compiler does not ask
 * for a matching tile.
 */
export type AttachTarget = 'media' | Exclude<ChatSheet, 'tags'>;

type Tile = {
  /**
   * Also serves as the React key, so two tiles must not share a target.
   */
  target: AttachTarget;
  icon: string;
  /**
   * Shown under the icon and read out by screen readers, since "EM" or an emoji says little by
   * itself.
   */
  label: string;
  /** Two-letter tiles carry their own colours; emoji tiles sit on the plain tile. */
  tone?: { text: string; bg: string };
};

const green = { text: color.green, bg: color.greenSoft };

/**
 * The order here is the order on screen: seven tiles at four to a row give rows of four and three.
 */
const TILES: readonly Tile[] = [
  { target: 'media', icon: '📎', label: 'Foto/Video' },
  { target: 'emoji', icon: '😊', label: 'Emoji' },
  { target: 'funnel', icon: 'EM', label: 'Embudo', tone: green },
  { target: 'form', icon: 'FO', label: 'Formulario', tone: { text: color.ai, bg: color.aiSoft } },
  { target: 'order', icon: 'CV', label: 'Crear pedido', tone: { text: color.info, bg: color.infoSoft } },
  { target: 'digital', icon: 'PD', label: 'Producto digital', tone: green },
  { target: 'product', icon: 'PR', label: 'Productos', tone: green },
];

type Props = {
  visible: boolean;
  onClose: () => void;
  onChoose: (target: AttachTarget) => void;
  bottomInset: number;
};

function AttachSheet({ visible, onClose, onChoose, bottomInset }: Props) {
  return (
    <ChatSheetFrame visible={visible} onClose={onClose} bottomInset={bottomInset} title="Adjuntar">
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.target}
            onPress={() => onChoose(tile.target)}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <View style={[styles.icon, { backgroundColor: tile.tone?.bg ?? shade.tile }]}>
              <Text style={tile.tone ? [styles.letters, { color: tile.tone.text }] : styles.emoji}>
                {tile.icon}
              </Text>
            </View>
            <Text style={styles.label} numberOfLines={2}>
              {tile.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </ChatSheetFrame>
  );
}

/**
 * Skips a render only while the props stay identical, so the owner has to keep both callbacks
 * stable for this to help.
 */
export default memo(AttachSheet);

/**
 * Four tiles of 25% fill a row exactly. Spacing is therefore set between rows only; a column gap
 * would push the fourth tile down.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  tile: { width: '25%', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.6 },
  icon: { width: 54, height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
  letters: { ...type.badge, fontSize: 15 },
  label: { ...type.bodyMedium, fontSize: 11.5, color: color.ink2, textAlign: 'center' },
});
