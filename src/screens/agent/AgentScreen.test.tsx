/*
 * Runs the whole agent screen against the test kit's server and checks both ends: what is on
 * screen and which requests were made. A typical test opens the screen, acts through labels and
 * roles, flushes so replies can land, then compares the display with the bodies sent. Replies are
 * replaced with server.on before the moment they are needed. Holding a route keeps its reply back,
 * so the state between a press and its answer can be examined before the release.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  failure,
  flush,
  lastAlert,
  openedRoute,
  pressAlertButton,
  renderScreen,
  shownAlerts,
} from '../../../test/kit';
import { CONFIG, USAGE, agentServer, type AgentServer } from '../../../test/kit/fixtures/agent';
import type { AgentConfig } from '@/api/agent';
import { OUTCOME_UNKNOWN_TEXT } from '@/api/errors';
import { logout } from '@/api/session';
import { pickTime } from '@/platform/dateTimePicker';
import AgentScreen from './AgentScreen';

// Jest lifts this call above the imports, so the `pickTime` imported earlier is already the mock.
// Each test then decides what the picker gives: a Date for a chosen time or null for a dismissal.
jest.mock('@/platform/dateTimePicker', () => ({ pickTime: jest.fn(), pickDate: jest.fn() }));
const pickTimeMock = jest.mocked(pickTime);

/**
 * Replaced by open() or by the test itself, and read by helpers such as puts(), which therefore
 * only make sense once a server has been set.
 */
let server: AgentServer;

/**
 * Without an argument the server starts from the fixture record. The second route has to be
 * registered because comeBack() and the sale mode tests navigate to it; tests that stay on the
 * screen render it without.
 */
async function open(config?: AgentConfig) {
  server = agentServer(config);
  await renderScreen(AgentScreen, { route: 'AgentHome', others: ['BotModeDetail'] });
}

/**
 * Gives the bodies of the saves in the order they were made. Comparing the full list also proves
 * that no extra save went out.
 */
const puts = () => server.requests('PUT /agent/config').map((r) => r.body);
/**
 * A function rather than a stored element, so each call looks at the current render instead of
 * props from before the last change.
 */
const agentSwitch = () => screen.getByRole('switch', { name: 'Agente encendido' });
const isOn = (element: ReturnType<typeof agentSwitch>) => element.props.accessibilityState?.checked;
const instructions = () => screen.getByLabelText('Instrucciones');

/**
 * Losing focus is what makes a typed field save, and the flush lets the reply land before the test
 * goes on.
 */
async function blur(label: string) {
  await fireEvent(screen.getByLabelText(label), 'blur');
  await flush();
}

/**
 * Only changes the text. A test that wants it saved follows with blur() or presses "Guardar".
 */
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Leaves the screen and comes back, as returning from another route does. */
async function comeBack() {
  // Any way out would do; "+ modo" is simply a button that opens another route. Pressing the text
  // that begins with "abierto" there leads back, which triggers the reload on focus. It works only
  // after open(), which registers that route.
  await fireEvent.press(screen.getByRole('button', { name: '+ modo' }));
  await flush();
  await fireEvent.press(screen.getByText(/^abierto /));
  await flush();
}

// Some tests switch to fake timers and never switch back themselves. The mock reset also drops
// picker answers that were queued but not used, and recorded calls, so the next test starts from
// zero.
afterEach(() => {
  jest.useRealTimers();
  pickTimeMock.mockReset();
});

