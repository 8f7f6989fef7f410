/*
 * Drives the bot simulator screen against a fake server, with the photo picker mocked, and checks
 * the bubbles, the alerts and the exact bodies sent. Two routes matter most: one for customer
 * turns (text, photo, voice) and one for owner tools; both return replies and a state that the
 * next request must carry. The body of a later request is therefore the evidence of what the
 * screen kept from earlier ones. Several tests hold a reply to look at the waiting state, or to
 * let a reset, a sign-out or another turn happen first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { fakeAudio } from '../../../test/fakeAudio';
import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  pressAlertButton,
  renderScreen,
  shownAlerts,
  text,
  type FakeServer,
} from '../../../test/kit';
import { CATALOG, FORMS, FUNNELS } from '../../../test/kit/fixtures/agent';
import { logout } from '@/api/session';
import * as upload from '@/platform/upload';
import { pickPhoto, requestLibraryAccess } from '@/platform/mediaPicker';
import SimulateAgentScreen from './SimulateAgentScreen';

// Jest hoists this call above the imports, so the screen already receives the mocks when it loads.
// The factory replaces the whole module: an export not listed here would be undefined.
jest.mock('@/platform/mediaPicker', () => ({
  requestLibraryAccess: jest.fn(),
  pickPhoto: jest.fn(),
}));
const askLibrary = jest.mocked(requestLibraryAccess);
/**
 * The cast by jest.mocked affects types alone; these are the same functions the screen calls.
 */
const pick = jest.mocked(pickPhoto);

/**
 * Has both an id and a product name, so a test can show which of the two the tool sends. It is the
 * name.
 */
const DIGITAL = [
  {
    id: 'd1',
    productName: 'Curso de patronaje',
    fileName: 'curso.pdf',
    mediaUrl: '/m/c.pdf',
    mimetype: 'application/pdf',
  },
];

/**
 * Shown while the thread has no bubbles, so tests use it as proof that nothing was added or that a
 * reset emptied the thread.
 */
const EMPTY_TEXT =
  'Escríbele al bot como si fueras un cliente nuevo. Va a responder con tu configuración real: su personalidad, catálogo, Modos de venta y voz — pero nada de esto se guarda ni sale por WhatsApp.';
const SUBTITLE = 'Todo es simulado: no se manda a WhatsApp ni a Meta.';

let server: FakeServer;

/**
 * Bodies in the order sent, which lets tests address a turn by its index: 0 is the first turn,
 * refused and dropped ones included.
 */
const turnBodies = () => server.requests('POST /agent/simulate/message').map((r) => r.body);
const actionBodies = () => server.requests('POST /agent/simulate/action').map((r) => r.body);
const composer = () => screen.getByPlaceholderText('Escribe como un cliente…');
const button = (name: string) => screen.getByRole('button', { name });

async function open() {
  await renderScreen(SimulateAgentScreen, { route: 'SimulateAgent' });
}

/**
 * Goes through the composer and the send button like a user. If the message route is held, this
 * returns with the turn still pending, which the overlap and reset tests rely on.
 */
async function say(words: string) {
  await fireEvent.changeText(composer(), words);
  await fireEvent.press(button('Enviar'));
  await flush();
}

async function openMenu() {
  await fireEvent.press(button('Adjuntar'));
  await flush();
}

beforeEach(() => {
  // Permission is granted by default, but no photo is: a test that picks one must set the result
  // itself.
  askLibrary.mockReset().mockResolvedValue(true);
  pick.mockReset();
  // The reply echoes the text, so "Hola" gives "Respuesta a Hola" and each answer can be told
  // apart. A photo or voice turn has no text and falls back to "medio".
  server = fakeServer({
    'POST /agent/simulate/message': (_call: unknown, body: { text?: string }) => ({
      replies: [{ type: 'text', text: `Respuesta a ${body.text ?? 'medio'}` }],
      flow: null,
      userText: body.text ?? 'medio',
      simState: { turns: 1 },
    }),
    'POST /agent/simulate/action': { replies: [{ type: 'text', text: 'Acción hecha' }], simState: { a: 1 } },
    'POST /assets': { mediaUrl: '/media/up-1', fileName: 'up-1', mimeType: 'image/jpeg' },
    'GET /forms': FORMS,
    'GET /funnels': FUNNELS,
    'GET /catalog': CATALOG,
    'GET /digital-products': DIGITAL,
  });
});

