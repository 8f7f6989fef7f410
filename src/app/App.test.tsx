/*
 * Runs the app from its App component against a stubbed fetch and an in-memory store, and checks
 * which screen the start-up gate shows as a fake clock moves. A test first prepares the store and
 * the status answers, then calls boot for a fresh set of modules and start to mount them; the
 * session module caches the token at its first read, so a stored value has to be there before
 * that. After that, advance moves the clock, while shown and statusBar reduce the rendered tree to
 * one word to compare. These three helpers work through the shared rntl variable, which must hold
 * the current boot's library before they are called.
 */
import { calls, installFetchStub, json, stubFetch } from '../../test/fetchStub';
import { store, storeFailures } from '../../test/memoryStore';

// The font loader and the status bar are the platform's; the gate only reads what they report.
type Fonts = [boolean, Error | null];
const g = globalThis as typeof globalThis & { __fonts?: Fonts };
// Jest hoists this call above the declarations, so the factory reads globalThis directly and
// cannot use `g`. The value is looked up on each useFonts call, which lets a case choose its font
// state before mounting.
jest.mock('expo-font', () => ({
  useFonts: () => (globalThis as typeof globalThis & { __fonts?: Fonts }).__fonts ?? [true, null],
}));
jest.mock('expo-status-bar', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    StatusBar: ({ style }: { style: string }) => createElement(Text, { testID: 'status-bar' }, style),
  };
});

// The chat screens are built and tested on their own; here the main navigator only has to show.
jest.mock('@/screens/chats/ChatsListScreen', () => ({
  __esModule: true,
  default: function ChatsList() {
    return null;
  },
}));
jest.mock('@/screens/chats/ChatDetailScreen', () => ({
  __esModule: true,
  default: function ChatDetail() {
    return null;
  },
}));

// Which of the main navigator's modules have run, in order: each boot's fresh registry runs
// these factories anew when something first requires them.
type Loaded = { __loaded?: string[] };
jest.mock('./RootNavigator', () => {
  // Without a `__loaded` array nothing is recorded, so tests that don't care about load order need
  // no set-up.
  (globalThis as Loaded).__loaded?.push('RootNavigator');
  return jest.requireActual('./RootNavigator');
});
jest.mock('@/screens/orders/TicketsBoardScreen', () => {
  (globalThis as Loaded).__loaded?.push('TicketsBoard');
  return { __esModule: true, default: () => null };
});

type Rntl = typeof import('@testing-library/react-native/pure');
type Session = typeof import('@/api/session');

/**
 * Both keys are spelled out here because importing the session module for its values would run its
 * fetch hook at load, outside any boot.
 */
const TOKEN_KEY = 'veskora_session_token';
const SKIP_KEY = 'veskora_skipped_connect';
const STATUS = 'http://127.0.0.1:8787/status';

/* eslint-disable @typescript-eslint/no-require-imports -- every case loads a fresh copy of the app */

// Each case is a fresh run of the app: the session module keeps its token cache per run.
function boot(): { rntl: Rntl; session: Session; start: () => Promise<void> } {
  let rntl!: Rntl;
  let session!: Session;
  let App!: React.ComponentType;
  // A fresh registry (not an isolated one): modules that React Native loads lazily later must
  // come from the same copy of React.
  jest.resetModules();
  // Required after the reset and before App, so that the renderer and the app share one copy of
  // React; hooks fail when two copies meet.
  rntl = require('@testing-library/react-native/pure');
  // Expo sets its own global fetch when first loaded (the entry point loads it before App), so
  // the stub goes in after it and the session module's hook wraps the stub.
  require('expo');
  installFetchStub();
  session = require('@/api/session');
  App = require('./App').default;
  const start = async () => {
    await rntl.render(require('react').createElement(App));
  };
  return { rntl, session, start };
}

type Answer = 'connected' | 'pairing' | 'empty' | 'down' | 'hang';

