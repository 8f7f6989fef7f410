/*
 * Exercises the settings screen against a fake server: the WhatsApp link and its polling, the
 * connection type, the payment account, the password form and the sign-out. A test calls serve
 * with the replies that differ from the defaults, opens the screen, acts through labels and alert
 * buttons, then checks texts and recorded requests. Holding a route keeps its request open so that
 * the busy state can be seen, and releasing it lets the reply through. The clock is fake, so polls
 * and time limits run only as a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN_TEXT } from '@/api/errors';
import { onAuthChange } from '@/api/session';
import { store } from '../../../test/memoryStore';
import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  openedRoute,
  pressAlertButton,
  renderScreen,
  shownAlerts,
  tapTwiceInOneFrame,
  type FakeServer,
} from '../../../test/kit';
import SettingsScreen from './SettingsScreen';

const LINKED = { connected: true, qrPending: false, user: '+57 300 555 0142' };
const PAIRING = { connected: false, qrPending: true, qrUpdatedAt: 1 };
const QR = 'Código QR para vincular WhatsApp';
const PERSONAL = 'WhatsApp personal (QR)';
const OFFICIAL = 'WhatsApp oficial (Meta)';
const HINT = 'Revisa que el puente esté corriendo.';
/**
 * Used as a reply, this error makes the request fail as fetch does without a connection.
 */
const down = () => new TypeError('Network request failed');

let server: FakeServer;

/**
 * The spread comes last, so a test's routes replace the defaults of the same name and leave the
 * others. Call it before open, because the screen sends its first requests as soon as it is shown.
 */
function serve(routes: Record<string, unknown> = {}) {
  server = fakeServer({
    'GET /status': LINKED,
    'GET /agent/config': { activeTransport: 'baileys' },
    'GET /mp-onboarding/status': { connected: false, mpUserId: null },
    'POST /logout': { ok: true },
    'PUT /agent/config': { ok: true },
    'POST /mp-onboarding/disconnect': new Response(null, { status: 204 }),
    'POST /auth/change-password': { ok: true },
    ...routes,
  });
}

/**
 * The other two names are the routes that the screen can open, so a test can follow a link and
 * read where it led through openedRoute.
 */
async function open() {
  await renderScreen(SettingsScreen, {
    route: 'SettingsHome',
    others: ['EmbeddedSignup', 'ConnectMercadoPago'],
  });
}

/**
 * Fires the timers due within ms, lets the promises they start settle, and has React apply the
 * resulting updates before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const pill = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Looks for each pill in its checked state and keeps the labels found, so an empty list means
 * neither is marked, and two marks at once would show as two labels.
 */
const marked = () =>
  [PERSONAL, OFFICIAL].filter((label) => screen.queryByRole('radio', { name: label, checked: true }));
/**
 * Throws when no QR image is shown, so reading the address also checks for the image.
 */
const qrAddress = () => screen.getByLabelText(QR).props.source.uri as string;

beforeEach(() => {
  // The three exceptions let requests and renders settle while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The image address carries the time as t, so a fixed start makes the first one exactly
  // t=1000000.
  jest.setSystemTime(1_000_000);
});
afterEach(() => jest.useRealTimers());

