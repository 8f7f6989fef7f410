/*
 * Drives the campaign editor through its visible buttons and placeholders, then checks the
 * requests that reach a fake server, the alerts and the route left on screen. A test sets the
 * server's answers first, opens the screen, types and presses, and flushes before looking at what
 * a request led to. Without an id the editor saves with a POST; with one it reads the list of
 * campaigns, fills the form from it and saves with a PUT. Elements are found by their literal
 * Spanish texts, so rewording a label or placeholder in the screen breaks the lookups here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  openedRoute,
  pressAlertButton,
  renderScreen,
  tapTwiceInOneFrame,
} from '../../../test/kit';
import { CATEGORIES, campaign, product } from '../../../test/kit/fixtures/catalog';
import { pickDate } from '@/platform/dateTimePicker';
import DiscountEditorScreen from './DiscountEditorScreen';

// Jest hoists this call above the imports, so the screen and this test share one mock function. It
// has no answer of its own; the test about dates queues the days it should return.
jest.mock('@/platform/dateTimePicker', () => ({ pickDate: jest.fn() }));

/**
 * Two names share the word "Gorra" and one does not, so a search for it has both something to
 * offer and something to leave out.
 */
const PRODUCTS = [
  product({ id: 'p1', nombre: 'Gorra roja' }),
  product({ id: 'p2', nombre: 'Gorra azul' }),
  product({ id: 'p3', nombre: 'Casco' }),
];

/**
 * The route gets no params at all for a new campaign, which is how the screen tells it from an
 * existing one. The list route underneath gives the editor somewhere to go back to, and
 * openedRoute() reads it after a save.
 */
const open = (discountId?: string) =>
  renderScreen(DiscountEditorScreen, {
    route: 'DiscountEditor',
    params: discountId ? { discountId } : undefined,
    under: 'StoreDiscounts',
  });
const press = async (name: string) => await fireEvent.press(screen.getByRole('button', { name }));
const type = async (placeholder: string, text: string) =>
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The extra answers are spread last, so a test can replace a default such as 'POST /discounts' by
 * giving the same key.
 */
function server(extra: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /catalog/categories': CATEGORIES,
    'GET /catalog': { products: PRODUCTS },
    'POST /discounts': {},
    ...extra,
  });
}

