import { Pressable, StyleSheet, View } from 'react-native';

import { color, shade } from '../theme';
import { Text } from './Text';

type Props = {
  title: string;
  onBack: () => void;
};

/** The small title bar of an editor: "‹" at the left, the title centred, a spacer at the right. */
export function Header({ title, onBack }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={12}
        onPress={onBack}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Text variant="backArrow">‹</Text>
      </Pressable>
      <Text variant="barTitle" accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: shade.headerLine,
  },
  side: { width: 22, alignItems: 'center' },
  pressed: { opacity: 0.5 },
  title: { flex: 1, textAlign: 'center' },
});

export default Header;
