/*
 * Drives the payment accounts screen against a stubbed server, through adding, editing in place
 * and deleting. open sets the shared server variable and renders; the helpers then look up inputs
 * and recorded saves afresh on each call. Much of the attention goes to what the screen does when
 * it cannot know whether a write arrived: it reads the list again and decides from that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '@/api/errors';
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
  text,
  type FakeServer,
} from '../../../test/kit';
import PaymentAccountsScreen from './PaymentAccountsScreen';

let server: FakeServer;

/**
 * Only c1 has a save route here; a test that edits another account has to register its own.
 */
async function open(accounts = [accountOf('c1')]) {
  server = fakeServer({ 'GET /payment-accounts': accounts, 'PUT /payment-accounts/c1': {} });
  await renderScreen(PaymentAccountsScreen, { route: 'PaymentAccounts' });
}

const puts = () => server.requests('PUT /payment-accounts/c1').map((r) => r.body);
/**
 * The new-account card uses the label TITULAR too. It is rendered last, so index 0 is the first
 * listed account as long as there is one.
 */
const holder = () => screen.getAllByLabelText('TITULAR')[0];
/**
 * Text matches are exact by default, so this does not pick up the longer label of the new-account
 * card.
 */
const key = () => screen.getAllByLabelText('LLAVE / NÚMERO')[0];

