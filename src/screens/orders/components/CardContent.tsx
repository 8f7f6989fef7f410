/*
 * Draws what an order card says and supplies the styles for the frame around it. The content has
 * no frame of its own: whoever draws it wraps it in `cardStyles.card` and adds the colours, either
 * from `cardFrame` or its own. An order without a total is shown as zero.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Ticket } from '@/api/tickets';
import { Text } from '@/components/Text';
import { formatCop } from '@/format/money';
import { color, radius } from '@/theme';
import { BOARD_PAYMENT_LABELS, cardName } from './orderWords';

/** The body of an order card, drawn by the board's cards and by the floating card. */
function CardContentView({ ticket }: { ticket: Ticket }) {
  // The chip takes the opposite ground to `cardFrame`: white on a green card and green on a white
  // one, so it stands out on both.
  const cod = ticket.metodoPago === 'contraentrega';
  return (
    <View>
      <View style={styles.top}>
        <Text variant="metadata" tone="ink2">{`#${ticket.numero}`}</Text>
        <View style={[styles.chip, { backgroundColor: cod ? color.surface : color.greenSoft }]}>
          <Text variant="metadata" tone="green">
            {BOARD_PAYMENT_LABELS[ticket.metodoPago] ?? ''}
          </Text>
        </View>
      </View>
      <Text variant="bodyStrong" numberOfLines={1}>
        {cardName(ticket)}
      </Text>
      <Text variant="hint" tone="muted" numberOfLines={2} style={styles.address}>
        {ticket.direccion}
      </Text>
      <Text variant="bodyStrong" tone="green">
        {formatCop(ticket.total ?? 0)}
      </Text>
    </View>
  );
}

/**
 * Compares the `ticket` reference, so an order changed in place would keep its old text on screen;
 * an update needs a new object.
 */
export const CardContent = memo(CardContentView);

/** The frame of a card: green for cash on delivery, white otherwise. */
export function cardFrame(ticket: Ticket) {
  // Gives colours only; the border width and the padding come from `cardStyles.card`.
  return ticket.metodoPago === 'contraentrega' ? styles.codCard : styles.plainCard;
}

export const cardStyles = StyleSheet.create({
  card: { borderRadius: radius.field, borderWidth: 1, padding: 12, marginBottom: 10 },
});

/**
 * The chip's `minHeight` keeps its shape when a payment method has no label and its text is empty.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  chip: { borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2, minHeight: 18 },
  address: { marginVertical: 2 },
  codCard: { backgroundColor: color.greenSoft, borderColor: color.greenBorder },
  plainCard: { backgroundColor: color.surface, borderColor: color.line },
});