describe('loading', () => {
  // A failed first read leaves nothing to show or edit, so the switch and its hint stay away, and
  // the failure raises no alert.
  it('shows only the title until the record answers, then everything the server holds', async () => {
    server = agentServer();
    server.on('GET /agent/config', failure(500));
    await renderScreen(AgentScreen, { route: 'AgentHome' });
    expect(screen.getByRole('header', { name: 'Agente IA' })).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Responde solo en los chats que estén en modo bot.')).toBeNull();
    expect(shownAlerts()).toHaveLength(0);
  });

  // Goes through three loads: the first fills the screen, the second fails and must leave "Eres
  // Vale." in place, and the third brings a new text that must replace it.
  it('loads again each time it comes into view; a failed read keeps what is on screen', async () => {
    await open();
    server.on('GET /agent/config', failure(500));
    await comeBack();
    expect(instructions().props.value).toBe('Eres Vale.');
    expect(server.requests('GET /agent/config')).toHaveLength(2);
    expect(server.requests('GET /bot-modes')).toHaveLength(2);
    server.on('GET /agent/config', { ...CONFIG, systemPrompt: 'Otro texto' });
    await comeBack();
    expect(instructions().props.value).toBe('Otro texto');
  });

  // An empty record is a valid answer, and the screen must fill every gap itself: 60 idle minutes,
  // 07:00 and 19:00, switches off and no model marked.
  it('shows a record without keys as every default', async () => {
    await open({});
    expect(isOn(agentSwitch())).toBe(false);
    expect(screen.getAllByText('SIN CONECTAR')).toHaveLength(2);
    expect(screen.getByLabelText('API key de OpenAI').props.value).toBe('');
    for (const model of ['gpt-4o-mini', 'gpt-4o'])
      expect(screen.getByRole('radio', { name: model }).props.accessibilityState?.checked).toBe(false);
    expect(instructions().props.value).toBe('');
    expect(screen.getByLabelText('Minutos sin actividad').props.value).toBe('60');
    expect(screen.getByText('07:00')).toBeTruthy();
    expect(screen.getByText('19:00')).toBeTruthy();
    expect(
      screen.getByRole('switch', { name: 'Seguimiento de pauta' }).props.accessibilityState?.checked,
    ).toBe(false);
    expect(screen.queryByText(/sin respuesta$/)).toBeNull();
    expect(screen.queryByText('VOZ')).toBeNull();
    // With no ElevenLabs key stored the voices are not even asked for, which is different from
    // asking and failing.
    expect(server.requests('GET /agent/elevenlabs/voices')).toHaveLength(0);
  });

  it('shows what is stored: badges, model, texts, modes and the chosen voice', async () => {
    await open();
    expect(isOn(agentSwitch())).toBe(true);
    expect(screen.getAllByText('CONECTADO')).toHaveLength(2);
    expect(screen.getAllByText('••••••••')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'gpt-4o-mini' }).props.accessibilityState?.checked).toBe(true);
    expect(screen.getByLabelText('Minutos sin actividad').props.value).toBe('90');
    // The stored delay is 2160 minutes. That is one and a half days, so it reads as 2160 / 60 = 36
    // hours rather than as a fraction of a day.
    expect(screen.getByText('SEGUIMIENTO 1 · 36 h sin respuesta')).toBeTruthy();
    expect(screen.getByText('palabra clave: "por mayor" · 1 herramienta')).toBeTruthy();
    expect(screen.getByText('palabra clave: "curso" · 0 herramientas')).toBeTruthy();
    expect(screen.getByText('Mateo')).toBeTruthy();
  });

  // `row` says whether the voice row should exist. An unknown voice id still leaves a list to
  // choose from, so the row stays with its prompt; without a list there is nothing to choose and
  // the row disappears.
  it.each([
    ['a voice id not in the list', { elevenLabsVoiceId: 'otra' }, true],
    ['a failing voice list', {}, false],
  ])('with %s the voice row reads "Elegir voz" or is gone', async (_case, change, row) => {
    server = agentServer({ ...CONFIG, ...change });
    if (!row) server.on('GET /agent/elevenlabs/voices', failure(400, 'Key inválida'));
    await renderScreen(AgentScreen, { route: 'AgentHome' });
    expect(screen.queryByText('Elegir voz') !== null).toBe(row);
    expect(screen.queryByText('VOZ') !== null).toBe(row);
  });
});

describe('usage', () => {
  it('starts at zero, shows three decimals and is read again every 5000 ms', async () => {
    // The three names listed stay real, so work queued through them still runs while the clock
    // itself moves only when the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server = agentServer();
    // Holding the first reply makes the zero state visible; otherwise the fixture's counters could
    // already be on screen at the first check.
    server.hold('GET /agent/usage');
    await renderScreen(AgentScreen, { route: 'AgentHome' });
    expect(screen.getByText('$0.000')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
    await server.release('GET /agent/usage');
    await flush();
    expect(screen.getByText('214')).toBeTruthy();
    expect(screen.getByText('$0.123')).toBeTruthy();
    expect(server.requests('GET /agent/usage')).toHaveLength(1);

    server.on('GET /agent/usage', { ...USAGE, responses: 215, costUsd: 2 });
    // 4900 ms must bring no new request and the next 100 ms must bring exactly one, which fixes
    // the interval at 5000 ms from both sides.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4900);
    });
    expect(server.requests('GET /agent/usage')).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    await flush();
    expect(server.requests('GET /agent/usage')).toHaveLength(2);
    expect(screen.getByText('215')).toBeTruthy();
    expect(screen.getByText('$2.000')).toBeTruthy();

    // A failing poll keeps the last counters.
    server.on('GET /agent/usage', failure(500));
    // A full interval later the third request is made and fails. The count proves that the poll
    // did run, so the unchanged 215 is not just the result of no request.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await flush();
    expect(server.requests('GET /agent/usage')).toHaveLength(3);
    expect(screen.getByText('215')).toBeTruthy();
  });
});

describe('the master switch and the model', () => {
  // The body holds the changed key and nothing else, so a toggle cannot write back old values of
  // other settings.
  it('sends each toggle alone and keeps it when the server takes it', async () => {
    await open();
    await fireEvent.press(agentSwitch());
    await flush();
    expect(isOn(agentSwitch())).toBe(false);
    expect(puts()).toEqual([{ enabled: false }]);
    expect(server.stored().enabled).toBe(false);
    expect(shownAlerts()).toHaveLength(0);
  });

  it('goes back to what the server holds when refused, and says so once', async () => {
    await open({ ...CONFIG, enabled: false });
    // The reply is held so both moments can be checked: the switch shows on at once, before any
    // answer, and returns to off only when the refusal arrives.
    server.hold('PUT /agent/config');
    server.on('PUT /agent/config', failure(500));
    await fireEvent.press(agentSwitch());
    expect(isOn(agentSwitch())).toBe(true);
    await server.release('PUT /agent/config');
    await flush();
    expect(isOn(agentSwitch())).toBe(false);
    expect(shownAlerts()).toEqual([
      { title: 'No se pudo guardar', message: 'agent/config → 500', buttons: [] },
    ]);
  });

  // The second press goes back to the model the record began with. It still has to be sent,
  // because by then the server has been told gpt-4o.
  it('sends the model pressed, also the one already marked', async () => {
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'gpt-4o' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'gpt-4o-mini' }));
    await flush();
    expect(puts()).toEqual([{ model: 'gpt-4o' }, { model: 'gpt-4o-mini' }]);
    expect(screen.getByRole('radio', { name: 'gpt-4o-mini' }).props.accessibilityState?.checked).toBe(true);
  });

  // The save is in flight when the session ends. Its reply arrives afterwards and must not raise
  // an alert over whatever the user sees next.
  it('a toggle still on its way when signing out tells nothing', async () => {
    await open();
    server.hold('PUT /agent/config');
    await fireEvent(agentSwitch(), 'valueChange', false);
    await logout();
    await server.release('PUT /agent/config');
    await flush();
    expect(shownAlerts()).toEqual([]);
  });
});

