/*
 * Drives the contacts screen through its visible text, buttons and alerts, against a fake server
 * whose answers are set by route. The server is built anew before each test, while upload,
 * download and sharing are mocks, so the CSV tests check the arguments these receive and not a
 * real file. A route changed before the screen opens shapes the first load; one changed afterwards
 * is seen only by a later read, which is how several tests prove that a reload took place. Pending
 * promises are flushed before results are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { documentPicker, resetDocumentPicker } from '../../../test/documentPickerDouble';
import { ANA, BETO, MAYORISTA, SIN_NOMBRE, VIP } from '../../../test/kit/fixtures/contacts';
import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  pressAlertButton,
  renderScreen,
  shownAlerts,
  tapTwiceInOneFrame,
  type FakeServer,
} from '../../../test/kit';
import { NO_REPLY_MESSAGE } from '@/api/deadline';
import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '@/api/errors';
import { rawFetch } from '@/api/http';
import { downloadToCache } from '@/platform/download';
import { isFileShareAvailable, shareFile } from '@/platform/share';
import { uploadFile } from '@/platform/upload';
import * as rowModule from './components/ContactRow';
import ContactsScreen from './ContactsScreen';

// FlashList decides which rows to draw from measured sizes, and there is no native layout under
// Jest. Fixed sizes let the rows appear.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/flashListLayout').fixedLayout(80),
);
// jest.mock is hoisted above the imports, so the factory loads the double itself. It gets the same
// module instance as the import above, which is why setting `documentPicker.next` in a test
// reaches the screen.
jest.mock(
  '@/platform/documentPicker',
  () => jest.requireActual('../../../test/documentPickerDouble').documentPickerModule,
);
jest.mock('@/platform/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/platform/download', () => ({ downloadToCache: jest.fn() }));
jest.mock('@/platform/share', () => ({ isFileShareAvailable: jest.fn(), shareFile: jest.fn() }));

/**
 * jest.mocked changes only the type. These are the very functions the mocked modules export, so a
 * reply set here is the one the screen's code receives.
 */
const upload = jest.mocked(uploadFile);
const download = jest.mocked(downloadToCache);
const canShare = jest.mocked(isFileShareAvailable);
const share = jest.mocked(shareFile);

let server: FakeServer;

beforeEach(() => {
  resetDocumentPicker();
  // Clears the recorded calls but not the replies given with mockResolvedValue or
  // mockRejectedValue, so a test that depends on a reply sets its own.
  jest.clearAllMocks();
  // Only the two reads are answered by default; a test that deletes or confirms an import
  // registers that route itself.
  server = fakeServer({ 'GET /contacts': [ANA, BETO, SIN_NOMBRE], 'GET /tags': [VIP, MAYORISTA] });
});

const open = () => renderScreen(ContactsScreen, { route: 'Contacts' });
/**
 * getByText throws unless exactly one node matches, so the lookup is already the assertion. Events
 * fired on the name's text climb to the row's Pressable.
 */
const row = (name: string) => screen.getByText(name, { exact: true });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const searchFor = (text: string) => fireEvent.changeText(screen.getByLabelText('Buscar contactos'), text);
/**
 * Looked up at each call, because the node may have been replaced by a new render.
 */
const refreshControl = () => screen.root!.queryAll((node) => node.type === 'RCTRefreshControl')[0];
const pull = () => fireEvent(refreshControl(), 'refresh');
/** Whether the list shows its pull-to-refresh spinner. */
const refreshing = () =>
  (
    screen.root!.queryAll((node) => node.props.refreshControl !== undefined)[0].props.refreshControl as {
      props: { refreshing: boolean };
    }
  ).props.refreshing;
/**
 * The same words as in ContactsScreen, which does not export them: a change of text there has to
 * be repeated here.
 */
const FIRST_USE =
  'Todavía no hay contactos — aparecen solos apenas alguien te escribe por WhatsApp, o puedes subir una lista con "Subir contactos".';
const NO_MATCH = 'Ningún contacto coincide con la búsqueda/filtro.';

