/*
 * Drives the infoproducts card and the Hotmart card of the tools screen against a fake server,
 * checking both what is sent and what the owner sees. A test opens the screen with its starting
 * data, overrides some server answers, taps or types, lets the pending work settle, then reads the
 * recorded requests, the alerts and the rendered elements. The server variable and the
 * module-level doubles are shared, so they are set up afresh for each test. Answers needed by the
 * first load go in through the opening data; those registered later affect only later requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '@/api/errors';
import { documentPicker, resetDocumentPicker } from '../../../test/documentPickerDouble';
import { catalogOf, digitalOf, formOf, hotmartOf, productOf } from '../../../test/kit/fixtures/tools';
import { failure, flush, lastAlert, pressAlertButton, shownAlerts, type FakeServer } from '../../../test/kit';
import { backToForeground, catchForeground, openCard, openTools } from '../../../test/toolsHome';
import { resetToolsDoubles } from '../../../test/toolsDoubles';

// Jest lifts these calls above the imports, so the factories cannot use imported names and fetch
// their double with requireActual instead. The replacement is therefore in place before the screen
// first loads its platform modules.
jest.mock('@/platform/mediaPicker', () => jest.requireActual('../../../test/toolsDoubles').mediaPicker);
jest.mock('@/platform/opener', () => jest.requireActual('../../../test/toolsDoubles').openerModule);
jest.mock('@/platform/share', () => jest.requireActual('../../../test/toolsDoubles').shareModule);
// This double and the documentPicker imported above come from the same module instance. That is
// why setting documentPicker.next in a test changes what the screen's picker returns, and why
// documentPicker.requests shows what the screen asked for.
jest.mock(
  '@/platform/documentPicker',
  () => jest.requireActual('../../../test/documentPickerDouble').documentPickerModule,
);

/**
 * The picked file and the server's reply carry different names on purpose of the assertions:
 * finding up-1.pdf in a request body or on screen, rather than guia.pdf, proves that the value was
 * taken from the upload's reply.
 */
const PDF = { uri: 'file:///cache/guia.pdf', name: 'guia.pdf', mimeType: 'application/pdf' };
const ASSET = { mediaUrl: '/media/up-1.pdf', fileName: 'up-1.pdf', mimeType: 'application/pdf' };

/**
 * Filled in by open, so a test must await open before it registers answers or reads requests.
 */
let server: FakeServer;

