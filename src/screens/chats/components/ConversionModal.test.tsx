/*
 * Exercises the order form through the rendered chat side, with server replies stubbed per route.
 * A test opens the form with openForm, edits it with the small helpers, confirms, and then checks
 * the recorded requests, the alerts shown and what the fields still hold. Routes must be served
 * before rendering, because the form requests its data as it opens. Deferred routes hold a reply
 * back so that a test can look at the state in between. The groups follow the form's life:
 * opening, confirming, and a creation whose outcome is not known.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Chat } from '@/api/chats';
import { lastAlert, shownAlerts } from '../../../../test/alerts';
import {
  CHAT_PATH,
  deferred,
  makeChat,
  renderChatSide,
  sentBodies,
  serve,
  tapTwiceInOneFrame,
} from '../../../../test/chatSideFixture';
import { calls, json } from '../../../../test/fetchStub';
import { CHAT_ID } from '../../../../test/kit/fixtures/chats';
import { flush } from '../../../../test/kit';

/**
 * Contains the display name given to the render. Its presence is how the tests tell an open form
 * from a closed one.
 */
const TITLE = 'Crear pedido — Laura Gómez';
/**
 * One key for both uses: stubbing the creation route and picking its requests out of the recorded
 * calls.
 */
const SEND = `POST ${CHAT_PATH}/send-conversion`;

const CONTACT = {
  nombre: 'Laura',
  apellido: 'Gómez',
  telefono: '3001112233',
  correo: 'laura@correo.co',
  ciudad: 'Medellín',
  direccion: 'Cra 70 # 44-10',
};
/**
 * The form offers this file as "Archivo de entrega", beside the digital products.
 */
const CONFIG = {
  deliveryMediaUrl: '/media/curso.pdf',
  deliveryFileName: 'curso.pdf',
  deliveryMimetype: 'application/pdf',
};
const PRODUCTS = [
  {
    id: 'd1',
    productName: 'Guía de ventas',
    fileName: 'guia.pdf',
    mediaUrl: '/media/guia.pdf',
    mimetype: 'application/pdf',
  },
];

/**
 * Taken from serve itself, so the route table follows whatever that helper accepts.
 */
type Routes = Parameters<typeof serve>[0];

/**
 * The overrides are spread last, so a test names only the routes it changes and the rest keep a
 * working default.
 */
function routes(over: Routes = {}): Routes {
  return {
    [`GET ${CHAT_PATH}/contact-data`]: CONTACT,
    // No suggestion by default: VALOR stays empty and MONEDA stays at COP unless a test serves
    // one.
    [`GET ${CHAT_PATH}/suggest-value`]: () => json({}, 404),
    'GET /agent/config': CONFIG,
    'GET /digital-products': PRODUCTS,
    [SEND]: { ticketCreated: true },
    ...over,
  };
}

/**
 * Returns once the title is on screen, so the fields can be read at once. Passing null means no
 * chat copy; leaving the argument out gives a made one.
 */
async function openForm(over: Routes = {}, chat: Chat | null = makeChat()) {
  serve(routes(over));
  const side = await renderChatSide({ sheet: 'order', chat, displayName: 'Laura Gómez' });
  await screen.findByText(TITLE);
  return side;
}

/**
 * Reads the text the field is showing, which is not always what would be sent: blanks are trimmed
 * only in the request.
 */
