// The product's photos in a sideways strip, each with its "×", then the tile that adds one.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RemoveButton } from '@/components/RowButtons';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { color, radius, shade, space } from '@/theme';
import { Thumb } from './Thumb';

/**
 * The parent owns the list and the upload; this strip just reports taps on add and remove.
 */
type Props = {
  /**
   * Order carries meaning, as the first path is the main photo.
   */
  fotos: string[];
  uploading: boolean;
  add: () => void;
  /**
   * Receives the position and not the path, so one of two equal paths can be removed without
   * touching the other.
   */
  remove: (index: number) => void;
};

/**
 * uploading blocks just the add tile. Photos can still be removed in the meantime, so positions
 * may shift before the new one arrives.
 */
export function PhotoStrip({ fotos, uploading, add, remove }: Props) {
  // The key joins position and path, which keeps it unique even when the same path is listed
  // twice.
  return (
    <>
      <SectionLabel spacing="form">FOTOS (la primera es la principal — se ven cuadradas)</SectionLabel>
      <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={styles.strip}>
        {fotos.map((path, index) => (
          <View key={`${index}-${path}`} style={styles.photo}>
            <Thumb path={path} size={84} label={`Foto ${index + 1}`} />
            <View style={styles.photoRemove}>
              <RemoveButton label={`Quitar foto ${index + 1}`} onPress={() => remove(index)} />
            </View>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Agregar foto"
          aria-busy={uploading}
          disabled={uploading}
          onPress={add}
          style={({ pressed }) => [styles.addPhoto, pressed && styles.pressed]}
        >
          {uploading ? (
            <ActivityIndicator color={color.green} />
          ) : (
            <>
              <Text variant="bodyStrong" tone="ink2">
                + Agregar
              </Text>
              <Text variant="hint" tone="muted">
                foto
              </Text>
            </>
          )}
        </Pressable>
      </ScrollView>
    </>
  );
}

/**
 * addPhoto is 84 square to line up with the thumbnails, which are drawn at size 84. photoRemove is
 * positioned against its photo's own box and so overlays the corner without taking up space.
 */
const styles = StyleSheet.create({
  strip: { gap: space.sm, paddingVertical: space.xs },
  photo: { position: 'relative' },
  photoRemove: {
    position: 'absolute',
    top: 2,
    right: 2,
    backgroundColor: color.surface,
    borderRadius: radius.pill,
  },
  addPhoto: {
    width: 84,
    height: 84,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
