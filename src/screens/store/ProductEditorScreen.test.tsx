/*
 * Drives the product editor through its visible texts against a fake server and checks the bodies
 * sent, the alerts, the form left on screen and the route. A new product is saved with a POST; an
 * existing one is found in the catalogue, edited and saved with a PUT, and can be linked to other
 * products as a variant. Where a reload matters, the test keeps a mutable list that the write
 * handlers change and the catalogue read returns, so the screen shows a change only after reading
 * again. Held requests fix the order in which overlapping replies arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import {
  failure,
  shownAlerts,
  fakeServer,
  flush,
  lastAlert,
  openedRoute,
  pressAlertButton,
  renderScreen,
  tapTwiceInOneFrame,
} from '../../../test/kit';
import { CASCO, CATEGORIES, product } from '../../../test/kit/fixtures/catalog';
import type { CatalogProduct } from '@/api/catalog';
import ProductEditorScreen from './ProductEditorScreen';

// The call is hoisted above the imports, so the factory can't use an imported name and loads the
// double itself with requireActual.
jest.mock('expo-image-picker', () => jest.requireActual('../../../test/imagePickerDouble').onePhotoPicker);

/**
 * It shares the word "Casco" with the product being edited, so a search can find it; the empty
 * price is there for the 'Sin precio' text of a linked variant.
 */
const SIBLING = product({ id: 'p2', nombre: 'Casco azul', variantGroupId: null, precio: '' });
const OTHER = product({ id: 'p3', nombre: 'Guantes', variantGroupId: null });

/**
 * StoreCategories is registered because the editor can open it, and StoreProducts lies underneath
 * as the route a finished save goes back to.
 */
const open = (productId?: string) =>
  renderScreen(ProductEditorScreen, {
    route: 'ProductEditor',
    params: productId ? { productId } : undefined,
    others: ['StoreCategories'],
    under: 'StoreProducts',
  });

const type = async (placeholder: string, text: string) =>
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = async (name: string) => await fireEvent.press(screen.getByRole('button', { name }));

// mockClear forgets the recorded calls but keeps the implementation, so the picker double goes on
// answering in each test.
beforeEach(() => {
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockClear();
});

