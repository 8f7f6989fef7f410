/*
 * Drives the label screen through its text and controls, with a fake server for the order and
 * store data, an in-memory store for remembered choices and a virtual printer that records jobs.
 * Before each test the printer and capture counts are cleared and a default order is served, and a
 * test that needs other data calls serve() again before open(). What is remembered must also be
 * put in the store before open(), because the screen picks it up as it loads. After a press that
 * starts a request, a scan or a print, flush() lets the pending work settle before the result is
 * read.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { captureViewPng } from '@/platform/viewCapture';
import { virtualPrinter, VIRTUAL_DEVICES } from '@/printing/device.web';
import { store, storeFailures } from '../../../test/memoryStore';
import { storeRecord } from '../../../test/kit/fixtures/storeConfig';
import { ticket } from '../../../test/kit/fixtures/tickets';
import {
  fakeServer,
  failure,
  flush,
  lastAlert,
  renderScreen,
  shownAlerts,
  tapTwiceInOneFrame,
  type FakeServer,
} from '../../../test/kit';
import type { Ticket } from '@/api/tickets';
import type { StoreConfig } from '@/api/storeConfig';
import PrintLabelScreen from './PrintLabelScreen';

// Jest hoists this call above the imports, so the screen gets the fake capture too. The fixed
// string lets a print test check that the picture sent to the printer is exactly what the capture
// returned.
jest.mock('@/platform/viewCapture', () => ({ captureViewPng: jest.fn(async () => 'UE5HIGxhYmVs') }));
const capture = captureViewPng as jest.Mock;

/**
 * Replaced by serve(), so a test adding a route with server.on must do so after the last serve()
 * call.
 */
let server: FakeServer;
/**
 * PAIRED serves as the printer remembered from earlier, and NAMELESS as one that turns up in a
 * scan and is listed as "Sin nombre".
 */
const PAIRED = VIRTUAL_DEVICES.paired[0];
const NAMELESS = VIRTUAL_DEVICES.found[0];

// A cash-on-delivery order with an advance paid and no balance sent.
const labelOrder = (fields: Partial<Ticket>) =>
  ticket({
    id: 't1',
    numero: 1042,
    jid: '573001112233@s.whatsapp.net',
    customerName: 'Laura Gómez',
    customerPhone: '3001112233',
    customerCity: 'Medellín',
    direccion: 'Cra 43 # 10-20, apto 301',
    metodoPago: 'contraentrega',
    items: [
      { nombre: 'Bolso tejido', cantidad: 1, precioUnitario: 60000 },
      { nombre: 'Aretes', cantidad: 1, precioUnitario: 25000 },
    ],
    total: 85000,
    abono: 20000,
    saldo: undefined,
    notes: 'Llamar antes de subir',
    ...fields,
  });

/**
 * The defaults fill the store fields the label draws, and fields is spread last so that a test can
 * blank one of them, such as whatsappNumber.
 */
const labelStore = (fields: Partial<StoreConfig>) =>
  storeRecord({
    storeName: 'Dulce Hogar Store',
    tagline: 'Hecho a mano en Medellín',
    whatsappNumber: '+57 300 555 0101',
    footerContacto: { direccion: 'Calle 10 # 40-12', telefono: '604 444 5566' },
    ...fields,
  });

/**
 * Builds a whole new server, so a second call drops the routes of the first. Each argument
 * overrides only the fields it names: serve({}, { whatsappNumber: '' }) keeps the default order
 * and changes just the store.
 */
function serve(order: Partial<Ticket> = {}, config: Partial<StoreConfig> = {}) {
  server = fakeServer({ 'GET /tickets/t1': labelOrder(order), 'GET /store-config': labelStore(config) });
}

const open = () =>
  renderScreen(PrintLabelScreen as never, { route: 'PrintLabel', params: { ticketId: 't1' } });