describe('SettingsScreen: WhatsApp card', () => {
  // A pending code matters only without a link: the fourth row has both and shows no image. A
  // failed request reads "Verificando…" and not "Sin conectar", because it says nothing about the
  // link.
  it.each([
    ['a linked number', LINKED, ['+57 300 555 0142', 'Conectado', 'Desconectar']],
    [
      'a link without a user',
      { connected: true, qrPending: false, user: '' },
      ['Sin número', 'Conectado', 'Desconectar'],
    ],
    ['no link and no code', { connected: false, qrPending: false }, ['Sin número', 'Sin conectar']],
    [
      'a code pending while linked',
      { ...LINKED, qrPending: true },
      ['+57 300 555 0142', 'Conectado', 'Desconectar'],
    ],
    ['a failed request', down(), ['···', 'Verificando…']],
  ])('shows %s', async (_case, reply, texts) => {
    serve({ 'GET /status': reply });
    await open();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText(QR)).toBeNull();
    // Checks the absence too: unlinking is offered only in the rows that list its text.
    expect(screen.queryByText('Desconectar') !== null).toBe(texts.includes('Desconectar'));
  });

  it('polls every 3000 ms, renews the QR image only for a new code or after a failure, and stops when closed', async () => {
    // These answer the polls at 0, 3000, 6000, 9000 and 12000 ms. Here, unlike on the pairing
    // screen, a failure drops the code shown, so the answer after it gets a fresh image although
    // qrUpdatedAt is still 2.
    const answers: unknown[] = [
      PAIRING,
      PAIRING,
      { ...PAIRING, qrUpdatedAt: 2 },
      down(),
      { ...PAIRING, qrUpdatedAt: 2 },
    ];
    serve({ 'GET /status': () => answers.shift() ?? PAIRING });
    await open();
    expect(screen.getByText(/Vincular dispositivo, y escanea este código\./)).toBeTruthy();
    const first = qrAddress();
    expect(first).toMatch(/\/qr\.png\?t=1000000&key=/);

    // Setting the time fires no timer; it only makes sure that an address renewed by mistake would
    // carry another t and fail the comparison.
    jest.setSystemTime(1_003_000);
    await advance(3000); // same code: same image
    expect(qrAddress()).toBe(first);
    await advance(3000); // a new code
    const second = qrAddress();
    expect(second).not.toBe(first);
    await advance(3000); // failure: no code shown
    expect(screen.queryByLabelText(QR)).toBeNull();
    expect(screen.getByText('Verificando…')).toBeTruthy();
    // The next poll comes 3000 ms later, so the fresh image gets t=1023000, which no earlier
    // address had.
    jest.setSystemTime(1_020_000);
    await advance(3000); // same code as before the failure, yet a fresh image
    expect(qrAddress()).not.toBe(second);
    expect(server.requests('GET /status')).toHaveLength(5);

    await screen.unmount();
    // 9000 ms leaves room for three more polls, so the unchanged count shows that closing the
    // screen ended them.
    await advance(9000);
    expect(server.requests('GET /status')).toHaveLength(5);
  });

  // Without a transport the warning is the one for the personal number; only 'meta' gets the other
  // text, of which the pattern checks just the beginning.
  it.each([
    ['baileys', 'Vas a cerrar la sesión actual y vas a necesitar escanear un código QR nuevo. ¿Continuar?'],
    [undefined, 'Vas a cerrar la sesión actual y vas a necesitar escanear un código QR nuevo. ¿Continuar?'],
    ['meta', expect.stringMatching(/^Vas a olvidar la conexión actual con la API oficial de Meta — /)],
  ])('asks before unlinking with transport %s', async (transport, message) => {
    serve({ 'GET /agent/config': { activeTransport: transport } });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Desconectar' }));
    expect(lastAlert()).toMatchObject({ title: 'Desconectar WhatsApp', message });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Desconectar', 'destructive'],
    ]);
    // The request belongs to the destructive button alone, so neither opening the question nor
    // cancelling it may send anything.
    await pressAlertButton('Cancelar');
    expect(server.requests('POST /logout')).toHaveLength(0);
  });

  it('unlinks: a spinner meanwhile, then "Verificando…" and a fresh QR address', async () => {
    serve();
    await open();
    // Held before the press, so the reply cannot arrive until the busy button has been examined.
    server.hold('POST /logout');
    await fireEvent.press(screen.getByRole('button', { name: 'Desconectar' }));
    await pressAlertButton('Desconectar');
    expect(screen.getByRole('button', { name: 'Desconectar', busy: true })).toBeDisabled();
    // The spinner takes the place of the visible text, while the accessible name stays and still
    // finds the button.
    expect(screen.queryByText('Desconectar')).toBeNull();
    // Changed before the release, so the first poll after the unlinking already finds a code
    // pending.
    server.on('GET /status', PAIRING);
    // Moves the clock by 1000 without bringing the next poll nearer. That poll comes 3000 ms
    // later, which gives the t=1004000 expected below.
    jest.setSystemTime(1_001_000);
    await server.release('POST /logout');
    await flush();
    // The answer from before the unlinking no longer counts, so the card says it is checking until
    // the next poll replies.
    expect(screen.getByText('Verificando…')).toBeTruthy();
    await advance(3000);
    expect(qrAddress()).toMatch(/\/qr\.png\?t=1004000&key=/);
    // The question is itself an alert; with it filtered out, the empty list shows that a
    // successful unlinking raises no other.
    expect(shownAlerts().filter((a) => a.title !== 'Desconectar WhatsApp')).toEqual([]);
  });

  it('says to check the bridge when the unlinking fails', async () => {
    // The server's text 'roto' must not reach the user here: the alert carries the fixed hint
    // instead.
    serve({ 'POST /logout': failure(500, 'roto') });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Desconectar' }));
    await pressAlertButton('Desconectar');
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo desconectar', message: HINT });
    // The text is back in place of the spinner, so the unlinking can be tried again.
    expect(screen.getByText('Desconectar')).toBeTruthy();
  });
});

