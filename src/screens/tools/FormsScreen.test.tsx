/*
 * Mounts the forms screen over a stubbed server and checks what appears on it against which
 * requests leave it. Tests go through open, which replaces the shared server variable and renders
 * the screen; later server.on calls change an answer for the steps that follow. Input is typed or
 * pressed, flush lets pending work settle, and then request bodies, alerts and inputs are
 * compared. Refused saves, answers held back and creations without a reply are played out the same
 * way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OutcomeUnknownError } from '@/api/errors';
import { FIELDS, formOf } from '../../../test/kit/fixtures/tools';
import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  pressAlertButton,
  renderScreen,
  shownAlerts,
  text,
  type FakeServer,
} from '../../../test/kit';
import FormsScreen from './FormsScreen';

let server: FakeServer;

/**
 * The server has to exist before rendering, because the screen reads both lists as it mounts.
 * fields is typed unknown so that a test can pass a failure in place of the schemas. Edits of f1
 * succeed unless a test registers another answer.
 */
async function open(forms = [formOf()], fields: unknown = { fields: FIELDS }) {
  server = fakeServer({ 'GET /forms': forms, 'GET /forms/field-schemas': fields, 'PUT /forms/f1': {} });
  await renderScreen(FormsScreen, { route: 'Forms' });
}

/**
 * Bodies come in the order sent, so one comparison covers how many saves left, in what order and
 * with what content.
 */
const puts = () => server.requests('PUT /forms/f1').map((r) => r.body);
/**
 * Cards repeat the same labels. Index 0 is the first listed form; with one form listed, index 1 is
 * the card for a new form, which is rendered last.
 */
const check = (label: string, index = 0) => screen.getAllByRole('checkbox', { name: label })[index];

