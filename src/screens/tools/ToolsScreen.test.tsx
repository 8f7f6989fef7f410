/*
 * Exercises the tools home against a fake server: what it reads on opening and on returning to the
 * foreground, which route a card opens, and how its fields and switches save through PUT
 * /agent/config. Each test starts with `open`, which leaves the fake server in the shared `server`
 * variable. From there a test swaps replies with `on`, or parks a save with `hold` and lets it go
 * with `release` to see what queued up meanwhile. Assertions then compare the recorded request
 * bodies, the alerts and what the screen shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '@/api/errors';
import { accountOf } from '../../../test/kit/fixtures/tools';
import {
  failure,
  flush,
  lastAlert,
  openedRoute,
  shownAlerts,
  tapTwiceInOneFrame,
  type FakeServer,
} from '../../../test/kit';
import {
  backToForeground,
  catchForeground,
  openCard,
  openTools,
  TOOLS_ROUTES,
} from '../../../test/toolsHome';
import { resetToolsDoubles } from '../../../test/toolsDoubles';

// Jest hoists these calls above the imports, so each factory loads the doubles itself; an imported
// binding would not be ready yet.
jest.mock('@/platform/mediaPicker', () => jest.requireActual('../../../test/toolsDoubles').mediaPicker);
jest.mock('@/platform/opener', () => jest.requireActual('../../../test/toolsDoubles').openerModule);
jest.mock('@/platform/share', () => jest.requireActual('../../../test/toolsDoubles').shareModule);

const ROUTES = TOOLS_ROUTES;
/**
 * The alert text expected after a refused save, for text fields and switches alike.
 */
const HINT = 'Revisa que el puente esté corriendo e intenta de nuevo.';

let server: FakeServer;

// Runs before a test opens the screen, so state left in the shared doubles by one test does not
// reach the next.
beforeEach(() => {
  resetToolsDoubles();
  catchForeground();
});

afterEach(() => jest.restoreAllMocks());

async function open(data: Parameters<typeof openTools>[0] = {}) {
  server = await openTools(data);
}

/**
 * Bodies in the order the requests were recorded. Comparing the whole list also proves that no
 * extra save went out and that no other setting was sent along.
 */
const configPuts = () => server.requests('PUT /agent/config').map((r) => r.body);

