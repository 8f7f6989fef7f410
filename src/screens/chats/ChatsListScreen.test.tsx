/*
 * Exercises the chat list screen through its rendered output and the requests it sends, with fake
 * timers and a stubbed fetch. Each test shapes the mutable server object, opens the screen, then
 * presses, edits or advances time and checks the result. The stub reads server while it answers,
 * so a change made in mid-test shows up in the next reply. Replies can be held back to freeze the
 * screen in a loading state or to make answers arrive out of order. Time moves through flush,
 * because the 3000 ms polling runs on the fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Chat } from '@/api/chats';
import type { Channel, WhatsAppGroup } from '@/api/channels';
import type { Tag } from '@/api/tags';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/alerts';
import { calls, json, stubFetch, type Call } from '../../../test/fetchStub';
import { renderScreen } from '../../../test/kit';
import { ANA, BETO, CARLA } from '../../../test/kit/fixtures/chats';
import { MAYORISTA, VIP } from '../../../test/kit/fixtures/tags';
import { tapTwiceInOneFrame } from '../../../test/kit/taps';
import { coveredScreenLayout } from '@/app/coveredScreens.web';
import { contactsControl } from '@/platform/contacts.web';
import { resetAddressBookSync } from './addressBookSync';
import * as rowModule from './components/ChatRow';
import ChatsListScreen from './ChatsListScreen';

// The screen's contacts module is replaced by the web one, which is also where contactsControl
// comes from. Both therefore share one module instance, and what a test sets on contactsControl is
// what the screen sees. Jest hoists these mock calls above the imports.
jest.mock('@/platform/contacts', () => jest.requireActual('@/platform/contacts.web'));
// Jest has no layout: FlashList gets a fixed window and row height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/flashListLayout').fixedLayout(90),
);

/**
 * What the fake backend currently holds. Keys of fail and hold use the path exactly as it stands
 * in the URL, so an @ inside a chat id has to be written as %40.
 */
type Server = {
  connected: boolean;
  chats: Chat[];
  tags: Tag[];
  groups: WhatsAppGroup[];
  channels: Channel[];
  /** "METHOD /path" → the status it fails with. */
  fail: Record<string, number>;
  /** "METHOD /path" → a reply held until the test lets it go. */
  hold: Record<string, Promise<void>>;
};

let server: Server;

/**
 * Installs the fetch stub. A request looks up its hold when it comes in, but reads fail and the
 * data only after the wait. Deleting a hold therefore does not free a request already waiting on
 * it, and a held request answers with whatever server contains at the moment of release.
 */
function serve(): void {
  stubFetch(async (call: Call) => {
    const url = new URL(call.url);
    const key = `${call.method} ${url.pathname}`;
    // The cast admits that most paths have no entry, which the Record type alone would hide.
    const wait = server.hold[key] as Promise<void> | undefined;
    if (wait) await wait;
    const status = server.fail[key];
    if (status) return json({ error: 'no' }, status);
    if (key === 'GET /status') return json({ connected: server.connected, qrPending: false });
    if (key === 'GET /chats') return json(server.chats);
    if (key === 'GET /tags') return json(server.tags);
    if (key === 'GET /whatsapp-groups') return json(server.groups);
    if (key === 'GET /channels') return json(server.channels);
    // Echoes the name sent, or uses "Del link" when the body has no name key. The channel is not
    // put into server.channels, so a later GET would not list it; the row a test sees after adding
    // comes from this reply.
    if (key === 'POST /channels') {
      const body = JSON.parse(call.body ?? '{}') as { inviteLink: string; name?: string };
      return json({ id: 'ch9', jid: '999@newsletter', name: body.name ?? 'Del link' });
    }
    // The captured group is the channel id, for example ch1 in "PUT /channels/ch1". The id must
    // belong to a channel in server.channels, since the reply is that channel with its name
    // swapped. The stored channel itself stays as it was.
    const rename = /^PUT \/channels\/(.+)$/.exec(key);
    if (rename) {
      const body = JSON.parse(call.body ?? '{}') as { name: string };
      const channel = server.channels.find((c) => c.id === rename[1])!;
      return json({ ...channel, name: body.name });
    }
    // Confirms the deletion without touching server.chats. A test that expects the row to go has
    // to shorten that list itself before the reload.
    if (call.method === 'DELETE' && url.pathname.startsWith('/chats/')) return json({ ok: true });
    return json({ error: 'Ruta desconocida.' }, 404);
  });
}

/**
 * Compares the exact path, so "/channels" does not count a PUT to "/channels/ch1". Requests still
 * waiting on a hold are counted too, because calls records them when they are sent.
 */
function requests(method: string, path: string): Call[] {
  return calls.filter((c) => c.method === method && new URL(c.url).pathname === path);
}

/**
 * Makes a promise that the test settles by hand. The Promise constructor runs its callback at
 * once, so release is already the real resolver when the object is returned; the empty function
 * only gives the variable a first value.
 */