describe('forms list', () => {
  it('loads both lists and shows each card with its preview', async () => {
    await open([formOf({ description: 'Citas', fields: ['nombre', 'correo'] })]);
    expect(screen.getByText('Agenda de citas')).toBeOnTheScreen();
    // The description comes first, then the question for the first field, then the remaining
    // fields by label in parentheses.
    expect(
      screen.getByText('Citas\n\nPara continuar, ¿cuál es tu nombre?\n\n(y luego, uno a uno: Correo)'),
    ).toBeOnTheScreen();
    expect(check('Nombre')).toBeChecked();
    expect(check('Apellido')).not.toBeChecked();
  });

  it('shows no checklist and previews the keys when the fields fail to load', async () => {
    await open([formOf({ fields: ['correo'] })], failure(500));
    expect(screen.queryByRole('checkbox')).toBeNull();
    // With no schemas there is no label to use, so the wording has to come from the key correo
    // itself.
    expect(screen.getByText('Para continuar, ¿cuál es tu correo?')).toBeOnTheScreen();
  });

  it('never unticks the last field of a form, and appends a new one last', async () => {
    await open();
    // The form starts with nombre alone, so this press would leave it without fields; it must send
    // nothing. The next press adds telefono behind nombre.
    await fireEvent.press(check('Nombre'));
    await flush();
    expect(puts()).toEqual([]);
    await fireEvent.press(check('Teléfono'));
    await flush();
    expect(puts()).toEqual([{ fields: ['nombre', 'telefono'] }]);
  });

  it('saves the tags split at commas while the input keeps the text typed', async () => {
    await open();
    const tags = screen.getByLabelText('Etiquetas de Agenda de citas');
    // Splitting gives "cita", " ", "pago" and an empty end; the two blank pieces are dropped from
    // the request. The input must not be rewritten from that list, or a comma would vanish as soon
    // as it was typed.
    await fireEvent.changeText(tags, 'cita, ,pago,');
    await flush();
    expect(puts()).toEqual([{ tags: ['cita', 'pago'] }]);
    expect(tags.props.value).toBe('cita, ,pago,');
  });

  it('stores the last description typed even when the older request answers last', async () => {
    await open();
    // Plays the server's row. It is written when an answer goes out, not when the request comes
    // in, so a late answer to an old request could overwrite a newer text.
    let stored = '';
    const late: (() => void)[] = [];
    server.on('PUT /forms/f1', (_call: unknown, body: unknown) => {
      const text = (body as { description: string }).description;
      return new Promise((resolve) => {
        const answer = () => {
          stored = text;
          resolve(formOf({ description: text }));
        };
        // Only the first save is held. Were the later ones sent alongside it, they would be stored
        // at once and "C" would land on top of them.
        if (text === 'C') late.push(answer);
        else answer();
      });
    });
    const input = screen.getByLabelText('Descripción de Agenda de citas');
    for (const text of ['C', 'Ci', 'Cit', 'Cita']) await fireEvent.changeText(input, text);
    await flush();
    // Three more texts were typed by now, yet they wait while the first save is unanswered.
    expect(puts()).toEqual([{ description: 'C' }]);
    // Answering "C" frees the next save, which carries just the newest text: "Ci" and "Cit" are
    // skipped.
    await act(async () => late.shift()?.());
    await flush();
    expect(puts()).toEqual([{ description: 'C' }, { description: 'Cita' }]);
    expect(stored).toBe('Cita');
    expect(screen.getByText(/^Cita\s+Para continuar/)).toBeOnTheScreen();
  });

  it('says on the card when the last change was refused, keeping it on screen', async () => {
    await open();
    // Registered after open so that loading succeeds and just the edit is refused.
    server.on('PUT /forms/f1', failure(500));
    await fireEvent.changeText(screen.getByLabelText('Descripción de Agenda de citas'), 'Hola');
    await flush();
    expect(screen.getByText('No se guardó el último cambio: /forms/f1 → 500')).toBeOnTheScreen();
    expect(screen.getByLabelText('Descripción de Agenda de citas').props.value).toBe('Hola');
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('submissions', () => {
  // Answers are listed oldest first, s1 before s2. sendCount is separate from their number: sent
  // three times, answered twice. ciudad has no schema, so its key serves as the label.
  const withAnswers = formOf({
    sendCount: 3,
    submissions: [
      { id: 's1', data: { nombre: 'Ana', ciudad: 'Cali' } },
      { id: 's2', data: { nombre: 'Luis' } },
    ],
  });

  it('opens the answers newest first, with the key for an unknown field', async () => {
    await open([withAnswers]);
    expect(screen.getByText('2 respuestas recibidas · enviado 3 veces')).toBeOnTheScreen();
    expect(screen.getByText('﹀')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('2 respuestas recibidas · enviado 3 veces'));
    // Matches come in screen order, so the comparison proves that s2 stands above s1 and that
    // fields keep their order within an answer.
    const lines = screen.getAllByText(/^(Nombre|ciudad): /).map((n) => n.props.children);
    expect(lines).toEqual(['Nombre: Luis', 'Nombre: Ana', 'ciudad: Cali']);
    expect(screen.getByText('︿')).toBeOnTheScreen();
  });

  it('deletes an answer after asking, and keeps it when refused', async () => {
    await open([withAnswers]);
    await fireEvent.press(screen.getByText('2 respuestas recibidas · enviado 3 veces'));
    server.on('DELETE /forms/f1/submissions/s2', failure(500));
    // The newest answer is on top, so the first button belongs to s2, the one whose route is
    // registered.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Borrar' })[0]);
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar respuesta',
      message: '¿Borrar esta respuesta guardada? No afecta el formulario en sí.',
    });
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.getByText('Nombre: Luis')).toBeOnTheScreen();
    server.on('DELETE /forms/f1/submissions/s2', { ok: true });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Borrar' })[0]);
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.queryByText('Nombre: Luis')).toBeNull();
    // The received count drops to one and turns singular, while the sent count stays at three.
    expect(screen.getByText('1 respuesta recibida · enviado 3 veces')).toBeOnTheScreen();
  });
});

