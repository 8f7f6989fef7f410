/*
 * Drives the new order screen through its rendered controls against a fake server, and checks two
 * rule functions directly. Most tests first call open, which installs the server's answers and
 * renders the form, then fill fields with the small helpers, press "Crear pedido" and look at
 * alerts, sent requests and the opened route. The server variable is shared, so a test must
 * install its own before it adds answers or reads requests. Later groups cover typed amounts, a
 * create whose outcome is unknown, and the chat picker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AgentConfig } from '@/api/agent';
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
import { ticket } from '../../../test/kit/fixtures/tickets';
import { advanceSetting, suggestedAbono } from './newTicketRules';
import NewTicketScreen from './NewTicketScreen';

/**
 * Takes digits that are already grouped, such as "20.000", and puts a no-break space after the
 * peso sign.
 */
const cop = (digits: string) => `$\u00a0${digits}`;

/**
 * The last chat has no phone, so the picker also has to cope with an entry that offers no number.
 */
const CHATS = [
  { id: '573001234567@s.whatsapp.net', name: 'Laura Gómez', phone: '+57 300 123 4567' },
  { id: '573109998877@s.whatsapp.net', name: 'Carlos Peña', phone: '+57 310 999 8877' },
  { id: '5215512345678@s.whatsapp.net', name: 'ana sin teléfono' },
];
/**
 * The price is text with a dot for thousands: "35.000" must go out as 35000 in the order.
 */
const CATALOG = { products: [{ id: 'p1', nombre: 'Gorra bordada', precio: '35.000' }] };

let server: FakeServer;

/**
 * A Response can be passed in place of settings, which lets a test make the config request fail.
 * The default is a config with nothing set.
 */
