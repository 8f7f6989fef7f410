import { act, fireEvent, screen } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '../../api/errors';
import { accountOf } from '../../../test/kit/fixtures/tools';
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
import PaymentAccountsScreen from './PaymentAccountsScreen';

let server: FakeServer;

async function open(accounts = [accountOf('c1')]) {
  server = fakeServer({ 'GET /payment-accounts': accounts, 'PUT /payment-accounts/c1': {} });
  await renderScreen(PaymentAccountsScreen, { route: 'PaymentAccounts' });
}

const puts = () => server.requests('PUT /payment-accounts/c1').map((r) => r.body);
const holder = () => screen.getAllByLabelText('TITULAR')[0];
const key = () => screen.getAllByLabelText('LLAVE / NÚMERO')[0];

describe('adding an account', () => {
  const fill = async (tipo: string, titular: string, llave: string) => {
    await fireEvent.changeText(screen.getByLabelText('TIPO (Nequi, Daviplata, Bancolombia, etc.)'), tipo);
    await fireEvent.changeText(screen.getAllByLabelText('TITULAR').at(-1)!, titular);
    await fireEvent.changeText(screen.getByLabelText('LLAVE / NÚMERO (celular, cuenta, etc.)'), llave);
  };
  const add = () => screen.getByRole('button', { name: '+ Agregar cuenta' });

  it('refuses a blank key without sending', async () => {
    await open([]);
    await fill('Nequi', 'Ana', '   ');
    await fireEvent.press(add());
    expect(lastAlert()).toMatchObject({
      title: 'Faltan datos',
      message: 'Completa el tipo, el titular y la llave/número.',
    });
    expect(server.requests('POST /payment-accounts')).toHaveLength(0);
  });

  it('sends the three texts trimmed once for a double tap, appends the reply and empties the inputs', async () => {
    await open();
    server.on(
      'POST /payment-accounts',
      accountOf('c2', { tipo: 'Daviplata', nombreTitular: 'Ana', llave: '310' }),
    );
    await fill(' Daviplata ', ' Ana ', ' 310 ');
    await tapTwiceInOneFrame(add());
    await flush();
    expect(server.requests('POST /payment-accounts').map((r) => r.body)).toEqual([
      { tipo: 'Daviplata', nombreTitular: 'Ana', llave: '310' },
    ]);
    expect(screen.getAllByText(/^(Nequi|Daviplata)$/).map((n) => n.props.children)).toEqual([
      'Nequi',
      'Daviplata',
    ]);
    expect(screen.getByLabelText('TIPO (Nequi, Daviplata, Bancolombia, etc.)').props.value).toBe('');
  });

  it('says why the creation failed and keeps the texts', async () => {
    await open([]);
    server.on('POST /payment-accounts', failure(400, 'Falta la llave'));
    await fill('Nequi', 'Ana', '300');
    await fireEvent.press(add());
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo agregar', message: 'Error: Falta la llave' });
    expect(screen.getByLabelText('LLAVE / NÚMERO (celular, cuenta, etc.)').props.value).toBe('300');
  });
});

describe('editing in place', () => {
  it('sends the holder alone, untrimmed, and an emptied key as an empty text', async () => {
    await open();
    await fireEvent.changeText(holder(), 'Paula Z ');
    await flush();
    await fireEvent.changeText(key(), '');
    await flush();
    expect(puts()).toEqual([{ nombreTitular: 'Paula Z ' }, { llave: '' }]);
  });

  it('stores the last key typed even when the older request answers last', async () => {
    await open();
    let stored = '3005550142';
    const late: (() => void)[] = [];
    server.on('PUT /payment-accounts/c1', (_call: unknown, body: unknown) => {
      const llave = (body as { llave: string }).llave;
      return new Promise((resolve) => {
        const answer = () => {
          stored = llave;
          resolve(accountOf('c1', { llave }));
        };
        if (llave === '3') late.push(answer);
        else answer();
      });
    });
    for (const text of ['3', '31', '310']) await fireEvent.changeText(key(), text);
    await flush();
    await act(async () => late.shift()?.());
    await flush();
    expect(puts()).toEqual([{ llave: '3' }, { llave: '310' }]);
    expect(stored).toBe('310');
  });

  it('puts the stored key back on the card and says what was not saved', async () => {
    await open();
    server.on('PUT /payment-accounts/c1', failure(400, 'Llave inválida'));
    await fireEvent.changeText(key(), '300x');
    await flush();
    expect(key().props.value).toBe('3005550142');
    expect(screen.getByText('No se guardó "300x": Llave inválida')).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(0);
    server.on('PUT /payment-accounts/c1', {});
    await fireEvent.changeText(key(), '3005550143');
    await flush();
    expect(screen.queryByText(/No se guardó/)).toBeNull();
  });
  it.each([
    ['arrived', '311'],
    ['was lost', '3005550142'],
  ])(
    'says on the card when a save may not have arrived, and shows the key the reload finds when it %s',
    async (_case, onServer) => {
      await open();
      server.on('PUT /payment-accounts/c1', () => new OutcomeUnknownError());
      server.on('GET /payment-accounts', [accountOf('c1', { llave: onServer })]);
      await fireEvent.changeText(key(), '311');
      await flush();
      expect(screen.getByText(`"311": ${OUTCOME_UNKNOWN_TEXT}`)).toBeOnTheScreen();
      expect(server.requests('GET /payment-accounts')).toHaveLength(2);
      expect(key().props.value).toBe(onServer);
    },
  );
});

describe('deleting', () => {
  it('asks with the type and holder, and leaves a refused card in place silently', async () => {
    await open();
    server.on('DELETE /payment-accounts/c1', failure(500));
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar Nequi' }));
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar cuenta',
      message: '¿Borrar "Nequi — Paula Zuluaga"?',
    });
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.getByText('Nequi')).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(1);
    server.on('DELETE /payment-accounts/c1', { ok: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar Nequi' }));
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.queryByText('Nequi')).toBeNull();
  });
});
