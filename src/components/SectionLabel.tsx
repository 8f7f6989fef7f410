import { Pressable, StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { Text } from './Text';

type Props = {
  children: string;
  /** 'card': a label inside a card; 'form': a label between groups of a long form. */
  spacing?: 'card' | 'form';
  /** A small button at the label's right. */
  action?: string;
  onAction?: () => void;
  /** Read out for the side button; its text unless given. */
  actionLabel?: string;
};

/** An upper-case section label, with an optional small button at its right. */
export function SectionLabel({ children, spacing = 'card', action, onAction, actionLabel }: Props) {
  return (
    <View style={[styles.row, spacing === 'form' ? styles.form : styles.card]}>
      <Text variant="sectionLabel" tone="muted" style={styles.label} accessibilityRole="header">
        {children}
      </Text>
      {action && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel ?? action}
          hitSlop={10}
          onPress={onAction}
          style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        >
          <Text variant="pill" tone="ai">
            {action}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { marginTop: space.md, marginBottom: 6, minHeight: 28 },
  form: { marginTop: space.lg, marginBottom: space.sm },
  label: { flexShrink: 1 },
  side: { paddingHorizontal: 8, minHeight: 28, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

export default SectionLabel;
