import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageOf } from '@/api/errors';
import { getStoreConfig, type StoreConfig } from '@/api/storeConfig';
import { getTicket, type Ticket } from '@/api/tickets';
import type { TicketsStackParams } from '@/app/routes';
import { Chip } from '@/components/Chip';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { TextBox } from '@/components/TextBox';
import { useAction } from '@/hooks/useAction';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';
import { openAppSettings } from '@/platform/opener';
import { captureViewPng } from '@/platform/viewCapture';
import { lastPrintedPicture, subscribePrints } from '@/printing/device';
import {
  PAPER_WIDTHS,
  connectPrinter,
  getLabelPrefs,
  getLastPrinter,
  printLabelImage,
  scanPrinters,
  setLabelPrefs,
  setLastPrinter,
  type LabelPrefs,
  type PaperWidth,
  type PrinterDevice,
} from '@/printing/printer';
import { color, space } from '@/theme';
import { PrinterSection } from './components/PrinterSection';
import { ShippingLabel, type PrintOptions } from './components/ShippingLabel';
import { ToggleRow } from './components/ToggleRow';
import { storePhone } from './labelText';

const NOTICE =
  'Pensada para impresoras térmicas Bluetooth compatibles con ESC/POS (las genéricas de 58-80mm que se consiguen en Colombia). Impresoras de marca cerrada como Niimbot o Phomemo todavía no están soportadas.';
const PRINT_HINT = 'Revisa que la impresora esté prendida, cerca y emparejada en Ajustes → Bluetooth.';

function initialOptions(ticket: Ticket): PrintOptions {
  return {
    collect: ticket.metodoPago === 'contraentrega',
    declared: typeof ticket.total === 'number' && ticket.total > 0,
    qr: true,
    noteOn: Boolean(ticket.notes),
    note: ticket.notes ?? '',
    parcels: '',
    weight: '',
    contents: (ticket.items ?? []).map((item) => item.nombre).join(', '),
    idNumber: '',
  };
}

type Loaded = { ticket: Ticket; store: StoreConfig };