const value = (label: string) => screen.getByLabelText(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const confirm = () => fireEvent.press(screen.getByText('Confirmar y crear pedido'));
/**
 * Bodies of creation requests only, so its length counts the attempts to create an order.
 */
const sent = () => sentBodies(calls, SEND);

describe('opening the order form', () => {
  it('opens once the customer data answers, prefilled, then takes the suggested value', async () => {
    const contact = deferred();
    const suggestion = deferred();
    serve(
      routes({
        [`GET ${CHAT_PATH}/contact-data`]: contact.route,
        [`GET ${CHAT_PATH}/suggest-value`]: suggestion.route,
      }),
    );
    await renderChatSide({ sheet: 'order' });
    // With the customer data still held, the form must not show: it would open empty and then
    // change under the owner.
    expect(screen.queryByText(TITLE)).toBeNull();
    // The suggestion is asked only after the customer data.
    expect(calls.map((c) => c.url)).not.toContainEqual(expect.stringContaining('suggest-value'));

    await contact.resolve(json(CONTACT));
    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(
      screen.getByText(
        'Revisa y corrige los datos antes de confirmar. Esto crea el pedido en Pedidos y manda la compra a Meta — no se hace solo, se hace al confirmar.',
      ),
    ).toBeTruthy();
    // Read before the suggestion answers, so this is the form's own starting point: customer data,
    // an empty value and COP.
    expect(
      ['NOMBRE', 'APELLIDO', 'TELÉFONO', 'CORREO', 'CIUDAD', 'DIRECCIÓN', 'VALOR', 'MONEDA'].map(value),
    ).toEqual(['Laura', 'Gómez', '3001112233', 'laura@correo.co', 'Medellín', 'Cra 70 # 44-10', '', 'COP']);

    await suggestion.resolve(json({ value: '120000', currency: 'USD' }));
    expect([value('VALOR'), value('MONEDA')]).toEqual(['120000', 'USD']);
  });

  // The failed read of the customer data leaves only the chat's phone to use. Everything but
  // digits is dropped: "+57 300-111 22 33" becomes 573001112233.
  it.each([
    ['a phone with a plus sign, spaces and dashes', makeChat({ phone: '+57 300-111 22 33' }), '573001112233'],
    ['no phone', makeChat({ phone: undefined }), ''],
    ['no chat copy', null, ''],
  ])('falls back to the chat’s phone digits without customer data: %s', async (_, chat, phone) => {
    await openForm({ [`GET ${CHAT_PATH}/contact-data`]: () => json({}, 500) }, chat);
    expect(['NOMBRE', 'APELLIDO', 'TELÉFONO', 'CORREO', 'CIUDAD', 'DIRECCIÓN'].map(value)).toEqual([
      '',
      '',
      phone,
      '',
      '',
      '',
    ]);
  });

  // An absent key and an empty string must look alike; neither may put "undefined" into a field.
  it('leaves a field empty for a missing or empty value', async () => {
    await openForm({ [`GET ${CHAT_PATH}/contact-data`]: { nombre: 'Laura', correo: '' } });
    expect(['NOMBRE', 'TELÉFONO', 'CORREO', 'CIUDAD'].map(value)).toEqual(['Laura', '', '', '']);
  });

  // Each field remembers on its own whether it was edited, so one late reply can be refused by
  // VALOR and taken by MONEDA.
  it('keeps what the owner typed in VALOR when the suggestion comes later', async () => {
    const suggestion = deferred();
    await openForm({ [`GET ${CHAT_PATH}/suggest-value`]: suggestion.route });
    await type('VALOR', '90000');

    await suggestion.resolve(json({ value: '120000', currency: 'USD' }));
    // MONEDA was not touched, so it still takes the suggestion.
    expect([value('VALOR'), value('MONEDA')]).toEqual(['90000', 'USD']);
  });

  // An emptied field still counts as edited. A check for emptiness alone would put USD back here.
  it('keeps what the owner typed in MONEDA, even after emptying it', async () => {
    const suggestion = deferred();
    await openForm({ [`GET ${CHAT_PATH}/suggest-value`]: suggestion.route });
    await type('MONEDA', '');

    await suggestion.resolve(json({ value: '120000', currency: 'USD' }));
    expect([value('VALOR'), value('MONEDA')]).toEqual(['120000', '']);
  });

  // Dirties the value, a customer field, the product kind and the chosen file before closing, so
  // anything carried over to the second opening shows up.
  it('resets at each opening and reloads the file options', async () => {
    const side = await openForm();
    await type('VALOR', '5000');
    await type('CIUDAD', 'Cali');
    await fireEvent.press(screen.getByText('Producto digital'));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Archivo de entrega' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

    await side.open('order');
    await screen.findByText(TITLE);
    expect(screen.getByRole('radio', { name: 'Producto físico' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'Pagado' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // The city returns to the customer data, not to blank: Cali is dropped and Medellín is filled
    // in again.
    expect([value('VALOR'), value('MONEDA'), value('CIUDAD')]).toEqual(['', 'COP', 'Medellín']);
    // One request per opening; a list kept from the first would leave this at 1.
    expect(calls.filter((c) => c.url.endsWith('/digital-products'))).toHaveLength(2);

    // The file choice is visible only under the digital kind, so the test has to switch again to
    // see that it was cleared.
    await fireEvent.press(screen.getByText('Producto digital'));
    expect(screen.getByRole('radio', { name: 'Archivo de entrega' }).props.accessibilityState).toEqual({
      checked: false,
    });
  });
});

describe('confirming the order', () => {
  // The body is compared as text, so key order and left-out keys count too. The e-mail is trimmed
  // and the missing phone goes as an empty string, while the missing name, city, address and value
  // are left out.
  it('sends an e-mail without a phone as an empty phone, fields in order', async () => {
    await openForm({ [`GET ${CHAT_PATH}/contact-data`]: { correo: ' ana@correo.co ' } });
    await confirm();
    expect(calls.find((c) => c.method === 'POST')?.body).toBe(
      JSON.stringify({
        eventName: 'Purchase',
        currency: 'COP',
        phone: '',
        email: 'ana@correo.co',
        productType: 'fisico',
        metodoPago: 'adelantado',
      }),
    );
  });

  // The payment method and address survive the switch to digital and back, while the file picked
  // on the way is not sent. A blank VALOR and an emptied MONEDA drop their keys from the body.
  it('sends the physical fields again after a detour through digital', async () => {
    await openForm();
    await fireEvent.press(screen.getByText('Contraentrega'));
    await fireEvent.press(screen.getByText('Producto digital'));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Guía de ventas' }));
    await fireEvent.press(screen.getByText('Producto físico'));
    await type('VALOR', '  ');
    await type('MONEDA', '');
    await confirm();

    expect(calls.find((c) => c.method === 'POST')?.body).toBe(
      JSON.stringify({
        eventName: 'Purchase',
        phone: '3001112233',
        email: 'laura@correo.co',
        productType: 'fisico',
        metodoPago: 'contraentrega',
        direccion: 'Cra 70 # 44-10',
        nombre: 'Laura',
        apellido: 'Gómez',
        ciudad: 'Medellín',
      }),
    );
  });

  // The suggestion carries no currency, so COP stays beside 59900. Address, city and payment
  // method belong to physical orders and must be absent.
  it('sends the chosen file whole for a digital product, without the physical fields', async () => {
    await openForm({ [`GET ${CHAT_PATH}/suggest-value`]: { value: '59900' } });
    await fireEvent.press(screen.getByText('Producto digital'));
    expect(screen.getByText('ARCHIVO A ENTREGAR')).toBeTruthy();
    expect(screen.getByText('curso.pdf')).toBeTruthy();
    expect(screen.queryByLabelText('CIUDAD')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'Archivo de entrega' }));
    await confirm();

    expect(sent()).toEqual([
      {
        eventName: 'Purchase',
        value: '59900',
        currency: 'COP',
        phone: '3001112233',
        email: 'laura@correo.co',
        productType: 'digital',
        digitalItem: {
          label: 'Archivo de entrega',
          mediaUrl: '/media/curso.pdf',
          fileName: 'curso.pdf',
          mimetype: 'application/pdf',
          isDelivery: true,
        },
        nombre: 'Laura',
        apellido: 'Gómez',
      },
    ]);
    expect(lastAlert()).toMatchObject({
      title: 'Pedido creado',
      message: 'Se entregó el producto y se mandó la compra a Meta para Laura Gómez.',
    });
  });

  // Blanks count as empty in both fields. One of the two is enough, as the order with only an
  // e-mail shows.
  it('asks for a phone or an e-mail first, and sends nothing', async () => {
    await openForm();
    await type('TELÉFONO', '   ');
    await type('CORREO', ' ');
    await confirm();
    expect(lastAlert()).toMatchObject({
      title: 'Falta un dato',
      message: 'Necesitas al menos el teléfono o el correo para crear el pedido.',
    });
    expect(sent()).toEqual([]);
  });

  // Only the config route fails here; the products route still answers, yet the form shows its
  // empty-list text and has no file to send.
  it('asks for the file of a digital product when there is none to choose', async () => {
    await openForm({ 'GET /agent/config': () => json({}, 500) });
    await fireEvent.press(screen.getByText('Producto digital'));
    expect(
      screen.getByText('No tienes archivos digitales configurados todavía (Herramientas → Infoproductos).'),
    ).toBeTruthy();
    await confirm();
    expect(lastAlert()).toMatchObject({
      title: 'Falta el archivo',
      message: 'Elige qué producto digital entregar.',
    });
    expect(sent()).toEqual([]);
  });

  // The second press lands on the busy button while the first reply is held. Counting after the
  // reply arrives also catches a request that was merely delayed.
  it('creates one order per confirmation, showing "Creando…" meanwhile', async () => {
    const send = deferred();
    await openForm({ [SEND]: send.route });
    await confirm();
    expect(screen.getByText('Creando…')).toBeTruthy();
    await fireEvent.press(screen.getByText('Creando…'));
    await send.resolve(json({ ticketCreated: true }));

    expect(sent()).toHaveLength(1);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(shownAlerts()).toEqual([
      {
        title: 'Pedido creado',
        message: 'Se creó el pedido y se mandó la compra a Meta para Laura Gómez.',
        buttons: [],
      },
    ]);
  });

  // An empty error string is no error, and a null reply must not break the reading of its fields.
  // With a success status, both end as a plain success.
  it.each([
    ['an empty error', { ticketCreated: true, error: '' }],
    ['a reply that is not an object', null],
  ])('reports a success status with %s as full success', async (_, reply) => {
    await openForm({ [SEND]: () => json(reply) });
    await confirm();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Pedido creado', 'Se creó el pedido y se mandó la compra a Meta para Laura Gómez.'],
    ]);
  });

  // Both taps run before a redraw can disable the button, so the disabled prop alone cannot stop
  // the second one.
  it('creates one order for a double tap that lands before the button turns busy', async () => {
    const send = deferred();
    await openForm({ [SEND]: send.route });
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Confirmar y crear pedido' }));
    await send.resolve(json({ ticketCreated: true }));
    expect(sent()).toHaveLength(1);
    expect(shownAlerts().map((a) => a.title)).toEqual(['Pedido creado']);
  });

  // The reply outweighs the status: ticketCreated says the order exists, so the form closes even
  // on a 502. Left open, it would invite a second order.
  it.each([
    ['a failure status', 502],
    ['a success status', 200],
  ])('closes and says what failed when the reply has an error, with %s', async (_, status) => {
    await openForm({ [SEND]: () => json({ ticketCreated: true, error: 'Meta rechazó el evento' }, status) });
    await confirm();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Pedido creado, pero...',
      message: 'Se creó el pedido, pero no se pudo mandar la compra a Meta: Meta rechazó el evento',
    });
  });

  // With no error text to show, the message falls back to the route and the status.
  it('never reports a failure status as full success, even without an error', async () => {
    await openForm({ [SEND]: () => json({ ticketCreated: true }, 502) });
    await confirm();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Pedido creado, pero...',
      message: 'Se creó el pedido, pero no se pudo mandar la compra a Meta: send-conversion → 502',
    });
  });

  // Without ticketCreated set to true, a refusal means no order exists, so the form stays open
  // with the typed 75000 and can be confirmed again.
  it.each([
    ['the server’s reason', () => json({ error: 'Sin stock' }, 502), 'Sin stock'],
    ['the status without one', () => json({}, 500), 'send-conversion → 500'],
    [
      'a refusal that says no order was made',
      () => json({ ticketCreated: false }, 400),
      'send-conversion → 400',
    ],
  ])('keeps the form open with %s when the creation is refused', async (_, route, message) => {
    await openForm({ [SEND]: route });
    await type('VALOR', '75000');
    await confirm();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo crear el pedido', message });
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect([value('VALOR'), value('NOMBRE')]).toEqual(['75000', 'Laura']);
    expect(screen.getByText('Confirmar y crear pedido')).toBeTruthy();
  });
});

