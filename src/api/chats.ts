// Chat client: the chat list, one chat's messages and the sends that belong to a chat itself.
import { del, enc, get, post, put, uploadAssetFile, type UploadedAsset } from './http';

export { getStatus, logoutBridge, mediaUrl, qrImageUrl, type BridgeStatus } from './session';
export type { UploadedAsset };

/** Who answers a chat: the sales agent or the owner. */
export type ChatMode = 'bot' | 'human';

export type Chat = {
  /** The chat's jid. */
  id: string;
  name: string;
  initials: string;
  phone?: string;
  /** Display time made by the server. */
  time: string;
  lastMessage: string;
  unread: number;
  tagIds: string[];
  isAdReferred: boolean;
  mode: ChatMode;
  followupsEnabled: boolean;
  /** Epoch ms from which the 24-hour reply window counts; missing or 0 when there is none. */
  followupWindowStart?: number;
};

export type ChatMessageType = 'text' | 'image' | 'audio' | 'video' | 'document';

export type ChatMessage = {
  id: string;
  /** "out" for the business; anything else is the customer. */
  direction: string;
  type: ChatMessageType;
  text: string;
  caption?: string;
  mediaUrl?: string;
  fileName?: string;
  byBot: boolean;
  time: string;
};

export type MediaSendRequest = {
  mediaUrl: string;
  kind: 'image' | 'video';
  fileName: string;
  /** The picked file's type, not the upload reply's `mimeType`. */
  mimetype: string;
};

const chatPath = (chatId: string) => `/chats/${enc(chatId)}`;

export const getChats = () => get<Chat[]>('/chats');

export const getMessages = (chatId: string) => get<ChatMessage[]>(`${chatPath(chatId)}/messages`);

export const deleteChat = (chatId: string) => del<unknown>(chatPath(chatId), { label: 'delete' });

export const sendMessage = (chatId: string, text: string) =>
  post<unknown>(`${chatPath(chatId)}/messages`, { text }, { label: 'send' });

export const uploadChatAsset = (uri: string, fileName: string, mimeType: string) =>
  uploadAssetFile({ uri, fileName, mimeType });

export const sendMedia = (chatId: string, media: MediaSendRequest) =>
  post<unknown>(`${chatPath(chatId)}/send-media`, media, { label: 'send-media' });

export const setChatTags = (chatId: string, tagIds: string[]) =>
  put<unknown>(`${chatPath(chatId)}/tags`, { tagIds }, { label: 'chats/tags' });

export const setChatMode = (chatId: string, mode: ChatMode) =>
  put<unknown>(`${chatPath(chatId)}/mode`, { mode }, { label: 'mode' });

export const setChatFollowups = (chatId: string, enabled: boolean) =>
  put<unknown>(`${chatPath(chatId)}/followups`, { enabled }, { label: 'followups' });