describe('SettingsScreen: connection type', () => {
  // Both a missing transport and an unknown one leave the pills unmarked; neither falls back to
  // the personal number.
  it.each([
    ['baileys', [PERSONAL]],
    ['meta', [OFFICIAL]],
    [undefined, []],
    ['otra', []],
  ])('marks the pill of %s', async (transport, expected) => {
    serve({ 'GET /agent/config': { activeTransport: transport } });
    await open();
    expect(marked()).toEqual(expected);
  });

  it('marks neither pill when the configuration cannot be read, and still offers both', async () => {
    serve({ 'GET /agent/config': failure(500) });
    await open();
    expect(marked()).toEqual([]);
    // The failed read is silent: unmarked pills are its only sign, and no alert appears on
    // opening.
    expect(shownAlerts()).toEqual([]);
    // With nothing marked, either pill counts as a change, so this tap asks for confirmation.
    await fireEvent.press(pill(PERSONAL));
    expect(lastAlert()?.title).toBe('Cambiar a WhatsApp personal');
  });

  it('does nothing for the pill already marked', async () => {
    serve();
    await open();
    // The default configuration already marks this pill, so the tap has nothing to change and must
    // not even ask.
    await fireEvent.press(pill(PERSONAL));
    expect(shownAlerts()).toEqual([]);
  });

  it('moves the mark only once the server accepts, sending the key alone', async () => {
    serve();
    await open();
    server.hold('PUT /agent/config');
    await fireEvent.press(pill(OFFICIAL));
    expect(lastAlert()).toMatchObject({
      title: 'Cambiar a WhatsApp oficial',
      message:
        'El bot va a empezar a responder por el número conectado con la API oficial de Meta (Embedded Signup), en vez del número personal. ¿Seguro?',
    });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Cambiar', 'default'],
    ]);
    await pressAlertButton('Cambiar');
    // Until the server answers, the mark stays on the old pill, and both are disabled so that no
    // second change can start meanwhile.
    expect(marked()).toEqual([PERSONAL]);
    expect(pill(PERSONAL)).toBeDisabled();
    expect(pill(OFFICIAL)).toBeDisabled();
    await server.release('PUT /agent/config');
    await flush();
    expect(marked()).toEqual([OFFICIAL]);
    expect(pill(OFFICIAL)).toBeEnabled();
    // The body names activeTransport alone, so no other setting of the configuration is sent along
    // with it.
    expect(server.requests('PUT /agent/config').map((r) => r.body)).toEqual([{ activeTransport: 'meta' }]);
    // The single read, made on opening, shows that the mark moves because the change was accepted
    // and not because the configuration was read again.
    expect(server.requests('GET /agent/config')).toHaveLength(1);
  });

  it('keeps the pills as they were when the change is refused', async () => {
    // Starts from 'meta', so this test also covers the opposite direction and its own question.
    serve({ 'GET /agent/config': { activeTransport: 'meta' }, 'PUT /agent/config': failure(500, 'no') });
    await open();
    await fireEvent.press(pill(PERSONAL));
    expect(lastAlert()?.message).toBe(
      'El bot va a volver a responder por el número personal (QR), en vez de la API oficial de Meta. ¿Seguro?',
    );
    await pressAlertButton('Cambiar');
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo cambiar', message: HINT });
    // The mark waits for acceptance, so after a refusal it is still where it was.
    expect(marked()).toEqual([OFFICIAL]);
  });

  it('opens the embedded signup', async () => {
    serve();
    await open();
    await fireEvent.press(
      screen.getByRole('link', { name: 'Conectar/reconectar WhatsApp Business oficial →' }),
    );
    // The {} shows that the route is opened without parameters.
    expect(openedRoute()).toBe('abierto EmbeddedSignup {}');
  });
});