/** The shipping label of one order, drawn live, and its printing over Bluetooth. */
export default function PrintLabelScreen() {
  const navigation = useNavigation();
  const { ticketId } = useRoute<RouteProp<TicketsStackParams, 'PrintLabel'>>().params;
  const insets = useSafeAreaInsets();
  const labelRef = useRef<View>(null);

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [prefs, setPrefs] = useState<LabelPrefs | null>(null);
  const [options, setOptions] = useState<PrintOptions | null>(null);
  const [storeDataOpen, setStoreDataOpen] = useState(false);
  const [chosen, setChosen] = useState<PrinterDevice | null>(null);
  const [connected, setConnected] = useState(false);
  const [found, setFound] = useState<PrinterDevice[]>([]);
  const [lastPrinted, setLastPrinted] = useState<string | null>(() => lastPrintedPicture());
  const begin = useLatestRequest();

  const load = useCallback(
    async (id: string) => {
      const current = begin();
      // Another order's label must not stay on screen, nor be printed, while this one loads.
      setLoaded(null);
      try {
        const [ticket, store, last, storedPrefs] = await Promise.all([
          getTicket(id),
          getStoreConfig(),
          getLastPrinter(),
          getLabelPrefs(),
        ]);
        if (!current()) return;
        setLoaded({ ticket, store });
        setPrefs(storedPrefs);
        setOptions(initialOptions(ticket));
        if (last) {
          setChosen(last);
          setConnected(false);
        }
      } catch {
        // The spinner stays until the owner goes back: nothing is retried.
      }
    },
    [begin],
  );
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    void loadRef.current(ticketId);
  }, [ticketId]);

  useEffect(() => subscribePrints(() => setLastPrinted(lastPrintedPicture())), []);

  // Every change is stored whole at once; the stores go out in the order of the changes.
  const prefsStore = useSaveQueue((next: LabelPrefs) => setLabelPrefs(next));
  const changePrefs = <K extends keyof LabelPrefs>(field: K, value: LabelPrefs[K]) => {
    if (!prefs) return;
    const next = { ...prefs, [field]: value };
    setPrefs(next);
    void prefsStore.save(next);
  };
  const changeOption = <K extends keyof PrintOptions>(field: K, value: PrintOptions[K]) =>
    setOptions((now) => (now ? { ...now, [field]: value } : now));

  const scan = useAction(async () => {
    try {
      const devices = await scanPrinters();
      setFound(devices);
      if (devices.length === 0) {
        showAlert(
          'No se encontró ninguna',
          'Empareja tu impresora primero en Ajustes → Bluetooth del teléfono, y déjala prendida y cerca.',
        );
      }
    } catch (error) {
      showAlert('No se pudo buscar', messageOf(error));
    }
  });

  const connect = useAction(async (device: PrinterDevice) => {
    setConnected(false);
    try {
      await connectPrinter(device.address);
    } catch (error) {
      showAlert('No se pudo conectar', messageOf(error));
      return;
    }
    setChosen(device);
    setConnected(true);
    await setLastPrinter(device);
  });

  const print = useAction(async () => {
    const printer = chosen;
    const wasConnected = connected;
    const heldPrefs = prefs;
    if (!printer) {
      showAlert('Elige una impresora', 'Primero busca y conecta tu impresora Bluetooth.');
      return;
    }
    if (!heldPrefs) return;
    try {
      if (!wasConnected) {
        await connectPrinter(printer.address);
        setConnected(true);
      }
      const picture = await captureViewPng(labelRef);
      await printLabelImage(picture, heldPrefs.paperWidth);
    } catch (error) {
      setConnected(false);
      showAlert('No se pudo imprimir', `${messageOf(error)}\n\n${PRINT_HINT}`);
    }
  });

  if (!loaded || !prefs || !options) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <Header title="Etiqueta de despacho" onBack={() => navigation.goBack()} />
        <ActivityIndicator color={color.green} size="large" style={styles.spinner} />
      </View>
    );
  }

  const { ticket, store } = loaded;
  const address = store.footerContacto?.direccion ?? '';
  const phone = storePhone(store);

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Header title="Etiqueta de despacho" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="hint" tone="muted">
          {NOTICE}
        </Text>
        <View style={styles.labelWrap}>
          <ShippingLabel ref={labelRef} ticket={ticket} store={store} prefs={prefs} options={options} />
        </View>

        <ToggleRow
          label="MONTO A COBRAR"
          hint={
            ticket.metodoPago === 'contraentrega'
              ? 'Este pedido es contraentrega.'
              : 'Este pedido no es contraentrega — normalmente no hace falta.'
          }
          value={options.collect}
          onValueChange={(v) => changeOption('collect', v)}
        />
        <ToggleRow
          label="VALOR DECLARADO"
          hint="Para el transportador, si el paquete se pierde o daña."
          value={options.declared}
          onValueChange={(v) => changeOption('declared', v)}
        />
        <ToggleRow
          label="CÓDIGO QR"
          hint="Abre un chat de WhatsApp con la tienda sobre este pedido."
          value={options.qr}
          onValueChange={(v) => changeOption('qr', v)}
        />
        <ToggleRow
          label="NOTA DE ENTREGA"
          hint="Ej: dejar en portería, llamar antes de subir."
          value={options.noteOn}
          onValueChange={(v) => changeOption('noteOn', v)}
        />
        {options.noteOn ? (
          <TextBox
            accessibilityLabel="Nota de entrega"
            placeholder="Escribe la nota…"
            value={options.note}
            onChangeText={(t) => changeOption('note', t)}
            style={[styles.input, styles.first]}
          />
        ) : null}

        <Text variant="sectionLabel" tone="muted" style={styles.sectionLabel}>
          DETALLES DEL PAQUETE (opcional)
        </Text>
        <View style={styles.pair}>
          <TextBox
            accessibilityLabel="Bultos"
            placeholder="Bultos, ej: 1 de 1"
            value={options.parcels}
            onChangeText={(t) => changeOption('parcels', t)}
            style={[styles.input, styles.half]}
          />
          <TextBox
            accessibilityLabel="Peso"
            placeholder="Peso, ej: 2,4 kg"
            value={options.weight}
            onChangeText={(t) => changeOption('weight', t)}
            style={[styles.input, styles.half]}
          />
        </View>
        <TextBox
          accessibilityLabel="Contenido del paquete"
          placeholder="Contenido del paquete"
          value={options.contents}
          onChangeText={(t) => changeOption('contents', t)}
          style={[styles.input, styles.first]}
        />
        <TextBox
          accessibilityLabel="Cédula del destinatario"
          placeholder="Cédula del destinatario (opcional)"
          keyboardType="numeric"
          value={options.idNumber}
          onChangeText={(t) => changeOption('idNumber', t)}
          style={[styles.input, styles.first]}
        />

        <Pressable
          accessibilityRole="button"
          aria-expanded={storeDataOpen}
          onPress={() => setStoreDataOpen((open) => !open)}
          style={styles.storeDataHeader}
        >
          <Text variant="sectionLabel" tone="muted">
            DATOS DE LA TIENDA EN LA ETIQUETA
          </Text>
          <Text variant="bodyStrong" tone="muted">
            {storeDataOpen ? '︿' : '﹀'}
          </Text>
        </Pressable>
        {storeDataOpen ? (
          <View>
            <ToggleRow
              compact
              label="Dirección de la tienda"
              hint={address || 'No configurada en Mi Tienda.'}
              value={prefs.mostrarDireccionTienda}
              onValueChange={(v) => changePrefs('mostrarDireccionTienda', v)}
            />
            <ToggleRow
              compact
              label="Teléfono de la tienda"
              hint={phone || 'No configurado en Mi Tienda.'}
              value={prefs.mostrarTelefonoTienda}
              onValueChange={(v) => changePrefs('mostrarTelefonoTienda', v)}
            />
            <ToggleRow
              compact
              label="NIT"
              hint="Se escribe acá, no viene de Mi Tienda."
              value={prefs.mostrarNit}
              onValueChange={(v) => changePrefs('mostrarNit', v)}
            />
            {prefs.mostrarNit ? (
              <TextBox
                accessibilityLabel="NIT de la tienda"
                placeholder="NIT de la tienda"
                value={prefs.remitenteNit}
                onChangeText={(t) => changePrefs('remitenteNit', t)}
                style={[styles.input, styles.first]}
              />
            ) : null}
            <Text variant="sectionLabel" tone="muted" style={styles.sectionLabel}>
              ANCHO DEL PAPEL
            </Text>
            <View style={styles.chips}>
              {(Object.keys(PAPER_WIDTHS) as PaperWidth[]).map((key) => (
                <Chip
                  key={key}
                  label={key}
                  active={prefs.paperWidth === key}
                  onPress={() => changePrefs('paperWidth', key)}
                />
              ))}
            </View>
          </View>
        ) : null}

        <PrinterSection
          chosen={chosen}
          connected={connected}
          found={found}
          scanning={scan.busy}
          connecting={connect.busy}
          printing={print.busy}
          onScan={() => void scan.run()}
          onConnect={(device) => void connect.run(device)}
          onOpenSettings={() => void openAppSettings()}
          onPrint={() => void print.run()}
          lastPrinted={lastPrinted}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  spinner: { marginTop: 40 },
  content: { padding: space.screen, paddingBottom: 48 },
  labelWrap: { alignItems: 'center', marginTop: space.lg },
  sectionLabel: { marginTop: space.lg + 4, marginBottom: space.sm },
  // The label screen's boxes sit on the page's ground: white, not the field colour.
  input: { backgroundColor: color.surface },
  first: { marginTop: space.sm },
  pair: { flexDirection: 'row', gap: space.sm },
  // A text input's own width is not a minimum here: two halves share the row at any width.
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  storeDataHeader: {
    marginTop: space.lg + 8,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chips: { flexDirection: 'row', gap: space.sm },
});