describe('a new product', () => {
  it('saves the typed form, stock reduced to its digits, and goes back', async () => {
    const server = fakeServer({
      'GET /catalog': { products: [] },
      'GET /catalog/categories': CATEGORIES,
      'POST /catalog/products': { id: 'nuevo' },
    });
    await open();
    expect(screen.getByText('Nuevo producto')).toBeTruthy();
    // Linking needs the id of a saved product, so a new one has no section for variants.
    expect(screen.queryByText('VARIANTES VINCULADAS (productos aparte)')).toBeNull();
    await type('Ej: Casco integral', ' Casco ');
    await type('Ej: 249900', '249900');
    // The field drops anything that isn't a digit as it is typed: "1a0" shows as "10" and is sent
    // as the number 10.
    await type('Ej: 10', '1a0');
    expect(screen.getByPlaceholderText('Ej: 10').props.value).toBe('10');
    await press('Guantes');
    // Two taps before the next render must still give a single POST, or the product would be
    // created twice.
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Guardar' }));
    await flush();
    const sent = server.requests('POST /catalog/products');
    expect(sent).toHaveLength(1);
    // The name goes out with its spaces and the price as the text typed; only the stock is turned
    // into a number.
    expect(sent[0].body).toMatchObject({
      nombre: ' Casco ',
      precio: '249900',
      stock: 10,
      categoriaId: 'c2',
      fotos: [],
      fotoUrl: '',
      campos: {},
    });
    expect(openedRoute()).toBe('abierto StoreProducts {}');
  });

  // Twenty nines pass the digit filter but lie far beyond the largest integer a number holds
  // exactly, so the stock would be sent altered. The name of three spaces counts as empty.
  it.each([
    ['a blank name', '   ', '5', 'Falta el nombre', 'Ponle un nombre al producto.'],
    [
      'a stock too long for a whole number',
      'Casco',
      '99999999999999999999',
      'Revisa el stock',
      'El stock es demasiado grande. Revisa la cantidad.',
    ],
  ])('refuses %s and sends nothing', async (_name, nombre, stock, title, message) => {
    const server = fakeServer({ 'GET /catalog': { products: [] }, 'GET /catalog/categories': [] });
    await open();
    await type('Ej: Casco integral', nombre);
    await type('Ej: 10', stock);
    await press('Guardar');
    // Both refusals come from the form itself, before any request, so no flush is needed to see
    // the alert.
    expect(lastAlert()).toMatchObject({ title, message });
    expect(server.requests('POST /catalog/products')).toHaveLength(0);
  });

  it('with no categories offers to create one', async () => {
    // The categories fail here instead of coming back empty: the editor opens all the same and
    // offers to create one, as it does for an empty list.
    fakeServer({ 'GET /catalog': { products: [] }, 'GET /catalog/categories': failure(500) });
    await open();
    await press('Todavía no tienes categorías — crear una');
    await flush();
    expect(openedRoute()).toBe('abierto StoreCategories {}');
  });

  it('adds an uploaded photo as the main one and an option photo after it', async () => {
    // Each upload takes the next address, so the numbers in the addresses tell the order in which
    // the photos were uploaded.
    const uploads = ['/media/1.jpg', '/media/2.jpg'];
    const server = fakeServer({
      'GET /catalog': { products: [] },
      'GET /catalog/categories': [],
      'POST /store-config/upload-image': () => ({ mediaUrl: uploads.shift() }),
      'POST /catalog/products': {},
    });
    await open();
    await press('Agregar foto');
    await flush();
    await press('+ Agregar opción (Talla, Color…)');
    await type('Ej: Color o Talla', 'Color');
    // The options are typed as one text and split at the commas: "Rojo, Azul" gives two options,
    // each with its own upload button.
    await type('Separadas por coma — Ej: Rojo, Azul, Negro', 'Rojo, Azul');
    await press('Subir foto de Azul');
    await flush();
    await type('Ej: Casco integral', 'Casco');
    await press('Guardar');
    await flush();
    // The first photo of the list is also the main one. The option's photo appears twice: in the
    // product's list, and under the option's name as the link between them.
    expect(server.requests('POST /catalog/products')[0].body).toMatchObject({
      fotoUrl: '/media/1.jpg',
      fotos: ['/media/1.jpg', '/media/2.jpg'],
      campos: {
        variantes: [{ nombre: 'Color', opciones: ['Rojo', 'Azul'], fotos: { Azul: '/media/2.jpg' } }],
      },
    });
  });

  it('uploads a photo and an option photo side by side, each refusing a second tap meanwhile', async () => {
    const uploads = ['/media/1.jpg', '/media/2.jpg'];
    const server = fakeServer({
      'GET /catalog': { products: [] },
      'GET /catalog/categories': [],
      'POST /store-config/upload-image': () => ({ mediaUrl: uploads.shift() }),
    });
    await open();
    await press('+ Agregar opción (Talla, Color…)');
    await type('Ej: Color o Talla', 'Color');
    await type('Separadas por coma — Ej: Rojo, Azul, Negro', 'Rojo, Azul');
    // With the replies held, both uploads stay under way while the further taps are tried.
    server.hold('POST /store-config/upload-image');
    await press('Agregar foto');
    await flush();
    await press('Subir foto de Azul');
    await flush();
    // Four taps, two requests: a second product photo waits for the first, and the photo of Rojo
    // is refused while that of Azul uploads, since the options share one upload at a time.
    await press('Agregar foto');
    await press('Subir foto de Rojo');
    await flush();
    expect(server.requests('POST /store-config/upload-image')).toHaveLength(2);
    // One release for each held upload. Both photos must then be listed, so the later reply may
    // not replace the photo added by the earlier one.
    await server.release();
    await server.release();
    await flush();
    expect(screen.getByLabelText('Foto 1')).toBeTruthy();
    expect(screen.getByLabelText('Foto 2')).toBeTruthy();
  });

  it('a failed upload says so in full and adds nothing', async () => {
    fakeServer({
      'GET /catalog': { products: [] },
      'GET /catalog/categories': [],
      'POST /store-config/upload-image': failure(413, 'La foto pesa demasiado'),
    });
    await open();
    await press('Agregar foto');
    await flush();
    // The text keeps the "Error: " prefix, unlike the discount editor, which shows the server's
    // message alone.
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo subir la foto',
      message: 'Error: La foto pesa demasiado',
    });
    expect(screen.queryByLabelText('Foto 1')).toBeNull();
  });
});