beforeEach(() => {
  // The doubles keep their state at module level, and the tests of a file share one module
  // registry. Without these resets a file queued or a picker request recorded by one test would
  // still be there in the next.
  resetToolsDoubles();
  resetDocumentPicker();
  catchForeground();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The parameter type is derived from openTools, so the accepted starting data follows that helper.
 * The card is opened only after the screen is ready, and server is already assigned by then.
 */
async function open(data: Parameters<typeof openTools>[0], card: string) {
  server = await openTools(data);
  await openCard(card);
}

/**
 * Bodies of the configuration writes since the test began, in the order they were sent. Comparing
 * the whole list also proves that no further write went out, which is why later assertions repeat
 * the earlier bodies.
 */
const configPuts = () => server.requests('PUT /agent/config').map((r) => r.body);
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('linked form of the infoproducts', () => {
  /** A server that keeps its forms and answers creations with the next id. */
  function keepForms(start: ReturnType<typeof formOf>[] = []) {
    // State lives in this closure, so each call starts a new store and restarts the ids at
    // nuevo-1. The PUT reply below is built on forms[0], which is nuevo-1 only while start is
    // empty, as it is in these tests.
    let forms = [...start];
    let n = 0;
    // The posted body is spread over the generated id, and the bodies sent here hold no id, so the
    // first creation answers nuevo-1. A second would answer nuevo-2, for which no update or delete
    // answer is registered.
    server.on('POST /forms', (_call: unknown, body: unknown) => {
      n += 1;
      const form = formOf({ id: `nuevo-${n}`, ...(body as object) });
      forms.push(form);
      return form;
    });
    server.on('PUT /forms/nuevo-1', (_call: unknown, body: unknown) => ({
      ...forms[0],
      ...(body as object),
    }));
    server.on('DELETE /forms/nuevo-1', () => {
      forms = forms.filter((f) => f.id !== 'nuevo-1');
      return { ok: true };
    });
  }

  // Linking takes two requests: the form is created first, because the configuration write needs
  // the id from its reply. Clearing the last tick undoes both, deleting the form and storing an
  // empty id, so no form without fields stays linked.
  it('creates the form on the first tick, shows its intro input, and deletes it with the last field', async () => {
    await open({}, 'Infoproductos');
    keepForms();
    await fireEvent.press(chip('Correo'));
    await flush();
    expect(server.requests('POST /forms')[0].body).toEqual({
      name: 'Datos antes de entregar (Infoproductos)',
      description: '',
      tags: [],
      fields: ['correo'],
    });
    expect(configPuts()).toEqual([{ infoproductoFormId: 'nuevo-1' }]);
    expect(chip('Correo')).toBeSelected();
    expect(screen.getByLabelText('Mensaje antes de pedir los datos')).toBeOnTheScreen();

    await fireEvent.press(chip('Correo'));
    await flush();
    expect(server.requests('DELETE /forms/nuevo-1')).toHaveLength(1);
    // The list is cumulative: the first entry is the link made by the first tap, and only the
    // second, with the empty id, belongs to this one.
    expect(configPuts()).toEqual([{ infoproductoFormId: 'nuevo-1' }, { infoproductoFormId: '' }]);
    expect(screen.queryByLabelText('Mensaje antes de pedir los datos')).toBeNull();
  });

  it('creates one form for two quick taps, the second tap adding its field to it', async () => {
    await open({}, 'Infoproductos');
    keepForms();
    // Holding the reply makes both taps happen while the new form has no known id. A screen that
    // decided on each tap alone would post twice here; instead the second tap has to wait and
    // become an update of nuevo-1.
    server.hold('POST /forms');
    await fireEvent.press(chip('Teléfono'));
    await fireEvent.press(chip('Nombre'));
    await server.release('POST /forms');
    await flush();
    expect(server.requests('POST /forms')).toHaveLength(1);
    // The update carries the complete field list, not just the field added, so the first tap's
    // telefono must still be in it.
    expect(server.requests('PUT /forms/nuevo-1')[0].body).toEqual({ fields: ['telefono', 'nombre'] });
  });

  // The configuration points to borrado while the only form read has another id. The dangling link
  // shows no ticks and no intro input, and the next tap creates a form whose id replaces borrado.
  it('treats a linked id that names no form as none', async () => {
    await open({ config: { infoproductoFormId: 'borrado' }, forms: [formOf()] }, 'Infoproductos');
    keepForms();
    expect(chip('Nombre')).not.toBeSelected();
    expect(screen.queryByLabelText('Mensaje antes de pedir los datos')).toBeNull();
    await fireEvent.press(chip('Nombre'));
    await flush();
    expect(configPuts()).toEqual([{ infoproductoFormId: 'nuevo-1' }]);
  });

  // The forms request never settles, so the screen knows the linked id f9 but not whether that
  // form exists. Creating one at this point would overwrite the link to f9, hence neither a form
  // nor a configuration write may go out.
  it('sends nothing for a tap made before the forms are read: the linked form may exist', async () => {
    await open(
      { config: { infoproductoFormId: 'f9' }, forms: () => new Promise(() => undefined) },
      'Infoproductos',
    );
    await fireEvent.press(chip('Correo'));
    await flush();
    expect(server.requests('POST /forms')).toHaveLength(0);
    expect(configPuts()).toEqual([]);
  });

  it('offers to read the forms again when they cannot be read, and then shows the linked fields', async () => {
    await open({ config: { infoproductoFormId: 'f9' }, forms: failure(500) }, 'Infoproductos');
    expect(screen.getByText('No se pudieron leer los formularios')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Nombre' })).toBeNull();
    // The new answer has to be registered before the retry is pressed, since the first one would
    // fail again. It returns the form the configuration already links, so the tick appears without
    // any write.
    server.on('GET /forms', [formOf({ id: 'f9', fields: ['nombre'] })]);
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await flush();
    expect(chip('Nombre')).toBeSelected();
    expect(screen.getByLabelText('Mensaje antes de pedir los datos')).toBeOnTheScreen();
  });

  // Here the form is created but the write that links it fails. The tick is taken back because the
  // stored configuration still links nothing, even though nuevo-1 now exists on the server.
  it('unlinks on screen what the server refused to link, and says so', async () => {
    await open({}, 'Infoproductos');
    keepForms();
    server.on('PUT /agent/config', failure(500));
    await fireEvent.press(chip('Correo'));
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo actualizar',
      message: 'Error: agent/config → 500',
    });
    expect(chip('Correo')).not.toBeSelected();
  });

  // Both cases start with nuevo-1 created with correo but not linked. Tapping Correo again needs
  // no form update, so the expected list is empty; tapping Nombre sends ['nombre'], replacing the
  // old field rather than adding to it, because Correo was shown unticked.
  it.each([
    ['the same field', 'Correo', undefined],
    ['another field', 'Nombre', ['nombre']],
  ])(
    'links the form a refused link left on the next tap of %s, instead of creating a second one',
    async (_case, label, fields) => {
      await open({}, 'Infoproductos');
      keepForms();
      server.on('PUT /agent/config', () => failure(500));
      await fireEvent.press(chip('Correo'));
      await flush();
      server.on('PUT /agent/config', {});
      await fireEvent.press(chip(label));
      await flush();
      expect(server.requests('POST /forms')).toHaveLength(1);
      expect(server.requests('PUT /forms/nuevo-1').map((r) => r.body)).toEqual(fields ? [{ fields }] : []);
      // Two equal entries are expected: the refused link and the repeated one. Together with the
      // single creation above, they show that the id of the unlinked form was remembered between
      // taps.
      expect(configPuts()).toEqual([{ infoproductoFormId: 'nuevo-1' }, { infoproductoFormId: 'nuevo-1' }]);
      expect(chip(label)).toBeSelected();
      expect(screen.getByLabelText('Mensaje antes de pedir los datos')).toBeOnTheScreen();
    },
  );

  // With no reply, the write may or may not have been stored, so the screen cannot simply roll
  // back as it does on a refusal. It reads the server again: each count of two is the opening read
  // plus this one.
  it('says a link whose reply never came is unconfirmed, and reads the configuration and forms again', async () => {
    await open({}, 'Infoproductos');
    keepForms();
    server.on('PUT /agent/config', () => new OutcomeUnknownError());
    await fireEvent.press(chip('Correo'));
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'Cambio sin confirmar', message: OUTCOME_UNKNOWN_TEXT });
    expect(server.requests('GET /agent/config')).toHaveLength(2);
    expect(server.requests('GET /forms')).toHaveLength(2);
  });

  // Checks that intro updates go out one at a time. While the reply to "Hola a" is outstanding,
  // "Hola am" and "Hola ami" are typed; only the newest text is sent once that reply arrives, so
  // the middle one never reaches the server.
  it('stores the last intro text typed even when the server answers the older request last', async () => {
    const linked = formOf({ id: 'f9', fields: ['nombre'], description: 'Hola' });
    await open({ config: { infoproductoFormId: 'f9' }, forms: [linked] }, 'Infoproductos');
    // A server that would store whichever request answers last.
    let stored = 'Hola';
    const pending: (() => void)[] = [];
    server.on('PUT /forms/f9', (_call: unknown, body: unknown) => {
      const text = (body as { description: string }).description;
      return new Promise((resolve) => {
        const answer = () => {
          stored = text;
          resolve({ ...linked, description: text });
        };
        // Only the first "Hola a" is kept waiting; other texts are stored at once. If updates
        // overlapped, "Hola ami" would be stored first and then overwritten by the late "Hola a",
        // which the final check on stored would catch.
        if (pending.length === 0 && text === 'Hola a') pending.push(answer);
        else answer();
      });
    });
    const input = screen.getByLabelText('Mensaje antes de pedir los datos');
    for (const text of ['Hola a', 'Hola am', 'Hola ami']) await fireEvent.changeText(input, text);
    await flush();
    // Answering resolves a request the screen is waiting on, which can change its state, so it
    // runs inside act. The following flush lets the queued newest text go out.
    await act(async () => pending.shift()?.());
    await flush();
    expect(server.requests('PUT /forms/f9').map((r) => r.body)).toEqual([
      { description: 'Hola a' },
      { description: 'Hola ami' },
    ]);
    expect(stored).toBe('Hola ami');
  });
});