// These controls have no half-typed text to lose, so after a refusal they show the server's value
// again, and a single alert explains why.
describe('a refused switch, pill or picker goes back to what the server holds', () => {
  const refuse = () => server.on('PUT /agent/config', failure(500));

  it.each([
    [
      'a model',
      async () => fireEvent.press(screen.getByRole('radio', { name: 'gpt-4o' })),
      () => screen.getByRole('radio', { name: 'gpt-4o-mini' }).props.accessibilityState?.checked,
      true,
    ],
    [
      'a voice',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Voz: Mateo' }));
        await fireEvent.press(screen.getByRole('button', { name: 'Valentina' }));
      },
      () => screen.queryByRole('button', { name: 'Voz: Mateo' }) !== null,
      true,
    ],
  ])('%s', async (_case, change, shown, expected) => {
    // The refusal is set after opening, so the first load is normal and only the change fails.
    // `shown` is a function because it must look at the screen after the change has been undone.
    await open();
    refuse();
    await change();
    await flush();
    expect(shown()).toBe(expected);
    expect(shownAlerts().map((a) => a.title)).toEqual(['No se pudo guardar']);
  });
});

// Counterpart of the group above: typed text costs effort, so a refusal leaves it in the field
// with a note beside it instead of restoring the stored value.
describe('a refused typed field keeps what was typed and says why by the field', () => {
  const NOT_SAVED = 'No se guardó: agent/config → 500';
  const typeAndLeave = (label: string, text: string) => async () => {
    await type(label, text);
    await blur(label);
  };
  const leave = (label: string) => () => blur(label);
  const value = (label: string) => () => screen.getByLabelText(label).props.value;

  // Each row gives the change, a way to trigger the save again without retyping, a reader for the
  // field, the value it must keep and the body the second attempt must send.
  it.each([
    [
      'the instructions',
      typeAndLeave('Instrucciones', 'Eres Vale, atención rápida 🙂'),
      leave('Instrucciones'),
      value('Instrucciones'),
      'Eres Vale, atención rápida 🙂',
      { systemPrompt: 'Eres Vale, atención rápida 🙂' },
    ],
    [
      'a follow-up text',
      typeAndLeave('Seguimiento 1', '¿Sigues ahí? Te espero'),
      leave('Seguimiento 1'),
      value('Seguimiento 1'),
      '¿Sigues ahí? Te espero',
      { followup1Message: '¿Sigues ahí? Te espero' },
    ],
    [
      'a day of the ad sequence',
      typeAndLeave('Día 2', 'Todavía lo tengo'),
      leave('Día 2'),
      value('Día 2'),
      'Todavía lo tengo',
      { adFollowup2Message: 'Todavía lo tengo' },
    ],
    [
      'the ad keyword',
      typeAndLeave('Palabra clave del anuncio', 'PROMO-INSTA'),
      leave('Palabra clave del anuncio'),
      value('Palabra clave del anuncio'),
      'PROMO-INSTA',
      { adKeyword: 'PROMO-INSTA' },
    ],
    [
      'the idle minutes',
      typeAndLeave('Minutos sin actividad', '15'),
      leave('Minutos sin actividad'),
      value('Minutos sin actividad'),
      '15',
      { followup1IdleMinutes: 15 },
    ],
    [
      'a picked time',
      async () => {
        // Only the hour and minute count: 21 and 0 become "21:00", and the date is arbitrary.
        pickTimeMock.mockResolvedValueOnce(new Date(2027, 0, 1, 21, 0));
        await fireEvent.press(screen.getByRole('button', { name: 'HORA NOCHE 19:30' }));
        await flush();
      },
      async () => {
        // Leaving the picker without a new time sends the refused one again.
        pickTimeMock.mockResolvedValueOnce(null);
        await fireEvent.press(screen.getByRole('button', { name: 'HORA NOCHE 21:00' }));
        await flush();
      },
      () => screen.queryByText('21:00') !== null,
      true,
      { followup2NightTime: '21:00' },
    ],
  ])('%s', async (_case, change, again, shown, expected, sent) => {
    await open();
    server.on('PUT /agent/config', failure(500));
    await change();
    expect(shown()).toBe(expected);
    expect(screen.getByText(NOT_SAVED)).toBeTruthy();
    expect(shownAlerts().map((a) => a.title)).toEqual(['No se pudo guardar']);
    // From here the server accepts. Repeating only the trigger must send the kept value again and
    // remove the note, so a refused edit can be saved without typing it a second time.
    server.on('PUT /agent/config', { ok: true });
    await again();
    // The refused attempt is in the list as well, so only the last body is compared.
    expect(puts().slice(-1)).toEqual([sent]);
    expect(shown()).toBe(expected);
    expect(screen.queryByText(NOT_SAVED)).toBeNull();
  });

  // The two fields differ in one point: the instructions were sent and refused, while "Seguimiento
  // 2" was typed but never left, so it was never sent. The reload must spare the first and may
  // overwrite the second.
  it('coming back to the screen keeps the refused text, and refills the others', async () => {
    await open();
    server.on('PUT /agent/config', failure(500));
    await type('Instrucciones', 'Texto nuevo, sin guardar');
    await blur('Instrucciones');
    await type('Seguimiento 2', 'Otro');
    server.on('GET /agent/config', {
      ...CONFIG,
      systemPrompt: 'Del servidor',
      followup2Message: 'Del servidor',
    });
    await comeBack();
    expect(instructions().props.value).toBe('Texto nuevo, sin guardar');
    expect(screen.getByLabelText('Seguimiento 2').props.value).toBe('Del servidor');
    expect(screen.getByText('No se guardó: agent/config → 500')).toBeTruthy();
  });

  it('a text whose reply never comes stays through the reload, and says its outcome is unknown', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    // This promise never settles, so the save can end only through its own deadline.
    server.on('PUT /agent/config', () => new Promise<Response>(() => {}));
    await type('Instrucciones', 'Texto largo con tildes: atención, envíos 🚚');
    await blur('Instrucciones');
    // One minute on the fake clock is enough to pass the deadline of the save. The second GET
    // counted below is the reload that follows an unknown outcome, and the typed text must survive
    // it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(shownAlerts().map((a) => a.title)).toEqual(['Guardado sin confirmar']);
    expect(server.requests('GET /agent/config')).toHaveLength(2);
    expect(instructions().props.value).toBe('Texto largo con tildes: atención, envíos 🚚');
    expect(screen.getByText(OUTCOME_UNKNOWN_TEXT)).toBeTruthy();
  });

  // The scheduled rows are saved together as one list, so the note belongs to the whole list and
  // not to a single input.
  it('a refused save of the rows says so under them', async () => {
    await open();
    server.on('PUT /agent/config', failure(500));
    await type('Mensaje del seguimiento 1', 'Hola de nuevo');
    await blur('Mensaje del seguimiento 1');
    expect(screen.getByLabelText('Mensaje del seguimiento 1').props.value).toBe('Hola de nuevo');
    expect(screen.getByText(NOT_SAVED)).toBeTruthy();
  });
});