describe('the list', () => {
  it('shows a spinner until both lists answer, then the rows with their data, badge and tags', async () => {
    // Contacts are answered while tags are held, so the missing name shows that the screen waits
    // for both.
    server.hold('GET /tags');
    await open();
    expect(screen.queryByText('Ana María')).toBeNull();
    await server.release();
    await flush();
    expect(row('Ana María')).toBeTruthy();
    expect(screen.getByText('Ana@Correo.co · Bogotá')).toBeTruthy();
    expect(screen.getByText('Compró')).toBeTruthy();
    expect(screen.getByText('AN')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    // The tag pills, in the order of the contact's tags; an id without a tag shows none.
    expect(screen.getAllByText('VIP')).toHaveLength(2);
    // The two matches are the filter button and the pill on a single row.
    expect(screen.getAllByText('Mayorista')).toHaveLength(2);
  });

  it('keeps both lists when either read fails, without a word', async () => {
    await open();
    server.on('GET /tags', failure(500));
    // This read succeeds and its answer is still not used: Ana María staying on the list shows
    // that the two answers are applied together or not at all.
    server.on('GET /contacts', [BETO]);
    await pull();
    await flush();
    expect(row('Ana María')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
    expect(refreshing()).toBe(false);
  });

  it('a pull keeps its spinner until both lists answer, and a later load is never replaced by an earlier one', async () => {
    await open();
    // The executor runs at once, so `letGo` holds the real resolver before it is first used; the
    // empty function only satisfies the type.
    let letGo = () => {};
    const late = new Promise<void>((resolve) => (letGo = resolve));
    let n = 0;
    // Installed after open(), so the count starts with the pulls: the first waits for `letGo` and
    // would bring SIN_NOMBRE, the second brings BETO without waiting.
    server.on('GET /contacts', async () => {
      n += 1;
      if (n === 1) {
        await late;
        return [SIN_NOMBRE];
      }
      return [BETO];
    });
    await pull();
    expect(refreshing()).toBe(true);
    await pull();
    await flush();
    expect(screen.queryByText('Ana María')).toBeNull();
    expect(row('Beto')).toBeTruthy();
    // Only now does the first pull get its contacts, after the second has already filled the list.
    // act lets the resulting updates finish before the checks.
    await act(async () => letGo());
    await flush();
    // The earlier answer came last and is dropped.
    expect(row('Beto')).toBeTruthy();
    expect(screen.queryByText('573009990000')).toBeNull();
    expect(refreshing()).toBe(false);
  });

  it('an unchanged reload draws no row again; a change draws only its own row', async () => {
    // memo() returns an object whose `type` is the wrapped function, so a spy there counts real
    // draws and skips those that memo avoids. It is placed before open() so that the rows mount
    // with it.
    const memoRow = rowModule.ContactRow as unknown as {
      type: (props: { contact: { name: string } }) => unknown;
    };
    const renders = jest.spyOn(memoRow, 'type');
    await open();
    // A lower bound, one draw for each of the three contacts, since mounting may draw a row more
    // than once.
    expect(renders.mock.calls.length).toBeGreaterThanOrEqual(3);
    renders.mockClear();
    await pull();
    await flush();
    expect(renders).not.toHaveBeenCalled();
    server.on('GET /contacts', [ANA, { ...BETO, name: 'Beto Ruiz' }, SIN_NOMBRE]);
    await pull();
    await flush();
    // Comparing the whole list of calls proves two things: no other row was drawn, and the changed
    // one was drawn once.
    expect(renders.mock.calls.map(([props]) => props.contact.name)).toEqual(['Beto Ruiz']);
    renders.mockRestore();
  });

  it('searches as typed and filters by tag; a second tap on the tag returns to "Todos"', async () => {
    await open();
    // Lower-case "bog" finds Ana María through her city, Bogotá, so the search ignores case and
    // looks beyond the name.
    await searchFor('bog');
    await flush();
    expect(row('Ana María')).toBeTruthy();
    expect(screen.queryByText('Beto')).toBeNull();
    // The search is emptied first so that the tag alone decides what is shown next.
    await searchFor('');
    await press('Mayorista');
    expect(screen.queryByText('Ana María')).toBeNull();
    expect(row('Beto')).toBeTruthy();
    await press('Mayorista');
    expect(screen.getByRole('button', { name: 'Todos' })).toBeSelected();
    expect(row('Ana María')).toBeTruthy();
  });

  // The text depends on whether a filter is on, not on whether contacts exist: two spaces already
  // count as a search, so the second case gets NO_MATCH with an empty server.
  it.each([
    ['no contacts and no search', [], '', FIRST_USE],
    ['no contacts and a search of spaces', [], '  ', NO_MATCH],
    ['a search that matches nothing', [ANA], 'zzz', NO_MATCH],
  ])('with %s it says so', async (_case, contacts, search, text) => {
    server.on('GET /contacts', contacts);
    await open();
    await searchFor(search);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a tap shows the details', async () => {
    await open();
    await fireEvent.press(row('Ana María'));
    expect(lastAlert()).toMatchObject({
      title: 'Ana María',
      message:
        'Teléfono: 573001112233\nCorreo: Ana@Correo.co\nCiudad: Bogotá\nDirección: Cra 7 # 45-10\nCompró: Sí',
    });
  });
});

describe('select mode and deletion', () => {
  it('a long press selects, taps toggle, and "Cancelar" leaves with an empty selection', async () => {
    await open();
    await fireEvent(row('Ana María'), 'longPress');
    expect(screen.getByText('1 seleccionado')).toBeTruthy();
    await fireEvent.press(row('Beto'));
    expect(screen.getByText('2 seleccionados')).toBeTruthy();
    await fireEvent.press(row('Ana María'));
    await fireEvent.press(row('Beto'));
    // Unselecting the last row does not leave select mode; it only disables the deletion.
    expect(screen.getByText('0 seleccionados')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eliminar' })).toBeDisabled();
    expect(shownAlerts()).toEqual([]);
    await press('Cancelar');
    // The search field belongs to the normal header, so finding it is the sign, here and in later
    // tests, that select mode has ended.
    expect(screen.getByLabelText('Buscar contactos')).toBeTruthy();
  });

  it.each([
    ['every deletion succeeds', () => ({ ok: true })],
    ['a deletion fails', () => failure(500)],
  ])(
    'asks, deletes every selected chat, then leaves select mode and reloads when %s',
    async (_case, reply) => {
      // The id's @ appears as %40 in the path. In the second case this deletion gets a 500 while
      // the other one still succeeds.
      server.on('DELETE /chats/573001112233%40s.whatsapp.net', reply());
      server.on('DELETE /chats/573004445566%40s.whatsapp.net', { ok: true });
      await open();
      await fireEvent(row('Ana María'), 'longPress');
      await fireEvent.press(row('Beto'));
      await press('Eliminar');
      expect(lastAlert()).toMatchObject({
        title: 'Eliminar contactos',
        message: '¿Borrar 2 contactos? Esto borra también su conversación y no se puede deshacer.',
      });
      // Changed while the question is open, so only a load made after the answer can empty the
      // list of Ana María.
      server.on('GET /contacts', [SIN_NOMBRE]);
      await pressAlertButton('Eliminar');
      await flush();
      expect(server.requests('DELETE /chats/573001112233%40s.whatsapp.net')).toHaveLength(1);
      expect(server.requests('DELETE /chats/573004445566%40s.whatsapp.net')).toHaveLength(1);
      expect(screen.getByLabelText('Buscar contactos')).toBeTruthy();
      expect(screen.queryByText('Ana María')).toBeNull();
      // The single alert is the question itself: a deletion answered with a 500 raises none, and
      // the reloaded list is what shows the outcome.
      expect(shownAlerts()).toHaveLength(1);
    },
  );

  it('shows "Borrando…" while the deletions run', async () => {
    server.on('DELETE /chats/573004445566%40s.whatsapp.net', { ok: true });
    // Holding the reply keeps the deletion running long enough to read its label.
    server.hold('DELETE /chats/573004445566%40s.whatsapp.net');
    await open();
    await fireEvent(row('Beto'), 'longPress');
    await press('Eliminar');
    await pressAlertButton('Eliminar');
    expect(screen.getByText('Borrando…')).toBeTruthy();
    // Lets the deletion end within the test, so that no update arrives after it.
    await server.release();
    await flush();
  });
});

describe('the CSV file', () => {
  it('downloads to contactos-veskora.csv with the credential and shares it', async () => {
    download.mockResolvedValue({ uri: 'file:///cache/contactos-veskora.csv' });
    canShare.mockResolvedValue(true);
    await open();
    // Both taps land before a render could disable the button, so one download means that a second
    // run is refused while the first is going.
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Descargar CSV' }));
    await flush();
    expect(download).toHaveBeenCalledTimes(1);
    // The credential travels as the `key` parameter; the pattern asks for the parameter and not
    // for its value.
    expect(download.mock.calls[0][0]).toMatch(/\/contacts\/export\.csv\?key=/);
    expect(download.mock.calls[0][1]).toBe('contactos-veskora.csv');
    // Read outside the request hook, as the phone's file system does.
    expect(download.mock.calls[0][2]).toBe(rawFetch);
    expect(share).toHaveBeenCalledWith(
      'file:///cache/contactos-veskora.csv',
      { mimeType: 'text/csv' },
      rawFetch,
    );
  });

  it('without a share sheet tells where the file is', async () => {
    download.mockResolvedValue({ uri: 'file:///cache/contactos-veskora.csv' });
    canShare.mockResolvedValue(false);
    await open();
    await press('Descargar CSV');
    await flush();
    // The message carries the address that the download returned.
    expect(lastAlert()).toMatchObject({
      title: 'Descargado',
      message: 'El archivo quedó guardado en file:///cache/contactos-veskora.csv',
    });
  });

  it('a failed download says why and the button comes back', async () => {
    download.mockRejectedValue(new Error('No se pudo descargar el archivo (HTTP 500)'));
    await open();
    await press('Descargar CSV');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo descargar',
      message: 'No se pudo descargar el archivo (HTTP 500)',
    });
    expect(screen.getByRole('button', { name: 'Descargar CSV' })).toBeEnabled();
  });
});

describe('importing', () => {
  // The second row has no phone on purpose: it must be shown as skipped and yet be sent with the
  // rest.
  const ROWS = [
    { nombre: 'Luz', apellido: 'Mora', telefono: '3001234567', correo: 'luz@x.co', ciudad: 'Cali' },
    { nombre: 'Sin Tel' },
  ];
  // An upload resolves with the status and the body as text even when refused, so a 400 is a
  // resolved value here and not a rejection.
  const parsed = (reply: unknown, status = 200) => ({ status, text: JSON.stringify(reply) });

  it('a cancelled pick does nothing', async () => {
    await open();
    await press('Subir contactos');
    await flush();
    // After the reset no file is set in `next`, and the double then acts as a cancelled pick.
    expect(documentPicker.requests).toEqual([
      [
        'text/csv',
        'application/vnd.ms-excel',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      ],
    ]);
    expect(upload).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    [
      'no rows',
      parsed({ contacts: [] }),
      'Sin filas',
      'No se encontró ningún contacto con nombre o teléfono en el archivo.',
    ],
    ['a refusal', parsed({ error: 'Archivo vacío' }, 400), 'No se pudo leer el archivo', 'Archivo vacío'],
    // Reading stores nothing: a file that went up unanswered is simply read again.
    ['no reply', new OutcomeUnknownError(), 'No se pudo leer el archivo', NO_REPLY_MESSAGE],
    [
      'a refusal without text',
      parsed({}, 502),
      'No se pudo leer el archivo',
      'contacts/import/parse-file → 502',
    ],
  ])('a file read with %s is told', async (_case, reply, title, message) => {
    documentPicker.next = { uri: 'file:///cache/lista', name: 'lista' };
    if (reply instanceof Error) upload.mockRejectedValue(reply);
    else upload.mockResolvedValue(reply);
    await open();
    await press('Subir contactos');
    await flush();
    // The picked file has no type of its own, so the upload falls back to
    // application/octet-stream.
    expect(upload.mock.calls[0][1]).toEqual({
      uri: 'file:///cache/lista',
      fileName: 'lista',
      mimeType: 'application/octet-stream',
    });
    expect(upload.mock.calls[0][0]).toMatch(/\/contacts\/import\/parse-file\?key=/);
    // A server's error text is shown as it came; without one the message is built from the path
    // and the status, as in the 502 case.
    expect(lastAlert()).toMatchObject({ title, message });
    expect(screen.queryByText('Revisar importación')).toBeNull();
  });

  // Opens the screen and stops at the review sheet. The first load happens in here, so a contacts
  // reply set after this call is seen only by a reload.
  async function review() {
    documentPicker.next = { uri: 'file:///cache/lista.csv', name: 'lista.csv', mimeType: 'text/csv' };
    upload.mockResolvedValue(parsed({ contacts: ROWS }));
    await open();
    await press('Subir contactos');
    await flush();
  }

  it('reviews the rows the server read, and "Cancelar" drops them', async () => {
    await review();
    expect(screen.getByText('Revisar importación')).toBeTruthy();
    expect(
      screen.getByText('2 filas encontradas — las que no tengan teléfono se van a omitir.'),
    ).toBeTruthy();
    expect(screen.getByText('Luz Mora')).toBeTruthy();
    expect(screen.getByText('luz@x.co · Cali')).toBeTruthy();
    expect(screen.getByText('Sin teléfono — se va a omitir')).toBeTruthy();
    await press('Cancelar');
    expect(screen.queryByText('Revisar importación')).toBeNull();
  });

  it('confirms once with the rows as received, closes, tells the counts and reloads', async () => {
    server.on('POST /contacts/import/confirm', { created: 3, updated: 1, skipped: 2 });
    await review();
    server.on('GET /contacts', [BETO]);
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Confirmar e importar' }));
    await flush();
    // One request despite two taps, and its body still holds the row without a phone: leaving it
    // out is up to the server.
    expect(server.requests('POST /contacts/import/confirm').map((r) => r.body)).toEqual([{ contacts: ROWS }]);
    expect(screen.queryByText('Revisar importación')).toBeNull();
    // The counts are the server's and not taken from the two rows sent: 3 gives the plural
    // "nuevos", 1 the singular "actualizado".
    expect(lastAlert()).toMatchObject({
      title: 'Importación lista',
      message: '3 contactos nuevos, 1 actualizado, 2 sin teléfono (omitidos).',
    });
    expect(screen.queryByText('Ana María')).toBeNull();
  });

  it('a refused import says why and keeps the review open', async () => {
    server.on('POST /contacts/import/confirm', failure(400, 'Demasiados contactos'));
    await review();
    await press('Confirmar e importar');
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo importar', message: 'Demasiados contactos' });
    expect(screen.getByText('Revisar importación')).toBeTruthy();
    // The label must be back inside the button, so that the import can be tried again.
    expect(
      within(screen.getByRole('button', { name: 'Confirmar e importar' })).getByText('Confirmar e importar'),
    ).toBeTruthy();
  });
});

describe('a write whose reply never came', () => {
  it.each([
    [
      'the import',
      'POST /contacts/import/confirm',
      'Importación sin confirmar',
      async () => {
        documentPicker.next = { uri: 'file:///cache/lista.csv', name: 'lista.csv', mimeType: 'text/csv' };
        upload.mockResolvedValue({ status: 200, text: JSON.stringify({ contacts: [{ nombre: 'Luz' }] }) });
        await press('Subir contactos');
        await flush();
        await press('Confirmar e importar');
      },
    ],
    [
      'the deletion',
      'DELETE /chats/573004445566%40s.whatsapp.net',
      'Borrado sin confirmar',
      async () => {
        await fireEvent(row('Beto'), 'longPress');
        await press('Eliminar');
        await pressAlertButton('Eliminar');
      },
    ],
  ])(
    '%s is told as unconfirmed, not as refused, and the list reloads',
    async (_case, route, title, write) => {
      // This error means that the write may or may not have happened, so both cases must avoid the
      // wording of a refusal.
      server.on(route, () => new OutcomeUnknownError());
      await open();
      await write();
      await flush();
      expect(lastAlert()).toMatchObject({ title, message: OUTCOME_UNKNOWN_TEXT });
      // One read from opening the screen and one from the reload after the write.
      expect(server.requests('GET /contacts')).toHaveLength(2);
      // Nothing is left to send a second time.
      expect(screen.queryByText('Revisar importación')).toBeNull();
      expect(screen.getByLabelText('Buscar contactos')).toBeTruthy();
    },
  );
});
