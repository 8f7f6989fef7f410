/*
 * Drives the board through its rendered screen against a fake server, checking both what is shown
 * and which requests went out. Tests set up the server and render, usually through renderBoard,
 * then change the answers for what comes next, act, and flush before they assert. The server sits
 * in one shared variable that the query helper also reads. The clock, the date picker and the
 * column positions are replaced, so dates and drop targets come out the same on each run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { Ticket } from '@/api/tickets';
import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  openedRoute,
  renderScreen,
  shownAlerts,
  type FakeServer,
} from '../../../test/kit';
import { abono, STEPS, step, ticket } from '../../../test/kit/fixtures/tickets';
import { dateTimePickerControl } from '@/platform/dateTimePicker.web';
import { measureInWindow } from '@/platform/measure';
import TicketsBoardScreen from './TicketsBoardScreen';

// Jest hoists these mocks above the imports, so the screen already loads with them. The picker
// becomes the web module, the same one dateTimePickerControl comes from, which is how a test's
// answerWith reaches the screen.
jest.mock('@/platform/dateTimePicker', () => jest.requireActual('@/platform/dateTimePicker.web'));
jest.mock('@/platform/measure', () => ({ measureInWindow: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/flashListLayout').fixedLayout(120),
);

const TODAY = '2024-06-11';
const OTHERS = ['TicketDetail', 'NewTicket', 'TicketsAnalytics', 'Abonos'];

/** Columns 300 wide from x = 16, 12 apart, as the phone lays them out. */
const LEFT = (index: number) => 16 + index * 312;
const measured = measureInWindow as jest.Mock;

let server: FakeServer;

/**
 * Gives the query string, question mark included, of the nth GET /tickets; the default -1 is the
 * latest. If there is no such request it throws.
 */
function ticketQuery(n = -1) {
  const list = server.requests('GET /tickets');
  return new URL(list.at(n)!.call.url).search;
}

/**
 * The server must exist before rendering, as the board loads when it mounts; the flush lets those
 * first answers land. The orders are a fixed reply, whatever date or status is asked for, so tests
 * of the range or step check the query itself.
 */
async function renderBoard(orders: Ticket[], steps = STEPS) {
  server = fakeServer({
    'GET /tickets': { tickets: orders },
    'GET /ticket-statuses': steps,
    'GET /abonos': { abonos: [] },
  });
  const view = await renderScreen(TicketsBoardScreen, { route: 'TicketsBoard', others: OTHERS });
  await flush();
  return view;
}