describe('delivery and preview files', () => {
  it('uploads the picked file and stores its three keys', async () => {
    await open({}, 'Infoproductos');
    server.on('POST /assets', ASSET);
    documentPicker.next = PDF;
    // Two upload buttons share this label. The first in the tree belongs to the delivery file and
    // the second, index 1 in the next test, to the preview; reordering the sections would swap
    // what these tests press.
    const [deliveryUpload] = screen.getAllByRole('button', { name: 'Subir archivo' });
    await fireEvent.press(deliveryUpload);
    await flush();
    expect(documentPicker.requests).toEqual(['*/*']);
    // The three keys travel in one write, so the address, name and type stored always describe the
    // same file.
    expect(configPuts()).toEqual([
      {
        deliveryMediaUrl: '/media/up-1.pdf',
        deliveryFileName: 'up-1.pdf',
        deliveryMimetype: 'application/pdf',
      },
    ]);
    expect(screen.getByText('up-1.pdf')).toBeOnTheScreen();
  });

  it('reports a refused upload with its text and reloads the configuration', async () => {
    await open({}, 'Infoproductos');
    server.on('POST /assets', failure(413, 'demasiado grande'));
    documentPicker.next = PDF;
    await fireEvent.press(screen.getAllByRole('button', { name: 'Subir archivo' })[1]);
    await flush();
    // The alert text is made of the request path, the status and the raw JSON body, which keeps
    // the server's own reason visible. The reload is the second configuration read, after the
    // opening one.
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo subir el archivo',
      message: 'assets → 413: {"error":"demasiado grande"}',
    });
    expect(server.requests('GET /agent/config')).toHaveLength(2);
  });

  it('removes the preview after asking, and reloads when the removal is refused', async () => {
    await open(
      {
        config: { previewFileName: 'muestra.pdf', previewMediaUrl: '/m', previewMimetype: 'application/pdf' },
      },
      'Infoproductos',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Borrar muestra.pdf' }));
    expect(lastAlert()).toMatchObject({
      title: 'Quitar vista previa',
      message: '¿Quitar la muestra? Puedes subir otra después cuando quieras.',
    });
    // The refusal is set before confirming, because the write is sent only when Quitar is pressed
    // in the alert. The server's configuration is unchanged, so the file name must still be on
    // screen after the reload.
    server.on('PUT /agent/config', failure(500));
    await pressAlertButton('Quitar');
    await flush();
    expect(configPuts()).toEqual([{ previewMediaUrl: '', previewFileName: '', previewMimetype: '' }]);
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo quitar',
      message: 'Revisa que el puente esté corriendo e intenta de nuevo.',
    });
    expect(screen.getByText('muestra.pdf')).toBeOnTheScreen();
  });
});

