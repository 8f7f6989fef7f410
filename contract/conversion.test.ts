/*
 * Checks the clients that report a sale, deliver a file and manage the digital and Hotmart product
 * files. A table covers the plain calls. The blocks after it deal with replies that are neither a
 * clean success nor a clean failure, and with uploads made of two requests: the file goes to
 * /assets, then a record naming the stored file is posted. Effects are read back through other
 * clients, such as the chat thread, the ticket and the contact data. The tests share the bridge's
 * seeded data, the request log and the upload mock, and a forced failure must be set before the
 * call it is meant for.
 */
import { BASE, failNext, FAILURES, useBridge } from './harness';
import {
  expectFailure,
  expectSent,
  lastCall,
  NOT_JSON_SUCCESS,
  replyRule,
  statusRule,
  testOperations,
  type OperationRow,
} from './requestTable';
import { dataUri, watchUploads } from './uploads';
import { calls } from '../test/fetchStub';
import { getMessages } from '../src/api/chats';
import {
  getContactData,
  getSuggestedValue,
  sendConversion,
  sendDigitalFile,
  type ConversionRequest,
  type DigitalFileOption,
} from '../src/api/conversion';
import {
  deleteDigitalProduct,
  getDigitalProducts,
  uploadDigitalProductFile,
  type DigitalProduct,
} from '../src/api/digitalProducts';
import {
  deleteHotmartProduct,
  getHotmartProducts,
  uploadHotmartProductFile,
  type HotmartProduct,
} from '../src/api/hotmart';
import { mediaUrl } from '../src/api/session';
import { getTicket } from '../src/api/tickets';

// One row expects a fixed order number and others count the seeded products, so what one test
// creates or deletes must not reach the next.
useBridge();
const uploads = watchUploads();

const LAURA = '573001234567@s.whatsapp.net';
const LAURA_PATH = '/chats/573001234567%40s.whatsapp.net';
const VALENTINA = '573158889900@s.whatsapp.net';

/**
 * A complete order that the bridge accepts. Other tests spread it and change or drop one field, so
 * a refusal can be traced to that field. The value is a string, not a number.
 */
const physical: ConversionRequest = {
  eventName: 'Purchase',
  value: '95000',
  currency: 'COP',
  phone: '+57 300 123 4567',
  email: 'laura.gomez@gmail.com',
  productType: 'fisico',
  metodoPago: 'contraentrega',
  direccion: 'Cra. 43A #18-95, El Poblado',
  nombre: 'Laura',
  apellido: 'Gómez',
  ciudad: 'Medellín',
};

// The delivery file lives in the agent configuration; an absolute address is taken as it is.
const delivery: DigitalFileOption = {
  label: 'Archivo de entrega',
  mediaUrl: 'https://cdn.nativaurbana.co/entregas/guia-estilo.pdf',
  fileName: 'guia-estilo.pdf',
  mimetype: 'application/pdf',
  isDelivery: true,
};
/**
 * Has no isDelivery field, so the body expected for it in the table has none either.
 */
const preview: DigitalFileOption = {
  label: 'Vista previa',
  mediaUrl: 'https://cdn.nativaurbana.co/entregas/muestra.pdf',
  fileName: 'muestra.pdf',
  mimetype: 'application/pdf',
};

/**
 * Just a PDF header and end marker. The tests look at the name, type and address of the file, not
 * at its pages.
 */
const PDF = dataUri('%PDF-1.4\n%%EOF\n', 'application/pdf');

