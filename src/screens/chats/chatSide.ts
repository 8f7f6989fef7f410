// What the chat thread hands to its side actions (tags bar, sheets and the order form).
// `Chat` comes from the chat client.
import type { Chat } from '@/api/chats';

export type ChatSheet = 'tags' | 'emoji' | 'funnel' | 'form' | 'order' | 'digital' | 'product';

export type ChatSideProps = {
  chatId: string;
  /** The thread's copy of the chat; null while the chat is not in the chat list. */
  chat: Chat | null;
  displayName: string;
  /** Changes the thread's chat copy at once (tags, follow-ups); older loads keep off it. */
  updateChat: (change: (chat: Chat) => Chat) => void;
  /** Wraps a write of the chat copy: loads that overlap it do not put the old copy back. */
  trackWrite: <T>(write: Promise<T>) => Promise<T>;
  /** Starts a load of the thread without waiting for it. */
  reload: () => void;
  /** Appends text to the composer (the emoji sheet). */
  appendToComposer: (text: string) => void;
  windowHeight: number;
  bottomInset: number;
};
