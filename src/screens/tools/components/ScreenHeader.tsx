import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../components/Text';
import { space, touchMin } from '../../../theme';

type Props = {
  title: string;
  subtitle?: string;
  /** Shows the "‹" control when given. */
  onBack?: () => void;
};

/** A tools screen's own title block, below the top safe-area inset. */
export function ScreenHeader({ title, subtitle, onBack }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={12}
            onPress={onBack}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Text variant="screenTitle">‹</Text>
          </Pressable>
        ) : null}
        <Text variant="screenTitle" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      {subtitle ? (
        <Text variant="hint" tone="muted" style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: space.screen, paddingBottom: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: touchMin },
  back: { minWidth: 32, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  title: { flexShrink: 1 },
  subtitle: { marginTop: 4 },
});