describe('a new product whose create got no reply', () => {
  it.each([
    ['held past the deadline', () => new Promise<Response>(() => {})],
    ['lost with its connection', () => new TypeError('Failed to fetch')],
  ])(
    '%s: not listed, the warning and the form stay; listed, the editor says so and goes back',
    async (_how, missingReply) => {
      // Only the timers are faked: advancing them reaches the request's deadline at once, while
      // promises and immediates settle as usual.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        // An older product of the same name is not the one sent.
        let stored = [product({ id: 'viejo', nombre: 'Casco' })];
        // Decides whether the server keeps the product before its reply goes missing: first it
        // doesn't, then it does.
        let lands = false;
        const server = fakeServer({
          'GET /catalog': () => ({ products: stored }),
          'GET /catalog/categories': [],
          'POST /catalog/products': () => {
            // The new product has the same name as the old one, so a matching name can't be the
            // proof that the save arrived; the product has to be one that wasn't there before.
            if (lands) stored = [...stored, product({ id: 'nuevo', nombre: 'Casco' })];
            return missingReply();
          },
        });
        const waitOut = async () => {
          // The same wait serves both cases: the lost connection fails at once, the held request
          // only when the clock passes its deadline.
          await press('Guardar');
          await act(async () => {
            await jest.advanceTimersByTimeAsync(60_000);
          });
        };
        await open();
        await type('Ej: Casco integral', 'Casco');
        await waitOut();
        // The full list of alerts is compared, so a second message about the same failure would
        // break the test.
        expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
          ['Guardado sin confirmar', 'No sé si se guardó: revisa antes de intentarlo otra vez.'],
        ]);
        expect(screen.getByText('Nuevo producto')).toBeTruthy();
        expect(screen.getByPlaceholderText('Ej: Casco integral').props.value).toBe('Casco');

        lands = true;
        await waitOut();
        expect(lastAlert()).toMatchObject({
          title: 'Producto guardado',
          message: 'No llegó la respuesta, pero "Casco" ya está en Mis productos.',
        });
        expect(openedRoute()).toBe('abierto StoreProducts {}');
        // One request for each press. The editor leaves the second attempt to the user, who may
        // have checked the list first.
        expect(server.requests('POST /catalog/products')).toHaveLength(2);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('an existing product', () => {
  it('opens filled from the catalogue and a refused save keeps the form', async () => {
    const server = fakeServer({
      'GET /catalog': { products: [CASCO, SIBLING] },
      'GET /catalog/categories': CATEGORIES,
      'PUT /catalog/products/p1': failure(400, 'Precio inválido'),
    });
    await open('p1');
    expect(screen.getByText('Editar producto')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ej: Casco integral').props.value).toBe('Casco integral');
    // The price isn't checked in the form: "abc" is sent as typed, and it is the server that
    // refuses it.
    await type('Ej: 249900', 'abc');
    await press('Guardar');
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo guardar', message: 'Error: Precio inválido' });
    // The option fields were not touched, so they must go back to the server as they were read.
    expect(server.requests('PUT /catalog/products/p1')[0].body).toMatchObject({
      precio: 'abc',
      campos: CASCO.campos,
    });
    expect(screen.getByPlaceholderText('Ej: 249900').props.value).toBe('abc');
  });

  it('a save past the deadline says its outcome is unknown, keeps the editor and reloads', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const server = fakeServer({
        'GET /catalog': { products: [CASCO] },
        'GET /catalog/categories': [],
        'PUT /catalog/products/p1': () => new Promise<Response>(() => {}),
      });
      await open('p1');
      await press('Guardar');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });
      expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
        ['Guardado sin confirmar', 'No sé si se guardó: revisa antes de intentarlo otra vez.'],
      ]);
      // One read to open the editor and one after the deadline, since the server may have saved
      // the product without saying so.
      expect(server.requests('GET /catalog')).toHaveLength(2);
      expect(screen.getByText('Editar producto')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a failed read offers no save, only a new read', async () => {
    const server = fakeServer({
      'GET /catalog': failure(500),
      'GET /catalog/categories': CATEGORIES,
    });
    await open('p1');
    expect(screen.getByText('No se pudo cargar')).toBeTruthy();
    // Without the stored product a save could replace it with an empty form, so the button appears
    // only after a read succeeds.
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    server.on('GET /catalog', { products: [CASCO] });
    await press('Reintentar');
    await flush();
    expect(screen.getByPlaceholderText('Ej: Casco integral').props.value).toBe('Casco integral');
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeTruthy();
  });

  it('coming back into view keeps what was typed and refreshes the rest', async () => {
    const server = fakeServer({ 'GET /catalog': { products: [CASCO] }, 'GET /catalog/categories': [] });
    await open('p1');
    await type('Ej: Casco integral', 'Casco rojo');
    await press('Todavía no tienes categorías — crear una');
    await flush();
    // The price and the categories change on the server while the other screen is open, so what
    // the editor shows afterwards tells a new read from the old data.
    server.on('GET /catalog', { products: [{ ...CASCO, precio: '260000' }] });
    server.on('GET /catalog/categories', CATEGORIES);
    await fireEvent.press(screen.getByText(/^abierto StoreCategories/));
    await flush();
    // The merge goes field by field: the edited name stays 'Casco rojo', while the price, never
    // touched, takes the new 260000.
    expect(screen.getByPlaceholderText('Ej: Casco integral').props.value).toBe('Casco rojo');
    expect(screen.getByPlaceholderText('Ej: 249900').props.value).toBe('260000');
    expect(screen.getByRole('button', { name: 'Cascos' })).toBeSelected();
  });

  it('links a variant, and the reload keeps what was typed while refreshing the rest', async () => {
    let stored = [CASCO, SIBLING, OTHER];
    const server = fakeServer({
      'GET /catalog': () => ({ products: stored }),
      'GET /catalog/categories': CATEGORIES,
      'POST /catalog/products/p1/link-variant': () => {
        // The link also changes the price in the store, which gives the reload something to
        // refresh besides the group. The list is replaced before the reply, so the next read
        // already sees it.
        stored = [
          { ...CASCO, variantGroupId: 'g1', precio: '260000' },
          { ...SIBLING, variantGroupId: 'g1' },
          OTHER,
        ];
        return { groupId: 'g1' };
      },
    });
    await open('p1');
    await type('Ej: Casco integral', 'Casco rojo');
    // The search trims and ignores case, so '  CASCO ' finds 'Casco azul' and leaves out
    // 'Guantes'.
    await type('Buscar producto para vincular como variante…', '  CASCO ');
    expect(screen.queryByRole('button', { name: 'Vincular Guantes' })).toBeNull();
    await press('Vincular Casco azul');
    await flush();
    expect(server.requests('POST /catalog/products/p1/link-variant')[0].body).toEqual({
      otherProductId: 'p2',
    });
    expect(screen.getByPlaceholderText('Ej: Casco integral').props.value).toBe('Casco rojo');
    expect(screen.getByPlaceholderText('Ej: 249900').props.value).toBe('260000');
    // A link that succeeds empties the search; one that is refused keeps it, as a later test
    // shows.
    expect(screen.getByPlaceholderText('Buscar producto para vincular como variante…').props.value).toBe('');
    expect(screen.getByText('Sin precio')).toBeTruthy();
    // The label field is shown only for a product that belongs to a group, so its presence proves
    // the reload brought the new group.
    expect(screen.getByText('ETIQUETA DE ESTA VARIANTE')).toBeTruthy();
  });

  it('an option photo is replaced by another thumbnail and taken away by its own', async () => {
    const server = fakeServer({
      'GET /catalog': { products: [CASCO] },
      'GET /catalog/categories': [],
      'PUT /catalog/products/p1': {},
    });
    await open('p1');
    // Rojo starts out with the second photo, so choosing the first one is a replacement and not a
    // first choice.
    expect(screen.getByRole('button', { name: 'Foto 2 para Rojo' })).toBeSelected();
    await press('Foto 1 para Rojo');
    await press('Foto 1 para Negro');
    // The second tap on a thumbnail already chosen takes the photo away from the option.
    await press('Foto 1 para Negro');
    await press('Guardar');
    await flush();
    expect(server.requests('PUT /catalog/products/p1')[0].body).toMatchObject({
      campos: {
        variantes: [{ nombre: 'Color', opciones: ['Rojo', 'Negro'], fotos: { Rojo: '/media/casco.jpg' } }],
      },
    });
  });

  it('unlinks a sibling, then leaves the group, reloading after each', async () => {
    // The sibling has no label and is listed by its name; the third product is listed by its
    // label, 'Talla M', and not as 'Guantes'.
    let stored: CatalogProduct[] = [
      { ...CASCO, variantGroupId: 'g1', variantLabel: 'Rojo' },
      { ...SIBLING, variantGroupId: 'g1' },
      { ...OTHER, variantGroupId: 'g1', variantLabel: 'Talla M' },
    ];
    const server = fakeServer({
      'GET /catalog': () => ({ products: stored }),
      'GET /catalog/categories': [],
      'POST /catalog/products/p2/unlink-variant': () => {
        // The positions in the list are kept, so stored[2] is still the third product when the
        // next handler uses it.
        stored = [stored[0], SIBLING, stored[2]];
        return { ok: true };
      },
      'POST /catalog/products/p1/unlink-variant': () => {
        stored = [{ ...CASCO, variantLabel: '' }, SIBLING, stored[2]];
        return { ok: true };
      },
    });
    await open('p1');
    expect(screen.getByText('Talla M')).toBeTruthy();
    await press('Desvincular Casco azul');
    await flush();
    expect(screen.queryByRole('button', { name: 'Desvincular Casco azul' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Desvincular Talla M' })).toBeTruthy();
    await press('Quitar este producto del grupo de variantes');
    await flush();
    expect(screen.queryByText('ETIQUETA DE ESTA VARIANTE')).toBeNull();
    // Three reads: one on opening and one after each of the two changes.
    expect(server.requests('GET /catalog')).toHaveLength(3);
  });

  it('a refused link says so and keeps the search', async () => {
    fakeServer({
      'GET /catalog': { products: [CASCO, OTHER] },
      'GET /catalog/categories': [],
      'POST /catalog/products/p1/link-variant': failure(400, 'No se puede'),
    });
    await open('p1');
    await type('Buscar producto para vincular como variante…', 'guan');
    await press('Vincular Guantes');
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo vincular', message: 'Error: No se puede' });
    expect(screen.getByPlaceholderText('Buscar producto para vincular como variante…').props.value).toBe(
      'guan',
    );
  });

  it('asks with the name as typed before deleting, and a refused deletion stays silent', async () => {
    const server = fakeServer({
      'GET /catalog': { products: [CASCO] },
      'GET /catalog/categories': [],
      'DELETE /catalog/products/p1': failure(500),
    });
    await open('p1');
    // The question must quote the name in the field and not the stored 'Casco integral'.
    await type('Ej: Casco integral', 'Casco editado');
    await press('Eliminar');
    expect(lastAlert()).toMatchObject({ title: 'Eliminar producto', message: '¿Borrar "Casco editado"?' });
    await pressAlertButton('Eliminar');
    await flush();
    expect(server.requests('DELETE /catalog/products/p1')).toHaveLength(1);
    // The last alert is still the question itself, so the refused deletion added none; the editor
    // stays open as the only sign.
    expect(lastAlert()?.title).toBe('Eliminar producto');
    expect(screen.getByText('Editar producto')).toBeTruthy();
  });

  it('links a second match while the first is under way; each spins until its own reply', async () => {
    let stored = [CASCO, SIBLING, OTHER];
    const server = fakeServer({
      'GET /catalog': () => ({ products: stored }),
      'GET /catalog/categories': [],
      'POST /catalog/products/p1/link-variant': (_call: unknown, body: { otherProductId: string }) => {
        // The edited product joins the group together with the one named in the body, so either
        // request alone gives a valid group.
        const joining = ['p1', body.otherProductId];
        stored = stored.map((p) => (joining.includes(p.id) ? { ...p, variantGroupId: 'g1' } : p));
        return { groupId: 'g1' };
      },
    });
    server.hold('POST /catalog/products/p1/link-variant');
    await open('p1');
    // The letter "a" occurs in both names, so both matches can be tapped from one search.
    await type('Buscar producto para vincular como variante…', 'a');
    await press('Vincular Casco azul');
    await press('Vincular Guantes');
    await flush();
    expect(server.requests('POST /catalog/products/p1/link-variant').map((r) => r.body)).toEqual([
      { otherProductId: 'p2' },
      { otherProductId: 'p3' },
    ]);
    // Each button swaps its text for a spinner while its own request runs, so with both under way
    // the word is gone.
    expect(screen.queryAllByText('Vincular')).toHaveLength(0);

    // The later request is answered first. If the editor kept a single "busy" product, this reply
    // would also stop the spinner of the other one.
    await server.release('POST /catalog/products/p1/link-variant', 'newest');
    await flush();
    expect(screen.getByRole('button', { name: 'Desvincular Guantes' })).toBeTruthy();
    await type('Buscar producto para vincular como variante…', 'casco');
    // Searching again brings the unfinished match back, and it is still disabled: the reload after
    // the first reply must not make it tappable for a second request.
    expect(screen.getByRole('button', { name: 'Vincular Casco azul' })).toBeDisabled();
    await server.release('POST /catalog/products/p1/link-variant');
    await flush();
    expect(screen.getByRole('button', { name: 'Desvincular Casco azul' })).toBeTruthy();
  });

  it('unlinks a second sibling while the first is under way; each spins until its own reply', async () => {
    let stored: CatalogProduct[] = [
      { ...CASCO, variantGroupId: 'g1' },
      { ...SIBLING, variantGroupId: 'g1' },
      { ...OTHER, variantGroupId: 'g1', variantLabel: 'Talla M' },
    ];
    // Returns a handler for one product that changes the list by id when it runs, so the two
    // replies can come in either order without undoing each other.
    const unlink = (id: string) => () => {
      stored = stored.map((p) => (p.id === id ? { ...p, variantGroupId: null } : p));
      return { ok: true };
    };
    const server = fakeServer({
      'GET /catalog': () => ({ products: stored }),
      'GET /catalog/categories': [],
      'POST /catalog/products/p2/unlink-variant': unlink('p2'),
      'POST /catalog/products/p3/unlink-variant': unlink('p3'),
    });
    // The two routes are held separately, which lets the test answer p3 while p2 still waits.
    server.hold('POST /catalog/products/p2/unlink-variant');
    server.hold('POST /catalog/products/p3/unlink-variant');
    await open('p1');
    await press('Desvincular Casco azul');
    await press('Desvincular Talla M');
    await flush();
    expect(server.requests('POST /catalog/products/p3/unlink-variant')).toHaveLength(1);
    expect(screen.getByLabelText('Desvinculando Casco azul')).toBeTruthy();
    expect(screen.getByLabelText('Desvinculando Talla M')).toBeTruthy();

    await server.release('POST /catalog/products/p3/unlink-variant');
    await flush();
    // Only the answered row goes. The other keeps its spinner through the reload, although the
    // catalogue still lists it as linked.
    expect(screen.queryByText('Talla M')).toBeNull();
    expect(screen.getByLabelText('Desvinculando Casco azul')).toBeTruthy();
    await server.release('POST /catalog/products/p2/unlink-variant');
    await flush();
    expect(screen.queryByText('Casco azul')).toBeNull();
    // The reload caused by the first reply must not send the waiting request again.
    expect(server.requests('POST /catalog/products/p2/unlink-variant')).toHaveLength(1);
  });
});