describe('a save whose reply never comes', () => {
  // Covers three different kinds of control, because each must treat silence as unknown rather
  // than as a refusal: it may not claim the save failed, and has to ask the server what it now
  // holds.
  it.each([
    ['the master switch', async () => fireEvent(agentSwitch(), 'valueChange', false)],
    [
      'the OpenAI key',
      async () => {
        // The buttons of both keys share their names, so position tells them apart: index 0 is
        // OpenAI and index 1 is ElevenLabs.
        await fireEvent.press(screen.getAllByRole('button', { name: 'Cambiar' })[0]);
        await type('API key de OpenAI', 'sk-proj-nueva');
        await fireEvent.press(screen.getAllByRole('button', { name: 'Guardar' })[0]);
      },
    ],
    [
      'the ad switch',
      async () =>
        fireEvent(screen.getByRole('switch', { name: 'Seguimiento de pauta' }), 'valueChange', false),
    ],
  ])('%s: says its outcome is unknown and reads the record again', async (_case, change) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    server.on('PUT /agent/config', () => new Promise<Response>(() => {}));
    await change();
    // The count of one before the clock moves shows that the second read comes from the deadline
    // and not from the change itself.
    expect(server.requests('GET /agent/config')).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Guardado sin confirmar', OUTCOME_UNKNOWN_TEXT],
    ]);
    expect(server.requests('GET /agent/config')).toHaveLength(2);
  });
});

describe('the keys', () => {
  async function changeKey() {
    await fireEvent.press(screen.getAllByRole('button', { name: 'Cambiar' })[0]);
  }

  // Three spaces are trimmed to nothing, so no request may go out; otherwise a stray press would
  // store an empty key.
  it('"Guardar" with only blanks sends nothing', async () => {
    await open({});
    await type('API key de OpenAI', '   ');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Guardar' })[0]);
    await flush();
    expect(puts()).toEqual([]);
  });

  // The key is trimmed before it is sent: " xi-nueva " leaves as "xi-nueva". The load has to run
  // again because the stored key decides the badge and whether voices can be listed, hence the
  // first voices request only now.
  it('a saved key empties the input and the whole load runs again, voices included', async () => {
    await open({});
    await type('API key de ElevenLabs', ' xi-nueva ');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Guardar' })[1]);
    await flush();
    expect(puts()).toEqual([{ elevenLabsApiKey: 'xi-nueva' }]);
    expect(server.requests('GET /agent/config')).toHaveLength(2);
    expect(server.requests('GET /bot-modes')).toHaveLength(2);
    expect(server.requests('GET /agent/elevenlabs/voices')).toHaveLength(1);
    expect(screen.getByText('CONECTADO')).toBeTruthy();
    expect(screen.getByText('••••••••')).toBeTruthy();
    expect(screen.getByText('Elegir voz')).toBeTruthy();
  });

  // A refusal must not look like a success anywhere: both badges stay unconnected, the text stays
  // for correction, and no reload is made, so the GET count remains at one.
  it('a refused key keeps the badge on what the server stores and the typed text, and says why by it', async () => {
    await open({});
    server.on('PUT /agent/config', failure(400, 'Key inválida'));
    await type('API key de OpenAI', 'sk-proj-mala');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Guardar' })[0]);
    await flush();
    expect(screen.getAllByText('SIN CONECTAR')).toHaveLength(2);
    expect(screen.getByLabelText('API key de OpenAI').props.value).toBe('sk-proj-mala');
    expect(lastAlert()).toEqual({ title: 'No se pudo guardar', message: 'agent/config → 400', buttons: [] });
    expect(server.requests('GET /agent/config')).toHaveLength(1);
    expect(screen.getByText('No se guardó: agent/config → 400')).toBeTruthy();
    // A save taken clears it.
    server.on('PUT /agent/config', { ok: true });
    // The input still holds the refused text, so pressing again sends the same key without
    // retyping, and the accepted save clears the note.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Guardar' })[0]);
    await flush();
    expect(screen.queryByText('No se guardó: agent/config → 400')).toBeNull();
  });

  // Opening the input does not touch the stored key. Typing "a" and deleting it counts as giving
  // up the change, so the masked row returns and the server hears nothing.
  it('"Cambiar" opens an empty input; emptying it again brings the row back without a request', async () => {
    await open();
    await changeKey();
    expect(screen.getByLabelText('API key de OpenAI').props.value).toBe('');
    await type('API key de OpenAI', 'a');
    await type('API key de OpenAI', '');
    expect(screen.getAllByText('••••••••')).toHaveLength(2);
    expect(puts()).toEqual([]);
  });
});

