// Send targets beside chats: the WhatsApp groups of the linked number and the followed channels.
// Invite links are only recorded; nothing is fetched.
import { GROUPS, SEED } from '../demo/channels';
import type { Channel } from '../records/channels';
import { bodyOf, fail, newId, notFound, param, type Resource } from '../resource';
import { renameChat } from './chats';

/**
 * Reassigned on reset and on delete, so code here must read the variable each time and not hold on
 * to an older array.
 */
let channels: Channel[] = [];
/**
 * A bigint because the value is above Number.MAX_SAFE_INTEGER, where adding 1 to a plain number
 * could be lost to rounding.
 */
let nextJid = 120363400000000000n;

/**
 * Group 2 captures the invite code of 10 to 40 letters or digits. The pattern is anchored at both
 * ends, so a link with a query string is refused.
 */
const INVITE = /^https:\/\/(www\.)?whatsapp\.com\/channel\/([A-Za-z0-9]{10,40})\/?$/;

export function isGroupOrChannel(jid: string): boolean {
  return GROUPS.some((g) => g.jid === jid) || channels.some((c) => c.jid === jid);
}

export function targetName(jid: string): string | undefined {
  return GROUPS.find((g) => g.jid === jid)?.name ?? channels.find((c) => c.jid === jid)?.name;
}

/**
 * Leaves inviteLink out of what the routes return.
 */
const view = ({ id, jid, name }: Channel) => ({ id, jid, name });

function nameOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') fail(400, 'Escribe el nombre del canal.');
  return value.trim();
}

export const channelsResource: Resource = {
  name: 'channels',
  reset() {
    // Copies each entry because PUT renames channels in place; without the copy a rename would
    // alter SEED and survive the next reset.
    channels = SEED.map((c) => ({ ...c }));
    nextJid = 120363400000000000n;
  },
  routes(app) {
    app.get('/whatsapp-groups', async () => GROUPS);

    app.get('/channels', async () => channels.map(view));

    app.post('/channels', async (request, reply) => {
      const body = bodyOf(request);
      const link = typeof body.inviteLink === 'string' ? body.inviteLink.trim() : '';
      const match = INVITE.exec(link);
      if (!match) fail(400, 'Ese link no es de un canal de WhatsApp (https://whatsapp.com/channel/…).');
      if (body.name !== undefined && typeof body.name !== 'string') fail(400, 'El nombre debe ser texto.');
      const given = typeof body.name === 'string' ? body.name.trim() : '';
      // A missing or blank name falls back to the last six characters of the code: ABCDEFGHIJ1234
      // gives "Canal IJ1234".
      const name = given || `Canal ${match[2].slice(-6)}`;
      if (channels.some((c) => c.inviteLink === link)) fail(409, 'Ya sigues ese canal.');
      // Incremented before use, so the first channel added after a reset gets a jid ending in 001.
      nextJid += 1n;
      const channel: Channel = { id: newId('ch'), jid: `${nextJid}@newsletter`, name, inviteLink: link };
      channels.push(channel);
      return reply.code(201).send(view(channel));
    });

    app.put('/channels/:id', async (request) => {
      const channel = channels.find((c) => c.id === param(request, 'id')) ?? notFound('ese canal');
      channel.name = nameOf(bodyOf(request).name);
      // The chat keeps its own copy of the name, so it has to be updated too. This does nothing
      // when the channel has no chat yet.
      renameChat(channel.jid, channel.name);
      return view(channel);
    });

    app.delete('/channels/:id', async (request) => {
      const channel = channels.find((c) => c.id === param(request, 'id')) ?? notFound('ese canal');
      // Only the followed channel goes away; a chat stored under the same jid keeps its thread.
      channels = channels.filter((c) => c !== channel);
      return { ok: true };
    });
  },
};
export default channelsResource;
