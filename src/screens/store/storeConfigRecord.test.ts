/*
 * Checks the rules that turn a server reply into the store screen's working record and that keep
 * its fields in shape while they are edited. The cases call plain functions with literal input, so
 * no server or mock is involved. They go from merging a reply over the defaults, through cleaning
 * typed text and building slides and blocks, to the placeholders derived from the record.
 */
import {
  STORE_CONFIG_DEFAULTS,
  citiesOf,
  cleanDomain,
  cleanSlug,
  cleanWhatsapp,
  countBadge,
  destinationOf,
  layOver,
  newBanner,
  newCarousel,
  productMatches,
  seoPlaceholders,
  sourceOf,
} from './storeConfigRecord';

describe('laying the server record over the defaults', () => {
  it('keeps the defaults for missing fields, and unknown fields and coverUrl as they came', () => {
    const record = layOver({ storeName: 'Pistaluna', coverUrl: '/m/c.png', marcaPropia: { desde: 2019 } });
    expect(record).toEqual({
      ...STORE_CONFIG_DEFAULTS,
      storeName: 'Pistaluna',
      coverUrl: '/m/c.png',
      marcaPropia: { desde: 2019 },
    });
    // Literal values on purpose: the comparison above spreads STORE_CONFIG_DEFAULTS, so it would
    // still pass if a default changed.
    expect(record.sellos).toEqual([]);
    expect(record.accentColor).toBe('#1F7A4D');
  });

  it('takes the server contact record whole, without the members it lacks', () => {
    // The merge is one level deep. An object matches the kind of the default contact, so it
    // replaces it entirely, and `email` and `direccion` end up absent instead of ''.
    expect(layOver({ footerContacto: { telefono: '1' } }).footerContacto).toEqual({ telefono: '1' });
  });

  // Plain `typeof` calls null, lists and records all 'object', so the rows that swap those depend
  // on `kindOf` telling them apart. Values are not converted either: 12 does not become '12', and
  // 'true' does not become true.
  it.each([
    ['a null list', { sellos: null }, 'sellos', []],
    ['a list sent as text', { homeBlocks: 'x' }, 'homeBlocks', []],
    ['a list sent as an object', { footerRedes: { a: 1 } }, 'footerRedes', []],
    ['a null text', { storeName: null }, 'storeName', ''],
    ['a number for a text', { slug: 12 }, 'slug', ''],
    ['a text for a switch', { checkoutFormEnabled: 'true' }, 'checkoutFormEnabled', false],
    [
      'a list for the contact record',
      { footerContacto: [] },
      'footerContacto',
      STORE_CONFIG_DEFAULTS.footerContacto,
    ],
  ])('reads %s as the default', (_, server, field, expected) => {
    expect(layOver(server)[field as keyof typeof STORE_CONFIG_DEFAULTS]).toEqual(expected);
  });

  it.each(['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'])(
    'an unknown field named like an object member, %p, goes back unchanged',
    (name) => {
      // Parsed from text, as a reply is: an object literal would not hold "__proto__" as a field.
      const server = JSON.parse(`{"storeName": "Pistaluna", "${name}": {"desde": 2019}}`);
      // The round trip through JSON stands for the next save. Only own enumerable fields are
      // written out, so a value that had landed on the prototype would vanish here.
      const sent = JSON.parse(JSON.stringify(layOver(server)));
      // Reads the own descriptor because `sent[name]` would fall back to the inherited member if
      // the field had been lost.
      expect(Object.getOwnPropertyDescriptor(sent, name)?.value).toEqual({ desde: 2019 });
      expect(sent.storeName).toBe('Pistaluna');
    },
  );

  // The list needs its own guard: its entries would otherwise be added as unknown fields "0" and
  // "1".
  it.each([null, 'texto', [1, 2]])('a reply that is not a record gives the defaults (%p)', (server) => {
    expect(layOver(server)).toEqual(STORE_CONFIG_DEFAULTS);
  });
});

