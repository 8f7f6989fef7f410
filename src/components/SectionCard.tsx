import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardSurface, space } from '@/theme';
import { Text } from './Text';

type Props = {
  /** The upper-case section label above the card. */
  label?: string;
  /** A line under the label. */
  description?: string;
  /** A title inside the card, with `right` beside it. */
  title?: string;
  right?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A section of a form: its label and a white card with the content. */
export function SectionCard({ label, description, title, right, children, style }: Props) {
  return (
    <View style={styles.wrap}>
      {label ? (
        <Text variant="sectionLabel" tone="muted" style={styles.label} accessibilityRole="header">
          {label.toUpperCase()}
        </Text>
      ) : null}
      {description ? (
        <Text variant="hint" tone="muted" style={styles.description}>
          {description}
        </Text>
      ) : null}
      <View style={[styles.card, style]}>
        {title !== undefined ? (
          <View style={styles.titleRow}>
            <Text variant="cardTitle" accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            {right}
          </View>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.cardGap + 6 },
  label: { marginBottom: 8, marginLeft: 2 },
  description: { marginBottom: 8, marginLeft: 2 },
  card: {
    ...cardSurface,
    padding: space.lg,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.sm,
    gap: space.sm,
  },
  title: { flexShrink: 1 },
});

export default SectionCard;
