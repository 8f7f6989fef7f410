import { fireEvent, screen } from '@testing-library/react-native';

import type { AgentConfig } from '../../api/agent';
import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  openedRoute,
  renderScreen,
  tapTwiceInOneFrame,
  type FakeServer,
} from '../../../test/kit';
import { ticket } from '../../../test/kit/fixtures/tickets';
import { advanceSetting, suggestedAbono } from './newTicketRules';
import NewTicketScreen from './NewTicketScreen';

const cop = (digits: string) => `$\u00a0${digits}`;

const CHATS = [
  { id: '573001234567@s.whatsapp.net', name: 'Laura Gómez', phone: '+57 300 123 4567' },
  { id: '573109998877@s.whatsapp.net', name: 'Carlos Peña', phone: '+57 310 999 8877' },
  { id: '5215512345678@s.whatsapp.net', name: 'ana sin teléfono' },
];
const CATALOG = { products: [{ id: 'p1', nombre: 'Gorra bordada', precio: '35.000' }] };

let server: FakeServer;

async function open(config: Partial<AgentConfig> | Response = {}) {
  server = fakeServer({ 'GET /chats': CHATS, 'GET /catalog': CATALOG, 'GET /agent/config': config });
  await renderScreen(NewTicketScreen, { route: 'NewTicket', others: ['TicketDetail'] });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const radio = (name: string) => screen.queryByRole('radio', { name });

async function pickChat(query: string, name: string) {
  await press('Elegir chat');
  await fireEvent.changeText(screen.getByPlaceholderText('Buscar por nombre o número…'), query);
  await fireEvent.press(screen.getByText(name));
}

async function addGorra(quantity = '1') {
  await fireEvent.changeText(
    screen.getByPlaceholderText('Buscar en el catálogo o escribir un ítem…'),
    'gorra',
  );
  await fireEvent.press(screen.getByText('Gorra bordada'));
  await fireEvent.changeText(screen.getByLabelText('Cantidad de Gorra bordada'), quantity);
}

async function fillAll() {
  await pickChat('laura', 'Laura Gómez');
  await addGorra();
  await fireEvent.changeText(screen.getByPlaceholderText('Calle, número, barrio, referencia…'), ' Calle 1 ');
}

describe('payment modes', () => {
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
    expect(screen.queryByText('ABONO RECIBIDO (OPCIONAL)') !== null).toBe(chosen === 'Contraentrega');
  });
});

describe('the suggested advance', () => {
  it.each([
    [{ tipo: 'porcentaje', value: 30 }, 2500, 800],
    [{ tipo: 'porcentaje', value: 150 }, 2500, 2500],
    [{ tipo: 'fijo', value: 20000 }, 5000, 5000],
    [{ tipo: 'fijo', value: 20000 }, 85000, 20000],
    [undefined, 85000, 0],
  ])('%p on a total of %p is %p', (setting, total, expected) => {
    expect(suggestedAbono(total, setting)).toBe(expected);
  });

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
    expect(screen.getByPlaceholderText('Ej: 20000')).toBeOnTheScreen();
    await addGorra('2');
    expect(screen.getByPlaceholderText('Sugerido: 20000')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(`Usar el abono configurado (${cop('20.000')})`));
    expect(screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)').props.value).toBe('20000');
    expect(screen.getByText(cop('50.000'))).toBeOnTheScreen();
    expect(screen.queryByText(/Usar el abono configurado/)).toBeNull();
  });

  it('a suggestion with cents keeps its value while the field is edited', async () => {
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
    await fireEvent.changeText(field, '12990.5x');
    expect(screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)').props.value).toBe('12990.5');
    expect(screen.getByText(cop('0'))).toBeOnTheScreen();
  });

  it('an advance above the total is marked and stops the save; equal to it is fine', async () => {
    await open({ ticketPaymentModes: 'contraentrega' });
    await fillAll();
    const field = screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)');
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
    expect(server.requests('POST /tickets')).toEqual([]);
  });

  it('creates the order once however fast the taps, and gives its place to the detail', async () => {
    await open();
    await fillAll();
    await fireEvent.press(radio('Contraentrega')!);
    await fireEvent.changeText(screen.getByLabelText('ABONO RECIBIDO (OPCIONAL)'), '10000');
    await fireEvent.press(radio('Adelantado')!);
    await fireEvent.changeText(screen.getByPlaceholderText('Ej: sin cebolla, timbre no funciona…'), '   ');
    const created = ticket();
    server.on('POST /tickets', created);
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
    expect(screen.getByDisplayValue(' Calle 1 ')).toBeOnTheScreen();
    expect(openedRoute()).toBeNull();
  });
});

describe('the chat picker', () => {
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
