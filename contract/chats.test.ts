/*
 * Checks the chat and tag clients against the bridge that the harness sets up. The first part is a
 * table: each row holds a call, the request it must put on the wire, a check of its result and the
 * failures it must raise, and testOperations turns the rows into tests. The blocks after it cover
 * what a single call cannot show, such as encoded ids, a sent message reappearing in its thread,
 * and tag changes seen through the chat list. They share the bridge's seeded data, the log behind
 * lastCall and the upload mock, so an upload or a failNext has to come before the step that
 * depends on it.
 */
import { BASE, failNext, FAILURES, useBridge, type Failure } from './harness';
import {
  DECODER_ERROR,
  expectSent,
  lastCall,
  NOT_JSON_SUCCESS,
  statusRule,
  testOperations,
  type OperationRow,
} from './requestTable';
import { dataUri, PNG_1PX, watchUploads } from './uploads';
import * as session from '../src/api/session';
import {
  deleteChat,
  getChats,
  getMessages,
  getStatus,
  logoutBridge,
  mediaUrl,
  qrImageUrl,
  sendMedia,
  sendMessage,
  setChatTags,
  uploadChatAsset,
  type Chat,
  type ChatMessage,
} from '../src/api/chats';
import { createTag, deleteTag, getTags, updateTag, type Tag } from '../src/api/tags';

// Tests here delete Laura's chat, change her tags and remove t1, while others expect her seeded
// state. They pass in any order only if the data starts fresh for each test.
useBridge();

const uploads = watchUploads();

const LAURA = '573001234567@s.whatsapp.net';
/**
 * Written out by hand instead of computed with encodeURIComponent, so a client that stops encoding
 * the at sign fails the comparison.
 */
const LAURA_PATH = '/chats/573001234567%40s.whatsapp.net';
const GROUP = '120363025478961234@g.us';

/**
 * Results reach the row checks as unknown. These casts only satisfy the compiler and verify
 * nothing at run time.
 */
const asChats = (v: unknown) => v as Chat[];
const asMessages = (v: unknown) => v as ChatMessage[];

/**
 * No upload produced this address, which is what the refusal test below relies on. The const
 * assertion keeps kind as the literal 'image' instead of widening it to string.
 */
const photo = {
  mediaUrl: '/media/abc123.png',
  kind: 'image',
  fileName: 'mochila.png',
  mimetype: 'image/png',
} as const;

// Every operation of the chat and tag clients: what goes on the wire and what comes back.
const operations: OperationRow[] = [
  [
    'getChats',
    {
      // A function and not a promise: nothing is sent while the table is being built.
      run: () => getChats(),
      method: 'GET',
      path: '/chats',
      json: false,
      returns: (v) => {
        // A lower bound, so extra seeded chats do not break the row. Laura is then found by id
        // because the order of the list is not part of the check.
        expect(asChats(v).length).toBeGreaterThanOrEqual(40);
        expect(asChats(v).find((c) => c.id === LAURA)).toMatchObject({
          name: 'Laura Gómez',
          initials: 'LG',
          phone: '+57 300 123 4567',
          isAdReferred: true,
          mode: 'bot',
          tagIds: ['t1'],
        });
      },
    },
    statusRule('/chats'),
  ],
  [
    'getMessages',
    {
      run: () => getMessages(LAURA),
      method: 'GET',
      path: `${LAURA_PATH}/messages`,
      json: false,
      returns: (v) =>
        expect(asMessages(v)[0]).toMatchObject({
          id: 'm1',
          direction: 'in',
          type: 'text',
          text: 'Hola! Vi el anuncio de las camisetas oversize 😍 ¿Qué precio tienen?',
          byBot: false,
        }),
    },
    statusRule(`${LAURA_PATH}/messages`),
  ],
  [
    'deleteChat',
    {
      run: () => deleteChat(LAURA),
      method: 'DELETE',
      path: LAURA_PATH,
      json: false,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
    statusRule('delete'),
  ],
  [
    'sendMessage',
    {
      run: () => sendMessage(LAURA, 'Hola Laura, ya va en camino 🚚'),
      method: 'POST',
      path: `${LAURA_PATH}/messages`,
      body: { text: 'Hola Laura, ya va en camino 🚚' },
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true }),
    },
    statusRule('send'),
  ],
  [
    'setChatTags',
    {
      run: () => setChatTags(LAURA, ['t2', 't4']),
      method: 'PUT',
      path: `${LAURA_PATH}/tags`,
      body: { tagIds: ['t2', 't4'] },
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true }),
    },
    statusRule('chats/tags'),
  ],
  [
    'getTags',
    {
      run: () => getTags(),
      method: 'GET',
      path: '/tags',
      json: false,
      // Index 1 also pins the order: t2 must come second in the list.
      returns: (v) => expect((v as Tag[])[1]).toEqual({ id: 't2', name: 'Pagó', color: '#1F7A4D' }),
    },
    statusRule('tags'),
  ],
  [
    'createTag',
    {
      run: () => createTag('Devolución', '#B45309'),
      method: 'POST',
      path: '/tags',
      body: { name: 'Devolución', color: '#B45309' },
      json: true,
      // The server picks the id, so only its alphabet is checked; name and colour must come back
      // as sent.
      returns: (v) =>
        expect(v).toEqual({
          id: expect.stringMatching(/^[A-Za-z0-9]+$/),
          name: 'Devolución',
          color: '#B45309',
        }),
    },
    statusRule('tags'),
  ],
  [
    'updateTag with only a colour',
    {
      run: () => updateTag('t3', { color: '#0F766E' }),
      method: 'PUT',
      path: '/tags/t3',
      body: { color: '#0F766E' },
      json: true,
      // The name was not in the request. Getting 'Pendiente pago' back shows that a partial update
      // leaves the stored name alone.
      returns: (v) => expect(v).toEqual({ id: 't3', name: 'Pendiente pago', color: '#0F766E' }),
    },
    statusRule('tags'),
  ],
  [
    'deleteTag',
    {
      run: () => deleteTag('t6'),
      method: 'DELETE',
      path: '/tags/t6',
      json: false,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
    statusRule('tags'),
  ],
];