describe('a creation whose outcome is unknown', () => {
  const TICKETS = 'GET /tickets';
  // Never settles, so only the request's own deadline can end the wait.
  const HELD = () => new Promise<Response>(() => {});
  // Each pair is a case name and what the creation route does: hang, or fail at once.
  const UNKNOWN: [string, object][] = [
    ['a reply held past the deadline', HELD],
    ['a network failure', new TypeError('Failed to fetch')],
  ];
  // The order as the board would list it once created. The form is given "89.900", where the dot
  // separates thousands, so the total to match is 89900.
  const ORDER = {
    jid: CHAT_ID,
    direccion: 'Cra 70 # 44-10',
    metodoPago: 'contraentrega',
    items: [{ nombre: 'Venta por WhatsApp', cantidad: 1, precioUnitario: 89900 }],
    total: 89900,
    status: 'nuevo',
  };
  // Orders that look like it but are not it: a past one of the same customer, another address,
  // another method, another total, another chat.
  const twins = () => [
    { ...ORDER, id: 'p1', numero: 30, createdAt: Date.now() - 3 * 60 * 60_000 },
    { ...ORDER, id: 'p2', numero: 31, direccion: 'Calle 10 # 5-20', createdAt: Date.now() },
    { ...ORDER, id: 'p3', numero: 32, metodoPago: 'adelantado', createdAt: Date.now() },
    { ...ORDER, id: 'p4', numero: 33, total: 98000, createdAt: Date.now() },
    { ...ORDER, id: 'p5', numero: 34, jid: '573009998877@s.whatsapp.net', createdAt: Date.now() },
  ];

  /** Fills the form as the owner would and confirms; a held reply is let run past the deadline. */
  async function confirmUnknown(send: object, tickets: object) {
    // Both routes are served up front, because the search for the order starts by itself once the
    // creation fails.
    const side = await openForm({ [SEND]: send, [TICKETS]: tickets });
    await fireEvent.press(screen.getByText('Contraentrega'));
    await type('VALOR', '89.900');
    // Timers are faked only after the form is filled, so the earlier waits run on real ones. Date
    // stays real because the orders' ages are measured against it.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      await confirm();
      // Runs the held request past its deadline; the async advance lets promises settle between
      // timers, and act applies the redraws they cause.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });
    } finally {
      // Restored even if a step throws, so later tests do not inherit fake timers.
      jest.useRealTimers();
    }
    // Lets the replies of the search settle before the caller looks at the screen.
    await flush();
    return side;
  }

  // The real order comes last, after five near matches. Taking the first of the list would report
  // #30 instead of #41.
  it.each(UNKNOWN)('after %s, finds the order it sent, says so and closes', async (_, send) => {
    const side = await confirmUnknown(send, () => ({
      tickets: [...twins(), { ...ORDER, id: 'p9', numero: 41, createdAt: Date.now() }],
    }));

    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Pedido sin confirmar', 'No sé si se guardó: revisa antes de intentarlo otra vez.'],
      ['Pedido creado', 'Sí quedó creado: es el pedido #41 en Pedidos.'],
    ]);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(side.reload).toHaveBeenCalledTimes(1);
    // Looking for the order only reads; the creation is not sent again.
    expect(sent()).toHaveLength(1);
    // Read over a range that holds today whatever day the server counts in.
    expect(calls.find((c) => c.url.includes('/tickets'))?.url).toMatch(/from=\d{4}-\d\d-\d\d&to=/);
  });

  // The two cases get different warnings: a list without the order suggests it was not made, while
  // an unreadable list says nothing either way.
  it.each([
    [
      'the order is not there',
      () => ({ tickets: twins() }),
      'No encontré este pedido en Pedidos: puede que no se haya creado. Revisa el tablero antes de crearlo otra vez.',
    ],
    [
      'the orders cannot be read',
      () => json({ error: 'caído' }, 500),
      'No pude revisar si se creó: mira Pedidos antes de crearlo otra vez.',
    ],
  ])('keeps the form filled with a warning when %s, and the owner decides', async (_, tickets, warning) => {
    const side = await confirmUnknown(HELD, tickets);

    // The result of the search appears inside the form, not as a second alert.
    expect(shownAlerts().map((a) => a.title)).toEqual(['Pedido sin confirmar']);
    expect(screen.getByText(warning)).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    // The value stays as typed, with its dot, not as the number that was compared.
    expect([value('VALOR'), value('DIRECCIÓN')]).toEqual(['89.900', 'Cra 70 # 44-10']);
    expect(side.reload).toHaveBeenCalledTimes(1);

    // A second create is the owner's own choice; it clears the warning.
    serve(routes({ [SEND]: () => json({ error: 'Sin stock' }, 400) }));
    await confirm();
    // Serving new routes keeps the calls recorded so far, so this counts the first attempt and the
    // second.
    expect(sent()).toHaveLength(2);
    expect(lastAlert()).toMatchObject({ title: 'No se pudo crear el pedido', message: 'Sin stock' });
    expect(screen.queryByText(warning)).toBeNull();
  });

  // Holding the orders' reply freezes the form in mid-search. A press then must send nothing, or
  // the order could be made twice before the first one is found.
  it('looks busy while it looks for the order', async () => {
    const tickets = deferred();
    await openForm({ [SEND]: new TypeError('Failed to fetch'), [TICKETS]: tickets.route });
    await confirm();
    await flush();
    const button = screen.getByRole('button', { name: 'Revisando…' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await fireEvent.press(button);
    expect(sent()).toHaveLength(1);

    // An empty list ends the search, and the button takes its normal label again so the owner can
    // decide.
    await tickets.resolve(json({ tickets: [] }));
    expect(screen.getByRole('button', { name: 'Confirmar y crear pedido' })).toBeTruthy();
  });

  // A digital delivery shows in the chat, so the owner is pointed there and the orders are not
  // read. The creation fails at once, so no deadline has to pass.
  it('sends nothing to look for after a digital delivery, and points to the chat', async () => {
    await openForm({ [SEND]: new TypeError('Failed to fetch') });
    await fireEvent.press(screen.getByText('Producto digital'));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Guía de ventas' }));
    await confirm();
    await flush();
    expect(screen.getByText('Mira en el chat si el archivo llegó antes de enviarlo otra vez.')).toBeTruthy();
    expect(calls.some((c) => c.url.includes('/tickets'))).toBe(false);
  });
});
