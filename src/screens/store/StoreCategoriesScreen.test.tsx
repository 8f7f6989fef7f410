/*
 * Drives the categories screen against a fake server and checks the requests it sends, the alerts
 * it raises and the names it shows. Replies are set up before the screen opens, since it reads the
 * categories as it mounts. Several tests hold or defer a reply to see how edits made in the
 * meantime are queued, and `flush` gives pending promises time to settle before the outcome is
 * checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '@/api/errors';

import {
  deferred,
  failure,
  fakeServer,
  text,
  flush,
  lastAlert,
  pressAlertButton,
  renderScreen,
} from '../../../test/kit';
import { CATEGORIES } from '../../../test/kit/fixtures/catalog';
import StoreCategoriesScreen from './StoreCategoriesScreen';

// Jest lifts this call above the imports, so the factory loads its double through `requireActual`
// instead of using an imported name. With it, pressing a photo button goes on to the upload
// without a native picker.
jest.mock('expo-image-picker', () => jest.requireActual('../../../test/imagePickerDouble').onePhotoPicker);

const open = () => renderScreen(StoreCategoriesScreen, { route: 'StoreCategories' });
/**
 * `getByRole` throws unless exactly one button has the name, so a press also checks that the label
 * exists and is unique.
 */
const press = async (name: string) => await fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives the names in screen order, which lets the reorder test use it too. `getAllByLabelText`
 * throws when nothing matches, so this needs at least one category on screen.
 */
const names = () => screen.getAllByLabelText('Nombre de la categoría').map((input) => input.props.value);