function held(): { promise: Promise<void>; release: () => void } {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Moves the fake clock and lets the promises that become ready run, inside act so that React
 * applies the updates before the next check. With 0 ms no poll comes due, yet replies that are
 * ready still land.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Merges nested style arrays into one object, later entries winning, so a test can check the value
 * that takes effect.
 */
function flat(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

/**
 * Renders the list inside a navigator and lets the first load land, unless the test holds one of
 * its requests. The other routes print "abierto", their name and their params, which is how tests
 * check where a press led. The layout for covered screens matters to the test that opens a chat
 * over the list.
 */
async function openList(): Promise<void> {
  await renderScreen(ChatsListScreen, {
    route: 'ChatsList',
    others: ['ChatDetail', 'SettingsStack'],
    screenLayout: coveredScreenLayout,
  });
  await flush();
}

/**
 * Matches the name anywhere in the button's accessible name. It throws when no button or more than
 * one matches, so finding the row is already a check; tests for absence use queryByRole instead.
 */
const chatRow = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

let log: jest.SpyInstance;

// Gives each test a new server object with new fail and hold maps, so that nothing set by one test
// reaches the next. Fake timers go in before any render, as the screen's polling has to start on
// them. Contacts access is granted by default; tests about the permission override it before
// opening the list.
beforeEach(() => {
  jest.useFakeTimers();
  server = {
    connected: true,
    chats: [ANA, BETO, CARLA],
    tags: [VIP, MAYORISTA],
    groups: [],
    channels: [],
    fail: {},
    hold: {},
  };
  serve();
  contactsControl.reset();
  contactsControl.setPermission('granted');
  resetAddressBookSync();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('loading and polling', () => {
  it('shows "Conectando…" and neither band nor empty text until the first load ends', async () => {
    const gate = held();
    // The hold has to be in place before openList, because the chats are requested as soon as the
    // screen opens.
    server.hold['GET /chats'] = gate.promise;
    server.chats = [];
    await openList();
    expect(screen.getByText('Conectando…')).toBeTruthy();
    expect(screen.queryByText(/No pude conectar/)).toBeNull();
    expect(screen.queryByText(/Sin chats todavía/)).toBeNull();
    gate.release();
    await flush();
    expect(screen.getByText('WhatsApp conectado')).toBeTruthy();
    expect(
      screen.getByText(
        'Sin chats todavía. Escríbele algo a tu número de WhatsApp desde otro teléfono y aparecerá aquí.',
      ),
    ).toBeTruthy();
  });

  it('draws each row with avatar, time, preview, unread badge, ad pill and known tags only', async () => {
    await openList();
    const ana = chatRow('Ana Gómez');
    // The initials sit in a text whose parent carries the avatar colour. Two words give one letter
    // each, so "Ana Gómez" becomes AG, while the single word "Beto" further down gives its first
    // two letters, BE.
    expect(flat(within(ana).getByText('AG').parent!).backgroundColor).toBe('#C2410C');
    for (const text of ['10:42', '¿Tienen envío a Medellín?', '2']) {
      expect(within(ana).getByText(text)).toBeTruthy();
    }
    const ad = within(ana).getByText('📢 Pauta · 72h');
    expect(flat(ad).color).toBe('#5B37B7');
    expect(flat(ad.parent!).backgroundColor).toBe('#F6F2FF');
    const vip = within(ana).getByText('VIP');
    expect(flat(vip).color).toBe('#C2410C');
    // The tag's background is its text colour with 22 appended as alpha: hex 22 is 34 of 255,
    // about 13% opacity.
    expect(flat(vip.parent!).backgroundColor).toBe('#C2410C22');
    expect(within(ana).queryByText('borrada')).toBeNull();

    const beto = chatRow('Beto');
    expect(flat(within(beto).getByText('BE').parent!).backgroundColor).toBe('#B45309');
    // A chat with nothing unread gets no badge at all, not one that reads 0.
    expect(within(beto).queryByText('0')).toBeNull();
    expect(within(beto).queryByText(/Pauta/)).toBeNull();
    expect(within(chatRow('Carla')).getByText('Mayorista')).toBeTruthy();
  });

  // Opening the screen makes the first load and two intervals add two more, hence 3 of each
  // request. The tags follow a load that succeeded: when the chats then answer 500, the tag count
  // stays at 3 although another poll has run.
  it('polls status and chats every 3000 ms, and the tags after each successful load', async () => {
    await openList();
    expect([requests('GET', '/status').length, requests('GET', '/chats').length]).toEqual([1, 1]);
    expect(requests('GET', '/tags')).toHaveLength(1);
    await flush(3000);
    await flush(3000);
    expect([requests('GET', '/status').length, requests('GET', '/chats').length]).toEqual([3, 3]);
    expect(requests('GET', '/tags')).toHaveLength(3);

    server.fail['GET /chats'] = 500;
    await flush(3000);
    expect(requests('GET', '/tags')).toHaveLength(3);
  });

  it.each([
    ['the status read fails', 'GET /status'],
    ['the chat read fails', 'GET /chats'],
  ])('%s: disconnected, with the rows kept and no alert', async (_case, key) => {
    await openList();
    server.fail[key] = 503;
    // Emptying the list shows that a half-failed load is dropped as a whole. When only the status
    // read fails, the chats would answer with no rows, yet the rows from the earlier load must
    // stay on screen.
    server.chats = [];
    await flush(3000);
    expect(screen.getByText('Puente desconectado')).toBeTruthy();
    expect(screen.getByText(/No pude conectar con el puente \(whatsapp-bridge\)/)).toBeTruthy();
    expect(chatRow('Ana Gómez')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);

    delete server.fail[key];
    await flush(3000);
    expect(screen.getByText('WhatsApp conectado')).toBeTruthy();
    expect(screen.queryByText(/No pude conectar/)).toBeNull();
  });

  it('pull to refresh runs a load', async () => {
    await openList();
    server.chats = [BETO];
    // The refresh control has no role or label to query by, so it is found by its host type. No
    // poll interval passes in this test, which makes the second GET the one caused by the pull.
    const control = screen.root!.queryAll((node) => node.type === 'RCTRefreshControl')[0];
    await fireEvent(control, 'refresh');
    await flush();
    expect(requests('GET', '/chats')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /Ana Gómez/ })).toBeNull();
  });

  // Here both requests succeed and the bridge itself reports that it is not connected. Unlike
  // after a failed read, the chats in this reply are used, so rows appear even on the first load.
  it('marks the bridge disconnected when the status says so, and still lists the chats', async () => {
    server.connected = false;
    await openList();
    const pill = screen.getByText('Puente desconectado');
    expect(flat(pill).color).toBe('#C2410C');
    expect(flat(pill.parent!).backgroundColor).toBe('#FDECE2');
    expect(
      screen.getByText(
        'No pude conectar con el puente (whatsapp-bridge). Verifica que el servidor esté prendido y que tengas conexión a internet.',
      ),
    ).toBeTruthy();
    expect(chatRow('Beto')).toBeTruthy();
  });

  it('shows no empty text while disconnected', async () => {
    server.connected = false;
    server.chats = [];
    await openList();
    expect(screen.queryByText(/Sin chats todavía/)).toBeNull();
  });
});

describe('row renders', () => {
  // Regression guard: unchanged polls must not re-render a single row.
  it('renders no row again over unchanged polls, and only the changed row when one changes', async () => {
    // The memo wrapper calls its inner component through `type`: every call is one row render.
    const memoRow = rowModule.ChatRow as unknown as { type: (props: { chat: Chat }) => unknown };
    // Installed before the first render so that the renders of the mount are recorded as well; the
    // baseline below depends on them.
    const renders = jest.spyOn(memoRow, 'type');
    // Eight chats with distinct ids, the odd ones carrying a tag, so that the check covers rows
    // with and without tags. A row whose tags looked new on each poll would show up in the count.
    server.chats = Array.from({ length: 8 }, (_, i) => ({
      ...BETO,
      id: `57300000000${i}@s.whatsapp.net`,
      name: `Cliente ${i}`,
      phone: undefined,
      tagIds: i % 2 ? ['t1'] : [],
    }));
    await openList();
    // Leaves the list time to finish the passes that follow its mount. A late one would otherwise
    // be counted as a render caused by a poll.
    await flush(100);
    const first = renders.mock.calls.length;
    expect(first).toBeGreaterThanOrEqual(8);

    // Four polls after the opening load make the 5 requests expected next. That count proves the
    // polls really ran, without which an unchanged render count would mean nothing.
    for (let poll = 0; poll < 4; poll++) await flush(3000);
    expect(requests('GET', '/chats')).toHaveLength(5);
    expect(renders.mock.calls.length).toBe(first);

    server.chats = server.chats.map((c, i) => (i === 3 ? { ...c, lastMessage: 'nuevo' } : c));
    await flush(3000);
    // Slicing at the baseline leaves only the renders since the mount. Index 3 was the one
    // changed, so a single call for "Cliente 3" is allowed.
    expect(renders.mock.calls.slice(first).map(([props]) => props.chat.name)).toEqual(['Cliente 3']);
    // The spy patches an object that the tests in this file share, so it is taken off before the
    // next test counts its own renders.
    renders.mockRestore();
  });

  it('redraws only the rows with tags when the tag list arrives after the chats', async () => {
    const memoRow = rowModule.ChatRow as unknown as { type: (props: { chat: Chat }) => unknown };
    const renders = jest.spyOn(memoRow, 'type');
    // Holding the tags makes the chats arrive first. The rows are then drawn once without tags,
    // and the release redraws only the two that have a known tag. Beto has none, so the arrival of
    // the list must leave his row's props equal to what they were.
    const tags = held();
    server.hold['GET /tags'] = tags.promise;
    await openList();
    await flush(100);
    expect(renders.mock.calls.map(([props]) => props.chat.name)).toEqual(['Ana Gómez', 'Beto', 'Carla']);
    renders.mockClear();

    tags.release();
    await flush();
    expect(within(chatRow('Carla')).getByText('Mayorista')).toBeTruthy();
    expect(renders.mock.calls.map(([props]) => props.chat.name)).toEqual(['Ana Gómez', 'Carla']);
    renders.mockRestore();
  });

  // Polling goes on under the open chat, but its results must not cost row renders while the list
  // is out of sight. Clearing the spy after the press removes the mount renders, so any later call
  // would come from a covered render. Pressing the placeholder's text goes back, and the row then
  // shows the newest poll.
  it('renders no row while a chat covers the list, and shows what changed on coming back', async () => {
    const memoRow = rowModule.ChatRow as unknown as { type: (props: { chat: Chat }) => unknown };
    const renders = jest.spyOn(memoRow, 'type');
    await openList();
    await fireEvent.press(chatRow('Beto'));
    expect(screen.getByText(/abierto ChatDetail/)).toBeTruthy();
    renders.mockClear();

    server.chats = [{ ...BETO, lastMessage: 'Ya pagué' }, ANA, CARLA];
    await flush(3000);
    await flush(3000);
    expect(requests('GET', '/chats').length).toBeGreaterThanOrEqual(3);
    expect(renders).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText(/abierto ChatDetail/));
    await flush();
    expect(within(chatRow('Beto')).getByText('Ya pagué')).toBeTruthy();
    renders.mockRestore();
  });
});

describe('filters', () => {
  // Tells which of the three chats are on screen. The result follows the order of this array and
  // not that of the list, so it says nothing about sorting.
  const names = () =>
    [ANA, BETO, CARLA]
      .filter((c) => screen.queryByRole('button', { name: new RegExp(c.name) }))
      .map((c) => c.name);

  it('filters by unread and by tag; the active tag chip returns to "Todos"', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: 'Sin leer' }));
    expect(names()).toEqual(['Ana Gómez']);
    // A tag replaces the unread filter and is not combined with it: Carla was absent under "Sin
    // leer" and is the one row shown here. Pressing the active tag again clears it, which brings
    // all three back.
    await fireEvent.press(screen.getByRole('button', { name: 'Mayorista' }));
    expect(names()).toEqual(['Carla']);
    await fireEvent.press(screen.getByRole('button', { name: 'Mayorista' }));
    expect(names()).toEqual(['Ana Gómez', 'Beto', 'Carla']);
    await fireEvent.press(screen.getByRole('button', { name: 'VIP' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Todos' }));
    expect(names()).toEqual(['Ana Gómez', 'Beto', 'Carla']);
  });

  // The filter is held apart from the chips. Once a poll drops the tag its chip disappears, but
  // the filter stays on and still matches the id kept in Carla's chat.
  it('keeps filtering by a tag that left the tag list', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: 'Mayorista' }));
    server.tags = [VIP];
    await flush(3000);
    expect(screen.queryByRole('button', { name: 'Mayorista' })).toBeNull();
    expect(names()).toEqual(['Carla']);
    // the chat keeps the id, but there is no tag to draw for it any more
    expect(within(chatRow('Carla')).queryByText('Mayorista')).toBeNull();
  });

  it('shows the empty text when no chat is unread', async () => {
    server.chats = [BETO];
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: 'Sin leer' }));
    expect(screen.getByText(/^Sin chats todavía\./)).toBeTruthy();
  });
});