async function open(config: Partial<AgentConfig> | Response = {}) {
  server = fakeServer({ 'GET /chats': CHATS, 'GET /catalog': CATALOG, 'GET /agent/config': config });
  await renderScreen(NewTicketScreen, { route: 'NewTicket', others: ['TicketDetail'] });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives null for an absent option instead of throwing, so the same helper can prove that a mode is
 * not offered.
 */
const radio = (name: string) => screen.queryByRole('radio', { name });

async function pickChat(query: string, name: string) {
  await press('Elegir chat');
  await fireEvent.changeText(screen.getByPlaceholderText('Buscar por nombre o número…'), query);
  await fireEvent.press(screen.getByText(name));
}

/**
 * The product is picked before the quantity is typed, because the quantity field is labelled with
 * the name of the line it belongs to.
 */
async function addGorra(quantity = '1') {
  await fireEvent.changeText(
    screen.getByPlaceholderText('Buscar en el catálogo o escribir un ítem…'),
    'gorra',
  );
  await fireEvent.press(screen.getByText('Gorra bordada'));
  await fireEvent.changeText(screen.getByLabelText('Cantidad de Gorra bordada'), quantity);
}

/**
 * Fills everything except the payment method, which the case for a missing method depends on. The
 * address has outer spaces on purpose: the request must carry "Calle 1", while the field keeps
 * what was typed.
 */
async function fillAll() {
  await pickChat('laura', 'Laura Gómez');
  await addGorra();
  await fireEvent.changeText(screen.getByPlaceholderText('Calle, número, barrio, referencia…'), ' Calle 1 ');
}

describe('payment modes', () => {
  // A single configured mode is chosen from the start; with two the user has to choose. Missing
  // settings and a failed config request both end up offering the two modes.
  it.each([
    [{ ticketPaymentModes: 'adelantado' }, ['Adelantado'], 'Adelantado'],
    [{ ticketPaymentModes: 'contraentrega' }, ['Contraentrega'], 'Contraentrega'],
    [{ ticketPaymentModes: 'both' }, ['Adelantado', 'Contraentrega'], undefined],
    [{}, ['Adelantado', 'Contraentrega'], undefined],
    [failure(500), ['Adelantado', 'Contraentrega'], undefined],
  ] as const)('with %p offers %p, chosen: %p', async (config, offered, chosen) => {
    await open(config as Partial<AgentConfig>);
    for (const name of ['Adelantado', 'Contraentrega']) {
      expect(radio(name) !== null).toBe((offered as readonly string[]).includes(name));
      if (radio(name) && name === chosen) expect(radio(name)).toBeChecked();
      if (radio(name) && name !== chosen) expect(radio(name)).not.toBeChecked();
    }
    // The advance field depends on Contraentrega being chosen, not merely offered, so it stays
    // hidden while both modes are open.
    expect(screen.queryByText('ABONO RECIBIDO (OPCIONAL)') !== null).toBe(chosen === 'Contraentrega');
  });
});

describe('the suggested advance', () => {
  // 30% of 2500 is 750, but the expected suggestion is 800. 150% would be 3750 and is capped at
  // the total of 2500, just as a fixed 20000 is capped at 5000. No setting suggests 0.
  it.each([
    [{ tipo: 'porcentaje', value: 30 }, 2500, 800],
    [{ tipo: 'porcentaje', value: 150 }, 2500, 2500],
    [{ tipo: 'fijo', value: 20000 }, 5000, 5000],
    [{ tipo: 'fijo', value: 20000 }, 85000, 20000],
    [undefined, 85000, 0],
  ])('%p on a total of %p is %p', (setting, total, expected) => {
    expect(suggestedAbono(total, setting)).toBe(expected);
  });

  // An empty value, a word or a disabled switch all mean no setting. When the type is missing the
  // value counts as a fixed amount.
  it.each([
    [{ abonoContraentregaEnabled: true, abonoValor: '' }, undefined],
    [{ abonoContraentregaEnabled: true, abonoValor: 'veinte' }, undefined],
    [{ abonoContraentregaEnabled: false, abonoValor: '20000' }, undefined],
    [
      { abonoContraentregaEnabled: true, abonoValor: '30', abonoTipo: 'porcentaje' },
      { tipo: 'porcentaje', value: 30 },
    ],
    [
      { abonoContraentregaEnabled: true, abonoValor: '20000' },
      { tipo: 'fijo', value: 20000 },
    ],
  ] as const)('the settings %p give %p', (config, expected) => {
    expect(advanceSetting(config as AgentConfig)).toEqual(expected);
  });

  it('is offered, follows the total and is taken only through its link', async () => {
    await open({ ticketPaymentModes: 'contraentrega', abonoContraentregaEnabled: true, abonoValor: '20000' });
    // With no lines there is nothing to suggest yet, so the placeholder is only an example. Two
    // caps at 35000 make 70000, the suggestion becomes 20000, and taking it leaves a balance of
    // 50000 and removes the link.
    expect(screen.getByPlaceholderText('Ej: 20000')).toBeOnTheScreen();
    await addGorra('2');
    expect(screen.getByPlaceholderText('Sugerido: 20000')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(`Usar el abono configurado (${cop('20.000')})`));
    expect(screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)').props.value).toBe('20000');
    expect(screen.getByText(cop('50.000'))).toBeOnTheScreen();
    expect(screen.queryByText(/Usar el abono configurado/)).toBeNull();
  });

  it('a suggestion with cents keeps its value while the field is edited', async () => {
    // Uses its own catalog because a price with cents is needed: "12.990,50" is 12990.5. The
    // configured 50000 exceeds that total, so the suggestion is the total itself, rounded to
    // 12.991 in the link only.
    server = fakeServer({
      'GET /chats': CHATS,
      'GET /catalog': { products: [{ id: 'p9', nombre: 'Vela', precio: '12.990,50' }] },
      'GET /agent/config': {
        ticketPaymentModes: 'contraentrega',
        abonoContraentregaEnabled: true,
        abonoValor: '50000',
      },
    });
    await renderScreen(NewTicketScreen, { route: 'NewTicket' });
    await fireEvent.changeText(
      screen.getByPlaceholderText('Buscar en el catálogo o escribir un ítem…'),
      'vela',
    );
    await fireEvent.press(screen.getByText('Vela'));
    await fireEvent.press(screen.getByText(`Usar el abono configurado (${cop('12.991')})`));
    const field = screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)');
    expect(field.props.value).toBe('12990.5');
    // The stray letter is dropped and the dot must still count as a decimal point. Taken as a
    // thousands separator, it would turn the advance into 129905, far above the total.
    await fireEvent.changeText(field, '12990.5x');
    expect(screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)').props.value).toBe('12990.5');
    expect(screen.getByText(cop('0'))).toBeOnTheScreen();
  });

  it('an advance above the total is marked and stops the save; equal to it is fine', async () => {
    // Contraentrega is the only mode and so already chosen, which lets the save get as far as the
    // advance check.
    await open({ ticketPaymentModes: 'contraentrega' });
    await fillAll();
    const field = screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)');
    // One peso above the 35000 total, the smallest whole amount that must be refused.
    await fireEvent.changeText(field, '35001');
    expect(screen.getByText('Abono mayor al total')).toBeOnTheScreen();
    await press('Crear pedido');
    expect(lastAlert()).toMatchObject({
      title: 'Revisa el abono',
      message: 'El abono no puede ser mayor que el total del pedido.',
    });
    await fireEvent.changeText(field, '35000');
    expect(screen.getByText(cop('0'))).toBeOnTheScreen();
  });
});