// The clock stands at 9:30 local time on 11 June 2024, as month 5 counts from zero. setImmediate
// and nextTick stay real, so work queued on them runs without advancing the clock. mockReset also
// removes the implementation, so it has to be set again for each test.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 5, 11, 9, 30), doNotFake: ['setImmediate', 'nextTick'] });
  dateTimePickerControl.reset();
  measured.mockReset();
  // Finds the step from the column's testID and gives its box: column-confirmado has index 1, so
  // it spans x 328 to 628. A view that is no known column gives undefined.
  measured.mockImplementation(async (view: { props?: { testID?: string } } | undefined) => {
    const id = view?.props?.testID?.replace('column-', '');
    const index = STEPS.findIndex((s) => s.id === id);
    return index === -1 ? undefined : { x: LEFT(index), y: 180, width: 300, height: 600 };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const column = (id: string) => within(screen.getByTestId(`column-${id}`));

describe('mode "dia"', () => {
  it("loads today's orders by step, with each card's body", async () => {
    const laura = ticket({ status: 'confirmado', metodoPago: 'contraentrega', total: 85000 });
    // With an empty name the card falls back to the part of the jid before the @.
    const sinNombre = ticket({ customerName: '', jid: '573009998877@s.whatsapp.net', metodoPago: 'otro' });
    // No step has the id borrado, so columnsOf finds no group for this order and leaves it out.
    const perdido = ticket({ status: 'borrado' });
    await renderBoard([laura, sinNombre, perdido]);

    expect(ticketQuery()).toBe(`?date=${TODAY}`);
    expect(column('confirmado').getByText(`#${laura.numero}`)).toBeOnTheScreen();
    expect(column('confirmado').getByText('Contraentrega')).toBeOnTheScreen();
    expect(column('confirmado').getByText('$\u00a085.000')).toBeOnTheScreen();
    expect(column('recibido').getByText('573009998877')).toBeOnTheScreen();
    expect(column('enviado').getByText('Sin pedidos acá.')).toBeOnTheScreen();
    expect(screen.queryByText(`#${perdido.numero}`)).toBeNull();
    expect(screen.queryByText('Hoy')).toBeNull();

    await fireEvent(screen.getByTestId(`card-${laura.id}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    await flush();
    expect(openedRoute()).toBe(`abierto TicketDetail {"ticketId":"${laura.id}"}`);
  });

  // The range starts as 11 June to 11 June. A from date of 14 June would pass the to date, so both
  // become the 14th and the query shrinks to a single date; 2 June leaves the to date alone and
  // gives a from and a to. The last row crosses from the other end with 30 May, month 4.
  it.each([
    [
      'a from date after the to date moves both',
      'DESDE',
      new Date(2024, 5, 14),
      '?date=2024-06-14',
      '2024-06-14',
    ],
    [
      'an earlier from date asks for a range',
      'DESDE',
      new Date(2024, 5, 2),
      '?from=2024-06-02&to=2024-06-11',
      '2024-06-02',
    ],
    [
      'a to date before the from date moves both',
      'HASTA',
      new Date(2024, 4, 30),
      '?date=2024-05-30',
      '2024-05-30',
    ],
  ])('%s', async (_case, field, picked, query, shown) => {
    await renderBoard([]);
    dateTimePickerControl.answerWith(picked);
    await fireEvent.press(screen.getByLabelText(`${field} ${TODAY}`));
    await flush();
    expect(ticketQuery()).toBe(query);
    expect(screen.getByLabelText(`${field} ${shown}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Hoy'));
    await flush();
    expect(ticketQuery()).toBe(`?date=${TODAY}`);
    expect(screen.queryByText('Hoy')).toBeNull();
  });

  it('a dismissed picker changes nothing', async () => {
    await renderBoard([]);
    dateTimePickerControl.answerWith(null);
    const before = server.requests('GET /tickets').length;
    await fireEvent.press(screen.getByLabelText(`HASTA ${TODAY}`));
    await flush();
    expect(dateTimePickerControl.lastRequest?.value).toEqual(new Date(2024, 5, 11));
    expect(server.requests('GET /tickets')).toHaveLength(before);
  });

  it('a failed load says nothing and keeps the columns and cards it had', async () => {
    const order = ticket({ status: 'confirmado' });
    await renderBoard([order]);
    server.on('GET /tickets', failure(500));
    server.on('GET /ticket-statuses', new TypeError('Network request failed'));
    dateTimePickerControl.answerWith(new Date(2024, 5, 2));
    await fireEvent.press(screen.getByLabelText(`DESDE ${TODAY}`));
    await flush();
    expect(ticketQuery()).toBe('?from=2024-06-02&to=2024-06-11');
    expect(column('confirmado').getByText(`#${order.numero}`)).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  it("shows the newest range's orders even when an older answer comes last", async () => {
    await renderBoard([]);
    const old = ticket({ customerName: 'Del rango viejo' });
    const fresh = ticket({ customerName: 'Del rango nuevo' });
    // Both range changes leave a request waiting. The handler picks its answer by URL:
    // from=2024-06-02 brings the old order, from=2024-06-05 the fresh one.
    server.hold('GET /tickets');
    server.on('GET /tickets', (call: { url: string }) => ({
      tickets: call.url.includes('2024-06-02') ? [old] : [fresh],
    }));
    dateTimePickerControl.answerWith(new Date(2024, 5, 2));
    await fireEvent.press(screen.getByLabelText(`DESDE ${TODAY}`));
    await flush();
    dateTimePickerControl.answerWith(new Date(2024, 5, 5));
    await fireEvent.press(screen.getByLabelText('DESDE 2024-06-02'));
    await flush();
    await server.release('GET /tickets');
    await server.release('GET /tickets');
    await flush();
    expect(screen.getByText('Del rango nuevo')).toBeOnTheScreen();
    expect(screen.queryByText('Del rango viejo')).toBeNull();
  });
});

describe('mode "estado"', () => {
  // The default is index max(0, length - 2): four steps give 2, which is C; two give 0, A; one
  // would give -1, raised to 0, again A.
  it.each([
    [['A', 'B', 'C', 'D'], 'C'],
    [['A', 'B'], 'A'],
    [['A'], 'A'],
  ])('with steps %p it opens on %s and keeps a later choice', async (labels, expected) => {
    const steps = labels.map((label, i) => step(label.toLowerCase(), label, i));
    await renderBoard([], steps);
    await fireEvent.press(screen.getByRole('radio', { name: 'Por estado' }));
    await flush();
    expect(ticketQuery()).toBe(`?status=${expected.toLowerCase()}`);
    expect(screen.getByRole('radio', { name: expected })).toBeChecked();
    // In the first row A differs from the default C, so finding it checked after a visit to the
    // day mode shows that the choice is remembered, not worked out again.
    await fireEvent.press(screen.getByRole('radio', { name: 'A' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Por día' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Por estado' }));
    await flush();
    expect(screen.getByRole('radio', { name: 'A' })).toBeChecked();
  });

  it("asks for the step's orders of every day and narrows them by payment without a request", async () => {
    const late = ticket({
      customerName: 'Tarde',
      createdAt: Date.UTC(2024, 5, 10),
      metodoPago: 'contraentrega',
    });
    // 15:00 UTC is still 3 June in time zones from UTC-12 to UTC+8, so the day heading matched
    // below does not shift between them.
    const early = ticket({ customerName: 'Temprano', createdAt: Date.UTC(2024, 5, 3, 15) });
    const undated = ticket({ customerName: 'Sin fecha', createdAt: undefined });
    await renderBoard([late, early, undated]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Por estado' }));
    await flush();
    expect(ticketQuery()).toBe('?status=enviado');
    expect(screen.getByText(/^3 (de )?jun/)).toBeOnTheScreen();
    expect(screen.getByText('Sin fecha')).toBeOnTheScreen();

    const asked = server.requests('GET /tickets').length;
    await fireEvent.press(screen.getByRole('radio', { name: 'Contraentrega' }));
    expect(screen.queryByText('Temprano')).toBeNull();
    expect(screen.getByText('Tarde')).toBeOnTheScreen();
    // Adelantado hides Tarde, which is contraentrega, so seeing it in the day columns afterwards
    // is what proves they are unfiltered.
    await fireEvent.press(screen.getByRole('radio', { name: 'Adelantado' }));
    expect(server.requests('GET /tickets')).toHaveLength(asked);
    // The columns ignore the filter.
    await fireEvent.press(screen.getByRole('radio', { name: 'Por día' }));
    expect(screen.getByText('Tarde')).toBeOnTheScreen();
  });

  it('says so when the step has no orders', async () => {
    await renderBoard([]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Por estado' }));
    await flush();
    expect(screen.getByText('Sin pedidos en este estado — ningún día.')).toBeOnTheScreen();
  });
});

describe('advance banner', () => {
  // Each 1 is an advance to approve. With two among five the banner counts only those two; with
  // none it counts all three entries as waiting.
  it.each([
    [[1, 1, 0, 0, 0], '💵 2 abono(s) por aprobar'],
    [[0, 0, 0], '💵 3 pedido(s) esperando abono'],
  ])('counts %p as %s and opens the advances', async (flags, text) => {
    server = fakeServer({
      'GET /tickets': { tickets: [] },
      'GET /ticket-statuses': STEPS,
      'GET /abonos': {
        abonos: flags.map((f, i) =>
          abono({ jid: `57300${i}@s.whatsapp.net`, status: f ? 'por_aprobar' : 'x' }),
        ),
      },
    });
    await renderScreen(TicketsBoardScreen, { route: 'TicketsBoard', others: OTHERS });
    await fireEvent.press(screen.getByText(text));
    await flush();
    expect(openedRoute()).toBe('abierto Abonos {}');
  });

  it('is absent after a failed load', async () => {
    server = fakeServer({
      'GET /tickets': { tickets: [] },
      'GET /ticket-statuses': STEPS,
      'GET /abonos': failure(500),
    });
    await renderScreen(TicketsBoardScreen, { route: 'TicketsBoard', others: OTHERS });
    expect(screen.queryByText('Ver ›')).toBeNull();
  });
});

describe('desktop panel link', () => {
  // The domain is trimmed and wins over the slug. One made of spaces trims to nothing, so the
  // slug's page is used, as with no domain.
  it.each([
    [{ slug: 'mi-tienda', customDomain: '  tienda.co ' }, 'https://tienda.co/pedidos'],
    [{ slug: 'mi-tienda', customDomain: '   ' }, 'http://127.0.0.1:8787/pedidos/mi-tienda'],
    [{ slug: 'mi-tienda' }, 'http://127.0.0.1:8787/pedidos/mi-tienda'],
  ])('%p gives %s', async (store, address) => {
    await renderBoard([]);
    server.on('GET /store-config', store);
    await fireEvent.press(screen.getByLabelText('Panel de pedidos en PC'));
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'Panel de pedidos en PC', message: address });
    expect(lastAlert()!.buttons.map((b) => b.text)).toEqual([
      'Copiar link',
      'Abrir en este dispositivo',
      'Cerrar',
    ]);
  });

  it('tells when the store record cannot be read', async () => {
    await renderBoard([]);
    server.on('GET /store-config', failure(500));
    await fireEvent.press(screen.getByLabelText('Panel de pedidos en PC'));
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo obtener el link',
      message: 'Revisa que el puente esté conectado e intenta de nuevo.',
    });
    // A failed read must leave the button enabled, or the user could not try again.
    expect(screen.getByLabelText('Panel de pedidos en PC')).not.toBeDisabled();
  });
});

describe('drag and drop', () => {
  // Plays a whole pan inside act: touch at (60, 300), activation there, move to x, release. The
  // release is at y 120, above the columns' top of 180, so where a drop counts, x alone picks the
  // column.
  async function drag(order: Ticket, x: number, { held = true } = {}) {
    const pan = getByGestureTestId(`drag-${order.id}`);
    await act(async () => {
      fireGestureHandler(pan, [
        { state: State.BEGAN, absoluteX: 60, absoluteY: 300 },
        ...(held
          ? [
              { state: State.ACTIVE, absoluteX: 60, absoluteY: 300 },
              { state: State.ACTIVE, absoluteX: x, absoluteY: 120 },
              { state: State.END, absoluteX: x, absoluteY: 120 },
            ]
          : [{ state: State.FAILED }]),
      ]);
    });
    await flush();
  }

  // Both edges belong to the column: 328 and 628 each land in confirmado. The third drop, at 962,
  // passes over two columns to reach the fourth.
  it.each([
    ['the left edge of the next column', LEFT(1), 'confirmado'],
    ['the right edge of the next column', LEFT(1) + 300, 'confirmado'],
    ['a column further on', LEFT(3) + 10, 'entregado'],
  ])('a drop on %s moves the order there at once, then on the server', async (_case, x, target) => {
    const order = ticket();
    await renderBoard([order]);
    // While the answer is held, the card's new place can only come from the optimistic move.
    server.hold(`PUT /tickets/${order.id}/status`);
    await drag(order, x);
    expect(column(target).getByText(`#${order.numero}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('floating-card')).toBeNull();
    const sent = server.requests(`PUT /tickets/${order.id}/status`);
    expect(sent.map((r) => r.body)).toEqual([{ status: target }]);
    // Not lifted again while its move is on its way.
    await drag(order, LEFT(2) + 10);
    expect(server.requests(`PUT /tickets/${order.id}/status`)).toHaveLength(1);
  });

  // In numbers: 116 is inside the first column, 322 falls between 316 and 328, 8 lies before 16,
  // and 1272 is beyond the last right edge at 1252.
  it.each([
    ['its own column', LEFT(0) + 100],
    ['the gap between two columns', LEFT(1) - 6],
    ['the outer margin', 8],
    ['past the last column', LEFT(3) + 320],
  ])('a drop on %s sends nothing', async (_case, x) => {
    const order = ticket();
    await renderBoard([order]);
    await drag(order, x);
    expect(column('recibido').getByText(`#${order.numero}`)).toBeOnTheScreen();
    expect(server.requests(`PUT /tickets/${order.id}/status`)).toEqual([]);
  });

  it('a refused move puts the card back at once with no alert, and reloads', async () => {
    const order = ticket();
    await renderBoard([order]);
    // A 409 is a definite no, unlike a lost connection, so the move can be undone without asking
    // the user to check it.
    server.on(`PUT /tickets/${order.id}/status`, failure(409, 'Ese pedido ya fue entregado.'));
    // The reload answers the optimistic step: the card still goes back.
    server.hold('GET /tickets');
    server.on('GET /tickets', { tickets: [order] });
    const loads = server.requests('GET /tickets').length;
    await drag(order, LEFT(1) + 10);
    // The reload is still held here, so the card went back by itself and not because of fresh
    // data.
    expect(column('recibido').getByText(`#${order.numero}`)).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
    expect(server.requests('GET /tickets').length).toBe(loads + 1);
    await server.release('GET /tickets');
    await flush();
    expect(column('recibido').getByText(`#${order.numero}`)).toBeOnTheScreen();
  });

  it('a drop whose connection fails does not look done: it may have been applied, so it reads again', async () => {
    const order = ticket();
    await renderBoard([order]);
    // The request may have reached the server before the connection broke, which is why this case
    // warns while the 409 above does not.
    server.on(`PUT /tickets/${order.id}/status`, new TypeError('Network request failed'));
    const loads = server.requests('GET /tickets').length;
    await drag(order, LEFT(1) + 10);
    expect(column('recibido').getByText(`#${order.numero}`)).toBeOnTheScreen();
    expect(column('confirmado').getByText('Sin pedidos acá.')).toBeOnTheScreen();
    expect(shownAlerts().map((a) => a.title)).toEqual(['Movimiento sin confirmar']);
    expect(server.requests('GET /tickets').length).toBe(loads + 1);
  });

  it('a move whose answer never comes says it is unknown, not refused, and reloads', async () => {
    const order = ticket();
    await renderBoard([order]);
    server.hold(`PUT /tickets/${order.id}/status`);
    await drag(order, LEFT(1) + 10);
    // Counted after the drop, while the move is still pending: the one extra load must come from
    // giving up the wait, not from the drop.
    const loads = server.requests('GET /tickets').length;
    // Nothing releases the PUT; 60 seconds of fake time are enough for the board to stop waiting.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await flush();
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      [
        'Movimiento sin confirmar',
        `No sé si el pedido #${order.numero} pasó a "Confirmado": revisa el tablero antes de moverlo otra vez.`,
      ],
    ]);
    expect(column('recibido').getByText(`#${order.numero}`)).toBeOnTheScreen();
    expect(server.requests('GET /tickets').length).toBe(loads + 1);
  });

  it('a short touch opens the order and drags nothing', async () => {
    const order = ticket();
    await renderBoard([order]);
    await act(async () => {
      // Tap and pan are separate handlers with their own test ids, and only the tap is fired here.
      fireGestureHandler(getByGestureTestId(`tap-${order.id}`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    await flush();
    expect(openedRoute()).toBe(`abierto TicketDetail {"ticketId":"${order.id}"}`);
  });
});
