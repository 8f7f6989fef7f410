/*
 * Checks the product editor's path from a stored product to a form of texts and on to the request
 * body, along with the stock, slug and reload helpers. Most body cases fill a few fields over the
 * empty form and look at what is trimmed, dropped or sent as it stands. The reload case merges two
 * such forms by the set of edited fields.
 */
import { CASCO } from '../../../test/kit/fixtures/catalog';
import {
  EMPTY_PRODUCT_FORM,
  StockTooLargeError,
  formToProductBody,
  keepEdited,
  parseOptionsText,
  productToForm,
  readStock,
  sanitizeSlugInput,
  suggestSlug,
  type ProductForm,
} from './productForm';

/**
 * The spread is shallow, so untouched lists are the very arrays of EMPTY_PRODUCT_FORM and must not
 * be changed in place.
 */
const form = (changes: Partial<ProductForm>): ProductForm => ({ ...EMPTY_PRODUCT_FORM, ...changes });

describe('the product form', () => {
  it('reads a stored product and writes it back with the same content', () => {
    const body = formToProductBody(productToForm(CASCO));
    expect(body).toEqual({
      nombre: 'Casco integral',
      precio: '249900',
      descripcion: 'Casco certificado',
      fotoUrl: '/media/casco.jpg',
      fotos: ['/media/casco.jpg', '/media/casco-lado.jpg'],
      stock: 4,
      categoriaId: 'c1',
      variantLabel: '',
      seoH1: '',
      seoTitle: '',
      seoDescription: '',
      slug: '',
      campos: CASCO.campos,
    });
    // The form carries variantGroupId but the body never does. The keys are checked separately
    // because toEqual would overlook one whose value is undefined.
    expect(Object.keys(body)).not.toContain('variantGroupId');
  });

  // A non-empty list wins over the main photo; otherwise the main photo becomes a list of one, and
  // an empty path gives no photos.
  it.each([
    ['only a main photo', { fotos: [], fotoUrl: '/m/a.jpg' }, ['/m/a.jpg']],
    ['no photo at all', { fotos: undefined, fotoUrl: '' }, []],
    ['a list of photos', { fotos: ['/m/b.jpg', '/m/c.jpg'], fotoUrl: '/m/b.jpg' }, ['/m/b.jpg', '/m/c.jpg']],
  ])('photos from %s', (_name, stored, fotos) => {
    expect(productToForm({ id: 'x', nombre: 'X', precio: '', ...stored }).fotos).toEqual(fotos);
  });

  it('tolerates a product with nothing but its name', () => {
    expect(productToForm({ id: 'x', nombre: 'X' } as never)).toEqual(form({ nombre: 'X' }));
  });

  // The subtitle is dropped only when exactly empty, so three spaces are sent. Specs and questions
  // need both halves after trimming: "Peso" with a blank value is left out.
  it('sends empty extras as an empty object and trims only what the extras hold', () => {
    const body = formToProductBody(
      form({
        nombre: '  Casco  ',
        subtitulo: '   ',
        beneficios: ['  Envío gratis ', '', '  '],
        caracteristicas: [
          { clave: ' Material ', valor: ' Cuero ' },
          { clave: 'Peso', valor: ' ' },
        ],
        preguntas: [
          { pregunta: '¿Envío?', respuesta: '' },
          { pregunta: ' ¿Garantía? ', respuesta: ' 1 año ' },
        ],
      }),
    );
    expect(body.nombre).toBe('  Casco  ');
    expect(body.campos).toEqual({
      subtitulo: '   ',
      beneficios: ['Envío gratis'],
      caracteristicas: [{ clave: 'Material', valor: 'Cuero' }],
      preguntas: [{ pregunta: '¿Garantía?', respuesta: '1 año' }],
    });
    expect(formToProductBody(EMPTY_PRODUCT_FORM).campos).toEqual({});
    expect(formToProductBody(EMPTY_PRODUCT_FORM).categoriaId).toBeNull();
  });

  // "Azul" loses its photo because the path is not among the product's photos, and "Verde" because
  // it is not an option. The first "Talla" has no options and the third group no name, so both are
  // skipped. The last group's only photo is gone, so its fotos key is omitted.
  it('sends only named option groups with options, and only photos still among the product and its options', () => {
    const body = formToProductBody(
      form({
        fotos: ['/m/rojo.jpg'],
        variantes: [
          {
            nombre: ' Color ',
            opcionesText: 'Rojo, , Azul ,,',
            fotos: { Rojo: '/m/rojo.jpg', Azul: '/m/quitada.jpg', Verde: '/m/rojo.jpg' },
          },
          { nombre: 'Talla', opcionesText: ' , ', fotos: {} },
          { nombre: '  ', opcionesText: 'S, M', fotos: {} },
          { nombre: 'Talla', opcionesText: 'S, M', fotos: { S: '/m/quitada.jpg' } },
        ],
      }),
    );
    expect(body.campos?.variantes).toEqual([
      { nombre: 'Color', opciones: ['Rojo', 'Azul'], fotos: { Rojo: '/m/rojo.jpg' } },
      { nombre: 'Talla', opciones: ['S', 'M'] },
    ]);
  });

  it('keeps options in order with repeats', () => {
    expect(parseOptionsText('Rojo, ,  Azul , Rojo,,')).toEqual(['Rojo', 'Azul', 'Rojo']);
  });
});

