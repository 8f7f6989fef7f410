/*
 * Drives the two analytics screens, WhatsApp and orders, from load to saved or deleted spend, and
 * checks both what is drawn and what is requested. Before each test the clock is pinned and a new
 * fake server is given working answers; a test then replaces or holds a route and opens a screen.
 * Requests to the summary route serve as the measure of loading: `ranges()` turns them into date
 * pairs, so its length tells whether an action reloaded. Route answers for the first load must be
 * in place before the screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OutcomeUnknownError } from '@/api/errors';
import { pickDate } from '@/platform/dateTimePicker';
import { color } from '@/theme';
import { analyticsDay, analyticsSummary } from '../../../test/kit/fixtures/analytics';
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
import AnalyticsScreen from './AnalyticsScreen';
import TicketsAnalyticsScreen from './TicketsAnalyticsScreen';

// Jest hoists this call above the imports, so the screens receive the mock and no native picker
// opens. The test's own import of `pickDate` is that same mock function.
jest.mock('@/platform/dateTimePicker', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));
const picked = pickDate as jest.Mock;

/**
 * Months count from 0, so this is 15 January 2027, 10:00 local time. The expected ranges follow
 * from it: "Este mes" is 01-01 to 01-15, "Ayer" is 01-14, and "7 días" counts today, hence 01-09
 * to 01-15.
 */
const NOW = new Date(2027, 0, 15, 10, 0);
const summaryRoute = 'GET /analytics/summary';
let server: FakeServer;

/**
 * Lists the ranges requested so far, as "from..to" in the order they were sent. Held requests
 * count too, before they are answered. A parameter missing from the query would read as "null".
 */
const ranges = () =>
  server.requests(summaryRoute).map(({ call }) => {
    const url = new URL(call.url);
    return `${url.searchParams.get('from')}..${url.searchParams.get('to')}`;
  });
/**
 * `getByText` throws when the text is found more than once, so this suits texts that are unique on
 * the screen; repeated ones have to be read through `getAllByText`.
 */
const toneOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/** The texts of the figure that holds `label`, top to bottom. */
const readingOrder = (label: string, index = 0) =>
  within(screen.getAllByText(label)[index].parent!)
    .getAllByText(/./)
    .map((node) => String(node.props.children));

beforeEach(() => {
  // Only the clock is fixed: promises and the test kit's waits keep running.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['setImmediate', 'setTimeout', 'setInterval', 'nextTick', 'queueMicrotask'],
  });
  // Also discards one-time answers a test queued but did not use, which would otherwise open the
  // next test with a wrong date.
  picked.mockReset();
  server = fakeServer({
    [summaryRoute]: analyticsSummary(),
    'PUT /ad-spend': { ok: true },
    'DELETE /ad-spend/2027-01-13': { ok: true },
    'DELETE /ad-spend/2027-01-14': { ok: true },
  });
});

// The fixed date is undone after each test, so it can't outlast this suite.
afterEach(() => jest.useRealTimers());

const openWhatsApp = () => renderScreen(AnalyticsScreen as never, { route: 'Analytics' });
const openOrders = () => renderScreen(TicketsAnalyticsScreen as never, { route: 'TicketsAnalytics' });