describe('select mode and bulk deletion', () => {
  // Accepts both labels, so the same lookup finds the button before and during a deletion. The
  // anchors keep longer names that merely contain the word from matching.
  const deleteButton = () => screen.getByRole('button', { name: /^(Eliminar|Borrando…)$/ });

  // In select mode a press and a long press both toggle a row. The count goes 1 with Ana, 2 with
  // Beto, 1 after the long press on Beto and 0 after the press on Ana. Reaching 0 does not leave
  // the mode; "Cancelar" does, and a press then opens the chat again.
  it('counts the selection and disables deletion when it is empty', async () => {
    await openList();
    await fireEvent(chatRow('Ana Gómez'), 'longPress');
    expect(screen.getByText('1 seleccionado')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Grupos' })).toBeNull();
    await fireEvent.press(chatRow('Beto'));
    expect(screen.getByText('2 seleccionados')).toBeTruthy();
    expect(within(chatRow('Beto')).getByText('✓')).toBeTruthy();
    await fireEvent(chatRow('Beto'), 'longPress');
    await fireEvent.press(chatRow('Ana Gómez'));
    expect(screen.getByText('0 seleccionados')).toBeTruthy();
    expect(deleteButton()).toBeDisabled();
    expect(flat(deleteButton()).opacity).toBe(0.5);
    await fireEvent.press(deleteButton());
    expect(shownAlerts()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByRole('tab', { name: 'Grupos' })).toBeTruthy();
    await fireEvent.press(chatRow('Beto'));
    expect(screen.getByText('abierto ChatDetail {"chatId":"573004445566@s.whatsapp.net"}')).toBeTruthy();
  });

  // Covers the singular and plural wording of the question. Cancelling it sends no DELETE and
  // keeps the selection, so the user can go on from where they were.
  it.each([
    [1, ['Beto'], '¿Borrar 1 conversación? Esto no se puede deshacer.'],
    [2, ['Beto', 'Carla'], '¿Borrar 2 conversaciones? Esto no se puede deshacer.'],
  ])('asks before deleting %d chat(s)', async (_n, picked, message) => {
    await openList();
    await fireEvent(chatRow(picked[0]), 'longPress');
    for (const name of picked.slice(1)) await fireEvent.press(chatRow(name));
    await fireEvent.press(deleteButton());
    expect(lastAlert()).toEqual({
      title: 'Eliminar chats',
      message,
      buttons: [
        expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
        expect.objectContaining({ text: 'Eliminar', style: 'destructive' }),
      ],
    });
    await pressAlertButton('Cancelar');
    expect(calls.filter((c) => c.method === 'DELETE')).toEqual([]);
    expect(screen.getByText(`${picked.length} seleccionado${picked.length === 1 ? '' : 's'}`)).toBeTruthy();
  });

  it('deletes every selected chat at once, then leaves select mode and reloads', async () => {
    const gate = held();
    // Holds the second deletion only. The first one is answered at once, yet the button must stay
    // disabled with its busy label until both are done.
    server.hold['DELETE /chats/573109998877%40s.whatsapp.net'] = gate.promise;
    await openList();
    await fireEvent(chatRow('Beto'), 'longPress');
    await fireEvent.press(chatRow('Carla'));
    await fireEvent.press(deleteButton());
    await pressAlertButton('Eliminar');
    await flush();
    expect(calls.filter((c) => c.method === 'DELETE').map((c) => new URL(c.url).pathname)).toEqual([
      '/chats/573004445566%40s.whatsapp.net',
      '/chats/573109998877%40s.whatsapp.net',
    ]);
    expect(screen.getByText('Borrando…')).toBeTruthy();
    expect(deleteButton()).toBeDisabled();

    // Taken while the deletion is still held. The flush after the release advances 0 ms, so the
    // one extra GET must come from the deletion's own reload and not from a poll.
    const loadsBefore = requests('GET', '/chats').length;
    server.chats = [ANA];
    gate.release();
    await flush();
    expect(requests('GET', '/chats')).toHaveLength(loadsBefore + 1);
    expect(screen.queryByText(/seleccionad/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Beto/ })).toBeNull();
  });

  it('leaves select mode without a message when a deletion fails', async () => {
    server.fail['DELETE /chats/573004445566%40s.whatsapp.net'] = 500;
    await openList();
    await fireEvent(chatRow('Beto'), 'longPress');
    await fireEvent.press(deleteButton());
    await pressAlertButton('Eliminar');
    await flush();
    // The one alert is the question asked before deleting; a second would mean that the failure
    // was reported. The row remains because the server still lists the chat.
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.queryByText(/seleccionad/)).toBeNull();
    expect(chatRow('Beto')).toBeTruthy();
  });
});