describe('creating and deleting forms', () => {
  // Both are functions so that each use finds the element as currently rendered, not one from
  // before an update.
  const name = () => screen.getByLabelText('Nombre del formulario nuevo');
  const add = () => screen.getByRole('button', { name: 'Añadir' });

  it('creates the form first in the list with the default fields, clearing only the name', async () => {
    await open();
    server.on(
      'POST /forms',
      formOf({ id: 'f2', name: 'Pedidos', fields: ['nombre', 'apellido', 'correo', 'telefono'] }),
    );
    expect(add()).toBeDisabled();
    await fireEvent.changeText(name(), '  Pedidos ');
    await fireEvent.press(add());
    await flush();
    // The name is sent trimmed, and the four default fields go along without any having been
    // ticked in the test.
    expect(server.requests('POST /forms')[0].body).toEqual({
      name: 'Pedidos',
      description: '',
      tags: [],
      fields: ['nombre', 'apellido', 'correo', 'telefono'],
    });
    const titles = screen.getAllByText(/^(Pedidos|Agenda de citas)$/).map((n) => n.props.children);
    expect(titles).toEqual(['Pedidos', 'Agenda de citas']);
    expect(name().props.value).toBe('');
  });

  it('disables "Añadir" once every field of the new form is unticked', async () => {
    await open();
    await fireEvent.changeText(name(), 'Citas');
    // Index 1 avoids the listed form's checkboxes. Here the last tick can be removed, unlike on a
    // listed form, and the button is what blocks an empty form.
    for (const label of ['Nombre', 'Apellido', 'Correo', 'Teléfono']) await fireEvent.press(check(label, 1));
    expect(add()).toBeDisabled();
  });

  // The second row answers with status 200, so success cannot be judged by status alone. Its
  // message is matched loosely because the wording of a JSON parse error depends on the engine.
  it.each([
    ['a refusal', failure(500), 'Error: /forms → 500'],
    ['a reply that is not JSON', text('<html>Bad gateway</html>', 200), /^Error: .*JSON/],
  ])('says why a creation failed after %s and keeps the name', async (_case, reply, message) => {
    await open();
    server.on('POST /forms', reply);
    await fireEvent.changeText(name(), 'Citas');
    await fireEvent.press(add());
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo crear', message: expect.stringMatching(message) });
    expect(name().props.value).toBe('Citas');
  });

  it.each([
    ['finds it, shows it and empties the name', true],
    ['does not find it, keeps the name', false],
  ])('after a creation whose reply never came, a new read that %s', async (_case, arrived) => {
    // A form of that name listed before is not the one sent.
    const listed = [formOf(), formOf({ id: 'f0', name: 'Citas' })];
    await open(listed);
    server.on('POST /forms', () => new OutcomeUnknownError());
    // Set after the first load, so only the new read can contain f2. f0 already has the same name,
    // which means a match on name alone would wrongly confirm the creation.
    server.on('GET /forms', arrived ? [...listed, formOf({ id: 'f2', name: 'Citas' })] : listed);
    await fireEvent.changeText(name(), 'Citas');
    await fireEvent.press(add());
    await flush();
    expect(lastAlert()?.title).toBe(arrived ? 'Formulario creado' : 'Formulario sin confirmar');
    expect(screen.getAllByText('Citas')).toHaveLength(arrived ? 2 : 1);
    // The server lists f2 last, but the screen puts it first, as it does after a confirmed
    // creation.
    expect(screen.getAllByText(/^(Agenda de citas|Citas)$/).map((n) => n.props.children)).toEqual(
      arrived ? ['Citas', 'Agenda de citas', 'Citas'] : ['Agenda de citas', 'Citas'],
    );
    expect(name().props.value).toBe(arrived ? '' : 'Citas');
    // An unknown outcome must not be sent again by itself, since the first request may have
    // created the form.
    expect(server.requests('POST /forms')).toHaveLength(1);
  });

  it('deletes a form after asking by its name, and keeps the card when refused', async () => {
    await open();
    server.on('DELETE /forms/f1', failure(500));
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar Agenda de citas' }));
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar formulario',
      message: '¿Borrar "Agenda de citas"?',
    });
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.getByText('Agenda de citas')).toBeOnTheScreen();
    // The refused card must still work: the same button asks again, and this time the card goes
    // away.
    server.on('DELETE /forms/f1', { ok: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar Agenda de citas' }));
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.queryByText('Agenda de citas')).toBeNull();
  });
});
