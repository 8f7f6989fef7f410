/*
 * Lets the user set up the advance payment asked for on cash-on-delivery orders: whether it
 * applies, its type and value, and how the receipt is validated. All state and saving live in the
 * `advance` object; this component maps it to controls and sends changes back through its
 * handlers. Typing only updates the value, which is saved with its own button, whereas the switch
 * and the pills call their handlers at once.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChoicePills } from '@/components/ChoicePills';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { Row } from '@/components/Row';
import { SectionLabel } from '@/components/SectionLabel';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { space } from '@/theme';
import { digitsOnly } from '../toolsText';
import type { Advance } from './useAdvance';

/**
 * `as const` keeps each value a literal type, so the pills work with 'fijo' or 'porcentaje' and
 * not with just any string.
 */
const ABONO_TYPES = [
  { value: 'fijo', label: 'Monto fijo' },
  { value: 'porcentaje', label: '% del pedido' },
] as const;
const VALIDATIONS = [
  { value: 'auto', label: 'Automática (IA)' },
  { value: 'manual', label: 'Manual (apruebo yo)' },
] as const;

/** The advance block: its head row with the switch and, while it is on, its settings. */
export function AdvanceSettings({ advance }: { advance: Advance }) {
  // One flag switches the heading, the placeholder and the accessibility label together:
  // 'porcentaje' asks for a percentage with "Ej: 20", otherwise for an amount in COP with "Ej:
  // 20000". While `busy`, both pill groups are disabled but the value can still be typed.
  // Switching the advance off removes the settings from the screen, yet their values stay in
  // `advance`.
  const pct = advance.tipo === 'porcentaje';
  return (
    <View>
      <Row style={styles.head}>
        <View style={styles.flex}>
          <SectionLabel>ABONO ANTICIPADO EN CONTRAENTREGA</SectionLabel>
          <Hint above>
            Si el cliente elige contraentrega, el bot le pide un abono por transferencia (a tus Cuentas de
            pago) y el pedido se crea recién cuando el comprobante se valida. Baja las devoluciones.
          </Hint>
        </View>
        <ToggleSwitch
          value={advance.enabled}
          onValueChange={advance.onSwitch}
          accessibilityLabel="Abono anticipado en contraentrega"
        />
      </Row>
      {advance.enabled ? (
        <View>
          <SectionLabel>TIPO DE ABONO</SectionLabel>
          <ChoicePills
            choices={ABONO_TYPES}
            value={advance.tipo}
            onChange={advance.onType}
            disabled={advance.busy}
            accessibilityLabel="Tipo de abono"
          />
          <SectionLabel>{pct ? 'PORCENTAJE DEL TOTAL (%)' : 'VALOR DEL ABONO (COP)'}</SectionLabel>
          <Row style={styles.noWrap}>
            <Input
              value={advance.valor}
              onChangeText={(text) => advance.typeValue(digitsOnly(text))}
              keyboardType="numeric"
              placeholder={pct ? 'Ej: 20' : 'Ej: 20000'}
              accessibilityLabel={pct ? 'Porcentaje del total' : 'Valor del abono'}
              style={styles.flex}
            />
            <Button
              label="Guardar"
              accessibilityLabel="Guardar valor del abono"
              busy={advance.busy}
              busyLabel="Guardando…"
              onPress={advance.onSaveValue}
            />
          </Row>
          <SectionLabel>VALIDACIÓN DEL COMPROBANTE</SectionLabel>
          <ChoicePills
            choices={VALIDATIONS}
            value={advance.validacion}
            onChange={advance.onValidation}
            disabled={advance.busy}
            accessibilityLabel="Validación del comprobante"
          />
          <View style={styles.gap} />
          <Hint above>{advance.hint}</Hint>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex` lets the text or input take the remaining width and `noWrap` keeps the switch or button
 * beside it, where a long text would otherwise push it to the next line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  noWrap: { flexWrap: 'nowrap' },
  head: { flexWrap: 'nowrap', alignItems: 'flex-start' },
  gap: { height: space.md },
});
