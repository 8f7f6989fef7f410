/*
 * Checks the API clients for forms, the agent, sale modes, chat switches and the simulator in two
 * ways. The operations table pairs a call with the request it must send, the result it must give
 * and a rule for its error wording, and testOperations turns the rows into tests. The blocks after
 * it call several clients in a row and mostly prove a write by a later read, not by its own reply.
 * Expected values such as fo1, bm1 and 37 sends belong to seeded data, so a change to the seed has
 * to be carried over here.
 */
import { failNext, useBridge, type Failure } from './harness';
import {
  DECODER_ERROR,
  lastCall,
  lenientRule,
  NOT_JSON_SUCCESS,
  replyRule,
  statusRule,
  testOperations,
  type OperationRow,
} from './requestTable';
import {
  getAgentConfig,
  getAgentUsage,
  getElevenLabsVoices,
  updateAgentConfig,
  type AgentConfig,
} from '../src/api/agent';
import { createBotMode, deleteBotMode, getBotModes, updateBotMode, type BotMode } from '../src/api/botModes';
import { getChats, getMessages, setChatFollowups, setChatMode } from '../src/api/chats';
import {
  createForm,
  deleteForm,
  deleteFormSubmission,
  getAvailableFields,
  getForms,
  sendForm,
  updateForm,
  type Form,
} from '../src/api/forms';
import { simulateAction, simulateMessage } from '../src/api/simulator';

// Called at the top level, so what it sets up holds for the table and for the later blocks alike.
// The tests count on starting from the seed: the table sends fo1 once and a later test sends it
// again, yet that one expects exactly 38 from a seeded 37.
useBridge();

const LAURA = '573001234567@s.whatsapp.net';
/**
 * Written out, not computed from LAURA, so a client that stops encoding the @ as %40 fails.
 */
const LAURA_PATH = '/chats/573001234567%40s.whatsapp.net';

/**
 * Doubles as the request body and as part of the expected reply, which adds only id, submissions
 * and sendCount.
 */
const newForm = {
  name: 'Datos para factura',
  description: '',
  tags: [],
  fields: ['nombre', 'apellido', 'correo', 'telefono'],
};
/**
 * Shared by the create and update rows. The keyword must differ from the seeded "por mayor" and
 * "curso", because a second mode with a used keyword is refused.
 */
const mode = {
  name: 'Tallas grandes',
  triggerKeyword: 'talla XL',
  systemPrompt: 'Atiendes a quien busca tallas grandes.',
  enabledTools: ['buscar_recurso', 'crear_pedido'],
};
/**
 * flow and simState are explicit nulls here and the expected body keeps them; a later test covers
 * the turn that leaves both out.
 */
const firstTurn = { history: [], flow: null, simState: null, text: 'Hola, ¿qué precio tiene la camiseta?' };
/**
 * `as const` keeps the type of `action` at the literal 'form' where it would otherwise widen to
 * string.
 */
const action = { action: 'form', payload: { formId: 'fo1' }, simState: null } as const;

/**
 * A row holds a title, the request with its check, and the error rule. `json` is true for the
 * writes even when they carry no body, as deleteForm and sendForm do, and false for the reads. The
 * text given to the rule is the label that opens the error, which need not be the path:
 * setChatMode fails as "mode" and simulateMessage as "simulate".
 */