describe('the WhatsApp figures', () => {
  it('loads this month and shows every figure in its form, nulls as "—" and a loss in warn', async () => {
    await openWhatsApp();
    expect(ranges()).toEqual(['2027-01-01..2027-01-15']);
    // `getAllByText` because a figure may stand in more than one place. The amounts fit together:
    // 150.000 of spend over 5 gives the $30.000, and 1.250.000 over 150.000 gives 8.33.
    for (const text of ['42', '12.3%', '5', '$1.250.000', '$150.000', '8.33x', '$30.000', 'Este mes']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The TOTAL row comes from the summary, not from the rows; its profit is coloured.
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(toneOf('$-150.000')).toBe(color.warn);
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    // Bars: the largest count fills its track; dates lose their year.
    expect(StyleSheet.flatten(screen.getByTestId('barra-2027-01-14').props.style).width).toBe('100%');
    // Widths are shares of the largest count, so a day with a quarter of that count fills 25%.
    expect(StyleSheet.flatten(screen.getByTestId('barra-2027-01-13').props.style).width).toBe('25%');
    expect(screen.getByText('01-13')).toBeTruthy();
    // Every day is listed; only days with spend can be deleted.
    expect(screen.getByText('2027-01-13')).toBeTruthy();
    // The anchored pattern matches the delete buttons by the start of their label, whatever the
    // date. The one expected here belongs to 2027-01-13, the day the WhatsApp deletion test
    // presses.
    expect(screen.getAllByRole('button', { name: /^Borrar gasto del/ })).toHaveLength(1);
  });

  it('puts the value over its label in a card, and the label over the value in a shared card', async () => {
    await openWhatsApp();
    expect(readingOrder('CHATS NUEVOS')).toEqual(['42', 'CHATS NUEVOS']);
    expect(readingOrder('GASTO EN PAUTA')).toEqual(['GASTO EN PAUTA', '$150.000']);
    expect(readingOrder('CPA', 0)).toEqual(['CPA', '$30.000']);
  });

  it('shows the empty texts without days', async () => {
    server.on(summaryRoute, analyticsSummary({ daily: [], chatsPerDay: [] }));
    await openWhatsApp();
    expect(screen.getByText('Sin chats en este rango.')).toBeTruthy();
    expect(screen.getByText('Elige un rango con fecha exacta (no "Todo") para ver la tabla.')).toBeTruthy();
    expect(screen.queryByText('TOTAL')).toBeNull();
  });

  it('says so when the load fails, hiding the spend card, and retries only on a new range', async () => {
    server.on(summaryRoute, failure(500, 'caído'));
    await openWhatsApp();
    expect(screen.getByText('No se pudo cargar — revisa que el puente esté conectado.')).toBeTruthy();
    expect(screen.queryByText('caído')).toBeNull();
    expect(screen.queryByLabelText('Monto')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Rango: Este mes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Este mes' }));
    // Choosing the range already in force sends nothing, even after a failure; the count stays at
    // the first load.
    expect(ranges()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Rango: Este mes' }));
    await fireEvent.press(screen.getByRole('button', { name: '7 días' }));
    await flush();
    expect(ranges()).toEqual(['2027-01-01..2027-01-15', '2027-01-09..2027-01-15']);
  });
});

describe('the range', () => {
  it('offers each screen its own menu', async () => {
    await openWhatsApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Rango: Este mes' }));
    expect(screen.getByText('Elegir rango')).toBeTruthy();
    // "Ayer" is in the orders menu, where the next test presses it, so its absence here shows that
    // the two menus differ.
    expect(screen.queryByRole('button', { name: 'Ayer' })).toBeNull();
    expect(screen.getByText('✓')).toBeTruthy();
  });

  it('drops a summary that answers for a range no longer chosen', async () => {
    // Holding the route keeps both loads pending, so the test decides which is answered first.
    server.hold(summaryRoute);
    await openOrders();
    await fireEvent.press(screen.getByRole('button', { name: 'Rango: Este mes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ayer' }));
    expect(ranges()).toEqual(['2027-01-01..2027-01-15', '2027-01-14..2027-01-14']);
    // The answer for "Ayer" comes first, then the one for "Este mes".
    server.on(summaryRoute, analyticsSummary({ pedidosTotal: 77 }));
    await server.release(summaryRoute, 'newest');
    await flush();
    server.on(summaryRoute, analyticsSummary({ pedidosTotal: 3 }));
    // Releases the older request, now answering 3. Had the screen applied it, the 77 of the chosen
    // range would be gone.
    await server.release(summaryRoute);
    await flush();
    expect(screen.getAllByText('77')).toHaveLength(2);
  });

  it('a custom day from the picker loads and reads "Personalizado"; the same day loads nothing', async () => {
    await openWhatsApp();
    picked.mockResolvedValueOnce(new Date(2027, 0, 1));
    await fireEvent.press(screen.getByRole('button', { name: 'DESDE 2027-01-01' }));
    await flush();
    expect(picked).toHaveBeenCalledWith({ value: new Date(2027, 0, 1) });
    expect(screen.getByRole('button', { name: 'Rango: Personalizado' })).toBeTruthy();
    // Picking 1 January again changes the label to "Personalizado" but leaves both ends as they
    // were, so no second request goes out.
    expect(ranges()).toHaveLength(1);
    picked.mockResolvedValueOnce(new Date(2027, 0, 10));
    await fireEvent.press(screen.getByRole('button', { name: 'HASTA 2027-01-15' }));
    await flush();
    expect(ranges()).toEqual(['2027-01-01..2027-01-15', '2027-01-01..2027-01-10']);
  });
});

describe('the spend entry', () => {
  async function typeAndSave(amount: string) {
    await fireEvent.changeText(screen.getByLabelText('Monto'), amount);
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await flush();
  }

  it.each([
    ['WhatsApp', openWhatsApp, 'Revisa la fecha (YYYY-MM-DD) y el monto.'],
    ['orders', openOrders, 'Revisa la fecha y el monto.'],
  ])('refuses letters and negatives on the %s screen, sending nothing', async (_, open, message) => {
    await open();
    // '2e6' is the telling case: JavaScript's `Number` would read it as 2000000, so a check built
    // on that alone would let it through. '-5' is a valid number too, but a negative one.
    for (const amount of ['12abc', '-5', '2e6']) {
      await typeAndSave(amount);
      expect(lastAlert()).toMatchObject({ title: 'Datos inválidos', message });
    }
    expect(server.requests('PUT /ad-spend')).toHaveLength(0);
  });

  // The dot groups thousands, so '1.500' is sent as 1500, not 1.5. On the orders screen an empty
  // amount is accepted and sent as 0.
  it.each([
    ['WhatsApp', openWhatsApp, '1.500', 1500, 'whatsapp'],
    ['orders', openOrders, '', 0, 'tienda'],
  ])('saves on the %s screen, clears the amount and reloads', async (_, open, typed, amount, kind) => {
    await open();
    await typeAndSave(typed);
    // Exactly one save, dated with the pinned today because the test leaves the date alone; `kind`
    // tells the spend of one screen from the other's.
    expect(server.requests('PUT /ad-spend').map((r) => r.body)).toEqual([
      { date: '2027-01-15', amount, kind },
    ]);
    expect(screen.getByLabelText('Monto').props.value).toBe('');
    expect(ranges()).toHaveLength(2);
    expect(shownAlerts()).toHaveLength(0);
  });

  it('a refused save keeps the amount and tells the bridge hint, not the server text', async () => {
    server.on('PUT /ad-spend', failure(400, 'El monto debe ser entero'));
    await openWhatsApp();
    await typeAndSave('20000');
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo guardar',
      message: 'Revisa que el puente esté conectado.',
    });
    // The typed amount survives a refusal so the user can try again, and the summary isn't read
    // again.
    expect(screen.getByLabelText('Monto').props.value).toBe('20000');
    expect(ranges()).toHaveLength(1);
  });

  it('a save whose outcome is unknown says so and reloads instead of inviting a second try', async () => {
    server.on('PUT /ad-spend', () => {
      throw new OutcomeUnknownError();
    });
    await openWhatsApp();
    await typeAndSave('20000');
    expect(lastAlert()?.message).toBe('No sé si se guardó: revisa antes de intentarlo otra vez.');
    // The second load lets the screen show whatever the server ended up holding, since the failed
    // call can't tell.
    expect(ranges()).toHaveLength(2);
  });

  it('records once for a double tap on "Guardar", which reads "…" while it runs', async () => {
    server.hold('PUT /ad-spend');
    await openWhatsApp();
    await fireEvent.changeText(screen.getByLabelText('Monto'), '9000');
    // Both taps land before a re-render could disable the button, so the guard can't rest on
    // rendered state alone.
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('…')).toBeTruthy();
    await server.release('PUT /ad-spend');
    await flush();
    expect(server.requests('PUT /ad-spend')).toHaveLength(1);
  });
});

