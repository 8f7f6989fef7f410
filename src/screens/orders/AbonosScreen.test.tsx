/*
 * Renders the advances screen against a fake server and checks what it shows, asks and sends. Most
 * tests open it with two entries, press a button, answer the confirmation alert, and then look at
 * the later alerts, the opened route and the number of requests. GET /abonos is counted because
 * opening the screen accounts for one load, so a second one shows that an action reloaded the
 * list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  openedRoute,
  pressAlertButton,
  renderScreen,
  shownAlerts,
  type FakeServer,
} from '../../../test/kit';
import { abono, ticket } from '../../../test/kit/fixtures/tickets';
import AbonosScreen from './AbonosScreen';

/**
 * The default entry: it has no proof image, yet it is the one offering both rejection and the
 * plain approval, so the action tests work on it.
 */
const CAMILO = abono();
/**
 * Gathers the uncommon cases in one entry: several items, a proof image, a verdict the screen has
 * no wording for, and no amounts. The casts get undefined past the number types, to imitate a
 * reply that lacks those fields.
 */
const ANA = abono({
  jid: '573217776655@s.whatsapp.net',
  name: 'Ana Ruiz',
  phone: '',
  status: 'esperando_comprobante',
  items: [
    { nombre: 'Gorra', cantidad: 2 },
    { nombre: 'Medias', cantidad: 1 },
    { nombre: 'Bolso', cantidad: 3 },
  ],
  total: undefined as unknown as number,
  monto: undefined as unknown as number,
  saldo: undefined as unknown as number,
  proofMediaUrl: '/media/captura.png',
  verdict: 'raro',
  detail: 'Fecha ilegible',
});

/**
 * Replaced whenever a test opens the screen, so replies and request counts do not carry over from
 * the test before.
 */
let server: FakeServer;

/**
 * The server has to exist before rendering, since the screen loads its list as it opens.
 * TicketDetail is registered because a successful approval navigates to it.
 */
async function open(entries = [CAMILO, ANA]) {
  server = fakeServer({ 'GET /abonos': { abonos: entries } });
  await renderScreen(AbonosScreen, { route: 'Abonos', others: ['TicketDetail'] });
}

/**
 * Climbs two levels from the name to reach the part of the card that also holds the status. It
 * depends on the nesting: a wrapper added around the name would narrow the search.
 */
const card = (name: string) => within(screen.getByText(name).parent!.parent!);