/**
 * Looks the label up afresh on each call and searches only inside it, so a text that also appears
 * in the option fields does not count. It throws when no label is drawn, which is why absence is
 * checked with queryByTestId instead.
 */
const label = () => within(screen.getByTestId('etiqueta'));
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * The connection state is read from the accessibility label, so these tests depend on the words
 * "Conectada" and "Sin conectar" and not on a colour.
 */
const dot = () => screen.getByTestId('impresora-estado').props.accessibilityLabel;

beforeEach(() => {
  virtualPrinter.reset();
  // mockClear forgets the recorded calls but keeps the implementation, so capture still returns
  // its picture in the next test. mockReset would drop that as well.
  capture.mockClear();
  serve();
});

describe('the label', () => {
  it('draws the order and the store: sender, recipient, collect band, footer and QR caption', async () => {
    await open();
    const l = label();
    expect(l.getByText('DH')).toBeTruthy();
    expect(l.getByText('#1042')).toBeTruthy();
    expect(l.getAllByText('Dulce Hogar Store')).toHaveLength(2);
    expect(l.getByText('Calle 10 # 40-12')).toBeTruthy();
    expect(l.getByText('604 444 5566')).toBeTruthy();
    expect(l.getByText('Laura Gómez')).toBeTruthy();
    expect(l.getByText('MEDELLÍN')).toBeTruthy();
    expect(l.getByText('Tel. 3001112233')).toBeTruthy();
    expect(l.getByText('Nota: Llamar antes de subir')).toBeTruthy();
    expect(l.getByText('COBRAR AL ENTREGAR')).toBeTruthy();
    // No balance was sent, so it is worked out from the total and the advance: 85.000 − 20.000 =
    // 65.000. The next check finds the full total as a separate text.
    expect(l.getByText('$ 65.000')).toBeTruthy();
    expect(l.getByText('$ 85.000')).toBeTruthy();
    expect(l.getByText('Bolso tejido, Aretes')).toBeTruthy();
    expect(l.getByText('Escanea para escribirle a la tienda por este pedido')).toBeTruthy();
    expect(l.getByText('Generada con Veskora')).toBeTruthy();
  });

  // The three rows tell a balance of 0 from a missing one. A sent 0 is used as it is, so the
  // amount is $ 0 and not 65.000. A null balance falls back to 85.000 − 20.000 = 65.000, and with
  // no advance the same subtraction leaves 85.000.
  it.each([
    ['advance paid in full', { metodoPago: 'contraentrega', abono: 20000, saldo: 0 }, '$ 0'],
    ['no advance', { metodoPago: 'contraentrega', abono: 0 }, '$ 85.000'],
    ['a null balance', { metodoPago: 'contraentrega', abono: 20000, saldo: null }, '$ 65.000'],
  ])('collects the right amount with %s', async (_, order, amount) => {
    serve(order);
    await open();
    expect(screen.getByRole('switch', { name: 'MONTO A COBRAR', checked: true })).toBeTruthy();
    expect(screen.getByText('Este pedido es contraentrega.')).toBeTruthy();
    // More than one match is accepted because the amount can equal the total: with no advance both
    // are 85.000, and getByText would throw on two matches.
    expect(label().getAllByText(amount).length).toBeGreaterThan(0);
  });

  it('opens a paid-ahead order with a total of 0 without the band and without "DECLARADO"', async () => {
    // Each value here is an empty-looking one: a total of 0, a note of spaces only, and a blank
    // name and phone. They must leave out their part of the label or fall back, not print an empty
    // line.
    serve({ metodoPago: 'adelantado', total: 0, notes: '   ', customerName: '', customerPhone: '' });
    await open();
    expect(screen.getByText('Este pedido no es contraentrega — normalmente no hace falta.')).toBeTruthy();
    expect(label().queryByText('COBRAR AL ENTREGAR')).toBeNull();
    expect(label().queryByText('DECLARADO')).toBeNull();
    expect(label().queryByText(/^Nota:/)).toBeNull();
    // The number comes from the part of jid before the "@". getByText matches the whole text, so
    // this finds the digits standing alone and not a line that starts with "Tel. ".
    expect(label().getByText('573001112233')).toBeTruthy();
  });

  it('without a WhatsApp number has no caption, and the phone comes from the footer', async () => {
    // The store name is two spaces, so a plain check for an empty string would miss it. The blank
    // name becomes "Tu tienda" and the initials become two dots.
    serve({}, { whatsappNumber: '', storeName: '  ' });
    await open();
    expect(label().queryByText('Escanea para escribirle a la tienda por este pedido')).toBeNull();
    expect(label().getByText('··')).toBeTruthy();
    expect(label().getAllByText('Tu tienda').length).toBe(2);
  });

  it('redraws at once from the per-print texts: ID number, package, switches', async () => {
    serve({ customerPhone: '' });
    await open();
    // The spaces around the number are trimmed before "CC " is put in front. No save button is
    // pressed: the label follows the field.
    await fireEvent.changeText(screen.getByLabelText('Cédula del destinatario'), '  1020304050 ');
    expect(label().getByText('CC 1020304050')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Bultos'), '1 de 1');
    expect(label().getByText('1 de 1')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Peso'), '2,4 kg');
    // Package count and weight share one text, joined by " · ". The earlier check with an empty
    // weight shows that no separator is left hanging.
    expect(label().getByText('1 de 1 · 2,4 kg')).toBeTruthy();
    await fireEvent.press(toggle('CÓDIGO QR'));
    expect(screen.queryByTestId('etiqueta-qr')).toBeNull();
    await fireEvent.press(toggle('NOTA DE ENTREGA'));
    // Switching the note off removes its input field as well as its line on the label.
    expect(screen.queryByLabelText('Nota de entrega')).toBeNull();
    expect(label().queryByText(/^Nota:/)).toBeNull();
  });

  it('keeps the store-data choices on the phone; the per-print switches start again from the order', async () => {
    const view = await open();
    await fireEvent.press(screen.getByRole('button', { name: /DATOS DE LA TIENDA EN LA ETIQUETA/ }));
    await fireEvent.press(toggle('Dirección de la tienda'));
    await fireEvent.press(toggle('Teléfono de la tienda'));
    await fireEvent.changeText(screen.getByLabelText('NIT de la tienda'), '900.123.456-7');
    await fireEvent.press(screen.getByRole('button', { name: '80mm' }));
    await fireEvent.press(toggle('MONTO A COBRAR'));
    // Lets the pending saves reach the store before it is read below.
    await flush();
    expect(label().getByText('Dulce Hogar Store · NIT 900.123.456-7')).toBeTruthy();
    expect(label().queryByText('Calle 10 # 40-12')).toBeNull();
    // mostrarNit is saved as true although its switch was not pressed in this test, while the two
    // switches that were pressed are saved as false.
    expect(JSON.parse(store.get('veskora_label_prefs')!)).toMatchObject({
      paperWidth: '80mm',
      remitenteNit: '900.123.456-7',
      mostrarDireccionTienda: false,
      mostrarTelefonoTienda: false,
      mostrarNit: true,
    });
    // Mounting again over the same store separates what is kept from what is not. The collect
    // switch was turned off above and comes back on, because it starts from the order's payment
    // method, while the NIT returns from the saved choices.
    await view.unmount();
    await open();
    expect(screen.getByRole('switch', { name: 'MONTO A COBRAR', checked: true })).toBeTruthy();
    expect(label().getByText('Dulce Hogar Store · NIT 900.123.456-7')).toBeTruthy();
    // With every store-data switch off there is no sender block at all.
    await fireEvent.press(screen.getByRole('button', { name: /DATOS DE LA TIENDA EN LA ETIQUETA/ }));
    await fireEvent.press(toggle('NIT'));
    expect(label().queryByText('REMITENTE')).toBeNull();
  });

  it('another order opened in place shows the spinner, never the previous label', async () => {
    // Changes the route's ticketId from inside the same route, so PrintLabelScreen stays mounted
    // and its state from the first order is still there when the second is asked for.
    function Switching() {
      const navigation = useNavigation();
      return (
        <View style={{ flex: 1 }}>
          <PrintLabelScreen />
          <Text onPress={() => navigation.setParams({ ticketId: 't2' } as never)}>otro pedido</Text>
        </View>
      );
    }
    // With the second order failing, any label seen after the change could only be the first
    // order's, which would then be printed for the wrong customer.
    server.on('GET /tickets/t2', failure(500));
    await renderScreen(Switching as never, { route: 'PrintLabel', params: { ticketId: 't1' } });
    expect(label().getByText('#1042')).toBeTruthy();
    await fireEvent.press(screen.getByText('otro pedido'));
    await flush();
    // Shows that the new order was really asked for, so the missing label below is not just a
    // screen that ignored the change.
    expect(server.requests('GET /tickets/t2')).toHaveLength(1);
    expect(screen.queryByTestId('etiqueta')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Imprimir etiqueta' })).toBeNull();
  });

  it('keeps spinning with no alert when the order cannot be read', async () => {
    server.on('GET /tickets/t1', failure(500));
    await open();
    expect(screen.queryByTestId('etiqueta')).toBeNull();
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('choosing a printer and printing', () => {
  const printButton = () => screen.getByRole('button', { name: 'Imprimir etiqueta' });

  it('a remembered printer: the first print connects, then prints at the paper width; the next does not connect', async () => {
    store.set('veskora_last_printer', JSON.stringify(PAIRED));
    store.set('veskora_label_prefs', JSON.stringify({ paperWidth: '80mm' }));
    await open();
    expect(screen.getByText('Impresora virtual 58')).toBeTruthy();
    // Remembering a printer only selects it. Opening the screen does not connect, and the first
    // print does.
    expect(dot()).toBe('Sin conectar');
    await fireEvent.press(printButton());
    await flush();
    expect(dot()).toBe('Conectada');
    // Comparing the whole list also checks that one press made one job. The saved 80mm choice
    // gives 576 dots, and the picture takes that full width starting at 0.
    expect(virtualPrinter.jobs).toEqual([
      expect.objectContaining({
        address: PAIRED.address,
        widthDots: 576,
        picture: { base64: 'UE5HIGxhYmVs', width: 576, left: 0 },
        texts: ['\n\n\n'],
      }),
    ]);
    // Arms a connect failure as a trap: if the second print tried to connect, it would raise an
    // alert and add no second job.
    virtualPrinter.failNext('connect', 'no debería conectar');
    await fireEvent.press(printButton());
    await flush();
    expect(virtualPrinter.jobs).toHaveLength(2);
    expect(shownAlerts()).toHaveLength(0);
  });

  it('a store-data choice that cannot be kept still shows, and the print uses it', async () => {
    store.set('veskora_last_printer', JSON.stringify(PAIRED));
    await open();
    // Set after open(), so loading works as usual and only the later saves fail.
    storeFailures.write = true;
    await fireEvent.press(screen.getByRole('button', { name: /DATOS DE LA TIENDA EN LA ETIQUETA/ }));
    await fireEvent.press(screen.getByRole('button', { name: '80mm' }));
    await fireEvent.press(toggle('NIT'));
    await flush();
    expect(screen.getByRole('button', { name: '80mm', selected: true })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'NIT', checked: false })).toBeTruthy();
    await fireEvent.press(printButton());
    await flush();
    // The job is 576 dots wide although the choice was never stored, so printing takes the width
    // from the screen's current state and not from the store.
    expect(virtualPrinter.jobs.map((job) => job.widthDots)).toEqual([576]);
    expect(store.get('veskora_label_prefs')).toBeUndefined();
    expect(shownAlerts()).toHaveLength(0);
  });

  it('a failed print says why, turns the dot grey, and the next print connects again first', async () => {
    store.set('veskora_last_printer', JSON.stringify(PAIRED));
    await open();
    // This first print makes the connection, so the failure armed next happens while printing and
    // not while connecting.
    await fireEvent.press(printButton());
    await flush();
    virtualPrinter.failNext('printPic', 'Sin papel');
    await fireEvent.press(printButton());
    await flush();
    expect(lastAlert()).toEqual(
      expect.objectContaining({
        title: 'No se pudo imprimir',
        message:
          'Sin papel\n\nRevisa que la impresora esté prendida, cerca y emparejada en Ajustes → Bluetooth.',
      }),
    );
    expect(dot()).toBe('Sin conectar');
    // A connect failure is armed to reveal whether connecting is tried at all. The alert starts
    // with its message only if the failed print dropped the connection.
    virtualPrinter.failNext('connect', 'Fuera de alcance');
    await fireEvent.press(printButton());
    await flush();
    expect(lastAlert()?.message).toMatch(/^Fuera de alcance/);
  });

  it('scans, lists a nameless device as "Sin nombre", connects it and remembers it', async () => {
    await open();
    expect(screen.getByText('Todavía no elegiste una impresora.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar impresoras Bluetooth' }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: `Sin nombre ${NAMELESS.address}` }));
    await flush();
    expect(dot()).toBe('Conectada');
    // The device is stored whole, in the same shape the scan gave, so it can be compared directly
    // with the later remembered value.
    expect(JSON.parse(store.get('veskora_last_printer')!)).toEqual(NAMELESS);
    // Once chosen, its row shows its address in place of the name.
    expect(screen.getAllByText(NAMELESS.address).length).toBe(3);
  });

  it('a failed connect keeps the chosen printer, grey, and the remembered one unchanged', async () => {
    store.set('veskora_last_printer', JSON.stringify(PAIRED));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar impresoras Bluetooth' }));
    await flush();
    // Armed after the scan, just before the press that connects.
    virtualPrinter.failNext('connect', 'Rechazada');
    await fireEvent.press(screen.getByRole('button', { name: `Sin nombre ${NAMELESS.address}` }));
    await flush();
    expect(lastAlert()).toEqual(
      expect.objectContaining({ title: 'No se pudo conectar', message: 'Rechazada' }),
    );
    expect(screen.getAllByText('Impresora virtual 58').length).toBeGreaterThan(0);
    // Selection and memory both stay with the previous printer, so the next visit still starts
    // from one that was chosen before.
    expect(JSON.parse(store.get('veskora_last_printer')!)).toEqual(PAIRED);
  });

  it('a failed scan keeps the list shown before', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar impresoras Bluetooth' }));
    await flush();
    virtualPrinter.failNext('scanDevices', 'Bluetooth ocupado');
    // The first scan filled the list. This one fails, and the old device must still be there to
    // press.
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar impresoras Bluetooth' }));
    await flush();
    expect(lastAlert()).toEqual(
      expect.objectContaining({ title: 'No se pudo buscar', message: 'Bluetooth ocupado' }),
    );
    expect(screen.getByRole('button', { name: `Sin nombre ${NAMELESS.address}` })).toBeTruthy();
  });

  it('prints once for a double tap, and cannot print without a printer', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Imprimir etiqueta', disabled: true })).toBeTruthy();
    // The first open() had no remembered printer and so a disabled button. The store is filled
    // before the second one, which then starts with a printer selected.
    store.set('veskora_last_printer', JSON.stringify(PAIRED));
    await open();
    await tapTwiceInOneFrame(screen.getAllByRole('button', { name: 'Imprimir etiqueta' }).at(-1)!);
    await flush();
    // Counting captures, and not printer jobs, also catches a second print that began but never
    // reached the printer.
    expect(capture).toHaveBeenCalledTimes(1);
  });
});
