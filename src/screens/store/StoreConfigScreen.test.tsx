/*
 * Drives the store configuration screen against a fake server and checks three outputs: the
 * requests sent, the alerts raised and what the screen shows. Before each test, mock calls are
 * cleared, photo access is granted and default routes are installed; a test that needs other
 * answers replaces them before the step that sends the request. Two kinds of saving are covered.
 * The store record goes out whole when "Guardar" is pressed, while each tracking key goes out
 * alone to the agent route. Holding and releasing a route fixes the order in which replies and
 * edits meet, which is how the tests on overlapping work are built.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '@/api/errors';
import { openAddress } from '@/platform/opener';
import { shareText } from '@/platform/share';
import { uploadFile } from '@/platform/upload';
import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  openedRoute,
  renderScreen,
  shownAlerts,
  tapTwiceInOneFrame,
  type FakeServer,
} from '../../../test/kit';
import { CATEGORIES, FIELDS, catalog, storeRecord } from '../../../test/kit/fixtures/storeConfig';
import StoreConfigScreen from './StoreConfigScreen';

// Jest lifts these calls above the imports, so a factory can't use the imported names. Both
// functions start without a result: the permission answer is set before each test and the picked
// photo by the test that needs one.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The resolved promises are given to `jest.fn` itself, so clearing the mocks between tests drops
// the recorded calls but keeps these answers.
jest.mock('@/platform/opener', () => ({ openAddress: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
// The browser upload, recorded: the multipart body is not visible to the fetch stub.
jest.mock('@/platform/upload', () => {
  // The recorder wraps the real browser upload, so an upload still travels to the fake server and
  // gets its reply or failure from there. Only the arguments are kept aside for `uploaded` to
  // read.
  const actual = jest.requireActual('@/platform/upload.web');
  return { ...actual, uploadFile: jest.fn(actual.uploadFile) };
});

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const ask = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);

/**
 * Each `serve` call puts a new server here. The helpers read the variable when they are called, so
 * they count only requests that reached the latest one.
 */
let server: FakeServer;

/**
 * Installs a server that answers every read the tests rely on. The given routes are spread last,
 * so they win over the defaults with the same key. A PUT of the store record echoes its body,
 * which means that by default the reply equals what was sent. Call it before `open`, because the
 * screen reads as soon as it is rendered.
 */
function serve(routes: Record<string, unknown> = {}) {
  server = fakeServer({
    'GET /store-config': storeRecord(),
    'PUT /store-config': (_call: unknown, body: unknown) => body,
    'POST /store-config/clear-cache': { ok: true },
    'POST /store-config/upload-image': { mediaUrl: '/media/nueva.jpg' },
    'GET /forms/field-schemas': { fields: FIELDS },
    'GET /catalog/categories': CATEGORIES,
    'GET /catalog': catalog(),
    'GET /agent/config': {},
    'PUT /agent/config': { ok: true },
    ...routes,
  });
}

/**
 * The names in `others` are the screens this one can navigate to; the navigation tests at the end
 * of the products group go to them and read the route with `openedRoute`.
 */
async function open() {
  await renderScreen(StoreConfigScreen, {
    route: 'StoreHome',
    others: ['StoreProducts', 'StoreCategories', 'StoreDiscounts'],
  });
}

/**
 * Presses a header by its title. It serves slides and blocks inside a card as well as the cards
 * themselves. It returns the promise of the press, so callers await it before looking for what the
 * card contains.
 */
const card = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
/**
 * Looks the input up anew on each call, so `props.value` is the current one after a render. It
 * throws when no element, or more than one, has the label, so using it also asserts that the field
 * is on screen.
 */
const input = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(input(name), text);
const saveButton = () => screen.getByRole('button', { name: 'Guardar' });
/**
 * Bodies of the store record saves, oldest first: `sent()[1]` is what the second save carried.
 * Tracking keys are not in it, since they use another route.
 */
const sent = () => server.requests('PUT /store-config').map((r) => r.body as Record<string, unknown>);

/**
 * Presses and then lets the reply settle. Tests that must act while the save is still running
 * press the button directly instead.
 */
async function save() {
  await fireEvent.press(saveButton());
  await flush();
}

/**
 * Queues one picked photo. A default parameter replaces only `undefined`, so passing null really
 * gives the screen a photo without a name or type. Clearing mocks does not drop queued answers, so
 * a photo that a test queues and never picks would be handed to a later test.
 */
function pickerGives(fileName: string | null = 'foto.png', mimeType: string | null = 'image/png') {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/foto', fileName, mimeType }],
  } as never);
}

/** The file and form fields of the nth upload. */
function uploaded(n = 0) {
  // The first argument is skipped; the file and the form fields are merged so that one comparison
  // covers both.
  const [, file, fields] = jest.mocked(uploadFile).mock.calls[n];
  return { ...file, ...fields };
}

// The grant is a standing answer, so a test can refuse access with a single queued answer on top
// of it.
beforeEach(() => {
  jest.clearAllMocks();
  ask.mockResolvedValue({ granted: true } as never);
  serve();
});