describe('the instructions', () => {
  // There is no comparison with the stored text: the first blur sends "Eres Vale." just as it was
  // loaded.
  it('send on every loss of focus, also unchanged', async () => {
    await open();
    await blur('Instrucciones');
    await type('Instrucciones', 'Eres Vale, de la tienda.');
    await blur('Instrucciones');
    expect(puts()).toEqual([{ systemPrompt: 'Eres Vale.' }, { systemPrompt: 'Eres Vale, de la tienda.' }]);
  });

  // Saves of the same field are not sent side by side. While "uno" is held, "dos" and "tres" wait,
  // and the newer replaces the older, so "dos" is never sent. Parallel requests could finish in
  // another order and leave an old text stored.
  it('reach the server in order, so the stored text is the last one typed', async () => {
    await open();
    server.hold('PUT /agent/config');
    await type('Instrucciones', 'uno');
    await blur('Instrucciones');
    await type('Instrucciones', 'dos');
    await blur('Instrucciones');
    await type('Instrucciones', 'tres');
    await blur('Instrucciones');
    // Three blurs have happened by now but only one request is out, which shows that the later
    // texts are waiting.
    expect(server.requests('PUT /agent/config')).toHaveLength(1);
    await server.release('PUT /agent/config');
    await flush();
    expect(puts()).toEqual([{ systemPrompt: 'uno' }, { systemPrompt: 'tres' }]);
    expect(server.stored().systemPrompt).toBe('tres');
    expect(instructions().props.value).toBe('tres');
  });

  it('a refused text stays as typed, with one alert', async () => {
    await open();
    server.on('PUT /agent/config', failure(500, 'Sin espacio'));
    await type('Instrucciones', 'Nuevo texto');
    await blur('Instrucciones');
    expect(instructions().props.value).toBe('Nuevo texto');
    expect(shownAlerts()).toEqual([
      { title: 'No se pudo guardar', message: 'agent/config → 500', buttons: [] },
    ]);
  });

  // The refusal concerns "Primero", but the field has moved on. Writing the refused or the stored
  // text back at that point would erase what was typed in the meantime.
  it('a refusal that comes after more typing leaves the newer text in place', async () => {
    await open();
    server.hold('PUT /agent/config');
    server.on('PUT /agent/config', failure(500));
    await type('Instrucciones', 'Primero');
    await blur('Instrucciones');
    await type('Instrucciones', 'Primero y más');
    await server.release('PUT /agent/config');
    await flush();
    expect(instructions().props.value).toBe('Primero y más');
    expect(lastAlert()?.title).toBe('No se pudo guardar');
  });

  // After one accepted save there is a newer stored text that the field could fall back to. The
  // field must still keep "Rechazado", while the server goes on holding "Aceptado".
  it('after an earlier accepted text, a refused one stays as typed', async () => {
    await open();
    await type('Instrucciones', 'Aceptado');
    await blur('Instrucciones');
    server.on('PUT /agent/config', failure(500));
    await type('Instrucciones', 'Rechazado');
    await blur('Instrucciones');
    expect(instructions().props.value).toBe('Rechazado');
    expect(server.stored().systemPrompt).toBe('Aceptado');
  });
});

