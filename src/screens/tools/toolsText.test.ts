/*
 * Pins the exact Spanish wording of the tools texts and the order in which ticked keys are kept.
 * The preview and answer-count tests are tables in which each row ends with the expected string,
 * while the key and warning tests call their helpers directly.
 */
import { FIELDS, formOf } from '../../../test/kit/fixtures/tools';
import { formPreview, submissionsLine, toggledKey, warningsAlertMessage } from './toolsText';

// With no fields loaded a key stands in for its label, so "nombre" and "correo" appear unchanged.
describe('form preview', () => {
  it.each([
    [
      'a description and two fields before the labels load',
      { description: 'Agenda', fields: ['nombre', 'correo'] },
      [],
      'Agenda\n\nPara continuar, ¿cuál es tu nombre?\n\n(y luego, uno a uno: correo)',
    ],
    [
      'loaded labels: the first lower-cased, the later ones as they are',
      { description: '', fields: ['telefono', 'correo', 'apellido'] },
      FIELDS,
      'Para continuar, ¿cuál es tu teléfono?\n\n(y luego, uno a uno: Correo, Apellido)',
    ],
    [
      'one field and no description',
      { description: '', fields: ['correo'] },
      FIELDS,
      'Para continuar, ¿cuál es tu correo?',
    ],
  ])('%s', (_case, form, fields, text) => {
    expect(formPreview(form, fields)).toBe(text);
  });
});

describe('submissions line', () => {
  const answers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `s${i}`, data: {} }));
  it.each([
    [0, 0, '0 respuestas recibidas '],
    [1, 1, '1 respuesta recibida · enviado 1 veces'],
    [2, 5, '2 respuestas recibidas · enviado 5 veces'],
  ])('%s answers sent %s times', (count, sendCount, line) => {
    expect(submissionsLine(formOf({ submissions: answers(count), sendCount }))).toBe(line);
  });
});

// Order matters because a form's first key becomes the question the preview spells out.
it('appends a newly ticked key last and removes a held one', () => {
  expect(toggledKey(toggledKey([], 'telefono'), 'nombre')).toEqual(['telefono', 'nombre']);
  expect(toggledKey(['telefono', 'nombre'], 'telefono')).toEqual(['nombre']);
});

// Eight is the last length without a remainder line; a ninth warning would add "… y 1 más.".
it('lists eight warnings in the alert with no further line', () => {
  const eight = Array.from({ length: 8 }, (_, i) => `a${i}`);
  expect(warningsAlertMessage(eight)).toBe(eight.join('\n'));
});