describe('groups', () => {
  // Follows one visit pattern through the request count: the first entry loads and gets nothing,
  // the second loads again because nothing is held, the third loads nothing, and a pull loads
  // regardless. The counts expected are therefore 1, 2, 2 and 3.
  it('loads on entering while none is held, shows members, and opens a group with its fallbacks', async () => {
    const gate = held();
    server.hold['GET /whatsapp-groups'] = gate.promise;
    await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Grupos' }));
    // While the answer is pending the screen cannot know that there are no groups, so it shows a
    // spinner and not the empty text.
    expect(screen.queryByText(/No hay grupos/)).toBeNull();
    expect(screen.root!.queryAll((node) => node.type === 'ActivityIndicator')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Sin leer' })).toBeNull();
    gate.release();
    await flush();
    expect(
      screen.getByText('No hay grupos — agrega el número a uno desde WhatsApp y aparecerá aquí solo.'),
    ).toBeTruthy();
    expect(screen.root!.queryAll((node) => node.type === 'ActivityIndicator')).toHaveLength(0);

    // none came back: entering again loads again
    server.groups = [
      { jid: '120363001@g.us', name: 'Grupo Ventas', size: 1 },
      { jid: '120363002@g.us', name: 'Familia', size: 12 },
    ];
    delete server.hold['GET /whatsapp-groups'];
    await fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Grupos' }));
    await flush();
    expect(requests('GET', '/whatsapp-groups')).toHaveLength(2);
    const row = screen.getByRole('button', { name: /Grupo Ventas/ });
    expect(within(row).getByText('1 miembros')).toBeTruthy();
    expect(flat(within(row).getByText('GR').parent!).backgroundColor).toBe('#0F766E');

    // groups held: entering again loads nothing
    await fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Grupos' }));
    await flush();
    expect(requests('GET', '/whatsapp-groups')).toHaveLength(2);

    // pull to refresh loads again whatever is held, and the reply replaces the groups
    server.groups = [{ jid: '120363002@g.us', name: 'Familia', size: 13 }];
    const control = screen.root!.queryAll((node) => node.type === 'RCTRefreshControl')[0];
    await fireEvent(control, 'refresh');
    await flush();
    expect(requests('GET', '/whatsapp-groups')).toHaveLength(3);
    expect(screen.getByText('13 miembros')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Grupo Ventas/ })).toBeNull();
    // The previous refresh removed this group, so it is served again to have a row to open.
    server.groups = [{ jid: '120363001@g.us', name: 'Grupo Ventas', size: 1 }];
    await fireEvent(control, 'refresh');
    await flush();

    await fireEvent.press(screen.getByRole('button', { name: /Grupo Ventas/ }));
    expect(
      screen.getByText(
        'abierto ChatDetail {"chatId":"120363001@g.us","fallbackName":"Grupo Ventas","fallbackInitials":"GR"}',
      ),
    ).toBeTruthy();
  });
});

