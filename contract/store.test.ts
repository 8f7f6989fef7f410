import { BASE, failNext, FAILURES, useBridge } from './harness';
import {
  DECODER_ERROR,
  expectFailure,
  lastCall,
  lenientRule,
  replyRule,
  statusRule,
  testOperations,
  type OperationRow,
} from './requestTable';
import { dataUri, PNG_1PX, watchUploads } from './uploads';
import {
  createDiscount,
  deleteDiscount,
  discountStatus,
  getDiscounts,
  updateDiscount,
  type Discount,
  type DiscountBody,
} from '../src/api/discounts';
import { getSessionToken, mediaUrl } from '../src/api/session';
import {
  clearStoreCache,
  getStoreConfig,
  updateStoreConfig,
  uploadStoreImage,
  type StoreConfig,
} from '../src/api/storeConfig';

useBridge();
const uploads = watchUploads();

/**
 * A whole record, not a patch: saving it replaces the seeded settings. The seeded contact has an
 * email, this one has '', and the test that reads the record back expects '' to stay. The
 * intersection type admits the extra field while the known ones are still checked.
 */
const record: StoreConfig & { temaAnterior: string } = {
  slug: 'nativa-urbana',
  storeName: 'Nativa Urbana',
  tagline: 'Ropa urbana hecha en Medellín',
  logoUrl: '',
  coverUrl: '/media/portada-vieja.png',
  coverImages: [],
  coverTitle: 'Todo para tu pinta',
  coverSubtitle: 'Envíos a todo el país',
  announcementBar: '',
  accentColor: '#0F766E',
  whatsappNumber: '573014567890',
  gtmContainerId: 'GTM-5K2X9QP',
  shippingText: '',
  paymentText: '',
  customDomain: 'tienda.nativaurbana.co',
  checkoutFormEnabled: false,
  checkoutFields: [],
  contraentregaEnabled: true,
  contraentregaCities: ['Medellín'],
  homeBlocks: [{ id: 'blk1', type: 'carousel', titulo: 'Nuevos', fuente: { tipo: 'todos' } }],
  seoH1: '',
  seoTitle: '',
  seoDescription: '',
  footerContacto: { telefono: '+57 301 456 7890', email: '', direccion: 'Cra. 70 #44-21, Medellín' },
  footerRedes: [],
  homeFaq: [],
  terminosTexto: '',
  privacidadTexto: '',
  sellos: [],
  // A field this app version does not know goes back as it came.
  temaAnterior: 'clasico',
};

/**
 * Valid as it stands, so a variant with one field changed fails because of that field. The period
 * runs from 05:00 UTC to 04:59:59.999 UTC two days later, which at UTC-5 is two whole days, from
 * midnight to the last millisecond. The value 12.5 also shows that fractions are accepted.
 */
const campaign: DiscountBody = {
  label: 'Quincena',
  discountType: 'percent',
  value: 12.5,
  scope: 'products',
  productIds: ['prdJeanMom', 'prdGorraBordada'],
  startsAt: '2027-01-15T05:00:00.000Z',
  endsAt: '2027-01-17T04:59:59.999Z',
  active: true,
};

