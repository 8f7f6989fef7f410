// Benchmark seed: with BRIDGE_BENCH_CHATS and/or BRIDGE_BENCH_MESSAGES set, every reset adds that
// many extra chats and one long thread on top of the ordinary seed. Unset, it adds nothing.
// Listed after chats (index.ts), so it runs once the chats have their seed.
import { seedMedia } from '../demo/chatMedia';
import type { Resource } from '../resource';
import { appendOutgoing, ensureChat, type MessageType } from './chats';

export const BENCH_CHAT_JID = '573000000000@s.whatsapp.net';
export const BENCH_CHAT_NAME = 'Chat largo de prueba';

function count(name: string): number {
  const value = Number(process.env[name] ?? 0);
  return Number.isInteger(value) && value > 0 ? value : 0;
}

const KINDS: MessageType[] = [
  'text',
  'text',
  'text',
  'image',
  'text',
  'audio',
  'text',
  'document',
  'text',
  'video',
];

function seedBench(): void {
  const chats = count('BRIDGE_BENCH_CHATS');
  const messages = count('BRIDGE_BENCH_MESSAGES');
  for (let i = 1; i <= chats; i += 1) {
    const jid = `57399${String(i).padStart(7, '0')}@s.whatsapp.net`;
    ensureChat(jid, `Cliente de prueba ${i}`, `+57 399 ${String(i).padStart(7, '0')}`);
    appendOutgoing(jid, { type: 'text', text: `Hola, este es el chat de prueba ${i}` });
  }
  if (messages === 0) return;
  const media = seedMedia();
  const files: Partial<Record<MessageType, string>> = {
    image: media.camiseta.mediaUrl,
    audio: media.notaDeVoz.mediaUrl,
    document: media.catalogo.mediaUrl,
    video: media.notaLarga.mediaUrl,
  };
  ensureChat(BENCH_CHAT_JID, BENCH_CHAT_NAME, '+57 300 000 0000');
  for (let i = 1; i <= messages; i += 1) {
    const type = KINDS[i % KINDS.length];
    const mediaUrl = files[type];
    const fileName =
      type === 'document' ? `archivo-${i}.pdf` : type === 'video' ? `video-${i}.mp4` : undefined;
    appendOutgoing(BENCH_CHAT_JID, {
      type,
      text: type === 'text' ? `Mensaje de prueba ${i}` : '',
      ...(mediaUrl ? { mediaUrl, caption: `Mensaje de prueba ${i}` } : {}),
      ...(fileName ? { fileName } : {}),
      byBot: i % 4 === 0,
    });
  }
}

export const chatsBench: Resource = {
  name: 'chatsBench',
  reset: seedBench,
  routes() {},
};
export default chatsBench;
