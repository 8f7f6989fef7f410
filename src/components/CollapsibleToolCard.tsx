/*
 * Shows a titled card whose header may carry a badge, a switch and a chevron, and whose body opens
 * below it. Whether the body is open is the card's own state, flipped by pressing the header,
 * while the switch is controlled by the parent through headerToggle. The two are independent: the
 * switch's value does not open or close the card. The same header content is used with and without
 * a body, but only a card with one wraps it in a pressable.
 */
import { Children, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { color, shade, type } from '@/theme';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * The parent owns the value: the card passes next on to onValueChange and shows the change once
 * value comes back updated.
 */
export type HeaderToggle = {
  value: boolean;
  onValueChange: (next: boolean) => void;
  /**
   * While true, a spinner takes the switch's place, so the value can't be flipped again in the
   * meantime.
   */
  loading?: boolean;
};

type Props = {
  title: string;
  badge?: string;
  description: string;
  /** Read only when the card is created. */
  defaultExpanded?: boolean;
  headerToggle?: HeaderToggle;
  children?: ReactNode;
};

/** A titled card that opens and closes its body; a card without a body never opens. */
export function CollapsibleToolCard({
  title,
  badge,
  description,
  defaultExpanded = false,
  headerToggle,
  children,
}: Props) {
  // The prop only seeds the state, so changing defaultExpanded later has no effect on a card
  // already on screen.
  const [expanded, setExpanded] = useState(defaultExpanded);
  // toArray drops null, undefined and booleans, so a body written as a condition that turns out
  // false counts as none, and the card loses its chevron and its press.
  const hasBody = Children.toArray(children).length > 0;
  // Derived rather than stored: if the body goes away and later returns, the card shows it open or
  // closed as it was before.
  const open = hasBody && expanded;

  const header = (
    <>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.description}>{description}</Text>
      </View>
      {headerToggle ? (
        headerToggle.loading ? (
          <ActivityIndicator size="small" color={color.muted2} accessibilityLabel="Guardando" />
        ) : (
          <ToggleSwitch
            size="sm"
            value={headerToggle.value}
            onValueChange={headerToggle.onValueChange}
            accessibilityLabel={title}
          />
        )
      ) : null}
      {hasBody ? <Text style={[styles.chevron, open && styles.chevronOpen]}>›</Text> : null}
    </>
  );

  // A closed body is not rendered at all, so anything its children keep in local state is lost on
  // closing and starts afresh on opening.
  return (
    <View style={styles.card}>
      {hasBody ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={description}
          aria-expanded={open}
          onPress={() => setExpanded((was) => !was)}
          style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        >
          {header}
        </Pressable>
      ) : (
        <View style={styles.header}>{header}</View>
      )}
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * overflow: 'hidden' keeps the pressed header's background within the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 44,
  },
  pressed: { backgroundColor: color.fieldBg },
  text: { flex: 1 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  title: { ...type.buttonLarge, color: color.ink },
  badge: { borderRadius: 6, backgroundColor: shade.tile, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { ...type.badge, fontSize: 9.5, color: color.muted },
  description: { ...type.body, marginTop: 6, fontSize: 12, lineHeight: 17, color: color.muted },
  chevron: { ...type.bodyStrong, fontSize: 18, color: shade.dashed },
  chevronOpen: { transform: [{ rotate: '90deg' }] },
  body: {
    borderTopWidth: 1,
    borderTopColor: color.lineSoft,
    padding: 16,
  },
});

export default CollapsibleToolCard;
