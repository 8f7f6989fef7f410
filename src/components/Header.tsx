import { useState, type ReactNode } from 'react';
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
  // The left side takes the right control's width, so the title stays in the bar's centre.
  const [rightWidth, setRightWidth] = useState(0);
  return (
    <View style={styles.bar}>
      <View style={{ minWidth: right ? rightWidth : 0 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={12}
          onPress={onBack}
          style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        >
          <Text variant="backArrow">‹</Text>
        </Pressable>
      </View>
      <Text variant="barTitle" accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {right ? (
        <View onLayout={(event) => setRightWidth(event.nativeEvent.layout.width)}>{right}</View>
      ) : (
        <View style={styles.side} />
      )}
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