describe('adding an account', () => {
  const fill = async (tipo: string, titular: string, llave: string) => {
    await fireEvent.changeText(screen.getByLabelText('TIPO (Nequi, Daviplata, Bancolombia, etc.)'), tipo);
    // The last match is the new-account card however many accounts are listed, including none.
    await fireEvent.changeText(screen.getAllByLabelText('TITULAR').at(-1)!, titular);
    await fireEvent.changeText(screen.getByLabelText('LLAVE / NÚMERO (celular, cuenta, etc.)'), llave);
  };
  const add = () => screen.getByRole('button', { name: '+ Agregar cuenta' });

  it('refuses a blank key without sending', async () => {
    await open([]);
    // A key of three spaces counts as missing, so the alert comes up and no request leaves.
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
    // The second tap comes before a new render could disable the button, so the guard has to hold
    // without one. Just one request may result.
    await tapTwiceInOneFrame(add());
    await flush();
    expect(server.requests('POST /payment-accounts').map((r) => r.body)).toEqual([
      { tipo: 'Daviplata', nombreTitular: 'Ana', llave: '310' },
    ]);
    // The account from the reply goes to the end of the list, right before the card that adds one.
    expect(screen.getAllByText(/^(Nequi|Daviplata)$/).map((n) => n.props.children)).toEqual([
      'Nequi',
      'Daviplata',
    ]);
    expect(screen.getByLabelText('TIPO (Nequi, Daviplata, Bancolombia, etc.)').props.value).toBe('');
  });

  // Other tests find these inputs by accessibility label; this one requires the same wording,
  // letter for letter, as visible text.
  it('shows the labels as written', async () => {
    await open([]);
    for (const label of [
      'TIPO (Nequi, Daviplata, Bancolombia, etc.)',
      'LLAVE / NÚMERO (celular, cuenta, etc.)',
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  // A refusal with a message shows the server's own words. A page of HTML with status 200 must
  // count as a failure as well, and in both cases the texts stay for another try.
  it.each([
    ['a refusal', failure(400, 'Falta la llave'), 'Error: Falta la llave'],
    ['a reply that is not JSON', text('<html>Bad gateway</html>', 200), /^Error: .*JSON/],
  ])('says why the creation failed after %s and keeps the texts', async (_case, reply, message) => {
    await open([]);
    server.on('POST /payment-accounts', reply);
    await fill('Nequi', 'Ana', '300');
    await fireEvent.press(add());
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo agregar',
      message: expect.stringMatching(message),
    });
    expect(screen.getByLabelText('LLAVE / NÚMERO (celular, cuenta, etc.)').props.value).toBe('300');
  });

  // A dropped connection says as little about the server as a missed deadline: the account may
  // have been created before the reply was lost. Both must therefore lead to a new read, not to a
  // plain failure.
  describe.each([
    ['its reply is held past the deadline', () => new OutcomeUnknownError()],
    ['its connection drops', () => new TypeError('Network request failed')],
  ])('a creation whose outcome is unknown because %s', (_case, lost) => {
    const created = accountOf('c2', { tipo: 'Daviplata', nombreTitular: 'Ana', llave: '310' });

    it('reads the list again, shows the account it finds, and offers no second creation', async () => {
      await open();
      server.on('POST /payment-accounts', lost);
      // Changed after the first load, so c2 is new to the screen and its texts equal those sent;
      // together that identifies the creation.
      server.on('GET /payment-accounts', [accountOf('c1'), created]);
      await fill('Daviplata', 'Ana', '310');
      await fireEvent.press(add());
      await flush();
      expect(lastAlert()).toMatchObject({
        title: 'Cuenta agregada',
        message: 'La respuesta no llegó, pero la cuenta sí quedó guardada: ya está en la lista.',
      });
      expect(screen.getByText('Daviplata')).toBeOnTheScreen();
      expect(screen.getByLabelText('LLAVE / NÚMERO (celular, cuenta, etc.)').props.value).toBe('');
      // The inputs were emptied on finding the account, so another press stops at the missing-data
      // check and cannot create a duplicate.
      await fireEvent.press(add());
      expect(lastAlert()?.title).toBe('Faltan datos');
      expect(server.requests('POST /payment-accounts')).toHaveLength(1);
    });

    it('keeps the form with the warning when the list does not have it', async () => {
      // An account of that key that was listed before is not the one sent.
      await open([accountOf('c1', { tipo: 'Daviplata', llave: '310' })]);
      // The list route is left as open set it, so the new read brings back just c1. Matching texts
      // are not enough when the id was already there.
      server.on('POST /payment-accounts', lost);
      await fill('Daviplata', 'Ana', '310');
      await fireEvent.press(add());
      await flush();
      expect(lastAlert()).toMatchObject({ title: 'Cuenta sin confirmar', message: OUTCOME_UNKNOWN_TEXT });
      expect(screen.getByText(OUTCOME_UNKNOWN_TEXT)).toBeOnTheScreen();
      expect(screen.getByLabelText('LLAVE / NÚMERO (celular, cuenta, etc.)').props.value).toBe('310');
      // The outcome stays open, so sending again is left to the user, with the warning in view.
      expect(screen.getByRole('button', { name: '+ Agregar cuenta' })).toBeEnabled();
    });
  });
});

describe('editing in place', () => {
  it('sends the holder alone, untrimmed, and an emptied key as an empty text', async () => {
    await open();
    // The trailing space is kept because the holder is saved while it is being typed. Each body
    // carries only the field that changed.
    await fireEvent.changeText(holder(), 'Paula Z ');
    await flush();
    // An empty key is a real value to save, not a reason to skip the request.
    await fireEvent.changeText(key(), '');
    await flush();
    expect(puts()).toEqual([{ nombreTitular: 'Paula Z ' }, { llave: '' }]);
  });

  it('stores the last key typed even when the older request answers last', async () => {
    await open();
    // Plays the server's stored key, written at the moment an answer is released.
    let stored = '3005550142';
    const late: (() => void)[] = [];
    server.on('PUT /payment-accounts/c1', (_call: unknown, body: unknown) => {
      const llave = (body as { llave: string }).llave;
      return new Promise((resolve) => {
        const answer = () => {
          stored = llave;
          resolve(accountOf('c1', { llave }));
        };
        // Holding the first save sets the trap: if "31" or "310" were sent in parallel, releasing
        // "3" afterwards would store the oldest text.
        if (llave === '3') late.push(answer);
        else answer();
      });
    });
    for (const text of ['3', '31', '310']) await fireEvent.changeText(key(), text);
    await flush();
    await act(async () => late.shift()?.());
    await flush();
    // "31" is never sent; it was replaced by "310" while the first save was still waiting.
    expect(puts()).toEqual([{ llave: '3' }, { llave: '310' }]);
    expect(stored).toBe('310');
  });

  it('keeps the typed key on a refusal, says why by the input, and tries again on leaving and on the next keystroke', async () => {
    await open();
    server.on('PUT /payment-accounts/c1', () => failure(400, 'Llave inválida'));
    await fireEvent.changeText(key(), '300x');
    await flush();
    expect(key().props.value).toBe('300x');
    expect(screen.getByText('No se guardó: Llave inválida')).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(0);
    // Leaving the input sends the refused text again although nothing was typed, hence two equal
    // bodies.
    await fireEvent(key(), 'blur');
    await flush();
    expect(puts()).toEqual([{ llave: '300x' }, { llave: '300x' }]);
    expect(screen.getByText('No se guardó: Llave inválida')).toBeOnTheScreen();
    // Once the server accepts, the next change saves the new text and takes the notice away.
    server.on('PUT /payment-accounts/c1', {});
    await fireEvent.changeText(key(), '3005550143');
    await flush();
    expect(screen.queryByText(/No se guardó/)).toBeNull();
    expect(key().props.value).toBe('3005550143');
  });

  // The new read decides the notice: finding 311 means the save arrived, finding the old key means
  // it did not. In either case the input keeps 311 and is not overwritten by the row read.
  it.each([
    ['it arrived, says nothing more', '311', null],
    ['it was lost, keeps the warning', '3005550142', OUTCOME_UNKNOWN_TEXT],
  ])(
    'keeps the typed key when a save may not have arrived; a new read that finds %s',
    async (_case, onServer, notice) => {
      await open();
      server.on('PUT /payment-accounts/c1', () => new OutcomeUnknownError());
      server.on('GET /payment-accounts', [accountOf('c1', { llave: onServer })]);
      await fireEvent.changeText(key(), '311');
      await flush();
      // One read came from mounting, the other from the save of unknown outcome.
      expect(server.requests('GET /payment-accounts')).toHaveLength(2);
      expect(key().props.value).toBe('311');
      if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
      else expect(screen.queryByText(OUTCOME_UNKNOWN_TEXT)).toBeNull();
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
    // The single alert is the question itself; the refusal adds none.
    expect(shownAlerts()).toHaveLength(1);
    server.on('DELETE /payment-accounts/c1', { ok: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar Nequi' }));
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.queryByText('Nequi')).toBeNull();
  });
});
