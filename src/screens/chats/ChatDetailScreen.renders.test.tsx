// Regression guard for the thread's poll: an answer equal to the last one must not render any
// bubble again, and a changed answer renders only the bubbles that changed.
import { act, render, screen } from '@testing-library/react-native';

import type { Chat, ChatMessage } from '@/api/chats';
import { json, stubFetch, text } from '../../../test/fetchStub';
import { CHAT_ID as CHAT, makeChat } from '../../../test/kit/fixtures/chats';
import ChatDetailScreen from './ChatDetailScreen';

const renders: string[] = [];

// The real bubble behind a counting wrapper with the same memo rule.
jest.mock('./components/MessageBubble', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const Real = jest.requireActual('./components/MessageBubble').default;
  const Counted = React.memo(function CountedBubble(props: { message: { id: string } }) {
    renders.push(props.message.id);
    return React.createElement(Real, props);
  });
  return { __esModule: true, default: Counted };
});
// Jest has no layout: FlashList gets a fixed window and row height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/flashListLayout').fixedLayout(60),
);
jest.mock('@/platform/audioPlayer', () => jest.requireActual('../../../test/chatThreadDoubles').audioPlayer);

const chat: Chat = makeChat({ phone: undefined, time: '10:02', lastMessage: 'hola' });

function thread(): ChatMessage[] {
  const kinds: ChatMessage['type'][] = ['text', 'image', 'audio', 'document', 'video'];
  return Array.from({ length: 8 }, (_, i) => ({
    id: `m${i}`,
    direction: i % 2 ? 'out' : 'in',
    type: kinds[i % kinds.length],
    text: `mensaje ${i}`,
    mediaUrl: i % kinds.length ? `/media/f${i}` : undefined,
    fileName: `f${i}.pdf`,
    byBot: i % 3 === 0,
    time: `9:${String(i).padStart(2, '0')}`,
  }));
}

let messages: ChatMessage[];

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  renders.length = 0;
  messages = thread();
  // Every poll answers fresh objects, as the network does.
  stubFetch(({ url }) =>
    url.endsWith('/messages') ? json(messages) : json([chat, { ...chat, id: 'otro@s.whatsapp.net' }]),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

it('renders no bubble again over unchanged polls, and only what changed otherwise', async () => {
  await render(
    <ChatDetailScreen
      route={{ key: 'ChatDetail-1', name: 'ChatDetail', params: { chatId: CHAT } }}
      navigation={{ goBack: jest.fn() } as never}
    />,
  );
  await tick(0);
  expect(await screen.findByText('mensaje 0')).toBeOnTheScreen();
  const atMount = renders.length;
  expect(atMount).toBe(8);
  expect(new Set(renders).size).toBe(atMount);

  renders.length = 0;
  for (let poll = 0; poll < 4; poll++) await tick(2500);
  expect(renders).toEqual([]);

  messages = thread().map((m) => (m.id === 'm5' ? { ...m, text: 'editado' } : m));
  await tick(2500);
  expect(renders).toEqual(['m5']);

  renders.length = 0;
  messages = [...messages, { ...thread()[0], id: 'm8', text: 'nuevo' }];
  await tick(2500);
  expect(renders).toEqual(['m8']);
});

it('decodes no unchanged poll, and renders nothing for an equal answer written otherwise', async () => {
  await render(
    <ChatDetailScreen
      route={{ key: 'ChatDetail-1', name: 'ChatDetail', params: { chatId: CHAT } }}
      navigation={{ goBack: jest.fn() } as never}
    />,
  );
  await tick(0);
  expect(await screen.findByText('mensaje 0')).toBeOnTheScreen();
  renders.length = 0;

  // Replies whose text equals the last one are recognised before they are decoded.
  const parse = jest.spyOn(JSON, 'parse');
  for (let poll = 0; poll < 3; poll++) await tick(2500);
  expect(parse).not.toHaveBeenCalled();
  parse.mockRestore();
  expect(renders).toEqual([]);

  // The same content in another text is decoded, and the merge keeps every bubble.
  stubFetch(({ url }) =>
    url.endsWith('/messages')
      ? text(JSON.stringify(messages, null, 1))
      : json([chat, { ...chat, id: 'otro@s.whatsapp.net' }]),
  );
  await tick(2500);
  expect(renders).toEqual([]);
});
