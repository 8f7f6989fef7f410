/*
 * Exercises the product catalogue card of the tools home: its status line and warnings, the
 * template and sharing links, file import with optional photos, and the linked sheet. The phone's
 * pickers, opener and share sheet are replaced by doubles whose answers a test sets beforehand and
 * whose calls it reads afterwards. Requests go to a stubbed server, and uploads are also recorded
 * with their arguments. open renders the home and opens the card, so tests begin with its controls
 * on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { documentPicker, resetDocumentPicker } from '../../../test/documentPickerDouble';
import { catalogOf, productOf } from '../../../test/kit/fixtures/tools';
import { failure, flush, lastAlert, pressAlertButton, shownAlerts, type FakeServer } from '../../../test/kit';
import { catchForeground, backToForeground, openCard, openTools } from '../../../test/toolsHome';
import { opened, photos, resetToolsDoubles, shares } from '../../../test/toolsDoubles';
import { uploadFile } from '@/platform/upload';

// Jest lifts these calls above the imports, so each factory loads its double itself instead of
// using an imported name. The screen and the tests end up with the same objects, which is what
// lets a test set photos.next or read shares.texts.
jest.mock('@/platform/mediaPicker', () => jest.requireActual('../../../test/toolsDoubles').mediaPicker);
jest.mock('@/platform/opener', () => jest.requireActual('../../../test/toolsDoubles').openerModule);
jest.mock('@/platform/share', () => jest.requireActual('../../../test/toolsDoubles').shareModule);
jest.mock(
  '@/platform/documentPicker',
  () => jest.requireActual('../../../test/documentPickerDouble').documentPickerModule,
);
// The browser upload, recorded: the multipart fields are not visible to the fetch stub.
jest.mock('@/platform/upload', () => {
  // The wrapper still calls the real upload, so the stubbed server answers as usual while the
  // arguments are kept. The module's other exports pass through untouched.
  const actual = jest.requireActual('@/platform/upload.web');
  return { ...actual, uploadFile: jest.fn(actual.uploadFile) };
});

/**
 * Expected addresses are built from BASE and KEY and compared whole, so both have to equal what
 * the app runs with under openTools.
 */
const BASE = 'http://127.0.0.1:8787';
const KEY = '5f0c2b7e9a1d4c3b8e6f70a2d9c4b1e35a7d2c9f0e8b6a4d1c3f5e7a9b0d2c4e';
const CSV = { uri: 'file:///cache/catalogo.csv', name: 'catalogo.csv', mimeType: 'text/csv' };
/**
 * Numbered texts, "aviso 1" up to "aviso n", make it visible where a list is cut.
 */
const warnings = (n: number) => Array.from({ length: n }, (_, i) => `aviso ${i + 1}`);

let server: FakeServer;

// The doubles and the recorded uploads live at module level and would carry over from one test to
// the next. mockClear drops the recorded calls but keeps the wrapped upload working.
beforeEach(() => {
  resetToolsDoubles();
  resetDocumentPicker();
  catchForeground();
  jest.mocked(uploadFile).mockClear();
});

afterEach(() => jest.restoreAllMocks());

async function open(data: Parameters<typeof openTools>[0] = {}) {
  server = await openTools(data);
  await openCard('Catálogo de productos');
}

/**
 * Compares the path alone, so the key in the query does not matter. In each result, index 0 is the
 * address, 1 the file and 2 the extra fields.
 */
const uploads = (path: string) =>
  jest.mocked(uploadFile).mock.calls.filter(([address]) => new URL(address).pathname === path);