describe('the variable picker', () => {
  const openPicker = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name }));
  };

  // The text is "Eres Vale.", ten characters. A caret at 4 splits it after "Eres", a range from 0
  // to 4 drops that word, and 40 to 45 lies past the end and acts as position 10. With no caret
  // ever reported the insertion is at 0.
  it.each([
    ['never touched: at the very beginning', null, 'buscar_recurso', 'buscar_recursoEres Vale.'],
    ['a caret in the middle', { start: 4, end: 4 }, 'crear_pedido', 'Erescrear_pedido Vale.'],
    ['a selected range is replaced', { start: 0, end: 4 }, 'nombre del cliente', 'nombre del cliente Vale.'],
    ['a caret beyond the end', { start: 40, end: 45 }, 'Registro', 'Eres Vale.Registro'],
  ])('inserts into the instructions with %s', async (_case, selection, option, expected) => {
    await open();
    // The screen learns the caret from this event alone, so leaving it out reproduces a field that
    // was never touched.
    if (selection) await fireEvent(instructions(), 'selectionChange', { nativeEvent: { selection } });
    await openPicker('+ variable');
    await fireEvent.press(screen.getByRole('button', { name: option }));
    await flush();
    expect(instructions().props.value).toBe(expected);
    // Choosing an option saves at once; no blur is needed after an insertion.
    expect(puts()).toEqual([{ systemPrompt: expected }]);
    expect(screen.queryByText('Insertar variable')).toBeNull();
  });

  // The first token is 17 characters long, so the caret moves from 4 to 21 and the second token
  // lands right behind it. If the caret stayed at 4, the second would come out in front of the
  // first.
  it('moves the recorded caret past the inserted text', async () => {
    await open();
    await fireEvent(instructions(), 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } });
    await openPicker('+ variable');
    await fireEvent.press(screen.getByRole('button', { name: 'Promo' }));
    await openPicker('+ variable');
    await fireEvent.press(screen.getByRole('button', { name: 'Buzo' }));
    await flush();
    expect(instructions().props.value).toBe('Eres{{embudo: Promo}}{{producto: Buzo}} Vale.');
  });

  // The sections depend on which field opened the picker, so it is closed and opened again from a
  // follow-up. There, client data aside, only funnels and products are checked as present and
  // tools and forms as absent.
  it('offers the instructions every section, and a follow-up only funnels and products', async () => {
    await open();
    await openPicker('+ variable');
    for (const label of [
      'DATOS DEL CLIENTE',
      'HERRAMIENTAS',
      'FORMULARIOS',
      'EMBUDOS',
      'PRODUCTOS DEL CATÁLOGO',
    ])
      expect(screen.getByText(label)).toBeTruthy();
    // The price as stored, nothing added.
    expect(screen.getByText('119.900')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

    await openPicker('+ variable del día 1');
    expect(screen.queryByText('HERRAMIENTAS')).toBeNull();
    expect(screen.queryByText('FORMULARIOS')).toBeNull();
    expect(screen.getByText('EMBUDOS')).toBeTruthy();
    expect(screen.getByText('PRODUCTOS DEL CATÁLOGO')).toBeTruthy();
  });

  // Follow-up texts take the token at the end, whatever the caret. An empty text becomes just the
  // token, while "Día 2" gets one space before it. Only the key of that day is sent.
  it.each([
    ['+ variable del día 1', 'Día 1', '{{embudo: Promo}}', 'adFollowup1Message'],
    ['+ variable del día 2', 'Día 2', 'Día 2 {{embudo: Promo}}', 'adFollowup2Message'],
  ])('appends to a follow-up text (%s)', async (button, label, expected, key) => {
    await open();
    await openPicker(button);
    await fireEvent.press(screen.getByRole('button', { name: 'Promo' }));
    await flush();
    expect(screen.getByLabelText(label).props.value).toBe(expected);
    expect(puts()).toEqual([{ [key]: expected }]);
  });

  it('shows the empty texts of lists the server has nothing in', async () => {
    server = agentServer();
    // The catalogue answers with an object around its products and the other two with plain lists,
    // so each empty reply keeps its own shape. They are set before rendering because the screen
    // loads as it opens.
    server.on('GET /forms', []).on('GET /funnels', []).on('GET /catalog', { products: [] });
    await renderScreen(AgentScreen, { route: 'AgentHome' });
    await openPicker('+ variable');
    expect(screen.getByText('Todavía no creas formularios.')).toBeTruthy();
    expect(screen.getByText('Todavía no creas embudos.')).toBeTruthy();
    expect(screen.getByText('Todavía no subes un catálogo.')).toBeTruthy();
  });
});

describe('sale modes', () => {
  // The editor tells the two cases apart by its parameters: none for a new mode, and the id for an
  // existing one.
  it('opens the editor for a new mode and for a listed one', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '+ modo' }));
    expect(openedRoute()).toBe('abierto BotModeDetail {}');
    await fireEvent.press(screen.getByText(/^abierto /));
    await fireEvent.press(screen.getByRole('button', { name: 'Mayoristas' }));
    expect(openedRoute()).toBe('abierto BotModeDetail {"modeId":"bm1"}');
  });

  // The row goes once the server has answered, by taking it out of the local list. The GET count
  // staying at one shows that the list was not read again.
  it('a long press asks, deletes and drops the row without reloading', async () => {
    await open();
    await fireEvent(screen.getByRole('button', { name: 'Mayoristas' }), 'longPress');
    expect(lastAlert()?.title).toBe('Eliminar modo');
    expect(lastAlert()?.message).toBe('¿Borrar "Mayoristas"?');
    await pressAlertButton('Eliminar');
    await flush();
    expect(server.requests('DELETE /bot-modes/bm1')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Mayoristas' })).toBeNull();
    expect(server.requests('GET /bot-modes')).toHaveLength(1);
  });

  it('a refused deletion keeps the row and says nothing', async () => {
    await open();
    server.on('DELETE /bot-modes/bm1', failure(500));
    await fireEvent(screen.getByRole('button', { name: 'Mayoristas' }), 'longPress');
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.getByRole('button', { name: 'Mayoristas' })).toBeTruthy();
    // The one alert is the confirmation question itself; the refusal adds none.
    expect(shownAlerts()).toHaveLength(1);
  });

  // Deletions are tracked for each row. With bm1 held, only its own row is busy, and bm2 can be
  // confirmed, deleted and removed in the meantime without disturbing the first.
  it('deletes a second row while the first one is on its way, and marks each row while it is deleted', async () => {
    await open();
    server.on('DELETE /bot-modes/bm2', { ok: true });
    server.hold('DELETE /bot-modes/bm1');
    await fireEvent(screen.getByRole('button', { name: 'Mayoristas' }), 'longPress');
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.getByRole('button', { name: 'Mayoristas' }).props.accessibilityState?.busy).toBe(true);
    expect(screen.getByRole('button', { name: 'Curso' }).props.accessibilityState?.busy).toBe(false);
    await fireEvent(screen.getByRole('button', { name: 'Curso' }), 'longPress');
    await pressAlertButton('Eliminar');
    await flush();
    expect(server.requests('DELETE /bot-modes/bm2')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Curso' })).toBeNull();
    // The late reply must remove its own row from the current list; restoring a list remembered
    // from the press would bring "Curso" back.
    await server.release('DELETE /bot-modes/bm1');
    await flush();
    expect(server.requests('DELETE /bot-modes/bm1')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Mayoristas' })).toBeNull();
  });

  it('lists nothing with a hint when there are no modes', async () => {
    server = agentServer();
    server.on('GET /bot-modes', []);
    await renderScreen(AgentScreen, { route: 'AgentHome' });
    expect(screen.getByText('Todavía no creas ningún modo.')).toBeTruthy();
  });
});