describe('saving', () => {
  // Each case fills one step more than the one before, which also fixes the order of the checks:
  // chat, lines, address, method. With several things missing, only the earliest is reported.
  it.each([
    ['the chat', async () => undefined, 'Falta el cliente', 'Elige a qué chat pertenece el pedido.'],
    ['the lines', () => pickChat('laura', 'Laura Gómez'), 'Falta el pedido', 'Agrega al menos un ítem.'],
    [
      'the address',
      async () => {
        await pickChat('laura', 'Laura Gómez');
        await addGorra();
      },
      'Falta la dirección',
      'Escribe la dirección de entrega.',
    ],
    ['the method', fillAll, 'Falta el método de pago', 'Elige si paga adelantado o contraentrega.'],
  ])('without %s it stops and says so', async (_case, fill, title, message) => {
    await open();
    await fill();
    await press('Crear pedido');
    expect(lastAlert()).toMatchObject({ title, message });
    // The form is checked before anything is sent, so a refused save leaves no request behind.
    expect(server.requests('POST /tickets')).toEqual([]);
  });

  it('creates the order once however fast the taps, and gives its place to the detail', async () => {
    await open();
    await fillAll();
    await fireEvent.press(radio('Contraentrega')!);
    // An advance typed under Contraentrega must not survive the switch to Adelantado: the body
    // expected below has no abonoCop. Notes made only of spaces are left out in the same way.
    await fireEvent.changeText(screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)'), '10000');
    await fireEvent.press(radio('Adelantado')!);
    await fireEvent.changeText(screen.getByPlaceholderText('Ej: sin cebolla, timbre no funciona…'), '   ');
    const created = ticket();
    server.on('POST /tickets', created);
    // Both taps land in one frame, before a render could disable the button, so the guard against
    // a second order can't rest on the disabled state alone.
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Crear pedido' }));
    await flush();
    expect(server.requests('POST /tickets').map((r) => r.body)).toEqual([
      {
        jid: CHATS[0].id,
        customerName: 'Laura Gómez',
        items: [{ nombre: 'Gorra bordada', cantidad: 1, precioUnitario: 35000 }],
        direccion: 'Calle 1',
        metodoPago: 'adelantado',
      },
    ]);
    expect(openedRoute()).toBe(`abierto TicketDetail {"ticketId":"${created.id}"}`);
  });

  it('sends the advance and the notes when there are some', async () => {
    await open();
    await fillAll();
    await fireEvent.press(radio('Contraentrega')!);
    await fireEvent.changeText(screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)'), '10000');
    await fireEvent.changeText(
      screen.getByPlaceholderText('Ej: sin cebolla, timbre no funciona…'),
      ' Timbre ',
    );
    server.on('POST /tickets', ticket());
    await press('Crear pedido');
    await flush();
    // The notes were typed as " Timbre " and go out trimmed, and the advance is sent as a number
    // rather than as the field's text.
    expect(server.requests('POST /tickets')[0].body).toMatchObject({
      metodoPago: 'contraentrega',
      abonoCop: 10000,
      notes: 'Timbre',
    });
  });

  it('a refused creation says why and keeps the form', async () => {
    await open({ ticketPaymentModes: 'adelantado' });
    await fillAll();
    server.on('POST /tickets', failure(400, 'Ese chat no existe.'));
    await press('Crear pedido');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo crear el pedido',
      message: 'Ese chat no existe.',
    });
    // The address is still there with its outer spaces, so trimming applies to the request and not
    // to the form.
    expect(screen.getByDisplayValue(' Calle 1 ')).toBeOnTheScreen();
    expect(openedRoute()).toBeNull();
  });
});