describe('catalogue status and warnings', () => {
  // One product takes the singular. A file shows its name, a sheet the time it was loaded: 19:05
  // UTC is 14:05 at five hours behind, written as 02:05 p. m.
  it.each([
    [
      'one product from a file',
      catalogOf({ products: [productOf('p1', 'A')] }),
      'catalogo.xlsx · 1 producto',
    ],
    [
      'twelve products from a file',
      catalogOf({ products: Array.from({ length: 12 }, (_, i) => productOf(`p${i}`, `P${i}`)) }),
      'catalogo.xlsx · 12 productos',
    ],
    [
      'a sheet loaded at 14:05',
      catalogOf({ source: 'sheet', lastSyncedAt: '2026-12-31T19:05:00.000Z' }),
      '2 productos · actualizado 02:05 p. m.',
    ],
  ])('%s reads its status line', async (_case, catalog, line) => {
    await open({ catalog });
    expect(screen.getByText(line)).toBeOnTheScreen();
    // Refreshing makes sense for a linked sheet alone, so the button must be missing for a file.
    expect(!!screen.queryByRole('button', { name: 'Actualizar ahora' })).toBe(catalog.source === 'sheet');
  });

  // The pattern needs a number before the word and a dot or the end after it, so other texts that
  // mention products do not match. Even a sheet gets no refresh button while it is empty.
  it.each(['file', 'sheet'])('a catalogue with no product from a %s shows no status line', async (source) => {
    await open({ catalog: catalogOf({ source, products: [] }) });
    expect(screen.queryByText(/\d+ productos?( ·|$)/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Actualizar ahora' })).toBeNull();
  });

  // The card stops at six: 9 leaves 3 and 8 leaves 2. "aviso 7" is the first that must not appear.
  it.each([
    [9, 'aviso 6', '… y 3 más.'],
    [8, 'aviso 6', '… y 2 más.'],
  ])('with %s warnings the card lists six and how many more', async (count, last, more) => {
    await open({ catalog: catalogOf({ warnings: warnings(count) }) });
    expect(screen.getByText('AVISOS DE LA ÚLTIMA CARGA')).toBeOnTheScreen();
    expect(screen.getByText(`• ${last}`)).toBeOnTheScreen();
    expect(screen.queryByText('• aviso 7')).toBeNull();
    expect(screen.getByText(more)).toBeOnTheScreen();
  });

  it('leaves the sheet-link field empty without a sheetUrl, and fills it from the catalogue', async () => {
    await open({ catalog: catalogOf() });
    expect(screen.getByLabelText('Link de la hoja').props.value).toBe('');
    // Changed after the first load, so the field can only be filled by the new read that coming
    // back to the foreground sets off.
    server.on('GET /catalog', catalogOf({ sheetUrl: 'https://docs.google.com/spreadsheets/d/x' }));
    await backToForeground();
    expect(screen.getByLabelText('Link de la hoja').props.value).toBe(
      'https://docs.google.com/spreadsheets/d/x',
    );
  });
});

describe('template and computer upload link', () => {
  it('opens the template with its key, and says so when the opener refuses', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Descargar plantilla' }));
    expect(opened.opened).toEqual([`${BASE}/catalog/bulk-template.xlsx?key=${KEY}`]);
    // The alert uses fixed advice and does not pass on the opener's own error text.
    opened.error = new Error('no');
    await fireEvent.press(screen.getByRole('button', { name: 'Descargar plantilla' }));
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo abrir la plantilla',
      message: 'Revisa tu conexión e intenta de nuevo.',
    });
  });

  it('shares the upload page with its message, and says so when sharing fails', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Compartir link para subir desde la compu' }));
    // The link stands on its own line below the message, and both go out as one text.
    expect(shares.texts).toEqual([
      `Sube tu catálogo (Excel + fotos) desde la computadora, abriendo este link en el navegador:\n${BASE}/catalog/bulk-upload?key=${KEY}`,
    ]);
    shares.error = new Error('no');
    await fireEvent.press(screen.getByRole('button', { name: 'Compartir link para subir desde la compu' }));
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo compartir el link',
      message: 'Intenta de nuevo.',
    });
  });
});