// Puts back the real scrollToEnd and uploadFile after the tests that spy on them.
afterEach(() => jest.restoreAllMocks());

describe('text turns', () => {
  it('starts empty, and a composer of blanks sends nothing', async () => {
    await open();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText(SUBTITLE)).toBeTruthy();
    expect(button('Enviar').props.accessibilityState?.disabled).toBe(true);
    await fireEvent.changeText(composer(), '   ');
    // The keyboard's submit key is a second way to send that a disabled button does not block, so
    // blanks have to be refused on this path too.
    await fireEvent(composer(), 'submitEditing');
    expect(turnBodies()).toEqual([]);
  });

  it('the first turn sends an empty history and null flow and state; the next carries them back', async () => {
    await open();
    await say('  Hola  ');
    // The blanks around "Hola" are gone from the body as well as from the bubble. Flow and state
    // are sent as explicit nulls on the first turn.
    expect(turnBodies()[0]).toEqual({ history: [], flow: null, simState: null, text: 'Hola' });
    expect(screen.getByText('Hola')).toBeTruthy();
    expect(screen.getByText('Respuesta a Hola')).toBeTruthy();
    expect(screen.getAllByText('RESPUESTA IA')).toHaveLength(1);
    expect(composer().props.value).toBe('');

    // Takes over from the second turn on. The third body below shows that an answer replaces the
    // carried state even by leaving it out: { turns: 1 } is not kept from before.
    server.on('POST /agent/simulate/message', {
      replies: [{ type: 'text', text: 'Segunda' }],
      userText: '',
    });
    await say('¿Precio?');
    await say('¿Envío?');
    expect(turnBodies()[1]).toEqual({
      history: [
        { role: 'user', content: 'Hola' },
        { role: 'assistant', content: 'Respuesta a Hola' },
      ],
      flow: null,
      simState: { turns: 1 },
      text: '¿Precio?',
    });
    // That answer left out flow and simState, and its empty userText added no "user" entry.
    expect(turnBodies()[2]).toEqual({
      history: [
        { role: 'user', content: 'Hola' },
        { role: 'assistant', content: 'Respuesta a Hola' },
        { role: 'assistant', content: 'Segunda' },
      ],
      text: '¿Envío?',
    });
  });

  it('while the bot answers: the typing line, no editing, no attaching, and one turn per tap', async () => {
    await open();
    server.hold('POST /agent/simulate/message');
    await fireEvent.changeText(composer(), 'Hola');
    await fireEvent.press(button('Enviar'));
    // Submits again while the first turn is pending. The single "Hola" bubble and the single
    // request below show that this second attempt is ignored.
    await fireEvent(composer(), 'submitEditing');
    expect(screen.getByText('El bot está escribiendo…')).toBeTruthy();
    expect(composer().props.editable).toBe(false);
    expect(button('Adjuntar').props.accessibilityState?.disabled).toBe(true);
    // Reset stays available during a turn, unlike editing and attaching. That is what makes it
    // possible for an answer to arrive after a reset.
    expect(button('Reiniciar').props.accessibilityState?.disabled).toBeFalsy();
    expect(screen.getAllByText('Hola')).toHaveLength(1);
    await server.release('POST /agent/simulate/message');
    await flush();
    expect(turnBodies()).toHaveLength(1);
    expect(screen.queryByText('El bot está escribiendo…')).toBeNull();
  });

  // A reply with a readable message shows that message; an HTML page has none, so the route's
  // short name and the status are shown instead.
  it.each([
    ['the server’s words', failure(500, 'Sin API key de OpenAI'), 'Sin API key de OpenAI'],
    ['the status for a page', text('<html>', 502), 'simulate → 502'],
  ])('a refused turn shows %s and keeps the conversation as it was', async (_case, reply, words) => {
    await open();
    await say('Hola');
    server.on('POST /agent/simulate/message', reply);
    await say('Otra');
    expect(lastAlert()).toEqual({ title: 'No se pudo responder', message: words, buttons: [] });
    expect(screen.getByText('Otra')).toBeTruthy();
    // Only the refused turn's bubble says it never went.
    expect(screen.getAllByText('No enviado')).toHaveLength(1);
    expect(composer().props.value).toBe('');
    // The two entries come from the first, successful turn. The refused "Otra" keeps its bubble on
    // screen but is not in the history.
    expect((turnBodies()[1] as { history: unknown[] }).history).toHaveLength(2);
    server.on('POST /agent/simulate/message', { replies: [], flow: null, simState: null });
    await say('Tercera');
    // Sent after the refusal, this turn still carries the state of the last good answer, so a
    // failure neither clears nor changes it.
    expect((turnBodies()[2] as { history: unknown[]; simState: unknown }).simState).toEqual({ turns: 1 });
    expect((turnBodies()[2] as { history: unknown[] }).history).toHaveLength(2);
  });

  it('shows an image reply with its caption and an agent voice note with its player', async () => {
    // A fraction just below the next second shows that the time is cut, not rounded: 75.9 becomes
    // 75 seconds, or 1:15, where rounding would give 1:16.
    fakeAudio.playback = { playing: false, currentTime: 0, duration: 75.9 };
    server.on('POST /agent/simulate/message', {
      replies: [
        { type: 'image', mediaUrl: 'https://cdn.example/c.jpg', caption: 'Camiseta $59.900' },
        { type: 'audio', mediaUrl: '/media/v.ogg' },
      ],
    });
    await open();
    await say('Precio');
    expect(screen.getByText('Camiseta $59.900')).toBeTruthy();
    // A full address is used as it came, with nothing put in front of it.
    expect(screen.getByTestId('sim-image').props.source).toEqual({ uri: 'https://cdn.example/c.jpg' });
    expect(screen.getByText('1:15')).toBeTruthy();
    expect(button('Reproducir nota de voz')).toBeTruthy();
  });
});