describe('editing rules', () => {
  // The slug rule drops what it does not accept and puts nothing in its place: "_", "Ñ", "ú" and
  // the space disappear, so "Ñandú" leaves "and".
  it.each([
    [cleanSlug, 'Mi Tienda_Ñandú-2024!', 'mitiendaand-2024'],
    [cleanWhatsapp, '+57 300-123 45ab67', '573001234567'],
    [cleanDomain, '  Tienda.MiDominio.COM ', 'tienda.midominio.com'],
  ])('%p cleans %p into %p', (rule, typed, expected) => {
    expect((rule as (t: string) => string)(typed)).toBe(expected);
  });

  it.each([
    [' Bogotá , ,Medellín,', ['Bogotá', 'Medellín']],
    ['', []],
    [' , ', []],
  ])('cities %p give %p', (text, cities) => {
    expect(citiesOf(text)).toEqual(cities);
  });
});

describe('slides and blocks', () => {
  const categories = [{ id: 'cat1' }, { id: 'cat2' }];

  // Only 'categoria' starts with a value, the id of the first category; with no categories it
  // falls back to ''.
  it.each([
    ['url', categories, { tipo: 'url', valor: '' }],
    ['producto', categories, { tipo: 'producto', valor: '' }],
    ['categoria', categories, { tipo: 'categoria', valor: 'cat1' }],
    ['categoria', [], { tipo: 'categoria', valor: '' }],
  ] as const)('choosing %p starts it again', (tipo, list, expected) => {
    expect(destinationOf(tipo, list)).toEqual(expected);
  });

  it('keeps the chosen products only when "productos" is chosen again', () => {
    // 'gone' stays in the result because `sourceOf` has no catalogue to check ids against.
    const current = { tipo: 'productos' as const, productIds: ['p2', 'gone'] };
    expect(sourceOf({ tipo: 'productos' }, current)).toEqual(current);
    expect(sourceOf({ tipo: 'productos' }, { tipo: 'todos' })).toEqual({ tipo: 'productos', productIds: [] });
    expect(sourceOf({ tipo: 'categoria', categoriaId: 'c' }, current)).toEqual({
      tipo: 'categoria',
      categoriaId: 'c',
    });
  });

  it('searches names ignoring case and outer blanks, at most 20', () => {
    // The only match sits at index 29, past the limit of 20, so the limit has to count matches and
    // not products looked at.
    const products = Array.from({ length: 30 }, (_, i) => ({
      id: `p${i}`,
      nombre: i === 29 ? 'Casco ROJO' : `Llanta ${i}`,
      precio: '1',
    }));
    expect(productMatches(products, '  rojo ').map((p) => p.id)).toEqual(['p29']);
    // A blank search trims to '', which matches every product, so the loop stops at PICKER_LIMIT.
    expect(productMatches(products, '   ')).toHaveLength(20);
    expect(productMatches(products, 'azul')).toEqual([]);
  });

  it('gives new blocks the client id form: time in ms, "-" and the random part', () => {
    const ids = [newCarousel().id, newBanner().id];
    // Present-day times in milliseconds have 13 digits. The random part may be shorter than six
    // characters, even empty.
    ids.forEach((id) => expect(id).toMatch(/^\d{13}-[0-9a-z]{0,6}$/));
    // Both ids can be made within the same millisecond, and then only the random part separates
    // them.
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each([
    [0, undefined],
    [1, '1 foto'],
    [2, '2 fotos'],
  ])('%p slides read %p', (count, badge) => {
    expect(countBadge(count, 'foto')).toBe(badge);
  });
});

describe('search-engine placeholders', () => {
  // Each row empties one more source to show the order of the fallbacks. The title skips
  // `coverTitle` and uses the store name alone, while the tagline reaches only the description.
  it.each([
    [
      { coverTitle: 'Portada', storeName: 'Pista', tagline: 'Frase' },
      { h1: 'Portada', title: 'Pista — Tienda online', description: 'Portada' },
    ],
    [
      { coverTitle: '', storeName: 'Pista', tagline: 'Frase' },
      { h1: 'Pista', title: 'Pista — Tienda online', description: 'Frase' },
    ],
    [
      { coverTitle: '', storeName: 'Pista', tagline: '' },
      { h1: 'Pista', title: 'Pista — Tienda online', description: 'Catálogo de Pista' },
    ],
    [
      { coverTitle: '', storeName: '', tagline: '' },
      {
        h1: 'Ej: Repuestos de moto originales',
        title: 'Tu negocio — Tienda online',
        description: 'Catálogo de tu negocio',
      },
    ],
  ])('%p gives %p', (record, expected) => {
    expect(seoPlaceholders(record)).toEqual(expected);
  });
});