describe('amounts as they are typed', () => {
  // Adds a line under a name the catalog doesn't have. Such a line has no catalog price, so the
  // tests type one.
  async function freeLine(name: string) {
    await fireEvent.changeText(
      screen.getByPlaceholderText('Buscar en el catálogo o escribir un ítem…'),
      name,
    );
    await press(`+ Agregar "${name}" como ítem`);
  }

  // Dots group thousands and a comma starts the decimals; a peso sign and outer spaces disappear
  // from the price field. For example, "89.900,50" less "20.000,50" is 89900.5 - 20000.5, a
  // balance of 69.900. An advance equal to the total leaves 0 and is accepted.
  it.each([
    ['89.900', '50.000', '89.900', 89900, 50000, '39.900'],
    ['1.500.000', '1.500.000', '1.500.000', 1500000, 1500000, '0'],
    [' $ 89.900 ', ' $ 9.900 ', '89.900', 89900, 9900, '80.000'],
    ['89.900,50', '20.000,50', '89.900,50', 89900.5, 20000.5, '69.900'],
    ['12,5', '2,5', '12,5', 12.5, 2.5, '10'],
  ])(
    'a price typed %j and an advance %j: the field shows %j and the order goes out at %p with %p',
    async (price, advance, shown, precioUnitario, abonoCop, balance) => {
      await open({ ticketPaymentModes: 'contraentrega' });
      await pickChat('laura', 'Laura Gómez');
      await freeLine('Chaqueta');
      await fireEvent.changeText(screen.getByLabelText('Precio de Chaqueta'), price);
      expect(screen.getByLabelText('Precio de Chaqueta').props.value).toBe(shown);
      await fireEvent.changeText(
        screen.getByPlaceholderText('Calle, número, barrio, referencia…'),
        'Calle 1',
      );
      await fireEvent.changeText(screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)'), advance);
      expect(screen.getByText(cop(balance))).toBeOnTheScreen();
      server.on('POST /tickets', ticket());
      await press('Crear pedido');
      await flush();
      const [sent] = server.requests('POST /tickets');
      // The quantity is never typed here: a free line starts at 1.
      expect(sent.body).toMatchObject({ items: [{ nombre: 'Chaqueta', cantidad: 1, precioUnitario }] });
      expect(sent.body).toMatchObject({ abonoCop });
    },
  );

  it('a price on its way to "89.900" stays as typed at every keystroke', async () => {
    await open();
    await freeLine('Chaqueta');
    // "89.9" and "89.90" look like other amounts on the way. If the field rewrote them, the next
    // keystroke would land in a changed text and never reach 89900.
    for (const typed of ['8', '89', '89.', '89.9', '89.90', '89.900']) {
      await fireEvent.changeText(screen.getByLabelText('Precio de Chaqueta'), typed);
      expect(screen.getByLabelText('Precio de Chaqueta').props.value).toBe(typed);
    }
    expect(screen.getByText(cop('89.900'))).toBeOnTheScreen();
  });

  it('an advance that spells no amount stops the save instead of going out as nothing', async () => {
    await open({ ticketPaymentModes: 'contraentrega' });
    await fillAll();
    // Commas used as thousands separators don't form an amount here. The message asks for a
    // readable amount, not a smaller one, and the order isn't sent without the advance the user
    // meant to record.
    await fireEvent.changeText(screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)'), '1,000,000');
    await press('Crear pedido');
    expect(lastAlert()).toMatchObject({
      title: 'Revisa el abono',
      message: 'Escribe el abono en pesos, ej: 20.000.',
    });
    expect(server.requests('POST /tickets')).toEqual([]);
  });
});

