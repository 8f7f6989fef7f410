/*
 * Checks the order detail screen in its reading, step-moving, editing and cancelling states
 * against a fake server. open() serves an order and renders the screen, leaving the order and
 * server in shared variables from which tests build request paths and expected texts. Replies to
 * writes are mostly added with server.on after opening and before the press that sends them.
 * Results are then read from the recorded requests, the last alert or the redrawn screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Ticket } from '@/api/tickets';
import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  openedRoute,
  pressAlertButton,
  renderScreen,
  tapTwiceInOneFrame,
  type FakeServer,
} from '../../../test/kit';
import { STEPS, ticket } from '../../../test/kit/fixtures/tickets';
import TicketDetailScreen from './TicketDetailScreen';

/**
 * Joins the sign and the digits with a non-breaking space. The digits are passed already grouped,
 * as in cop('70.000') for 70000.
 */
const cop = (digits: string) => `$\u00a0${digits}`;
/**
 * Extra routes registered next to the tested screen, so that its links have somewhere to go.
 */
const OTHERS = ['PrintLabel', 'ChatsTab', 'Board'];

let server: FakeServer;
let order: Ticket;

/**
 * The order is set first because the route key is built from its id. The routes argument is spread
 * last, so a test can replace a default such as the empty catalogue.
 */
function serve(fields: Partial<Ticket> = {}, routes: Record<string, unknown> = {}) {
  order = ticket(fields);
  server = fakeServer({
    [`GET /tickets/${order.id}`]: order,
    'GET /ticket-statuses': STEPS,
    'GET /catalog': { products: [] },
    ...routes,
  });
}

async function open(fields: Partial<Ticket> = {}, routes: Record<string, unknown> = {}) {
  serve(fields, routes);
  return renderScreen(TicketDetailScreen, {
    route: 'TicketDetail',
    params: { ticketId: order.id },
    others: OTHERS,
  });
}

const Board = () => <Text>el tablero</Text>;

