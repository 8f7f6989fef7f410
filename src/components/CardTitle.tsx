/*
 * Lays out a card's heading as a title and a remove button in one row. Pressing the button only
 * calls onRemove; any confirmation or deletion belongs to the caller.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/theme';
import { RemoveButton } from './RowButtons';
import { Text } from './Text';

/** A card's one-line title with the "×" that deletes it, read out as "Eliminar <title>". */
export function CardTitle({
  title,
  onRemove,
  style,
}: {
  title: string;
  onRemove: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.head, style]}>
      <Text variant="cardTitle" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <RemoveButton size="title" label={`Eliminar ${title}`} onPress={onRemove} />
    </View>
  );
}

/**
 * The title takes the spare width, so a long one is cut to its single line instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  title: { flex: 1 },
});

export default CardTitle;
