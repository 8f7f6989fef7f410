/*
 * Draws a coloured rounded square with initials in it, scaling the corners and the text from a
 * single size so the tile keeps its proportions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { shade, type } from '@/theme';

type Props = {
  initials: string;
  color: string;
  /** Side of the tile, in points. */
  size?: number;
};

/** An initials tile; it takes no touches. */
export function Avatar({ initials, color, size = 44 }: Props) {
  // Corner radius and font size are both 0.32 of the side: at the default 44 each is 14.08. The
  // inline values come after the stylesheet's so that they win over the font size in the shared
  // type style.
  return (
    <View
      pointerEvents="none"
      style={[styles.tile, { width: size, height: size, borderRadius: 0.32 * size, backgroundColor: color }]}
    >
      <Text style={[styles.initials, { fontSize: 0.32 * size }]} numberOfLines={1}>
        {initials}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  initials: { ...type.button, color: shade.white },
});

export default Avatar;
