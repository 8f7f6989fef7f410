/*
 * Checks that the tags text is cut at commas, with blanks trimmed and empty parts dropped.
 */
import { tagsOf } from './tags';

describe('the tags text', () => {
  it.each([
    ['a , , b ,', ['a', 'b']],
    ['', []],
    ['  catalogo,precios  ', ['catalogo', 'precios']],
    [' cita, ,pedido ,pago,', ['cita', 'pedido', 'pago']],
  ])('%j is saved as %j', (text, tags) => {
    expect(tagsOf(text)).toEqual(tags);
  });
});