describe('SettingsScreen: payment gateway', () => {
  // The account number is part of the line only when the reply has mpUserId; without it the line
  // is just "Conectado".
  it.each([
    [{ connected: true, mpUserId: 1523897461 }, 'Conectado — cuenta 1523897461'],
    [{ connected: true }, 'Conectado'],
  ])('shows a connected account %j', async (reply, line) => {
    serve({ 'GET /mp-onboarding/status': reply });
    await open();
    expect(screen.getAllByText(line)).toHaveLength(line === 'Conectado' ? 2 : 1); // the WhatsApp row too
    expect(
      screen.getByText(
        'Tu tienda ya muestra "Pagar con tarjeta" — el dinero de esas ventas te llega directo a esta cuenta.',
      ),
    ).toBeTruthy();
    // Once an account is connected, the link for connecting one is no longer offered.
    expect(screen.queryByRole('link', { name: 'Conectar Mercado Pago →' })).toBeNull();
  });

  it('offers the connection when the status cannot be read, and reads it again on each return', async () => {
    // The first read fails and the second reports account 7, so that account can appear only if
    // coming back to the screen reads the status again.
    const answers: unknown[] = [failure(503), { connected: true, mpUserId: 7 }];
    serve({ 'GET /mp-onboarding/status': () => answers.shift() });
    await open();
    // An unreadable payment status raises no alert; the screen treats it as not connected and
    // offers the link.
    expect(shownAlerts()).toEqual([]);
    await fireEvent.press(screen.getByRole('link', { name: 'Conectar Mercado Pago →' }));
    expect(openedRoute()).toBe('abierto ConnectMercadoPago {}');
    await fireEvent.press(screen.getByText(/^abierto /)); // back
    await flush();
    expect(screen.getByText('Conectado — cuenta 7')).toBeTruthy();
    expect(server.requests('GET /mp-onboarding/status')).toHaveLength(2);
    // Only the payment status is read on a return; the configuration is still the one read on
    // opening.
    expect(server.requests('GET /agent/config')).toHaveLength(1);
  });

  it('removes the connection after asking, with a spinner meanwhile', async () => {
    serve({ 'GET /mp-onboarding/status': { connected: true, mpUserId: 7 } });
    await open();
    server.hold('POST /mp-onboarding/disconnect');
    await fireEvent.press(screen.getByRole('button', { name: 'Desconectar Mercado Pago' }));
    expect(lastAlert()).toMatchObject({
      title: 'Desconectar Mercado Pago',
      message:
        'Tu tienda va a dejar de mostrar "Pagar con tarjeta" hasta que conectes una cuenta de nuevo. ¿Continuar?',
    });
    await pressAlertButton('Desconectar');
    // While the removal is open the button is busy and disabled, so it cannot be sent twice.
    expect(screen.getByRole('button', { name: 'Desconectar Mercado Pago', busy: true })).toBeDisabled();
    await server.release('POST /mp-onboarding/disconnect');
    await flush();
    // The fake status route would still answer connected with account 7, so the link can appear
    // only because the screen updates its own state after the removal.
    expect(screen.getByRole('link', { name: 'Conectar Mercado Pago →' })).toBeTruthy();
    expect(screen.queryByText(/Conectado — cuenta/)).toBeNull();
  });

  it('tells the server’s text when the removal fails, and stays connected', async () => {
    serve({
      'GET /mp-onboarding/status': { connected: true, mpUserId: 7 },
      'POST /mp-onboarding/disconnect': failure(502),
    });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Desconectar Mercado Pago' }));
    await pressAlertButton('Desconectar');
    await flush();
    // Unlike the WhatsApp unlinking with its fixed hint, this alert carries the error's own
    // message, here built from the path and the status 502.
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo desconectar',
      message: 'mp-onboarding/disconnect → 502',
    });
    expect(screen.getByText('Conectado — cuenta 7')).toBeTruthy();
  });
});