/**
 * `answers` is called once per request, so a test can change the reply between two polls. It is
 * read before the delay, so a later change doesn't affect a request already waiting. The delay
 * runs on the fake clock and passes only through advance.
 */
function serve(answers: () => Answer, delayMs = 0) {
  stubFetch(async (call) => {
    if (call.url !== STATUS) return json({ error: 'no' }, 404);
    const answer = answers();
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    switch (answer) {
      case 'connected':
        return json({ connected: true, qrPending: false, user: '573001112233' });
      case 'pairing':
        return json({ connected: false, qrPending: true, qrUpdatedAt: 1 });
      case 'empty':
        return json({});
      case 'down':
        // A TypeError is how fetch reports a failed connection. The status request is a GET, so
        // the session module's hook passes the error on unchanged instead of turning it into an
        // unknown outcome.
        throw new TypeError('Network request failed');
      case 'hang':
        return new Promise<Response>(() => undefined);
    }
  });
}

let rntl: Rntl;

async function advance(ms: number) {
  // The async timer call lets promise callbacks run between timers, so a delayed answer and the
  // updates it causes are both done on return; act makes React apply those updates before the next
  // check.
  await rntl.act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The first match wins, and "nothing" means that none of the four known screens is rendered, as
 * while the fonts are still loading.
 */
function shown(): string {
  const { screen } = rntl;
  if (screen.queryByText('Inicia sesión')) return 'login';
  if (screen.queryByLabelText('Cargando')) return 'loading';
  if (screen.queryByText('Conecta tu WhatsApp')) return 'connect';
  if (screen.queryByRole('tab', { name: 'Herramientas' })) return 'main';
  return 'nothing';
}

function statusBar(): string {
  return rntl.screen.getByTestId('status-bar').props.children;
}

// The pure entry of the testing library leaves this to the test.
(globalThis as typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  // setTimeout, setInterval and Date are faked, but these three stay real so that promise chains
  // can finish without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  g.__fonts = [true, null];
});

afterEach(async () => {
  // Unmounting comes before the real timers return, so the app clears its polling on the same fake
  // clock that started it. The `?.` covers a failure before the first boot.
  await rntl?.cleanup();
  jest.useRealTimers();
});

type Case = {
  name: string;
  /**
   * Left out, nothing is written; an empty string is written as it is, which is a case of its own.
   */
  token?: string;
  skipFlag?: boolean;
  readFails?: boolean;
  answer: Answer;
  answerDelay?: number;
  fonts?: Fonts;
  /** What shows at each time after mount, in ms. */
  timeline: [number, string][];
};

/**
 * With a token and the fonts settled, loading ends at the later of 2200 ms and the first status
 * answer: an answer after 100 ms gives 2200, one after 3000 ms gives 3000. Times such as 2199 and
 * 2200 pin the change to a single millisecond. Each timeline must be in ascending order.
 */