describe('a new campaign', () => {
  it('saves a fixed amount typed "1.000" as 1000 for a category, once for a double tap', async () => {
    const api = server();
    await open();
    expect(screen.getByText('Nuevo descuento')).toBeTruthy();
    await type('Ej: "Black Friday" o "Liquidación gorras"', ' Gorras ');
    await press('Monto fijo ($)');
    expect(screen.getByText('MONTO A DESCONTAR')).toBeTruthy();
    // The placeholder changes with the kind of discount: 'Ej: 20' for a percentage, 'Ej: 10000'
    // for a fixed amount. The dot counts as a thousands separator here, so "1.000" must arrive as
    // 1000 and not as 1.
    await type('Ej: 10000', '1.000');
    await press('Guantes');
    // Both taps land before a render could disable the button, so a disabled state alone would not
    // stop the second POST.
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Guardar' }));
    await flush();
    const sent = api.requests('POST /discounts');
    expect(sent).toHaveLength(1);
    // The whole body is compared, so an added or missing field fails too. The name arrives without
    // its outer spaces, and dates left untouched go as null.
    expect(sent[0].body).toEqual({
      label: 'Gorras',
      discountType: 'fixed',
      value: 1000,
      scope: 'category',
      productIds: [],
      categoryId: 'c2',
      startsAt: null,
      endsAt: null,
      active: true,
    });
    expect(openedRoute()).toBe('abierto StoreDiscounts {}');
  });

  it('chooses products from at most six suggestions and sends them in the order added', async () => {
    const api = server();
    await open();
    await type('Ej: "Black Friday" o "Liquidación gorras"', 'Gorras');
    // In a percentage the comma is the decimal mark: "12,5" is sent as 12.5.
    await type('Ej: 20', '12,5');
    await press('Productos puntuales');
    // The spaces and capitals show that the search trims its text and ignores case.
    await type('Buscar producto para agregar…', '  GORRA ');
    expect(screen.queryByRole('button', { name: 'Casco' })).toBeNull();
    await press('Gorra azul');
    expect(screen.getByPlaceholderText('Buscar producto para agregar…').props.value).toBe('');
    await type('Buscar producto para agregar…', 'gorra');
    // A product already chosen is no longer suggested, so it can't be added twice.
    expect(screen.queryByRole('button', { name: 'Gorra azul' })).toBeNull();
    await press('Gorra roja');
    await press('Guardar');
    await flush();
    const body = api.requests('POST /discounts')[0].body as Record<string, unknown>;
    // The ids follow the order of the taps, p2 before p1, and not the order of the catalogue. With
    // this scope the category key is left out altogether instead of being sent as null.
    expect(body).toMatchObject({ value: 12.5, scope: 'products', productIds: ['p2', 'p1'] });
    expect(body).not.toHaveProperty('categoryId');
  });

  it('two suggestions tapped in one frame are both chosen', async () => {
    const api = server();
    await open();
    await type('Ej: "Black Friday" o "Liquidación gorras"', 'Gorras');
    await type('Ej: 20', '10');
    await press('Productos puntuales');
    await type('Buscar producto para agregar…', 'gorra');
    const event = { nativeEvent: {}, persist() {}, stopPropagation() {} };
    const [roja, azul] = ['Gorra roja', 'Gorra azul'].map((name) => screen.getByRole('button', { name }));
    // Both handlers were taken from the same render and run inside one act, so nothing is drawn
    // between them. If the second built its list from the rendered choice, it would overwrite the
    // first and only p2 would be sent.
    await act(async () => {
      roja.props.onClick(event);
      azul.props.onClick(event);
    });
    await press('Guardar');
    await flush();
    expect(api.requests('POST /discounts')[0].body).toMatchObject({ productIds: ['p1', 'p2'] });
  });

  it('sends the local start and end of the chosen days', async () => {
    const api = server();
    // Three answers for three openings of the picker: the start, a cancelled end, and the end.
    // Months count from zero, so 2 is March.
    jest
      .mocked(pickDate)
      .mockResolvedValueOnce(new Date(2027, 2, 1, 10))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new Date(2027, 2, 15, 18));
    await open();
    await type('Ej: "Black Friday" o "Liquidación gorras"', 'Marzo');
    await type('Ej: 20', '20');
    await press('Cascos');
    await press('Desde Ahora');
    await flush();
    await press('Hasta Sin fecha de fin');
    await flush();
    // A cancelled picker leaves the end date as it was, which the unchanged button text shows.
    expect(screen.getByText('Hasta Sin fecha de fin')).toBeTruthy();
    await press('Hasta Sin fecha de fin');
    await flush();
    await press('Guardar');
    await flush();
    // The hours picked, 10:00 and 18:00, are dropped: the start becomes local midnight and the end
    // the last millisecond of 15 March. The expected values hold in a time zone five hours behind
    // UTC, so the tests must run in one.
    expect(api.requests('POST /discounts')[0].body).toMatchObject({
      startsAt: '2027-03-01T05:00:00.000Z',
      endsAt: '2027-03-16T04:59:59.999Z',
    });
  });

  it.each([
    ['no name', [], 'Falta el nombre'],
    [
      'no category',
      [
        ['Ej: "Black Friday" o "Liquidación gorras"', 'X'],
        ['Ej: 20', '5'],
      ],
      'Falta la categoría',
    ],
    [
      'a percentage above 100',
      [
        ['Ej: "Black Friday" o "Liquidación gorras"', 'X'],
        ['Ej: 20', '100,5'],
      ],
      'Revisa el valor',
    ],
  ])('with %s alerts and sends nothing', async (_name, typing, title) => {
    const api = server();
    await open();
    // The first case types nothing, so the missing name is reported before the missing value or
    // category. In the last, "100,5" reads as 100.5, just over the limit.
    for (const [placeholder, text] of typing as [string, string][]) await type(placeholder, text);
    await press('Guardar');
    expect(lastAlert()?.title).toBe(title);
    expect(api.requests('POST /discounts')).toHaveLength(0);
  });

  it('a refused save shows the message alone and keeps the form', async () => {
    server({ 'POST /discounts': failure(400, 'Elige una categoría que exista.') });
    await open();
    await type('Ej: "Black Friday" o "Liquidación gorras"', 'X');
    await type('Ej: 20', '5');
    await press('Cascos');
    await press('Guardar');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo guardar',
      message: 'Elige una categoría que exista.',
    });
    expect(screen.getByPlaceholderText('Ej: 20').props.value).toBe('5');
  });
});