const operations: OperationRow[] = [
  // Forms: status rule, the requested path as label, form ids as they are.
  [
    'getForms',
    {
      run: () => getForms(),
      method: 'GET',
      path: '/forms',
      json: false,
      // The 37 here is the starting count for the later test that sends this form.
      returns: (v) =>
        expect((v as Form[])[0]).toMatchObject({
          id: 'fo1',
          name: 'Datos de envío',
          sendCount: 37,
          submissions: expect.any(Array),
        }),
    },
    statusRule('/forms'),
  ],
  [
    'getAvailableFields (the list inside `fields`)',
    {
      run: () => getAvailableFields(),
      method: 'GET',
      path: '/forms/field-schemas',
      json: false,
      // The array check catches a client that hands back the wrapping object. Only the first two
      // entries are pinned, so the seed may gain fields after them.
      returns: (v) => {
        expect(Array.isArray(v)).toBe(true);
        expect((v as unknown[]).slice(0, 2)).toEqual([
          { key: 'nombre', label: 'Nombre' },
          { key: 'apellido', label: 'Apellido' },
        ]);
      },
    },
    statusRule('/forms/field-schemas'),
  ],
  [
    'createForm',
    {
      run: () => createForm(newForm),
      method: 'POST',
      path: '/forms',
      body: newForm,
      json: true,
      returns: (v) =>
        expect(v).toEqual({ id: expect.any(String), ...newForm, submissions: [], sendCount: 0 }),
    },
    statusRule('/forms'),
  ],
  [
    'updateForm',
    {
      run: () => updateForm('fo2', { description: 'Lo lee el agente' }),
      method: 'PUT',
      path: '/forms/fo2',
      body: { description: 'Lo lee el agente' },
      json: true,
      // Only the description was sent, so finding the fields still there shows that an update
      // merges into the stored form.
      returns: (v) =>
        expect(v).toMatchObject({
          id: 'fo2',
          description: 'Lo lee el agente',
          fields: ['nombre', 'apellido', 'correo', 'telefono'],
        }),
    },
    statusRule('/forms/fo2'),
  ],
  [
    'deleteForm',
    {
      run: () => deleteForm('fo2'),
      method: 'DELETE',
      path: '/forms/fo2',
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
    statusRule('/forms/fo2'),
  ],
  [
    'deleteFormSubmission',
    {
      run: () => deleteFormSubmission('fo1', 'sub2'),
      method: 'DELETE',
      path: '/forms/fo1/submissions/sub2',
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
    statusRule('/forms/fo1/submissions/sub2'),
  ],
  [
    'sendForm (no body, the JSON type, the chat id encoded)',
    {
      run: () => sendForm(LAURA, 'fo1'),
      method: 'POST',
      path: `${LAURA_PATH}/send-form/fo1`,
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true }),
    },
    statusRule(`${LAURA_PATH}/send-form/fo1`),
  ],
  // Agent: fixed labels.
  [
    'getAgentConfig',
    {
      run: () => getAgentConfig(),
      method: 'GET',
      path: '/agent/config',
      json: false,
      returns: (v) =>
        expect(v).toMatchObject({
          enabled: true,
          model: 'gpt-4o-mini',
          followup2MorningTime: '08:00',
          activeTransport: 'baileys',
        }),
    },
    statusRule('agent/config'),
  ],
  [
    'updateAgentConfig with one key',
    {
      run: () => updateAgentConfig({ activeTransport: 'meta' }),
      method: 'PUT',
      path: '/agent/config',
      body: { activeTransport: 'meta' },
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
    statusRule('agent/config'),
  ],
  [
    'getAgentUsage',
    {
      run: () => getAgentUsage(),
      method: 'GET',
      path: '/agent/usage',
      json: false,
      // Exact on the three keys but only on the type of their values, so usage figures may change
      // without breaking the row.
      returns: (v) =>
        expect(v).toEqual({
          responses: expect.any(Number),
          handoffs: expect.any(Number),
          costUsd: expect.any(Number),
        }),
    },
    statusRule('agent/usage'),
  ],
  [
    'getElevenLabsVoices (the list inside `voices`)',
    {
      // Unlike the other two agent reads this one takes the reply rule: the server's own error
      // text reaches the caller, as the test without a voice key shows below.
      run: () => getElevenLabsVoices(),
      method: 'GET',
      path: '/agent/elevenlabs/voices',
      json: false,
      returns: (v) =>
        expect((v as unknown[])[0]).toEqual({
          voice_id: 'EXAVITQu4vr4xnSDxMaL',
          name: 'Valentina — cálida y cercana',
        }),
    },
    replyRule('elevenlabs/voices'),
  ],
  [
    'setChatMode',
    {
      run: () => setChatMode(LAURA, 'human'),
      method: 'PUT',
      path: `${LAURA_PATH}/mode`,
      body: { mode: 'human' },
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true }),
    },
    statusRule('mode'),
  ],
  [
    'setChatFollowups off (sent as false)',
    {
      // The false has to reach the body; a client that drops falsy values would send an empty
      // object and switch nothing off.
      run: () => setChatFollowups(LAURA, false),
      method: 'PUT',
      path: `${LAURA_PATH}/followups`,
      body: { enabled: false },
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true }),
    },
    statusRule('followups'),
  ],
  // Sale modes: reads by status, writes by the reply-error rule.
  [
    'getBotModes',
    {
      run: () => getBotModes(),
      method: 'GET',
      path: '/bot-modes',
      json: false,
      // Pins the order too: a later test updates bm1 and reads it back at index 0.
      returns: (v) => expect((v as BotMode[]).map((m) => m.triggerKeyword)).toEqual(['por mayor', 'curso']),
    },
    statusRule('/bot-modes'),
  ],
  [
    'createBotMode',
    {
      run: () => createBotMode(mode),
      method: 'POST',
      path: '/bot-modes',
      body: mode,
      json: true,
      returns: (v) => expect(v).toEqual({ id: expect.any(String), ...mode }),
    },
    replyRule('/bot-modes'),
  ],
  [
    'updateBotMode',
    {
      run: () => updateBotMode('bm1', mode),
      method: 'PUT',
      path: '/bot-modes/bm1',
      body: mode,
      json: true,
      returns: (v) => expect(v).toEqual({ id: 'bm1', ...mode }),
    },
    replyRule('/bot-modes/bm1'),
  ],
  [
    'deleteBotMode',
    {
      run: () => deleteBotMode('bm2'),
      method: 'DELETE',
      path: '/bot-modes/bm2',
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
    replyRule('/bot-modes/bm2'),
  ],
  // Simulator: the lenient rule.
  [
    'simulateMessage, first turn',
    {
      run: () => simulateMessage(firstTurn),
      method: 'POST',
      path: '/agent/simulate/message',
      body: firstTurn,
      json: true,
      // The text holds neither seeded keyword, so flow stays null. The null state counts as zero
      // turns and comes back with turns 1.
      returns: (v) =>
        expect(v).toEqual({
          replies: [
            {
              type: 'text',
              text: 'La camiseta oversize está en $59.900 y el buzo con capota en $119.900 😊',
            },
            {
              type: 'image',
              mediaUrl: expect.stringMatching(/^\/media\//),
              caption: 'Camiseta oversize, 100 % algodón. $59.900',
            },
          ],
          flow: null,
          userText: 'Hola, ¿qué precio tiene la camiseta?',
          simState: { lastKind: 'text', turns: 1 },
        }),
    },
    lenientRule('simulate'),
  ],
  [
    'simulateAction',
    {
      run: () => simulateAction(action),
      method: 'POST',
      path: '/agent/simulate/action',
      body: action,
      json: true,
      // An action is not a turn: from a null state it gives turns 0 and only records lastAction.
      returns: (v) =>
        expect(v).toEqual({
          replies: [
            {
              type: 'text',
              text: '📋 Datos de envío\nLlena tus datos aquí: https://tienda.veskora.co/f/fo1',
            },
            { type: 'text', text: 'Cuando lo llenes sigo con tu pedido 😊' },
          ],
          simState: { lastAction: 'form', turns: 0 },
        }),
    },
    lenientRule('simulate/action'),
  ],
];

describe('form, agent, sale-mode and simulator clients', () => {
  testOperations(operations, [NOT_JSON_SUCCESS]);
});

describe('the agent configuration on the stand-in', () => {
  it('a one-key update changes that key alone', async () => {
    const before = await getAgentConfig();
    await updateAgentConfig({ followup1IdleMinutes: 45 });
    // Compared whole with the earlier read, so a key that the write dropped or reset fails as
    // well.
    expect(await getAgentConfig()).toEqual({ ...before, followup1IdleMinutes: 45 });
  });

  it('scheduled follow-ups are replaced whole, and kept when not sent', async () => {
    // Delays of 120 minutes (2 hours) and 10080 (7 days); the second entry also shows that an
    // empty message is accepted and kept.
    const list = [
      { id: 'seg-1767225600000', message: '¿Te animas?', delayMinutes: 120 },
      { id: 'seg-1767225600001', message: '', delayMinutes: 10080 },
    ];
    await updateAgentConfig({ scheduledFollowups: list });
    // An unrelated key, sent so that the next read shows the list surviving an update that does
    // not mention it.
    await updateAgentConfig({ adKeyword: 'buzos' });
    expect((await getAgentConfig()).scheduledFollowups).toEqual(list);
    // Sending one entry drops the other: the list is not merged by id.
    await updateAgentConfig({ scheduledFollowups: [list[1]] });
    expect((await getAgentConfig()).scheduledFollowups).toEqual([list[1]]);
  });

  it('a stored credential reads as a marker, never as itself; an empty text removes it', async () => {
    await updateAgentConfig({ tiktokAccessToken: 'tt-secreto-123' });
    const stored = await getAgentConfig();
    expect(stored.tiktokAccessToken).toBe('********');
    // Searches the whole serialised configuration, so a credential showing up under a different
    // key is caught too.
    expect(JSON.stringify(stored)).not.toMatch(/tt-secreto|sk-proj|xi-demo|EAAG/);
    await updateAgentConfig({ tiktokAccessToken: '', deliveryMediaUrl: '' });
    const cleared = await getAgentConfig();
    // `in` is used because the key itself must be gone; a key left with an empty text would fail
    // here.
    expect('tiktokAccessToken' in cleared).toBe(false);
    expect('deliveryMediaUrl' in cleared).toBe(false);
  });

  it("without a voice key the voice list is refused with the server's words", async () => {
    // The table row gets a list from the seeded configuration, so the key has to be removed before
    // the refusal can be seen.
    await updateAgentConfig({ elevenLabsApiKey: '' });
    await expect(getElevenLabsVoices()).rejects.toThrow('Guarda primero la API key de ElevenLabs.');
  });

  // The cast lets the unknown key past the AgentConfig type, which would otherwise reject it
  // before the server could.
  it.each([
    ['an unknown key', { colorFavorito: 'azul' }],
    ['a follow-up time that is not HH:MM', { followup2NightTime: '7 pm' }],
    ['idle minutes of 0', { followup1IdleMinutes: 0 }],
    ['a form that does not exist', { pedidoFormId: 'nada' }],
  ] as [string, Partial<AgentConfig>][])('refuses %s and changes nothing', async (_what, changes) => {
    const before = await getAgentConfig();
    // The configuration write follows the status rule, so the error carries the label and the
    // status, not the server's reason.
    await expect(updateAgentConfig(changes)).rejects.toThrow('agent/config → 400');
    expect(await getAgentConfig()).toEqual(before);
  });
});

describe('chat switches, forms and sale modes on the stand-in', () => {
  it('the mode and follow-up switches show on the chat list', async () => {
    await setChatMode(LAURA, 'human');
    await setChatFollowups(LAURA, false);
    // Looked up by the plain id: the encoded form is for paths only. Both switches must show on
    // the same chat, so the second write may not undo the first.
    expect((await getChats()).find((c) => c.id === LAURA)).toMatchObject({
      mode: 'human',
      followupsEnabled: false,
    });
  });

  it('a sent form shows in the thread and counts as sent', async () => {
    await sendForm(LAURA, 'fo1');
    // The newest message is the last of the list.
    expect((await getMessages(LAURA)).at(-1)).toMatchObject({
      direction: 'out',
      type: 'text',
      text: expect.stringContaining('Datos de envío'),
    });
    expect((await getForms())[0].sendCount).toBe(38);
  });

  it('a deleted answer leaves the form', async () => {
    await deleteFormSubmission('fo1', 'sub1');
    expect((await getForms())[0].submissions.map((s) => s.id)).toEqual(['sub2', 'sub3']);
  });

  // The same 400 in two shapes: a JSON reply gives its error text to the caller, while a page that
  // cannot be parsed surfaces as the decoder's own error.
  it.each([
    [
      'a JSON reply with an error text',
      { status: 400, json: { error: 'Falta la palabra clave.' } },
      'Falta la palabra clave.',
    ],
    [
      'an HTML page',
      { status: 400, body: '<html>Bad request</html>', contentType: 'text/html' },
      DECODER_ERROR,
    ],
  ] as [string, Failure, string | RegExp][])(
    'createBotMode refused with %s',
    async (_what, failure, message) => {
      // Has to be awaited before the client call, as it applies to the next matching request.
      await failNext('POST', '/bot-modes', failure);
      await expect(createBotMode(mode)).rejects.toThrow(message);
    },
  );

  it('the stand-in refuses a second mode with the same keyword in its own words', async () => {
    // Differs from the seeded "por mayor" only in its capitals, so the comparison of keywords must
    // ignore case.
    await expect(createBotMode({ ...mode, triggerKeyword: 'Por Mayor' })).rejects.toThrow(
      'Ya hay un modo de venta con esa palabra clave.',
    );
  });

  it('a sale mode keeps tool names it does not know', async () => {
    // The second name must come back as sent, in its place: filtering against a list of known
    // tools would lose it on the next save.
    await updateBotMode('bm1', { ...mode, enabledTools: ['crear_pedido', 'herramienta_vieja'] });
    expect((await getBotModes())[0].enabledTools).toEqual(['crear_pedido', 'herramienta_vieja']);
  });
});

describe('the simulated conversation', () => {
  it('a 500 that is not JSON says the label and status', async () => {
    // With the lenient rule an unparsable body does not surface as a decoder error, in contrast to
    // createBotMode above.
    await failNext('POST', '/agent/simulate/message', {
      status: 500,
      body: 'Internal Server Error',
      contentType: 'text/plain',
    });
    await expect(simulateMessage(firstTurn)).rejects.toThrow('simulate → 500');
  });

  it('carries the flow and the state through the turns and actions', async () => {
    const first = await simulateMessage({
      history: [],
      flow: null,
      simState: null,
      text: 'Quiero comprar por mayor',
    });
    // The text contains "por mayor", the keyword of bm1, which is what starts the flow.
    expect(first.flow).toEqual({ modeId: 'bm1', modeName: 'Mayoristas' });
    // The caller carries the conversation: history, flow and state go back in with the next turn.
    // This text has no keyword, so the flow lasts only because it was passed along, and turns goes
    // from 1 to 2.
    const second = await simulateMessage({
      history: [{ role: 'user', content: first.userText ?? '' }],
      flow: first.flow,
      simState: first.simState,
      text: 'Unas 30 camisetas',
    });
    expect(second.flow).toEqual(first.flow);
    expect(second.simState).toEqual({ lastKind: 'text', turns: 2 });
    const fired = await simulateAction({
      action: 'funnel',
      payload: { funnelId: 'f2' },
      simState: second.simState,
    });
    // The action adds lastAction to the state it was given and leaves lastKind and turns 2 as they
    // were.
    expect(fired.simState).toEqual({ lastKind: 'text', turns: 2, lastAction: 'funnel' });
    expect(fired.replies.map((r) => r.type)).toEqual(['text', 'text', 'document']);
  });

  it('an absent flow and state stay out of the body', async () => {
    await simulateMessage({ history: [], imageUrl: '/media/comprobante.png' });
    // Reads the raw body, where a client that filled the gaps with null would show flow and
    // simState as extra keys.
    expect(JSON.parse(lastCall().body as string)).toEqual({
      history: [],
      imageUrl: '/media/comprobante.png',
    });
  });

  it.each([
    ['two of text, imageUrl and audioUrl', { history: [], text: 'hola', audioUrl: '/media/a.wav' }],
    ['none of them', { history: [] }],
  ])("a turn with %s is refused in the server's words", async (_what, turn) => {
    // `as never` gets the invalid turn past the compiler, leaving the refusal to the server.
    await expect(simulateMessage(turn as never)).rejects.toThrow(
      'Manda exactamente uno de text, imageUrl o audioUrl.',
    );
  });

  it('a simulated sale answers with the amount in pesos', async () => {
    const reply = await simulateAction({
      action: 'conversion',
      payload: { value: 189900, method: 'contraentrega', name: 'Sara' },
      simState: null,
    });
    // The number 189900 is written with a dot for thousands, as $189.900.
    expect(reply.replies[0].text).toContain('$189.900 COP');
  });
});
