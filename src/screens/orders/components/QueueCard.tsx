/*
 * Draws one order as a pressable card that hands the order's id to its parent when tapped. Frame
 * and content come from the shared CardContent module, and the creation day is added beneath when
 * the order has one. The memo wrapper skips a redraw while both props keep their identity, so a
 * parent that passes a new onPress on each render loses that saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Ticket } from '@/api/tickets';
import { Text } from '@/components/Text';
import { shortDay } from '@/format/dates';
import { CardContent, cardFrame, cardStyles } from './CardContent';

type Props = { ticket: Ticket; onPress: (ticketId: string) => void };

/** A card of the step queue: it opens its order and cannot be dragged. */
function QueueCardView({ ticket, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(ticket.id)}
      style={({ pressed }) => [cardStyles.card, cardFrame(ticket), pressed && styles.pressed]}
    >
      <CardContent ticket={ticket} />
      {ticket.createdAt ? (
        <Text variant="metadata" tone="muted" style={styles.date}>
          {shortDay(ticket.createdAt)}
        </Text>
      ) : null}
    </Pressable>
  );
}

export const QueueCard = memo(QueueCardView);

const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  date: { marginTop: 4 },
});
