/*
 * Shows one funnel as a pressable card with its name, a send button and three figures counted from
 * its steps. The card keeps no state: it reports a tap, a long press or a send by passing the
 * funnel's id to the handler it was given. The counts are worked out by funnelCounts on each
 * render, and the memoised export limits those renders to changed props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Funnel } from '@/api/funnels';
import { Text } from '@/components/Text';
import { cardSurface, color, radius, shade, space, touchMin } from '@/theme';
import { funnelCounts } from './funnelTexts';

/**
 * tone must name an entry of the theme's color table; when left out the figure uses 'ink'.
 */
type StatProps = { value: number; label: string; tone?: keyof typeof color };

/** A figure above its upper-case label. */
export function Stat({ value, label, tone = 'ink' }: StatProps) {
  return (
    <View style={styles.stat}>
      <Text variant="figure" tone={tone}>
        {value}
      </Text>
      <Text variant="sectionLabel" tone="muted">
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The three handlers share one signature and receive the id, so a parent can pass the same
 * functions to every card instead of making closures per funnel.
 */
type Props = {
  funnel: Funnel;
  onPress: (funnelId: string) => void;
  onLongPress: (funnelId: string) => void;
  onSend: (funnelId: string) => void;
};

/**
 * The send button sits inside the card's own Pressable. The innermost one takes the touch, so
 * tapping "Enviar" runs onSend without also running onPress. A long press that has fired does not
 * run onPress on release either.
 */
function FunnelCardView({ funnel, onPress, onLongPress, onSend }: Props) {
  // Derived from the steps rather than stored, so the figures follow whatever funnel object is
  // passed in.
  const counts = funnelCounts(funnel.steps);
  // The name is cut after two lines on screen, while accessibilityLabel carries it whole. The send
  // button is at least 32 high and its hitSlop adds 8 above and below, which makes 48 to touch.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={funnel.name}
      onPress={() => onPress(funnel.id)}
      onLongPress={() => onLongPress(funnel.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text variant="cardTitle" style={styles.name} numberOfLines={2}>
          {funnel.name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Enviar ${funnel.name}`}
          hitSlop={8}
          onPress={() => onSend(funnel.id)}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          <Text variant="pill" tone="surface">
            Enviar
          </Text>
        </Pressable>
      </View>
      <Text variant="hint" tone="muted">
        A un chat, grupo o canal — ahora o programado
      </Text>
      <View style={styles.stats}>
        <Stat value={counts.steps} label="Pasos" />
        <Stat value={counts.media} label="Medios" />
        <Stat value={counts.waits} label="Esperas" tone="green" />
      </View>
    </Pressable>
  );
}

/**
 * memo compares props by reference, so an edited funnel must arrive as a new object. One changed
 * in place would leave the old name and figures on screen.
 */
export const FunnelCard = memo(FunnelCardView);

/**
 * name has flex 1 so that a long title wraps within its own space and the send button keeps its
 * width.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: space.lg,
    gap: space.sm,
    marginBottom: space.cardGap,
  },
  pressed: { opacity: 0.75 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
  send: {
    minHeight: 32,
    minWidth: touchMin + 20,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: {
    flexDirection: 'row',
    gap: space.lg,
    marginTop: space.xs,
    paddingTop: space.sm,
    borderTopWidth: 1,
    borderTopColor: shade.headerLine,
  },
  stat: { minWidth: 64, gap: 2 },
});