const CASES: Case[] = [
  {
    name: 'no stored token: login at once, before the fonts and the 2200 ms',
    answer: 'hang',
    fonts: [false, null],
    timeline: [
      [0, 'login'],
      [5000, 'login'],
    ],
  },
  {
    name: 'an empty stored token counts as none',
    token: '',
    answer: 'connected',
    timeline: [[0, 'login']],
  },
  {
    name: 'an unreadable store counts as no token',
    token: 't1',
    readFails: true,
    answer: 'connected',
    timeline: [[0, 'login']],
  },
  {
    name: 'connected after 100 ms: loading until 2200 ms, then the main navigator',
    token: 't1',
    answer: 'connected',
    answerDelay: 100,
    timeline: [
      [0, 'loading'],
      [150, 'loading'],
      [2199, 'loading'],
      [2200, 'main'],
    ],
  },
  {
    name: 'a stored skip flag with the server down: loading until 2200 ms, then the main navigator',
    token: 't1',
    skipFlag: true,
    answer: 'down',
    timeline: [
      [0, 'loading'],
      [2199, 'loading'],
      [2200, 'main'],
    ],
  },
  {
    name: 'no skip flag with the server down: the linking screen after 2200 ms',
    token: 't1',
    answer: 'down',
    timeline: [
      [2199, 'loading'],
      [2200, 'connect'],
    ],
  },
  {
    name: 'a status that never ends keeps the loading screen, skip flag or not',
    token: 't1',
    skipFlag: true,
    answer: 'hang',
    timeline: [
      [2200, 'loading'],
      [20000, 'loading'],
    ],
  },
  {
    name: 'a status answer without `connected` is an answer: the linking screen',
    token: 't1',
    answer: 'empty',
    timeline: [[2200, 'connect']],
  },
  {
    name: 'an answer that arrives after 2200 ms ends the loading screen when it arrives',
    token: 't1',
    answer: 'connected',
    answerDelay: 3000,
    timeline: [
      [2200, 'loading'],
      [2999, 'loading'],
      [3000, 'main'],
    ],
  },
  {
    name: 'fonts still loading: nothing after the wait',
    token: 't1',
    answer: 'connected',
    fonts: [false, null],
    timeline: [
      [2200, 'nothing'],
      [9000, 'nothing'],
    ],
  },
  {
    name: 'fonts failed: the app goes on',
    token: 't1',
    answer: 'connected',
    fonts: [false, new Error('no fonts')],
    timeline: [[2200, 'main']],
  },
];

