/*
 * Draws the printable label as one fixed-width box, built purely from its props: the order, the
 * store's configuration, the stored label preferences and the options of this print. The
 * preferences decide what the sender block shows, while the options decide the note, the collect
 * band, the QR code and the optional footer rows. Values are first trimmed or given fallbacks,
 * then each part is drawn or left out according to the result. The parent reaches the outer view
 * through the forwarded ref. No state is kept here, so a change shows as soon as a new prop
 * arrives.
 */
import { forwardRef, memo } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { StoreConfig } from '@/api/storeConfig';
import type { Ticket } from '@/api/tickets';
import { Text } from '@/components/Text';
import { formatCop } from '@/format/money';
import type { LabelPrefs } from '@/printing/printer';
import { color, labelType, shade } from '@/theme';
import {
  collectAmount,
  labelDate,
  packageText,
  qrText,
  recipientName,
  storeInitials,
  storePhone,
} from '../labelText';

/** What this print carries; set from the order at each load, never stored. */
export type PrintOptions = {
  /**
   * Draws the dark collect band; the amount in it comes from collectAmount(ticket), not from these
   * options.
   */
  collect: boolean;
  /**
   * Adds the DECLARADO row with the order's full total, independently of the amount in the collect
   * band.
   */
  declared: boolean;
  qr: boolean;
  /**
   * The note needs both this switch and a text that is not blank, so switching it off hides the
   * note without clearing what was typed.
   */
  noteOn: boolean;
  note: string;
  /**
   * Free text, as is the weight; packageText joins the two, and an empty result drops the PAQUETE
   * row.
   */
  parcels: string;
  weight: string;
  contents: string;
  /**
   * Printed after "CC" on the phone line once trimmed; a blank value leaves that part out.
   */
  idNumber: string;
};

type Props = { ticket: Ticket; store: StoreConfig; prefs: LabelPrefs; options: PrintOptions };

/**
 * React Native counts border and padding inside the width, so the content gets 340 − 2 × 1 − 2 ×
 * 16 = 306 units.
 */
export const LABEL_WIDTH = 340;

/**
 * One footer row: the label column has a fixed width so that the values of all rows start at the
 * same place, and a value too long for the rest is cut to one line.
 */
