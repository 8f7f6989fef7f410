/*
 * Shows an order read-only, as cards for its lines and amounts, its delivery and its notes,
 * followed by the buttons that act on it. The figures are formatted from the ticket, with missing
 * ones counted as zero. Moving to another step and cancelling go through `actions`, while editing
 * and printing are passed to the parent.
 */
import { StyleSheet, View } from 'react-native';

import type { Ticket } from '@/api/tickets';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { formatCop } from '@/format/money';
import { color, radius, space } from '@/theme';
import { lineSubtotal } from '../orderLines';
import type { TicketDetail } from '../useTicketDetail';
import { CardLabel, DetailCard } from './DetailCard';
import { DETAIL_PAYMENT_LABELS, balanceOf } from './orderWords';

type Props = {
  ticket: Ticket;
  /**
   * Carries the neighbouring steps, the functions to move or cancel, and the flags that tell when
   * either is running.
   */
  actions: TicketDetail['actions'];
  onEdit: () => void;
  onPrintLabel: () => void;
};

/**
 * Without a tone the label is muted and the amount is in ink; a tone given by the caller colours
 * both.
 */
function AmountRow({ label, amount, tone }: { label: string; amount: number; tone?: 'green' }) {
  return (
    <View style={styles.amountRow}>
      <Text variant="sectionLabel" tone={tone ?? 'muted'}>
        {label}
      </Text>
      <Text variant="bodyStrong" tone={tone ?? 'ink'}>
        {formatCop(amount)}
      </Text>
    </View>
  );
}

/** View mode: the lines and amounts, the delivery, the notes, then the step and cancel buttons. */
export function TicketViewCards({ ticket, actions, onEdit, onPrintLabel }: Props) {
  // A missing deposit counts as 0 and hides both rows below the total. With a total of 50000, a
  // deposit of 20000 and no stored saldo, balanceOf gives 30000. A stored saldo is used as it is,
  // even 0, and nothing is subtracted.
  const abono = ticket.abono ?? 0;
  // Either may be absent, and its button is then not drawn.
  const { next, previous } = actions;
  // The index serves as key because the rows hold no state of their own. A line without a quantity
  // shows a blank before the "×", and one without a price shows zero. While a move runs, the
  // forward button is busy and the backward one disabled, so neither can start a second move. The
  // notes card appears only when there is text for it.
  return (
    <>
      <DetailCard>
        <CardLabel label="ÍTEMS" link="Editar pedido" onLink={onEdit} />
        {(ticket.items ?? []).map((item, index) => (
          <View key={index} style={styles.itemRow}>
            <View style={styles.itemText}>
              <Text variant="bodyStrong" numberOfLines={1}>
                {item.nombre}
              </Text>
              <Text variant="metadata" tone="muted">
                {`${item.cantidad ?? ''} × ${formatCop(item.precioUnitario ?? 0)}`}
              </Text>
            </View>
            <Text variant="bodyStrong">{formatCop(lineSubtotal(item))}</Text>
          </View>
        ))}
        <AmountRow label="TOTAL" amount={ticket.total ?? 0} />
        {abono > 0 ? (
          <>
            <AmountRow label="ABONO RECIBIDO" amount={abono} tone="green" />
            <AmountRow label="POR COBRAR AL ENTREGAR" amount={balanceOf(ticket)} />
          </>
        ) : null}
      </DetailCard>

      <DetailCard>
        <CardLabel label="ENTREGA" link="Imprimir etiqueta" onLink={onPrintLabel} />
        <Text>{ticket.direccion}</Text>
        <View style={styles.chip}>
          <Text variant="metadata" tone="green">
            {DETAIL_PAYMENT_LABELS[ticket.metodoPago] ?? ''}
          </Text>
        </View>
      </DetailCard>

      {ticket.notes ? (
        <DetailCard>
          <CardLabel label="NOTAS" />
          <Text>{ticket.notes}</Text>
        </DetailCard>
      ) : null}

      <View style={styles.actions}>
        {next ? (
          <Button
            label={`Pasar a "${next.label}"`}
            busy={actions.moving}
            spinnerOnly
            onPress={() => actions.moveTo(next.id)}
          />
        ) : null}
        {previous ? (
          <Button
            label={`Volver a "${previous.label}" (no avisa al cliente)`}
            variant="secondary"
            disabled={actions.moving}
            onPress={() => actions.moveTo(previous.id)}
          />
        ) : null}
        <Button
          label="Cancelar pedido"
          variant="danger"
          busy={actions.deleting}
          spinnerOnly
          onPress={actions.askCancel}
          style={styles.textButton}
        />
      </View>
    </>
  );
}

/**
 * The chip's minHeight keeps its shape when the payment method has no label and its text is empty.
 * The textButton style clears the border and background, so that cancelling looks lighter than the
 * step buttons.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: 6 },
  itemText: { flex: 1, minWidth: 0 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: color.greenSoft,
    minHeight: 20,
  },
  actions: { gap: space.sm },
  textButton: { borderColor: 'transparent', backgroundColor: 'transparent' },
});