describe('file import', () => {
  // Flushing lets the picker answer, so the question about photos is up when this returns. A test
  // must set the file or the picker's error before calling it.
  const upload = async () => {
    await fireEvent.press(screen.getByRole('button', { name: '+ Subir Excel/CSV' }));
    await flush();
  };

  // No file was set on the double, which stands for a cancelled picker: no alert and no question
  // about photos. The request lists the types for CSV, XLS and XLSX.
  it('does nothing when the picker is cancelled', async () => {
    await open();
    await upload();
    expect(documentPicker.requests).toEqual([
      [
        'text/csv',
        'application/vnd.ms-excel',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      ],
    ]);
    expect(shownAlerts()).toHaveLength(0);
  });

  it('says so when the picker fails', async () => {
    await open();
    documentPicker.pickError = new TypeError('sin acceso');
    await upload();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo abrir el archivo',
      message: 'TypeError: sin acceso',
    });
  });

  it('"Ahora no" imports without a photo map, empties the sheet link and lists the warnings', async () => {
    // Starting with a link shows that the import is what empties it: the catalogue in the reply
    // carries none.
    await open({ catalog: catalogOf({ sheetUrl: 'https://docs.google.com/spreadsheets/d/x' }) });
    server.on('POST /catalog/upload-file', catalogOf({ fileName: 'catalogo.csv', warnings: warnings(9) }));
    documentPicker.next = CSV;
    await upload();
    expect(lastAlert()).toMatchObject({
      title: '¿Subir fotos también?',
      message:
        'Si tu plantilla tiene nombres de archivo en la columna "fotos", selecciónalas ahora del teléfono para que queden asociadas a cada producto.',
    });
    await pressAlertButton('Ahora no');
    await flush();
    const [call] = uploads('/catalog/upload-file');
    expect(call[0]).toBe(`${BASE}/catalog/upload-file?key=${KEY}`);
    expect(call[1]).toEqual({ uri: CSV.uri, fileName: 'catalogo.csv', mimeType: 'text/csv' });
    // Without photos the map is left out altogether, not sent empty.
    expect(call[2]).toEqual({});
    expect(screen.getByLabelText('Link de la hoja').props.value).toBe('');
    expect(screen.getByText('catalogo.csv · 2 productos')).toBeOnTheScreen();
    // The alert lists eight warnings, two more than the card, so nine leave one over.
    expect(lastAlert()).toMatchObject({
      title: 'Catálogo actualizado, con avisos',
      message: `${warnings(8).join('\n')}\n… y 1 más.`,
    });
  });

  it('uploads the picked photos one by one and sends their map, skipping failed and unnamed ones', async () => {
    await open();
    // Counts image uploads so that the second one fails; the stored names therefore jump from
    // foto-1 to foto-3.
    let n = 0;
    server.on('POST /store-config/upload-image', () => {
      n += 1;
      return n === 2 ? failure(413, 'muy grande') : { mediaUrl: `/media/foto-${n}.jpg` };
    });
    server.on('POST /catalog/upload-file', catalogOf());
    documentPicker.next = { uri: 'file:///cache/c.xlsx', name: 'c.xlsx' };
    // Four cases: complete, without a type, without a name but with one at the end of the path,
    // and with no name to be found anywhere. The last is never uploaded, as no spreadsheet cell
    // could refer to it.
    photos.next = [
      { uri: 'file:///cache/a.jpg', fileName: 'a.jpg', mimeType: 'image/png' },
      { uri: 'file:///cache/b.jpg', fileName: 'b.jpg' },
      { uri: 'file:///cache/dir/c.jpg' },
      { uri: 'file:///cache/dir/' },
    ];
    await upload();
    await pressAlertButton('Elegir fotos');
    await flush();
    expect(photos.qualities).toEqual([0.85]);
    const images = uploads('/store-config/upload-image');
    // A given type is kept even when it disagrees with the extension, as for a.jpg; a missing one
    // becomes image/jpeg.
    expect(images.map((c) => [c[1], c[2]])).toEqual([
      [{ uri: 'file:///cache/a.jpg', fileName: 'a.jpg', mimeType: 'image/png' }, { kind: 'product' }],
      [{ uri: 'file:///cache/b.jpg', fileName: 'b.jpg', mimeType: 'image/jpeg' }, { kind: 'product' }],
      [{ uri: 'file:///cache/dir/c.jpg', fileName: 'c.jpg', mimeType: 'image/jpeg' }, { kind: 'product' }],
    ]);
    const [file] = uploads('/catalog/upload-file');
    // The document came without a type, so the general binary one is sent.
    expect(file[1].mimeType).toBe('application/octet-stream');
    // b.jpg was refused and is simply absent; one failed photo does not stop the import.
    expect(JSON.parse(file[2].photoUrlsByFilename)).toEqual({
      'a.jpg': '/media/foto-1.jpg',
      'c.jpg': '/media/foto-3.jpg',
    });
  });

  it('imports without photos when the library is not allowed', async () => {
    await open();
    server.on('POST /catalog/upload-file', catalogOf());
    photos.granted = false;
    documentPicker.next = CSV;
    await upload();
    await pressAlertButton('Elegir fotos');
    await flush();
    // Without permission the photo picker is not even opened, yet the import goes on as if "Ahora
    // no" had been chosen.
    expect(photos.picks).toBe(0);
    expect(uploads('/catalog/upload-file')[0][2]).toEqual({});
  });

  it('shows a refused import in the card until the next request starts, keeping the catalogue', async () => {
    await open({ catalog: catalogOf({ warnings: ['viejo'] }) });
    server.on(
      'POST /catalog/upload-file',
      failure(422, 'El archivo no tiene la columna "nombre": usa la plantilla.'),
    );
    documentPicker.next = CSV;
    await upload();
    await pressAlertButton('Ahora no');
    await flush();
    expect(screen.getByText('El archivo no tiene la columna "nombre": usa la plantilla.')).toBeOnTheScreen();
    // The refusal takes the place of the status line, while the warnings of the earlier load stay.
    expect(screen.queryByText('catalogo.xlsx · 2 productos')).toBeNull();
    expect(screen.getByText('• viejo')).toBeOnTheScreen();
    // The new read on returning to the foreground succeeds, and still must not wipe the message
    // before the user has seen it.
    await backToForeground();
    expect(screen.getByText('El archivo no tiene la columna "nombre": usa la plantilla.')).toBeOnTheScreen();
  });

  it('shows the busy labels while the import runs', async () => {
    // A sheet is needed here because its refresh button is what shows "Actualizando…"; a file
    // catalogue has none.
    await open({ catalog: catalogOf({ source: 'sheet' }) });
    // Holding the reply keeps the import running long enough to look at the labels. All three
    // controls react to the one import.
    server.hold('POST /catalog/upload-file');
    server.on('POST /catalog/upload-file', catalogOf({ source: 'sheet' }));
    documentPicker.next = CSV;
    await upload();
    await pressAlertButton('Ahora no');
    await flush();
    expect(screen.getByText('Subiendo…')).toBeOnTheScreen();
    expect(screen.getByText('Actualizando…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Guardar link de la hoja' })).toBeDisabled();
    await server.release('POST /catalog/upload-file');
    await flush();
    expect(screen.getByText('+ Subir Excel/CSV')).toBeOnTheScreen();
  });

  it('is busy while the photos upload, so a second import is refused in sight and the first one goes out', async () => {
    await open();
    // Held one step earlier than in the test above: the photos are uploading and the file itself
    // has not been sent yet. The card must already count as busy.
    server.hold('POST /store-config/upload-image');
    server.on('POST /store-config/upload-image', { mediaUrl: '/media/a.jpg' });
    server.on('POST /catalog/upload-file', catalogOf());
    documentPicker.next = CSV;
    photos.next = [{ uri: 'file:///cache/a.jpg', fileName: 'a.jpg' }];
    await upload();
    await pressAlertButton('Elegir fotos');
    await flush();
    // The button keeps its accessible name while its visible text reads "Subiendo…", so it can be
    // found in either state.
    const chip = screen.getByRole('button', { name: '+ Subir Excel/CSV' });
    expect(chip).toBeDisabled();
    expect(screen.getByText('Subiendo…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Guardar link de la hoja' })).toBeDisabled();
    await fireEvent.press(chip);
    await flush();
    // One request to the picker, from the first import; the press on the disabled button opened
    // nothing.
    expect(documentPicker.requests).toHaveLength(1);
    await server.release('POST /store-config/upload-image');
    await flush();
    expect(uploads('/catalog/upload-file')).toHaveLength(1);
    // The first import finishes with its photo map intact after the refused second attempt.
    expect(JSON.parse(uploads('/catalog/upload-file')[0][2].photoUrlsByFilename)).toEqual({
      'a.jpg': '/media/a.jpg',
    });
    expect(screen.getByText('+ Subir Excel/CSV')).toBeOnTheScreen();
  });
});

