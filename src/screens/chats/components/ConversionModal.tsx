/*
 * Collects customer, product and price data in a sheet and turns it into one purchase request for
 * the chat. Each opening resets the order choices, fills the form from the contact lookup, and
 * then lets a suggested price arrive late. Confirming checks the form, builds a request from it
 * and sends it. A reply closes the sheet, an error leaves it open, and an unknown outcome leads to
 * a search for the order or a hint to check the chat. Two refs carry facts across these waits:
 * which price fields were edited, and what was last sent.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  getContactData,
  getSuggestedValue,
  sendConversion,
  type ContactData,
  type ConversionRequest,
  type ConversionResult,
  type PaymentMethod,
} from '@/api/conversion';
import { messageOf } from '@/api/errors';
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
import { FieldNotice } from '@/components/FieldNotice';
import { sentConversionAmong, ticketsAround } from '@/screens/orders/sentTicket';
import { useAction } from '@/hooks/useAction';
import { showAlert } from '@/platform/alert';
import { color, radius, space, touchMin, type } from '@/theme';
import type { ChatSideProps } from '../chatSide';
import ChatSheetFrame from './ChatSheetFrame';
import { loadDigitalFileOptions, type DigitalFileOption } from './digitalFileOptions';
import { useSheetOpening, useStillOpen } from './sheetOpening';
import { sheetStyles } from './sheetParts';

type Props = Pick<
  ChatSideProps,
  'chatId' | 'chat' | 'displayName' | 'reload' | 'windowHeight' | 'bottomInset'
> & {
  open: boolean;
  onClose: () => void;
};

/**
 * Decides which inputs are shown and, in buildRequest, which keys are sent.
 */
type ProductType = 'fisico' | 'digital';

/**
 * Everything is kept as typed text, the amount included; it is trimmed when the request is built
 * and not parsed as a number here.
 */
type Fields = {
  nombre: string;
  apellido: string;
  telefono: string;
  correo: string;
  ciudad: string;
  direccion: string;
  valor: string;
  moneda: string;
};

/**
 * Used for the first render alone. Later openings reset chosen fields instead, because the contact
 * lookup overwrites the rest.
 */
const INITIAL_FIELDS: Fields = {
  nombre: '',
  apellido: '',
  telefono: '',
  correo: '',
  ciudad: '',
  direccion: '',
  valor: '',
  moneda: 'COP',
};

/**
 * Null and undefined become an empty string, but 0 becomes '0', so a suggested price of 0 still
 * counts as a value.
 */
const text = (value: unknown) => (value == null ? '' : String(value));
/**
 * '+57 300-111' becomes '57300111'; a missing phone becomes an empty string.
 */
const onlyDigits = (phone: string | undefined) => (phone ?? '').replace(/[^0-9]/g, '');

/**
 * Fields that belong to the other product type are dropped here, so leftovers from switching types
 * don't reach the request: a digital order carries no address, city or payment method, and a
 * physical one no file.
 */
function buildRequest(
  fields: Fields,
  productType: ProductType,
  metodoPago: PaymentMethod,
  digitalItem: DigitalFileOption | undefined,
): ConversionRequest {
  const t = (value: string) => value.trim();
  // Blank or whitespace-only input becomes undefined, and ' Ana ' becomes 'Ana'. The phone goes
  // through t alone, so an order with just an email sends an empty phone string.
  const optional = (value: string) => (t(value) === '' ? undefined : t(value));
  const fisico = productType === 'fisico';
  // Key order is the wire order; undefined keys are left out of the JSON.
  return {
    eventName: 'Purchase',
    value: optional(fields.valor),
    currency: optional(fields.moneda),
    phone: t(fields.telefono),
    email: optional(fields.correo),
    productType,
    metodoPago: fisico ? metodoPago : undefined,
    digitalItem: fisico ? undefined : digitalItem,
    direccion: fisico ? optional(fields.direccion) : undefined,
    nombre: optional(fields.nombre),
    apellido: optional(fields.apellido),
    ciudad: fisico ? optional(fields.ciudad) : undefined,
  };
}