describe('the first read', () => {
  it('shows a spinner until the record answers, then the record over the defaults', async () => {
    // The hold must come before the screen opens, because the read starts with the first render.
    // While it lasts the spinner has to be there and the record's title must not be.
    server.hold('GET /store-config');
    await open();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Mi tienda')).toBeNull();
    await server.release('GET /store-config');
    await flush();
    expect(screen.getByText('Mi tienda')).toBeTruthy();
    expect(screen.getByText('2 fotos')).toBeTruthy();
    await card('Logo y cabecera');
    expect(input('NOMBRE DEL NEGOCIO').props.value).toBe('Pistaluna');
    expect(input('LINK DE TU TIENDA').props.value).toBe('pistaluna');
    await card('Contraentrega');
    // The cities are edited as one line of text, with the names joined by a comma and a blank.
    expect(input('CIUDADES (opcional)').props.value).toBe('Bogotá, Medellín');
  });

  it('the other reads fill their parts without holding the form', async () => {
    // Only the list of checkout fields is held back. The card can already be opened, which shows
    // that the form waits for the record alone, and the checkbox appears once the list arrives.
    server.hold('GET /forms/field-schemas');
    await open();
    await card('Formulario de checkout');
    expect(screen.queryByRole('checkbox', { name: 'Ciudad' })).toBeNull();
    await server.release('GET /forms/field-schemas');
    await flush();
    expect(screen.getByRole('checkbox', { name: 'Ciudad', checked: true })).toBeTruthy();
  });

  it('a failed read offers no save, says so, and reads again', async () => {
    serve({ 'GET /store-config': failure(500, 'caído') });
    await open();
    expect(screen.getByText('No se pudo cargar tu tienda')).toBeTruthy();
    // A save sends the whole copy the screen holds. Without a record read from the server that
    // copy would carry values that were never stored, so the button must be absent until a read
    // succeeds.
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    // The route is changed on the running server, so the retry gets a record where the first read
    // got a 500. The save that follows proves the form now works from that record.
    server.on('GET /store-config', storeRecord());
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await flush();
    expect(saveButton()).toBeTruthy();
    await save();
    expect(sent()[0].storeName).toBe('Pistaluna');
  });

  it('a failed read keeps the tracking cards, which save their keys without the record', async () => {
    // Only the store record fails here. The tracking keys come from their own read and are stored
    // through their own route, so that part stays usable while the record's cards and the main
    // button are gone.
    serve({ 'GET /store-config': failure(500, 'caído'), 'GET /agent/config': { metaPixelId: '111' } });
    await open();
    expect(screen.getByText('No se pudo cargar tu tienda')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logo y cabecera' })).toBeNull();
    await card('Meta Conversions API');
    expect(input('PIXEL ID').props.value).toBe('111');
    await type('PIXEL ID', '222');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar PIXEL ID' }));
    await flush();
    expect(server.requests('PUT /agent/config').map((r) => r.body)).toEqual([{ metaPixelId: '222' }]);
    expect(lastAlert()).toMatchObject({ title: 'Guardado', message: 'Pixel ID: 222' });
    expect(sent()).toHaveLength(0);
  });

  it('a record with lists sent as null or of another kind shows them empty', async () => {
    // Three wrong shapes are tried at once: null, a text and an object, each where a list belongs.
    // `as never` gets them past the fixture's types. The pattern accepts both "1 foto" and "2
    // fotos", so its absence means that no photo count is shown.
    serve({ 'GET /store-config': storeRecord({ sellos: null, homeBlocks: 'x', coverImages: {} } as never) });
    await open();
    expect(screen.queryByText(/^\d+ fotos?$/)).toBeNull();
    await card('Bloques del Home');
    expect(screen.getByText('Todavía no agregaste ningún bloque.')).toBeTruthy();
    await card('Productos');
    expect(screen.getByRole('button', { name: '+ Agregar sello' })).toBeTruthy();
  });
});

describe('saving the record', () => {
  it('sends the whole copy, unknown fields and the old cover included, and shows the reply', async () => {
    // The reply differs from the body in one field that the test never edits. With the default
    // echo, showing the reply and keeping the local copy would look the same.
    server.on('PUT /store-config', (_c: unknown, body: Record<string, unknown>) => ({
      ...body,
      tagline: 'Ajustada por el servidor',
    }));
    await open();
    await card('Logo y cabecera');
    await type('NOMBRE DEL NEGOCIO', 'Pistaluna Motos');
    await save();
    // Only `storeName` was edited. The other members must come back as they were read, including
    // `marcaPropia`, because a field left out of the body would be lost if the server stores what
    // it receives.
    expect(sent()[0]).toMatchObject({
      storeName: 'Pistaluna Motos',
      coverUrl: '/media/vieja-portada.png',
      marcaPropia: { desde: 2019 },
      sellos: [{ icon: 'truck', texto: 'Envío en 24 horas' }],
      homeFaq: [],
      footerContacto: { telefono: '+57 300 123 4567' },
    });
    expect(input('FRASE CORTA (opcional)').props.value).toBe('Ajustada por el servidor');
    expect(lastAlert()).toMatchObject({ title: 'Listo', message: 'Tu tienda quedó guardada.' });
  });

  it('fields named like object members come back in every save, also after an edit made meanwhile', async () => {
    // Plain objects inherit these names, so a lookup with `in` or by index finds them even when
    // the record has no such field, and assigning to "__proto__" changes the prototype instead of
    // storing a value. The text is joined by replacing the record's last brace with a comma and
    // the members without their first brace.
    const members =
      '{"constructor": "c", "toString": 1, "valueOf": [2], "hasOwnProperty": false, "__proto__": {"x": 3}}';
    // Joined as text: an object literal or a spread would not keep "__proto__" as a field.
    const reply = JSON.parse(JSON.stringify(storeRecord()).replace(/\}$/, `, ${members.slice(1)}`));
    serve({ 'GET /store-config': reply });
    await open();
    await card('Logo y cabecera');
    // Holding the save makes the edit land between request and reply, so the second body is built
    // from a merge of the two. The first body covers the plain path.
    server.hold('PUT /store-config');
    await fireEvent.press(saveButton());
    await type('FRASE CORTA (opcional)', 'Otra frase');
    await server.release('PUT /store-config');
    await flush();
    await save();
    expect(sent()).toHaveLength(2);
    for (const body of sent()) {
      // Comparing lists of entries checks the own fields, their values and their order. Comparing
      // objects directly could let the inherited names blur the result.
      expect(Object.entries(body).filter(([key]) => key in JSON.parse(members))).toEqual(
        Object.entries(JSON.parse(members)),
      );
    }
    expect(sent()[1].tagline).toBe('Otra frase');
  });

  // Each row breaks one field and leaves the other valid, so the alert can come from one check
  // only. Three blanks count as no name.
  it.each([
    ['   ', 'pistaluna', 'Falta el nombre', 'Ponle un nombre a tu negocio.'],
    ['Pistaluna', '', 'Falta el link', 'Elige el link de tu tienda.'],
  ])('name %p and link %p: "%s" and nothing sent', async (name, slug, title, message) => {
    await open();
    await card('Logo y cabecera');
    await type('NOMBRE DEL NEGOCIO', name);
    await type('LINK DE TU TIENDA', slug);
    await save();
    expect(lastAlert()).toMatchObject({ title, message });
    expect(sent()).toHaveLength(0);
  });

  it('a refused save says it in full and keeps every edit', async () => {
    // The alert carries the server's own message after "Error: ". The typed phrase has to remain,
    // so the user can correct the problem and save again without retyping.
    server.on('PUT /store-config', failure(400, 'Ponle nombre a tu tienda.'));
    await open();
    await card('Logo y cabecera');
    await type('FRASE CORTA (opcional)', 'Nueva frase');
    await save();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo guardar',
      message: 'Error: Ponle nombre a tu tienda.',
    });
    expect(input('FRASE CORTA (opcional)').props.value).toBe('Nueva frase');
  });

  it('edits typed while the save runs survive its reply and go with the next save', async () => {
    await open();
    await card('Logo y cabecera');
    await type('NOMBRE DEL NEGOCIO', 'Primero');
    // The reply to this save echoes a body made before the phrase was typed. Replacing the form
    // with that reply would wipe the phrase, so fields edited after the request left must keep
    // their text while the rest take the reply.
    server.hold('PUT /store-config');
    await fireEvent.press(saveButton());
    await flush();
    expect(screen.getByLabelText('Guardando')).toBeTruthy();
    await type('FRASE CORTA (opcional)', 'Escrita durante el guardado');
    await server.release('PUT /store-config');
    await flush();
    expect(input('NOMBRE DEL NEGOCIO').props.value).toBe('Primero');
    expect(input('FRASE CORTA (opcional)').props.value).toBe('Escrita durante el guardado');
    await save();
    expect(sent()[1]).toMatchObject({ storeName: 'Primero', tagline: 'Escrita durante el guardado' });
  });

  it('a save whose outcome is unknown says so, shows the stored record and keeps the edits', async () => {
    server.on('PUT /store-config', new OutcomeUnknownError());
    await open();
    await card('Logo y cabecera');
    await type('FRASE CORTA (opcional)', 'Mía');
    // The stored record changes after the first read, so the new name can only come from a second
    // read made after the save. The untouched name takes the stored value, while the edited phrase
    // stays "Mía" and is still there to be saved.
    server.on('GET /store-config', storeRecord({ storeName: 'Cambiado en otro lado' }));
    await save();
    expect(lastAlert()).toMatchObject({ title: 'Guardado sin confirmar', message: OUTCOME_UNKNOWN_TEXT });
    expect(input('NOMBRE DEL NEGOCIO').props.value).toBe('Cambiado en otro lado');
    expect(input('FRASE CORTA (opcional)').props.value).toBe('Mía');
  });

  it('a double tap sends one save', async () => {
    await open();
    // Both taps are made before the server's reply is flushed. The second must be dropped, not
    // queued, or a second identical body would follow.
    await tapTwiceInOneFrame(saveButton());
    await flush();
    expect(sent()).toHaveLength(1);
  });
});