const operations: OperationRow[] = [
  [
    'getContactData',
    {
      run: () => getContactData(LAURA),
      method: 'GET',
      path: `${LAURA_PATH}/contact-data`,
      json: false,
      returns: (v) =>
        expect(v).toEqual({
          nombre: 'Laura',
          apellido: 'Gómez',
          telefono: '+57 300 123 4567',
          correo: 'laura.gomez@gmail.com',
          ciudad: 'Medellín',
          direccion: 'Cra. 43A #18-95, El Poblado',
        }),
    },
    statusRule('contact-data'),
  ],
  [
    'sendConversion for a physical product',
    {
      run: () => sendConversion(LAURA, physical),
      method: 'POST',
      path: `${LAURA_PATH}/send-conversion`,
      body: physical,
      json: true,
      // The number 1031 follows from the seeded orders: an order left over from another test would
      // shift it. The ticket id varies, so any string passes.
      returns: (v) =>
        expect(v).toEqual({
          ok: true,
          ticketCreated: true,
          ticketId: expect.any(String),
          numero: 1031,
          metaReported: true,
        }),
    },
    replyRule('send-conversion'),
  ],
  [
    'sendDigitalFile for the delivery file',
    {
      // The third argument travels as reportPurchase in the same flat object as the fields of the
      // file.
      run: () => sendDigitalFile(LAURA, delivery, true),
      method: 'POST',
      path: `${LAURA_PATH}/send-digital-file`,
      body: {
        label: 'Archivo de entrega',
        mediaUrl: 'https://cdn.nativaurbana.co/entregas/guia-estilo.pdf',
        fileName: 'guia-estilo.pdf',
        mimetype: 'application/pdf',
        isDelivery: true,
        reportPurchase: true,
      },
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true, purchaseReported: true }),
    },
    replyRule('send-digital-file'),
  ],
  [
    'sendDigitalFile for a preview (report purchase left to its default)',
    {
      // Without the third argument the body still says reportPurchase: false, so the server gets
      // an explicit answer instead of a missing field.
      run: () => sendDigitalFile(LAURA, preview),
      method: 'POST',
      path: `${LAURA_PATH}/send-digital-file`,
      body: {
        label: 'Vista previa',
        mediaUrl: 'https://cdn.nativaurbana.co/entregas/muestra.pdf',
        fileName: 'muestra.pdf',
        mimetype: 'application/pdf',
        reportPurchase: false,
      },
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true, purchaseReported: false }),
    },
    replyRule('send-digital-file'),
  ],
  [
    'getDigitalProducts',
    {
      run: () => getDigitalProducts(),
      method: 'GET',
      path: '/digital-products',
      json: false,
      returns: (v) => {
        const list = v as DigitalProduct[];
        // Compared in order and without the media address, whose middle part is generated and is
        // matched by pattern below.
        expect(list.map((p) => [p.id, p.productName, p.fileName, p.mimetype])).toEqual([
          [
            'dpGuiaEstilo',
            'Guía de estilo: 10 outfits con 5 prendas',
            'Guia-de-estilo-Nativa.pdf',
            'application/pdf',
          ],
          [
            'dpCursoTenis',
            'Curso de personalización de tenis',
            'Curso-personaliza-tus-tenis.pdf',
            'application/pdf',
          ],
        ]);
        for (const p of list) expect(p.mediaUrl).toMatch(/^\/media\/[A-Za-z0-9]+\.pdf$/);
      },
    },
    statusRule('digital-products'),
  ],
  [
    'deleteDigitalProduct',
    {
      run: () => deleteDigitalProduct('dpCursoTenis'),
      method: 'DELETE',
      path: '/digital-products/dpCursoTenis',
      json: false,
      // The delete clients give no value back, even though the bridge may send a reply.
      returns: (v) => expect(v).toBeUndefined(),
    },
    statusRule('digital-products delete'),
  ],
  [
    'getHotmartProducts',
    {
      run: () => getHotmartProducts(),
      method: 'GET',
      path: '/hotmart-products',
      json: false,
      // An empty product name is a valid stored value and must come back as '' and not as null or
      // a missing field.
      returns: (v) =>
        expect(
          (v as HotmartProduct[]).map((p) => [p.id, p.hotmartProductId, p.hotmartProductName, p.fileName]),
        ).toEqual([
          ['hmTallerMarca', '3812457', 'Taller: emprende con tu marca de ropa', 'Taller-marca-de-ropa.pdf'],
          ['hmBonoTaller', '4029981', '', 'Taller-marca-de-ropa.pdf'],
        ]),
    },
    statusRule('hotmart-products'),
  ],
  [
    'deleteHotmartProduct',
    {
      run: () => deleteHotmartProduct('hmBonoTaller'),
      method: 'DELETE',
      path: '/hotmart-products/hmBonoTaller',
      json: false,
      returns: (v) => expect(v).toBeUndefined(),
    },
    statusRule('hotmart-products delete'),
  ],
];

describe('conversion and digital-delivery client', () => {
  // The non-JSON success case is not added for the whole table, because the two product deletes do
  // not read the reply and would succeed on it.
  testOperations(operations);
});

