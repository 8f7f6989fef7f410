/*
 * Draws the advance part of the order form from the `advance` object it is handed and keeps no
 * state of its own. Typed text goes out through `advance.change` and is shown again from
 * `advance.text`, while the shortcut under the field calls `advance.useSuggested`. The last row
 * shows either the balance or a warning that the advance exceeds the total.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { formatCop, plainDecimal } from '@/format/money';
import { color, radius, space } from '@/theme';
import type { NewTicketForm } from '../useNewTicket';

/** The advance of a cash-on-delivery order: the field, the configured suggestion and the balance. */
export function AdvanceBox({ advance }: { advance: NewTicketForm['advance'] }) {
  // A suggestion of zero counts as none: the placeholder falls back to a sample amount and the
  // shortcut stays hidden. With 20000 configured, the shortcut shows only while the field is
  // empty, so pressing it can't replace an amount already typed.
  const { suggested } = advance;
  return (
    <View style={styles.advance}>
      <Field
        label="ABONO RECIBIDO (OPCIONAL)"
        keyboardType="number-pad"
        placeholder={suggested > 0 ? `Sugerido: ${plainDecimal(suggested)}` : 'Ej: 20000'}
        value={advance.text}
        onChangeText={advance.change}
      />
      {suggested > 0 && advance.text === '' ? (
        <Pressable accessibilityRole="button" onPress={advance.useSuggested}>
          <Text variant="pill" tone="green">
            {`Usar el abono configurado (${formatCop(suggested)})`}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.balance}>
        <Text variant="sectionLabel" tone="muted">
          SALDO A COBRAR AL ENTREGAR
        </Text>
        {advance.overTotal ? (
          <Text variant="bodyStrong" tone="warn">
            Abono mayor al total
          </Text>
        ) : (
          <Text variant="bodyStrong">{formatCop(advance.balance)}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  advance: {
    backgroundColor: color.greenSoft,
    borderRadius: radius.card,
    padding: space.md,
    marginBottom: space.md,
    gap: space.sm,
  },
  balance: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