describe('groups and channels loads', () => {
  // Groups need a pull to start a second load, since entering the view again with groups held
  // sends nothing. Channels have no pull, but load on each entry, so reenterChannels leaves the
  // view and comes back.
  const pullGroups = () =>
    fireEvent(screen.root!.queryAll((node) => node.type === 'RCTRefreshControl')[0], 'refresh');
  const reenterChannels = async () => {
    await fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Canales' }));
  };

  // Both views must let a second load start while one is running, and must ignore the older reply
  // if it comes in last. Each row of the table gives the tab, the request, the way to load again
  // and a way to set what the server answers.
  it.each([
    [
      'a pull over a running groups load',
      'Grupos',
      'GET /whatsapp-groups',
      pullGroups,
      (name: string) => {
        server.groups = [{ jid: '120363001@g.us', name, size: 3 }];
      },
    ],
    [
      'a second entry over a running channels load',
      'Canales',
      'GET /channels',
      reenterChannels,
      (name: string) => {
        server.channels = [{ id: 'ch1', jid: '120363111@newsletter', name }];
      },
    ],
  ])(
    '%s: an older answer arriving last does not replace the newer one',
    async (_case, tab, key, again, answer) => {
      answer('Primero');
      await openList();
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      await flush();
      expect(screen.getByRole('button', { name: /Primero/ })).toBeTruthy();

      const slow = held();
      server.hold[key] = slow.promise;
      await again();
      // The first request has already taken its hold, so only that one keeps waiting; the next
      // goes straight through and brings "Nuevo". Since the stub reads its data after the wait,
      // setting "Viejo" before the release makes it the late answer.
      delete server.hold[key];
      answer('Nuevo');
      await again();
      await flush();
      expect(screen.getByRole('button', { name: /Nuevo/ })).toBeTruthy();

      answer('Viejo');
      slow.release();
      await flush();
      expect(screen.getByRole('button', { name: /Nuevo/ })).toBeTruthy();
      expect(screen.queryByRole('button', { name: /Viejo/ })).toBeNull();
    },
  );
});