describe('chat and tag clients', () => {
  // The second argument adds a case to the rows' own rules: a success status with a body that is
  // not JSON must also make the call fail.
  testOperations(operations, [NOT_JSON_SUCCESS]);
});

describe('ids in paths', () => {
  it('encodes the at sign, blanks and slashes of a chat id; the message of a failed read carries it', async () => {
    // The slash becomes %2F, the blank %20 and the at sign %40. An unencoded slash would split the
    // id into two path segments.
    await expect(getMessages('raro/1 2@g.us')).rejects.toThrow('/chats/raro%2F1%202%40g.us/messages → 404');
    expect(lastCall().url).toBe(`${BASE}/chats/raro%2F1%202%40g.us/messages`);
  });

  it('sends a tag id exactly as given', async () => {
    await expect(deleteTag('sin codificar')).rejects.toThrow('tags → 404');
    expect(lastCall().url).toBe(`${BASE}/tags/sin codificar`);
  });

  it('sends media to a group with its id encoded', async () => {
    // The upload comes first because send-media answers 400 for an address with no stored file.
    const asset = await uploadChatAsset(PNG_1PX, 'promo.png', 'image/png');
    await sendMedia(GROUP, {
      mediaUrl: asset.mediaUrl,
      kind: 'image',
      fileName: asset.fileName,
      mimetype: 'image/png',
    });
    expect(lastCall().url).toBe(`${BASE}/chats/120363025478961234%40g.us/send-media`);
  });
});