describe('deleting a day of spend', () => {
  it('asks, deletes the day of the screen kind and reloads; a refusal changes nothing', async () => {
    await openOrders();
    await fireEvent.press(screen.getByRole('button', { name: 'Borrar gasto del 2027-01-14' }));
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar gasto',
      message: '¿Borrar la inversión del 2027-01-14?',
    });
    await pressAlertButton('Eliminar');
    await flush();
    const [deletion] = server.requests('DELETE /ad-spend/2027-01-14');
    // The day travels in the path and the kind in the query, so both are needed to name the entry.
    expect(new URL(deletion.call.url).searchParams.get('kind')).toBe('tienda');
    expect(ranges()).toHaveLength(2);

    server.on('DELETE /ad-spend/2027-01-14', failure(404));
    await fireEvent.press(screen.getByRole('button', { name: 'Borrar gasto del 2027-01-14' }));
    await pressAlertButton('Eliminar');
    await flush();
    // Still the two loads from before: the refused deletion doesn't trigger a third.
    expect(ranges()).toHaveLength(2);
  });

  it('asks the WhatsApp question, and "Cancelar" sends nothing', async () => {
    await openWhatsApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Borrar gasto del 2027-01-13' }));
    expect(lastAlert()?.message).toBe('¿Borrar el gasto del 2027-01-13?');
    await pressAlertButton('Cancelar');
    expect(server.requests('DELETE /ad-spend/2027-01-13')).toHaveLength(0);
  });
});

