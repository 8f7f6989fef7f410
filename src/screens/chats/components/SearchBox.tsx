/*
 * Renders an icon and one line of hint text in a bordered box. Everything is a plain View or Text,
 * so nothing can be focused or pressed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, radius, shade, space, type } from '@/theme';

/** Drawn like a search field; it takes no input. */
export function SearchBox() {
  return (
    <View style={styles.box} accessible={false}>
      <Text style={styles.icon}>⌕</Text>
      <Text style={styles.text} numberOfLines={1}>
        Buscar chats, contactos o etiquetas
      </Text>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, and numberOfLines cuts it there, which suits the
 * fixed height.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.screen,
    marginBottom: space.md,
    paddingHorizontal: space.md,
    height: 42,
    borderRadius: radius.field,
    backgroundColor: color.fieldBg,
    borderWidth: 1,
    borderColor: shade.controlBorder,
  },
  icon: { fontSize: 17, color: color.muted2 },
  text: { ...type.body, color: color.muted2, flex: 1 },
});
