import { BASE, failNext, FAILURES, useBridge } from './harness';
import {
  lastCall,
  NOT_JSON_SUCCESS,
  statusRule,
  testOperations,
  type Operation,
  type OperationRow,
} from './requestTable';
import { PNG_1PX, watchUploads } from './uploads';
import { getMessages } from '../src/api/chats';
import {
  addChannel,
  deleteChannel,
  getChannels,
  getWhatsAppGroups,
  renameChannel,
  type Channel,
  type WhatsAppGroup,
} from '../src/api/channels';
import {
  cancelScheduledSend,
  createFunnel,
  deleteFunnel,
  getFunnels,
  getScheduledSends,
  runFunnel,
  scheduleFunnel,
  updateFunnel,
  uploadAsset,
  type Funnel,
  type FunnelUpdate,
  type ScheduledSend,
} from '../src/api/funnels';

useBridge();

const uploads = watchUploads();

const LAURA = '573001234567@s.whatsapp.net';
const GROUP = '120363041112223334@g.us';
const CHANNEL = '120363301234567890@newsletter';
const INVITE = 'https://whatsapp.com/channel/0029VaModaUrbana2027x';
/**
 * Computed once at load, 86,400,000 ms ahead, so the value sent and the value compared later are
 * the same number.
 */
const IN_A_DAY = Date.now() + 24 * 60 * 60 * 1000;

const saved: FunnelUpdate = {
  name: 'Bienvenida anuncio camisetas',
  description: 'Para quien llega del anuncio',
  tags: ['anuncio'],
  steps: [
    { id: '1767225600000-k3j9x', kind: 'text', text: '¡Hola! 👋' },
    { id: '1767225600001-a8b2c', kind: 'wait', waitSeconds: 60 },
  ],
};

/**
 * The const assertion keeps targetKind as the literal 'group'; widened to string it would no
 * longer fit a union of target kinds.
 */
const schedule = {
  targetJid: GROUP,
  targetName: 'Mayoristas Eje Cafetero',
  targetKind: 'group',
  scheduledAt: IN_A_DAY,
} as const;