describe('getSuggestedValue', () => {
  const path = '/chats/573158889900%40s.whatsapp.net/suggest-value';

  it('reads the suggestion without a content type', async () => {
    // The suggested value is text, in the same form that sendConversion takes.
    await expect(getSuggestedValue(VALENTINA)).resolves.toEqual({ value: '139000', currency: 'COP' });
    expectSent({ method: 'GET', path, json: false });
  });

  // A suggestion is optional, so an error status gives {} instead of an exception. The cases cover
  // 404, 422 with a JSON error and 502 with an HTML page.
  it.each([
    ['404 from the stand-in', { status: 404, json: { error: 'No encontré ese chat.' } }],
    ['a JSON error', FAILURES.jsonError],
    ['an HTML page', FAILURES.html],
  ])('yields an empty record on %s', async (_kind, failure) => {
    await failNext('GET', path, failure);
    await expect(getSuggestedValue(VALENTINA)).resolves.toEqual({});
  });

  it('yields an empty record for a chat the server does not know', async () => {
    // The same result with no forced failure: here the bridge itself refuses the unknown chat.
    await expect(getSuggestedValue('573009999999@s.whatsapp.net')).resolves.toEqual({});
  });

  // Only an error status is turned into an empty record. A connection that drops, or a 200 that
  // cannot be decoded, must still reach the caller as an error.
  it.each([['a dropped connection', FAILURES.drop, 'fetch failed'], NOT_JSON_SUCCESS])(
    'still fails on %s',
    async (_kind, failure, message) => {
      await failNext('GET', path, failure);
      await expect(getSuggestedValue(VALENTINA)).rejects.toThrow(message);
    },
  );
});

describe('sendConversion when the order exists but a later step failed', () => {
  const path = `${LAURA_PATH}/send-conversion`;

  // A true ticketCreated means the order already exists, so raising an error could lead the caller
  // to send it again and create a second one. The reply is returned instead, with the status added
  // as httpStatus; error is present only if the server sent it.
  it.each([
    [
      '502 with ticketCreated and an error',
      { status: 502, json: { ticketCreated: true, error: 'Meta rechazó el token' } },
      { ticketCreated: true, error: 'Meta rechazó el token', httpStatus: 502 },
    ],
    [
      '502 with ticketCreated alone',
      { status: 502, json: { ticketCreated: true } },
      { ticketCreated: true, httpStatus: 502 },
    ],
  ])('returns the reply on %s', async (_kind, failure, reply) => {
    await failNext('POST', path, failure);
    await expect(sendConversion(LAURA, physical)).resolves.toEqual(reply);
  });

  // ticketCreated has to be true, not merely present: with false the call raises. The message is
  // the server's error text if there is one, otherwise the label and the status, as in
  // 'send-conversion → 500' for an empty object.
  it.each([
    [
      '502 with only an error',
      { status: 502, json: { error: 'No se pudo crear el pedido' } },
      'No se pudo crear el pedido',
    ],
    ['500 with an empty object', { status: 500, json: {} }, 'send-conversion → 500'],
    [
      '502 with ticketCreated false',
      { status: 502, json: { ticketCreated: false } },
      'send-conversion → 502',
    ],
  ])('raises on %s', async (_kind, failure, message) => {
    await failNext('POST', path, failure);
    await expect(sendConversion(LAURA, physical)).rejects.toThrow(message);
  });

  it('gets the stand-in order even when Meta is missing the value', async () => {
    // Takes value and currency out and keeps the remaining fields. Physical itself stays unchanged
    // for the other tests.
    const { value: _value, currency: _currency, ...withoutValue } = physical;
    const result = await sendConversion(LAURA, withoutValue);
    // Both fields together describe the partial result: the order was created, but the purchase
    // was not reported for lack of a value.
    expect(result).toMatchObject({ ticketCreated: true, error: 'falta el valor de la compra (VALOR).' });
    // Reading the ticket back proves that the order was stored and not just announced in the
    // reply.
    const ticket = await getTicket((result as unknown as { ticketId: string }).ticketId);
    expect(ticket).toMatchObject({ jid: LAURA, customerName: 'Laura Gómez', status: 'recibido' });
  });
});

