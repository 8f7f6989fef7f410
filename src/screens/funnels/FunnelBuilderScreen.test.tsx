/*
 * Renders the funnel builder against a fake server and follows a funnel from the first read,
 * through edits and step changes, to the bodies of the PUT requests. Most tests open the screen,
 * act through accessibility labels, flush the pending work and then compare the requests or
 * alerts. The pickers, the recorder and the upload are doubles whose next answer must be set
 * before the press that uses it. `hold` and `release` keep a reply back, so a test can act while a
 * request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { picker, resetChatThreadDoubles } from '../../../test/chatThreadDoubles';
import { documentPicker, resetDocumentPicker } from '../../../test/documentPickerDouble';
import { fakeAudio } from '../../../test/fakeAudio';
import { funnel, step } from '../../../test/kit/fixtures/funnels';
import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  renderScreen,
  shownAlerts,
  type FakeServer,
} from '../../../test/kit';
import { NO_REPLY_MESSAGE } from '@/api/deadline';
import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '@/api/errors';
import type { FunnelUpdate } from '@/api/funnels';
import { uploadFile } from '@/platform/upload';
import FunnelBuilderScreen from './FunnelBuilderScreen';

// Jest hoists these calls above the imports, so the factory loads the double itself instead of
// using an imported name.
jest.mock('@/platform/mediaPicker', () => jest.requireActual('../../../test/chatThreadDoubles').mediaPicker);
jest.mock(
  '@/platform/documentPicker',
  () => jest.requireActual('../../../test/documentPickerDouble').documentPickerModule,
);
// The upload as the server would answer it; the multipart body is not visible to fetch.
jest.mock('@/platform/upload', () => ({ uploadFile: jest.fn() }));

/**
 * The same mock function the screen calls, here with the mock's types.
 */
const upload = jest.mocked(uploadFile);

/**
 * Each step covers a different case: plain text, a wait without seconds, a kind the app does not
 * know with an extra field that a save must keep, and a media step that already has its file. Its
 * image/png type disagrees with the .jpg name, so a type worked out again from the name would show
 * up in a comparison.
 */
const STORED = funnel(
  'f1',
  'Bienvenida',
  [
    step('s1', 'text', { text: 'Hola' }),
    step('s2', 'wait'),
    step('s3', 'sticker', { extra: 'tal cual' } as never),
    step('s4', 'image', { text: 'Foto', mediaUrl: '/media/a.jpg', fileName: 'a.jpg', mimetype: 'image/png' }),
  ],
  { description: 'Para clientes nuevos', tags: ['anuncio', 'camisetas'] },
);

let server: FakeServer;

/**
 * An upload reply with its body as JSON text. The default type matches none of the picked files,
 * which lets a test tell whether the saved type came from the pick or from the reply.
 */
const asset = (name: string, type = 'application/x-otro') =>
  ({
    status: 201,
    text: JSON.stringify({ mediaUrl: `/media/${name}`, fileName: name, mimeType: type }),
  }) as const;

// `mockReset` also discards queued one-time upload replies, so an unused one can't leak into the
// next test. The list puts another funnel first, so the screen has to find f1 by its id.
beforeEach(() => {
  resetChatThreadDoubles();
  resetDocumentPicker();
  upload.mockReset();
  server = fakeServer({ 'GET /funnels': [funnel('f0', 'Otro'), STORED], 'PUT /funnels/f1': { ok: true } });
});

const open = () => renderScreen(FunnelBuilderScreen, { route: 'FunnelBuilder', params: { funnelId: 'f1' } });
/**
 * The bodies of the PUT requests in the order sent. Refused requests and those still waiting for a
 * reply count too.
 */
const saves = () => server.requests('PUT /funnels/f1').map((r) => r.body as FunnelUpdate);
const field = (label: string) => screen.getByLabelText(label);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Leaving a field is what triggers a save, and the flush lets the request go out before the test
 * looks at it.
 */
async function blur(label: string) {
  await fireEvent(field(label), 'blur');
  await flush();
}