describe('the voice', () => {
  it('the picker marks the chosen voice and sends the one tapped', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Voz: Mateo' }));
    // Climbs two levels from the title to reach the container of the sheet, so the lookup cannot
    // match something behind it. Another wrapper around the title would change how far this has to
    // climb.
    const sheet = within(screen.getByText('Voz del agente').parent!.parent!);
    expect(sheet.getByRole('button', { name: 'Mateo' }).props.accessibilityState?.selected).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Valentina' }));
    await flush();
    expect(puts()).toEqual([{ elevenLabsVoiceId: 'v1' }]);
    expect(screen.getByRole('button', { name: 'Voz: Valentina' })).toBeTruthy();
    expect(screen.queryByText('Voz del agente')).toBeNull();
  });
});

describe('automatic and ad follow-ups', () => {
  // The number is sent parsed while the field keeps what was typed: "007" goes out as 7 and still
  // reads "007". Empty and zero are not usable waits, so nothing is sent and the stored 90
  // returns.
  it.each([
    ['30', [{ followup1IdleMinutes: 30 }], '30'],
    ['007', [{ followup1IdleMinutes: 7 }], '007'],
    ['', [], '90'],
    ['0', [], '90'],
  ])('idle minutes %p on blur send %j and show %p', async (typed, sent, shown) => {
    await open();
    await type('Minutos sin actividad', typed);
    await blur('Minutos sin actividad');
    expect(puts()).toEqual(sent);
    expect(screen.getByLabelText('Minutos sin actividad').props.value).toBe(shown);
  });

  // The filter works while typing, not on blur: the letter and the point are dropped from "4a5."
  // and 45 is left.
  it('keeps only the digits typed into the idle minutes', async () => {
    await open();
    await type('Minutos sin actividad', '4a5.');
    expect(screen.getByLabelText('Minutos sin actividad').props.value).toBe('45');
  });

  // The spaces around the text are kept, unlike in the API keys, which are trimmed before they are
  // sent.
  it.each([
    ['Seguimiento 1', 'followup1Message'],
    ['Seguimiento 2', 'followup2Message'],
    ['Palabra clave del anuncio', 'adKeyword'],
    ['Día 3', 'adFollowup3Message'],
  ])('%s is sent as typed when it loses focus', async (label, key) => {
    await open();
    await type(label, ' Texto ');
    await blur(label);
    expect(puts()).toEqual([{ [key]: ' Texto ' }]);
  });

  // Single digits are padded, so 6:05 becomes "06:05". The dismissed picker comes second, and the
  // one body at the end shows that it sent nothing.
  it('a picked time is sent as HH:MM; a dismissed picker changes nothing', async () => {
    await open();
    pickTimeMock.mockResolvedValueOnce(new Date(2027, 0, 1, 6, 5));
    await fireEvent.press(screen.getByRole('button', { name: 'HORA MAÑANA 08:00' }));
    await flush();
    // The first call's argument shows where the picker opens: the stored "08:00" turned into a
    // Date with its seconds at zero. The reset after each test ensures that this call belongs to
    // this one.
    const asked = pickTimeMock.mock.calls[0][0].value;
    expect([asked.getHours(), asked.getMinutes(), asked.getSeconds()]).toEqual([8, 0, 0]);
    expect(screen.getByText('06:05')).toBeTruthy();
    pickTimeMock.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByRole('button', { name: 'HORA NOCHE 19:30' }));
    await flush();
    expect(screen.getByText('19:30')).toBeTruthy();
    expect(puts()).toEqual([{ followup2MorningTime: '06:05' }]);
  });

  it('the ad switch sends at once, spins while saving and goes back when refused', async () => {
    await open();
    server.hold('PUT /agent/config');
    await fireEvent.press(screen.getByRole('switch', { name: 'Seguimiento de pauta' }));
    // While the save is pending a spinner takes the place of the switch, so it cannot be pressed
    // again before the server has answered.
    expect(screen.queryByRole('switch', { name: 'Seguimiento de pauta' })).toBeNull();
    expect(screen.getByLabelText('Guardando')).toBeTruthy();
    // Set after the press but before the release, because the held reply is still to be decided at
    // this point.
    server.on('PUT /agent/config', failure(500));
    await server.release('PUT /agent/config');
    await flush();
    expect(puts()).toEqual([{ adFollowupEnabled: true }]);
    expect(
      screen.getByRole('switch', { name: 'Seguimiento de pauta' }).props.accessibilityState?.checked,
    ).toBe(false);
    expect(lastAlert()).toEqual({
      title: 'No se pudo guardar',
      message: 'Revisa que el puente esté corriendo e intenta de nuevo.',
      buttons: [],
    });
  });
});

