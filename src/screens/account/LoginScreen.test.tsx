/*
 * Drives the sign-in form through its labelled fields and button against a stubbed fetch, and
 * checks the requests sent, the texts shown and the token stored. Tests of the busy state keep the
 * reply's resolve function and call it later, so the form can be examined while the request is
 * still open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { calls, json, stubFetch, text } from '../../../test/fetchStub';
import { tapTwiceInOneFrame } from '../../../test/kit/taps';
import { store } from '../../../test/memoryStore';
import { LoginScreen } from './LoginScreen';

const LOGIN = 'http://127.0.0.1:8787/auth/login';

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Correo'), email);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
}

describe('LoginScreen', () => {
  // The rows cover an empty address, one of spaces alone, which trims to nothing, and an empty
  // password.
  it.each([
    ['', 'secreto'],
    ['   ', 'secreto'],
    ['dueno@tienda.co', ''],
  ])('asks for both fields before any request (%j, %j)', async (email, password) => {
    const onLoggedIn = jest.fn();
    // This reply would let a sign-in succeed, so the empty call list shows that the form itself
    // stopped it.
    stubFetch(() => json({ token: 't' }));
    await render(<LoginScreen onLoggedIn={onLoggedIn} />);
    await fill(email, password);
    await submit();
    expect(screen.getByText('Escribe tu correo y contraseña.')).toBeTruthy();
    expect(calls).toHaveLength(0);
    expect(onLoggedIn).not.toHaveBeenCalled();
  });

  it('signs in once for a double tap on "Entrar" that lands before React re-renders', async () => {
    // Assigned when the stub receives a request, so it may be called only after one has been sent;
    // until then the reply stays open.
    let answer!: (res: Response) => void;
    stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const onLoggedIn = jest.fn();
    await render(<LoginScreen onLoggedIn={onLoggedIn} />);
    await fill('dueno@tienda.co', 'secreto');
    // Both taps meet the same render, in which busy is still false, so the latch of useAction has
    // to hold off the second.
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Entrar' }));
    expect(calls).toHaveLength(1);
    answer(json({ token: 'tok-1' }));
    // The label is drawn only when the spinner is gone, so finding it means that the sign-in has
    // ended.
    expect(await screen.findByText('Entrar')).toBeTruthy();
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
  });

  it('signs in with the trimmed e-mail and the password as typed, busy meanwhile', async () => {
    let answer!: (res: Response) => void;
    stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const onLoggedIn = jest.fn();
    await render(<LoginScreen onLoggedIn={onLoggedIn} />);
    // Three spaces are not an empty password: they pass the check and must reach the server
    // unchanged, while the address loses its outer spaces.
    await fill('  dueno@tienda.co ', '   ');
    await submit();
    // Comparing the whole list also shows that exactly one request went out.
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', LOGIN, JSON.stringify({ email: 'dueno@tienda.co', password: '   ' })],
    ]);
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The spinner replaces the visible text; the button is still found through its accessibility
    // label.
    expect(screen.queryByText('Entrar')).toBeNull();
    // The keyboard's submit key while the first sign-in runs sends nothing more.
    await fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    expect(calls).toHaveLength(1);

    await fireEvent(button, 'press'); // ignored: disabled
    answer(json({ token: 'tok-9' }));
    expect(await screen.findByText('Entrar')).toBeTruthy();
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    expect(store.get('veskora_session_token')).toBe('tok-9');
  });

  // A refusal shows its own error text if it has one, otherwise the request's name and status, as
  // in 'login → 500'. Without a connection the message of the thrown error appears.
  it.each([
    [
      'a refusal with an error text',
      () => json({ error: 'Correo o contraseña incorrectos' }, 401),
      'Correo o contraseña incorrectos',
    ],
    ['a refusal without one', () => json({ ok: false }, 500), 'login → 500'],
    [
      'no connection',
      () => {
        throw new TypeError('Network request failed');
      },
      'Network request failed',
    ],
  ])('shows %s inline and keeps the fields', async (_case, reply, message) => {
    stubFetch(reply);
    const onLoggedIn = jest.fn();
    await render(<LoginScreen onLoggedIn={onLoggedIn} />);
    await fill('dueno@tienda.co', 'secreto');
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Correo').props.value).toBe('dueno@tienda.co');
    expect(screen.getByLabelText('Contraseña').props.value).toBe('secreto');
    expect(screen.getByText('Entrar')).toBeTruthy();
    expect(onLoggedIn).not.toHaveBeenCalled();
    // A failed sign-in must leave no token behind, or a later start could take the user for signed
    // in.
    expect(store.has('veskora_session_token')).toBe(false);
  });

  it('shows the decoder’s error for a reply that is not JSON, until the next submission', async () => {
    // A body beginning with < makes JSON parsing throw. The pattern below looks for the word JSON
    // alone, since the wording of that error differs between engines.
    stubFetch(() => text('<html>Bad gateway</html>', 502));
    await render(<LoginScreen onLoggedIn={jest.fn()} />);
    await fill('dueno@tienda.co', 'secreto');
    await submit();
    expect(await screen.findByText(/JSON/)).toBeTruthy();
    // With the password emptied, the next submission stops at the field check, so the old error
    // has to give way without another request.
    await fireEvent.changeText(screen.getByLabelText('Contraseña'), '');
    await submit();
    expect(screen.queryByText(/JSON/)).toBeNull();
    expect(screen.getByText('Escribe tu correo y contraseña.')).toBeTruthy();
  });
});