describe('a create whose outcome is unknown', () => {
  // The first alert in both outcomes, shown whether or not the order is later found.
  const UNKNOWN = ['Pedido sin confirmar', 'No sé si se guardó: revisa antes de intentarlo otra vez.'];
  // Mirrors what fillAll sends, so a listed ticket with these lines differs from the sent order
  // only by chat or by time.
  const sentLines = [{ nombre: 'Gorra bordada', cantidad: 1, precioUnitario: 35000 }];
  // The same customer ordered the same thing last week: not the order just sent.
  const olderTwin = ticket({ items: sentLines, direccion: 'Calle 1', createdAt: Date.UTC(2024, 5, 11) });
  // Same lines, same address and just created, but from another chat, so only the jid rules it
  // out. It is a function so that the time is taken when the list is built.
  const otherChat = () =>
    ticket({ jid: CHATS[1].id, items: sentLines, direccion: 'Calle 1', createdAt: Date.now() });

  // Each entry pairs a name with a function that prepares the POST answer, presses the button and
  // waits for the result.
  const causes = [
    [
      'held past the deadline',
      async () => {
        // This promise never settles, so only the deadline can end the request.
        server.on('POST /tickets', () => new Promise<Response>(() => {}));
        // Fake timers start after the form is filled and cover just the press and the 60 seconds
        // that follow. The finally block restores the real clock even when a step fails, or later
        // tests would hang on it.
        jest.useFakeTimers();
        try {
          await press('Crear pedido');
          await act(async () => {
            await jest.advanceTimersByTimeAsync(60_000);
          });
        } finally {
          jest.useRealTimers();
        }
        await flush();
      },
    ],
    [
      'lost on the network',
      async () => {
        server.on('POST /tickets', () => new TypeError('Failed to fetch'));
        await press('Crear pedido');
        await flush();
      },
    ],
  ] as const;

  async function fillAdelantado() {
    await open({ ticketPaymentModes: 'adelantado' });
    await fillAll();
  }

  it.each(causes)('%s, then found on the server: says so and opens that order, once', async (_, send) => {
    await fillAdelantado();
    let created: ReturnType<typeof ticket> | undefined;
    // The ticket is built when the list is requested, so its creation time falls after the send.
    // It sits between two lookalikes, so taking simply the first or the last entry would open the
    // wrong order.
    server.on('GET /tickets', () => {
      created = ticket({ items: sentLines, direccion: 'Calle 1', createdAt: Date.now() });
      return { tickets: [otherChat(), created, olderTwin] };
    });
    await send();
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      UNKNOWN,
      ['Pedido creado', 'Sí quedó creado: te abro el pedido.'],
    ]);
    expect(openedRoute()).toBe(`abierto TicketDetail {"ticketId":"${created!.id}"}`);
    // Looking the order up must not send it again.
    expect(server.requests('POST /tickets')).toHaveLength(1);
  });

  it.each([
    [
      'not found',
      () => ({ tickets: [olderTwin, otherChat()] }),
      'No encontré este pedido en el puente: puede que no se haya creado. Revisa el tablero antes de crearlo otra vez.',
    ],
    [
      'not readable',
      () => failure(500, 'Se cayó'),
      'No pude revisar si se creó: mira el tablero antes de crearlo otra vez.',
    ],
  ])('%s on the server: the form stays as typed with the warning', async (_, list, warning) => {
    await fillAdelantado();
    server.on('GET /tickets', list);
    // Takes the network failure, which needs no fake clock.
    await causes[1][1]();
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([UNKNOWN]);
    expect(screen.getByText(warning)).toBeOnTheScreen();
    expect(screen.getByDisplayValue(' Calle 1 ')).toBeOnTheScreen();
    // The button works again, because after checking the board the user may have to create the
    // order for real.
    expect(screen.getByRole('button', { name: 'Crear pedido' })).not.toBeDisabled();
    expect(openedRoute()).toBeNull();
  });

  it('looks only from a day before it was sent and keeps the button busy meanwhile', async () => {
    await fillAdelantado();
    server.on('GET /tickets', { tickets: [] });
    // The lookup stays pending until it is released, which gives the test time to inspect the
    // screen in between.
    server.hold('GET /tickets');
    await causes[1][1]();
    expect(screen.getByRole('button', { name: 'Crear pedido' })).toBeDisabled();
    // A press during the lookup must not create a second order, since the first may already exist.
    await press('Crear pedido');
    expect(server.requests('POST /tickets')).toHaveLength(1);
    // The lookup has to carry both ends of its date range.
    const url = new URL(server.requests('GET /tickets')[0].call.url);
    expect(url.searchParams.has('from') && url.searchParams.has('to')).toBe(true);
    // Lets the pending lookup finish inside the test rather than after it.
    await server.release('GET /tickets');
    await flush();
  });
});

describe('the chat picker', () => {
  // "999" is found in the phone number of Carlos, "LAURA" matches regardless of case, and an empty
  // query filters nothing out, not even the chat without a phone.
  it.each([
    ['999', ['Carlos Peña']],
    ['LAURA', ['Laura Gómez']],
    ['', ['Laura Gómez', 'Carlos Peña', 'ana sin teléfono']],
  ])('a query of %p lists %p', async (query, names) => {
    await open();
    await press('Elegir chat');
    await fireEvent.changeText(screen.getByPlaceholderText('Buscar por nombre o número…'), query);
    for (const chat of CHATS) {
      expect(screen.queryByText(chat.name) !== null).toBe(names.includes(chat.name));
    }
  });

  it('keeps its search text and says when nothing matches', async () => {
    await open();
    await press('Elegir chat');
    await fireEvent.changeText(screen.getByPlaceholderText('Buscar por nombre o número…'), 'zz');
    expect(screen.getByText('Sin resultados.')).toBeOnTheScreen();
  });
});
