/*
 * Draws one pending advance: who it is from, the items, the three amounts, the payment proof and
 * the buttons that decide on it. The status sets the chip, the button labels and whether rejecting
 * is offered, while the presence of a proof separately sets whether the image and its warning
 * appear. The card keeps no state: a press hands the entry to the parent, which answers through
 * busy and disabled.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { PendingAbono } from '@/api/abonos';
import { mediaUrl } from '@/api/chats';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { formatCop } from '@/format/money';
import { cardSurface, color, radius, space } from '@/theme';

/**
 * A verdict missing from this table is shown as its raw code, so a new one still appears, only
 * without a friendly label.
 */
export const VERDICT_LABELS: Record<string, string> = {
  valido: 'Parece válido',
  dudoso: 'Dudoso',
  no_valido: 'No válido',
};

type Props = {
  entry: PendingAbono;
  /** This entry's decision is on its way: a spinner stands in for its buttons. */
  busy: boolean;
  /** Another decision is on its way. */
  disabled: boolean;
  /**
   * The result of either handler is discarded with void, so a handler has to deal with its own
   * failures.
   */
  onReject: (entry: PendingAbono) => unknown;
  onApprove: (entry: PendingAbono) => unknown;
};

/**
 * Two shirts and a cap read "2x Camisa, 1x Gorra"; an entry without items gives an empty string.
 */
const itemsText = (entry: PendingAbono) =>
  (entry.items ?? []).map((item) => `${item.cantidad}x ${item.nombre}`).join(', ');

function Cell({ label, amount, tone }: { label: string; amount: number; tone?: 'green' }) {
  return (
    <View style={styles.cell}>
      <Text variant="fieldLabel" tone="muted">
        {label}
      </Text>
      <Text variant="bodyStrong" tone={tone ?? 'ink'}>
        {formatCop(amount)}
      </Text>
    </View>
  );
}

function AbonoCardView({ entry, busy, disabled, onReject, onApprove }: Props) {
  const toApprove = entry.status === 'por_aprobar';
  // An empty URL counts as no proof, so the card shows the waiting hint and no image.
  const proof = entry.proofMediaUrl ? entry.proofMediaUrl : undefined;
  // Empty when there is no verdict, which hides the line. It sits inside the proof branch, so a
  // verdict without a proof is not shown either.
  const verdict = entry.verdict ? (VERDICT_LABELS[entry.verdict] ?? entry.verdict) : '';
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text variant="cardTitle" numberOfLines={1} style={styles.name}>
          {entry.name}
        </Text>
        <View style={[styles.chip, toApprove && styles.chipOn]}>
          <Text variant="metadata" tone={toApprove ? 'surface' : 'ink2'}>
            {toApprove ? 'Por aprobar' : 'Esperando comprobante'}
          </Text>
        </View>
      </View>
      {entry.phone ? (
        <Text variant="metadata" tone="muted">
          {entry.phone}
        </Text>
      ) : null}
      <Text style={styles.items}>{itemsText(entry)}</Text>
      <View style={styles.cells}>
        <Cell label="TOTAL" amount={entry.total} />
        <Cell label="ABONO" amount={entry.monto} tone="green" />
        <Cell label="AL ENTREGAR" amount={entry.saldo} />
      </View>
      {proof ? (
        <>
          <Image
            source={{ uri: mediaUrl(proof) }}
            style={styles.proof}
            resizeMode="contain"
            accessibilityLabel="Comprobante del abono"
          />
          {verdict ? (
            <Text variant="hint" tone="ink2">
              {`Revisión automática: ${verdict}${entry.detail ? ` — ${entry.detail}` : ''}`}
            </Text>
          ) : null}
          <Text variant="hint" tone="warn" style={styles.warning}>
            Confirma en tu banco que el dinero llegó antes de aprobar — una captura puede estar editada.
          </Text>
        </>
      ) : (
        <Text variant="hint" tone="muted">
          El cliente todavía no ha mandado la captura.
        </Text>
      )}
      <View style={styles.actions}>
        {busy ? (
          <ActivityIndicator color={color.green} />
        ) : (
          <>
            {toApprove ? (
              <Button
                label="Rechazar"
                variant="danger"
                disabled={disabled}
                onPress={() => void onReject(entry)}
              />
            ) : null}
            <Button
              label={toApprove ? 'Aprobar y crear pedido' : 'Aprobar sin captura'}
              disabled={disabled}
              onPress={() => void onApprove(entry)}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * memo compares props by identity, so a card is skipped only if its entry is the same object and
 * both handlers are the same functions. Inline handlers in the parent would redraw each card
 * whenever the parent renders.
 */
export const AbonoCard = memo(AbonoCardView);

/**
 * The proof has a fixed height of 320 and is drawn with contain, so a tall capture is shrunk and
 * stays whole, with the background filling the sides. Cropping it could hide the amount or the
 * date.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: space.lg,
    marginBottom: space.cardGap,
    gap: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: color.lineSoft,
  },
  chipOn: { backgroundColor: color.green },
  items: { marginTop: 2 },
  cells: { flexDirection: 'row', gap: space.sm, marginVertical: 6 },
  cell: { flex: 1, gap: 2 },
  proof: { width: '100%', height: 320, borderRadius: radius.field, backgroundColor: color.appBg },
  warning: { marginTop: 2 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.sm,
    marginTop: 8,
  },
});
