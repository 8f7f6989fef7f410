// Send targets beside chats: the linked number's WhatsApp groups and the followed channels.
// Failures are labelled with the requested path; channel ids go into paths as they are.
import { del, get, post, put } from './http';

export type WhatsAppGroup = { jid: string; name: string; size: number };

export type Channel = {
  /** Row key and the id of the rename path. */
  id: string;
  /** The channel's chat identifier: what is opened and targeted. */
  jid: string;
  name: string;
};

const write = { jsonType: true } as const;

export const getWhatsAppGroups = () => get<WhatsAppGroup[]>('/whatsapp-groups');

export const getChannels = () => get<Channel[]>('/channels');

/** `name` goes in the body only when one is given. */
export const addChannel = (inviteLink: string, name?: string) =>
  post<Channel>('/channels', name === undefined ? { inviteLink } : { inviteLink, name }, write);

export const renameChannel = (channelId: string, name: string) =>
  put<Channel>(`/channels/${channelId}`, { name }, write);

export const deleteChannel = (channelId: string) => del<unknown>(`/channels/${channelId}`, write);
