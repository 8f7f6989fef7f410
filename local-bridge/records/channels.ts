// The groups and followed channels, as resources/channels.ts keeps them and demo/channels.ts seeds them.
export type WhatsAppGroup = { jid: string; name: string; size: number };
export type Channel = { id: string; jid: string; name: string; inviteLink?: string };