describe('the thread', () => {
  it('follows the newest bubble', async () => {
    // Spied on the prototype before rendering, so the call is caught without access to the
    // screen's own scroll ref.
    const toEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await open();
    await say('Hola');
    const thread = screen.getByTestId('sim-thread');
    // Forgets scrolls made while opening and sending, so the check below counts just the one
    // caused by the size change.
    toEnd.mockClear();
    // Fired by hand because the test renderer does no layout and would not report a new content
    // size. The arguments are width and height.
    await fireEvent(thread, 'contentSizeChange', 390, 900);
    expect(toEnd).toHaveBeenCalled();
  });
});

describe('the sale-mode subtitle', () => {
  it('follows the last answer that added bubbles, and the reset clears it', async () => {
    await open();
    // A flow that carries a modeId is what turns the subtitle on; the default reply has a null
    // flow.
    server.on('POST /agent/simulate/message', {
      replies: [{ type: 'text', text: 'Modo mayoristas' }],
      flow: { modeId: 'bm1' },
    });
    await say('por mayor');
    expect(screen.getByText(`Modo de venta activo · ${SUBTITLE}`)).toBeTruthy();
    server.on('POST /agent/simulate/message', { replies: [], flow: null });
    await say('ok');
    // The customer's bubble came before the answer; the empty answer changes nothing.
    expect(screen.getByText(`Modo de venta activo · ${SUBTITLE}`)).toBeTruthy();
    await fireEvent.press(button('Reiniciar'));
    await pressAlertButton('Reiniciar');
    expect(screen.getByText(SUBTITLE)).toBeTruthy();
  });
});