describe('scheduled follow-ups', () => {
  // Each save carries the full list of rows, so every element here is an array and the last one is
  // what the server was most recently asked to hold.
  const rowsSent = () => puts().map((b) => (b as AgentConfig).scheduledFollowups);

  it('a new row is saved at once as one day with an empty message', async () => {
    // The id of a new row is "seg-" followed by the current time in milliseconds, so the clock is
    // fixed to make the id predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '+ Agregar seguimiento' }));
    await flush();
    jest.restoreAllMocks();
    expect(screen.getByText('SEGUIMIENTO 2 · 1 día sin respuesta')).toBeTruthy();
    expect(rowsSent()).toEqual([
      [
        { id: 'seg-1', message: 'Hola', delayMinutes: 2160 },
        { id: 'seg-1767225600000', message: '', delayMinutes: 1440 },
      ],
    ]);
  });

  // The comma counts as a decimal point: 1.5 × 60 = 90 minutes. Only minutes are stored, not the
  // chosen unit, so after a reload the row shows 90 minutes, since 90 is not a whole number of
  // hours.
  it('1,5 horas is stored as 90 minutes and loads back as 90 minutos', async () => {
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'horas' }));
    await type('Tiempo del seguimiento 1', '1,5');
    expect(screen.getByText('SEGUIMIENTO 1 · 90 min sin respuesta')).toBeTruthy();
    await blur('Tiempo del seguimiento 1');
    expect(rowsSent().at(-1)).toEqual([{ id: 'seg-1', message: 'Hola', delayMinutes: 90 }]);
    await comeBack();
    expect(screen.getByLabelText('Tiempo del seguimiento 1').props.value).toBe('90');
    expect(screen.getByRole('radio', { name: 'minutos' }).props.accessibilityState?.checked).toBe(true);
  });

  // The limit is 7 × 1440 = 10080 minutes. 7.5 days make 10800 and 169 hours make 10140, both
  // above it. Empty, zero and "1.5.2" give no usable time and get the other title. In every case
  // nothing is sent and the text stays for correction.
  it.each([
    ['7,5', 'días', 'Máximo 7 días'],
    ['169', 'horas', 'Máximo 7 días'],
    ['', 'horas', 'Falta el tiempo'],
    ['0', 'días', 'Falta el tiempo'],
    ['1.5.2', 'horas', 'Falta el tiempo'],
  ])('%p %s stops the save with "%s" and keeps the row as typed', async (value, unit, title) => {
    await open();
    await type('Tiempo del seguimiento 1', value);
    await fireEvent.press(screen.getByRole('radio', { name: unit }));
    await blur('Tiempo del seguimiento 1');
    expect(puts()).toEqual([]);
    expect(lastAlert()?.title).toBe(title);
    expect(screen.getByLabelText('Tiempo del seguimiento 1').props.value).toBe(value);
  });

  // Removing the last row still needs a save: one request with an empty list, or the server would
  // keep the old row.
  it('deleting asks first, and then saves the rows left', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar seguimiento 1' }));
    expect(lastAlert()?.message).toBe('¿Borrar este seguimiento programado?');
    await pressAlertButton('Eliminar');
    await flush();
    expect(rowsSent()).toEqual([[]]);
    expect(screen.queryByText(/sin respuesta$/)).toBeNull();
  });

  // The rows follow the rule of typed fields and stay as edited, though the alert has a text of
  // its own.
  it('a refused save of the rows says so and keeps them as edited', async () => {
    await open();
    server.on('PUT /agent/config', failure(500));
    await type('Mensaje del seguimiento 1', 'Nuevo');
    await blur('Mensaje del seguimiento 1');
    expect(lastAlert()).toEqual({
      title: 'No se pudo guardar',
      message: 'Revisa la conexión e intenta de nuevo.',
      buttons: [],
    });
    expect(screen.getByLabelText('Mensaje del seguimiento 1').props.value).toBe('Nuevo');
  });

  // The limit concerns the current number of rows, not how many were ever added: with one of the
  // ten deleted, nine remain and the button returns.
  it('at 10 rows the add button gives way to the limit; deleting one brings it back', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: `seg-${i}`, message: '', delayMinutes: 60 }));
    await open({ ...CONFIG, scheduledFollowups: ten });
    expect(screen.queryByRole('button', { name: '+ Agregar seguimiento' })).toBeNull();
    expect(screen.getByText('Llegaste al máximo de 10 seguimientos.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar seguimiento 3' }));
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.getByRole('button', { name: '+ Agregar seguimiento' })).toBeTruthy();
  });

  // The two delays sit on either side of the limit: 1440 minutes are 24 hours and already warn,
  // 1380 are 23 hours and do not. One warning is therefore expected with the official API, and
  // none with the personal number or with no transport stored.
  it.each([
    ['meta', true],
    ['baileys', false],
    [undefined, false],
  ])('with the transport %p the day-long row warns: %p', async (transport, warns) => {
    await open({
      ...CONFIG,
      activeTransport: transport as AgentConfig['activeTransport'],
      scheduledFollowups: [
        { id: 'seg-1', message: '', delayMinutes: 1440 },
        { id: 'seg-2', message: '', delayMinutes: 1380 },
      ],
    });
    const warning =
      'Con la API oficial este no se envía (pasa de 24 h), salvo en chats que vienen de anuncios si es menor a 72 h.';
    expect(screen.queryAllByText(warning)).toHaveLength(warns ? 1 : 0);
    // The general notice about the official API depends on the same transport, so it must appear
    // and disappear together with the warning on the row.
    expect(screen.queryByText(/^Estás con la API oficial de Meta/) !== null).toBe(warns);
  });
});
