/*
 * Draws the options for printing one label: a group of toggles, then text boxes for the note and
 * the package. The values live with the parent in `options`, and each change goes out as a field
 * name with its new value. The order is read only to choose a hint.
 */
import { StyleSheet, View } from 'react-native';

import type { Ticket } from '@/api/tickets';
import { space } from '@/theme';
import type { ChangeField } from '../usePrintLabel';
import { FieldsLabel, LabelBox } from './LabelFields';
import type { PrintOptions } from './ShippingLabel';
import { ToggleRows } from './ToggleRow';

type Props = { ticket: Ticket; options: PrintOptions; onChange: ChangeField<PrintOptions> };

/** This print's options: what the label shows, the delivery note and the package's details. */
export function LabelOptions({ ticket, options, onChange }: Props) {
  // `as const` keeps each `field` as a literal name instead of a plain string, so it can be
  // checked against the keys of `PrintOptions`. The payment method changes only the hint of the
  // first row; it doesn't set or lock the toggle.
  const toggles = [
    {
      field: 'collect',
      label: 'MONTO A COBRAR',
      hint:
        ticket.metodoPago === 'contraentrega'
          ? 'Este pedido es contraentrega.'
          : 'Este pedido no es contraentrega — normalmente no hace falta.',
    },
    {
      field: 'declared',
      label: 'VALOR DECLARADO',
      hint: 'Para el transportador, si el paquete se pierde o daña.',
    },
    { field: 'qr', label: 'CÓDIGO QR', hint: 'Abre un chat de WhatsApp con la tienda sobre este pedido.' },
    { field: 'noteOn', label: 'NOTA DE ENTREGA', hint: 'Ej: dejar en portería, llamar antes de subir.' },
  ] as const;
  // Builds the value and the change handler for one text box, so the two can't point at different
  // fields. `text('note')` shows `options.note` and calls `onChange('note', t)` on typing.
  const text = (field: 'note' | 'parcels' | 'weight' | 'contents' | 'idNumber') => ({
    value: options[field],
    onChangeText: (t: string) => onChange(field, t),
  });
  // Switching the note off only hides its box. Nothing here clears `options.note`, so what is
  // printed has to depend on `noteOn` as well as on the text.
  return (
    <>
      <ToggleRows rows={toggles} values={options} onChange={onChange} />
      {options.noteOn ? (
        <LabelBox accessibilityLabel="Nota de entrega" placeholder="Escribe la nota…" {...text('note')} />
      ) : null}

      <FieldsLabel>DETALLES DEL PAQUETE (opcional)</FieldsLabel>
      <View style={styles.pair}>
        <LabelBox half accessibilityLabel="Bultos" placeholder="Bultos, ej: 1 de 1" {...text('parcels')} />
        <LabelBox half accessibilityLabel="Peso" placeholder="Peso, ej: 2,4 kg" {...text('weight')} />
      </View>
      <LabelBox
        accessibilityLabel="Contenido del paquete"
        placeholder="Contenido del paquete"
        {...text('contents')}
      />
      <LabelBox
        accessibilityLabel="Cédula del destinatario"
        placeholder="Cédula del destinatario (opcional)"
        keyboardType="numeric"
        {...text('idNumber')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: space.sm },
});