describe('the order figures', () => {
  it('shows the average, the payment methods, what is in transit and lists only days with orders or spend', async () => {
    server.on(
      summaryRoute,
      analyticsSummary({ abonosRecibidos: { total: 30000, count: 1 }, tiendaProfit: -5000 }),
    );
    await openOrders();
    expect(screen.getByText('$33.333')).toBeTruthy();
    expect(screen.getByText('1 pedido')).toBeTruthy();
    expect(screen.getByText('2 pedidos')).toBeTruthy();
    expect(
      screen.getByText(
        'Por recolectar de 1 pedido contraentrega (ya descontados los abonos) — se suma a "Vendido" cuando se completa.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Ya recibido en abonos anticipados: $30.000 (1 pedido) — incluido en "Vendido".'),
    ).toBeTruthy();
    // The 13th carries WhatsApp spend, yet that doesn't earn it a row among the orders.
    expect(screen.queryByText('2027-01-13')).toBeNull();
    expect(screen.getByText('2027-01-14')).toBeTruthy();
    expect(readingOrder('INVERSIÓN')).toEqual(['INVERSIÓN', '$20.000']);
    // The card's loss is coloured; the TOTAL row's is not.
    const losses = screen.getAllByText('$-5.000').map((n) => StyleSheet.flatten(n.props.style).color);
    // Matches come in tree order, so the first colour is the card's and the second the TOTAL
    // row's.
    expect(losses).toEqual([color.warn, color.ink]);
  });

  it.each([
    ['without orders', { pedidosTotal: 0, abonosRecibidos: { total: 0, count: 0 } }, 'month'],
    ['over "Todo"', { daily: [analyticsDay({ date: '2027-01-02' })] }, 'all'],
  ])('%s: "—" average or the exact-range text, and no line of advances', async (_, fields, range) => {
    server.on(summaryRoute, analyticsSummary(fields));
    await openOrders();
    if (range === 'all') {
      await fireEvent.press(screen.getByRole('button', { name: 'Rango: Este mes' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Todo' }));
      await flush();
      expect(screen.getByText('Elige un rango con fecha exacta (no "Todo") para ver la tabla.')).toBeTruthy();
    } else {
      // The search is limited to the average's own card, because a "—" elsewhere on the screen
      // would satisfy a wider one.
      expect(within(screen.getByText('TICKET PROMEDIO').parent!.parent!).getByText('—')).toBeTruthy();
      expect(screen.queryByText(/Ya recibido en abonos/)).toBeNull();
    }
  });

  it('"Sin pedidos en este rango." for a dated range without listed days', async () => {
    server.on(summaryRoute, analyticsSummary({ daily: [analyticsDay({ date: '2027-01-02' })] }));
    await openOrders();
    expect(screen.getByText('Sin pedidos en este rango.')).toBeTruthy();
    await act(async () => undefined);
  });
});