describe('two-step uploads', () => {
  it('uploads a digital product file, then records it under the server name and type', async () => {
    const record = await uploadDigitalProductFile(
      PDF,
      'curso tenis.pdf',
      'application/pdf',
      'Curso de personalización de tenis',
    );
    // The upload goes through the mocked uploader, so its address, file and form fields are read
    // from the mock and not from the body of a logged request.
    const [address, file, fields] = uploads.mock.calls[0];
    expect(address).toMatch(new RegExp(`^${BASE}/assets\\?key=`));
    expect(file).toEqual({ uri: PDF, fileName: 'curso tenis.pdf', mimeType: 'application/pdf' });
    expect(fields).toEqual({});
    // The record is posted after the upload has answered, so it is the last call. Another request
    // placed before this line would hide it.
    const recorded = lastCall();
    expect(recorded.method).toBe('POST');
    expect(recorded.url).toBe(`${BASE}/digital-products`);
    expect(recorded.headers['content-type']).toBe('application/json');
    const body = JSON.parse(recorded.body as string);
    // The media address comes from the upload reply, which is why the record cannot be posted
    // first. The type is named mimetype here, while the uploader's file object calls it mimeType.
    expect(body).toEqual({
      productName: 'Curso de personalización de tenis',
      mediaUrl: expect.stringMatching(/^\/media\/[A-Za-z0-9]+\.pdf$/),
      fileName: 'curso tenis.pdf',
      mimetype: 'application/pdf',
    });
    // The reply repeats what was sent and adds the id given by the server.
    expect(record).toMatchObject({ ...body, id: expect.any(String) });
    const served = await fetch(mediaUrl(body.mediaUrl));
    expect(served.headers.get('content-type')).toBe('application/pdf');
  });

  it('records a Hotmart file with an empty name as an empty text', async () => {
    // The empty name must travel as ''. A client that left out falsy fields would fail the exact
    // body comparison below.
    const record = await uploadHotmartProductFile(PDF, 'bono.pdf', 'application/pdf', '5550123', '');
    const body = JSON.parse(lastCall().body as string);
    expect(lastCall().url).toBe(`${BASE}/hotmart-products`);
    expect(body).toEqual({
      hotmartProductId: '5550123',
      hotmartProductName: '',
      mediaUrl: expect.stringMatching(/^\/media\/[A-Za-z0-9]+\.pdf$/),
      fileName: 'bono.pdf',
      mimetype: 'application/pdf',
    });
    expect(record).toMatchObject({ hotmartProductId: '5550123', hotmartProductName: '' });
    // Two seeded records plus the new one.
    await expect(getHotmartProducts()).resolves.toHaveLength(3);
  });

  // Each entry holds the client's name, the call, the path of the second request and the label
  // used in its error messages. The Hotmart id differs from the seeded ones, because a product
  // that already has a file is refused.
  const uploadsOf: [string, () => Promise<unknown>, string, string][] = [
    [
      'uploadDigitalProductFile',
      () =>
        uploadDigitalProductFile(
          PDF,
          'guia.pdf',
          'application/pdf',
          'Guía de estilo: 10 outfits con 5 prendas',
        ),
      '/digital-products',
      'digital-products',
    ],
    [
      'uploadHotmartProductFile',
      () => uploadHotmartProductFile(PDF, 'guia.pdf', 'application/pdf', '3899001', 'Masterclass'),
      '/hotmart-products',
      'hotmart-products',
    ],
  ];

  describe.each(uploadsOf)('%s', (_name, run, recordPath, label) => {
    // A failed upload reports the status and the raw body even when that body is JSON with an
    // error field: 'assets → 422: {"error":...}'. The record step differs and follows replyRule.
    it.each([
      ['JSON with error', FAILURES.jsonError, 'assets → 422: {"error":"Dato inválido del puente"}'],
      ['JSON without error', FAILURES.jsonWithoutError, 'assets → 500: {"ok":false}'],
      ['HTML', FAILURES.html, 'assets → 502: <html>Bad gateway</html>'],
      ['dropped', FAILURES.drop, 'fetch failed'],
    ])('a refused upload (%s) makes no second request', async (_kind, failure, message) => {
      await failNext('POST', '/assets', failure);
      await expect(run()).rejects.toThrow(message);
      // Without a stored file there is no address to record, so the second request must not
      // happen. The whole log is searched, which works only if it holds no calls from earlier
      // tests that posted to the same path.
      expect(calls.some((c) => c.url === BASE + recordPath)).toBe(false);
    });

    // Here the upload succeeds and the failure is set on the record path, so the error must come
    // from the second request.
    it.each(replyRule(label))('a refused record (%s)', async (_kind, failure, message) => {
      await expectFailure({ run, method: 'POST', path: recordPath }, failure, message);
    });
  });
});