const operations: OperationRow[] = [
  [
    'getStoreConfig',
    {
      run: () => getStoreConfig(),
      method: 'GET',
      path: '/store-config',
      json: false,
      returns: (v) => {
        const config = v as StoreConfig;
        expect(config).toMatchObject({
          slug: 'nativa-urbana',
          storeName: 'Nativa Urbana',
          tagline: 'Ropa urbana hecha en Medellín',
          whatsappNumber: '573014567890',
          customDomain: 'tienda.nativaurbana.co',
          footerContacto: {
            telefono: '+57 301 456 7890',
            email: 'hola@nativaurbana.co',
            direccion: 'Cra. 70 #44-21, Laureles, Medellín',
          },
        });
        // The third slide has no title and must come through as '', not be dropped.
        expect(config.coverImages?.map((s) => s.titulo)).toEqual(['Nueva temporada', 'Semana del jean', '']);
        expect(config.homeBlocks?.map((b) => [b.id, b.type])).toEqual([
          ['blkNovedades', 'carousel'],
          ['blkBannerBuzos', 'banner'],
          ['blkAccesorios', 'carousel'],
        ]);
        // Checks the form of the path, not one particular file name. It has no host, so it needs
        // mediaUrl before it can be loaded.
        expect(config.logoUrl).toMatch(/^\/media\/[A-Za-z0-9]+\.png$/);
      },
    },
    statusRule('store-config'),
  ],
  [
    'updateStoreConfig',
    {
      run: () => updateStoreConfig(record),
      method: 'PUT',
      path: '/store-config',
      body: record,
      json: true,
      // The reply equals what was sent, temaAnterior included, so no field is lost in either
      // direction.
      returns: (v) => expect(v).toEqual(record),
    },
    replyRule('store-config'),
  ],
  [
    'clearStoreCache',
    {
      // The call gives no value and takes the lenient rule: an HTML error page yields
      // 'store-config/clear-cache → 502' where replyRule would expect a decoder error.
      run: () => clearStoreCache(),
      method: 'POST',
      path: '/store-config/clear-cache',
      json: false,
      returns: (v) => expect(v).toBeUndefined(),
    },
    lenientRule('store-config/clear-cache'),
  ],
  [
    'getDiscounts',
    {
      run: () => getDiscounts(),
      method: 'GET',
      path: '/discounts',
      json: false,
      // toEqual compares arrays in order, so this fixes the order of the list too. A campaign
      // added to the seed needs its row here.
      returns: (v) =>
        expect((v as Discount[]).map((d) => [d.id, d.label, d.discountType, d.value, d.scope])).toEqual([
          ['dscSemanaJean', 'Semana del jean', 'percent', 15, 'category'],
          ['dscGorras', 'Gorras a precio especial', 'fixed', 5000, 'products'],
          ['dscBlackFriday', 'Black Friday', 'percent', 25, 'category'],
          ['dscAmorAmistad', 'Amor y amistad', 'percent', 10, 'products'],
          ['dscLiquidacionTenis', 'Liquidación tenis', 'percent', 12.5, 'category'],
        ]),
    },
    replyRule('/discounts'),
  ],
  [
    'createDiscount',
    {
      run: () => createDiscount(campaign),
      method: 'POST',
      path: '/discounts',
      body: campaign,
      json: true,
      // The server picks the id, so only its form is checked; all the other fields must equal what
      // was sent.
      returns: (v) => expect(v).toEqual({ ...campaign, id: expect.stringMatching(/^dsc[a-z0-9]+$/) }),
    },
    replyRule('/discounts'),
  ],
  [
    'updateDiscount',
    {
      run: () => updateDiscount('dscGorras', { ...campaign, active: false }),
      method: 'PUT',
      path: '/discounts/dscGorras',
      body: { ...campaign, active: false },
      json: true,
      returns: (v) => expect(v).toEqual({ ...campaign, active: false, id: 'dscGorras' }),
    },
    replyRule('/discounts/dscGorras'),
  ],
  [
    'deleteDiscount',
    {
      // A DELETE without a body that still announces JSON: json is true while body is left out,
      // and expectSent checks both.
      run: () => deleteDiscount('dscGorras'),
      method: 'DELETE',
      path: '/discounts/dscGorras',
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true, id: 'dscGorras' }),
    },
    replyRule('/discounts/dscGorras'),
  ],
];

describe('store and discount client', () => {
  testOperations(operations);

  it.each([
    ['204 without a body', { status: 204, body: '' }],
    ['200 with a text body', { status: 200, body: 'ok', contentType: 'text/plain' }],
  ])('clearStoreCache succeeds on %s', async (_kind, failure) => {
    // failNext can plan a success as well. Neither reply is JSON, so this call must not decode
    // what it gets.
    await failNext('POST', '/store-config/clear-cache', failure);
    await expect(clearStoreCache()).resolves.toBeUndefined();
  });

  it('clearStoreCache answered with 500 and an HTML page names its label', async () => {
    await failNext('POST', '/store-config/clear-cache', {
      status: 500,
      body: '<html>Error</html>',
      contentType: 'text/html',
    });
    await expect(clearStoreCache()).rejects.toThrow('store-config/clear-cache → 500');
  });

  it('deleteDiscount needs a JSON reply even on success', async () => {
    // An empty 204 is a success for clearStoreCache but an error here, because this call returns
    // the decoded reply and the decoder throws on an empty body.
    await failNext('DELETE', '/discounts/dscGorras', { status: 204, body: '' });
    await expect(deleteDiscount('dscGorras')).rejects.toThrow(DECODER_ERROR);
  });

  it('puts a campaign id into the path as it is', async () => {
    await expect(updateDiscount('dsc 1', campaign)).rejects.toThrow('No encontré la campaña.');
    // The blank is still there in the recorded address: the client does not encode the id, so ids
    // have to be fit for a path as they are.
    expect(lastCall().url).toBe(`${BASE}/discounts/dsc 1`);
  });
});