describe('the reset', () => {
  // The question depends on the bubbles alone: with none in the thread, an unsent draft is not
  // worth a confirmation.
  it('with no bubbles asks nothing, even with text in the composer', async () => {
    await open();
    await fireEvent.changeText(composer(), 'Hola');
    await fireEvent.press(button('Reiniciar'));
    expect(shownAlerts()).toHaveLength(0);
  });

  it('asks, then starts over with nothing carried', async () => {
    await open();
    await say('Hola');
    // Leaves a draft behind, to show that the reset empties the composer along with the thread.
    await fireEvent.changeText(composer(), 'a medias');
    await fireEvent.press(button('Reiniciar'));
    expect(lastAlert()?.title).toBe('Reiniciar conversación');
    expect(lastAlert()?.message).toBe('¿Empezar de cero? Se borra todo lo de esta prueba.');
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Reiniciar', 'destructive'],
    ]);
    await pressAlertButton('Reiniciar');
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(composer().props.value).toBe('');
    await say('Nueva');
    // Matches the body of a very first turn. The history and the { turns: 1 } state from "Hola"
    // must both be gone.
    expect(turnBodies()[1]).toEqual({ history: [], flow: null, simState: null, text: 'Nueva' });
  });

  it('drops the answer of a turn started before it', async () => {
    await open();
    await say('Hola');
    server.hold('POST /agent/simulate/message');
    // Gives the late answer a bubble, a flow and a state, so a leak through any of them would
    // show: the first in the thread, the other two in the next body.
    server.on('POST /agent/simulate/message', {
      replies: [{ type: 'text', text: 'Vieja' }],
      flow: 'x',
      simState: 'viejo',
    });
    await say('Lento');
    await fireEvent.press(button('Reiniciar'));
    await pressAlertButton('Reiniciar');
    await server.release('POST /agent/simulate/message');
    await flush();
    expect(screen.queryByText('Vieja')).toBeNull();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText(SUBTITLE)).toBeTruthy();
    await say('Nueva');
    // Index 2, because "Hola" and the dropped "Lento" were both sent before it.
    expect(turnBodies()[2]).toEqual({ history: [], flow: null, simState: null, text: 'Nueva' });
  });
});

