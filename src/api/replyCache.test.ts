// A read whose reply text repeats the previous one comes back as the value decoded then; anything
// else is decoded afresh.
import { calls, json, stubFetch, text } from '../../test/fetchStub';
import { get, post } from './http';
import { forgetReplies, readJsonOnce } from './replyCache';
import { logout } from './session';

/**
 * The stub calls through this variable on every request, so a test changes the next answer by
 * assigning it, even between two reads, without stubbing fetch again.
 */
let reply: () => Response;

beforeEach(() => {
  reply = () => json([{ id: 'a', name: 'Laura' }]);
  stubFetch(() => reply());
});

describe('a read whose reply repeats the last one', () => {
  it('comes back as the same value, not decoded again, and frozen', async () => {
    const first = await get<{ id: string }[]>('/chats');
    // The spy starts only after the first read, whose own decoding would otherwise count.
    const parse = jest.spyOn(JSON, 'parse');
    const second = await get<{ id: string }[]>('/chats');
    expect(second).toBe(first);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    // Values are frozen only if `__DEV__` is true when the cache module loads, so this needs a run
    // that defines it; the next check shows the freeze reaches the rows too.
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.isFrozen(first[0])).toBe(true);
    // Both reads reached the server: a repeated reply saves the decoding, not the request.
    expect(calls).toHaveLength(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'another text at the same address',
      () => ((reply = () => json([{ id: 'a', name: 'Lau' }])), get('/chats')),
    ],
    [
      'the same text with other spacing',
      () => ((reply = () => text('[{"id": "a", "name": "Laura"}]')), get('/chats')),
    ],
    ['the same text at another address', () => get('/tags')],
    ['the same text from a write', () => post('/chats', { x: 1 })],
  ])('%s is decoded afresh', async (_case, next) => {
    const first = await get('/chats');
    const again = await next();
    expect(again).not.toBe(first);
  });

  it('is not kept from a failed read: the failure is raised each time', async () => {
    // Under the status rule a 500 throws before the reply is decoded, so nothing gets into the
    // cache.
    reply = () => json({ error: 'caído' }, 500);
    await expect(get('/chats')).rejects.toThrow('/chats → 500');
    await expect(get('/chats')).rejects.toThrow('/chats → 500');
  });

  it('is kept for the 32 latest addresses, and forgotten on demand', async () => {
    const body = () => json({ ok: true });
    const values: unknown[] = [];
    for (let i = 0; i < 32; i += 1) values.push(await readJsonOnce(`/a${i}`, body()));
    expect(await readJsonOnce('/a0', body())).toBe(values[0]);
    await readJsonOnce('/a32', body());
    // /a1 was the oldest read and went; /a0 was read again and stayed.
    expect(await readJsonOnce('/a1', body())).not.toBe(values[1]);
    // Reading /a1 again put it back as a 33rd entry, which pushed out /a2, by then the oldest; /a0
    // was still held.
    expect(await readJsonOnce('/a0', body())).toBe(values[0]);
    forgetReplies();
    expect(await readJsonOnce('/a0', body())).not.toBe(values[0]);
  });

  it('is forgotten when the session signs out', async () => {
    const first = await get('/chats');
    // Signing out notifies the auth listeners, and the cache registered `forgetReplies` as one
    // when it loaded.
    await logout();
    expect(await get('/chats')).not.toBe(first);
  });
});