describe('the categories', () => {
  it('sends renames one at a time, the newest text last, however the replies come back', async () => {
    const server = fakeServer({
      'GET /catalog/categories': CATEGORIES,
      'PUT /catalog/categories/c1': (_call: unknown, body: { nombre: string }) => ({ id: 'c1', ...body }),
    });
    await open();
    // Held before the first keystroke, so the rename to "Cas" is still on its way while the next
    // two texts are typed.
    server.hold('PUT /catalog/categories/c1');
    const field = screen.getAllByLabelText('Nombre de la categoría')[0];
    await fireEvent.changeText(field, 'Cas');
    await fireEvent.changeText(field, 'Casc');
    await fireEvent.changeText(field, 'Cascos2 ');
    // The trailing space stays in the field and later in the request: a rename is not trimmed,
    // unlike the name of a new category.
    expect(names()[0]).toBe('Cascos2 ');
    expect(server.requests('PUT /catalog/categories/c1').map((r) => r.body)).toEqual([{ nombre: 'Cas' }]);
    await flush();
    // Released, the first lets the newest go: the one in between is never sent.
    await server.release('PUT /catalog/categories/c1');
    await flush();
    expect(server.requests('PUT /catalog/categories/c1').map((r) => r.body)).toEqual([
      { nombre: 'Cas' },
      { nombre: 'Cascos2 ' },
    ]);
  });

  // The columns are the case, the reply, the notice shown by the name, and how many renames have
  // been sent in total once the field is left: 2 means it was sent again, 1 means it was not.
  it.each([
    [
      'refused',
      () => failure(400, 'Ya tienes una categoría así'),
      'No se guardó: Ya tienes una categoría así',
      2,
    ],
    ['of unknown outcome', () => new OutcomeUnknownError(), OUTCOME_UNKNOWN_TEXT, 1],
  ])(
    'a rename %s keeps the typed name and says so by it; leaving the field tries again',
    async (_, reply, notice, sentAfterLeaving) => {
      const server = fakeServer({
        'GET /catalog/categories': CATEGORIES,
        'PUT /catalog/categories/c1': reply,
      });
      await open();
      const field = screen.getAllByLabelText('Nombre de la categoría')[0];
      await fireEvent.changeText(field, 'Cascos Ñandú');
      await flush();
      expect(names()[0]).toBe('Cascos Ñandú');
      expect(screen.getByText(notice)).toBeTruthy();
      // Only what is stored may be sent again blindly: a write of unknown outcome waits for the owner.
      server.on('PUT /catalog/categories/c1', (_call: unknown, body: { nombre: string }) => ({
        id: 'c1',
        ...body,
      }));
      // The route would now accept the rename, so the count depends on the screen alone. After a
      // refusal, leaving the field sends the same name again and the notice goes; after an unknown
      // outcome nothing is sent and the notice stays.
      await fireEvent(field, 'blur');
      await flush();
      expect(server.requests('PUT /catalog/categories/c1').map((r) => r.body)).toEqual(
        Array(sentAfterLeaving).fill({ nombre: 'Cascos Ñandú' }),
      );
      expect(screen.queryAllByText(notice)).toHaveLength(sentAfterLeaving === 2 ? 0 : 1);
      // A new edit clears the notice in both cases, even where leaving the field did not.
      await fireEvent.changeText(field, 'Cascos Ñandú ');
      await flush();
      expect(screen.queryByText(notice)).toBeNull();
      expect(names()[0]).toBe('Cascos Ñandú ');
    },
  );

  it.each([
    ['a refusal', () => failure(413, 'La foto pesa demasiado'), 'Error: La foto pesa demasiado'],
    ['a failed connection', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['a reply that is not JSON', () => text('<html>'), /^SyntaxError: ./],
  ])('a photo upload that fails with %s tells the error with its own kind', async (_, reply, message) => {
    fakeServer({ 'GET /catalog/categories': CATEGORIES, 'POST /store-config/upload-image': reply });
    await open();
    await press('Foto de Cascos');
    await flush();
    // `stringMatching` takes a string as a part to be found and a regular expression as it is. The
    // JSON case asks for just one character after "SyntaxError: ", because that wording belongs to
    // the JavaScript engine.
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo subir la foto',
      message: expect.stringMatching(message),
    });
    // The button must come back after a failure, or the photo could not be tried again.
    expect(screen.getByRole('button', { name: 'Foto de Cascos' })).toBeEnabled();
  });

  it('reorders at once, sends the order last shown, and disables the ends', async () => {
    const server = fakeServer({ 'GET /catalog/categories': CATEGORIES, 'PUT /catalog/categories-order': {} });
    await open();
    expect(screen.getByRole('button', { name: 'Subir Cascos' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bajar Chaquetas' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bajar Cascos' })).toBeEnabled();
    // With the first order held, the second press happens while it is in flight. The list goes
    // from c1, c2, c3 to c2, c1, c3 and then to c2, c3, c1, and each request carries the whole
    // order, not a single move.
    server.hold('PUT /catalog/categories-order');
    await press('Bajar Cascos');
    await press('Bajar Cascos');
    expect(names()).toEqual(['Guantes', 'Chaquetas', 'Cascos']);
    await flush();
    // Released, the first lets the newest go: the one in between is never sent.
    await server.release('PUT /catalog/categories-order');
    await flush();
    expect(server.requests('PUT /catalog/categories-order').map((r) => r.body)).toEqual([
      { orderedIds: ['c2', 'c1', 'c3'] },
      { orderedIds: ['c2', 'c3', 'c1'] },
    ]);
  });

  it('adds a trimmed name, refuses blanks, and tells a refused add in full', async () => {
    const server = fakeServer({
      'GET /catalog/categories': [],
      'POST /catalog/categories': (_call: unknown, body: { nombre: string }) => ({ id: 'n1', ...body }),
    });
    await open();
    expect(screen.getByText('Todavía no tienes categorías — agrega la primera abajo.')).toBeTruthy();
    const field = screen.getByPlaceholderText('Nueva categoría (ej: Cascos)');
    await fireEvent.changeText(field, '   ');
    // Submitting from the keyboard does not go through the button, so this shows that blanks are
    // refused even when the button's disabled state plays no part.
    await fireEvent(field, 'submitEditing');
    expect(server.requests('POST /catalog/categories')).toHaveLength(0);
    await fireEvent.changeText(field, '  Gorras ');
    await press('Agregar');
    await flush();
    expect(server.requests('POST /catalog/categories')[0].body).toEqual({ nombre: 'Gorras' });
    expect(names()).toEqual(['Gorras']);
    // The field empties after a successful add, while the refused one further down keeps its text
    // so that it can be corrected or sent again.
    expect(field.props.value).toBe('');

    server.on('POST /catalog/categories', failure(400, 'Ya existe'));
    await fireEvent.changeText(field, 'Gorras');
    await press('Agregar');
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo crear la categoría',
      message: 'Error: Ya existe',
    });
    expect(field.props.value).toBe('Gorras');
  });

  it('uploads a photo and records it on the category', async () => {
    const server = fakeServer({
      'GET /catalog/categories': CATEGORIES,
      'POST /store-config/upload-image': { mediaUrl: '/media/cat.jpg' },
      'PUT /catalog/categories/c1': { id: 'c1', nombre: 'Cascos', fotoUrl: '/media/cat.jpg' },
    });
    await open();
    await press('Foto de Cascos');
    await flush();
    // The upload returns an address, which a second request then stores on the category. That
    // request holds the photo alone, so it cannot overwrite a name.
    expect(server.requests('PUT /catalog/categories/c1')[0].body).toEqual({ fotoUrl: '/media/cat.jpg' });
    expect(screen.getByLabelText('Foto de Cascos')).toBeTruthy();
  });

  it('a photo recorded while a rename is on its way keeps the name typed', async () => {
    const rename = deferred();
    // Renames and photos share one route, so the reply is chosen by whether the body has a
    // `nombre`. The rename stays pending while the photo's reply comes back with the old name
    // "Cascos", which must not replace the text typed.
    const server = fakeServer({
      'GET /catalog/categories': CATEGORIES,
      'POST /store-config/upload-image': { mediaUrl: '/media/cat.jpg' },
      'PUT /catalog/categories/c1': (_call: unknown, body: Record<string, string>) =>
        'nombre' in body ? rename.route() : { id: 'c1', nombre: 'Cascos', fotoUrl: '/media/cat.jpg' },
    });
    await open();
    await fireEvent.changeText(screen.getAllByLabelText('Nombre de la categoría')[0], 'Cascos nuevos');
    // The button's label already follows the typed name, although the rename has not been
    // answered.
    await press('Foto de Cascos nuevos');
    await flush();
    expect(server.requests('PUT /catalog/categories/c1').map((r) => r.body)).toEqual([
      { nombre: 'Cascos nuevos' },
      { fotoUrl: '/media/cat.jpg' },
    ]);
    expect(names()[0]).toBe('Cascos nuevos');
    // Answers the rename that was left waiting, so that no request is still open when the test
    // ends.
    await rename.resolve(new Response(JSON.stringify({ id: 'c1', nombre: 'Cascos nuevos' })));
  });

  it('deletes after the question; a refused deletion keeps it silently', async () => {
    const server = fakeServer({
      'GET /catalog/categories': CATEGORIES,
      'DELETE /catalog/categories/c1': {},
      'DELETE /catalog/categories/c2': failure(500),
    });
    await open();
    await press('Eliminar Cascos');
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar categoría',
      message: '¿Borrar "Cascos"? Los productos que la tenían quedan sin categoría.',
    });
    await pressAlertButton('Eliminar');
    await flush();
    await press('Eliminar Guantes');
    await pressAlertButton('Eliminar');
    await flush();
    expect(names()).toEqual(['Guantes', 'Chaquetas']);
    // Shows that the deletion of "Guantes" was really sent, so its staying in the list comes from
    // the refusal and not from a request that never left.
    expect(server.requests('DELETE /catalog/categories/c2')).toHaveLength(1);
  });
});