/**
 * What went wrong after the order was made, or null. A reply handed back despite a failure
 * status is never a full success, even without an `error` text.
 */
function partialFailure(result: ConversionResult | null): string | null {
  // A success reply is taken as it decodes, which need not be an object.
  const error = result?.error;
  // The server's own text wins over the status. An empty or non-string error falls through to the
  // status check.
  if (typeof error === 'string' && error !== '') return error;
  const status = result?.httpStatus;
  // 200 to 299 passes; 502 without an error text gives 'send-conversion → 502'.
  if (typeof status === 'number' && (status < 200 || status > 299)) {
    return `send-conversion → ${status}`;
  }
  // Also reached when the reply is null or carries no numeric status, so such a reply counts as a
  // full success.
  return null;
}

/** The "Crear pedido" sheet: shows once the customer data has answered or failed. */
export default function ConversionModal({
  open,
  onClose,
  chatId,
  chat,
  displayName,
  reload,
  windowHeight,
  bottomInset,
}: Props) {
  const [fields, setFields] = useState<Fields>(INITIAL_FIELDS);
  const [productType, setProductType] = useState<ProductType>('fisico');
  const [metodoPago, setMetodoPago] = useState<PaymentMethod>('adelantado');
  // Not cleared on reopening: the previous list stays until the new load replaces it.
  const [fileOptions, setFileOptions] = useState<DigitalFileOption[]>([]);
  // The selection is held as a URL and looked up in fileOptions on confirming, so a choice that is
  // no longer in the list counts as no choice.
  const [chosenUrl, setChosenUrl] = useState<string | null>(null);
  // Whether the owner touched VALOR or MONEDA since this opening: a late suggestion keeps off.
  const edited = useRef({ valor: false, moneda: false });
  // Asked when a reply arrives, because the sheet may have been closed while the request was
  // running.
  const stillOpen = useStillOpen(open);
  // What the last confirmation sent and when, to look for it when its reply never came.
  const sent = useRef<{ request: ConversionRequest; at: number } | undefined>(undefined);
  // The notice above the confirm button after an unclear send. It is cleared by a new opening and
  // by the next attempt.
  const [unconfirmed, setUnconfirmed] = useState<string | undefined>(undefined);

  // Only the contact lookup is awaited, so the file list and the suggested price can't delay the
  // sheet. Every state write after a wait first asks isCurrent, which keeps an outdated opening
  // from filling the form.
  const visible = useSheetOpening(open, async (isCurrent) => {
    edited.current = { valor: false, moneda: false };
    setUnconfirmed(undefined);
    // City and address must be blanked here: the fallback below leaves them alone, so without this
    // the previous values would remain. Name, phone and email are set in both branches later.
    setFields((f) => ({ ...f, valor: '', moneda: 'COP', ciudad: '', direccion: '' }));
    setProductType('fisico');
    setMetodoPago('adelantado');
    setChosenUrl(null);

    loadDigitalFileOptions().then((options) => {
      if (isCurrent()) setFileOptions(options);
    });

    let contact: ContactData | null = null;
    try {
      contact = await getContactData(chatId);
    } catch {
      // Falls back to the chat's phone below.
    }
    // Comes before any further write or request, so an outdated opening also skips asking for a
    // suggested price.
    if (!isCurrent()) return;
    // A found contact replaces all six customer fields, and its missing values become blank; the
    // chat's phone is used just when there is no contact at all.
    setFields((f) =>
      contact
        ? {
            ...f,
            nombre: text(contact.nombre),
            apellido: text(contact.apellido),
            telefono: text(contact.telefono),
            correo: text(contact.correo),
            ciudad: text(contact.ciudad),
            direccion: text(contact.direccion),
          }
        : { ...f, nombre: '', apellido: '', correo: '', telefono: onlyDigits(chat?.phone) },
    );

    // Not awaited, so the owner may already be typing when it answers. A failure is swallowed and
    // the price fields stay as they are.
    getSuggestedValue(chatId).then(
      (suggested) => {
        if (!isCurrent()) return;
        const value = text(suggested?.value);
        const currency = text(suggested?.currency);
        // Value and currency are judged separately. If the owner typed 45000 and the suggestion is
        // 50000 with 'USD', the value stays 45000 while the untouched currency becomes 'USD'.
        // Reading the ref gives the edits made since the request began, which captured state would
        // not.
        setFields((f) => ({
          ...f,
          valor: value !== '' && !edited.current.valor ? value : f.valor,
          moneda: currency !== '' && !edited.current.moneda ? currency : f.moneda,
        }));
      },
      () => undefined,
    );
  });

  // Returns the change handler for one field. Clearing a price field also marks it as edited, so a
  // late suggestion won't refill what was emptied on purpose.
  const setField = (key: keyof Fields) => (value: string) => {
    if (key === 'valor' || key === 'moneda') edited.current[key] = true;
    setFields((f) => ({ ...f, [key]: value }));
  };

  // Runs after a physical order got no clear answer. It takes the request and time as arguments,
  // so form edits made meanwhile don't affect the comparison.
  const lookForSent = useAction(
    async ({ request, at }: { request: ConversionRequest; at: number }) => {
      return sentConversionAmong(await ticketsAround(at), chatId, request, at);
    },
    {
      // A finished search with no match is a success of the action, hence the check for an empty
      // result. In that case the sheet stays open with its data, ready for another attempt.
      onSuccess: (found) => {
        if (!found) {
          setUnconfirmed(
            'No encontré este pedido en Pedidos: puede que no se haya creado. Revisa el tablero antes de crearlo otra vez.',
          );
          return;
        }
        // The alert is shown even if the sheet was already closed, since the owner still needs to
        // learn that the order exists.
        if (stillOpen()) onClose();
        showAlert('Pedido creado', `Sí quedó creado: es el pedido #${found.numero} en Pedidos.`);
      },
      onError: () => setUnconfirmed('No pude revisar si se creó: mira Pedidos antes de crearlo otra vez.'),
    },
  );

  // The digital flag travels with the request, so the success message matches what was sent even
  // if the product type is switched while waiting.
  const create = useAction(
    async (request: ConversionRequest, digital: boolean) => {
      // Recorded before the send: if no reply comes, onUnknown has this request and its start time
      // to search with.
      sent.current = { request, at: Date.now() };
      setUnconfirmed(undefined);
      const result = await sendConversion(chatId, request);
      // A partial failure is returned, not thrown, so it reaches onSuccess. Treating it as an
      // error would tell the owner that no order was made.
      return { problem: partialFailure(result), digital };
    },
    {
      onSuccess: ({ problem, digital }) => {
        if (stillOpen()) onClose();
        if (problem !== null) {
          showAlert(
            'Pedido creado, pero...',
            `Se creó el pedido, pero no se pudo mandar la compra a Meta: ${problem}`,
          );
        } else {
          showAlert(
            'Pedido creado',
            digital
              ? `Se entregó el producto y se mandó la compra a Meta para ${displayName}.`
              : `Se creó el pedido y se mandó la compra a Meta para ${displayName}.`,
          );
        }
      },
      // The sheet is left open and the fields untouched, so the data can be corrected and sent
      // again.
      onError: (error) => showAlert('No se pudo crear el pedido', messageOf(error)),
      // The order may exist by now: the thread shows what went to the customer, and the order
      // is looked for before another create is offered.
      onUnknown: () => {
        reload();
        const last = sent.current;
        if (!last) return;
        // The type is read from the request that was sent, not from the current pill.
        if (last.request.productType === 'digital') {
          // A delivery is a message in the thread, not an order to find: the reloaded thread shows it.
          setUnconfirmed('Mira en el chat si el archivo llegó antes de enviarlo otra vez.');
        } else void lookForSent.run(last);
      },
      failTitle: 'Pedido sin confirmar',
    },
  );

  // Checks contact data first, then the file, and stops at the first problem. Either a phone or an
  // email is enough; spaces alone don't count.
  function onSendConversion() {
    if (fields.telefono.trim() === '' && fields.correo.trim() === '') {
      showAlert('Falta un dato', 'Necesitas al menos el teléfono o el correo para crear el pedido.');
      return;
    }
    // Undefined when nothing is chosen. That blocks a digital order, while a physical one goes on
    // without a file.
    const digitalItem = fileOptions.find((o) => o.mediaUrl === chosenUrl);
    if (productType === 'digital' && !digitalItem) {
      showAlert('Falta el archivo', 'Elige qué producto digital entregar.');
      return;
    }
    void create.run(buildRequest(fields, productType, metodoPago, digitalItem), productType === 'digital');
  }

  // Switching the product type just swaps the visible inputs; city, address and chosen file stay
  // in state and return on switching back. The button is busy during both the send and the search
  // that may follow, and its label tells which one is running.
  return (
    <ChatSheetFrame
      visible={visible}
      onClose={onClose}
      bottomInset={bottomInset}
      title={`Crear pedido — ${displayName}`}
    >
      <ScrollView style={{ maxHeight: windowHeight * 0.72 }} keyboardShouldPersistTaps="handled">
        <Text style={styles.note}>
          Revisa y corrige los datos antes de confirmar. Esto crea el pedido en Pedidos y manda la compra a
          Meta — no se hace solo, se hace al confirmar.
        </Text>

        <Label>TIPO DE PRODUCTO</Label>
        <View style={styles.pills}>
          <Pill
            label="Producto físico"
            on={productType === 'fisico'}
            onPress={() => setProductType('fisico')}
          />
          <Pill
            label="Producto digital"
            on={productType === 'digital'}
            onPress={() => setProductType('digital')}
          />
        </View>

        {productType === 'fisico' ? (
          <>
            <Label>MÉTODO DE PAGO</Label>
            <View style={[styles.pills, styles.beforeFields]}>
              <Pill
                label="Pagado"
                on={metodoPago === 'adelantado'}
                onPress={() => setMetodoPago('adelantado')}
              />
              <Pill
                label="Contraentrega"
                on={metodoPago === 'contraentrega'}
                onPress={() => setMetodoPago('contraentrega')}
              />
            </View>
            <Field
              label="CIUDAD"
              value={fields.ciudad}
              onChangeText={setField('ciudad')}
              placeholder="Ciudad de entrega"
            />
            <Field
              label="DIRECCIÓN"
              value={fields.direccion}
              onChangeText={setField('direccion')}
              placeholder="Dirección de entrega"
            />
          </>
        ) : (
          <>
            <Label>ARCHIVO A ENTREGAR</Label>
            {fileOptions.length === 0 ? (
              <Text style={styles.noFiles}>
                No tienes archivos digitales configurados todavía (Herramientas → Infoproductos).
              </Text>
            ) : (
              <View style={styles.files}>
                {fileOptions.map((option, index) => {
                  const on = option.mediaUrl === chosenUrl;
                  // The index is part of the key because two options may share a URL, and the URL
                  // alone would then give duplicate keys.
                  return (
                    <Pressable
                      key={`${index}:${option.mediaUrl}`}
                      accessibilityRole="radio"
                      accessibilityLabel={option.label}
                      aria-checked={on}
                      onPress={() => setChosenUrl(option.mediaUrl)}
                      style={({ pressed }) => [
                        styles.fileRow,
                        on && styles.chosen,
                        pressed && sheetStyles.pressed,
                      ]}
                    >
                      <Text style={[styles.fileLabel, on && styles.chosenText]} numberOfLines={1}>
                        {option.label}
                      </Text>
                      {option.fileName ? (
                        <Text style={styles.fileName} numberOfLines={1}>
                          {option.fileName}
                        </Text>
                      ) : null}
                    </Pressable>
                  );
                })}
              </View>
            )}
          </>
        )}

        <View style={styles.line}>
          <View style={styles.grow}>
            <Field label="NOMBRE" value={fields.nombre} onChangeText={setField('nombre')} />
          </View>
          <View style={styles.grow}>
            <Field label="APELLIDO" value={fields.apellido} onChangeText={setField('apellido')} />
          </View>
        </View>
        <Field
          label="TELÉFONO"
          value={fields.telefono}
          onChangeText={setField('telefono')}
          keyboardType="phone-pad"
        />
        <Field
          label="CORREO"
          value={fields.correo}
          onChangeText={setField('correo')}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <View style={styles.line}>
          <View style={styles.grow}>
            <Field
              label="VALOR"
              value={fields.valor}
              onChangeText={setField('valor')}
              placeholder="0"
              keyboardType="numeric"
            />
          </View>
          <View style={styles.currency}>
            <Field
              label="MONEDA"
              value={fields.moneda}
              onChangeText={setField('moneda')}
              autoCapitalize="characters"
            />
          </View>
        </View>

        <FieldNotice text={unconfirmed} />
        <BusyButton
          label="Confirmar y crear pedido"
          busyLabel={lookForSent.busy ? 'Revisando…' : 'Creando…'}
          busy={create.busy || lookForSent.busy}
          onPress={onSendConversion}
          style={styles.confirm}
          busyStyle={sheetStyles.disabled}
          pressedStyle={sheetStyles.pressed}
          textStyle={styles.confirmText}
        />
      </ScrollView>
    </ChatSheetFrame>
  );
}

function Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * Holds no state of its own: the parent passes on, and pressing just reports back, so a group
 * stays exclusive because its pills compare against one value.
 */
function Pill({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, on && styles.chosen, pressed && sheetStyles.pressed]}
    >
      <Text style={[styles.pillText, on && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * chosen is listed after the base style of both pills and file rows, so its colours win. It
 * changes colours alone; the border width is the same in both states, so selecting doesn't shift
 * the layout.
 */
const styles = StyleSheet.create({
  note: {
    ...type.note,
    color: color.info,
    backgroundColor: color.infoSoft,
    borderRadius: radius.field,
    padding: space.md,
  },
  label: {
    ...type.sectionLabel,
    color: color.muted,
    marginTop: space.md,
    marginBottom: 6,
  },
  pills: { flexDirection: 'row', gap: space.sm },
  pill: {
    flex: 1,
    minHeight: touchMin,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.line,
    backgroundColor: color.fieldBg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  pillText: { ...type.bodyStrong, color: color.ink2 },
  chosen: { backgroundColor: color.infoSoft, borderColor: color.info },
  chosenText: { color: color.info },
  noFiles: { ...type.preview, lineHeight: 19, color: color.muted, marginBottom: space.md },
  // The fields keep their own space below; what comes before them gets the same.
  beforeFields: { marginBottom: space.md },
  files: { marginBottom: 6 },
  fileRow: {
    minHeight: touchMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.line,
    backgroundColor: color.fieldBg,
    paddingHorizontal: space.md,
    marginBottom: 6,
  },
  fileLabel: { ...type.bodyStrong, color: color.ink, flexShrink: 1 },
  fileName: { ...type.hint, color: color.muted, flexShrink: 1 },
  line: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
  currency: { width: 90 },
  confirm: {
    minHeight: touchMin + 4,
    // Beside the last field's own space below.
    marginTop: space.xs,
    borderRadius: radius.field,
    backgroundColor: color.info,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { ...type.buttonLarge, color: color.surface },
});