describe('SettingsScreen: a change whose reply never comes', () => {
  // A promise that never settles leaves it to the client's own time limit to end the wait.
  const never = () => new Promise<Response>(() => {});

  // Each row gives a name, the route left hanging, the steps that start the change, and the alert
  // title expected once the wait is over.
  it.each([
    [
      'the unlinking',
      'POST /logout',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Desconectar' }));
        await pressAlertButton('Desconectar');
      },
      'Desconexión sin confirmar',
    ],
    [
      'the connection type',
      'PUT /agent/config',
      async () => {
        await fireEvent.press(pill(OFFICIAL));
        await pressAlertButton('Cambiar');
      },
      'Cambio sin confirmar',
    ],
    [
      'the Mercado Pago removal',
      'POST /mp-onboarding/disconnect',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Desconectar Mercado Pago' }));
        await pressAlertButton('Desconectar');
      },
      'Desconexión sin confirmar',
    ],
    [
      'the password',
      'POST /auth/change-password',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: /CAMBIAR CONTRASEÑA/ }));
        await fireEvent.changeText(screen.getByLabelText('Contraseña actual'), 'actual');
        await fireEvent.changeText(
          screen.getByLabelText('Nueva contraseña (mínimo 8 caracteres)'),
          'nueva-clave',
        );
        await fireEvent.changeText(screen.getByLabelText('Confirmar nueva contraseña'), 'nueva-clave');
        await fireEvent.press(screen.getByRole('button', { name: 'Guardar nueva contraseña' }));
      },
      'Cambio sin confirmar',
    ],
  ])('%s says its outcome is unknown, not that it failed', async (_case, route, change, title) => {
    // The computed key replaces the default reply of this row's route only. The payment account is
    // connected in all rows, because the removal button needs it.
    serve({ 'GET /mp-onboarding/status': { connected: true, mpUserId: 7 }, [route]: never });
    await open();
    await change();
    // Far enough for the time limit of the hanging request to pass.
    await advance(60_000);
    // Only the last alert is compared, since three of the four changes raise a question first; the
    // password change does not.
    expect(
      shownAlerts()
        .map((a) => [a.title, a.message])
        .slice(-1),
    ).toEqual([[title, OUTCOME_UNKNOWN_TEXT]]);
  });

  it('reads the payment status again after a removal of unknown outcome', async () => {
    serve({
      'GET /mp-onboarding/status': { connected: true, mpUserId: 7 },
      'POST /mp-onboarding/disconnect': never,
    });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Desconectar Mercado Pago' }));
    await pressAlertButton('Desconectar');
    // The one read so far was made on opening, which makes the second one below attributable to
    // the removal.
    expect(server.requests('GET /mp-onboarding/status')).toHaveLength(1);
    // Changed while the removal hangs. The client cannot know whether it went through, so only
    // asking again can bring the connect link.
    server.on('GET /mp-onboarding/status', { connected: false, mpUserId: null });
    await advance(60_000);
    expect(server.requests('GET /mp-onboarding/status')).toHaveLength(2);
    expect(screen.getByRole('link', { name: 'Conectar Mercado Pago →' })).toBeTruthy();
  });
});

describe('SettingsScreen: password', () => {
  // Taps the header first, because the fields are not rendered while the section is folded.
  async function fill(current: string, next: string, confirmation: string) {
    await fireEvent.press(screen.getByRole('button', { name: /CAMBIAR CONTRASEÑA/ }));
    await fireEvent.changeText(screen.getByLabelText('Contraseña actual'), current);
    await fireEvent.changeText(screen.getByLabelText('Nueva contraseña (mínimo 8 caracteres)'), next);
    await fireEvent.changeText(screen.getByLabelText('Confirmar nueva contraseña'), confirmation);
  }
  // A function, so each use looks the button up in the current render.
  const save = () => screen.getByRole('button', { name: 'Guardar nueva contraseña' });

  it('starts folded and unfolds on a tap of its header', async () => {
    serve();
    await open();
    expect(screen.getByText('▸')).toBeTruthy();
    expect(screen.queryByLabelText('Contraseña actual')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /CAMBIAR CONTRASEÑA/ }));
    expect(screen.getByText('▾')).toBeTruthy();
    // The current password is masked as soon as its field appears.
    expect(screen.getByLabelText('Contraseña actual').props.secureTextEntry).toBe(true);
  });

  // The checks run in order: missing data, length, match. '1234567' has 7 characters and also
  // differs from 'otra', yet the length is reported. '12345678' has exactly 8 and passes, so its
  // difference from '1234567 ', also 8 long but ending in a space, is what gets reported.
  it.each([
    ['', 'nueva-clave', 'nueva-clave', 'Faltan datos', 'Escribe tu contraseña actual y la nueva.'],
    ['actual', '', '', 'Faltan datos', 'Escribe tu contraseña actual y la nueva.'],
    [
      'actual',
      '1234567',
      'otra',
      'Contraseña muy corta',
      'La nueva contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'actual',
      '12345678',
      '1234567 ',
      'No coinciden',
      'La nueva contraseña y su confirmación no son iguales.',
    ],
  ])('checks before sending (%j, %j, %j)', async (current, next, confirmation, title, message) => {
    serve();
    await open();
    await fill(current, next, confirmation);
    await fireEvent.press(save());
    expect(lastAlert()).toMatchObject({ title, message });
    // A failed check must stop before the request, so the server never sees these values.
    expect(server.requests('POST /auth/change-password')).toHaveLength(0);
  });

  it('sends the passwords untrimmed, once for a double tap, then empties the fields', async () => {
    serve();
    await open();
    // Eight spaces reach the minimum of 8 and match their confirmation; trimming anywhere would
    // make them empty and stop the change.
    await fill(' actual ', '        ', '        ');
    server.hold('POST /auth/change-password');
    // Both taps land before React renders the busy state, so the disabled button alone could not
    // hold off the second one.
    await tapTwiceInOneFrame(save());
    expect(screen.getByRole('button', { name: 'Guardar nueva contraseña', busy: true })).toBeDisabled();
    await server.release('POST /auth/change-password');
    await flush();
    // One entry in the list means one request for two taps, and its body keeps the spaces around '
    // actual '.
    expect(server.requests('POST /auth/change-password').map((r) => r.body)).toEqual([
      { currentPassword: ' actual ', newPassword: '        ' },
    ]);
    expect(lastAlert()).toMatchObject({ title: 'Listo', message: 'Tu contraseña se actualizó.' });
    expect(screen.getByLabelText('Contraseña actual').props.value).toBe('');
    expect(screen.getByLabelText('Confirmar nueva contraseña').props.value).toBe('');
    // Success empties the fields but leaves the section unfolded.
    expect(screen.getByText('▾')).toBeTruthy();
  });

  it('shows the server’s text when the change is refused, and keeps what was typed', async () => {
    serve({ 'POST /auth/change-password': failure(400, 'La contraseña actual no es correcta.') });
    await open();
    await fill('mala', 'nueva-clave', 'nueva-clave');
    await fireEvent.press(save());
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo cambiar',
      message: 'La contraseña actual no es correcta.',
    });
    // A refused change keeps the typed values, so only the wrong one has to be corrected.
    expect(screen.getByLabelText('Contraseña actual').props.value).toBe('mala');
  });
});