describe('the start-up gate', () => {
  it.each(CASES)('$name', async (c) => {
    if (c.token !== undefined) store.set(TOKEN_KEY, c.token);
    if (c.skipFlag) store.set(SKIP_KEY, 'true');
    // Assigned in every case, so a failure switched on by one case doesn't carry over into the
    // next.
    storeFailures.read = c.readFails === true;
    if (c.fonts) g.__fonts = c.fonts;
    serve(() => c.answer, c.answerDelay);
    const app = boot();
    rntl = app.rntl;
    await app.start();
    let now = 0;
    for (const [at, expected] of c.timeline) {
      // Timeline entries count from mount, while advance takes a step: 0, 150, 2199, 2200 become
      // steps of 0, 150, 2049 and 1.
      await advance(at - now);
      now = at;
      // The time is part of both strings so that a failed comparison tells which entry it belongs
      // to.
      expect(`${at} ms: ${shown()}`).toBe(`${at} ms: ${expected}`);
    }
  });

  it('asks for the status at once and every 4000 ms, signed in or not, and stops on unmount', async () => {
    serve(() => 'hang');
    const app = boot();
    rntl = app.rntl;
    await app.start();
    await advance(8000);
    // The requests fall at 0, 4000 and 8000 ms. None of them is ever answered, so polling does not
    // wait for the previous reply.
    expect(calls.filter((call) => call.url === STATUS)).toHaveLength(3);
    expect(shown()).toBe('login');
    await rntl.screen.unmount();
    await advance(8000);
    expect(calls.filter((call) => call.url === STATUS)).toHaveLength(3);
  });

  it('sets light status-bar content on the login and loading screens, dark afterwards', async () => {
    store.set(TOKEN_KEY, 't1');
    serve(() => 'down');
    const app = boot();
    rntl = app.rntl;
    await app.start();
    expect([shown(), statusBar()]).toEqual(['loading', 'light']);
    await advance(2200);
    expect([shown(), statusBar()]).toEqual(['connect', 'dark']);
    await advance(1);
    // Logout has to go through this boot's session module: the token cache and the auth listeners
    // belong to that copy, and another copy would leave the mounted app signed in.
    await rntl.act(() => app.session.logout());
    await advance(1);
    expect([shown(), statusBar()]).toEqual(['login', 'light']);
  });

  it('the skip link opens the main navigator and stores the flag', async () => {
    store.set(TOKEN_KEY, 't1');
    serve(() => 'down');
    const app = boot();
    rntl = app.rntl;
    await app.start();
    await advance(2200);
    expect(rntl.screen.getByText('Preparando el código para vincular tu WhatsApp…')).toBeTruthy();
    await rntl.fireEvent.press(rntl.screen.getByText('Ahora no, seguir configurando la tienda →'));
    expect(shown()).toBe('main');
    // The text matters, since getSkippedConnect accepts only 'true'.
    expect(store.get(SKIP_KEY)).toBe('true');
  });

  it('leaves the main navigator when a later answer reports no link, unless skipping', async () => {
    store.set(TOKEN_KEY, 't1');
    let answer: Answer = 'connected';
    serve(() => answer);
    const app = boot();
    rntl = app.rntl;
    await app.start();
    await advance(2200);
    expect(shown()).toBe('main');
    answer = 'down'; // a failure keeps the last known value
    // The clock goes from 2200 to 6200 ms, which takes in the poll at 4000. The next steps reach
    // 10200 and 14200 and take in the polls at 8000 and 12000, so each new answer is seen exactly
    // once.
    await advance(4000);
    expect(shown()).toBe('main');
    answer = 'pairing';
    await advance(4000);
    expect(shown()).toBe('connect');
    await rntl.fireEvent.press(rntl.screen.getByText('Ahora no, seguir configurando la tienda →'));
    await advance(4000);
    expect(shown()).toBe('main');
  });

  it('a link clears the stored flag but skipping holds for the run', async () => {
    store.set(TOKEN_KEY, 't1');
    store.set(SKIP_KEY, 'true');
    let answer: Answer = 'connected';
    serve(() => answer);
    const app = boot();
    rntl = app.rntl;
    await app.start();
    await advance(2200);
    // The skip choice now lives only in the running app, so the unlinked answer below tests that
    // memory and not the store.
    expect(store.has(SKIP_KEY)).toBe(false);
    answer = 'pairing';
    await advance(4000);
    expect(shown()).toBe('main');
  });

  it('after logout and a new sign-in in the same run, goes straight back to the main navigator', async () => {
    store.set(TOKEN_KEY, 't1');
    const statusOrLogin = jest.fn();
    // serve would answer the sign-in with a 404, so this stub gives a token to every address other
    // than the status one.
    stubFetch(async (call) => {
      statusOrLogin(call.url);
      if (call.url === STATUS) return json({ connected: true, qrPending: false });
      return json({ token: 't2' });
    });
    const app = boot();
    rntl = app.rntl;
    await app.start();
    await advance(2200);
    expect(shown()).toBe('main');
    await rntl.act(() => app.session.logout());
    expect(shown()).toBe('login');
    expect(store.has(TOKEN_KEY)).toBe(false);
    const { screen, fireEvent } = rntl;
    await fireEvent.changeText(screen.getByLabelText('Correo'), 'dueno@tienda.co');
    await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'secreto');
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await advance(1);
    // Only 1 ms has passed since the press, so a second sign-in does not go through the 2200 ms
    // loading wait again.
    expect(shown()).toBe('main');
    expect(store.get(TOKEN_KEY)).toBe('t2');
  });
});

describe('what the start needs', () => {
  it("loads the main navigator when the gate first shows it, and a tab's screen when it is first opened", async () => {
    const loaded: string[] = [];
    // Set before boot because the mock factories push into this array as the modules are first
    // required.
    (globalThis as Loaded).__loaded = loaded;
    store.set(TOKEN_KEY, 't1');
    serve(() => 'connected');
    const app = boot();
    rntl = app.rntl;
    await app.start();
    expect(shown()).toBe('loading');
    expect(loaded).toEqual([]);
    await advance(2200);
    expect(shown()).toBe('main');
    // TicketsBoard is still absent although the navigator is on screen; it joins the list only
    // once its tab is pressed.
    expect(loaded).toEqual(['RootNavigator']);
    await rntl.fireEvent.press(rntl.screen.getByRole('tab', { name: 'Pedidos' }));
    expect(loaded).toEqual(['RootNavigator', 'TicketsBoard']);
    // Removed so that the factories stop recording in later boots.
    delete (globalThis as Loaded).__loaded;
  });
});