describe('signing out', () => {
  // The session ends while the turn is held, so its outcome arrives after sign-out and must not
  // raise an alert over whatever is shown by then.
  it('a turn still on its way tells nothing', async () => {
    await open();
    server.hold('POST /agent/simulate/message');
    await say('Hola');
    await logout();
    await server.release('POST /agent/simulate/message');
    await flush();
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the attach menu and its tools', () => {
  it('lists the seven rows and loads the four lists each time the menu shows', async () => {
    await open();
    await openMenu();
    for (const label of [
      'Foto (como cliente)',
      'Emoji',
      'Embudo',
      'Formulario',
      'Conversión',
      'Producto digital',
      'Productos',
    ])
      expect(button(label)).toBeTruthy();
    expect(screen.getByText('Simulada: no se envía a Meta/TikTok/Google')).toBeTruthy();
    await fireEvent.press(button('Formulario'));
    expect(screen.getByText('Dirección y ciudad')).toBeTruthy();
    await fireEvent.press(button('Volver al menú'));
    await flush();
    // The first load comes with opening the menu and the second with going back to it from the
    // form list. Picking a row does not load again, or the count would be higher.
    for (const route of ['GET /forms', 'GET /funnels', 'GET /catalog', 'GET /digital-products'])
      expect(server.requests(route)).toHaveLength(2);
  });

  // Forms, funnels and catalog products are sent by id, a digital product by its name. Each row
  // also gives the label of the item to press, taken from the fixtures.
  it.each([
    ['Formulario', 'Datos de envío', { action: 'form', payload: { formId: 'fo1' } }],
    ['Embudo', 'Promo', { action: 'funnel', payload: { funnelId: 'f1' } }],
    ['Productos', 'Buzo', { action: 'product', payload: { productId: 'p2' } }],
    [
      'Producto digital',
      'Curso de patronaje',
      { action: 'digital', payload: { productName: 'Curso de patronaje' } },
    ],
  ])('%s fires its tool with the item picked, and the owner gets no bubble', async (list, item, sent) => {
    await open();
    await openMenu();
    await fireEvent.press(button(list));
    await fireEvent.press(button(item));
    await flush();
    // The state is null because no turn came before. Unlike a message, the body has no history or
    // flow.
    expect(actionBodies()).toEqual([{ ...sent, simState: null }]);
    expect(screen.getByText('Acción hecha')).toBeTruthy();
    expect(screen.getAllByText('RESPUESTA IA')).toHaveLength(1);
    // The sheet's title is gone, so picking an item also closes the sheet. The attach button does
    // not match, since this looks for visible text and not for a label.
    expect(screen.queryByText('Adjuntar')).toBeNull();

    // The action's state goes to the next turn; its text reply entered the history.
    await say('Hola');
    expect(turnBodies()[0]).toMatchObject({
      history: [{ role: 'assistant', content: 'Acción hecha' }],
      flow: null,
      simState: { a: 1 },
    });
  });

  it.each([
    ['Formulario', 'GET /forms', 'No tienes formularios creados.'],
    ['Embudo', 'GET /funnels', 'No tienes embudos creados.'],
    ['Productos', 'GET /catalog', 'Tu catálogo está vacío.'],
    ['Producto digital', 'GET /digital-products', 'No tienes productos digitales con archivo.'],
  ])('%s shows its empty text when its list fails the first time', async (list, route, empty) => {
    // Set before the menu opens, since opening is what loads the lists. A list that has never
    // loaded is shown in the same way as an empty one.
    server.on(route, failure(500));
    await open();
    await openMenu();
    await fireEvent.press(button(list));
    expect(screen.getByText(empty)).toBeTruthy();
  });

  it('a refused tool says so and changes nothing', async () => {
    server.on('POST /agent/simulate/action', failure(404, 'No encontré ese producto.'));
    await open();
    await openMenu();
    await fireEvent.press(button('Productos'));
    await fireEvent.press(button('Buzo'));
    await flush();
    expect(lastAlert()).toEqual({
      title: 'No se pudo simular',
      message: 'No encontré ese producto.',
      buttons: [],
    });
    // The empty text is still there, so the refused tool left no bubble behind, not even one
    // marked as unsent.
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('an emoji goes at the end of the composer and closes the sheet', async () => {
    await open();
    await fireEvent.changeText(composer(), 'Hola ');
    await openMenu();
    await fireEvent.press(button('Emoji'));
    // The heart is followed by a variation selector that asks for its colour form. Both characters
    // belong to the button's name and must reach the composer together.
    await fireEvent.press(button('❤\uFE0F'));
    expect(composer().props.value).toBe('Hola ❤\uFE0F');
    expect(screen.queryByText('Adjuntar')).toBeNull();
  });

  it('the conversion sends the digits alone, the method and the trimmed name, and keeps them', async () => {
    await open();
    await openMenu();
    await fireEvent.press(button('Conversión'));
    // The dots group thousands and are not decimals: "$ 1.250.000" keeps its digits and becomes
    // the number 1250000.
    await fireEvent.changeText(screen.getByPlaceholderText('Valor de la compra (COP)'), '$ 1.250.000');
    await fireEvent.press(screen.getByRole('radio', { name: 'Contraentrega' }));
    await fireEvent.press(button('Simular conversión'));
    await flush();
    expect(actionBodies()).toEqual([
      {
        action: 'conversion',
        payload: { value: 1250000, method: 'contraentrega', name: '' },
        simState: null,
      },
    ]);
    await openMenu();
    await fireEvent.press(button('Conversión'));
    // Reopening shows the text as typed, not the parsed number, and the chosen method is kept as
    // well.
    expect(screen.getByPlaceholderText('Valor de la compra (COP)').props.value).toBe('$ 1.250.000');
    expect(screen.getByRole('radio', { name: 'Contraentrega' }).props.accessibilityState?.checked).toBe(true);
  });

  // Zero, nothing and a word without digits all fail to give a value above zero. The sheet must
  // stay open so the user can correct the amount without filling in the rest again.
  it.each(['0', '', 'mil'])(
    'a conversion value %p asks for the value and keeps the sheet open',
    async (value) => {
      await open();
      await openMenu();
      await fireEvent.press(button('Conversión'));
      await fireEvent.changeText(screen.getByPlaceholderText('Valor de la compra (COP)'), value);
      await fireEvent.changeText(screen.getByPlaceholderText('Nombre del cliente (opcional)'), ' Ana ');
      await fireEvent.press(button('Simular conversión'));
      expect(lastAlert()).toEqual({
        title: 'Falta el valor',
        message: 'Escribe el valor de la compra.',
        buttons: [],
      });
      expect(screen.getByText('Conversión simulada')).toBeTruthy();
      expect(actionBodies()).toEqual([]);
    },
  );
});

describe('photos and voice notes', () => {
  it('a photo without name or type goes up as foto.jpg, image/jpeg, and its address is the turn', async () => {
    // A spy without a replacement still runs the real upload, so the file goes on to the fake
    // server and its reply feeds the turn.
    const sent = jest.spyOn(upload, 'uploadFile');
    // Has no file name or type, so the defaults checked below have to come from the screen.
    pick.mockResolvedValue({ uri: 'file:///cache/p.jpg' });
    await open();
    await openMenu();
    await fireEvent.press(button('Foto (como cliente)'));
    await flush();
    expect(pick).toHaveBeenCalledWith(0.8);
    expect(sent.mock.calls[0][1]).toEqual({
      uri: 'file:///cache/p.jpg',
      fileName: 'foto.jpg',
      mimeType: 'image/jpeg',
    });
    // The bubble shows the local file, while the turn carries the address returned by the upload.
    // The picture can thus appear without waiting for the server.
    expect(screen.getAllByTestId('sim-image')[0].props.source).toEqual({ uri: 'file:///cache/p.jpg' });
    expect(turnBodies()).toEqual([{ history: [], flow: null, simState: null, imageUrl: '/media/up-1' }]);
  });

  // The setups are functions because the table is built before the per-test setup has created the
  // server. The last column counts bubbles: a refused permission stops before a photo exists, so
  // 0; a failed upload leaves its bubble marked as unsent, so 1.
  it.each([
    [
      'a refused permission',
      () => askLibrary.mockResolvedValue(false),
      'Falta permiso',
      'Necesito acceso a tus fotos.',
      0,
    ],
    [
      'a failed upload',
      () => server.on('POST /assets', text('muy grande', 413)),
      'No se pudo mandar la foto',
      'assets → 413: muy grande',
      1,
    ],
  ])('%s says so and sends nothing to the simulator', async (_case, arrange, title, message, bubbles) => {
    pick.mockResolvedValue({
      uri: 'file:///cache/p.jpg',
      fileName: 'p.jpg',
      mimeType: 'image/png',
    });
    arrange();
    await open();
    await openMenu();
    await fireEvent.press(button('Foto (como cliente)'));
    await flush();
    expect(lastAlert()).toEqual({ title, message, buttons: [] });
    expect(screen.queryAllByTestId('sim-image')).toHaveLength(bubbles);
    expect(screen.queryAllByText('No enviado')).toHaveLength(bubbles);
    expect(turnBodies()).toEqual([]);
    // The screen must not stay busy after either failure, or nothing more could be attached.
    expect(button('Adjuntar').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('a cancelled pick adds nothing', async () => {
    // A null result means the user closed the picker, which is no error and so raises no alert.
    pick.mockResolvedValue(null);
    await open();
    await openMenu();
    await fireEvent.press(button('Foto (como cliente)'));
    await flush();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(shownAlerts()).toHaveLength(0);
  });

  async function recordNote() {
    await fireEvent.press(button('Grabar audio'));
    await flush();
    // Before the recorder's next state read the button still reads "Grabar audio"; it stops.
    await fireEvent.press(screen.getByRole('button', { name: /^(Grabar audio|Detener grabación)$/ }));
    await flush();
  }

  it('a voice note shows its bubble, goes up and becomes the turn', async () => {
    await open();
    await recordNote();
    expect(server.requests('POST /assets')).toHaveLength(1);
    expect(turnBodies()).toEqual([{ history: [], flow: null, simState: null, audioUrl: '/media/up-1' }]);
    // One player means the note's bubble is neither repeated nor replaced once the upload
    // succeeds; the bot's answer here is text.
    expect(screen.getAllByRole('button', { name: 'Reproducir nota de voz' })).toHaveLength(1);
  });

  it('a voice note whose upload fails stays, says so and sends nothing', async () => {
    server.on('POST /assets', text('caído', 500));
    await open();
    await recordNote();
    expect(lastAlert()).toEqual({
      title: 'No se pudo mandar el audio',
      message: 'assets → 500: caído',
      buttons: [],
    });
    expect(button('Reproducir nota de voz')).toBeTruthy();
    expect(screen.getByText('No enviado')).toBeTruthy();
    expect(turnBodies()).toEqual([]);
    // The upload failed before a turn could start, so the waiting line has to be cleared on this
    // path too.
    expect(screen.queryByText('El bot está escribiendo…')).toBeNull();
  });
});

describe('turns that overlap', () => {
  async function recordFailingNote() {
    // Covers just this note's upload. Photos sent before and after it must go through, so the flag
    // is lowered again at the end.
    failUploads = true;
    await fireEvent.press(button('Grabar audio'));
    await flush();
    // The second press stops, whichever label the recorder shows by then.
    await fireEvent.press(screen.getByRole('button', { name: /^(Grabar audio|Detener grabación)$/ }));
    await flush();
    failUploads = false;
  }
  let failUploads = false;
  beforeEach(() => {
    failUploads = false;
    // The reply is a function, so the flag is read when a request arrives and not when the reply
    // is set.
    server.on('POST /assets', () =>
      failUploads
        ? text('caído', 500)
        : { mediaUrl: '/media/up-1', fileName: 'up-1', mimeType: 'image/jpeg' },
    );
    pick.mockResolvedValue({ uri: 'file:///cache/p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' });
  });

  // The sending step is a function because each row runs it twice: once before the voice note
  // fails and once after. The route tells where its request is held.
  it.each([
    ['a text', 'POST /agent/simulate/message', () => say('Otra vez')],
    [
      'a list pick',
      'POST /agent/simulate/action',
      async () => {
        await openMenu();
        await fireEvent.press(button('Formulario'));
        await fireEvent.press(button('Datos de envío'));
        await flush();
      },
    ],
    [
      'a photo',
      'POST /agent/simulate/message',
      async () => {
        await openMenu();
        await fireEvent.press(button('Foto (como cliente)'));
        await flush();
      },
    ],
  ])('after a voice note ends early, %s sent again goes out', async (_case, route, send) => {
    await open();
    server.hold(route);
    await send();
    expect(server.requests(route)).toHaveLength(1);
    // While the first request is still held, this note starts, fails its upload and ends, so the
    // later of two overlapping turns finishes first.
    await recordFailingNote();
    // The first turn to end ends busy, so the controls are ready again.
    expect(screen.queryByText('El bot está escribiendo…')).toBeNull();
    await send();
    // The second send left although the first has had no answer yet. Were the screen still waiting
    // for that first turn, the count would stay at 1.
    expect(server.requests(route)).toHaveLength(2);
    // Two requests are waiting on this route, so it is released twice.
    await server.release(route);
    await server.release(route);
    await flush();
    // The one unsent mark belongs to the voice note; neither of the two held sends may be marked
    // as failed because of it.
    expect(screen.queryAllByText('No enviado')).toHaveLength(1);
  });
});
