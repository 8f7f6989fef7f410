// The media store keeps every file it was given: once its memory is used up (2 MB here), an
// upload is refused with a clear message and nothing a message, product or form points at goes.
import { BASE, useBridge } from './harness';
import { getChats, getMessages } from '../src/api/chats';
import { getSessionToken, mediaUrl, rawFetch } from '../src/api/session';

useBridge({ env: { BRIDGE_MEDIA_MAX_MB: '2' } });

async function upload(bytes: number): Promise<Response> {
  const key = encodeURIComponent((await getSessionToken()) as string);
  const data = new FormData();
  data.append('file', new Blob([Buffer.alloc(bytes, 7)], { type: 'image/png' }), 'foto.png');
  data.append('fileName', 'foto.png');
  return rawFetch(`${BASE}/assets?key=${key}`, { method: 'POST', body: data });
}

async function served(path: string): Promise<number> {
  return (await rawFetch(mediaUrl(path))).status;
}

it('refuses the upload that does not fit and keeps every file it holds', async () => {
  const chats = await getChats();
  const seeded: string[] = [];
  for (const chat of chats) {
    for (const message of await getMessages(chat.id)) if (message.mediaUrl) seeded.push(message.mediaUrl);
  }
  expect(seeded.length).toBeGreaterThan(0);

  const uploaded: string[] = [];
  let refused: Response | undefined;
  for (let i = 0; i < 10 && !refused; i += 1) {
    const res = await upload(400 * 1024);
    if (res.status === 201) uploaded.push(((await res.json()) as { mediaUrl: string }).mediaUrl);
    else refused = res;
  }
  expect(uploaded.length).toBeGreaterThan(0);
  expect(refused?.status).toBe(507);
  expect(await refused?.json()).toEqual({
    error:
      'El puente de pruebas ya no tiene espacio para más archivos (guarda hasta 2 MB en memoria): reinícialo para empezar de cero.',
  });

  for (const path of [...seeded, ...uploaded]) expect(await served(path)).toBe(200);
  // A small file that still fits goes in.
  expect((await upload(10)).status).toBe(201);
});
