/*
 * Renders the sale-mode form against a fake server and checks what the user sees, which requests
 * leave and when the screen goes back. Each test begins with working replies, then may override or
 * hold one before it opens the screen and acts through labels and roles. Opening with a mode id
 * leads to loading and editing; opening without one leads to creation. The server and the goBack
 * mock are shared at module level, so both are renewed before each test. A reply that shapes the
 * load must be set before opening, because opening already triggers the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  pressAlertButton,
  shownAlerts,
  tapTwiceInOneFrame,
  text,
  type FakeServer,
} from '../../../test/kit';
import { MODES } from '../../../test/kit/fixtures/agent';
import { OUTCOME_UNKNOWN_TEXT } from '@/api/errors';
import BotModeDetailScreen from './BotModeDetailScreen';

type Props = ComponentProps<typeof BotModeDetailScreen>;

let server: FakeServer;
const goBack = jest.fn();

async function open(modeId?: string) {
  // Leaving modeId out of params, rather than passing a value for it, is what makes this a new
  // mode. The double cast is needed because the object holds just the route and goBack; a screen
  // that reads another navigation member would find undefined here.
  const props = {
    route: { key: 'BotModeDetail', name: 'BotModeDetail', params: modeId === undefined ? {} : { modeId } },
    navigation: { goBack },
  } as unknown as Props;
  await render(<BotModeDetailScreen {...props} />);
  // Lets a load that answers at once finish, so tests can query the loaded form directly. With a
  // held reply this returns while the load is still pending.
  await flush();
}

const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'Guardar modo' });

async function fill(name: string, keyword: string, prompt: string) {
  await fireEvent.changeText(field('NOMBRE'), name);
  await fireEvent.changeText(field('PALABRA CLAVE'), keyword);
  await fireEvent.changeText(field('INSTRUCCIONES DE ESTE MODO'), prompt);
}

beforeEach(() => {
  // The mock lives at module level, so without the reset its calls would add up across tests and
  // break the exact counts and the "not called" checks.
  goBack.mockReset();
  server = fakeServer({
    'GET /bot-modes': MODES,
    'POST /bot-modes': { id: 'bm9' },
    'PUT /bot-modes/bm1': { ok: true },
    'DELETE /bot-modes/bm1': { ok: true },
  });
});

describe('a new mode', () => {
  it('starts empty under "Nuevo modo", without a delete button and without a load', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Nuevo modo' })).toBeTruthy();
    expect(field('NOMBRE').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Eliminar modo' })).toBeNull();
    expect(server.requests('GET /bot-modes')).toHaveLength(0);
  });

  it('saves the texts trimmed and the tools in the order ticked, then goes back', async () => {
    await open();
    // The outer blanks must go but the blank line inside the instructions must stay, so this input
    // tells trimming apart from collapsing whitespace.
    await fill('  Producto A ', ' producto a ', '  Vende solo el producto A.\n\nSé breve.  ');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'crear_pedido' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'buscar_recurso' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'hablar_con_asesor' }));
    // The second press unticks the tool, which is why it is missing from the body below. The two
    // left keep the order of the presses: crear_pedido, then buscar_recurso.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'hablar_con_asesor' }));
    expect(screen.getByRole('checkbox', { name: 'crear_pedido' }).props.accessibilityState?.checked).toBe(
      true,
    );
    await fireEvent.press(saveButton());
    await flush();
    expect(server.requests('POST /bot-modes').map((r) => r.body)).toEqual([
      {
        name: 'Producto A',
        triggerKeyword: 'producto a',
        systemPrompt: 'Vende solo el producto A.\n\nSé breve.',
        enabledTools: ['crear_pedido', 'buscar_recurso'],
      },
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('with no tool ticked sends an empty list', async () => {
    await open();
    await fill('A', 'a', 'b');
    await fireEvent.press(saveButton());
    await flush();
    // An empty array is a value of its own here: the key must be present in the body, not dropped
    // because nothing was ticked.
    expect((server.requests('POST /bot-modes')[0].body as { enabledTools: string[] }).enabledTools).toEqual(
      [],
    );
  });

  // Each row spoils one text and leaves the other two valid. Blanks and a lone line break count as
  // missing, just like an empty string, so the check has to look at the trimmed text.
  it.each([
    ['the name', ['   ', 'a', 'b']],
    ['the keyword', ['A', '', 'b']],
    ['the instructions', ['A', 'a', ' \n ']],
  ])('without %s asks for the missing data and sends nothing', async (_case, [name, keyword, prompt]) => {
    await open();
    await fill(name, keyword, prompt);
    await fireEvent.press(saveButton());
    // Read without a flush, since the check happens before any request and its alert is up as soon
    // as the press settles.
    expect(lastAlert()).toEqual({
      title: 'Faltan datos',
      message: 'Completa el nombre, la palabra clave y las instrucciones del modo.',
      buttons: [],
    });
    expect(server.requests('POST /bot-modes')).toHaveLength(0);
  });

  it('a refused save shows the server’s words and keeps what was typed', async () => {
    // Replaces the default reply set before each test; the next test starts again from a fresh
    // server.
    server.on('POST /bot-modes', failure(409, 'Ya hay un modo de venta con esa palabra clave.'));
    await open();
    await fill('A', 'curso', 'b');
    await fireEvent.press(saveButton());
    await flush();
    expect(lastAlert()).toEqual({
      title: 'No se pudo guardar',
      message: 'Ya hay un modo de venta con esa palabra clave.',
      buttons: [],
    });
    expect(field('PALABRA CLAVE').props.value).toBe('curso');
    expect(goBack).not.toHaveBeenCalled();
    expect(saveButton()).toBeTruthy();
  });

  it('a save whose reply never came says it is unconfirmed and keeps what was typed', async () => {
    // Fakes the timers so that a minute passes at once, but leaves these three real because
    // promise-based steps may depend on them. The finally block must restore real timers, or later
    // tests would wait on a clock that nobody advances.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The promise never settles, so no reply and no error can end the save; just the passing of
      // time can.
      server.on('POST /bot-modes', () => new Promise<Response>(() => {}));
      await open();
      await fill('A', 'curso', 'b');
      await fireEvent.press(saveButton());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });
      expect(lastAlert()).toMatchObject({ title: 'Guardado sin confirmar', message: OUTCOME_UNKNOWN_TEXT });
      expect(field('PALABRA CLAVE').props.value).toBe('curso');
      expect(goBack).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads "Guardando…" while the save runs, and a double tap sends once', async () => {
    server.hold('POST /bot-modes');
    await open();
    await fill('A', 'a', 'b');
    // Two taps in one frame can both arrive before a render has disabled the button, so the
    // disabled state alone does not prove a single send. The request count below does.
    await tapTwiceInOneFrame(saveButton());
    // The button is still found as "Guardar modo" although it reads "Guardando…": its accessible
    // name stays fixed while the visible text changes.
    expect(screen.getByRole('button', { name: 'Guardar modo' }).props.accessibilityState?.disabled).toBe(
      true,
    );
    expect(screen.getByText('Guardando…')).toBeTruthy();
    expect(server.requests('POST /bot-modes')).toHaveLength(1);
    await server.release('POST /bot-modes');
    await flush();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('an existing mode', () => {
  it('shows a spinner under "Modo de venta" until the modes answer, then the mode', async () => {
    // Held before opening, so the load is still pending when open() returns and the spinner can be
    // seen.
    server.hold('GET /bot-modes');
    await open('bm1');
    expect(screen.getByRole('header', { name: 'Modo de venta' })).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await server.release('GET /bot-modes');
    await flush();
    expect(screen.getByRole('header', { name: 'Editar modo' })).toBeTruthy();
    expect(field('NOMBRE').props.value).toBe('Mayoristas');
    expect(field('PALABRA CLAVE').props.value).toBe('por mayor');
    expect(field('INSTRUCCIONES DE ESTE MODO').props.value).toBe('Mayor');
    expect(screen.getByRole('checkbox', { name: 'buscar_recurso' }).props.accessibilityState?.checked).toBe(
      true,
    );
    expect(screen.getByRole('checkbox', { name: 'crear_pedido' }).props.accessibilityState?.checked).toBe(
      false,
    );
  });

  it('saves with its id and sends back the tools it does not know', async () => {
    // Puts a tool without a checkbox in front of a known one. Ticking crear_pedido must append to
    // that list, giving unknown, buscar_recurso, crear_pedido; rebuilding it from the visible
    // checkboxes would lose the first.
    server.on('GET /bot-modes', [{ ...MODES[0], enabledTools: ['herramienta_nueva', 'buscar_recurso'] }]);
    await open('bm1');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'crear_pedido' }));
    await fireEvent.press(saveButton());
    await flush();
    expect(server.requests('PUT /bot-modes/bm1').map((r) => r.body)).toEqual([
      {
        name: 'Mayoristas',
        triggerKeyword: 'por mayor',
        systemPrompt: 'Mayor',
        enabledTools: ['herramienta_nueva', 'buscar_recurso', 'crear_pedido'],
      },
    ]);
    expect(goBack).toHaveBeenCalled();
  });

  // The second row answers successfully, but the list lacks bm1. A missing mode must end in the
  // same failed state as a 500, with its own words under the shared title.
  it.each([
    ['a failed load', failure(500), 'No se pudo cargar el modo', '/bot-modes → 500'],
    ['a mode deleted elsewhere', [MODES[1]], 'No se pudo cargar el modo', 'Este modo ya no existe'],
  ])('after %s offers no save, says why and loads again', async (_case, reply, title, words) => {
    server.on('GET /bot-modes', reply);
    await open('bm1');
    expect(screen.getByRole('header', { name: 'Editar modo' })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // Escapes slashes and dots so the words match literally: "/bot-modes" becomes "\/bot-modes".
    // The pattern is anchored at the start alone, so the message may go on after these words.
    expect(screen.getByText(new RegExp(`^${words.replace(/[/.]/g, '\\$&')}`))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Guardar modo' })).toBeNull();
    expect(screen.queryByLabelText('NOMBRE')).toBeNull();

    // The retry has to send a new request to pick this up; the form then fills as on a normal
    // first load.
    server.on('GET /bot-modes', MODES);
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await flush();
    expect(field('NOMBRE').props.value).toBe('Mayoristas');
    expect(saveButton()).toBeTruthy();
  });

  it('a reply that is not the list counts as a failed load', async () => {
    // The status is 200, so a check of the status alone would accept this page as a list of modes.
    server.on('GET /bot-modes', text('<html>', 200));
    await open('bm1');
    expect(screen.queryByRole('button', { name: 'Guardar modo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });

  it('deleting asks with the name as typed now, then goes back', async () => {
    await open('bm1');
    await fireEvent.changeText(field('NOMBRE'), 'Mayoristas 2');
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar modo' }));
    expect(lastAlert()?.title).toBe('Eliminar modo');
    // The question quotes the unsaved text in the field, not the stored name "Mayoristas".
    expect(lastAlert()?.message).toBe('¿Borrar "Mayoristas 2"?');
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    await pressAlertButton('Eliminar');
    await flush();
    expect(server.requests('DELETE /bot-modes/bm1')).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused deletion shows nothing and stays', async () => {
    server.on('DELETE /bot-modes/bm1', failure(500));
    await open('bm1');
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar modo' }));
    await pressAlertButton('Eliminar');
    await flush();
    // The one alert counted is the confirmation question itself; a message about the failure would
    // make it two.
    expect(shownAlerts()).toHaveLength(1);
    expect(goBack).not.toHaveBeenCalled();
    expect(field('NOMBRE').props.value).toBe('Mayoristas');
  });
});
