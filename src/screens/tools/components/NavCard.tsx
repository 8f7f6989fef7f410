/*
 * Draws a bordered, pressable row from its props and holds no state: a press goes straight to the
 * caller's `onPress`, so the caller decides where it leads. The text column takes the free width,
 * which keeps the arrow at the edge however short the title is.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { color, radius, space } from '@/theme';

type Props = {
  title: string;
  description: string;
  /**
   * Undefined or an empty string draws no pill, and `aiBadge` then has no effect, since it only
   * changes the pill's look.
   */
  badge?: string;
  /** The badge in the agent's violet tones. */
  aiBadge?: boolean;
  onPress: () => void;
};

/** A card that opens another screen: one press target with "›" at its right edge. */
export function NavCard({ title, description, badge, aiBadge, onPress }: Props) {
  // The label stands in for the inner text, so a screen reader announces the title without the
  // description or badge. `pressed` comes after `card` in the style array because the later
  // background wins.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text variant="cardTitle">{title}</Text>
          {badge ? (
            <View style={[styles.badge, aiBadge && styles.aiBadge]}>
              <Text variant="metadata" tone={aiBadge ? 'ai' : 'muted'} style={styles.badgeText}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="hint" tone="muted" style={styles.description}>
          {description}
        </Text>
      </View>
      <Text variant="cardTitle" tone="muted2">
        ›
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: color.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: color.line,
    paddingHorizontal: space.lg,
    paddingVertical: 14,
  },
  pressed: { backgroundColor: color.fieldBg },
  text: { flex: 1 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  badge: {
    borderRadius: radius.chip,
    backgroundColor: color.lineSoft,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  aiBadge: { backgroundColor: color.aiSoft, borderWidth: 1, borderColor: color.aiBorder },
  badgeText: { fontSize: 9.5 },
  description: { marginTop: 6, lineHeight: 17 },
});
