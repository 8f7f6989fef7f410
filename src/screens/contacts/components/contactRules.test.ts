/*
 * Checks the pure rules of the contacts list through tables of input and expected output: which
 * contacts a search and a tag leave, and the exact Spanish texts built from counts and optional
 * fields. Nothing is rendered or mocked.
 */
import { ANA, BETO, SIN_NOMBRE, contact } from '../../../../test/kit/fixtures/contacts';
import {
  ALL_TAGS,
  detailMessage,
  filterContacts,
  importResultText,
  initialsOf,
  reviewCountText,
  rowName,
  searchIndex,
  selectedText,
  deleteQuestion,
} from './contactRules';

/**
 * The expected lists below follow this order, because filtering keeps the order it is given.
 * SIN_NOMBRE shows up in them as ''.
 */
const LIST = [ANA, BETO, SIN_NOMBRE];
const names = (search: string, tag = ALL_TAGS) =>
  filterContacts(searchIndex(LIST), search, tag).map((c) => c.name);

describe('search and tag filter', () => {
  it.each([
    ['', ALL_TAGS, ['Ana María', 'Beto', '']],
    ['   ', ALL_TAGS, ['Ana María', 'Beto', '']],
    ['bog', ALL_TAGS, ['Ana María']],
    [' ANA@correo ', ALL_TAGS, ['Ana María']],
    ['beto', ALL_TAGS, ['Beto']],
    ['3004445566', ALL_TAGS, []],
    ['300 444', ALL_TAGS, ['Beto']],
    ['999', ALL_TAGS, ['']],
    ['', 't2', ['Beto']],
    ['ana', 't2', []],
  ])('%j with the filter %s lists %j', (search, tag, expected) => {
    expect(names(search, tag)).toEqual(expected);
  });
});

describe('texts', () => {
  // These are the first two characters, not one per word. An empty name becomes "?", but three
  // spaces count as a name and are trimmed to nothing.
  it.each([
    ['  ana maría', 'AN'],
    ['', '?'],
    ['   ', ''],
    ['é', 'É'],
  ])('the initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    [1, '1 seleccionado', '¿Borrar 1 contacto? Esto borra también su conversación y no se puede deshacer.'],
    [2, '2 seleccionados', '¿Borrar 2 contactos? Esto borra también su conversación y no se puede deshacer.'],
  ])('%p selected: %j, asked as %j', (n, count, question) => {
    expect(selectedText(n)).toBe(count);
    expect(deleteQuestion(n)).toBe(question);
  });

  it.each([
    [1, '1 fila encontrada — las que no tengan teléfono se van a omitir.'],
    [3, '3 filas encontradas — las que no tengan teléfono se van a omitir.'],
  ])('%p review rows read %j', (n, text) => {
    expect(reviewCountText(n)).toBe(text);
  });

  // Each count takes its own plural, and 0 is plural. The part about skipped rows appears only
  // when there are some.
  it.each([
    [{ created: 1, updated: 0, skipped: 0 }, '1 contacto nuevo, 0 actualizados.'],
    [{ created: 3, updated: 1, skipped: 2 }, '3 contactos nuevos, 1 actualizado, 2 sin teléfono (omitidos).'],
    [{ created: 0, updated: 2, skipped: 1 }, '0 contactos nuevos, 2 actualizados, 1 sin teléfono (omitido).'],
  ])('the import result %j reads %j', (result, text) => {
    expect(importResultText(result)).toBe(text);
  });

  it('the details name the optional lines only when present', () => {
    expect(detailMessage(ANA)).toBe(
      'Teléfono: 573001112233\nCorreo: Ana@Correo.co\nCiudad: Bogotá\nDirección: Cra 7 # 45-10\nCompró: Sí',
    );
    expect(detailMessage(contact('57', 'X', { phone: '57', contactData: { ciudad: 'Cali' } }))).toBe(
      'Teléfono: 57\nCiudad: Cali\nCompró: No',
    );
  });

  // Missing parts are dropped before joining, so a lone surname has no leading space.
  it.each([
    [{ nombre: 'Ana', apellido: 'Ruiz' }, 'Ana Ruiz'],
    [{ apellido: 'Ruiz' }, 'Ruiz'],
    [{ telefono: '300' }, '(sin nombre)'],
  ])('a review row %j is named %j', (row, name) => {
    expect(rowName(row)).toBe(name);
  });
});
