/*
 * Checks the contact, payment-account and analytics clients against the bridge. A table of
 * operations covers the request, result and failures of the plain calls, and the blocks after it
 * follow longer paths: a CSV file parsed into rows, confirmed and then read back as contacts, the
 * CSV export, and ad spend that feeds the summary figures. One set of rows, importRows, ties the
 * import tests together, as it is both what the parser must return and what the confirm step
 * sends. Several tests save a record first because the read or delete under test needs one to
 * exist.
 */
import { BASE, failNext, useBridge } from './harness';
import {
  DECODER_ERROR,
  lastCall,
  replyRule,
  statusRule,
  testOperations,
  type OperationRow,
} from './requestTable';
import {
  deleteAdSpend,
  getAdSpend,
  getAnalyticsSummary,
  setAdSpend,
  type AnalyticsSummary,
} from '../src/api/analytics';
import {
  confirmContactsImport,
  contactsExportCsvUrl,
  getContacts,
  parseContactsFile,
  type Contact,
  type ContactImportRow,
} from '../src/api/contacts';
import {
  createPaymentAccount,
  deletePaymentAccount,
  getPaymentAccounts,
  updatePaymentAccount,
} from '../src/api/paymentAccounts';
import { getSessionToken, rawFetch } from '../src/api/session';
import { calls } from '../test/fetchStub';

useBridge();

/**
 * These rows are also what parsing the CSV text below must give, so the two have to change
 * together. Each row takes a different path on import: a new contact, one without a phone, and one
 * whose phone is already known.
 */
const importRows: ContactImportRow[] = [
  { nombre: 'Ana', apellido: 'Díaz', telefono: '300 999 8877', correo: 'ana@correo.co', ciudad: 'Neiva' },
  { nombre: 'Pedro, hijo' },
  { nombre: 'Laura', apellido: 'Gómez', telefono: '+57 300 123 4567', ciudad: 'Rionegro' },
];