describe('tools home frame and load', () => {
  it('starts the eight reads at once and shows the cards in order', async () => {
    await open();
    for (const route of [
      'GET /agent/config',
      'GET /hotmart-products',
      'GET /digital-products',
      'GET /ticket-statuses',
      'GET /forms',
      'GET /forms/field-schemas',
      'GET /payment-accounts',
      'GET /catalog',
    ]) {
      // Exactly one: a read that is missing fails here, and so does one that is repeated.
      expect(server.requests(route)).toHaveLength(1);
    }
    expect(
      screen.getByText('Todo lo que el bot usa para atender y vender, fuera de su personalidad.'),
    ).toBeOnTheScreen();
    const titles = [
      'Probar el bot',
      'Analítica',
      'Embudos',
      'Catálogo de productos',
      'Cuentas de pago',
      'Contactos',
      'Alertas de pago',
      'Avisos de hablar con un asesor',
      'Infoproductos',
      'Ventas de Hotmart',
      'Crear pedidos (productos físicos)',
    ];
    // Parentheses are escaped because "Crear pedidos (productos físicos)" would otherwise be read
    // as a regex group and not match its own title. The ^ and $ keep out longer texts that merely
    // contain a title.
    const shown = screen.getAllByText(
      new RegExp(`^(${titles.map((t) => t.replace(/[()]/g, '\\$&')).join('|')})$`),
    );
    // Matches come back in tree order, so this checks the order of the cards as well as their
    // presence.
    expect(shown.map((node) => node.props.children)).toEqual(titles);
  });

  it('shows only the title while the configuration cannot be read, and the cards after the next load', async () => {
    await open({ config: failure(500) });
    expect(screen.getByText('Herramientas')).toBeOnTheScreen();
    expect(screen.queryByText('Probar el bot')).toBeNull();
    // Replaces the failing reply only after the first load has used it; the return to the
    // foreground then reads a configuration that works.
    server.on('GET /agent/config', {});
    await backToForeground();
    expect(screen.getByText('Probar el bot')).toBeOnTheScreen();
  });

  // Titles and routes are paired by index, so this list has to follow the order of `TOOLS_ROUTES`;
  // a route added there without a title here would get undefined as its name.
  it.each(
    ROUTES.map((route, i) => [
      ['Probar el bot', 'Analítica', 'Embudos', 'Cuentas de pago', 'Contactos'][i],
      route,
    ]),
  )('"%s" opens %s without parameters', async (title, route) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(openedRoute()).toBe(`abierto ${route} {}`);
  });

  // Zero shows an instruction instead of a count, one uses the singular and two the plural.
  it.each([
    [
      0,
      'Registra tus cuentas (Nequi, Bancolombia, etc.) con titular y llave para que el bot valide a quién le llegó el pago.',
    ],
    [1, '1 cuenta registrada para que el bot compare el destinatario del pago.'],
    [2, '2 cuentas registradas para que el bot compare el destinatario del pago.'],
  ])('with %s accounts the payment accounts card reads its count', async (count, text) => {
    await open({ accounts: Array.from({ length: count }, (_, i) => accountOf(`c${i}`)) });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('reloads everything when the app returns to the foreground', async () => {
    await open();
    await backToForeground();
    // Two requests: one from opening and one from the return to the foreground.
    expect(server.requests('GET /catalog')).toHaveLength(2);
    expect(server.requests('GET /ticket-statuses')).toHaveLength(2);
  });
});

describe('payment alerts card', () => {
  const phone = () => screen.getByLabelText('Tu número de WhatsApp');

  it('keeps only the digits of the fixed amount and saves it on leaving', async () => {
    await open();
    await openCard('Alertas de pago');
    const amount = screen.getByLabelText('Monto fijo a verificar');
    // The dot, the space and the letters go, so "49.900 COP" becomes "49900", and it is saved as a
    // string, not as a number.
    await fireEvent.changeText(amount, '49.900 COP');
    expect(amount.props.value).toBe('49900');
    await fireEvent(amount, 'blur');
    await flush();
    expect(configPuts()).toEqual([{ montoFijoVerificacion: '49900' }]);
  });

  it('saves the phone on leaving even when it did not change', async () => {
    await open({ config: { adminPhone: '573001234567' } });
    await openCard('Alertas de pago');
    // Leaving without typing still sends the stored number: the blur does not compare it with what
    // was loaded.
    await fireEvent(phone(), 'blur');
    await flush();
    expect(configPuts()).toEqual([{ adminPhone: '573001234567' }]);
    expect(shownAlerts()).toHaveLength(0);
  });

  it.each([
    ['phone', 'Tu número de WhatsApp', 'adminPhone', '573009999999'],
    ['message', 'Mensaje al validar el pago', 'paymentValidatedMessage', '¡Listo! Ya confirmamos tu pago 🚀'],
  ])(
    'keeps the typed %s on a refused save, says why by the field, and leaving again saves it',
    async (_name, label, key, typed) => {
      await open({ config: { adminPhone: '573001234567', paymentValidatedMessage: 'Gracias' } });
      await openCard('Alertas de pago');
      // Looked up again at each use, so the props come from the current render and not from an
      // earlier one.
      const field = () => screen.getByLabelText(label);
      server.on('PUT /agent/config', failure(500));
      await fireEvent.changeText(field(), typed);
      await fireEvent(field(), 'blur');
      await flush();
      expect(field().props.value).toBe(typed);
      expect(screen.getByText('No se guardó: agent/config → 500')).toBeOnTheScreen();
      expect(lastAlert()).toMatchObject({ title: 'No se pudo guardar', message: HINT });
      server.on('PUT /agent/config', {});
      // Nothing is typed between the two blurs, so the second save has to take its text from what
      // the field kept after the refusal.
      await fireEvent(field(), 'blur');
      await flush();
      // The refused request was recorded too, so only the last body is compared.
      expect(configPuts().at(-1)).toEqual({ [key]: typed });
      expect(screen.queryByText(/No se guardó/)).toBeNull();
      expect(field().props.value).toBe(typed);
    },
  );

  // The typed number is the same in both rows; what differs is what the server holds on reload. If
  // it holds 573009999999 the save did arrive and the field needs no notice; if it still holds
  // 573001234567 the notice stays by the field.
  it.each([
    ['arrived', '573009999999', null],
    ['was lost', '573001234567', OUTCOME_UNKNOWN_TEXT],
  ])(
    'says the outcome is unknown when the reply never came, reloads, and keeps the typed phone when it %s',
    async (_case, onServer, notice) => {
      await open({ config: { adminPhone: '573001234567' } });
      await openCard('Alertas de pago');
      server.on('PUT /agent/config', () => new OutcomeUnknownError());
      // Set after opening, so only the reload that follows the unknown outcome sees this value.
      server.on('GET /agent/config', { adminPhone: onServer });
      await fireEvent.changeText(phone(), '573009999999');
      await fireEvent(phone(), 'blur');
      await flush();
      expect(lastAlert()).toMatchObject({ title: 'Guardado sin confirmar', message: OUTCOME_UNKNOWN_TEXT });
      expect(server.requests('GET /agent/config')).toHaveLength(2);
      expect(phone().props.value).toBe('573009999999');
      if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
      else expect(screen.queryByText(OUTCOME_UNKNOWN_TEXT)).toBeNull();
    },
  );

  // Text that was never sent by a blur has no claim over the server's: "57300" gives way to the
  // stored number, unlike text whose save was refused or left unconfirmed.
  it('replaces typed, unsaved text with the stored one on reload', async () => {
    await open({ config: { adminPhone: '573001234567' } });
    await openCard('Alertas de pago');
    await fireEvent.changeText(phone(), '57300');
    await backToForeground();
    expect(phone().props.value).toBe('573001234567');
  });

  it('sends blur saves of one field in order, the latest text last', async () => {
    await open();
    await openCard('Alertas de pago');
    server.hold('PUT /agent/config');
    // The first save is held, so the next two wait behind it. "57311" is overtaken by "573112"
    // while waiting and is never sent, which leaves two requests for three blurs.
    for (const text of ['5731', '57311', '573112']) {
      await fireEvent.changeText(phone(), text);
      await fireEvent(phone(), 'blur');
    }
    await flush();
    expect(configPuts()).toEqual([{ adminPhone: '5731' }]);
    await server.release('PUT /agent/config');
    await flush();
    expect(configPuts()).toEqual([{ adminPhone: '5731' }, { adminPhone: '573112' }]);
  });
});

describe('optimistic switches', () => {
  const advisor = () => screen.getByRole('switch', { name: 'Avisos de hablar con un asesor' });

  it('shows a missing adviser key as off and sends true alone', async () => {
    await open({ config: {} });
    expect(advisor()).not.toBeChecked();
    // The body must hold this one key, so that saving a switch cannot overwrite other settings.
    await fireEvent.press(advisor());
    await flush();
    expect(configPuts()).toEqual([{ advisorAlertsEnabled: true }]);
    expect(advisor()).toBeChecked();
  });

  it('shows a spinner while saving and sends one request for a double tap', async () => {
    await open({ config: { advisorAlertsEnabled: true } });
    server.hold('PUT /agent/config');
    // Both taps land before a new render could show the switch as busy. It starts on, so one tap
    // gives false; a second one that counted would have sent another request.
    await tapTwiceInOneFrame(advisor());
    expect(screen.getByLabelText('Guardando')).toBeOnTheScreen();
    await server.release('PUT /agent/config');
    await flush();
    expect(configPuts()).toEqual([{ advisorAlertsEnabled: false }]);
    expect(advisor()).not.toBeChecked();
  });

  it.each([
    ['Avisos de hablar con un asesor', 'advisorAlertsEnabled'],
    ['Infoproductos', 'driveDeliveryEnabled'],
    ['Crear pedidos (productos físicos)', 'ticketsEnabled'],
    ['Ventas de Hotmart', 'hotmartAutoDeliveryEnabled'],
  ])('a refused "%s" goes back with an alert', async (title, key) => {
    // Every row starts off, so the press sends true, and the refusal must bring the switch back to
    // off.
    await open({ config: { [key]: false } });
    server.on('PUT /agent/config', failure(500));
    await fireEvent.press(screen.getByRole('switch', { name: title }));
    await flush();
    expect(configPuts()).toEqual([{ [key]: true }]);
    expect(screen.getByRole('switch', { name: title })).not.toBeChecked();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo guardar', message: HINT });
  });

  it('keeps the Hotmart switch pressable and saves its presses in order', async () => {
    await open();
    server.hold('PUT /agent/config');
    const hotmart = () => screen.getByRole('switch', { name: 'Ventas de Hotmart' });
    // Three presses from off ask for on, off and on. The first is sent and held, the second is
    // replaced by the third while waiting, and so two equal bodies go out. The switch follows the
    // presses without waiting for the server.
    await fireEvent.press(hotmart());
    await fireEvent.press(hotmart());
    await fireEvent.press(hotmart());
    expect(hotmart()).toBeChecked();
    await server.release('PUT /agent/config');
    await flush();
    expect(configPuts()).toEqual([
      { hotmartAutoDeliveryEnabled: true },
      { hotmartAutoDeliveryEnabled: true },
    ]);
  });
});