function FooterField({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.footerField}>
      <Text variant="body" style={[labelType.section, styles.footerLabel]}>
        {label}
      </Text>
      <Text variant="body" style={[labelType.footerValue, styles.footerValue]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A line of the label; an empty one takes no room. */
function Line({ text, style = labelType.line }: { text: string; style?: TextStyle }) {
  // The box sets a gap between its children, so an empty text must return null; an empty element
  // would still add a gap of 6.
  return text !== '' ? (
    <Text variant="body" style={style}>
      {text}
    </Text>
  ) : null;
}

/** A section's name with a rule running to the label's edge. */
function RuledHead({ label, rule }: { label: string; rule: ViewStyle }) {
  // The caller passes the rule's style, which needs flex: 1 to fill the row beside the label: a
  // thin solid line for DESTINATARIO, a dashed one for GUÍA.
  return (
    <View style={styles.ruledHead}>
      <Text variant="body" style={labelType.section}>
        {label}
      </Text>
      <View style={rule} />
    </View>
  );
}

/** The shipping label, drawn live; its box is exactly what gets printed. */
export const ShippingLabel = memo(
  forwardRef<View, Props>(function ShippingLabel({ ticket, store, prefs, options }, ref) {
    // A name that is missing or made of spaces becomes "Tu tienda". The logo does not use this
    // fallback: storeInitials gets the raw store name.
    const name = store.storeName?.trim() ? store.storeName : 'Tu tienda';
    const address = store.footerContacto?.direccion ?? '';
    const phone = storePhone(store);
    // One switch is enough to draw the sender block. It then always carries the store's name, even
    // if the address or phone that was switched on turns out to be empty.
    const showSender = prefs.mostrarDireccionTienda || prefs.mostrarTelefonoTienda || prefs.mostrarNit;
    // The separator is part of this string, so that nothing trails the name when the NIT is left
    // out. With the name "Flores" and the NIT "123" the line reads "Flores · NIT 123".
    const nit = prefs.mostrarNit && prefs.remitenteNit !== '' ? ` · NIT ${prefs.remitenteNit}` : '';
    const id = options.idNumber.trim();
    // Absent parts become empty strings and are filtered out before the join, so a single part has
    // no stray spaces. Phone 300 and id 12 give "Tel. 300   CC 12"; with neither, the line is
    // empty and takes no room.
    const phoneParts = [
      ticket.customerPhone ? `Tel. ${ticket.customerPhone}` : '',
      id ? `CC ${id}` : '',
    ].filter(Boolean);
    // Trimmed before the test below, so a note of spaces alone draws no empty dashed box.
    const note = options.note.trim();
    const pack = packageText(options.parcels, options.weight);
    const contents = options.contents.trim();

    // The ref must stay on this outer view, as its box is the printed area. Setting collapsable to
    // false stops Android from flattening the view away, which would leave the ref without a
    // native view behind it. The QR code depends on its option alone, while the caption below it
    // also needs a WhatsApp number.
    return (
      <View ref={ref} collapsable={false} style={styles.box} testID="etiqueta">
        <View style={styles.head}>
          <View style={styles.logo}>
            <Text variant="body" style={labelType.initials}>
              {storeInitials(store.storeName)}
            </Text>
          </View>
          <View style={styles.storeColumn}>
            <Text variant="body" style={labelType.store} numberOfLines={1}>
              {name}
            </Text>
            {store.tagline ? (
              <Text variant="body" tone="muted" style={labelType.tagline} numberOfLines={1}>
                {store.tagline}
              </Text>
            ) : null}
          </View>
          <View style={styles.orderColumn}>
            <Text variant="body" style={labelType.tag}>
              PEDIDO
            </Text>
            <Text variant="body" style={labelType.number}>{`#${ticket.numero}`}</Text>
          </View>
        </View>

        {showSender ? (
          <View style={styles.sender}>
            <Text variant="body" style={labelType.section}>
              REMITENTE
            </Text>
            <Text variant="body" style={labelType.sender}>{`${name}${nit}`}</Text>
            <Line text={prefs.mostrarDireccionTienda ? address : ''} />
            <Line text={prefs.mostrarTelefonoTienda ? phone : ''} />
          </View>
        ) : null}

        <RuledHead label="DESTINATARIO" rule={styles.headRule} />
        <Text variant="body" style={labelType.name}>
          {recipientName(ticket)}
        </Text>
        <Text variant="body" style={labelType.line}>
          {ticket.direccion ?? ''}
        </Text>
        <Line text={ticket.customerCity?.toUpperCase() ?? ''} style={labelType.city} />
        <Line text={phoneParts.join('   ')} />

        {options.noteOn && note !== '' ? (
          <View style={styles.note}>
            <Text variant="body" style={labelType.note}>{`Nota: ${note}`}</Text>
          </View>
        ) : null}

        {options.collect ? (
          <View style={styles.band}>
            <Text variant="body" style={[labelType.bandText, styles.bandInk]}>
              COBRAR AL ENTREGAR
            </Text>
            <Text variant="body" style={[labelType.bandAmount, styles.bandInk]}>
              {formatCop(collectAmount(ticket))}
            </Text>
          </View>
        ) : null}

        <View style={styles.footer}>
          {options.qr ? (
            <View style={styles.qr} testID="etiqueta-qr">
              <QRCode
                value={qrText(store, ticket.numero)}
                size={72}
                backgroundColor={shade.white}
                color={shade.black}
              />
            </View>
          ) : null}
          <View style={styles.footerFields}>
            <FooterField label="FECHA" value={labelDate()} />
            {pack !== '' ? <FooterField label="PAQUETE" value={pack} /> : null}
            {contents !== '' ? <FooterField label="CONTENIDO" value={contents} /> : null}
            {options.declared ? <FooterField label="DECLARADO" value={formatCop(ticket.total)} /> : null}
          </View>
        </View>
        {options.qr && store.whatsappNumber ? (
          <Text variant="body" tone="muted" style={labelType.caption}>
            Escanea para escribirle a la tienda por este pedido
          </Text>
        ) : null}

        <RuledHead label="GUÍA" rule={styles.guideLine} />
        <Text variant="body" tone="muted" style={[labelType.brand, styles.brand]}>
          Generada con Veskora
        </Text>
      </View>
    );
  }),
);

/**
 * The band's horizontal margin of −16 cancels the box's padding of 16, so the band reaches the
 * border on both sides, and its own padding of 16 brings its text back in line with the rest.
 * Change these three numbers together. The box hides overflow, which keeps its children within the
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: LABEL_WIDTH,
    backgroundColor: shade.white,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    borderRadius: 10,
    padding: 16,
    overflow: 'hidden',
    gap: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: color.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeColumn: { flex: 1, minWidth: 0 },
  orderColumn: { alignItems: 'flex-end' },
  sender: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.ink2,
    paddingTop: 8,
    marginTop: 4,
    gap: 2,
  },
  ruledHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  headRule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: color.ink2 },
  note: { borderWidth: 1, borderStyle: 'dashed', borderColor: color.ink2, borderRadius: 6, padding: 6 },
  band: {
    marginHorizontal: -16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: color.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bandInk: { color: shade.white },
  footer: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', marginTop: 4 },
  qr: { padding: 4, backgroundColor: shade.white },
  footerFields: { flex: 1, gap: 3, minWidth: 0 },
  footerField: { flexDirection: 'row', alignItems: 'center' },
  footerLabel: { width: 62 },
  footerValue: { flex: 1 },
  guideLine: { flex: 1, borderBottomWidth: 1, borderStyle: 'dashed', borderColor: color.ink2, height: 1 },
  brand: { textAlign: 'right' },
});