describe('SettingsScreen: sign-out', () => {
  it('asks, then forgets the session without a request', async () => {
    // Two keys are stored so that the size of 0 at the end shows both are removed, not the token
    // alone.
    store.set('veskora_session_token', 'tok');
    store.set('veskora_skipped_connect', 'true');
    serve();
    const signedOut = jest.fn();
    // Keeps the function that ends the subscription, so the listener does not outlast this test.
    const stop = onAuthChange(signedOut);
    await open();
    // Opening has already polled the status, so the count is taken here and compared after the
    // sign-out.
    const before = server.requests('GET /status').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(lastAlert()).toMatchObject({
      title: 'Cerrar sesión',
      message: '¿Seguro que quieres salir de tu cuenta?',
    });
    await pressAlertButton('Cancelar');
    // Cancelling must leave the session alone; the same question is then opened again for the real
    // sign-out.
    expect(signedOut).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Cerrar sesión', 'destructive'],
    ]);
    await pressAlertButton('Cerrar sesión');
    await flush();
    stop();
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(store.size).toBe(0);
    expect(server.requests('GET /status')).toHaveLength(before);
    // POST /logout unlinks WhatsApp. Leaving the account must not send it, or the bot would lose
    // its number whenever the owner signs out of the app.
    expect(server.requests('POST /logout')).toHaveLength(0);
  });

  it('a change still on its way when signing out tells nothing afterwards', async () => {
    store.set('veskora_session_token', 'tok');
    serve();
    await open();
    await fireEvent.press(screen.getByRole('button', { name: /CAMBIAR CONTRASEÑA/ }));
    await fireEvent.changeText(screen.getByLabelText('Contraseña actual'), 'actual');
    await fireEvent.changeText(
      screen.getByLabelText('Nueva contraseña (mínimo 8 caracteres)'),
      'nueva-clave',
    );
    await fireEvent.changeText(screen.getByLabelText('Confirmar nueva contraseña'), 'nueva-clave');
    // Keeps the password change open across the sign-out; its reply is released only afterwards,
    // when it would otherwise raise the "Listo" alert.
    server.hold('POST /auth/change-password');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar nueva contraseña' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await pressAlertButton('Cerrar sesión');
    await flush();
    await server.release('POST /auth/change-password');
    await flush();
    // The one title is that of the sign-out question, so the late reply added no alert.
    expect(shownAlerts().map((a) => a.title)).toEqual(['Cerrar sesión']);
  });
});
