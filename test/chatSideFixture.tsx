// Renders the chat-side actions standalone: a small stand-in for the thread that holds the chat
// copy, the composer text and the open sheet, as the thread hands them over.
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { Chat } from '@/api/chats';
import type { ChatSheet, ChatSideProps } from '@/screens/chats/chatSide';
import ChatSideSheets from '@/screens/chats/components/ChatSideSheets';
import ChatTagsBar from '@/screens/chats/components/ChatTagsBar';
import { type Call } from './fetchStub';
import { CHAT_ID, makeChat } from './kit/fixtures/chats';
import { fakeServer, type FakeServer } from './kit/server';

export { CHAT_ID, CHAT_PATH, makeChat } from './kit/fixtures/chats';
export { deferred } from './kit/server';

export const BASE = 'http://127.0.0.1:8787';

/**
 * Answers requests by "METHOD /path"; anything else gets a 404. A route may be a reply factory
 * or a fixed JSON value.
 */
type Route = (call: Call) => Response | Promise<Response>;

export function serve(routes: Record<string, Route | object>): FakeServer {
  return fakeServer(routes);
}

type Options = { chat?: Chat | null; sheet?: ChatSheet | null; displayName?: string };

export type SideHarness = {
  reload: jest.Mock;
  /** The chat copy as the side actions left it. */
  chat: () => Chat | null;
  composer: () => string;
  /** What the thread's attach sheet does: opens one of the side sheets. */
  open: (sheet: ChatSheet | null) => Promise<void>;
};

export async function renderChatSide(options: Options = {}): Promise<SideHarness> {
  const reload = jest.fn();
  const state = {
    chat: options.chat === undefined ? makeChat() : options.chat,
    composer: '',
    setSheet: (_: ChatSheet | null) => undefined as void,
  };

  function Thread() {
    const [chat, setChat] = useState<Chat | null>(state.chat);
    const [composer, setComposer] = useState('');
    const [sheet, setSheet] = useState<ChatSheet | null>(options.sheet ?? null);
    state.chat = chat;
    state.composer = composer;
    state.setSheet = setSheet;
    const props: ChatSideProps = {
      chatId: CHAT_ID,
      chat,
      displayName: options.displayName ?? chat?.name ?? CHAT_ID,
      updateChat: (change) => setChat((c) => (c ? change(c) : c)),
      trackWrite: (write) => write,
      reload,
      appendToComposer: (t) => setComposer((c) => c + t),
      windowHeight: 800,
      bottomInset: 0,
    };
    return (
      <>
        <Text>{`composer:${composer}`}</Text>
        <ChatTagsBar {...props} />
        <ChatSideSheets {...props} sheet={sheet} onClose={() => setSheet(null)} />
      </>
    );
  }

  await render(<Thread />);
  return {
    reload,
    chat: () => state.chat,
    composer: () => state.composer,
    open: async (sheet) => {
      await act(async () => {
        state.setSheet(sheet);
      });
    },
  };
}

/** The JSON bodies sent to "METHOD /path". */
export function sentBodies(calls: Call[], key: string): unknown[] {
  return calls
    .filter((c) => `${c.method} ${c.url.replace(BASE, '')}` === key)
    .map((c) => (c.body === undefined ? undefined : JSON.parse(c.body)));
}

export { tapTwiceInOneFrame } from './kit/taps';
