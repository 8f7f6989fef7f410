import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, space, type } from '../theme';

type Props = {
  title: string;
  /** Shows the "‹" control when given. */
  onBack?: () => void;
  children?: ReactNode;
};

/** A screen with its own title row, for screens that draw nothing else yet. */
export function TitledScreen({ title, onBack, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={12}
            onPress={onBack}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface, paddingHorizontal: space.screen },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  back: { minWidth: 32, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  backText: { ...type.bodyStrong, fontSize: 30, color: color.ink, lineHeight: 34 },
  title: { ...type.screenTitle, color: color.ink, flexShrink: 1 },
});

export default TitledScreen;