describe('the stock', () => {
  // Blank text means untracked stock and gives null, which differs from a typed 0. The last row is
  // the largest safe integer, 2^53 − 1, and is still accepted.
  it.each([
    ['', null],
    ['  ', null],
    ['0', 0],
    ['007', 7],
    ['10', 10],
    ['9007199254740991', 9007199254740991],
  ])('%j reads %j', (text, value) => {
    expect(readStock(text)).toBe(value);
  });

  // 9007199254740993 has no exact double and becomes 9007199254740992, which is past the safe
  // range. The error also leaves formToProductBody, so no body is built.
  it.each(['9007199254740993', '99999999999999999999999'])('%s is refused, never rounded', (text) => {
    expect(() => readStock(text)).toThrow(StockTooLargeError);
    expect(() => formToProductBody(form({ nombre: 'X', stock: text }))).toThrow(
      'El stock es demasiado grande. Revisa la cantidad.',
    );
  });
});

describe('slugs', () => {
  // Replacement goes unit by unit: space, "ñ" and space give three hyphens. The emoji is two
  // UTF-16 units, so with its space it gives three as well.
  it.each([
    ['Casco Ñ 2', 'casco---2'],
    ['Camiseta-Roja', 'camiseta-roja'],
    ['Gorra 😀', 'gorra---'],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(sanitizeSlugInput(typed)).toBe(kept);
  });

  // Here a whole run becomes one hyphen, and typed hyphens belong to the run, so " -- " shrinks to
  // "-". Hyphens at either end are kept.
  it.each([
    ['Casco Ñ 2', 'casco-2'],
    [' Casco', '-casco'],
    ['Casco -- integral!', 'casco-integral-'],
  ])('the name %j suggests %j', (name, slug) => {
    expect(suggestSlug(name)).toBe(slug);
  });
});

describe('a reload of the stored product', () => {
  it('refreshes what the owner did not touch and keeps what was typed', () => {
    const stored = form({ nombre: 'Casco nuevo', precio: '300000', variantGroupId: 'g1' });
    const current = form({ nombre: 'Casco', precio: '250000', descripcion: 'tecleado' });
    // Only the fields named in the set come from the current form; the name and variantGroupId
    // follow the stored one.
    expect(keepEdited(stored, current, new Set(['descripcion', 'precio']))).toEqual(
      form({ nombre: 'Casco nuevo', precio: '250000', descripcion: 'tecleado', variantGroupId: 'g1' }),
    );
    // With nothing edited the stored form itself is returned, not a copy, hence toBe.
    expect(keepEdited(stored, current, new Set())).toBe(stored);
  });
});
