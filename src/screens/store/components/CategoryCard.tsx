/*
 * Draws one store category as a row: a photo tile, an editable name, and controls to move or
 * delete it. The card holds no state; it shows the category it is given and reports each action to
 * its owner, with the category's id or, for deletion, the whole category. A name edit has two
 * stages, a report on every change of the text and another when the field loses focus. The
 * exported component is memoised, so a card renders again only when one of its props changes.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { StoreCategory } from '@/api/categories';
import { mediaUrl } from '@/api/session';
import { FieldNotice } from '@/components/FieldNotice';
import { Text } from '@/components/Text';
import { cardSurface, color, radius, shade, space, type } from '@/theme';

type Props = {
  /**
   * nombre is the text in the field, so during an edit the owner must pass the category back with
   * the typed name or the field will not keep it.
   */
  category: StoreCategory;
  /**
   * Disables "▲", since there is no place above; a lone category has both first and last set.
   */
  first: boolean;
  last: boolean;
  /**
   * While true the tile shows a spinner in place of the photo and takes no presses, so a second
   * pick cannot start from this card.
   */
  uploading: boolean;
  /** Why the name shown is not the stored one, when it is not. */
  notice?: string;
  /**
   * Called on every change of the text, with the full text, which may be empty.
   */
  onRename: (id: string, nombre: string) => void;
  /**
   * Called on blur, even if the text was not changed; it carries no text, so the owner must
   * already have it from onRename.
   */
  onLeaveName: (id: string) => void;
  /**
   * -1 moves the category up one place, 1 moves it down one.
   */
  onMove: (id: string, step: -1 | 1) => void;
  /**
   * The unknown result lets the owner pass an async function; the card discards what it returns
   * with void and does not wait for it.
   */
  onDelete: (category: StoreCategory) => unknown;
  onPickPhoto: (id: string) => unknown;
};

/**
 * The order of the tile's tests matters: uploading comes before fotoUrl, so replacing an existing
 * photo also shows the spinner, and the word "Foto" is left for a category with neither. The
 * border turns to the warning colour whenever notice is not undefined, so the owner must pass
 * undefined, not an empty string, when there is nothing to say.
 */
function CategoryCardImpl({
  category,
  first,
  last,
  uploading,
  notice,
  onRename,
  onLeaveName,
  onMove,
  onDelete,
  onPickPhoto,
}: Props) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Foto de ${category.nombre}`}
        aria-busy={uploading}
        disabled={uploading}
        onPress={() => void onPickPhoto(category.id)}
        style={styles.tile}
      >
        {uploading ? (
          <ActivityIndicator color={color.green} />
        ) : category.fotoUrl ? (
          <Image source={{ uri: mediaUrl(category.fotoUrl) }} resizeMode="cover" style={styles.photo} />
        ) : (
          <Text variant="hint" tone="muted">
            Foto
          </Text>
        )}
      </Pressable>
      <View style={styles.nameBlock}>
        <TextInput
          value={category.nombre}
          placeholder="Nombre de la categoría"
          placeholderTextColor={color.muted2}
          accessibilityLabel="Nombre de la categoría"
          onChangeText={(text) => onRename(category.id, text)}
          onBlur={() => onLeaveName(category.id)}
          style={[styles.name, notice !== undefined && styles.nameRefused]}
        />
        <FieldNotice text={notice} />
      </View>
      <Control
        label="▲"
        name={`Subir ${category.nombre}`}
        off={first}
        onPress={() => onMove(category.id, -1)}
      />
      <Control
        label="▼"
        name={`Bajar ${category.nombre}`}
        off={last}
        onPress={() => onMove(category.id, 1)}
      />
      <Control label="×" name={`Eliminar ${category.nombre}`} warn onPress={() => void onDelete(category)} />
    </View>
  );
}

/**
 * One of the small symbol buttons at the end of the row. The visible label is only a glyph, so
 * name carries the spoken text, such as "Subir Cascos" for a category named "Cascos".
 */
function Control({
  label,
  name,
  off = false,
  warn = false,
  onPress,
}: {
  label: string;
  name: string;
  /**
   * Blocks presses, tells assistive technology so, and fades the button to 0.3; it stays in place,
   * so the row's layout is the same at the ends of the list.
   */
  off?: boolean;
  warn?: boolean;
  onPress: () => void;
}) {
  // hitSlop adds 6 on each side, so the 26 by 32 button answers touches over an area of 38 by 44.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={off}
      disabled={off}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.control, off && styles.off, pressed && styles.pressed]}
    >
      <Text variant="bodyStrong" tone={warn ? 'warn' : 'ink2'}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * memo compares props by reference. The callbacks take an id so that one function can serve every
 * card; an inline arrow per card in the parent would make each card render every time.
 */
export const CategoryCard = memo(CategoryCardImpl);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    ...cardSurface,
    padding: space.sm,
    marginBottom: space.sm,
  },
  tile: {
    width: 52,
    height: 52,
    borderRadius: radius.chip,
    backgroundColor: shade.tile,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 52, height: 52 },
  nameBlock: { flex: 1 },
  name: {
    ...type.input,
    color: color.ink,
    backgroundColor: color.fieldBg,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    paddingHorizontal: space.sm,
    minHeight: 40,
  },
  nameRefused: { borderColor: color.warn },
  control: { width: 26, height: 32, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  pressed: { opacity: 0.6 },
});