describe('logo and header', () => {
  it('cleans the link as it is typed', async () => {
    await open();
    await card('Logo y cabecera');
    // Capitals are lowered, the blank, the underscore, the "Ñ" and the "!" are dropped, and the
    // hyphen and digit stay: "Mi Tienda_Ñ-2!" becomes "mitienda-2".
    await type('LINK DE TU TIENDA', 'Mi Tienda_Ñ-2!');
    expect(input('LINK DE TU TIENDA').props.value).toBe('mitienda-2');
  });

  it('marks only the swatch equal to the accent text, and a swatch writes its text', async () => {
    await open();
    await card('Logo y cabecera');
    expect(screen.getByRole('button', { name: 'Color #0F766E', selected: true })).toBeTruthy();
    // The match is on exact text, not on colour: "#1f7a4d" is the same colour as the swatch
    // "#1F7A4D", yet no swatch is marked. Pressing the swatch then writes its own capitals into
    // the field.
    await type('COLOR DE ACENTO', '#1f7a4d');
    expect(screen.queryByRole('button', { selected: true, name: /^Color / })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Color #1F7A4D' }));
    expect(input('COLOR DE ACENTO').props.value).toBe('#1F7A4D');
  });

  it('uploads the logo as "logo.jpg" of kind logo; it is stored only with the next save', async () => {
    await open();
    await card('Logo y cabecera');
    // With neither name nor type from the picker, the upload has to supply both: "logo.jpg" and
    // "image/jpeg".
    pickerGives(null, null);
    await fireEvent.press(screen.getByRole('button', { name: 'Subir logo' }));
    await flush();
    const upload = server.requests('POST /store-config/upload-image')[0].call;
    expect(upload.url).toContain('/store-config/upload-image?key=');
    expect(uploaded()).toEqual({
      uri: 'file:///cache/foto',
      fileName: 'logo.jpg',
      mimeType: 'image/jpeg',
      kind: 'logo',
    });
    // The upload only changes the local copy. The new address reaches the store record when the
    // main save carries it.
    expect(sent()).toHaveLength(0);
    await save();
    expect(sent()[0].logoUrl).toBe('/media/nueva.jpg');
  });

  it.each([
    ['refused access', 'Falta permiso', 'Necesito acceso a tus fotos.'],
    [
      'a failed upload',
      'No se pudo subir la imagen',
      'Error: La imagen pesa más de 8 MB: súbela más liviana.',
    ],
  ])('%s alerts and keeps the logo', async (what, title, message) => {
    // The failing route is set for both rows, but the refused row stops earlier: it queues no
    // photo and alerts about access instead.
    server.on(
      'POST /store-config/upload-image',
      failure(413, 'La imagen pesa más de 8 MB: súbela más liviana.'),
    );
    if (what === 'refused access') ask.mockResolvedValueOnce({ granted: false } as never);
    else pickerGives();
    await open();
    await card('Logo y cabecera');
    await fireEvent.press(screen.getByRole('button', { name: 'Subir logo' }));
    await flush();
    expect(lastAlert()).toMatchObject({ title, message });
    // A save after the alert shows that the copy still holds the old logo, which the screen alone
    // would not prove.
    await save();
    expect(sent()[0].logoUrl).toBe('/media/logo.png');
  });
});

describe('questions, footer, SEO and products', () => {
  // Each row gives the card, the placeholder used to find the input, and the record field it
  // feeds. The test text has outer blanks and capitals, so any trimming or case change would show.
  // The container id belongs to the store record, so typing it must send nothing to the agent
  // route.
  it.each([
    ['Banner deslizante y portada', 'Ej: Envíos a todo el país', 'coverSubtitle'],
    ['Banner deslizante y portada', 'Ej: 🚚 Envío gratis en compras +$100.000', 'announcementBar'],
    ['Logo y cabecera', 'Ej: Repuestos originales', 'tagline'],
    [
      'Footer y páginas legales',
      'Pega acá el texto completo — se publica en tunegocio.com/terminos',
      'terminosTexto',
    ],
    [
      'Footer y páginas legales',
      'Pega acá el texto completo — se publica en tunegocio.com/privacidad',
      'privacidadTexto',
    ],
    ['Productos', 'Ej: Envío gratis en pedidos mayores a $100.000', 'shippingText'],
    ['Productos', 'Ej: Transferencia Nequi, Daviplata o Bancolombia', 'paymentText'],
    ['Google Tag Manager', 'GTM-XXXXXXX', 'gtmContainerId'],
  ])(
    'in %p the field "%s" goes to %s exactly as typed, with "Guardar"',
    async (title, placeholder, field) => {
      await open();
      // The cover card is the one that starts open.
      if (title !== 'Banner deslizante y portada') await card(title);
      await fireEvent.changeText(screen.getByPlaceholderText(placeholder), '  Así, Tal Cual  ');
      expect(server.requests('PUT /agent/config')).toHaveLength(0);
      await save();
      expect(sent()[0][field]).toBe('  Así, Tal Cual  ');
    },
  );

  it('adds, edits and removes questions by position; the badge counts them', async () => {
    await open();
    await card('Preguntas frecuentes (Home)');
    await fireEvent.press(screen.getByRole('button', { name: '+ Agregar pregunta' }));
    await fireEvent.press(screen.getByRole('button', { name: '+ Agregar pregunta' }));
    await type('Pregunta 2', '¿Envían?');
    await type('Respuesta 2', 'Sí');
    // Questions are addressed by position. The second of two was filled, so removing the first
    // must leave the filled one, now at position 1. Removing the wrong one would save an empty
    // pair.
    await fireEvent.press(screen.getByRole('button', { name: 'Quitar pregunta 1' }));
    expect(screen.getByText('1')).toBeTruthy();
    await save();
    expect(sent()[0].homeFaq).toEqual([{ pregunta: '¿Envían?', respuesta: 'Sí' }]);
  });

  it('changes one contact member and keeps the others; adds social links as Instagram', async () => {
    await open();
    await card('Footer y páginas legales');
    expect(input('CORREO (opcional)').props.value).toBe('');
    await type('DIRECCIÓN (opcional)', 'Cra 1');
    await fireEvent.press(screen.getByRole('button', { name: '+ Agregar red social' }));
    await fireEvent.press(screen.getByRole('button', { name: 'TikTok' }));
    await type('Link de la red 1', 'https://tiktok.com/@pista');
    await save();
    // The contact is an object inside the record. Editing the address must add to it and keep the
    // phone; writing a new object with the address alone would lose the number. The missing mail
    // shows as empty text and is not added.
    expect(sent()[0].footerContacto).toEqual({ telefono: '+57 300 123 4567', direccion: 'Cra 1' });
    expect(sent()[0].footerRedes).toEqual([{ red: 'TikTok', url: 'https://tiktok.com/@pista' }]);
  });

  it('the SEO placeholders follow the name and cover title as they are typed', async () => {
    // The cover title starts empty so that the placeholder falls to the business name. With the
    // name emptied too it falls to the example text, and a cover title typed then takes its place.
    serve({ 'GET /store-config': storeRecord({ coverTitle: '' }) });
    await open();
    await card('SEO');
    // A function, because the placeholder has to be read again after each edit.
    const h1 = () => input('H1 (título principal que se ve en la página)').props.placeholder;
    expect(h1()).toBe('Pistaluna');
    await card('Logo y cabecera');
    await type('NOMBRE DEL NEGOCIO', '');
    expect(h1()).toBe('Ej: Repuestos de moto originales');
    expect(input('TÍTULO DE LA PÁGINA (lo que se ve en la pestaña y en Google)').props.placeholder).toBe(
      'Tu negocio — Tienda online',
    );
    await type('TÍTULO POR DEFECTO', 'Portada');
    expect(h1()).toBe('Portada');
  });

  it('adds seals up to three, and removing one brings the button back', async () => {
    await open();
    await card('Productos');
    const add = () => screen.queryByRole('button', { name: '+ Agregar sello' });
    // The record starts with one seal, so two additions reach the limit of three and the button
    // goes.
    await fireEvent.press(add()!);
    await fireEvent.press(add()!);
    expect(add()).toBeNull();
    // Every seal has its own "Pago" button, so index 2 is the third seal. After the first is
    // removed, the list holds the untouched second one with its starting icon "shield" and the
    // third one with "card".
    await fireEvent.press(screen.getAllByRole('button', { name: 'Pago' })[2]);
    await fireEvent.press(screen.getByRole('button', { name: 'Quitar sello 1' }));
    expect(add()).toBeTruthy();
    await save();
    expect(sent()[0].sellos).toEqual([
      { icon: 'shield', texto: '' },
      { icon: 'card', texto: '' },
    ]);
  });

  it('a record with four seals shows them all and offers no fifth', async () => {
    const seal = { icon: 'gift', texto: 'x' };
    // The limit of three governs adding only. A stored list that is longer must be shown in full
    // and not cut, or the next save would drop a seal.
    serve({ 'GET /store-config': storeRecord({ sellos: [seal, seal, seal, seal] }) });
    await open();
    await card('Productos');
    expect(screen.getByLabelText('Texto del sello 4')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Agregar sello' })).toBeNull();
  });

  it.each([
    ['Categorías', 'StoreCategories', 'read'],
    ['Descuentos', 'StoreDiscounts', 'read'],
    ['Mis productos', 'StoreProducts', 'read'],
    ['Categorías', 'StoreCategories', 'not read'],
    ['Descuentos', 'StoreDiscounts', 'not read'],
    ['Mis productos', 'StoreProducts', 'not read'],
  ])('"%s" opens %s, the record %s', async (label, route, record) => {
    // The three destinations must be reachable even when the store record could not be read. In
    // that state "Mis productos" is pressed directly; with a record it sits inside the "Productos"
    // card, which has to be opened first.
    if (record === 'not read') serve({ 'GET /store-config': failure(500, 'caído') });
    await open();
    if (label === 'Mis productos' && record === 'read') await card('Productos');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    expect(openedRoute()).toBe(`abierto ${route} {}`);
  });
});

describe('store link, cache and feed', () => {
  it('the links and the feed card come and go with the link as typed', async () => {
    await open();
    await card('Logo y cabecera');
    // The links depend on the text in the field, not on the stored link: emptying it hides all
    // three entries at once, and typing "x" brings them back with addresses built on "x", without
    // a save in between.
    await type('LINK DE TU TIENDA', '');
    expect(screen.queryByText('Ver mi tienda ↗')).toBeNull();
    expect(screen.queryByText('Borrar caché del sitio web')).toBeNull();
    expect(screen.queryByText('Catálogo para Meta (Commerce Manager)')).toBeNull();
    await type('LINK DE TU TIENDA', 'x');
    await fireEvent.press(screen.getByText('Ver mi tienda ↗'));
    expect(openAddress).toHaveBeenCalledWith('http://127.0.0.1:8787/t/x');
    await card('Catálogo para Meta (Commerce Manager)');
    await fireEvent.press(screen.getByRole('button', { name: 'Compartir link del catálogo' }));
    expect(shareText).toHaveBeenCalledWith('http://127.0.0.1:8787/public/store/x/feed.csv');
  });

  // The refusal shows the server's message when there is one. With an empty message it falls back
  // to the path and status, so the alert is never blank.
  it.each([
    [{ ok: true }, 'Listo', 'Se borró la caché de tu tienda. Recarga la página para ver los cambios.'],
    [failure(503, 'Ocupado'), 'No se pudo borrar la caché', 'Ocupado'],
    [failure(503, ''), 'No se pudo borrar la caché', 'store-config/clear-cache → 503'],
  ])('clearing the cache answered %p alerts "%s"', async (reply, title, message) => {
    server.on('POST /store-config/clear-cache', reply);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Borrar caché del sitio web' }));
    await flush();
    expect(lastAlert()).toMatchObject({ title, message });
    expect(server.requests('POST /store-config/clear-cache')[0].body).toBeUndefined();
  });
});

describe('settings block', () => {
  it('keeps digits of the number and lower-cases the domain', async () => {
    await open();
    await card('WhatsApp que recibe los pedidos');
    // Only digits survive: "+57 300-123 45ab67" becomes "573001234567". The domain below loses its
    // trailing blank and its capitals.
    await type('Número de WhatsApp', '+57 300-123 45ab67');
    expect(input('Número de WhatsApp').props.value).toBe('573001234567');
    await card('Dominio propio');
    await type('Tu dominio', 'Tienda.Pista.CO ');
    expect(input('Tu dominio').props.value).toBe('tienda.pista.co');
  });

  it('ticks checkout fields in order, keeps unknown keys, and the switch keeps the ticks', async () => {
    serve({ 'GET /store-config': storeRecord({ checkoutFields: ['viejo'] }) });
    await open();
    await card('Formulario de checkout');
    // "Dirección" is ticked, then "Nombre", then "Dirección" is unticked, which leaves "nombre"
    // after the stored "viejo". That key has no checkbox and must survive the edits. Three presses
    // of the switch end on the opposite of where it began, and none of them may clear the ticks.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Dirección' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Nombre' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Dirección' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'Formulario de checkout' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'Formulario de checkout' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'Formulario de checkout' }));
    await save();
    expect(sent()[0]).toMatchObject({ checkoutFields: ['viejo', 'nombre'], checkoutFormEnabled: true });
  });

  it('the cities text stays as typed and the list takes the trimmed names', async () => {
    await open();
    await card('Contraentrega');
    // The text is split at commas, each name is trimmed and empty ones are dropped, giving "Cali"
    // and "Pasto". The input keeps the raw text even after the reply; rebuilding it from the list
    // would remove a comma just typed and make a further name hard to enter.
    await type('CIUDADES (opcional)', ' Cali , ,Pasto,');
    await save();
    expect(sent()[0].contraentregaCities).toEqual(['Cali', 'Pasto']);
    expect(input('CIUDADES (opcional)').props.value).toBe(' Cali , ,Pasto,');
  });
});

describe('cover slides', () => {
  it('adds a slide from an upload of kind cover, at the end, and keeps edits made meanwhile', async () => {
    // Holding the upload leaves time to edit the title. When the photo arrives it must be added to
    // the current copy; adding it to the copy from when the upload began would undo the edit.
    server.hold('POST /store-config/upload-image');
    await open();
    pickerGives(null);
    await fireEvent.press(screen.getByRole('button', { name: '+ Agregar foto' }));
    await flush();
    expect(screen.getByRole('button', { name: '+ Agregar foto' })).toBeDisabled();
    await type('TÍTULO POR DEFECTO', 'Escrito mientras sube');
    await server.release('POST /store-config/upload-image');
    await flush();
    expect(screen.getByText('3 fotos')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Foto 3' })).toBeTruthy();
    // The two fallbacks are independent: the name was null and becomes "cover.jpg", while the type
    // the picker gave is kept.
    expect(uploaded()).toMatchObject({ fileName: 'cover.jpg', mimeType: 'image/png', kind: 'cover' });
    await save();
    const body = sent()[0];
    expect(body.coverTitle).toBe('Escrito mientras sube');
    expect((body.coverImages as unknown[])[2]).toEqual({
      url: '/media/nueva.jpg',
      titulo: '',
      subtitulo: '',
      ctaTexto: '',
      ctaDestino: { tipo: 'url', valor: '' },
      textoAlineacion: 'izquierda',
    });
  });

  it('moves, disables the ends, and removes without asking', async () => {
    await open();
    // The first slide can't go up and the last can't go down, so neither end can be moved out of
    // the list.
    expect(screen.getByRole('button', { name: 'Subir foto 1' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bajar foto 2' })).toBeDisabled();
    // The first slide goes down and the one now in first place is removed. What remains is
    // "/media/s1.png", which would have been the one removed had the move not happened. The count
    // drops right after the press, with no question in between.
    await fireEvent.press(screen.getByRole('button', { name: 'Bajar foto 1' }));
    expect(screen.getByRole('button', { name: 'Foto 1' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Quitar foto 1' }));
    expect(screen.getByText('1 foto')).toBeTruthy();
    await save();
    expect((sent()[0].coverImages as { url: string }[]).map((s) => s.url)).toEqual(['/media/s1.png']);
  });

  it('shows the destination only with a button text, keeps it while hidden, and restarts a kind', async () => {
    await open();
    await card('Nueva colección');
    expect(screen.getByRole('button', { name: 'Cascos', selected: true })).toBeTruthy();
    await type('TEXTO DEL BOTÓN (opcional — si lo dejas vacío no aparece botón)', '');
    expect(screen.queryByText('EL BOTÓN LLEVA A')).toBeNull();
    // A single blank already counts as button text, so the destination returns, and it still holds
    // "Cascos" from before it was hidden.
    await type('TEXTO DEL BOTÓN (opcional — si lo dejas vacío no aparece botón)', ' ');
    expect(screen.getByRole('button', { name: 'Cascos', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Llantas' }));
    // Pressing a kind starts its value afresh, even when that kind is already chosen: "Llantas"
    // was picked a moment ago and the choice is back at "Cascos".
    await fireEvent.press(screen.getByRole('button', { name: 'Una categoría' }));
    expect(screen.getByRole('button', { name: 'Cascos', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Un producto' }));
    await type('Destino del botón', 'p2');
    await fireEvent.press(screen.getByRole('button', { name: 'Derecha' }));
    await save();
    expect((sent()[0].coverImages as unknown[])[0]).toMatchObject({
      ctaTexto: ' ',
      ctaDestino: { tipo: 'producto', valor: 'p2' },
      textoAlineacion: 'derecha',
    });
  });
});

describe('home blocks', () => {
  it('adds a carousel and a banner at the end with their starting fields, and moves a block', async () => {
    await open();
    await card('Bloques del Home');
    expect(screen.getByText('2 bloques')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '+ Carrusel de productos' }));
    await fireEvent.press(screen.getByRole('button', { name: '+ Banner (imagen + texto)' }));
    // Swaps the two stored blocks only. The new ones stay at positions 3 and 4, which is why they
    // are read at indexes 2 and 3 below.
    await fireEvent.press(screen.getByRole('button', { name: 'Subir bloque 2' }));
    await save();
    const blocks = sent()[0].homeBlocks as Record<string, unknown>[];
    expect(blocks.map((b) => b.id).slice(0, 2)).toEqual(['b2', 'b1']);
    expect(blocks[2]).toEqual({
      id: expect.any(String),
      type: 'carousel',
      titulo: '',
      fuente: { tipo: 'todos' },
    });
    expect(blocks[3]).toEqual({
      id: expect.any(String),
      type: 'banner',
      imagenUrl: '',
      titulo: '',
      subtitulo: '',
      ctaTexto: '',
      ctaDestino: { tipo: 'url', valor: '' },
      imagenPosicion: 'izquierda',
      textoAlineacion: 'izquierda',
    });
    // The ids are made on the device, one right after the other, and must still differ, because
    // blocks are told apart by them.
    expect(blocks[2].id).not.toBe(blocks[3].id);
  });

  it('picks products by search, counts them, and drops them when the source changes', async () => {
    await open();
    await card('Bloques del Home');
    await card('Lo más vendido');
    await fireEvent.press(screen.getByRole('button', { name: 'Elegir productos' }));
    expect(screen.getByText('BUSCAR PRODUCTO (0 seleccionados)')).toBeTruthy();
    // The search ignores outer blanks and capitals, so "  CASCO " finds one product. The message
    // for no results quotes the text as typed, trailing blank included.
    await type('Buscar producto', '  CASCO ');
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Casco integral' }));
    await type('Buscar producto', 'zzz ');
    expect(screen.getByText('Sin resultados para "zzz ".')).toBeTruthy();
    await type('Buscar producto', '');
    // The first product was ticked under another search. Both must be counted, so a tick outlives
    // the filter that hid its row.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Llanta trasera' }));
    expect(screen.getByText('BUSCAR PRODUCTO (2 seleccionados)')).toBeTruthy();
    await save();
    expect((sent()[0].homeBlocks as { fuente?: unknown }[])[0].fuente).toEqual({
      tipo: 'productos',
      productIds: ['p1', 'p3'],
    });
    // "Cascos" is also the title of the second block, so the name alone is not unique; the first
    // match is the category button in the open block above it. Leaving the product source and
    // coming back starts again from zero ticks.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Cascos' })[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Elegir productos' }));
    expect(screen.getByText('BUSCAR PRODUCTO (0 seleccionados)')).toBeTruthy();
  });

  it('uploads a banner image into its own block, even after another block moved', async () => {
    server.hold('POST /store-config/upload-image');
    await open();
    await card('Bloques del Home');
    await card('Cascos');
    pickerGives(null);
    await fireEvent.press(screen.getByRole('button', { name: 'Imagen del banner' }));
    await flush();
    expect(screen.getByLabelText('Subiendo imagen')).toBeTruthy();
    // The banner moves from position 2 to 1 while its upload is held. Writing the result by
    // position would put the image in the block that is now second, so it has to be matched by
    // block id.
    await fireEvent.press(screen.getByRole('button', { name: 'Subir bloque 2' }));
    await server.release('POST /store-config/upload-image');
    await flush();
    expect(uploaded()).toMatchObject({ fileName: 'banner.jpg', kind: 'cover' });
    await save();
    const blocks = sent()[0].homeBlocks as { id: string; imagenUrl?: string }[];
    expect(blocks.map((b) => [b.id, b.imagenUrl])).toEqual([
      ['b2', '/media/nueva.jpg'],
      ['b1', undefined],
    ]);
  });
});

describe('tracking keys', () => {
  // Bodies sent to the agent route, oldest first. Each save is expected to hold just the one key
  // being stored.
  const agentSaves = () => server.requests('PUT /agent/config').map((r) => r.body);

  it('loads ids and switches, and saves an id alone, trimmed, with its alert', async () => {
    serve({
      'GET /agent/config': { metaPixelId: '111', metaTestModeEnabled: true, metaCapiToken: 'secreto' },
    });
    await open();
    await card('Meta Conversions API');
    expect(input('PIXEL ID').props.value).toBe('111');
    expect(screen.getByRole('switch', { name: 'MODO PRUEBA' })).toBeChecked();
    // The stored credential must not appear as text; a marker says that a value exists. Ids, by
    // contrast, are shown in their inputs.
    expect(screen.queryByText('secreto')).toBeNull();
    expect(screen.getByLabelText('Valor guardado')).toBeTruthy();
    await type('PIXEL ID', '  222 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar PIXEL ID' }));
    await flush();
    expect(agentSaves()).toEqual([{ metaPixelId: '222' }]);
    expect(lastAlert()).toMatchObject({ title: 'Guardado', message: 'Pixel ID: 222' });
    // The server gets the trimmed id, while the input keeps the blanks as typed.
    expect(input('PIXEL ID').props.value).toBe('  222 ');
    expect(server.requests('PUT /store-config')).toHaveLength(0);
  });

  it.each([
    [
      'a switch',
      async () => {
        await fireEvent.press(screen.getByRole('switch', { name: 'MODO PRUEBA' }));
      },
      () => expect(screen.getByRole('switch', { name: 'MODO PRUEBA' })).toBeChecked(),
      { metaTestModeEnabled: true },
    ],
    [
      'an id',
      async () => {
        await type('PIXEL ID', '999');
        await fireEvent.press(screen.getByRole('button', { name: 'Guardar PIXEL ID' }));
      },
      () => expect(input('PIXEL ID').props.value).toBe('999'),
      { metaPixelId: '999' },
    ],
  ])('a read that answers while %s saves does not undo what is being stored', async (_, act, kept, body) => {
    serve({ 'GET /agent/config': { metaPixelId: '111', metaTestModeEnabled: false } });
    // Both routes are held so the order can be set: the change is made, then the read answers with
    // the older values, then the save answers. A screen that took the read as it came would jump
    // back to "111" or to off.
    server.hold('GET /agent/config');
    server.hold('PUT /agent/config');
    await open();
    await card('Meta Conversions API');
    await act();
    await flush();
    await server.release('GET /agent/config');
    await flush();
    // Checked here and once more after the save, because either reply could overwrite the change.
    kept();
    await server.release('PUT /agent/config');
    await flush();
    kept();
    expect(agentSaves()).toEqual([body]);
  });

  // The row's own "Guardar": the id rows name theirs, a credential's sits beside its input.
  const rowSave = (label: string) =>
    within(screen.getByLabelText(label).parent!.parent!).getByRole('button', { name: /^Guardar/ });

  it.each([
    ['an id', 'Google Ads (etiqueta de conversión)', 'CONVERSION ID'],
    ['a credential', 'TikTok Events API', 'ACCESS TOKEN'],
  ])('a refused save of %s is told, and the typed text stays', async (_, title, label) => {
    serve({ 'PUT /agent/config': failure(500, 'agent/config → 500') });
    await open();
    await card(title);
    await type(label, 'AW-1');
    await fireEvent.press(rowSave(label));
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo guardar', message: 'agent/config → 500' });
    expect(input(label).props.value).toBe('AW-1');
    // No marker may appear after a refusal, or it would claim that a credential is stored.
    expect(screen.queryByLabelText('Valor guardado')).toBeNull();
  });

  it.each([
    [
      'a switch',
      async () => {
        await fireEvent.press(screen.getByRole('switch', { name: 'COMPRA AUTOMÁTICA' }));
      },
      { ga4AutoPurchaseEnabled: true },
      () => expect(screen.getByRole('switch', { name: 'COMPRA AUTOMÁTICA' })).toBeChecked(),
    ],
    [
      'an id',
      async () => {
        await type('MEASUREMENT ID', '  G-NUEVO ');
        await fireEvent.press(rowSave('MEASUREMENT ID'));
      },
      { ga4MeasurementId: 'G-NUEVO' },
      () => expect(input('MEASUREMENT ID').props.value).toBe('G-NUEVO'),
    ],
    [
      'a credential',
      async () => {
        await type('API SECRET', 's3cret');
        await fireEvent.press(rowSave('API SECRET'));
      },
      { ga4ApiSecret: '********', ga4MeasurementId: 'G-OTRO' },
      () => {
        expect(input('API SECRET').props.value).toBe('s3cret');
        expect(input('MEASUREMENT ID').props.value).toBe('G-OTRO');
      },
    ],
  ])(
    'a save of %s whose outcome is unknown says so and shows what the server holds',
    async (_, act, held, shows) => {
      serve({ 'PUT /agent/config': new OutcomeUnknownError() });
      await open();
      await card('Google Analytics 4 (GA4)');
      // Changed after opening, so the first read gives nothing and only the read made after the
      // unclear save gives these values. The id typed with blanks shows the stored, trimmed one.
      // The credential input keeps its text, since the reply can't confirm which secret is stored,
      // while the other id in the card is refreshed.
      server.on('GET /agent/config', held);
      await act();
      await flush();
      expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
        ['Guardado sin confirmar', OUTCOME_UNKNOWN_TEXT],
      ]);
      // One read from opening the screen and one to find out what was stored.
      expect(server.requests('GET /agent/config')).toHaveLength(2);
      shows();
    },
  );

  // Key by key, as a keyboard does: each keystroke starts from what the input shows.
  async function typeKeys(label: string, typed: string) {
    // Appending to the shown value exposes an input that trims while typing: the blank in "nuevo
    // valor" would vanish before the next letter. Sending the whole text at once would hide that.
    for (const key of typed) await fireEvent.changeText(input(label), input(label).props.value + key);
  }

  it.each([
    ['both taken', [{ ok: true }, { ok: true }], [['Guardado', 'API Secret actualizado.']], null],
    [
      'the newest refused',
      [{ ok: true }, failure(400, 'Secreto inválido')],
      [['No se pudo guardar', 'agent/config → 400']],
      'nuevo valor',
    ],
    [
      'the first refused',
      [failure(400, 'Secreto inválido'), { ok: true }],
      [['Guardado', 'API Secret actualizado.']],
      null,
    ],
  ])(
    'each "Guardar" of a credential sends its own save in order, with its inner blanks; %s, only the newest is told',
    async (_, replies, alerts, left) => {
      // `shift` empties the list it works on, so the shared table row is copied first.
      const answers = [...replies];
      serve({ 'PUT /agent/config': () => answers.shift() });
      await open();
      await card('Google Analytics 4 (GA4)');
      server.hold('PUT /agent/config');
      await typeKeys('API SECRET', 'viejo');
      await fireEvent.press(rowSave('API SECRET'));
      await fireEvent.changeText(input('API SECRET'), '');
      await typeKeys('API SECRET', ' nuevo valor ');
      expect(input('API SECRET').props.value).toBe(' nuevo valor ');
      await fireEvent.press(rowSave('API SECRET'));
      // The second press sends nothing yet. It waits for the first answer, so the server receives
      // "viejo" before "nuevo valor" and ends with the newer one.
      expect(agentSaves()).toEqual([{ ga4ApiSecret: 'viejo' }]);
      await server.release('PUT /agent/config');
      await flush();
      expect(agentSaves()).toEqual([{ ga4ApiSecret: 'viejo' }, { ga4ApiSecret: 'nuevo valor' }]);
      expect(shownAlerts().map((a) => [a.title, a.message])).toEqual(alerts);
      // After a successful newest save the input may be gone, replaced by the marker, or still
      // there and empty; both pass. After a refusal the typed text stays, outer blanks included,
      // ready for another try.
      if (left === null) expect(screen.queryByLabelText('API SECRET')?.props.value ?? '').toBe('');
      else expect(input('API SECRET').props.value).toBe(' nuevo valor ');
    },
  );

  it('"Cambiar" then "Guardar" with nothing typed sends an empty credential', async () => {
    serve({ 'GET /agent/config': { metaCapiToken: 'secreto' } });
    await open();
    await card('Meta Conversions API');
    await fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    expect(input('ACCESS TOKEN').props.value).toBe('');
    // A stored credential hides its input behind "Cambiar". Saving the empty input must send the
    // empty text and not skip the request.
    await fireEvent.press(rowSave('ACCESS TOKEN'));
    await flush();
    expect(agentSaves()).toEqual([{ metaCapiToken: '' }]);
    expect(lastAlert()).toMatchObject({ title: 'Guardado', message: 'Access token actualizado.' });
  });

  it('two quick changes of a switch reach the server in order', async () => {
    server.hold('PUT /agent/config');
    await open();
    await card('TikTok Events API');
    const toggle = screen.getAllByRole('switch', { name: 'COMPRA AUTOMÁTICA' })[0];
    // The switch goes on and off again at once. The screen already shows the last state while only
    // the first change has been sent.
    await tapTwiceInOneFrame(toggle);
    expect(screen.getAllByRole('switch', { name: 'COMPRA AUTOMÁTICA' })[0]).not.toBeChecked();
    expect(agentSaves()).toHaveLength(1);
    // The second change waits for the first answer, so the server ends with the last one shown.
    await server.release('PUT /agent/config');
    await flush();
    expect(agentSaves()).toEqual([{ tiktokAutoPurchaseEnabled: true }, { tiktokAutoPurchaseEnabled: false }]);
    expect(shownAlerts()).toHaveLength(0);
  });

  it('a refused switch goes back to what the server holds, with its alert', async () => {
    serve({ 'PUT /agent/config': failure(500, 'x') });
    await open();
    await card('Google Analytics 4 (GA4)');
    // The switch moves before the server has agreed, so a refusal has to move it back. The alert
    // uses a fixed text and not the server's "x", unlike the id and credential rows.
    await fireEvent.press(screen.getByRole('switch', { name: 'COMPRA AUTOMÁTICA' }));
    await flush();
    expect(agentSaves()).toEqual([{ ga4AutoPurchaseEnabled: true }]);
    expect(screen.getByRole('switch', { name: 'COMPRA AUTOMÁTICA' })).not.toBeChecked();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo guardar',
      message: 'Revisa que el puente esté corriendo e intenta de nuevo.',
    });
  });

  it('a credential save empties its input, reads the keys again and alerts', async () => {
    await open();
    await card('Google Analytics 4 (GA4)');
    // This id is typed and never saved. The credential save reads all keys again, and that read
    // replaces it with the stored "G-GUARDADO".
    await type('MEASUREMENT ID', 'G-SIN-GUARDAR');
    server.on('GET /agent/config', { ga4ApiSecret: 'nuevo', ga4MeasurementId: 'G-GUARDADO' });
    await type('API SECRET', ' s3cret ');
    // No name is given, so the lookup also requires the row to hold exactly one button.
    await fireEvent.press(within(screen.getByLabelText('API SECRET').parent!.parent!).getByRole('button'));
    await flush();
    expect(agentSaves()).toEqual([{ ga4ApiSecret: 's3cret' }]);
    expect(lastAlert()).toMatchObject({ title: 'Guardado', message: 'API Secret actualizado.' });
    expect(server.requests('GET /agent/config')).toHaveLength(2);
    expect(input('MEASUREMENT ID').props.value).toBe('G-GUARDADO');
    expect(screen.getByLabelText('Valor guardado')).toBeTruthy();
  });
});
