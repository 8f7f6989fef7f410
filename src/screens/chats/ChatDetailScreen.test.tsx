/*
 * Drives the chat detail screen from outside: taps, typed text and clock advances go in, and
 * rendered text, recorded requests and recorded alerts come out. The backend is the mutable
 * `server` object, which the fetch stub reads while answering, so a test can change a reply, make
 * a route fail or hold it between two steps. A typical test sets `server`, mounts through
 * `openChat`, changes `server` again and calls `flush(2500)` to let one poll run. Time is fake
 * throughout, so no reply or poll arrives until `flush` runs. `beforeEach` rebuilds the shared
 * state except `mockScrolls`, which the tests that read it empty themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Chat, ChatMessage } from '@/api/chats';
import { AVATAR_PALETTE, hashString } from '@/format/avatarColor';
import { lastAlert, shownAlerts } from '../../../test/alerts';
import {
  opener,
  picker,
  resetChatThreadDoubles,
  setVoice,
  voiceToggles,
} from '../../../test/chatThreadDoubles';
import { calls, json, stubFetch, text, type Call } from '../../../test/fetchStub';
import { CHAT_ID as CHAT, makeChat, makeMessage as msg } from '../../../test/kit/fixtures/chats';
import { tapTwiceInOneFrame } from '../../../test/kit/taps';
import { OUTCOME_UNKNOWN_TEXT } from '@/api/errors';
import { uploadFile } from '@/platform/upload';
import ChatDetailScreen from './ChatDetailScreen';
import { clearDrafts } from './composerDrafts';

// Jest hoists these factories above the imports, so they load the doubles inside the factory
// instead of using an imported name. The module instance is the same one imported above, which is
// why setting `picker.next` or `opener.error` in a test reaches the screen.
jest.mock('@/platform/mediaPicker', () => jest.requireActual('../../../test/chatThreadDoubles').mediaPicker);
jest.mock('@/platform/opener', () => jest.requireActual('../../../test/chatThreadDoubles').openerModule);
// The browser upload, recorded: the multipart body is not visible to the fetch stub.
jest.mock('@/platform/upload', () => {
  // The web upload takes the place of the platform one and still runs inside `jest.fn`. Its
  // request therefore reaches the fetch stub as `POST /assets`, while the file passed in can be
  // read from the mock's calls.
  const actual = jest.requireActual('@/platform/upload.web');
  return { ...actual, uploadFile: jest.fn(actual.uploadFile) };
});
// Jest has no layout: FlashList gets a fixed window and row height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/flashListLayout').fixedLayout(60),
);
// The thread's list, with its scrolls to the end recorded.
const mockScrolls: unknown[] = [];
// A hoisted factory may refer to an outer variable only when its name begins with `mock`, so
// renaming `mockScrolls` breaks the file. The array is touched only when a scroll happens, long
// after the module has been evaluated.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const React = jest.requireActual<typeof import('react')>('react');
  const FlashList = React.forwardRef(function RecordedFlashList(props: object, ref) {
    const inner = React.useRef<{ scrollToEnd: (options: unknown) => void }>(null);
    // The screen's ref receives this small handle, not the real list. It offers `scrollToEnd`
    // alone, so a screen that starts to call another list method through its ref needs that method
    // added here.
    React.useImperativeHandle(ref, () => ({
      scrollToEnd: (options: unknown) => {
        // Recorded before it is passed on, so the call counts even if the inner list is not
        // attached at that moment.
        mockScrolls.push(options);
        inner.current?.scrollToEnd(options);
      },
    }));
    return React.createElement(actual.FlashList, { ...props, ref: inner });
  });
  return { ...actual, FlashList };
});
jest.mock('@/platform/audioPlayer', () => jest.requireActual('../../../test/chatThreadDoubles').audioPlayer);

const BASE = 'http://127.0.0.1:8787';
const KEY = '5f0c2b7e9a1d4c3b8e6f70a2d9c4b1e35a7d2c9f0e8b6a4d1c3f5e7a9b0d2c4e';
/**
 * The chat id as it stands in a request path. `@` is written `%40` and `URL.pathname` does not
 * decode it, so the route keys and `requests` have to use this form.
 */
const ENC = '573001112233%40s.whatsapp.net';

// The kit's chat, without a phone, as the thread tests first wrote it.
function chatOf(fields: Partial<Chat> = {}): Chat {
  // `fields` is spread last and wins over the defaults, also when it sets a field to `undefined`
  // on purpose, as the mode tests do.
  return makeChat({ phone: undefined, time: '10:02', lastMessage: 'hola', ...fields });
}

/**
 * What the stubbed backend knows during one test. The keys of `fail` and `hold` are the method, a
 * space and the encoded path without the query, for example `GET /chats`.
 */
type Server = {
  chats: Chat[];
  messages: ChatMessage[];
  /** "METHOD /path" → the status it fails with. */
  fail: Partial<Record<string, number>>;
  /** "METHOD /path" → a reply held until the test lets it go. */
  hold: Partial<Record<string, Promise<void>>>;
  /**
   * A function, because the body of a `Response` can be read only once: each upload needs a new
   * one.
   */
  assetReply: () => Response;
};

/**
 * Replaced as a whole before each test. The handler in `serve` looks the variable up on each
 * request, so changing it needs no new stub.
 */
let server: Server;

function serve(): void {
  stubFetch(async (call: Call) => {
    const url = new URL(call.url);
    // Requests for the picked file itself are answered before the route key is looked up, so
    // neither `hold` nor `fail` applies to them.
    if (url.protocol === 'file:') return text('picked bytes');
    const key = `${call.method} ${url.pathname}`;
    // The wait comes before the status and the data are read. A route in both `hold` and `fail`
    // waits and then fails, and a held reply carries what `server` contains at its release, not at
    // its request.
    if (server.hold[key]) await server.hold[key];
    const status = server.fail[key];
    if (status) return json({ error: 'el puente dijo que no' }, status);
    // Paths not listed here fall through to the 404 below. That includes the messages and the mode
    // change of any chat other than `ENC`, so for such a chat those requests fail unless a test
    // installs its own stub.
    switch (key) {
      case 'GET /chats':
        return json(server.chats);
      case `GET /chats/${ENC}/messages`:
        return json(server.messages);
      case 'POST /assets':
        return server.assetReply();
      case 'GET /tags':
        return json([
          { id: 't1', name: 'VIP', color: '#1F7A4D' },
          { id: 't2', name: 'Pagó', color: '#2A4FB8' },
        ]);
      case `POST /chats/${ENC}/messages`:
      case `POST /chats/${ENC}/send-media`:
      case `PUT /chats/${ENC}/mode`:
      case `PUT /chats/${ENC}/tags`:
        return json({ ok: true });
    }
    return json({ error: 'Ruta desconocida.' }, 404);
  });
}

