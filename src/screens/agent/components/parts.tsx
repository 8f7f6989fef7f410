// Pieces the agent screen's cards share: the card with its title, section labels with their
// side button, hints and the connection badge.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { color, radius, space } from '@/theme';

export function AgentCard({
  title,
  right,
  children,
}: {
  title?: string;
  right?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card}>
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
  );
}

/** "CONECTADO" while a key is stored, else "SIN CONECTAR". */
export function KeyBadge({ stored }: { stored: string | undefined }) {
  const on = typeof stored === 'string' && stored !== '';
  return (
    <View style={[styles.badge, { backgroundColor: on ? color.greenSoft : color.warnSoft }]}>
      <Text variant="metadata" tone={on ? 'green' : 'warn'}>
        {on ? 'CONECTADO' : 'SIN CONECTAR'}
      </Text>
    </View>
  );
}

/** An upper-case section label, with an optional small button at its right. */
export function SectionLabel({
  children,
  action,
  onAction,
  actionLabel,
}: {
  children: string;
  action?: string;
  onAction?: () => void;
  /** Read out for the side button; its text unless given. */
  actionLabel?: string;
}) {
  return (
    <View style={styles.labelRow}>
      <Text variant="sectionLabel" tone="muted" style={styles.label}>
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

export function Hint({ children }: { children: ReactNode }) {
  return (
    <Text variant="hint" tone="muted" style={styles.hint}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: color.line,
    padding: space.lg,
    marginBottom: space.cardGap,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.sm,
    gap: space.sm,
  },
  title: { flexShrink: 1 },
  badge: { borderRadius: radius.chip, paddingHorizontal: 8, paddingVertical: 3 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.md,
    marginBottom: 6,
    minHeight: 28,
  },
  label: { flexShrink: 1 },
  side: { paddingHorizontal: 8, minHeight: 28, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  hint: { marginTop: 6, lineHeight: 18 },
});
