/*
 * Lays out the form for changing an order's lines, address and payment method. It keeps no state:
 * the values come from `edit`, and each change goes back through that object's functions, so the
 * draft outlives any redraw of these cards. The two buttons call edit.save and edit.leave.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChoicePills } from '@/components/ChoicePills';
import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { space } from '@/theme';
import type { TicketDetail } from '../useTicketDetail';
import { CardLabel, DetailCard } from './DetailCard';
import { OrderLineEditor } from './OrderLineEditor';
import { PAYMENT_CHOICES } from './orderWords';

/** Edit mode: the line editor, the address and the method, then "Guardar cambios" and "Cancelar". */
export function TicketEditCards({ edit }: { edit: TicketDetail['edit'] }) {
  // While edit.saving is true the save button shows as busy and "Cancelar" is disabled, so the
  // form cannot be left by that button with a save under way. The line editor takes the lines, the
  // search text and the products from the same object, which keeps the search results in step with
  // what was typed. PAYMENT_CHOICES holds the values given to chooseMethod, so a new method is
  // added there and not here.
  return (
    <>
      <DetailCard>
        <CardLabel label="ÍTEMS" />
        <OrderLineEditor
          lines={edit.lines}
          onChangeLines={edit.onChangeLines}
          search={edit.search}
          onChangeSearch={edit.changeSearch}
          products={edit.products}
          totalAlways
        />
      </DetailCard>
      <DetailCard>
        <Field
          label="DIRECCIÓN DE ENTREGA"
          multiline
          placeholder="Calle, número, barrio, referencia…"
          value={edit.address}
          onChangeText={edit.changeAddress}
        />
        <Text variant="fieldLabel" tone="muted" style={styles.methodLabel}>
          MÉTODO DE PAGO
        </Text>
        <ChoicePills
          choices={PAYMENT_CHOICES}
          value={edit.method}
          onChange={edit.chooseMethod}
          accessibilityLabel="Método de pago"
        />
      </DetailCard>
      <Text variant="hint" tone="muted" style={styles.hint}>
        Guardar cambios NO le avisa nada al cliente automáticamente — si algo se acabó o cambió, usa
        &quot;Escribir al cliente&quot; arriba para contarle tú mismo.
      </Text>
      <View style={styles.actions}>
        <Button label="Guardar cambios" busy={edit.saving} spinnerOnly onPress={edit.save} />
        <Button label="Cancelar" variant="secondary" disabled={edit.saving} onPress={edit.leave} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  methodLabel: { marginBottom: 6 },
  hint: { marginBottom: space.md, marginHorizontal: 2 },
  actions: { gap: space.sm },
});
