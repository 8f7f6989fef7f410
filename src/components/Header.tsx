import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, shade } from '@/theme';
import { Text } from './Text';

type Props = {
  title: string;
  onBack: () => void;
  /** A control at the right ("Eliminar"); without it a spacer of the back control's width. */
  right?: ReactNode;
};

/** The small title bar: "‹" at the left, the title centred, a spacer or a control at the right. */
export function Header({ title, onBack, right }: Props) {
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
      <Text variant="barTitle" accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {right ?? <View style={styles.side} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: shade.headerLine,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  side: { width: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  title: { flex: 1, textAlign: 'center' },
});

export default Header;