describe('the list', () => {
  it('shows each advance with its amounts, proof and actions', async () => {
    await open();
    const camilo = card('Camilo Rojas');
    expect(camilo.getByText('Por aprobar')).toBeOnTheScreen();
    expect(screen.getByText('1x Tenis urbanos')).toBeOnTheScreen();
    expect(screen.getByText('$\u00a0159.900')).toBeOnTheScreen();
    expect(screen.getByText('$\u00a050.000')).toBeOnTheScreen();
    expect(screen.getByText('El cliente todavía no ha mandado la captura.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rechazar' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aprobar y crear pedido' })).toBeOnTheScreen();

    expect(screen.getByText('Esperando comprobante')).toBeOnTheScreen();
    expect(screen.getByText('2x Gorra, 1x Medias, 3x Bolso')).toBeOnTheScreen();
    // The three zeros are the second entry's missing total, monto and saldo; a missing amount is
    // shown as zero, not left blank.
    expect(screen.getAllByText('$\u00a00')).toHaveLength(3);
    // The stored path is relative, and the screen turns it into a full URL with a key. The pattern
    // ends at "key=", leaving the key's value open.
    expect(screen.getByLabelText('Comprobante del abono').props.source).toEqual({
      uri: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/media\/captura\.png\?key=/),
    });
    // A verdict without its own wording is printed as it came.
    expect(screen.getByText('Revisión automática: raro — Fecha ilegible')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Confirma en tu banco que el dinero llegó antes de aprobar — una captura puede estar editada.',
      ),
    ).toBeOnTheScreen();
    // Two entries but a single "Rechazar": the entry still waiting for its proof offers approval
    // only, under a different label.
    expect(screen.getAllByRole('button', { name: 'Rechazar' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Aprobar sin captura' })).toBeOnTheScreen();
  });

  // Known verdicts get their own wording, and an empty detail drops the dash along with the text
  // after it.
  it.each([
    [{ verdict: 'valido', detail: '' }, 'Revisión automática: Parece válido'],
    [{ verdict: 'no_valido', detail: 'Otra cuenta' }, 'Revisión automática: No válido — Otra cuenta'],
  ])('writes the verdict %p as %s', async (fields, text) => {
    await open([abono({ proofMediaUrl: '/media/x.png', ...fields })]);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The first entry has a verdict but no proof, the second a proof but no verdict. One warning in
  // total shows that it follows the proof, not the verdict.
  it('shows no verdict without a proof, and only the warning for a proof without one', async () => {
    await open([
      abono({ verdict: 'valido' }),
      abono({ jid: 'b@s.whatsapp.net', name: 'B', proofMediaUrl: '/m.png' }),
    ]);
    expect(screen.queryByText(/Revisión automática/)).toBeNull();
    expect(screen.getAllByText(/^Confirma en tu banco/)).toHaveLength(1);
  });

  // The very first load fails here, so what stays on screen beneath the alert is the empty list's
  // text.
  it('tells when a load fails and keeps what it showed', async () => {
    server = fakeServer({ 'GET /abonos': failure(500) });
    await renderScreen(AbonosScreen, { route: 'Abonos' });
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo cargar',
      message: 'Revisa que el puente esté conectado.',
    });
    expect(screen.getByText('No hay pedidos esperando abono.')).toBeOnTheScreen();
  });
});

describe('approval', () => {
  it('asks, approves, reloads and opens the new order above the list', async () => {
    await open();
    const created = ticket();
    // The jid contains "@", which encodeURIComponent writes as %40; the reply must be registered
    // under that encoded path to match the request.
    server.on(`POST /abonos/${encodeURIComponent(CAMILO.jid)}/aprobar`, { ok: true, ticket: created });
    await fireEvent.press(screen.getByRole('button', { name: 'Aprobar y crear pedido' }));
    // The figures agree: 159.900 less the 50.000 advance leaves 109.900 to pay on delivery. Alert
    // text is compared character by character, so the no-break spaces after the currency sign
    // matter.
    expect(lastAlert()).toMatchObject({
      title: 'Aprobar abono',
      message:
        '¿Confirmas que recibiste $\u00a050.000 de Camilo Rojas? Se creará el pedido y el cliente pagará $\u00a0109.900 al recibir.',
    });
    expect(lastAlert()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Aprobar', 'default'],
    ]);
    // Counted just before confirming, so the check below measures the reload caused by the
    // approval alone.
    const loads = server.requests('GET /abonos').length;
    await pressAlertButton('Aprobar');
    await flush();
    expect(server.requests('GET /abonos')).toHaveLength(loads + 1);
    expect(openedRoute()).toBe(`abierto TicketDetail {"ticketId":"${created.id}"}`);
  });

  // With no ticket in the reply there is no id to navigate with, so an alert takes the place of
  // the opened order. The list still reloads: one load on opening plus one afterwards makes 2.
  it('says the order was created when the reply carries none, and opens nothing', async () => {
    await open();
    server.on(`POST /abonos/${encodeURIComponent(CAMILO.jid)}/aprobar`, { ok: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Aprobar y crear pedido' }));
    await pressAlertButton('Aprobar');
    await flush();
    expect(lastAlert()?.title).toBe('Pedido creado');
    expect(openedRoute()).toBeNull();
    expect(server.requests('GET /abonos')).toHaveLength(2);
  });

  // The server's own text reaches the alert behind "Error: ". The count stays at 1, the opening
  // load, and the button is back for another try.
  it('a refusal shows its error and keeps the entry without reloading', async () => {
    await open();
    server.on(`POST /abonos/${encodeURIComponent(CAMILO.jid)}/aprobar`, failure(409, 'Ya tiene pedido'));
    await fireEvent.press(screen.getByRole('button', { name: 'Aprobar y crear pedido' }));
    await pressAlertButton('Aprobar');
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo aprobar', message: 'Error: Ya tiene pedido' });
    expect(server.requests('GET /abonos')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Aprobar y crear pedido' })).toBeOnTheScreen();
  });

  it('shows a spinner on the entry and holds the other buttons while it runs', async () => {
    await open();
    const path = `POST /abonos/${encodeURIComponent(CAMILO.jid)}/aprobar`;
    server.on(path, { ok: true });
    // Holding the reply keeps the approval running, so the busy state can be checked before
    // release lets it finish.
    server.hold(path);
    await fireEvent.press(screen.getByRole('button', { name: 'Aprobar y crear pedido' }));
    await pressAlertButton('Aprobar');
    expect(screen.queryByRole('button', { name: 'Aprobar y crear pedido' })).toBeNull();
    // This button belongs to the other entry: one running approval blocks actions across the list,
    // not just on its own card.
    expect(screen.getByRole('button', { name: 'Aprobar sin captura' })).toBeDisabled();
    await server.release(path);
    await flush();
    expect(server.requests(path)).toHaveLength(1);
  });
});

describe('rejection', () => {
  it('asks, rejects and reloads', async () => {
    await open();
    const path = `POST /abonos/${encodeURIComponent(CAMILO.jid)}/rechazar`;
    server.on(path, { ok: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Rechazar' }));
    expect(lastAlert()).toMatchObject({
      title: 'Rechazar comprobante',
      message: 'Se le pedirá a Camilo Rojas que mande de nuevo la captura del abono.',
    });
    await pressAlertButton('Rechazar');
    await flush();
    expect(server.requests(path)).toHaveLength(1);
    expect(server.requests('GET /abonos')).toHaveLength(2);
    // The only alert is the question itself; a rejection that succeeds is shown by the reload and
    // not by a message.
    expect(shownAlerts()).toHaveLength(1);
  });

  it('a failed rejection says so', async () => {
    await open();
    server.on(`POST /abonos/${encodeURIComponent(CAMILO.jid)}/rechazar`, failure(500));
    await fireEvent.press(screen.getByRole('button', { name: 'Rechazar' }));
    await pressAlertButton('Rechazar');
    await flush();
    // This failure carries no text from the server, so the message is made of the encoded path and
    // the status, unlike the 409 refusal above.
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo rechazar',
      message: `Error: /abonos/${encodeURIComponent(CAMILO.jid)}/rechazar → 500`,
    });
  });
});