describe('channels', () => {
  const novedades: Channel = { id: 'ch1', jid: '120363111@newsletter', name: 'Novedades' };
  const linkField = () => screen.getByLabelText('Link de invitación');
  const nameField = () => screen.getByLabelText('Nombre del canal');

  // Unlike groups, channels are requested again although one is already held, hence 2 requests for
  // 2 entries. The chat opens with the jid as chatId, not with the id ch1, and the initials CN are
  // not taken from the name.
  it('loads each time the view opens and opens a channel by its jid', async () => {
    server.channels = [novedades];
    await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Canales' }));
    await flush();
    await fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Canales' }));
    await flush();
    expect(requests('GET', '/channels')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: /Novedades/ }));
    expect(
      screen.getByText(
        'abierto ChatDetail {"chatId":"120363111@newsletter","fallbackName":"Novedades","fallbackInitials":"CN"}',
      ),
    ).toBeTruthy();
  });

  // Both fields are trimmed before use. Three spaces as a link send nothing, and two spaces as a
  // name leave the key out of the body, so the stub answers with "Del link". The fields are
  // emptied after the success.
  it('adds a channel: nothing for a blank link, no name key for a blank name, fields emptied', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Canales' }));
    await flush();
    expect(
      screen.getByText('Ningún canal agregado todavía — pega el link de invitación abajo.'),
    ).toBeTruthy();

    await fireEvent.changeText(linkField(), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(requests('POST', '/channels')).toEqual([]);

    const gate = held();
    server.hold['POST /channels'] = gate.promise;
    await fireEvent.changeText(nameField(), '  ');
    await fireEvent.changeText(linkField(), ' https://whatsapp.com/channel/abc ');
    await fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(screen.getByRole('button', { name: '…' })).toBeDisabled();
    gate.release();
    await flush();
    expect(JSON.parse(requests('POST', '/channels')[0].body!)).toEqual({
      inviteLink: 'https://whatsapp.com/channel/abc',
    });
    expect(screen.getByRole('button', { name: /Del link/ })).toBeTruthy();
    expect(linkField().props.value).toBe('');
    expect(nameField().props.value).toBe('');
  });

  // Both taps land before a new render could disable the button, so the disabled prop cannot stop
  // the second. The guard against a double request has to take effect at once, within the first
  // tap.
  it('adds one channel for a double tap on "Agregar" that lands before React re-renders', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Canales' }));
    await flush();
    await fireEvent.changeText(linkField(), 'https://whatsapp.com/channel/abc');
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Agregar' }));
    await flush();
    expect(requests('POST', '/channels')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /Del link/ })).toHaveLength(1);
  });

  // The body carries the trimmed "Ofertas", while the field keeps the text with its spaces, so the
  // user can press again without retyping. The alert's message is the request path followed by the
  // status.
  it('keeps what was typed and alerts when adding fails', async () => {
    server.fail['POST /channels'] = 500;
    await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Canales' }));
    await fireEvent.changeText(nameField(), ' Ofertas ');
    await fireEvent.changeText(linkField(), 'https://whatsapp.com/channel/xyz');
    await fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    await flush();
    expect(JSON.parse(requests('POST', '/channels')[0].body!)).toEqual({
      inviteLink: 'https://whatsapp.com/channel/xyz',
      name: 'Ofertas',
    });
    expect(lastAlert()).toMatchObject({ title: 'No se pudo agregar el canal', message: '/channels → 500' });
    expect(linkField().props.value).toBe('https://whatsapp.com/channel/xyz');
    expect(nameField().props.value).toBe(' Ofertas ');
    expect(screen.getByRole('button', { name: 'Agregar' })).toBeEnabled();
  });

  it('renames a channel from a long press; a blank name does nothing, a failure keeps the dialog', async () => {
    server.channels = [novedades, { id: 'ch2', jid: '120363222@newsletter', name: 'Otro' }];
    await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Canales' }));
    await flush();
    await fireEvent(screen.getByRole('button', { name: /Novedades/ }), 'longPress');
    expect(screen.getByText('Renombrar canal')).toBeTruthy();
    // Looks for the dialog's field by placeholder, whereas nameField finds the one in the add form
    // by its label. Both can be on screen together, so the two lookups must not be swapped.
    const field = () => screen.getByPlaceholderText('Nombre del canal');
    expect(field().props.value).toBe('Novedades');

    await fireEvent.changeText(field(), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(calls.filter((c) => c.method === 'PUT')).toEqual([]);
    expect(screen.getByText('Renombrar canal')).toBeTruthy();

    server.fail['PUT /channels/ch1'] = 500;
    await fireEvent.changeText(field(), ' Novedades VIP ');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo renombrar', message: '/channels/ch1 → 500' });
    expect(field().props.value).toBe(' Novedades VIP ');

    delete server.fail['PUT /channels/ch1'];
    const gate = held();
    server.hold['PUT /channels/ch1'] = gate.promise;
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByRole('button', { name: 'Guardando…' })).toBeDisabled();
    gate.release();
    await flush();
    // Index 1 is the retry, as the failed PUT is at index 0 and the blank name sent none. The
    // retry used the text left in the dialog, trimmed on its way out.
    expect(JSON.parse(calls.filter((c) => c.method === 'PUT')[1].body!)).toEqual({ name: 'Novedades VIP' });
    expect(screen.queryByText('Renombrar canal')).toBeNull();
    expect(screen.getByRole('button', { name: /Novedades VIP/ })).toBeTruthy();
    // The other channel must survive the rename, which shows that the reply replaces one entry and
    // not the whole list.
    expect(screen.getByRole('button', { name: /Otro/ })).toBeTruthy();
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    [
      'the system back',
      () => {
        // The system back reaches a React Native Modal through onRequestClose, so the test finds
        // the node that has that handler and fires it directly.
        const modal = screen.root!.queryAll((node) => typeof node.props.onRequestClose === 'function')[0];
        return fireEvent(modal, 'requestClose');
      },
    ],
  ])('closes the rename dialog on %s without saving', async (_case, close) => {
    server.channels = [novedades];
    await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Canales' }));
    await flush();
    // Text typed in the add form before the dialog opens must still be there after it closes,
    // which shows that the two name fields do not share their value.
    await fireEvent.changeText(nameField(), 'a medias');
    await fireEvent(screen.getByRole('button', { name: /Novedades/ }), 'longPress');
    expect(screen.getByPlaceholderText('Nombre del canal').props.autoFocus).toBe(true);
    await close();
    expect(screen.queryByText('Renombrar canal')).toBeNull();
    expect(calls.filter((c) => c.method === 'PUT')).toEqual([]);
    expect(nameField().props.value).toBe('a medias');
  });

  // The link must reach the server as typed, so the keyboard may not capitalise its first letter.
  // The placeholder check looks only at the ending, a channel path followed by three dots.
  it('has no pull to refresh, and a link field without automatic capitals', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Canales' }));
    await flush();
    expect(screen.root!.queryAll((node) => node.type === 'RCTRefreshControl')).toEqual([]);
    expect(linkField().props.autoCapitalize).toBe('none');
    expect(linkField().props.placeholder).toMatch(/\/channel\/\.\.\.$/);
  });
});