describe('uploadStoreImage', () => {
  it('sends kind beside fileName to the keyed address and returns the stored image', async () => {
    const reply = await uploadStoreImage(PNG_1PX, 'portada.png', 'image/png', 'cover');
    // The first recorded upload is the one just made, since no earlier test in this suite uploads
    // anything.
    const [address, file, fields] = uploads.mock.calls[0];
    expect(address).toBe(
      `${BASE}/store-config/upload-image?key=${encodeURIComponent((await getSessionToken()) as string)}`,
    );
    expect(file).toEqual({ uri: PNG_1PX, fileName: 'portada.png', mimeType: 'image/png' });
    expect(fields).toEqual({ kind: 'cover' });
    expect(reply).toEqual({
      mediaUrl: expect.stringMatching(/^\/media\/[A-Za-z0-9]+\.png$/),
      fileName: 'portada.png',
      mimeType: 'image/png',
      kind: 'cover',
    });
    // Loads the image through the returned path, which shows that it was stored and is served with
    // its own type.
    const served = await fetch(mediaUrl(reply.mediaUrl));
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    [
      '413 with an error text',
      { status: 413, json: { error: 'La imagen pesa más de 8 MB' } },
      'La imagen pesa más de 8 MB',
    ],
    ['500 without an error text', FAILURES.jsonWithoutError, 'store-config/upload-image → 500'],
    ['502 HTML', FAILURES.html, DECODER_ERROR],
    ['a dropped connection', FAILURES.drop, 'fetch failed'],
  ])('fails on %s', async (_kind, failure, message) => {
    // expectFailure needs just the call, method and path, so no full table row is built. The path
    // goes without the key because the failure control matches without the query.
    await expectFailure(
      {
        run: () => uploadStoreImage(PNG_1PX, 'logo.png', 'image/png', 'logo'),
        method: 'POST',
        path: '/store-config/upload-image',
      },
      failure,
      message,
    );
  });

  it('the stand-in takes only pictures', async () => {
    await expect(
      uploadStoreImage(dataUri('%PDF', 'application/pdf'), 'a.pdf', 'application/pdf', 'product'),
    ).rejects.toThrow('Solo se aceptan imágenes (JPG, PNG, WebP o GIF).');
  });
});

describe('stand-in store and campaigns', () => {
  it('seeds a campaign in every state around today', async () => {
    const campaigns = await getDiscounts();
    // The four states come from the seeded campaigns themselves, as discountStatus is given
    // nothing else. A change to the seed has to keep at least one campaign in each state.
    expect(campaigns.map((d) => [d.id, discountStatus(d)])).toEqual([
      ['dscSemanaJean', 'activo'],
      ['dscGorras', 'activo'],
      ['dscBlackFriday', 'programado'],
      ['dscAmorAmistad', 'vencido'],
      ['dscLiquidacionTenis', 'apagado'],
    ]);
  });

  it('keeps a saved record, extra fields included, for the next read', async () => {
    await updateStoreConfig(record);
    await expect(getStoreConfig()).resolves.toEqual(record);
  });

  // Each row spoils one field of the valid record, so the message can be tied to that field. A
  // name of two blanks counts as empty, and '+57 301 456' breaks the digits-only rule with its
  // plus sign and blanks.
  it.each([
    ['a blank store name', { ...record, storeName: '  ' }, 'Ponle nombre a tu tienda.'],
    [
      'a link with capitals',
      { ...record, slug: 'Nativa' },
      'El link de la tienda solo puede tener letras minúsculas, números y guiones.',
    ],
    [
      'a WhatsApp number with signs',
      { ...record, whatsappNumber: '+57 301 456' },
      'El número de WhatsApp va solo con dígitos, empezando por el indicativo (ej: 573001234567).',
    ],
    [
      'a domain with a path',
      { ...record, customDomain: 'tienda.co/x' },
      'Ese dominio no es válido (ej: tienda.midominio.com).',
    ],
  ])('refuses %s in Spanish', async (_name, config, message) => {
    await expect(updateStoreConfig(config)).rejects.toThrow(message);
  });

  // In the first row 120 passes the limit of 100. The second moves just the end, to about two
  // weeks before the start, and the third switches the scope to category, where the id has to be
  // an existing one.
  it.each([
    ['a percentage above 100', { ...campaign, value: 120 }, 'El porcentaje no puede pasar de 100.'],
    [
      'an end before the start',
      { ...campaign, endsAt: '2027-01-01T00:00:00.000Z' },
      'La fecha de fin es antes de la de inicio.',
    ],
    [
      'an unknown category',
      { ...campaign, scope: 'category', categoryId: 'catNada' },
      'Elige una categoría que exista.',
    ],
    ['no name', { ...campaign, label: ' ' }, 'Ponle un nombre a la campaña.'],
  ])('refuses a campaign with %s', async (_name, body, message) => {
    await expect(createDiscount(body as DiscountBody)).rejects.toThrow(message);
  });

  it('removes a deleted campaign', async () => {
    await deleteDiscount('dscBlackFriday');
    // Looks at a new read, not at the reply to the deletion, so the campaign must be gone from the
    // stored list.
    expect((await getDiscounts()).map((d) => d.id)).not.toContain('dscBlackFriday');
  });
});