describe('sheet link and refresh', () => {
  const link = () => screen.getByLabelText('Link de la hoja');

  it('does nothing with only spaces', async () => {
    await open();
    await fireEvent.changeText(link(), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar link de la hoja' }));
    await flush();
    // Blank text stops before the question about photos, so there is no alert to answer and no
    // request.
    expect(shownAlerts()).toHaveLength(0);
    expect(server.requests('PUT /catalog/sheet-url')).toHaveLength(0);
  });

  it('"Ahora no" sends the trimmed address with an empty map and keeps the text', async () => {
    await open();
    // The reply carries no link of its own, so the text still in the field is what was typed,
    // spaces included.
    server.on('PUT /catalog/sheet-url', catalogOf({ source: 'sheet', warnings: [] }));
    await fireEvent.changeText(link(), ' https://docs.google.com/spreadsheets/d/abc ');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar link de la hoja' }));
    expect(lastAlert()?.message).toBe(
      'Si tu hoja tiene nombres de archivo en la columna "fotos", selecciónalas ahora del teléfono para que queden asociadas a cada producto.',
    );
    await pressAlertButton('Ahora no');
    await flush();
    // The address is trimmed for sending only. Here an empty map is sent, whereas a file import
    // without photos leaves the field out.
    expect(server.requests('PUT /catalog/sheet-url')[0].body).toEqual({
      sheetUrl: 'https://docs.google.com/spreadsheets/d/abc',
      photoUrlsByFilename: {},
    });
    expect(link().props.value).toBe(' https://docs.google.com/spreadsheets/d/abc ');
    expect(screen.getByRole('button', { name: 'Actualizar ahora' })).toBeOnTheScreen();
  });

  it('refreshes a sheet without an alert, showing its warnings in the card, or its failure', async () => {
    await open({ catalog: catalogOf({ source: 'sheet' }) });
    server.on('POST /catalog/sync', catalogOf({ source: 'sheet', warnings: ['otra vez'] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Actualizar ahora' }));
    await flush();
    // A refresh reports its warnings in the card alone; an import with warnings raises an alert as
    // well.
    expect(screen.getByText('• otra vez')).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(0);
    server.on('POST /catalog/sync', failure(502));
    await fireEvent.press(screen.getByRole('button', { name: 'Actualizar ahora' }));
    await flush();
    // With no message from the server, the text falls back to the path and the status.
    expect(screen.getByText('catalog/sync → 502')).toBeOnTheScreen();
  });
});