describe('address-book sync', () => {
  // Numbers decide what is missing, not names: the saved entry "Ana" stays as it is although the
  // chat is called "Ana Gómez", and no second entry is made for her. The extra flush gives the
  // sync time to finish after the load that started it.
  it('adds only the numbers missing from the address book after a load', async () => {
    contactsControl.addDeviceContact('Ana', '5215512345678');
    await openList();
    await flush();
    expect(contactsControl.contacts()).toEqual([
      { givenName: 'Ana', phones: [{ label: 'mobile', number: '5215512345678' }] },
      { givenName: 'Beto', phones: [{ label: 'mobile', number: '573004445566' }] },
    ]);
    // later polls find every number and add nothing
    await flush(3000);
    expect(contactsControl.contacts()).toHaveLength(2);
  });

  // Three successful loads pass, the opening one and two polls, yet the permission is requested
  // once. The refusal has to be remembered between loads, and the list keeps working without
  // contacts.
  it('asks once; after a refusal nothing is added or asked again, and nothing is shown', async () => {
    contactsControl.setPermission('undetermined');
    contactsControl.answerRequestWith('denied');
    await openList();
    await flush(3000);
    await flush(3000);
    expect(contactsControl.permissionRequests).toBe(1);
    expect(contactsControl.contacts()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    expect(chatRow('Ana Gómez')).toBeTruthy();
  });

  // Failing the status read alone is enough to stop the sync, even though the chats would answer.
  // Zero permission reads shows that it did not start, which the empty address book alone would
  // not prove.
  it('does not run after a failed load', async () => {
    server.fail['GET /status'] = 500;
    await openList();
    expect(contactsControl.permissionReads).toBe(0);
    expect(contactsControl.contacts()).toEqual([]);
  });
});

describe('header', () => {
  it.each([
    ['before the first load ends', 'pending', 'Conectando…'],
    ['once the bridge answers connected', 'connected', 'WhatsApp conectado'],
  ])('the pill is green %s', async (_case, state, text) => {
    const gate = held();
    // Only the first case waits on the gate. In the second nothing holds it, so the release at the
    // end has no effect there.
    if (state === 'pending') server.hold['GET /status'] = gate.promise;
    await openList();
    const label = screen.getByText(text);
    expect(flat(label).color).toBe('#1F7A4D');
    // The dot has no text to search for, so it is reached as the first child of the pill that
    // holds the label. Reordering the pill's children would break this lookup.
    const [dot] = label.parent!.children as { props: { style?: unknown } }[];
    expect(flat(dot).backgroundColor).toBe('#1F7A4D');
    expect(flat(label.parent!).backgroundColor).toBe('#E7F1EA');
    gate.release();
  });

  it('draws the active view tab dark with white text', async () => {
    await openList();
    // Returns the tab's background and its text colour as a pair, read from the tab and from the
    // label inside it. An inactive tab is checked only for not having the active colour, which
    // leaves its exact look free.
    const look = (name: string) => {
      const tab = screen.getByRole('tab', { name });
      return [flat(tab).backgroundColor, flat(within(tab).getByText(name)).color];
    };
    expect(look('Chats')).toEqual(['#15181C', '#FFFFFF']);
    expect(look('Grupos')[0]).not.toBe('#15181C');
    await fireEvent.press(screen.getByRole('tab', { name: 'Grupos' }));
    await flush();
    expect(look('Grupos')).toEqual(['#15181C', '#FFFFFF']);
    expect(look('Chats')[1]).not.toBe('#FFFFFF');
  });

  it('opens the settings from the gear button', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: 'Ajustes' }));
    // The pattern is anchored at the start only, because the placeholder may print params after
    // the route name.
    expect(screen.getByText(/^abierto SettingsStack/)).toBeTruthy();
  });
});
