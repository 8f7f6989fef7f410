/*
 * Pads a screen's title down by the device's top inset, with an optional subtitle under it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { TitleRow } from '@/components/TitleRow';
import { space } from '@/theme';

type Props = {
  title: string;
  /**
   * Undefined or an empty string draws no subtitle line.
   */
  subtitle?: string;
  /** Shows the "‹" control when given. */
  onBack?: () => void;
};

/** A tools screen's own title block, below the top safe-area inset. */
export function ScreenHeader({ title, subtitle, onBack }: Props) {
  // Needs a safe-area provider above it in the tree. An inset of 47 gives a top padding of 59, and
  // an inset of 0 still leaves 12.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <TitleRow title={title} onBack={onBack} />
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
  subtitle: { marginTop: 4 },
});