// Every operation of the funnel client: all failures carry the requested path as their label.
const operations: [string, Operation][] = [
  [
    'getFunnels',
    {
      run: () => getFunnels(),
      method: 'GET',
      path: '/funnels',
      json: false,
      returns: (v) => {
        // Checks order as well as content: f1 has to come first for the step check below to look
        // at the right funnel.
        expect((v as Funnel[]).map((f) => f.id)).toEqual(['f1', 'f2', 'f3']);
        expect((v as Funnel[])[0].steps[1]).toMatchObject({ kind: 'image', mimetype: 'image/png' });
      },
    },
  ],
  [
    'createFunnel',
    {
      run: () => createFunnel('Nuevo embudo'),
      method: 'POST',
      path: '/funnels',
      body: { name: 'Nuevo embudo' },
      json: true,
      // The server picks the id, so only its shape is checked, while the empty description, tags
      // and steps are pinned as the defaults of a funnel created from a name alone.
      returns: (v) =>
        expect(v).toEqual({
          id: expect.stringMatching(/^[A-Za-z0-9]+$/),
          name: 'Nuevo embudo',
          description: '',
          tags: [],
          steps: [],
        }),
    },
  ],
  [
    'updateFunnel',
    {
      run: () => updateFunnel('f1', saved),
      method: 'PUT',
      path: '/funnels/f1',
      body: saved,
      json: true,
      // The reply must be the saved fields plus the id from the path; the id is not repeated in
      // the body sent.
      returns: (v) => expect(v).toEqual({ id: 'f1', ...saved }),
    },
  ],
  [
    'deleteFunnel (the JSON type without a body)',
    {
      run: () => deleteFunnel('f3'),
      method: 'DELETE',
      path: '/funnels/f3',
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
  ],
  [
    'runFunnel to a group (the jid goes in the body)',
    {
      run: () => runFunnel('f2', GROUP),
      method: 'POST',
      path: '/funnels/f2/run',
      body: { jid: GROUP },
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true, sent: 3 }),
    },
  ],
  [
    'scheduleFunnel',
    {
      run: () => scheduleFunnel('f1', schedule),
      method: 'POST',
      path: '/funnels/f1/schedule',
      body: schedule,
      json: true,
      returns: (v) =>
        expect(v).toMatchObject({
          funnelName: 'Bienvenida anuncio camisetas',
          targetKind: 'group',
          status: 'pending',
        }),
    },
  ],
  [
    'getScheduledSends',
    {
      run: () => getScheduledSends(),
      method: 'GET',
      path: '/scheduled-sends',
      json: false,
      // Sorted so the listing order does not matter; alphabetical order gives failed, pending,
      // pending, sent. The count matters too: a send left behind by the scheduleFunnel row would
      // make five and fail this.
      returns: (v) =>
        expect((v as ScheduledSend[]).map((s) => s.status).sort()).toEqual([
          'failed',
          'pending',
          'pending',
          'sent',
        ]),
    },
  ],
  [
    'cancelScheduledSend',
    {
      run: () => cancelScheduledSend('ss1'),
      method: 'DELETE',
      path: '/scheduled-sends/ss1',
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
  ],
  [
    'getWhatsAppGroups',
    {
      run: () => getWhatsAppGroups(),
      method: 'GET',
      path: '/whatsapp-groups',
      json: false,
      returns: (v) =>
        expect((v as WhatsAppGroup[])[1]).toEqual({ jid: GROUP, name: 'Mayoristas Eje Cafetero', size: 23 }),
    },
  ],
  [
    'getChannels',
    {
      run: () => getChannels(),
      method: 'GET',
      path: '/channels',
      json: false,
      returns: (v) =>
        expect((v as Channel[])[0]).toEqual({ id: 'ch1', jid: CHANNEL, name: 'Novedades de la tienda' }),
    },
  ],
  [
    'addChannel with a name',
    {
      run: () => addChannel(INVITE, 'Moda urbana'),
      method: 'POST',
      path: '/channels',
      body: { inviteLink: INVITE, name: 'Moda urbana' },
      json: true,
      returns: (v) =>
        expect(v).toEqual({
          id: expect.any(String),
          jid: expect.stringMatching(/@newsletter$/),
          name: 'Moda urbana',
        }),
    },
  ],
  [
    'addChannel without a name (the link alone)',
    {
      run: () => addChannel(INVITE),
      method: 'POST',
      path: '/channels',
      body: { inviteLink: INVITE },
      json: true,
      // With no name given, only the jid's ending is checked, leaving the name the server chooses
      // open. The body above must hold the link alone, without a name key.
      returns: (v) => expect(v).toMatchObject({ jid: expect.stringMatching(/@newsletter$/) }),
    },
  ],
  [
    'renameChannel',
    {
      run: () => renameChannel('ch2', 'Ofertas del día'),
      method: 'PUT',
      path: '/channels/ch2',
      body: { name: 'Ofertas del día' },
      json: true,
      returns: (v) =>
        expect(v).toEqual({ id: 'ch2', jid: '120363287654321098@newsletter', name: 'Ofertas del día' }),
    },
  ],
  [
    'deleteChannel',
    {
      run: () => deleteChannel('ch2'),
      method: 'DELETE',
      path: '/channels/ch2',
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
  ],
];

describe('funnel, group and channel client', () => {
  // The rule is derived from op.path, so the path requested and the path expected in the error
  // text cannot drift apart when a row is edited.
  testOperations(
    operations.map(([name, op]): OperationRow => [name, op, statusRule(op.path)]),
    [NOT_JSON_SUCCESS],
  );

  // Calls are wrapped in functions so that nothing is sent while the table is built; the request
  // has to leave after failNext has armed the 503.
  it.each([
    [
      'the cancellation of send 7',
      () => cancelScheduledSend('7'),
      'DELETE',
      '/scheduled-sends/7',
      '/scheduled-sends/7 → 503',
    ],
    ['a run', () => runFunnel('f1', LAURA), 'POST', '/funnels/f1/run', '/funnels/f1/run → 503'],
  ] as const)(
    'a failure of %s names the path with its id as inserted',
    async (_what, run, method, path, message) => {
      await failNext(method, path, { status: 503, json: { error: 'ocupado' } });
      await expect(run()).rejects.toThrow(message);
    },
  );
});

describe('funnels on the stand-in', () => {
  it("a run puts the steps in the chat's thread as sent messages, waits left out", async () => {
    await runFunnel('f1', LAURA);
    // The thread may already hold messages, so only the last four are compared. Four messages come
    // from the steps that send something; a wait that leaked into the thread would shift the
    // window and break the expected order.
    const sent = (await getMessages(LAURA)).slice(-4);
    expect(sent.map((m) => [m.direction, m.type])).toEqual([
      ['out', 'text'],
      ['out', 'image'],
      ['out', 'audio'],
      ['out', 'text'],
    ]);
    expect(sent[1].caption).toBe('Camiseta oversize, 100 % algodón. $59.900');
  });

  it('scheduleFunnel sends a whole number of milliseconds and the send is listed as pending', async () => {
    await scheduleFunnel('f2', {
      targetJid: LAURA,
      targetName: 'Laura Gómez',
      targetKind: 'chat',
      scheduledAt: IN_A_DAY,
    });
    // Must be read before getScheduledSends below, which makes a request of its own and would
    // become the last call. Parsing the raw body shows the number as it was sent, not as the
    // server echoed it.
    expect(JSON.parse(lastCall().body as string).scheduledAt).toBe(IN_A_DAY);
    const listed = (await getScheduledSends()).find((s) => s.targetName === 'Laura Gómez');
    expect(listed).toMatchObject({
      funnelName: 'Recuperar carrito',
      targetKind: 'chat',
      scheduledAt: IN_A_DAY,
      status: 'pending',
    });
  });

  // Each row changes a single field of a request that is otherwise accepted, so the status points
  // to that field: 400 for the time, 404 for the target. The past moment is fixed when the table
  // is built and only gets older.
  it.each([
    ['a moment already past', { ...schedule, scheduledAt: Date.now() - 1000 }, '/funnels/f1/schedule → 400'],
    [
      'an unknown target',
      { ...schedule, targetJid: '573009999999@s.whatsapp.net' },
      '/funnels/f1/schedule → 404',
    ],
  ])('refuses to schedule %s', async (_what, request, message) => {
    await expect(scheduleFunnel('f1', request)).rejects.toThrow(message);
  });

  it("the builder's save keeps every field of a step and may leave the name empty", async () => {
    const steps = [
      {
        id: 's9',
        kind: 'document',
        text: '',
        mediaUrl: '/media/x.pdf',
        fileName: 'x.pdf',
        mimetype: 'application/pdf',
      },
    ] as const;
    // The const assertion makes the array readonly, so it is spread into a new one for the update.
    await updateFunnel('f2', { name: '', description: '', tags: [], steps: [...steps] });
    // Reads the funnel back with a second request, which proves what was stored and not merely
    // what the save replied. The empty text has to survive as well, since dropping the key would
    // fail the comparison.
    expect((await getFunnels()).find((f) => f.id === 'f2')).toEqual({
      id: 'f2',
      name: '',
      description: '',
      tags: [],
      steps,
    });
  });

  it("uploadAsset is the builder's upload to /assets", async () => {
    const asset = await uploadAsset(PNG_1PX, 'paso.png', 'image/png');
    // The first argument of the first recorded upload is its URL; the session travels in the key
    // query parameter instead of a header.
    expect(uploads.mock.calls[0][0]).toMatch(new RegExp(`^${BASE}/assets\\?key=`));
    // The stored name is the server's own and keeps just the .png ending, while fileName returns
    // the name given. The type is spelled mimeType here but mimetype in a funnel step, so an asset
    // cannot be spread into a step unchanged.
    expect(asset).toEqual({
      mediaUrl: expect.stringMatching(/^\/media\/[A-Za-z0-9]+\.png$/),
      fileName: 'paso.png',
      mimeType: 'image/png',
    });
  });

  it('uploadAsset fails by the upload rule', async () => {
    await failNext('POST', '/assets', {
      status: 500,
      body: '{"error":"disco lleno"}',
      contentType: 'application/json',
    });
    // The upload error carries the reply's body as raw text after the status, so the JSON is
    // expected unparsed.
    await expect(uploadAsset(PNG_1PX, 'paso.png', 'image/png')).rejects.toThrow(
      'assets → 500: {"error":"disco lleno"}',
    );
    // Armed only after the first failure has been used up. A dropped connection has no status to
    // report, so the text is the one Node's fetch gives for a network error.
    await failNext('POST', '/assets', FAILURES.drop);
    await expect(uploadAsset(PNG_1PX, 'paso.png', 'image/png')).rejects.toThrow('fetch failed');
  });

  it('a channel link that is not a WhatsApp channel is refused without fetching it', async () => {
    await expect(addChannel('https://example.com/canal')).rejects.toThrow('/channels → 400');
  });
});