describe('digital products', () => {
  // A digital product does exist in this data, yet it stays hidden: with an empty catalogue the
  // card shows only the instruction to fill it first.
  it('lists nothing while the catalogue is empty', async () => {
    await open(
      { catalog: catalogOf({ products: [] }), digital: [digitalOf('d1', 'Vestido Lino')] },
      'Infoproductos',
    );
    expect(
      screen.getByText(
        'Todavía no tienes productos en el Catálogo — súbelo arriba primero, luego vuelve acá para subirles archivo a los que sean digitales.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Vestido Lino')).toBeNull();
  });

  // The stored vestido lino matches the catalogue's Vestido Lino, so names are compared without
  // regard to case and that product is not offered. The search for " curso " likewise ignores
  // outer spaces and case, leaving Curso de Bordado and dropping Guía.
  it('offers catalogue products not yet digital, whatever their case, and uploads for the one tapped', async () => {
    await open(
      {
        catalog: catalogOf({
          products: [
            productOf('p1', 'Vestido Lino'),
            productOf('p2', 'Curso de Bordado', ''),
            productOf('p3', 'Guía'),
          ],
        }),
        digital: [digitalOf('d1', 'vestido lino')],
      },
      'Infoproductos',
    );
    server.on('POST /assets', ASSET);
    server.on('POST /digital-products', digitalOf('d2', 'Curso de Bordado'));
    await fireEvent.press(screen.getByRole('button', { name: '+ Agregar infoproducto' }));
    // Queries are narrowed to the sheet because the same product names can appear elsewhere on the
    // screen. The scope is found by climbing two levels from the title, so changing how the title
    // is nested changes what this covers.
    const sheet = screen.getByText('Agregar infoproducto').parent!.parent!;
    expect(within(sheet).queryByText('Vestido Lino')).toBeNull();
    expect(within(sheet).getByText('sin precio')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Buscar producto del catálogo'), ' curso ');
    expect(within(sheet).queryByText('Guía')).toBeNull();
    documentPicker.next = PDF;
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Curso de Bordado' }));
    await flush();
    expect(server.requests('POST /digital-products')[0].body).toEqual({
      productName: 'Curso de Bordado',
      mediaUrl: '/media/up-1.pdf',
      fileName: 'up-1.pdf',
      mimetype: 'application/pdf',
    });
    expect(server.requests('GET /digital-products')).toHaveLength(2);
    // Opening the sheet a second time shows that the search text does not outlive a finished
    // addition; a leftover filter would hide products.
    await fireEvent.press(screen.getByRole('button', { name: '+ Agregar infoproducto' }));
    expect(screen.getByLabelText('Buscar producto del catálogo').props.value).toBe('');
  });

  it('holds back every other digital upload while one runs, rather than dropping a product picked', async () => {
    await open({ digital: [digitalOf('d1', 'Vestido Lino')] }, 'Infoproductos');
    server.on('POST /assets', ASSET);
    server.on('POST /digital-products', digitalOf('d1', 'Vestido Lino'));
    // Keeps the file upload running so the busy state can be observed. Adding a product is
    // disabled meanwhile, and becomes available only once the held reply has been released and
    // handled.
    server.hold('POST /assets');
    documentPicker.next = PDF;
    await fireEvent.press(screen.getByRole('button', { name: 'Cambiar archivo de Vestido Lino' }));
    await flush();
    expect(screen.getByText('…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '+ Agregar infoproducto' })).toBeDisabled();
    await server.release('POST /assets');
    await flush();
    expect(screen.getByRole('button', { name: '+ Agregar infoproducto' })).toBeEnabled();
  });

  it('removes a product after asking, and reloads the list', async () => {
    await open({ digital: [digitalOf('d1', 'Vestido Lino')] }, 'Infoproductos');
    server.on('DELETE /digital-products/d1', { ok: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Quitar Vestido Lino' }));
    expect(lastAlert()?.message).toBe(
      '¿Quitar "Vestido Lino"? El bot ya no podrá venderlo como producto digital.',
    );
    // Nothing is deleted by the first press, which only opens the question; the request depends on
    // this confirmation. The second list read that follows is the reload.
    await pressAlertButton('Quitar');
    await flush();
    expect(server.requests('DELETE /digital-products/d1')).toHaveLength(1);
    expect(server.requests('GET /digital-products')).toHaveLength(2);
  });
});

describe('Hotmart card', () => {
  // With an empty name the row title becomes "Producto" plus the id, while the question about
  // removal quotes the bare id. The address is matched as a whole text, so anything appended to it
  // would fail the check.
  it('shows the webhook address without a credential, and a mapping without a name by its id', async () => {
    await open({ hotmart: [hotmartOf('h1', { hotmartProductName: '' })] }, 'Ventas de Hotmart');
    expect(screen.getByText('http://127.0.0.1:8787/webhook/hotmart')).toBeOnTheScreen();
    expect(screen.getByText('Producto 3456789')).toBeOnTheScreen();
    expect(screen.getByText('ID Hotmart: 3456789')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Quitar Producto 3456789' }));
    expect(lastAlert()?.message).toBe('¿Quitar "3456789"? Esas ventas dejarán de entregarse automático.');
  });

  // Three spaces count as no id. The check comes before the picker, so the owner is not made to
  // choose a file that could not be assigned.
  it('asks for the id before opening a picker', async () => {
    await open({}, 'Ventas de Hotmart');
    await fireEvent.changeText(screen.getByLabelText('ID del producto en Hotmart'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Subir archivo y agregar' }));
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'Falta el ID',
      message: 'Necesitas el ID del producto de Hotmart antes de subir el archivo.',
    });
    expect(documentPicker.requests).toHaveLength(0);
  });

  // Outer spaces are removed from both texts before sending: " 777 " becomes 777. The file keys
  // come from the upload's reply, so the upload has to finish before the mapping can be posted.
  it('adds a mapping with the trimmed texts, then empties the inputs and reloads', async () => {
    await open({}, 'Ventas de Hotmart');
    server.on('POST /assets', ASSET);
    server.on('POST /hotmart-products', hotmartOf('h2'));
    await fireEvent.changeText(screen.getByLabelText('ID del producto en Hotmart'), ' 777 ');
    await fireEvent.changeText(screen.getByLabelText('Nombre para identificarlo'), ' Curso ');
    documentPicker.next = PDF;
    await fireEvent.press(screen.getByRole('button', { name: 'Subir archivo y agregar' }));
    await flush();
    expect(server.requests('POST /hotmart-products')[0].body).toEqual({
      hotmartProductId: '777',
      hotmartProductName: 'Curso',
      mediaUrl: '/media/up-1.pdf',
      fileName: 'up-1.pdf',
      mimetype: 'application/pdf',
    });
    expect(screen.getByLabelText('ID del producto en Hotmart').props.value).toBe('');
    expect(server.requests('GET /hotmart-products')).toHaveLength(2);
  });

  it('stores an empty token after "Cambiar" and "Guardar" without typing', async () => {
    await open({ config: { hotmartHottok: 'secreto' } }, 'Ventas de Hotmart');
    await fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    // Later reads must agree with the value about to be saved; otherwise a reload would bring the
    // old token back. Cambiar opens an empty input instead of the stored token, so saving
    // untouched clears it, and the input remains on screen.
    server.on('GET /agent/config', { hotmartHottok: '' });
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await flush();
    expect(configPuts()).toEqual([{ hotmartHottok: '' }]);
    expect(lastAlert()).toMatchObject({ title: 'Guardado', message: 'Hottok actualizado.' });
    expect(screen.getByLabelText('Token que te dio Hotmart al crear el webhook')).toBeOnTheScreen();
  });

  // Returning to the foreground makes the screen read its data again. The unsaved draft must win
  // over the value just read, and the reload itself must raise no alert.
  it('keeps the typed token through a reload', async () => {
    await open({}, 'Ventas de Hotmart');
    await fireEvent.changeText(screen.getByLabelText('Token que te dio Hotmart al crear el webhook'), 'abc');
    await backToForeground();
    expect(screen.getByLabelText('Token que te dio Hotmart al crear el webhook').props.value).toBe('abc');
    expect(shownAlerts()).toHaveLength(0);
  });
});