/**
 * Finds by accessible name, which also works while a button shows a spinner in place of its text.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('view mode', () => {
  it('shows the customer, the lines and what is left to collect', async () => {
    // Each field tests a fallback: an empty name, a missing phone, a quantity of 0, a line without
    // a price and a null balance.
    await open({
      customerName: '',
      customerPhone: undefined,
      jid: '573009998877@s.whatsapp.net',
      items: [
        { nombre: 'Gorra bordada', cantidad: 2, precioUnitario: 35000 },
        { nombre: 'Regalo', cantidad: 0, precioUnitario: 5000 },
        { nombre: 'Sin precio', cantidad: 1 },
      ],
      total: 85000,
      abono: 20000,
      saldo: null,
      metodoPago: 'contraentrega',
      notes: 'Timbre dañado',
    });
    expect(screen.getByText(`Pedido #${order.numero}`)).toBeOnTheScreen();
    expect(screen.getByText('Sin nombre')).toBeOnTheScreen();
    // With no phone, the part of jid before the "@" is shown.
    expect(screen.getByText('573009998877')).toBeOnTheScreen();
    expect(screen.getByText(`2 × ${cop('35.000')}`)).toBeOnTheScreen();
    expect(screen.getByText(cop('70.000'))).toBeOnTheScreen();
    // A quantity of 0 stays 0 and is not replaced by 1, while the missing price in the next line
    // is shown as 0.
    expect(screen.getByText(`0 × ${cop('5.000')}`)).toBeOnTheScreen();
    expect(screen.getByText(`1 × ${cop('0')}`)).toBeOnTheScreen();
    // The total is the one sent with the order. The lines alone add up to 2 × 35.000 = 70.000.
    expect(screen.getByText(cop('85.000'))).toBeOnTheScreen();
    expect(screen.getByText(cop('20.000'))).toBeOnTheScreen();
    // The null balance is worked out as 85.000 − 20.000 = 65.000.
    expect(screen.getByText(cop('65.000'))).toBeOnTheScreen();
    expect(screen.getByText('Pago contraentrega')).toBeOnTheScreen();
    expect(screen.getByText('Timbre dañado')).toBeOnTheScreen();
  });

  // An advance of 0 hides the rows. With an advance of 20.000 and a sent balance of 0, the balance
  // reads 0 and not the 65.000 that a subtraction would give.
  it.each([
    [{ abono: 0 }, false, undefined],
    [{ abono: 20000, saldo: 0 }, true, cop('0')],
  ])('with %p the advance rows show: %p', async (fields, shown, balance) => {
    await open({ total: 85000, ...fields });
    expect(screen.queryByText('ABONO RECIBIDO') !== null).toBe(shown);
    if (balance) expect(screen.getByText(balance)).toBeOnTheScreen();
  });

  // The steps run recibido, confirmado, enviado, entregado, and each button names the neighbour on
  // its side. A status outside that list has no neighbours, so neither button exists, but the
  // order can still be cancelled.
  it.each([
    ['the first step', 'recibido', 'Pasar a "Confirmado"', undefined],
    ['a middle step', 'confirmado', 'Pasar a "Enviado"', 'Volver a "Recibido" (no avisa al cliente)'],
    ['the last step', 'entregado', undefined, 'Volver a "Enviado" (no avisa al cliente)'],
    ['no known step', 'borrado', undefined, undefined],
  ])('on %s shows the step buttons that exist', async (_case, status, forward, back) => {
    await open({ status });
    // A missing button gives undefined through the optional chaining, so the same line checks both
    // the name and the absence.
    expect(screen.queryByRole('button', { name: /^Pasar a/ })?.props.accessibilityLabel).toBe(forward);
    expect(screen.queryByRole('button', { name: /^Volver a/ })?.props.accessibilityLabel).toBe(back);
    expect(screen.getByRole('button', { name: 'Cancelar pedido' })).toBeOnTheScreen();
  });

  it('shows only its header until the order answers', async () => {
    server = fakeServer({ 'GET /tickets/x': failure(500), 'GET /ticket-statuses': STEPS });
    await renderScreen(TicketDetailScreen, { route: 'TicketDetail', params: { ticketId: 'x' } });
    // The title has no number yet, because the number comes with the order.
    expect(screen.getByText('Pedido')).toBeOnTheScreen();
    expect(screen.queryByText('CLIENTE')).toBeNull();
  });
});

describe('step moves', () => {
  it('moves forward once however fast the taps, and shows the reply', async () => {
    await open();
    const path = `PUT /tickets/${order.id}/status`;
    server.on(path, { ...order, status: 'confirmado' });
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Pasar a "Confirmado"' }));
    await flush();
    // Comparing the whole list of bodies proves that two taps sent one request, and that it
    // carries nothing but the new status.
    expect(server.requests(path).map((r) => r.body)).toEqual([{ status: 'confirmado' }]);
    // The button now names the step after the one in the reply, so the screen has taken over the
    // returned order.
    expect(screen.getByRole('button', { name: 'Pasar a "Enviado"' })).toBeOnTheScreen();
  });

  it('while a move runs the forward button shows a spinner alone and the back button waits', async () => {
    await open({ status: 'confirmado' });
    const path = `PUT /tickets/${order.id}/status`;
    server.on(path, { ...order, status: 'enviado' });
    // Holds the reply back until release(), which gives the test time to look at the screen while
    // the move is running.
    server.hold(path);
    await press('Pasar a "Enviado"');
    // The visible text is gone, but the next line still finds the button by its accessible name,
    // so a screen reader keeps hearing what it does.
    expect(screen.queryByText('Pasar a "Enviado"')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pasar a "Enviado"' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Volver a "Recibido" (no avisa al cliente)' })).toBeDisabled();
    // The back button is blocked but keeps its text, so only the button that was pressed shows
    // progress.
    expect(screen.getByText('Volver a "Recibido" (no avisa al cliente)')).toBeOnTheScreen();
    await server.release(path);
    await flush();
    expect(screen.getByRole('button', { name: 'Pasar a "Entregado"' })).not.toBeDisabled();
  });

  it('a failed move says so and keeps the order', async () => {
    await open({ status: 'confirmado' });
    server.on(`PUT /tickets/${order.id}/status`, failure(500));
    await press('Volver a "Recibido" (no avisa al cliente)');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo cambiar el estado',
      message: 'Revisa que el puente esté conectado.',
    });
    // The forward button still leads to "Enviado", which means the order stayed at "Confirmado"
    // and can be moved again.
    expect(screen.getByRole('button', { name: 'Pasar a "Enviado"' })).not.toBeDisabled();
  });
});

describe('editing', () => {
  // Prices are texts in mixed forms: with cents after a comma, with no number at all, and with a
  // sign in front. Two names share a word, so a search can match more than one product.
  const catalog = {
    products: [
      { id: 'p1', nombre: 'Camiseta oversize', precio: '12.990,50' },
      { id: 'p2', nombre: 'Camiseta básica', precio: 'Gratis' },
      { id: 'p3', nombre: 'Gorra', precio: '$ 35.000' },
    ],
  };

  // The last flush() lets the catalogue arrive, since it is asked for when editing starts and the
  // search needs it.
  async function edit(fields: Partial<Ticket> = {}) {
    await open(fields, { 'GET /catalog': catalog });
    await fireEvent.press(screen.getByText('Editar pedido'));
    await flush();
  }

  it('adds a catalogue line whose cents survive typing, and saves the lines as numbers', async () => {
    await edit();
    // Typed in capitals to show that the search ignores case. As products match, no free line is
    // offered.
    await fireEvent.changeText(screen.getByLabelText('Buscar ítem'), 'CAMISETA');
    expect(screen.getByText('$ 12.990,50')).toBeOnTheScreen();
    expect(screen.queryByText(/como ítem/)).toBeNull();
    await fireEvent.press(screen.getByText('Camiseta oversize'));
    const price = screen.getByLabelText('Precio de Camiseta oversize');
    // The text "12.990,50" is read with the dot as thousands and the comma as decimals, giving
    // 12990.5.
    expect(price.props.value).toBe('12990.5');
    // "12990.50" and "12990.5" are the same number, so a field rebuilt from the number would drop
    // the last zero while the user types. The typed text must stay as it is.
    await fireEvent.changeText(price, '12990.50');
    expect(screen.getByLabelText('Precio de Camiseta oversize').props.value).toBe('12990.50');
    await fireEvent.changeText(screen.getByLabelText('Cantidad de Camiseta oversize'), '2x');
    // "2x" counts as 2. The line already in the order gives 2 × 35.000 = 70.000 and the new one 2
    // × 12.990,5 = 25.981, together 95.981.
    expect(screen.getByText(cop('95.981'))).toBeOnTheScreen();

    const path = `PUT /tickets/${order.id}`;
    server.on(path, { ...order, total: 95981 });
    await press('Guardar cambios');
    await flush();
    // Quantities and prices go out as numbers although the fields hold text, and the price keeps
    // its cents.
    expect(server.requests(path)[0].body).toEqual({
      items: [
        { nombre: 'Gorra bordada', cantidad: 2, precioUnitario: 35000 },
        { nombre: 'Camiseta oversize', cantidad: 2, precioUnitario: 12990.5 },
      ],
      direccion: order.direccion,
      metodoPago: 'adelantado',
    });
    // This link belongs to the reading state, so finding it shows that a successful save closes
    // the editor.
    expect(screen.getByText('Editar pedido')).toBeOnTheScreen();
  });

  it('offers a free line only for a text that matches no product', async () => {
    await edit();
    await fireEvent.changeText(screen.getByLabelText('Buscar ítem'), '  Envoltura  ');
    await fireEvent.press(screen.getByText('+ Agregar "Envoltura" como ítem'));
    // The name is trimmed and the price starts empty, not at 0, so it still has to be typed. The
    // search box is cleared for the next item.
    expect(screen.getByLabelText('Precio de Envoltura').props.value).toBe('');
    expect(screen.getByLabelText('Buscar ítem').props.value).toBe('');
  });

  // Each row turns a valid order into one with a single kind of fault and gives the alert it must
  // raise. The quantity row also shows that the name is quoted as it stands, even when it is only
  // spaces.
  it.each([
    ['no lines', (t: Ticket) => ({ ...t, items: [] }), 'Falta el pedido', 'Agrega al menos un ítem.'],
    [
      'a line without a price',
      (t: Ticket) => ({ ...t, items: [{ nombre: 'Bolso', cantidad: 1 }] }),
      'Revisa los ítems',
      '"Bolso" tiene cantidad o precio inválido.',
    ],
    [
      'a quantity of 0',
      (t: Ticket) => ({ ...t, items: [{ nombre: '  ', cantidad: 0, precioUnitario: 0 }] }),
      'Revisa los ítems',
      '"  " tiene cantidad o precio inválido.',
    ],
    [
      'a blank address',
      (t: Ticket) => ({ ...t, direccion: '   ' }),
      'Falta la dirección',
      'Escribe la dirección de entrega.',
    ],
  ])('%s stops the save', async (_case, change, title, message) => {
    await open(change(ticket()), { 'GET /catalog': catalog });
    await fireEvent.press(screen.getByText('Editar pedido'));
    await press('Guardar cambios');
    expect(lastAlert()).toMatchObject({ title, message });
    // Nothing was sent, so the check comes before the request and does not depend on the server
    // refusing it.
    expect(server.requests(`PUT /tickets/${order.id}`)).toEqual([]);
  });

  it('a refused save keeps the edits; "Cancelar" then "Editar pedido" starts again from the order', async () => {
    await edit();
    // This failure carries a text of its own, and the alert shows that text.
    server.on(`PUT /tickets/${order.id}`, failure(400, 'Dirección fuera de cobertura'));
    await fireEvent.changeText(screen.getByPlaceholderText('Calle, número, barrio, referencia…'), 'Vereda 3');
    await fireEvent.press(screen.getByRole('radio', { name: 'Contraentrega' }));
    await press('Guardar cambios');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo guardar',
      message: 'Dirección fuera de cobertura',
    });
    expect(screen.getByDisplayValue('Vereda 3')).toBeOnTheScreen();
    await press('Cancelar');
    await fireEvent.press(screen.getByText('Editar pedido'));
    // Cancelling throws the edits away: both the address and the payment method come from the
    // order again.
    expect(screen.getByDisplayValue(order.direccion)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Adelantado' })).toBeChecked();
    // One request covers both edits, because the first answer had products. An empty answer is
    // asked for again, as the next test shows.
    expect(server.requests('GET /catalog')).toHaveLength(1);
  });

  it('asks the catalogue again at the next edit when it came back empty', async () => {
    // The default catalogue is empty, so each of the two edits sends its own request.
    await open();
    await fireEvent.press(screen.getByText('Editar pedido'));
    await flush();
    await press('Cancelar');
    await fireEvent.press(screen.getByText('Editar pedido'));
    await flush();
    expect(server.requests('GET /catalog')).toHaveLength(2);
  });
});

describe('cancellation and the other ways out', () => {
  it('asks before deleting, and leaves once the server took it', async () => {
    serve();
    // Opened above a board this time, so that going back lands somewhere.
    const Stack = createNativeStackNavigator();
    // Starting at index 1 puts the order on top of the board, so going back after the deletion
    // uncovers the board's text.
    await render(
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'Board' }, { name: 'TicketDetail', params: { ticketId: order.id } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Board" component={Board} />
          <Stack.Screen name="TicketDetail" component={TicketDetailScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await flush();
    server.on(`DELETE /tickets/${order.id}`, { ok: true });
    await press('Cancelar pedido');
    expect(lastAlert()).toMatchObject({
      title: 'Cancelar pedido',
      message: `¿Cancelar el pedido #${order.numero}? Esto lo borra del todo — no queda registro ni vuelve a aparecer en el tablero. Esta acción no se puede deshacer.`,
    });
    // The pairs tie each text to its style, so the destructive style cannot move to the button
    // that keeps the order.
    expect(lastAlert()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No cancelar', 'cancel'],
      ['Sí, cancelar', 'destructive'],
    ]);
    await pressAlertButton('Sí, cancelar');
    await flush();
    expect(server.requests(`DELETE /tickets/${order.id}`)).toHaveLength(1);
    expect(screen.getByText('el tablero')).toBeOnTheScreen();
  });

  it('a deleted order leaves no button to delete it again while the screen goes', async () => {
    await open();
    const path = `DELETE /tickets/${order.id}`;
    server.on(path, { ok: true });
    // First in its stack, so the screen stays as a phone still shows it while animating it away.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await press('Cancelar pedido');
    await pressAlertButton('Sí, cancelar');
    await flush();
    quiet.mockRestore();
    // The button stays disabled after the deletion succeeded. If it were enabled again, a tap
    // while the screen is leaving would delete an order that no longer exists.
    expect(screen.getByRole('button', { name: 'Cancelar pedido' })).toBeDisabled();
    expect(screen.queryByText('Cancelar pedido')).toBeNull();
    expect(server.requests(path)).toHaveLength(1);
  });

  it('a failed deletion says so and keeps the order', async () => {
    await open();
    server.on(`DELETE /tickets/${order.id}`, failure(500));
    await press('Cancelar pedido');
    await pressAlertButton('Sí, cancelar');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo cancelar',
      message: 'Revisa que el puente esté conectado.',
    });
    // After a failure the button must work again, unlike after a success, so that the user can
    // retry.
    expect(screen.getByRole('button', { name: 'Cancelar pedido' })).not.toBeDisabled();
  });

  // The expected text is built from the order by a function, because the order exists only once
  // open() has run. The chat link goes through the tab to a nested screen, and initial: false
  // keeps that stack's first screen underneath, so going back from the chat has a place to land.
  it.each([
    [
      'Escribir al cliente',
      (o: Ticket) =>
        `abierto ChatsTab {"screen":"ChatDetail","params":{"chatId":"${o.jid}"},"initial":false}`,
    ],
    ['Imprimir etiqueta', (o: Ticket) => `abierto PrintLabel {"ticketId":"${o.id}"}`],
  ])('"%s" opens its screen', async (link, expected) => {
    await open();
    await fireEvent.press(screen.getByText(link));
    await flush();
    expect(openedRoute()).toBe(expected(order));
  });
});