const operations: OperationRow[] = [
  [
    'getContacts',
    {
      run: () => getContacts(),
      method: 'GET',
      path: '/contacts',
      json: false,
      returns: (v) => {
        const contacts = v as Contact[];
        // Group and newsletter ids end differently, so this shows that contacts hold people only.
        // It would also pass on an empty list, which is why Laura is looked up next.
        expect(contacts.every((c) => c.id.endsWith('@s.whatsapp.net'))).toBe(true);
        expect(contacts.find((c) => c.id === '573001234567@s.whatsapp.net')).toMatchObject({
          name: 'Laura Gómez',
          phone: '+57 300 123 4567',
          contactData: { correo: 'laura.gomez@gmail.com', ciudad: 'Medellín' },
          hasOrdered: true,
        });
      },
    },
    statusRule('contacts'),
  ],
  [
    'confirmContactsImport',
    {
      run: () => confirmContactsImport(importRows),
      method: 'POST',
      path: '/contacts/import/confirm',
      body: { contacts: importRows },
      json: true,
      // Ana's number is new, so created is 1. 'Pedro, hijo' has no phone and is skipped. Laura's
      // number belongs to a seeded contact, so she counts as updated.
      returns: (v) => expect(v).toEqual({ created: 1, updated: 1, skipped: 1 }),
    },
    replyRule('contacts/import/confirm'),
  ],
  [
    'getPaymentAccounts',
    {
      run: () => getPaymentAccounts(),
      method: 'GET',
      path: '/payment-accounts',
      json: false,
      // The exact comparison pins the order of the accounts and rules out extra fields.
      returns: (v) =>
        expect(v).toEqual([
          { id: 'cta1', tipo: 'Nequi', nombreTitular: 'Paula Andrea Zuluaga', llave: '300 555 0142' },
          {
            id: 'cta2',
            tipo: 'Bancolombia',
            nombreTitular: 'Tienda Trapitos SAS',
            llave: 'Ahorros 231-456789-12',
          },
          { id: 'cta3', tipo: 'Daviplata', nombreTitular: 'Paula Andrea Zuluaga', llave: '310 444 8821' },
        ]),
    },
    statusRule('/payment-accounts'),
  ],
  [
    'createPaymentAccount',
    {
      run: () => createPaymentAccount({ tipo: 'Nequi', nombreTitular: 'Ana Díaz', llave: '300 999 8877' }),
      method: 'POST',
      path: '/payment-accounts',
      body: { tipo: 'Nequi', nombreTitular: 'Ana Díaz', llave: '300 999 8877' },
      json: true,
      returns: (v) => {
        expect(v).toMatchObject({ tipo: 'Nequi', nombreTitular: 'Ana Díaz', llave: '300 999 8877' });
        expect((v as { id: string }).id).toMatch(/^[A-Za-z0-9]+$/);
      },
    },
    replyRule('/payment-accounts'),
  ],
  [
    'updatePaymentAccount',
    {
      // Just the changed field is sent; the owner and type stay out of the body.
      run: () => updatePaymentAccount('cta1', { llave: '300 555 01' }),
      method: 'PUT',
      path: '/payment-accounts/cta1',
      body: { llave: '300 555 01' },
      json: true,
      returns: (v) => expect(v).toMatchObject({ id: 'cta1', llave: '300 555 01' }),
    },
    replyRule('/payment-accounts/cta1'),
  ],
  [
    'deletePaymentAccount',
    {
      // The row expects the JSON content type although this DELETE has no body, unlike the
      // deleteAdSpend rows, which expect none.
      run: () => deletePaymentAccount('cta2'),
      method: 'DELETE',
      path: '/payment-accounts/cta2',
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
    replyRule('/payment-accounts/cta2'),
  ],
  [
    'getAnalyticsSummary for one day',
    {
      run: () => getAnalyticsSummary('2026-12-24', '2026-12-24'),
      method: 'GET',
      path: '/analytics/summary?from=2026-12-24&to=2026-12-24',
      json: false,
      returns: (v) => {
        const s = v as AnalyticsSummary;
        // Both ends of the range are included, so equal dates give one day and not an empty list.
        expect(s.daily.map((d) => d.date)).toEqual(['2026-12-24']);
        expect(s.chatsPerDay.map((d) => d.date)).toEqual(['2026-12-24']);
      },
    },
    statusRule('analytics/summary'),
  ],
  [
    'getAdSpend with the default kind',
    {
      // Saves first so there is something to read. The method and path of the row describe the
      // second request, the GET.
      run: async () => {
        await setAdSpend('2026-12-24', 45000);
        return getAdSpend('2026-12-24', '2026-12-24');
      },
      method: 'GET',
      path: '/ad-spend?from=2026-12-24&to=2026-12-24&kind=whatsapp',
      json: false,
      returns: (v) => expect(v).toEqual([{ date: '2026-12-24', amount: 45000, kind: 'whatsapp' }]),
    },
    statusRule('ad-spend'),
  ],
  [
    'getAdSpend of the store',
    {
      // The same day may hold an amount for each kind. The third argument picks which one is
      // written and which one is read.
      run: async () => {
        await setAdSpend('2026-12-24', 32000, 'tienda');
        return getAdSpend('2026-12-24', '2026-12-24', 'tienda');
      },
      method: 'GET',
      path: '/ad-spend?from=2026-12-24&to=2026-12-24&kind=tienda',
      json: false,
      returns: (v) => expect(v).toEqual([{ date: '2026-12-24', amount: 32000, kind: 'tienda' }]),
    },
    statusRule('ad-spend'),
  ],
  [
    'setAdSpend of 0 with the default kind',
    {
      // Zero is a valid amount and has to reach the body; a client that dropped falsy values would
      // break this row.
      run: () => setAdSpend('2026-12-24', 0),
      method: 'PUT',
      path: '/ad-spend',
      body: { date: '2026-12-24', amount: 0, kind: 'whatsapp' },
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true }),
    },
    statusRule('ad-spend'),
  ],
  [
    'deleteAdSpend of the store',
    {
      // The record must exist before it can be deleted, because a day without spend answers 404.
      run: async () => {
        await setAdSpend('2026-12-24', 32000, 'tienda');
        return deleteAdSpend('2026-12-24', 'tienda');
      },
      method: 'DELETE',
      path: '/ad-spend/2026-12-24?kind=tienda',
      json: false,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
    statusRule('ad-spend'),
  ],
  [
    'deleteAdSpend with the default kind',
    {
      run: async () => {
        await setAdSpend('2026-12-24', 45000);
        return deleteAdSpend('2026-12-24');
      },
      method: 'DELETE',
      path: '/ad-spend/2026-12-24?kind=whatsapp',
      json: false,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
    statusRule('ad-spend'),
  ],
];

describe('contact, payment-account and analytics clients', () => {
  testOperations(operations);

  // These two are tested on their own because the table above is run without the non-JSON success
  // case. The paths leave out the kind that deleteAdSpend adds as a query. No spend needs to be
  // saved first, since the forced reply takes the place of the real one.
  it.each([
    ['setAdSpend', () => setAdSpend('2026-12-24', 1000), 'PUT', '/ad-spend'],
    ['deleteAdSpend', () => deleteAdSpend('2026-12-24'), 'DELETE', '/ad-spend/2026-12-24'],
  ] as const)('%s fails on a success reply that is not JSON', async (_name, run, method, path) => {
    await failNext(method, path, { status: 200, body: 'ok', contentType: 'text/plain' });
    await expect(run()).rejects.toThrow(DECODER_ERROR);
  });

  it('deletePaymentAccount of an unknown account raises the server text', async () => {
    // The error is the server's own sentence and not a label with a status, as a maintainer might
    // expect from the ad-spend calls.
    await expect(deletePaymentAccount('cta99')).rejects.toThrow('No encontré esa cuenta de pago.');
  });
});

/**
 * Each part tests the reader: semicolons as separators, a 'Celular' heading that must map to
 * telefono, a quoted name containing a comma, and empty cells that must come back without a value.
 * The last empty element makes the text end in a line break, which must not become a row.
 */
const CSV = [
  'Nombre;Apellido;Celular;Correo;Ciudad',
  'Ana;Díaz;300 999 8877;ana@correo.co;Neiva',
  '"Pedro, hijo";;;;',
  'Laura;Gómez;+57 300 123 4567;;Rionegro',
  '',
].join('\r\n');

/**
 * Encodes the text as UTF-8 before base64, so accents such as the one in 'Díaz' survive the round
 * trip.
 */
const dataUri = (text: string, type = 'text/csv') =>
  `data:${type};base64,${Buffer.from(text, 'utf8').toString('base64')}`;

/**
 * Builds the expected address with the token in the query. The token is encoded because it may
 * hold characters with a meaning in a query. The cast assumes a session exists: a null token would
 * end up as the text 'null'.
 */
async function keyed(path: string): Promise<string> {
  return `${BASE}${path}?key=${encodeURIComponent((await getSessionToken()) as string)}`;
}

describe('contacts file', () => {
  it('uploads the picked file with its name and returns the rows the server read', async () => {
    await expect(parseContactsFile(dataUri(CSV), 'clientes.csv', 'text/csv')).resolves.toEqual(importRows);
    const upload = lastCall();
    expect(upload.method).toBe('POST');
    expect(upload.url).toBe(await keyed('/contacts/import/parse-file'));
    // The multipart upload leaves the request hook: its only credential is the key.
    expect(upload.headers.authorization).toBeUndefined();
  });

  it('returns an empty list for a file with a header and no rows', async () => {
    // This header uses commas and lower case while the longer sample uses semicolons and capitals,
    // so both forms must be read. No rows is a normal result, not an error.
    await expect(parseContactsFile(dataUri('nombre,telefono\r\n'), 'vacio.csv', 'text/csv')).resolves.toEqual(
      [],
    );
  });

  // The shared rule covers refused requests; the added case is a 200 whose body is an HTML page,
  // which must fail while decoding.
  it.each([
    ...replyRule('contacts/import/parse-file'),
    [
      'a 200 reply that is not JSON',
      { status: 200, body: '<html></html>', contentType: 'text/html' },
      DECODER_ERROR,
    ],
  ] as const)('fails on %s', async (_kind, failure, message) => {
    await failNext('POST', '/contacts/import/parse-file', failure);
    await expect(parseContactsFile(dataUri(CSV), 'clientes.csv', 'text/csv')).rejects.toThrow(message);
  });

  // The first content starts with the signature of a zip archive, the container of .xlsx files.
  // The second is well-formed CSV whose headings, producto and precio, match neither a name nor a
  // phone.
  it.each([
    [
      'a spreadsheet',
      'PK\u0003\u0004xl/workbook.xml',
      'Por ahora solo leo archivos CSV: en Excel usa "Guardar como" y elige CSV.',
    ],
    [
      'a file without name or phone columns',
      'producto,precio\r\nGorra,35000\r\n',
      'No encontré columnas de nombre o teléfono en el archivo.',
    ],
  ])('refuses %s in Spanish', async (_kind, content, message) => {
    // Both cases use the same file name and type, so the content alone decides which message comes
    // back.
    await expect(
      parseContactsFile(dataUri(content, 'application/octet-stream'), 'x', 'application/octet-stream'),
    ).rejects.toThrow(message);
  });

  it('builds the export address with the credential and makes no request', async () => {
    // The count is compared before keyed runs, so it measures the address builder alone. That
    // builder returns a plain string without a promise.
    const before = calls.length;
    const address = contactsExportCsvUrl();
    expect(calls).toHaveLength(before);
    expect(address).toBe(await keyed('/contacts/export.csv'));
  });

  it('exports CSV with quoting and formula-like cells defused', async () => {
    // One cell that a spreadsheet would run as a formula, and a phone without its country prefix,
    // to see how both come out in the export.
    await confirmContactsImport([{ nombre: '=HYPERLINK("http://x")', telefono: '3001112299' }]);
    const res = await rawFetch(contactsExportCsvUrl());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    // Read as bytes because text() would strip the byte-order mark while decoding.
    const bytes = Buffer.from(await res.arrayBuffer());
    // The byte-order mark first, so spreadsheets read the accents as UTF-8.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Skips the three mark bytes; otherwise they would stick to the first heading and the next
    // comparison would fail.
    const lines = bytes.subarray(3).toString('utf8').split('\r\n');
    expect(lines[0]).toBe('Nombre,Teléfono,Correo,Ciudad,Dirección,Compró');
    // The phone begins with a plus sign, so it gets a leading apostrophe. The address contains a
    // comma, so it is quoted.
    expect(lines).toContain(
      `Laura Gómez,'+57 300 123 4567,laura.gomez@gmail.com,Medellín,"Cra. 43A #18-95, El Poblado",Sí`,
    );
    // The name begins with an equals sign and gets the apostrophe; its inner quotes are doubled
    // and the cell is quoted. 3001112299 comes out as +57 300 111 2299. The four commas in a row
    // stand for empty mail, city and address before 'No'.
    expect(lines).toContain(`"'=HYPERLINK(""http://x"")",'+57 300 111 2299,,,,No`);
  });

  it('refuses the export without a credential', async () => {
    const res = await rawFetch(`${BASE}/contacts/export.csv`);
    expect(res.status).toBe(401);
  });

  it('lists an imported contact as a chat contact and updates a known one', async () => {
    await confirmContactsImport(importRows);
    const contacts = await getContacts();
    // The id comes from the phone: '300 999 8877' loses its blanks and gains 57 in front.
    expect(contacts.find((c) => c.id === '573009998877@s.whatsapp.net')).toMatchObject({
      name: 'Ana Díaz',
      phone: '+57 300 999 8877',
      contactData: { correo: 'ana@correo.co', ciudad: 'Neiva' },
      hasOrdered: false,
    });
    // The import changes her seeded city from Medellín to Rionegro and keeps the same id, so no
    // second Laura appears under another one.
    expect(contacts.find((c) => c.id === '573001234567@s.whatsapp.net')).toMatchObject({
      name: 'Laura Gómez',
      contactData: { ciudad: 'Rionegro' },
    });
  });
});

describe('stand-in analytics', () => {
  it('lists every day of a range, in order, with every figure', async () => {
    const s = await getAnalyticsSummary('2026-12-01', '2026-12-31');
    expect(s.daily).toHaveLength(31);
    expect([s.daily[0].date, s.daily[30].date]).toEqual(['2026-12-01', '2026-12-31']);
    // Comparing the sorted names catches a missing figure as well as an added one, whatever order
    // the server writes them in.
    expect(Object.keys(s).sort()).toEqual(
      [
        'abonosRecibidos',
        'adSpend',
        'chatsPerDay',
        'conversionRate',
        'cpa',
        'daily',
        'enTransito',
        'pedidosPorMetodo',
        'pedidosTotal',
        'profit',
        'roas',
        'sales',
        'tiendaAdSpend',
        'tiendaCpa',
        'tiendaProfit',
        'tiendaRoas',
        'totalChats',
        'totalConversions',
        'ventasPedidosTotal',
      ].sort(),
    );
  });

  it('gives null ratios and no rate where nothing can be computed', async () => {
    // The days lie far past the seeded data, so there are no chats, orders or spend to divide by.
    // The ratios are then null, while the conversion rate is 0.
    const s = await getAnalyticsSummary('2031-03-01', '2031-03-02');
    expect(s).toMatchObject({
      totalChats: 0,
      conversionRate: 0,
      roas: null,
      cpa: null,
      tiendaRoas: null,
      tiendaCpa: null,
      pedidosTotal: 0,
    });
    expect(s.daily[0]).toMatchObject({
      date: '2031-03-01',
      roas: null,
      cpa: null,
      tiendaRoas: null,
      tiendaCpa: null,
    });
  });

  it('counts recorded spend of each kind in its own figures', async () => {
    await setAdSpend('2031-03-01', 50000);
    await setAdSpend('2031-03-01', 20000, 'tienda');
    await setAdSpend('2031-03-01', 70000); // a second save replaces the first
    const s = await getAnalyticsSummary('2031-03-01', '2031-03-01');
    // The second WhatsApp amount replaces the first: 70000, not 120000. With no sales on that day
    // the profit is 0 - 70000, and the store's is 0 - 20000, so neither kind leaks into the other.
    expect(s).toMatchObject({ adSpend: 70000, tiendaAdSpend: 20000, profit: -70000, tiendaProfit: -20000 });
    expect(s.daily[0]).toMatchObject({ adSpend: 70000, tiendaAdSpend: 20000 });
  });

  it('gives totals without days for the whole history', async () => {
    // For this long range both day lists are empty, unlike the month above, but the totals are
    // still computed.
    const s = await getAnalyticsSummary('1970-01-01', '2031-03-01');
    expect(s.daily).toEqual([]);
    expect(s.chatsPerDay).toEqual([]);
    expect(s.pedidosTotal).toBe(30);
  });

  it('seeds both kinds of spend over the last two months', async () => {
    // toISOString gives the UTC date, so moving the clock back 5 hours yields the date at UTC-5.
    // At 03:00 UTC on the 10th the result is the 9th.
    const today = new Date(Date.now() - 5 * 3600 * 1000);
    // 59 days back plus today makes a range of 60 days.
    const from = new Date(today.getTime() - 59 * 24 * 3600 * 1000).toISOString().slice(0, 10);
    const to = today.toISOString().slice(0, 10);
    const whatsapp = await getAdSpend(from, to);
    const tienda = await getAdSpend(from, to, 'tienda');
    // Lower bounds, because spend need not be recorded on each of the 60 days.
    expect(whatsapp.length).toBeGreaterThan(30);
    expect(tienda.length).toBeGreaterThan(15);
  });

  // The amount is negative, the second day has nothing saved, and '2026-12-1' lacks the leading
  // zero that the date format needs.
  it.each([
    ['a bad amount', () => setAdSpend('2026-12-24', -5), 'ad-spend → 400'],
    ['a day without spend', () => deleteAdSpend('2031-03-05'), 'ad-spend → 404'],
    ['a bad day', () => getAnalyticsSummary('2026-12-1', '2026-12-31'), 'analytics/summary → 400'],
  ])('refuses %s', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });

  it('answers a fractional amount with a JSON error text', async () => {
    // Sent with plain fetch because the client's error carries the label and status, 'ad-spend →
    // 400', and would hide the server's text.
    const res = await fetch(`${BASE}/ad-spend`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ date: '2026-12-24', amount: 1.5, kind: 'whatsapp' }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'El monto debe ser un número entero de pesos, 0 o más.' });
  });
});