describe('ids in paths', () => {
  // The í takes two bytes in UTF-8 and becomes %C3%AD; the blank, slash and at sign become %20,
  // %2F and %40. No such product exists, hence the 404, but the request is logged all the same.
  it.each([
    [
      'deleteDigitalProduct',
      () => deleteDigitalProduct('guía 1/2@x'),
      '/digital-products/gu%C3%ADa%201%2F2%40x',
      'digital-products delete → 404',
    ],
    [
      'deleteHotmartProduct',
      () => deleteHotmartProduct('hm 1/2@x'),
      '/hotmart-products/hm%201%2F2%40x',
      'hotmart-products delete → 404',
    ],
  ])('%s URL-encodes the id', async (_name, run, path, message) => {
    await expect(run()).rejects.toThrow(message);
    expect(lastCall().url).toBe(BASE + path);
  });

  it.each([
    ['deleteDigitalProduct', () => deleteDigitalProduct('dpGuiaEstilo'), '/digital-products/dpGuiaEstilo'],
    ['deleteHotmartProduct', () => deleteHotmartProduct('hmTallerMarca'), '/hotmart-products/hmTallerMarca'],
  ])('%s reads no reply: 204 without a body is success', async (_name, run, path) => {
    // An empty body is not valid JSON, so a client that tried to decode the reply would fail here.
    await failNext('DELETE', path, { status: 204, body: '' });
    await expect(run()).resolves.toBeUndefined();
  });
});

describe('stand-in conversions and deliveries', () => {
  it('delivers a digital sale in the chat without creating an order', async () => {
    // Uses a seeded product because a /media/ address has to name a file that the server holds.
    const [guide] = await getDigitalProducts();
    const item: DigitalFileOption = {
      label: guide.productName,
      mediaUrl: guide.mediaUrl,
      fileName: guide.fileName,
      mimetype: guide.mimetype,
    };
    // A digital sale needs no address, city or payment method, but it does need digitalItem.
    const result = await sendConversion(LAURA, {
      eventName: 'Purchase',
      value: '25000',
      currency: 'COP',
      phone: '+57 300 123 4567',
      productType: 'digital',
      digitalItem: item,
    });
    expect(result).toMatchObject({ ticketCreated: false, delivered: true });
    // Delivery shows up as an outgoing document at the end of the thread, pointing at the
    // product's stored file.
    const last = (await getMessages(LAURA)).at(-1);
    expect(last).toMatchObject({
      direction: 'out',
      type: 'document',
      fileName: 'Guia-de-estilo-Nativa.pdf',
      mediaUrl: guide.mediaUrl,
    });
  });

  it('keeps the customer data typed in the conversion for the next order form', async () => {
    // The spread overrides phone, first name and city, so the values checked afterwards can only
    // come from this request.
    await sendConversion(VALENTINA, {
      ...physical,
      phone: '+57 315 888 9900',
      nombre: 'Vale',
      ciudad: 'Palmira',
    });
    await expect(getContactData(VALENTINA)).resolves.toMatchObject({ nombre: 'Vale', ciudad: 'Palmira' });
  });

  // Each row breaks one rule of an otherwise valid order. JSON leaves out undefined fields, so the
  // first one reaches the server with no direccion at all. The last one has no digitalItem.
  it.each([
    [
      'no address for a physical product',
      { ...physical, direccion: undefined },
      'Falta la dirección de entrega.',
    ],
    [
      'an unknown payment method',
      { ...physical, metodoPago: 'fiado' },
      'El método de pago debe ser "adelantado" o "contraentrega".',
    ],
    [
      'a digital sale without its file',
      { ...physical, productType: 'digital' },
      'Falta el archivo a entregar.',
    ],
  ])('refuses %s in Spanish', async (_name, request, message) => {
    // The cast is needed because some rows hold values the request type may not allow, such as the
    // payment method 'fiado'.
    await expect(sendConversion(LAURA, request as ConversionRequest)).rejects.toThrow(message);
  });

  it('refuses a file that is not on the server', async () => {
    // An address under /media/ must match a stored file, while the absolute addresses used in the
    // table are accepted as given.
    await expect(sendDigitalFile(LAURA, { label: 'x', mediaUrl: '/media/nada.pdf' })).rejects.toThrow(
      'Ese archivo ya no está en el puente: súbelo de nuevo.',
    );
  });

  it('refuses a second file for the same Hotmart product', async () => {
    // The seeded record hmTallerMarca already holds 3812457. A different file name and product
    // name make no difference: the Hotmart product id alone decides.
    await expect(
      uploadHotmartProductFile(PDF, 'a.pdf', 'application/pdf', '3812457', 'Otro'),
    ).rejects.toThrow('El producto 3812457 de Hotmart ya tiene un archivo: bórralo primero.');
  });

  it('removes a deleted digital product from the list', async () => {
    await deleteDigitalProduct('dpGuiaEstilo');
    // Listing the ids shows that the right product went and the other one stayed.
    expect((await getDigitalProducts()).map((p) => p.id)).toEqual(['dpCursoTenis']);
  });
});