/**
 * Compares the path without its query, so requests that carry a `key` parameter are found as well.
 */
function requests(method: string, path: string): Call[] {
  return calls.filter((c) => c.method === method && new URL(c.url).pathname === path);
}

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the React updates
 * they cause. With 0 ms it settles replies that are ready without moving the clock to the next
 * poll.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const goBack = jest.fn();

async function openChat(
  params: { chatId: string; fallbackName?: string; fallbackInitials?: string } = { chatId: CHAT },
) {
  const view = await render(
    <ChatDetailScreen
      route={{ key: 'ChatDetail-1', name: 'ChatDetail', params }}
      navigation={{ goBack } as never}
    />,
  );
  // Lets the first load finish before the test goes on. If a route is held, the screen is returned
  // still waiting for it.
  await flush();
  return view;
}

/**
 * A gate for `server.hold`. The promise executor runs at once, so `release` is already the real
 * resolver when it is returned; it can only resolve, and a failure after the wait comes from
 * `server.fail`.
 */
function held(): { promise: Promise<void>; release: () => void } {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

// The fake clock has to be in place before a screen mounts, or its polling would start on real
// time. Drafts are cleared because they outlive an unmounted screen and would show up in the next
// test's field.
beforeEach(() => {
  jest.useFakeTimers();
  clearDrafts();
  goBack.mockClear();
  jest.mocked(uploadFile).mockClear();
  resetChatThreadDoubles();
  server = {
    chats: [chatOf()],
    messages: [],
    fail: {},
    hold: {},
    assetReply: () =>
      json({ mediaUrl: '/media/up-1.jpg', fileName: 'up-1.jpg', mimeType: 'image/jpeg' }, 201),
  };
  serve();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading and polling', () => {
  it('loads chats and messages at once, then every 2500 ms, and stops when closed', async () => {
    server.messages = [msg('m1', { text: 'Hola, ¿tienen envíos?' })];
    const view = await openChat();
    expect(await screen.findByText('Hola, ¿tienen envíos?')).toBeOnTheScreen();
    expect(requests('GET', '/chats')).toHaveLength(1);
    expect(requests('GET', `/chats/${ENC}/messages`)).toHaveLength(1);

    server.messages = [...server.messages, msg('m2', { text: 'Sí, a todo el país' })];
    await flush(2500);
    expect(screen.getByText('Sí, a todo el país')).toBeOnTheScreen();
    expect(requests('GET', '/chats')).toHaveLength(2);

    await view.unmount();
    // Ten seconds would hold four more polls, so a count that stays at 2 shows that the timer
    // ended with the screen.
    await flush(10000);
    expect(requests('GET', '/chats')).toHaveLength(2);
  });

  it('shows the empty text until a load brings messages', async () => {
    // Only the chat list fails; the messages would answer with "primero". The empty text is
    // expected all the same, because a load is applied when both answers are in, not one half at a
    // time.
    server.fail['GET /chats'] = 500;
    server.messages = [msg('m1', { text: 'primero' })];
    await openChat();
    expect(screen.getByText('Todavía no hay mensajes en este chat.')).toBeOnTheScreen();

    delete server.fail['GET /chats'];
    await flush(2500);
    expect(screen.getByText('primero')).toBeOnTheScreen();
    expect(screen.queryByText('Todavía no hay mensajes en este chat.')).not.toBeOnTheScreen();
  });

  it('keeps the last chat and messages when a poll fails, without an alert', async () => {
    server.messages = [msg('m1', { text: 'sigue aquí' })];
    await openChat();
    // The messages fail while the chat list answers with nothing in it. Laura's name has to stay,
    // so the good half of a failed load must not be applied either.
    server.fail[`GET /chats/${ENC}/messages`] = 503;
    server.chats = [];
    await flush(2500);
    expect(screen.getByText('sigue aquí')).toBeOnTheScreen();
    expect(screen.getByText('Laura Gómez')).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(0);
  });

  it('loads at once when reopened on another chat, and drops a late answer for the old one', async () => {
    const other = '573009998877@s.whatsapp.net';
    const gate = held();
    server.hold[`GET /chats/${ENC}/messages`] = gate.promise;
    const view = await openChat();
    stubFetch(async (call) => {
      const path = new URL(call.url).pathname;
      if (path === `/chats/${ENC}/messages`) {
        await gate.promise;
        return json([msg('old', { text: 'del chat viejo' })]);
      }
      if (path === '/chats') return json([chatOf(), chatOf({ id: other, name: 'Pedro' })]);
      return json([msg('new', { text: 'del chat nuevo' })]);
    });
    // The same component in the same place with other params: React keeps the mounted screen
    // instead of building a new one. State that belongs to a chat is therefore not reset by a
    // remount here.
    await view.rerender(
      <ChatDetailScreen
        route={{ key: 'ChatDetail-1', name: 'ChatDetail', params: { chatId: other } }}
        navigation={{ goBack } as never}
      />,
    );
    await flush();
    expect(screen.getByText('del chat nuevo')).toBeOnTheScreen();
    expect(screen.getByText('Pedro')).toBeOnTheScreen();

    gate.release();
    await flush();
    expect(screen.queryByText('del chat viejo')).not.toBeOnTheScreen();
  });

  it('keeps nothing of the old chat when reopened on another one', async () => {
    const other = '573009998877@s.whatsapp.net';
    const otherEnc = '573009998877%40s.whatsapp.net';
    server.messages = [msg('m1', { text: 'del chat viejo' })];
    const view = await openChat();
    await fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje'), 'borrador');
    // Scrolls made for the first chat are dropped, so what is recorded from here on belongs to the
    // switch.
    mockScrolls.length = 0;

    // The new chat's answers wait, so what shows meanwhile is what the screen kept.
    const gate = held();
    server.hold['GET /chats'] = gate.promise;
    await view.rerender(
      <ChatDetailScreen
        route={{ key: 'ChatDetail-1', name: 'ChatDetail', params: { chatId: other, fallbackName: 'Pedro' } }}
        navigation={{ goBack } as never}
      />,
    );
    // Long enough for a short delayed step such as the scroll to run, and far too short for a
    // poll.
    await flush(20);
    expect(screen.getByText('Pedro')).toBeOnTheScreen();
    expect(screen.queryByText('Laura Gómez')).not.toBeOnTheScreen();
    expect(screen.queryByText('del chat viejo')).not.toBeOnTheScreen();
    expect(screen.queryByText('+ etiqueta')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Escribe un mensaje')).toHaveDisplayValue('');
    expect(mockScrolls).toEqual([]);

    // The old chat was in bot mode; the new one is not known yet, so the pill sends "bot".
    await fireEvent.press(screen.getByText('BOT ACTIVO'));
    expect(requests('PUT', `/chats/${otherEnc}/mode`).map((c) => JSON.parse(c.body ?? ''))).toEqual([
      { mode: 'bot' },
    ]);
    // The tap must go to the chat now on screen, and nothing may be sent for the one left behind.
    expect(requests('PUT', `/chats/${ENC}/mode`)).toHaveLength(0);

    stubFetch((call) =>
      new URL(call.url).pathname === '/chats'
        ? json([chatOf({ id: other, name: 'Pedro Ruiz' })])
        : json([msg('n1', { text: 'del chat nuevo' })]),
    );
    gate.release();
    // The request held earlier is still answered by the first stub, from `server`. The new stub
    // serves the next poll, so a full interval has to pass before the new chat's message can
    // appear.
    await flush(2500);
    await flush(20);
    expect(screen.getByText('del chat nuevo')).toBeOnTheScreen();
    // The scroll on first load counts per chat: the second chat gets its own, although the same
    // screen already had messages before.
    expect(mockScrolls).toEqual([{ animated: false }]);
  });
});

describe('header', () => {
  // The server lists only the kit's chat, so the two group rows never find their chat. They show
  // the order of choice for the name: the list, then the fallback from the route, then the id
  // itself, with "··" where no initials are known.
  it.each([
    ['a chat of the list', { chatId: CHAT }, 'Laura Gómez', 'LG'],
    [
      'a group',
      { chatId: '1203@g.us', fallbackName: 'Grupo Ventas', fallbackInitials: 'GR' },
      'Grupo Ventas',
      'GR',
    ],
    ['an unknown id without fallbacks', { chatId: '1203@g.us' }, '1203@g.us', '··'],
  ])('names %s', async (_case, params, name, initials) => {
    await openChat(params);
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText('WhatsApp personal · prueba')).toBeOnTheScreen();
    // The avatar's colour comes from the chat id, for groups as well, never from the name.
    expect(screen.getByText(initials).parent).toHaveStyle({
      width: 36,
      height: 36,
      backgroundColor: AVATAR_PALETTE[hashString(params.chatId) % 6],
    });
  });

  it('keeps an empty name from the server instead of falling back', async () => {
    // An empty string is a value the server gave, so it must not be treated like a missing one. A
    // test with `||` in the screen would bring "Respaldo" back; `??` would not.
    server.chats = [chatOf({ name: '', initials: '' })];
    await openChat({ chatId: CHAT, fallbackName: 'Respaldo', fallbackInitials: 'RS' });
    expect(screen.queryByText('Respaldo')).not.toBeOnTheScreen();
    expect(screen.queryByText('RS')).not.toBeOnTheScreen();
  });

  it('goes back with "‹"', async () => {
    await openChat();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('mode pill', () => {
  // The third row is the one that is easy to break. A chat without a mode reads as bot but sends
  // "bot", not the opposite of its label: "human" is sent only when the known mode is exactly
  // "bot", and everything else sends "bot".
  it.each([
    ['bot', 'BOT ACTIVO', 'human', 'MODO HUMANO'],
    ['human', 'MODO HUMANO', 'bot', 'BOT ACTIVO'],
    [undefined, 'BOT ACTIVO', 'bot', 'BOT ACTIVO'],
  ])('a chat in mode %s reads %s, sends %s and reads %s at once', async (mode, before, sent, after) => {
    server.chats = [chatOf({ mode: mode as Chat['mode'] })];
    await openChat();
    const gate = held();
    // The reply is held so that the new label is read while the request is still open. A pill that
    // waited for the server would still show the old text.
    server.hold[`PUT /chats/${ENC}/mode`] = gate.promise;
    await fireEvent.press(screen.getByText(before));
    expect(screen.getByText(after)).toBeOnTheScreen();
    const put = requests('PUT', `/chats/${ENC}/mode`);
    expect(put).toHaveLength(1);
    expect(JSON.parse(put[0].body ?? '')).toEqual({ mode: sent });
    // The open request is finished inside `act`, so no state update is left to land after the
    // test.
    gate.release();
    await flush();
  });

  it.each([
    ['bot', 'BOT ACTIVO', '#EFEAFB', '#5B37B7', '#5B37B7'],
    ['human', 'MODO HUMANO', '#F2F1ED', '#3A3E44', '#A0A4A9'],
  ])('in mode %s reads %s on %s, in %s with a %s dot', async (mode, label, bg, ink, dot) => {
    server.chats = [chatOf({ mode: mode as Chat['mode'] })];
    await openChat();
    const pill = screen.getByRole('button', { name: label });
    expect(pill).toHaveStyle({ backgroundColor: bg });
    expect(screen.getByText(label)).toHaveStyle({ color: ink });
    // The dot is found by position, so it has to stay the first child of the pill.
    expect(pill.children[0]).toHaveStyle({ backgroundColor: dot });
  });

  it('reads "BOT ACTIVO" and sends "bot" for a chat not in the list', async () => {
    await openChat({ chatId: '1203@g.us', fallbackName: 'Grupo Ventas' });
    // This chat's mode route is not served, so the change is refused with 404. The label is the
    // same before the tap, after it and after being put back.
    await fireEvent.press(screen.getByText('BOT ACTIVO'));
    const put = requests('PUT', '/chats/1203%40g.us/mode');
    expect(JSON.parse(put[0].body ?? '')).toEqual({ mode: 'bot' });
    expect(screen.getByText('BOT ACTIVO')).toBeOnTheScreen();
  });

  it('reloads at once after a refusal, without an alert, and shows the server mode', async () => {
    server.fail[`PUT /chats/${ENC}/mode`] = 500;
    await openChat();
    await fireEvent.press(screen.getByText('BOT ACTIVO'));
    await flush();
    // One load from opening and one from the refusal. The clock has not moved, so the second
    // cannot be a poll.
    expect(requests('GET', '/chats')).toHaveLength(2);
    expect(screen.getByText('BOT ACTIVO')).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('mode pill, when the change fails or races a poll', () => {
  it('a failed change puts the pill back at once, even when the reload fails too', async () => {
    await openChat();
    // Both failures are set after the first load, so the screen knows the chat. With the reload
    // failing as well, the old mode can only come from what the screen remembered before the tap.
    server.fail[`PUT /chats/${ENC}/mode`] = 500;
    server.fail['GET /chats'] = 500;
    await fireEvent.press(screen.getByText('BOT ACTIVO'));
    await flush();
    expect(screen.getByText('BOT ACTIVO')).toBeOnTheScreen();
    expect(requests('GET', '/chats')).toHaveLength(2);
  });

  it('a poll that left before the change does not put the old mode back', async () => {
    await openChat();
    const poll = held();
    server.hold['GET /chats'] = poll.promise;
    // The order matters: the poll has to leave before the tap. When it is released its answer
    // still holds the old mode, and the screen must see that the request is older than the change.
    await flush(2500);
    await fireEvent.press(screen.getByText('BOT ACTIVO'));
    poll.release();
    await flush();
    expect(screen.getByText('MODO HUMANO')).toBeOnTheScreen();
    // The next poll, after the change, shows what the server holds.
    server.chats = [chatOf({ mode: 'human' })];
    await flush(2500);
    expect(screen.getByText('MODO HUMANO')).toBeOnTheScreen();
  });

  it('a double tap that lands before React re-renders sends one change', async () => {
    await openChat();
    const gate = held();
    server.hold[`PUT /chats/${ENC}/mode`] = gate.promise;
    // Both taps run the handler of the same render, so a state value or a `disabled` prop set by
    // the first is not visible to the second. Stopping it takes a mark that is readable at once,
    // such as a ref.
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'BOT ACTIVO' }));
    expect(requests('PUT', `/chats/${ENC}/mode`).map((c) => JSON.parse(c.body ?? ''))).toEqual([
      { mode: 'human' },
    ]);
    gate.release();
    await flush();
    expect(screen.getByText('MODO HUMANO')).toBeOnTheScreen();
  });
});

describe('composer', () => {
  // A function, not a stored element, because several tests unmount the screen and open it again.
  const field = () => screen.getByPlaceholderText('Escribe un mensaje');

  it('a send past the deadline does not come back as refused: the thread reloads and the text is quoted', async () => {
    await openChat();
    // This reply never comes, so only the client's own deadline can end the send.
    server.hold[`POST /chats/${ENC}/messages`] = new Promise(() => {});
    await fireEvent.changeText(field(), ' Te lo mando hoy ');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(requests('GET', '/chats')).toHaveLength(1);
    // One minute holds 24 polls of 2500 ms, and the opening load makes 25. The count below must be
    // greater than 25, which leaves at least one load for the reload after the deadline.
    await flush(60_000);
    // A send without an answer may still have arrived. Putting the text back in the field would
    // invite sending it twice, so it is quoted in the alert instead.
    expect(field()).toHaveDisplayValue('');
    expect(lastAlert()).toMatchObject({
      title: 'Mensaje sin confirmar',
      message: `${OUTCOME_UNKNOWN_TEXT}\n\n«Te lo mando hoy»`,
    });
    expect(shownAlerts()).toHaveLength(1);
    // The reload after it, beside the polls of that minute.
    expect(requests('GET', '/chats').length).toBeGreaterThan(60_000 / 2500 + 1);
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  });

  it('keeps a draft per chat while the app runs, and a refused text goes back to its own chat', async () => {
    const first = await openChat();
    await fireEvent.changeText(field(), 'para Laura');
    await first.unmount();
    const other = await openChat({ chatId: '573009998877@s.whatsapp.net' });
    expect(field()).toHaveDisplayValue('');
    await other.unmount();
    const again = await openChat();
    expect(field()).toHaveDisplayValue('para Laura');

    // Sent and refused while the thread was closed: it waits in the draft, before what was kept.
    const gate = held();
    server.hold[`POST /chats/${ENC}/messages`] = gate.promise;
    // With the hold above, the send waits and is then refused. By that time the field is empty
    // again, "y algo más" has been typed and the screen is closed, so the refused text has to be
    // put before the stored draft, joined by a space.
    server.fail[`POST /chats/${ENC}/messages`] = 500;
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await fireEvent.changeText(field(), 'y algo más');
    await again.unmount();
    gate.release();
    await flush();
    await openChat();
    expect(field()).toHaveDisplayValue('para Laura y algo más');
  });

  it('sends the trimmed text, empties the field, then loads', async () => {
    await openChat();
    await fireEvent.changeText(field(), '  Hola Laura  ');
    // Set before the tap, so the message can only appear through the load that follows the send:
    // `flush()` does not reach the next poll.
    server.messages = [msg('m9', { direction: 'out', text: 'Hola Laura' })];
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    const post = requests('POST', `/chats/${ENC}/messages`);
    expect(post.map((c) => JSON.parse(c.body ?? ''))).toEqual([{ text: 'Hola Laura' }]);
    expect(field()).toHaveDisplayValue('');
    expect(screen.getByText('Hola Laura')).toBeOnTheScreen();
    expect(requests('GET', '/chats')).toHaveLength(2);
  });

  it('sends from the keyboard too, one send at a time', async () => {
    await openChat();
    const gate = held();
    server.hold[`POST /chats/${ENC}/messages`] = gate.promise;
    await fireEvent.changeText(field(), 'uno');
    await fireEvent(field(), 'submitEditing');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    // A disabled button does not stop the keyboard's submit, so the send needs a guard of its own.
    // The second text is neither sent nor cleared, and still stands in the field when the first
    // send ends.
    await fireEvent.changeText(field(), 'dos');
    await fireEvent(field(), 'submitEditing');
    expect(requests('POST', `/chats/${ENC}/messages`)).toHaveLength(1);
    gate.release();
    await flush();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
    expect(field()).toHaveDisplayValue('dos');
  });

  it('sends nothing for blanks and leaves them in the field', async () => {
    await openChat();
    await fireEvent.changeText(field(), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    expect(requests('POST', `/chats/${ENC}/messages`)).toHaveLength(0);
    // Blanks are judged on the trimmed text, but the field keeps its three spaces because no send
    // took them out.
    expect(field()).toHaveDisplayValue('   ');
  });

  it('puts the trimmed text back after a refusal, without an alert', async () => {
    server.fail[`POST /chats/${ENC}/messages`] = 500;
    await openChat();
    await fireEvent.changeText(field(), '  ¿Te sirve mañana?  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    // What comes back is the text as it was sent, without the outer spaces that were typed.
    expect(field()).toHaveDisplayValue('¿Te sirve mañana?');
    expect(shownAlerts()).toHaveLength(0);
  });

  it('keeps what was typed during a refused send after the returned text', async () => {
    const gate = held();
    server.hold[`POST /chats/${ENC}/messages`] = gate.promise;
    server.fail[`POST /chats/${ENC}/messages`] = 500;
    await openChat();
    await fireEvent.changeText(field(), 'primero');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await fireEvent.changeText(field(), 'segundo');
    gate.release();
    await flush();
    // The returned text goes first and one space joins the two: "primero" and "segundo" become
    // "primero segundo". Overwriting the field with either would lose the other.
    expect(field()).toHaveDisplayValue('primero segundo');
  });

  it('does not bring a refused text back into another chat opened meanwhile', async () => {
    const gate = held();
    server.hold[`POST /chats/${ENC}/messages`] = gate.promise;
    server.fail[`POST /chats/${ENC}/messages`] = 500;
    const view = await openChat();
    await fireEvent.changeText(field(), 'para Laura');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await view.rerender(
      <ChatDetailScreen
        route={{ key: 'ChatDetail-1', name: 'ChatDetail', params: { chatId: '573009998877@s.whatsapp.net' } }}
        navigation={{ goBack } as never}
      />,
    );
    // The refusal arrives when another chat is on screen. It has to be matched with the chat the
    // text was sent from, not with the one now showing.
    gate.release();
    await flush();
    expect(field()).toHaveDisplayValue('');
  });

  it('leaves the field empty when the send works and the load after it fails', async () => {
    await openChat();
    // Set after the first load, so it hits the reload that follows the send. If that failure were
    // handled as a failed send, a delivered text would return to the field.
    server.fail['GET /chats'] = 500;
    await fireEvent.changeText(field(), 'listo');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    expect(field()).toHaveDisplayValue('');
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('photo or video', () => {
  // The final `flush` carries the whole chain of permission, pick, upload and send, as far as no
  // route is held. `picker` has to be set before this is called.
  async function sendFromSheet() {
    await fireEvent.press(screen.getByRole('button', { name: 'Adjuntar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Foto/Video' }));
    await flush();
  }

  it('shows the seven tiles in order and closes the sheet before picking', async () => {
    await openChat();
    await fireEvent.press(screen.getByRole('button', { name: 'Adjuntar' }));
    expect(screen.getByText('Adjuntar')).toBeOnTheScreen();
    const labels = [
      'Foto/Video',
      'Emoji',
      'Embudo',
      'Formulario',
      'Crear pedido',
      'Producto digital',
      'Productos',
    ];
    // The search is limited to the sheet's body, because the screen behind it has buttons too. The
    // result follows the order of the tree, so the comparison fixes the order of the tiles as
    // well.
    const sheet = screen.getByTestId('chat-sheet-body');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(labels);
    await fireEvent.press(screen.getByRole('button', { name: 'Foto/Video' }));
    await flush();
    expect(screen.queryByTestId('chat-sheet-body')).not.toBeOnTheScreen();
    expect(picker.picks).toBe(1);
  });

  it('uploads the picked photo, sends it with the picked type, then loads', async () => {
    // The picked type is HEIC while the stubbed upload answers JPEG. The difference makes it
    // visible which of the two is sent on.
    picker.next = {
      uri: 'file:///cache/IMG_1.jpg',
      isVideo: false,
      fileName: 'IMG_1.jpg',
      mimeType: 'image/heic',
    };
    await openChat();
    await sendFromSheet();
    const upload = requests('POST', '/assets');
    expect(upload).toHaveLength(1);
    expect(upload[0].url).toBe(`${BASE}/assets?key=${KEY}`);
    // The second argument of `uploadFile` is the file with its name and type.
    expect(jest.mocked(uploadFile).mock.calls[0][1]).toEqual({
      uri: 'file:///cache/IMG_1.jpg',
      fileName: 'IMG_1.jpg',
      mimeType: 'image/heic',
    });
    const send = requests('POST', `/chats/${ENC}/send-media`);
    // The address and the file name come from the upload's answer, the type from the picked item.
    // Comparing the raw string also fixes the order of the keys.
    expect(send[0].body).toBe(
      '{"mediaUrl":"/media/up-1.jpg","kind":"image","fileName":"up-1.jpg","mimetype":"image/heic"}',
    );
    expect(requests('GET', '/chats')).toHaveLength(2);
    expect(shownAlerts()).toHaveLength(0);
  });

  // Without a name or type the picker's video flag decides both. The answer below gives the name
  // "u" and the type "x/y": the send takes that name but keeps the default type, such as
  // `image/jpeg`.
  it.each([
    [false, 'image', 'image.jpg', 'image/jpeg'],
    [true, 'video', 'video.mp4', 'video/mp4'],
  ])('names an unnamed item (video %s) %s, %s, %s', async (isVideo, kind, fileName, mimetype) => {
    picker.next = { uri: 'file:///cache/x', isVideo };
    server.assetReply = () => json({ mediaUrl: '/media/u', fileName: 'u', mimeType: 'x/y' });
    await openChat();
    await sendFromSheet();
    expect(jest.mocked(uploadFile).mock.calls[0][1]).toEqual({
      uri: 'file:///cache/x',
      fileName,
      mimeType: mimetype,
    });
    const body = JSON.parse(requests('POST', `/chats/${ENC}/send-media`)[0].body ?? '');
    expect(body).toEqual({ mediaUrl: '/media/u', kind, fileName: 'u', mimetype });
  });

  it.each([
    ['an upload', 'POST /assets', 5 * 60_000],
    ['the media send', `POST /chats/${ENC}/send-media`, 60_000],
  ])('%s past its deadline is told as of unknown outcome and the thread reloads', async (_, route, ms) => {
    picker.next = { uri: 'file:///cache/IMG_1.jpg', isVideo: false };
    server.hold[route] = new Promise(() => {});
    await openChat();
    await sendFromSheet();
    const loadsBefore = requests('GET', '/chats').length;
    // The upload's five minutes hold 300000 / 2500 = 120 polls and the media send's one minute
    // holds 24. The check below asks for exactly one load more than that, the reload after the
    // deadline.
    await flush(ms);
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Envío sin confirmar', OUTCOME_UNKNOWN_TEXT],
    ]);
    // The reload, beside the polls of that time.
    expect(requests('GET', '/chats').length).toBe(loadsBefore + ms / 2500 + 1);
    expect(within(screen.getByRole('button', { name: 'Adjuntar' })).getByText('+')).toBeOnTheScreen();
  });

  it('shows "…" on a disabled attach button while the upload runs', async () => {
    picker.next = { uri: 'file:///cache/IMG_1.jpg', isVideo: false };
    const gate = held();
    server.hold['POST /assets'] = gate.promise;
    await openChat();
    await sendFromSheet();
    const attach = screen.getByRole('button', { name: 'Adjuntar' });
    expect(attach).toBeDisabled();
    expect(within(attach).getByText('…')).toBeOnTheScreen();
    gate.release();
    await flush();
    // The button is looked up again after the release. Its accessible name stays "Adjuntar" while
    // its visible text changes between "…" and "+".
    expect(within(screen.getByRole('button', { name: 'Adjuntar' })).getByText('+')).toBeOnTheScreen();
  });

  it('asks for the library and stops without it', async () => {
    picker.granted = false;
    await openChat();
    await sendFromSheet();
    expect(lastAlert()).toMatchObject({
      title: 'Falta permiso',
      message: 'Necesito acceso a tus fotos/videos.',
    });
    // Permission is settled first, so a refusal must end the flow before the picker opens.
    expect(picker.picks).toBe(0);
  });

  it('stops silently on a cancelled pick', async () => {
    // `null` stands for a pick the user cancelled. That is no error, so it ends without an alert,
    // unlike `pickError` further down.
    picker.next = null;
    await openChat();
    await sendFromSheet();
    expect(requests('POST', '/assets')).toHaveLength(0);
    expect(shownAlerts()).toHaveLength(0);
  });

  // Each row breaks one step through a function, because `server` does not exist yet when the
  // table is built. A refused upload shows its status and the body text, a refused send only its
  // status, and an error from the picker or the permission request shows its own message.
  it.each([
    [
      'the upload',
      () => {
        server.assetReply = () => text('archivo muy grande', 413);
      },
      'assets → 413: archivo muy grande',
    ],
    [
      'the send',
      () => {
        server.fail[`POST /chats/${ENC}/send-media`] = 500;
      },
      'send-media → 500',
    ],
    [
      'the picker',
      () => {
        picker.pickError = new Error('No se pudo abrir la galería');
      },
      'No se pudo abrir la galería',
    ],
    [
      'the permission request',
      () => {
        picker.permissionError = new Error('Permiso no disponible');
      },
      'Permiso no disponible',
    ],
  ])('alerts "No se pudo enviar" when %s fails', async (_step, breakIt, message) => {
    picker.next = { uri: 'file:///cache/IMG_1.jpg', isVideo: false };
    breakIt();
    await openChat();
    await sendFromSheet();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo enviar', message });
    // Each failing step has to free the button again, or no further file could be attached.
    expect(screen.getByRole('button', { name: 'Adjuntar' })).toBeEnabled();
  });

  it('shows nothing when the send works and the load after it fails', async () => {
    picker.next = { uri: 'file:///cache/IMG_1.jpg', isVideo: false };
    await openChat();
    // The media has been delivered by the time this load fails, so the failure must not be told as
    // "No se pudo enviar".
    server.fail['GET /chats'] = 500;
    await sendFromSheet();
    expect(requests('POST', `/chats/${ENC}/send-media`)).toHaveLength(1);
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('side actions', () => {
  it('shows the tags bar only while the chat is known', async () => {
    const group = await openChat({ chatId: '1203@g.us', fallbackName: 'Grupo Ventas' });
    expect(screen.queryByText('+ etiqueta')).not.toBeOnTheScreen();
    // The first screen is closed before the second opens, so the text found below can belong only
    // to the known chat.
    await group.unmount();
    await openChat();
    expect(screen.getByText('+ etiqueta')).toBeOnTheScreen();
  });

  it('keeps an open tag picker through a load that finds no copy of the chat', async () => {
    await openChat();
    await fireEvent.press(screen.getByText('+ etiqueta'));
    expect(await screen.findByText(/^Etiquetas de /)).toBeOnTheScreen();
    // The load succeeds but no longer lists the chat. The tags bar depends on the current list and
    // goes; the open picker must not, so it cannot be tied to the same condition.
    server.chats = [];
    await flush(2500);
    expect(screen.queryByText('+ etiqueta')).not.toBeOnTheScreen();
    expect(screen.getByText(/^Etiquetas de /)).toBeOnTheScreen();
  });

  it.each([
    ['Emoji', 'Emojis'],
    ['Embudo', 'Enviar embudo a Laura Gómez'],
    ['Formulario', 'Enviar formulario a Laura Gómez'],
    ['Crear pedido', 'Crear pedido — Laura Gómez'],
    ['Producto digital', 'Mandar archivo digital — Laura Gómez'],
    ['Productos', 'Mandar producto — Laura Gómez'],
  ])('the tile "%s" closes "Adjuntar" and opens "%s"', async (tile, title) => {
    await openChat();
    await fireEvent.press(screen.getByRole('button', { name: 'Adjuntar' }));
    await fireEvent.press(screen.getByRole('button', { name: tile }));
    await flush();
    // This looks for visible text. The attach button has "Adjuntar" only as its accessible name
    // and shows "+", so it does not match.
    expect(screen.queryByText('Adjuntar')).not.toBeOnTheScreen();
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('a poll that left before a tag tap neither reverts it nor loses it from the next tap', async () => {
    await openChat();
    await fireEvent.press(screen.getByText('+ etiqueta'));
    await screen.findByText(/^Etiquetas de /);
    const poll = held();
    server.hold['GET /chats'] = poll.promise;
    // The poll leaves before the first tag is tapped and its answer will hold no tags. The save is
    // held too, so the second tap comes while the first change is still on its way.
    await flush(2500);
    const save = held();
    server.hold[`PUT /chats/${ENC}/tags`] = save.promise;
    await fireEvent.press(screen.getByRole('checkbox', { name: 'VIP' }));
    // The poll's answer still holds no tag.
    poll.release();
    await flush();
    expect(screen.getByRole('checkbox', { name: 'VIP' })).toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Pagó' }));
    save.release();
    await flush();
    // Each request carries the full set of tags, not the difference. The second must be `t1` and
    // `t2`: building it from the poll's empty answer would send `t2` alone and drop the first tag.
    expect(
      requests('PUT', `/chats/${ENC}/tags`).map((c) => JSON.parse(c.body ?? '').tagIds as string[]),
    ).toEqual([['t1'], ['t1', 't2']]);
    expect(screen.getByRole('checkbox', { name: 'VIP' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Pagó' })).toBeChecked();
  });

  it('appends emojis to the composer text', async () => {
    await openChat();
    await fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje'), 'Gracias ');
    await fireEvent.press(screen.getByRole('button', { name: 'Adjuntar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Emoji' }));
    await fireEvent.press(screen.getByText('🙏'));
    await fireEvent.press(screen.getByText('😊'));
    // The space after "Gracias" stays, since text is trimmed on sending and not while it is
    // edited. The second emoji follows the first without reopening the sheet.
    expect(screen.getByPlaceholderText('Escribe un mensaje')).toHaveDisplayValue('Gracias 🙏😊');
  });
});

describe('bubbles', () => {
  it('opens an image through mediaUrl and passes an absolute address unchanged', async () => {
    // A relative path gets the server's base and key. The second address is absolute and in
    // capitals, so the scheme has to be matched without regard to case; it is opened as it stands,
    // and the key does not go to another host.
    server.messages = [
      msg('i1', { type: 'image', mediaUrl: '/media/foto.jpg', caption: 'la foto', text: '' }),
      msg('v1', { type: 'video', mediaUrl: 'HTTPS://cdn.example.com/v.mp4', text: '' }),
    ];
    await openChat();
    const photo = screen.getByRole('imagebutton', { name: 'Abrir foto' });
    expect(within(photo).getByTestId('bubble-image')).toHaveStyle({ width: 220, height: 220 });
    expect(within(photo).getByTestId('bubble-image').props.resizeMode).toBe('cover');
    await fireEvent.press(photo);
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir Video' }));
    expect(opener.opened).toEqual([`${BASE}/media/foto.jpg?key=${KEY}`, 'HTTPS://cdn.example.com/v.mp4']);
    expect(screen.getByText('la foto')).toBeOnTheScreen();
  });

  it('alerts when the system cannot open the media', async () => {
    opener.error = new Error('No hay app para abrirlo');
    server.messages = [
      msg('d1', { type: 'document', mediaUrl: '/media/a.pdf', fileName: 'a.pdf', text: '' }),
    ];
    await openChat();
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir a.pdf' }));
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo abrir', message: 'No hay app para abrirlo' });
  });

  // The badge is the part after the last dot, in capitals and cut to four letters: "guia.markdown"
  // gives MARK and "informe.final.pdf" gives PDF. A name without a dot, or no name, gives DOC.
  it.each([
    ['informe.final.pdf', 'PDF'],
    ['notas', 'DOC'],
    ['datos.xlsx', 'XLSX'],
    ['guia.markdown', 'MARK'],
    [undefined, 'DOC'],
  ])('a document named %s shows the badge %s', async (fileName, badge) => {
    server.messages = [msg('d1', { type: 'document', mediaUrl: '/media/d', fileName, text: '' })];
    await openChat();
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.getByText(fileName ?? 'Documento')).toBeOnTheScreen();
    expect(screen.getByText('Toca para abrir')).toBeOnTheScreen();
  });

  it('titles a video without a name "Video" with the badge VID', async () => {
    server.messages = [msg('v1', { type: 'video', mediaUrl: '/media/v', text: '' })];
    await openChat();
    expect(screen.getByText('VID')).toBeOnTheScreen();
    expect(screen.getByText('Video')).toBeOnTheScreen();
  });

  it('draws no media without a mediaUrl, and only the caption of other types', async () => {
    // Which field is shown depends on the type: a text message shows `text` and ignores `caption`,
    // the others show `caption` and ignore `text`. The cast brings in a type outside the union, as
    // a server could, and it must still draw a bubble with its time.
    server.messages = [
      msg('i1', { type: 'image', caption: 'sin foto', text: 'no se ve', time: '8:15' }),
      msg('x1', {
        type: 'sticker' as ChatMessage['type'],
        caption: 'un sticker',
        text: 'tampoco',
        time: '8:16',
      }),
      msg('t1', { type: 'text', text: 'el texto', caption: 'ignorado' }),
    ];
    await openChat();
    expect(screen.queryByRole('imagebutton')).not.toBeOnTheScreen();
    expect(screen.getByText('sin foto')).toBeOnTheScreen();
    expect(screen.getByText('un sticker')).toBeOnTheScreen();
    expect(screen.getByText('8:16')).toBeOnTheScreen();
    expect(screen.getByText('el texto')).toBeOnTheScreen();
    for (const hidden of ['no se ve', 'tampoco', 'ignorado']) {
      expect(screen.queryByText(hidden)).not.toBeOnTheScreen();
    }
  });

  // Only "out" goes to the right. An unexpected direction looks like an incoming message instead
  // of having no side.
  it.each([
    ['out', 'flex-end', '#E7F1EA', '#CCE3D5'],
    ['in', 'flex-start', '#FFFFFF', '#EAE7E1'],
    ['unknown', 'flex-start', '#FFFFFF', '#EAE7E1'],
  ] as const)(
    'a message with direction %s stands at %s on %s with a %s edge',
    async (direction, side, bg, edge) => {
      server.messages = [msg('s1', { direction, text: 'lado' })];
      await openChat();
      let bubble = screen.getByText('lado').parent;
      // Climbs from the text to the nearest ancestor with a background, so the test does not
      // depend on how deep the text is nested. If none is found the loop ends at null and the
      // style check fails.
      while (bubble && !StyleSheet.flatten(bubble.props.style)?.backgroundColor) bubble = bubble.parent;
      expect(bubble).toHaveStyle({ backgroundColor: bg, borderColor: edge, maxWidth: '78%' });
      let row = bubble?.parent ?? null;
      // The same climb goes on to the row, which is the first ancestor that sets `justifyContent`.
      while (row && !StyleSheet.flatten(row.props.style)?.justifyContent) row = row.parent;
      expect(row).toHaveStyle({ justifyContent: side });
    },
  );

  it('labels the agent answers', async () => {
    server.messages = [
      msg('b1', { direction: 'out', byBot: true, text: 'Claro' }),
      msg('h1', { text: 'Gracias' }),
    ];
    await openChat();
    expect(screen.getAllByText('RESPUESTA IA')).toHaveLength(1);
  });
});

describe('voice notes', () => {
  // The audio double is addressed by the full media address, key included. `setVoice` has to use
  // the same string as the bubble, or the bubble does not see the change.
  const address = `${BASE}/media/nota.ogg?key=${KEY}`;
  const bars = () =>
    screen
      .getByTestId('voice-waveform')
      .children.map((bar) => (bar as unknown as { props: { style: unknown } }).props.style);
  // Searches the style as JSON text, so the colour is found even when the style is a nested array.
  const green = () =>
    bars().filter((style) => JSON.stringify(style).includes('"backgroundColor":"#1F7A4D"')).length;

  // Runs after the outer `beforeEach`, which has just replaced `server`, so every test here starts
  // with one voice note.
  beforeEach(() => {
    server.messages = [msg('a1', { type: 'audio', mediaUrl: '/media/nota.ogg', text: '' })];
  });

  it.each([
    ['out', '#CCE3D5'],
    ['in', '#DADCE0'],
  ])('colours the unplayed bars of a %s note %s', async (direction, rest) => {
    server.messages = [msg('a1', { direction, type: 'audio', mediaUrl: '/media/nota.ogg', text: '' })];
    await openChat();
    // With 26 bars and 26 seconds each second is one bar, so position 13 fills the first 13 and
    // leaves 13 in the resting colour.
    await act(async () => setVoice(address, { duration: 26, position: 13 }));
    const colours = bars().map((style) => StyleSheet.flatten(style as ViewStyle).backgroundColor);
    expect(colours).toEqual([...Array(13).fill('#1F7A4D'), ...Array(13).fill(rest)]);
  });

  it('colours no bar and shows 0:00 while the duration is unknown', async () => {
    await openChat();
    expect(bars()).toHaveLength(26);
    // Without a duration there is no played share to compute, and the note must look unplayed
    // instead of dividing by zero.
    expect(green()).toBe(0);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
  });

  it('shows the duration while stopped, the position while playing, and the played bars', async () => {
    await openChat();
    // 65.4 seconds read as one minute and 5 seconds; the fraction is not shown.
    await act(async () => setVoice(address, { duration: 65.4, position: 0 }));
    expect(screen.getByText('1:05')).toBeOnTheScreen();
    expect(screen.getByText('▶')).toBeOnTheScreen();

    // 13 / 26 played exactly, then 0.5 / 26 more rounds up.
    await act(async () => setVoice(address, { playing: true, duration: 52, position: 26 }));
    expect(screen.getByText('❚❚')).toBeOnTheScreen();
    expect(screen.getByText('0:26')).toBeOnTheScreen();
    expect(green()).toBe(13);
    // Only the position changes, the duration of 52 stays from the step before: 27 / 52 × 26 =
    // 13.5, which rounds to 14 bars.
    await act(async () => setVoice(address, { position: 27 }));
    expect(green()).toBe(14);

    await fireEvent.press(screen.getByRole('button', { name: 'Pausar nota de voz' }));
    expect(voiceToggles).toEqual([address]);
  });
});

describe('scrolling', () => {
  it('scrolls to the end once, on the first load with messages', async () => {
    mockScrolls.length = 0;
    await openChat();
    // The thread is still empty, and an empty load must not use up the one scroll.
    await flush(20);
    expect(mockScrolls).toEqual([]);

    server.messages = [msg('m1'), msg('m2'), msg('m3')];
    await flush(2500);
    // The scroll comes a moment after the messages are rendered, so a short extra advance is
    // needed to record it.
    await flush(20);
    expect(mockScrolls).toEqual([{ animated: false }]);

    server.messages = [msg('m1'), msg('m2'), msg('m3'), msg('m4')];
    await flush(2500);
    await fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje'), 'hola');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // Far less than a poll interval, so this covers the send and its reload. Neither these nor the
    // new message from the poll before may scroll again, which would pull a reader away from older
    // messages.
    await flush(100);
    expect(screen.getByText('texto m4')).toBeOnTheScreen();
    expect(mockScrolls).toHaveLength(1);
  });
});
