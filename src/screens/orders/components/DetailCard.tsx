/*
 * Provides the card surface of the order detail and the label row that heads such a card. Both
 * only draw what they are given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { cardSurface, space } from '@/theme';

/** A card of the order detail. */
export function DetailCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** A card's label, with a link at its right when it has one. */
export function CardLabel({ label, link, onLink }: { label: string; link?: string; onLink?: () => void }) {
  // The link needs both its text and its handler; with either missing, only the label is drawn.
  // `hitSlop` widens the touch area, as the text itself is small.
  return (
    <View style={styles.cardLabel}>
      <Text variant="sectionLabel" tone="muted">
        {label}
      </Text>
      {link && onLink ? (
        <Pressable accessibilityRole="link" hitSlop={10} onPress={onLink}>
          <Text variant="pill" tone="green">
            {link}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `cardSurface` is spread first, so the values after it win.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: space.lg,
    marginBottom: space.cardGap,
    gap: 4,
  },
  cardLabel: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
});