describe('reading the funnel', () => {
  it('fills the fields and the steps from the stored funnel', async () => {
    await open();
    expect(field('Nombre del embudo').props.value).toBe('Bienvenida');
    expect(field('Descripción').props.value).toBe('Para clientes nuevos');
    expect(field('Etiquetas').props.value).toBe('anuncio, camisetas');
    expect(field('Mensaje del paso 1').props.value).toBe('Hola');
    // A wait without seconds shows 60.
    expect(field('Segundos del paso 2').props.value).toBe('60');
    expect(screen.getByText('segundos (1 min)')).toBeTruthy();
    // A kind the app does not know shows its arrows and its remove button, and no body.
    expect(screen.getByRole('button', { name: 'Quitar paso 3' })).toBeTruthy();
    for (const label of ['Mensaje', 'Segundos', 'Descripción']) {
      expect(screen.queryByLabelText(`${label} del paso 3`)).toBeNull();
    }
    // Step 4 already has its file, so its button says "Cambiar", and the unknown step has no body.
    // No attach button is left.
    expect(screen.queryAllByRole('button', { name: /^Adjuntar/ })).toEqual([]);
    expect(screen.getByText('DESCRIPCIÓN (para que el agente sepa cuándo ofrecerlo)')).toBeTruthy();
    expect(screen.getByText('ETIQUETAS (separadas por coma)')).toBeTruthy();
    // `getAllByText` throws when it finds nothing, so a missing label fails the test inside the
    // map.
    expect(
      ['Texto', 'Imagen', 'Video', 'Audio', 'Archivo', 'Espera'].map(
        (l) => screen.getAllByText(l).length > 0,
      ),
    ).toEqual(Array(6).fill(true));
  });

  // In the first case the request itself fails; in the second it succeeds, but the list lacks f1.
  // Both must end in the same error view.
  it.each([
    ['a failed read', failure(500), '/funnels → 500'],
    [
      'a funnel missing from the answer',
      [funnel('f0', 'Otro')],
      'Este embudo ya no está en el puente. Puede que lo hayan borrado.',
    ],
  ])('after %s offers no save, says so, and reads again on "Reintentar"', async (_case, reply, message) => {
    server.on('GET /funnels', reply);
    await open();
    expect(screen.getByText('No se pudo cargar el embudo')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // With no funnel read, a save could only write blank fields over the stored ones, so neither
    // the button nor the fields may appear.
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    expect(screen.queryByLabelText('Nombre del embudo')).toBeNull();

    server.on('GET /funnels', [STORED]);
    await press('Reintentar');
    await flush();
    expect(field('Nombre del embudo').props.value).toBe('Bienvenida');
    expect(saves()).toEqual([]);
  });

  it('takes no edit and sends no save before the read has answered', async () => {
    server.hold('GET /funnels');
    await open();
    expect(field('Nombre del embudo').props.editable).toBe(false);
    // Blur normally saves. While the read is held there is nothing loaded to write, and the last
    // check confirms that no request went out.
    await blur('Nombre del embudo');
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    await server.release();
    await flush();
    expect(field('Nombre del embudo').props.editable).toBe(true);
    expect(saves()).toEqual([]);
  });
});

describe('saving', () => {
  it('"Guardar" writes the whole funnel: trimmed tags, the steps as held, unknown steps as they came', async () => {
    await open();
    await fireEvent.changeText(field('Nombre del embudo'), ' Bienvenida 2 ');
    // Splitting at the commas gives 'a ', ' ', ' b ' and ''. Trimming and dropping the empty
    // pieces leaves a and b. The name, in contrast, keeps its outer spaces.
    await fireEvent.changeText(field('Etiquetas'), 'a , , b ,');
    await press('Guardar');
    await flush();
    expect(saves()).toEqual([
      {
        name: ' Bienvenida 2 ',
        description: 'Para clientes nuevos',
        tags: ['a', 'b'],
        // The wait goes back without seconds until they are edited.
        steps: STORED.steps,
      },
    ]);
    expect(shownAlerts()).toEqual([]);
  });

  // Splitting an empty text still yields one empty piece, which must not be stored as a tag.
  it('an empty tags text is saved as no tags', async () => {
    await open();
    await fireEvent.changeText(field('Etiquetas'), '');
    await blur('Etiquetas');
    expect(saves()[0].tags).toEqual([]);
  });

  // No text is changed here, so this also shows that leaving a field saves even without an edit.
  it.each([
    'Nombre del embudo',
    'Descripción',
    'Etiquetas',
    'Mensaje del paso 1',
    'Segundos del paso 2',
    'Descripción del paso 4',
  ])('leaving "%s" saves', async (label) => {
    await open();
    await blur(label);
    expect(saves()).toHaveLength(1);
  });

  // Only one save is on its way at a time. 'A' is sent and held, and 'AB' and 'ABC' are typed
  // meanwhile. When 'A' is answered, a single save follows with the latest text, so 'AB' is never
  // sent on its own.
  it('saves reach the server in order, the newest edits last, and the spinner stays meanwhile', async () => {
    server.hold('PUT /funnels/f1');
    await open();
    await fireEvent.changeText(field('Nombre del embudo'), 'A');
    await blur('Nombre del embudo');
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    await fireEvent.changeText(field('Nombre del embudo'), 'AB');
    await blur('Nombre del embudo');
    await fireEvent.changeText(field('Nombre del embudo'), 'ABC');
    await blur('Nombre del embudo');
    expect(saves().map((s) => s.name)).toEqual(['A']);
    await server.release();
    await flush();
    expect(saves().map((s) => s.name)).toEqual(['A', 'ABC']);
    // This release answers the 'ABC' save; only then is "Guardar" enabled again.
    await server.release();
    await flush();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });

  it('a refused save is told and the edits stay for the next save', async () => {
    server.on('PUT /funnels/f1', failure(500, 'no'));
    await open();
    await fireEvent.changeText(field('Nombre del embudo'), 'Nuevo nombre');
    await press('Guardar');
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo guardar', message: '/funnels/f1 → 500' });
    expect(field('Nombre del embudo').props.value).toBe('Nuevo nombre');
    server.on('PUT /funnels/f1', { ok: true });
    await press('Guardar');
    await flush();
    // The second request carries the same name without retyping, which proves that the refusal did
    // not reset the field.
    expect(saves().map((s) => s.name)).toEqual(['Nuevo nombre', 'Nuevo nombre']);
  });

  // Here the server may or may not have stored the funnel, so the alert has a different title from
  // a plain refusal. Comparing the whole alert list also rules out a second message.
  it('a save whose reply never came is told as unconfirmed, and the edits stay for the next save', async () => {
    server.on('PUT /funnels/f1', () => new OutcomeUnknownError());
    await open();
    await fireEvent.changeText(field('Nombre del embudo'), 'Nuevo nombre');
    await press('Guardar');
    await flush();
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Guardado sin confirmar', OUTCOME_UNKNOWN_TEXT],
    ]);
    expect(field('Nombre del embudo').props.value).toBe('Nuevo nombre');
  });

  it('a refusal overtaken by newer edits is not told: the newer save carries them', async () => {
    let n = 0;
    // The counter makes the first PUT fail and every later one succeed.
    server.on('PUT /funnels/f1', () => (++n === 1 ? failure(500) : { ok: true }));
    server.hold('PUT /funnels/f1');
    await open();
    // The first save leaves without edits and is held. The description changes while it waits, so
    // by the time its refusal arrives a newer save is already due.
    await blur('Nombre del embudo');
    await fireEvent.changeText(field('Descripción'), 'Otra');
    await blur('Descripción');
    await server.release();
    await flush();
    await server.release();
    await flush();
    expect(saves()).toHaveLength(2);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('steps', () => {
  it('a chip appends a new step without saving; a wait starts at 60 seconds', async () => {
    await open();
    // The last button with the name is the one pressed. "Espera" goes first, so the wait becomes
    // step 5 and the text step 6.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Espera' }).at(-1)!);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Texto' }).at(-1)!);
    expect(field('Segundos del paso 5').props.value).toBe('60');
    expect(field('Mensaje del paso 6').props.value).toBe('');
    expect(saves()).toEqual([]);
    await press('Guardar');
    await flush();
    // Skips the four stored steps, leaving the two that were added.
    const added = saves()[0].steps.slice(4);
    // The ids are made at run time, so only their form is checked: digits, a hyphen and up to six
    // characters from 0-9 and a-z.
    expect(added).toEqual([
      { id: expect.stringMatching(/^\d+-[0-9a-z]{0,6}$/), kind: 'wait', waitSeconds: 60 },
      { id: expect.stringMatching(/^\d+-[0-9a-z]{0,6}$/), kind: 'text', text: '' },
    ]);
  });

  // The labels go by current position, not by step. The first two presses change nothing. "Bajar
  // paso 1" turns s1 s2 s3 s4 into s2 s1 s3 s4, and "Quitar paso 3" then takes out s3.
  it('moves with the arrows, ignores them at the ends, and removes without asking', async () => {
    await open();
    await press('Subir paso 1');
    await press('Bajar paso 4');
    await press('Bajar paso 1');
    await press('Quitar paso 3');
    expect(shownAlerts()).toEqual([]);
    await press('Guardar');
    await flush();
    expect(saves()[0].steps.map((s) => s.id)).toEqual(['s2', 's1', 's4']);
  });

  // Letters are dropped, so '1a2' becomes 12. A cleared field is a stored 0, distinct from missing
  // seconds, which show as 60.
  it('the seconds field keeps the digits, and clearing it gives 0', async () => {
    await open();
    await fireEvent.changeText(field('Segundos del paso 2'), '1a2');
    expect(field('Segundos del paso 2').props.value).toBe('12');
    expect(screen.getByText('segundos (12 s)')).toBeTruthy();
    await fireEvent.changeText(field('Segundos del paso 2'), '');
    expect(field('Segundos del paso 2').props.value).toBe('0');
    await blur('Segundos del paso 2');
    expect(saves()[0].steps[1]).toEqual({ id: 's2', kind: 'wait', waitSeconds: 0 });
  });
});

describe('media', () => {
  // Replaces the funnel with one that has a single step without a file. The reply must be set
  // before the screen opens, because opening triggers the read.
  async function openWith(kind: string) {
    server.on('GET /funnels', [funnel('f1', 'Bienvenida', [step('m1', kind, { text: '' })])]);
    await open();
  }
  // Saves and returns the only step of the newest request, so the checks see what would be stored,
  // not what is drawn.
  async function saved() {
    await press('Guardar');
    await flush();
    return saves().at(-1)!.steps[0];
  }

  // The pick has only an address, so name and type fall back to defaults for the kind. The address
  // and name that are saved come from the reply, hence the 'up-' prefix.
  it.each([
    ['image', 'Adjuntar imagen', 'image.jpg', 'image/jpeg'],
    ['video', 'Adjuntar video', 'video.mp4', 'video/mp4'],
  ])('a picked %s without name or type (%s) goes up as %s, %s', async (kind, label, name, type) => {
    picker.next = { uri: 'file:///pick/1', isVideo: kind === 'video' };
    upload.mockResolvedValueOnce(asset(`up-${name}`));
    await openWith(kind);
    await press(label);
    await flush();
    expect(upload.mock.calls[0][1]).toEqual({ uri: 'file:///pick/1', fileName: name, mimeType: type });
    expect(upload.mock.calls[0][0]).toMatch(/\/assets\?key=/);
    // The picked type is kept, not the reply's.
    expect(await saved()).toEqual({
      id: 'm1',
      kind,
      text: '',
      mediaUrl: `/media/up-${name}`,
      fileName: `up-${name}`,
      mimetype: type,
    });
  });

  it('asks for the photo library and stops when refused', async () => {
    picker.granted = false;
    await openWith('image');
    await press('Adjuntar imagen');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'Falta permiso',
      message: 'Necesito acceso a tus fotos/videos para adjuntar el archivo.',
    });
    // Without permission the picker must not open at all.
    expect(picker.picks).toBe(0);
  });

  it('a document without a type goes up as application/octet-stream and shows its name with "Cambiar"', async () => {
    documentPicker.next = { uri: 'file:///cache/lista.xyz', name: 'lista.xyz' };
    upload.mockResolvedValueOnce(asset('lista.xyz'));
    await openWith('document');
    await press('Adjuntar archivo');
    await flush();
    expect(documentPicker.requests).toEqual(['*/*']);
    expect(upload.mock.calls[0][1]).toMatchObject({
      fileName: 'lista.xyz',
      mimeType: 'application/octet-stream',
    });
    expect(screen.getByText('lista.xyz')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cambiar archivo' })).toBeTruthy();
    expect(field('Descripción del paso 1')).toBeTruthy();
  });

  // Audio differs from the other media: it has no description field, and both ways of adding a
  // file disappear once one is attached.
  it('an audio step offers the attach button and the recorder until it has its file', async () => {
    documentPicker.next = { uri: 'file:///cache/nota.mp3', name: 'nota.mp3', mimeType: 'audio/mpeg' };
    upload.mockResolvedValueOnce(asset('nota.mp3'));
    await openWith('audio');
    expect(screen.getByRole('button', { name: 'Grabar audio' })).toBeTruthy();
    expect(screen.queryByLabelText('Descripción del paso 1')).toBeNull();
    await press('Adjuntar audio');
    await flush();
    expect(documentPicker.requests).toEqual(['audio/*']);
    expect(screen.getByText('nota.mp3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Grabar audio' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Adjuntar audio' })).toBeNull();
    expect((await saved()).mimetype).toBe('audio/mpeg');
  });

  it('uploads a recording and keeps the step as it was when the upload fails', async () => {
    // A refused upload still resolves, with its status and body, so the screen has to check the
    // status itself. Both end up in the alert text.
    upload.mockResolvedValueOnce({ status: 500, text: 'disco lleno' });
    await openWith('audio');
    await press('Grabar audio');
    // The button reads the recorder's state every 200 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    await press('Detener grabación');
    await flush();
    expect(fakeAudio.recordings).toBe(1);
    expect(upload.mock.calls[0][1]).toEqual({
      uri: 'file:///cache/recording-1.m4a',
      fileName: expect.stringMatching(/^grabacion-\d+\.m4a$/),
      mimeType: 'audio/m4a',
    });
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo subir la grabación',
      message: 'Error: assets → 500: disco lleno',
    });
    expect(screen.getByRole('button', { name: 'Adjuntar audio' })).toBeTruthy();
  });

  it('a failed upload says "No se pudo adjuntar" and keeps the earlier file', async () => {
    picker.next = { uri: 'file:///pick/2', isVideo: false, fileName: 'b.png', mimeType: 'image/png' };
    upload.mockResolvedValueOnce({ status: 413, text: 'muy grande' });
    await open();
    await press('Cambiar imagen');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo adjuntar',
      message: 'Error: assets → 413: muy grande',
    });
    await press('Guardar');
    await flush();
    // The whole step is compared, so a failed replacement may not change even one of its file
    // fields.
    expect(saves()[0].steps[3]).toEqual(STORED.steps[3]);
  });

  // Unlike an unconfirmed save, this one is told as a plain failure: without a reply there is no
  // media address to put in the step, so the funnel is unchanged and the button stays enabled.
  it('an upload whose reply never came attaches nothing and may simply be tried again', async () => {
    documentPicker.next = { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' };
    upload.mockRejectedValueOnce(new OutcomeUnknownError());
    await openWith('document');
    await press('Adjuntar archivo');
    await flush();
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      ['No se pudo adjuntar', `Error: ${NO_REPLY_MESSAGE}`],
    ]);
    expect(screen.getByRole('button', { name: 'Adjuntar archivo' })).toBeEnabled();
  });

  it('shows a spinner on the step while its upload runs', async () => {
    documentPicker.next = { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' };
    let finish: (reply: { status: number; text: string }) => void = () => {};
    // Keeps the promise's resolver, so the upload stays pending until the test calls `finish`.
    upload.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await openWith('document');
    await press('Adjuntar archivo');
    await flush();
    expect(screen.getByRole('button', { name: 'Adjuntar archivo' })).toBeDisabled();
    // Answering inside `act` lets React apply the resulting state change before the next check.
    await act(async () => finish(asset('a.pdf')));
    await flush();
    expect(screen.getByText('a.pdf')).toBeTruthy();
  });
});