describe('sending to a chat', () => {
  it('a sent text shows at the end of the thread as an outgoing message', async () => {
    await sendMessage(LAURA, '¿Te lo envío hoy?');
    const last = (await getMessages(LAURA)).at(-1);
    expect(last).toMatchObject({ direction: 'out', type: 'text', text: '¿Te lo envío hoy?', byBot: false });
    // The chat list must follow the thread: its preview becomes the text just sent.
    expect((await getChats()).find((c) => c.id === LAURA)?.lastMessage).toBe('¿Te lo envío hoy?');
  });

  it('uploads a photo, sends it with the picked type, and serves it back at its address', async () => {
    const asset = await uploadChatAsset(PNG_1PX, 'foto mochila.png', 'image/png');
    // Index 0 is the first upload seen by the mock, so earlier tests' uploads must not linger in
    // it.
    const [address, file, fields] = uploads.mock.calls[0];
    expect(address).toMatch(new RegExp(`^${BASE}/assets\\?key=`));
    expect(file).toEqual({ uri: PNG_1PX, fileName: 'foto mochila.png', mimeType: 'image/png' });
    expect(fields).toEqual({});
    expect(asset).toEqual({
      mediaUrl: expect.stringMatching(/^\/media\/[A-Za-z0-9]+\.png$/),
      fileName: 'foto mochila.png',
      mimeType: 'image/png',
    });

    // The picked file's type goes as `mimetype`, whatever the upload reply says.
    const request = {
      mediaUrl: asset.mediaUrl,
      kind: 'image',
      fileName: asset.fileName,
      mimetype: 'image/jpeg',
    } as const;
    await expect(sendMedia(LAURA, request)).resolves.toMatchObject({ ok: true });
    expectSent({ method: 'POST', path: `${LAURA_PATH}/send-media`, body: request, json: true });

    const last = (await getMessages(LAURA)).at(-1);
    expect(last).toMatchObject({
      direction: 'out',
      type: 'image',
      mediaUrl: asset.mediaUrl,
      fileName: 'foto mochila.png',
    });
    const served = await fetch(mediaUrl(asset.mediaUrl));
    expect(served.status).toBe(200);
    // Still image/png although the message was sent as image/jpeg: the type given to sendMedia
    // does not alter the stored file.
    expect(served.headers.get('content-type')).toBe('image/png');
    // Splitting at the comma drops the data URI's prefix, and the decoded remainder is compared
    // byte by byte with what was served.
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(PNG_1PX.split(',')[1], 'base64'))).toBe(
      true,
    );
  });

  it('a media send that names no stored file is refused', async () => {
    await expect(sendMedia(LAURA, photo)).rejects.toThrow('send-media → 400');
  });

  it('the seeded threads carry real media files of every kind', async () => {
    const chats = await getChats();
    const messages = (await Promise.all(chats.map((c) => getMessages(c.id)))).flat();
    const kinds = new Map<string, string>();
    // Keeps the first media address met for each message type; messages without media are skipped.
    for (const m of messages) if (m.mediaUrl && !kinds.has(m.type)) kinds.set(m.type, m.mediaUrl);
    // Sorted because a Map lists its keys in insertion order, which here depends on the order of
    // the chats.
    expect([...kinds.keys()].sort()).toEqual(['audio', 'document', 'image', 'video']);
    // Promise.all keeps the order of its input, so the types line up with image, audio, document.
    // The video is not fetched.
    const types = await Promise.all(
      ['image', 'audio', 'document'].map(async (k) =>
        (await fetch(mediaUrl(kinds.get(k) as string))).headers.get('content-type'),
      ),
    );
    expect(types).toEqual(['image/png', 'audio/wav', 'application/pdf']);
    expect(chats.some((c) => c.id.endsWith('@g.us'))).toBe(true);
    expect(chats.some((c) => c.id.endsWith('@newsletter'))).toBe(true);
  });
});

describe('the upload to /assets', () => {
  it('fails with the status and the raw reply text', async () => {
    // Must be set before the upload starts, since it replaces the reply to the coming POST.
    await failNext('POST', '/assets', { status: 413, body: 'Archivo muy grande', contentType: 'text/plain' });
    await expect(uploadChatAsset(dataUri('x', 'text/plain'), 'a.txt', 'text/plain')).rejects.toThrow(
      'assets → 413: Archivo muy grande',
    );
  });

  it.each([
    ['a dropped connection', FAILURES.drop, 'fetch failed'],
    ['a success that is not JSON', { status: 200, body: 'ok', contentType: 'text/plain' }, DECODER_ERROR],
  ] as [string, Failure, string | RegExp][])('fails on %s', async (_kind, failure, message) => {
    await failNext('POST', '/assets', failure);
    await expect(uploadChatAsset(PNG_1PX, 'p.png', 'image/png')).rejects.toThrow(message);
  });
});

describe('tags on chats', () => {
  it("an empty list clears the chat's tags", async () => {
    await setChatTags(LAURA, []);
    expectSent({ method: 'PUT', path: `${LAURA_PATH}/tags`, body: { tagIds: [] }, json: true });
    expect((await getChats()).find((c) => c.id === LAURA)?.tagIds).toEqual([]);
  });

  it('a new tag can be put on a chat at once; a deleted tag leaves every chat', async () => {
    const tag = await createTag('Cambio de talla', '#2A4FB8');
    // The call replaces the whole list, so t1 has to be sent again to stay on the chat.
    await setChatTags(LAURA, ['t1', tag.id]);
    expect((await getChats()).find((c) => c.id === LAURA)?.tagIds).toEqual(['t1', tag.id]);
    await deleteTag('t1');
    expect((await getChats()).find((c) => c.id === LAURA)?.tagIds).toEqual([tag.id]);
  });
});

describe('link status through the chat client', () => {
  it("is the session module's own", () => {
    // Functions compare by identity here, so a wrapper that behaves the same would still fail.
    expect([getStatus, qrImageUrl, mediaUrl, logoutBridge]).toEqual([
      session.getStatus,
      session.qrImageUrl,
      session.mediaUrl,
      session.logoutBridge,
    ]);
  });
});