describe('a new campaign whose create got no reply', () => {
  it.each([
    ['held past the deadline', () => new Promise<Response>(() => {})],
    ['lost with its connection', () => new TypeError('Failed to fetch')],
  ])(
    '%s: not listed, the warning and the form stay; listed, the editor says so and goes back',
    async (_how, missingReply) => {
      // Timeouts are faked so the deadline passes at once, while the microtask and immediate
      // queues stay real so that promises and flushes still settle.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        // Last year's campaign of the same name, value and category is not the one sent.
        const older = campaign({
          id: 'd0',
          label: 'Gorras',
          value: 20,
          categoryId: 'c2',
          startsAt: '2026-11-27T05:00:00.000Z',
          endsAt: '2026-11-28T04:59:59.999Z',
          active: true,
        });
        // The list is answered through a function, so each read sees the campaigns stored at that
        // moment.
        let stored = [older];
        let lands = false;
        const api = server({
          'GET /discounts': () => stored,
          'POST /discounts': (_call: unknown, body: Record<string, unknown>) => {
            // The campaign is stored and the reply still goes missing: the case where the server
            // did the work and the app can't know it.
            if (lands) stored = [...stored, { ...(body as typeof older), id: 'd1' }];
            return missingReply();
          },
        });
        const waitOut = async () => {
          await press('Guardar');
          await act(async () => {
            await jest.advanceTimersByTimeAsync(60_000);
          });
        };
        await open();
        await type('Ej: "Black Friday" o "Liquidación gorras"', 'Gorras');
        await type('Ej: 20', '20');
        await press('Guantes');
        await waitOut();
        // Creating needs no list beforehand, so this one read is the editor checking whether the
        // campaign arrived after all.
        expect(api.requests('GET /discounts')).toHaveLength(1);
        expect(lastAlert()).toMatchObject({
          title: 'Guardado sin confirmar',
          message: 'No sé si se guardó: revisa antes de intentarlo otra vez.',
        });
        expect(screen.getByText('Nuevo descuento')).toBeTruthy();
        expect(screen.getByPlaceholderText('Ej: 20').props.value).toBe('20');

        lands = true;
        await waitOut();
        expect(lastAlert()).toMatchObject({
          title: 'Descuento guardado',
          message: 'No llegó la respuesta, pero la campaña "Gorras" ya está en tus descuentos.',
        });
        expect(openedRoute()).toBe('abierto StoreDiscounts {}');
        // One POST for each press of Guardar: the editor never resends by itself, as that could
        // create the campaign twice.
        expect(api.requests('POST /discounts')).toHaveLength(2);
      } finally {
        // Runs even when an expectation throws, so the fake clock doesn't leak into the next
        // tests.
        jest.useRealTimers();
      }
    },
  );
});

describe('an existing campaign', () => {
  it('fills the form, names it as typed in the delete question, and a refused deletion says so', async () => {
    // The category 'borrada' stands for one that is gone from the list of categories; saving must
    // send it back unchanged and not drop it.
    const api = server({
      'GET /discounts': [campaign({ id: 'd1', label: 'Black', value: 12.5, categoryId: 'borrada' })],
      'PUT /discounts/d1': {},
      'DELETE /discounts/d1': failure(500),
    });
    await open('d1');
    expect(screen.getByText('Editar descuento')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ej: 20').props.value).toBe('12.5');
    // The trailing space tells the two uses of the name apart: the question quotes it as typed,
    // the saved label is trimmed.
    await type('Ej: "Black Friday" o "Liquidación gorras"', 'Black Friday ');
    await press('Borrar campaña');
    expect(lastAlert()?.message).toBe(
      '¿Borrar la campaña "Black Friday "? Los productos vuelven a su precio normal de una.',
    );
    await pressAlertButton('Borrar');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo borrar',
      message: 'Revisa que el puente esté conectado.',
    });
    await press('Guardar');
    await flush();
    expect(api.requests('PUT /discounts/d1')[0].body).toMatchObject({
      label: 'Black Friday',
      categoryId: 'borrada',
    });
  });

  it('after a failed read offers no save, only a new read', async () => {
    const api = server({ 'GET /discounts': failure(500, 'sin conexión') });
    await open('d1');
    expect(screen.getByText('sin conexión')).toBeTruthy();
    // A form shown without the stored values could overwrite the campaign with blanks, so there is
    // nothing to save until a read succeeds.
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    api.on('GET /discounts', [campaign({ id: 'd1', label: 'Black' })]);
    await press('Reintentar');
    await flush();
    expect(screen.getByPlaceholderText('Ej: "Black Friday" o "Liquidación gorras"').props.value).toBe(
      'Black',
    );
  });

  it('a campaign the server no longer holds opens with the new values and saves as an update', async () => {
    // The read succeeds but the list lacks the id. The title and the PUT both follow the id in the
    // route, not what was found.
    const api = server({ 'GET /discounts': [], 'PUT /discounts/gone': {} });
    await open('gone');
    expect(screen.getByText('Editar descuento')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ej: 20').props.value).toBe('');
    await type('Ej: "Black Friday" o "Liquidación gorras"', 'X');
    await type('Ej: 20', '5');
    await press('Cascos');
    await press('Guardar');
    await flush();
    expect(api.requests('PUT /discounts/gone')).toHaveLength(1);
  });
});
