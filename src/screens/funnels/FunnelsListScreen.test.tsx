/*
 * Drives the funnels list screen through its rendered text and buttons against a fake server, from
 * the cards to sending, scheduling, cancelling and writes that get no reply. A fresh server with
 * default routes is put in the shared variable before each test; a test then replaces routes,
 * either before opening the screen or between two steps to change what the next request gets.
 * After an action, flush lets replies land, and the checks read the screen, the alerts and the
 * recorded requests. Counting requests is how the tests prove that a double tap wrote once or that
 * a reload took place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  BIENVENIDA,
  BROADCAST_CHAT,
  GROUP_CHAT,
  LAURA,
  NEWS,
  PEDRO,
  RECOMPRA,
  VIP_GROUP,
  funnel,
  send,
  step,
} from '../../../test/kit/fixtures/funnels';
import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  openedRoute,
  pressAlertButton,
  renderScreen,
  shownAlerts,
  tapTwiceInOneFrame,
  type FakeServer,
} from '../../../test/kit';
import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '@/api/errors';
import type { ScheduleRequest, ScheduledSend } from '@/api/funnels';
import { dateTimePickerControl } from '@/platform/dateTimePicker.web';
import FunnelsListScreen from './FunnelsListScreen';

// Jest lifts this call above the imports, so the screen gets the web picker as well. The control
// object imported above then belongs to the same module, which lets a test decide what the picker
// answers.
jest.mock('@/platform/dateTimePicker', () => jest.requireActual('@/platform/dateTimePicker.web'));

/**
 * Replaced by each call of serve, so helpers read it when they run and must not keep a reference
 * from before.
 */
let server: FakeServer;

/**
 * The given routes are spread last and win over the defaults: passing 'GET /chats' alone changes
 * the chats and leaves the other four lists as they are.
 */
function serve(routes: Record<string, unknown> = {}) {
  server = fakeServer({
    'GET /funnels': [BIENVENIDA, RECOMPRA],
    'GET /scheduled-sends': [],
    'GET /chats': [LAURA, PEDRO],
    'GET /channels': [NEWS],
    'GET /whatsapp-groups': [VIP_GROUP],
    ...routes,
  });
}

/**
 * FunnelBuilder is registered as another route so that a test can see where a tap leads without
 * rendering the real builder.
 */
const open = () => renderScreen(FunnelsListScreen, { route: 'Funnels', others: ['FunnelBuilder'] });
const card = (name: string) => screen.getByRole('button', { name });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the texts made of digits alone inside one card, in the order they are rendered. Labels
 * such as PASOS don't match, but a funnel named with digits only would add a figure, so test names
 * contain letters.
 */
const figures = (name: string) =>
  within(card(name))
    .getAllByText(/^\d+$/)
    .map((node) => Number(node.props.children));

/**
 * The default funnel is the one the server knows as f1, which is why the send and schedule tests
 * watch routes under /funnels/f1.
 */
async function openSheet(name = 'Bienvenida') {
  await fireEvent.press(button(`Enviar ${name}`));
  await flush();
}

// The picker control is shared by the whole module, so an answer or a lastRequest left by one test
// would otherwise reach the next. A test that calls serve itself must do so before open, or the
// screen has already loaded from this default server.
beforeEach(() => {
  dateTimePickerControl.reset();
  serve();
});

// The expected triples are steps, media and waits. Text, image, wait and document give 4 steps, 2
// media (image and document) and 1 wait. An unknown kind still counts as a step and as a medium,
// so 'sticker' plus a wait gives 2, 1, 1.
describe('the funnel cards', () => {
  it.each([
    ['no steps', [], [0, 0, 0]],
    [
      'a text, an image, a wait and a document',
      [step('a', 'text'), step('b', 'image'), step('c', 'wait'), step('d', 'document')],
      [4, 2, 1],
    ],
    ['a kind the app does not know', [step('a', 'sticker'), step('b', 'wait')], [2, 1, 1]],
  ])('%s count PASOS, MEDIOS and ESPERAS as %j', async (_case, steps, expected) => {
    serve({ 'GET /funnels': [funnel('fx', 'Prueba', steps)] });
    await open();
    expect(figures('Prueba')).toEqual(expected);
    expect(within(card('Prueba')).getByText('PASOS')).toBeTruthy();
    expect(within(card('Prueba')).getByText('A un chat, grupo o canal — ahora o programado')).toBeTruthy();
  });

  // Only sends still pending are counted: two pending and one sent read "(2)". At zero the number
  // is left out altogether instead of reading "(0)".
  it.each([
    ['nothing pending', [send('a', { status: 'sent' }), send('b', { status: 'failed' })], 'Programados'],
    ['two pending', [send('a'), send('b'), send('c', { status: 'sent' })], 'Programados (2)'],
  ])('the header reads with %s', async (_case, sends, label) => {
    serve({ 'GET /scheduled-sends': sends });
    await open();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // "Enviar" sits on the card, which is itself a button, so its press must not reach the card as
  // well; the null route checks that.
  it('a tap opens the builder, "Enviar" opens the sheet instead', async () => {
    await open();
    await fireEvent.press(button(`Enviar Recompra`));
    expect(screen.getByText('Enviar "Recompra"')).toBeTruthy();
    expect(openedRoute()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await fireEvent.press(card('Recompra'));
    expect(openedRoute()).toBe('abierto FunnelBuilder {"funnelId":"f2"}');
  });

  // Two reloads overlap here. The first is held back with "Viejo", the second answers at once with
  // "Nuevo", and then the first is let go. The screen must drop that late answer, or returning
  // quickly twice would leave outdated cards.
  it('loads again on coming back, and an earlier answer never replaces a later one', async () => {
    await open();
    expect(server.requests('GET /funnels')).toHaveLength(1);
    // The empty function only satisfies the type checker; the promise callback runs at once and
    // puts the real resolver here.
    let letGo = () => {};
    const late = new Promise<void>((resolve) => (letGo = resolve));
    // Counts from the moment the route is replaced, so 1 is the first reload and not the initial
    // load, which has already been answered.
    let n = 0;
    server.on('GET /funnels', async () => {
      n += 1;
      if (n === 1) {
        await late;
        return [funnel('old', 'Viejo')];
      }
      return [funnel('new', 'Nuevo')];
    });
    // Opens the builder from a card, then presses the text of the opened route to return to the
    // list, which is what triggers the reload.
    const comeBack = async (name: string) => {
      await fireEvent.press(card(name));
      await fireEvent.press(screen.getByText(/^abierto FunnelBuilder/));
      await flush();
    };
    // "Recompra" can be pressed a second time because the first reload is still waiting and the
    // old cards remain on screen.
    await comeBack('Recompra');
    await comeBack('Recompra');
    expect(card('Nuevo')).toBeTruthy();
    // Wrapped in act because letting the old answer go may update the screen outside any user
    // event.
    await act(async () => letGo());
    await flush();
    expect(card('Nuevo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Viejo' })).toBeNull();
  });

  // A reload that fails must leave the cards already shown and stay silent, as the user did
  // nothing that needs an answer.
  it('keeps the lists when a load fails', async () => {
    await open();
    server.on('GET /funnels', failure(500, 'caído'));
    await fireEvent.press(card('Recompra'));
    await fireEvent.press(screen.getByText(/^abierto FunnelBuilder/));
    await flush();
    expect(card('Bienvenida')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
  });
});

describe('creating and deleting', () => {
  // Both taps arrive before the screen has drawn again, so disabling the button through rendered
  // state alone would come too late to stop the second POST.
  it('"Nuevo embudo" creates once however fast it is tapped, then opens the new funnel', async () => {
    server.on('POST /funnels', funnel('f9', 'Nuevo embudo'));
    await open();
    await tapTwiceInOneFrame(button('Nuevo embudo'));
    await flush();
    expect(server.requests('POST /funnels').map((r) => r.body)).toEqual([{ name: 'Nuevo embudo' }]);
    expect(openedRoute()).toBe('abierto FunnelBuilder {"funnelId":"f9"}');
  });

  // A 500 is a definite refusal and stays silent here, unlike a creation whose reply never came,
  // which is told as unconfirmed in the last group.
  it('a refused creation opens nothing and says nothing', async () => {
    server.on('POST /funnels', failure(500, 'no'));
    await open();
    await fireEvent.press(button('Nuevo embudo'));
    await flush();
    expect(openedRoute()).toBeNull();
    expect(shownAlerts()).toEqual([]);
  });

  it('a long press asks, then deletes and reloads', async () => {
    server.on('DELETE /funnels/f1', { ok: true });
    await open();
    await fireEvent(card('Bienvenida'), 'longPress');
    expect(lastAlert()).toMatchObject({ title: 'Eliminar embudo', message: '¿Borrar "Bienvenida"?' });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    // The fake server doesn't remove f1 by itself when it gets the DELETE. The list is changed by
    // hand before confirming, so that the reload finds the funnel gone.
    server.on('GET /funnels', [RECOMPRA]);
    await pressAlertButton('Eliminar');
    await flush();
    expect(server.requests('DELETE /funnels/f1')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Bienvenida' })).toBeNull();
  });

  it('a refused deletion leaves the card and says nothing', async () => {
    server.on('DELETE /funnels/f1', failure(500, 'no'));
    await open();
    await fireEvent(card('Bienvenida'), 'longPress');
    await pressAlertButton('Eliminar');
    await flush();
    expect(card('Bienvenida')).toBeTruthy();
    // The one alert is the question asked before deleting, so nothing was added for the refusal.
    // The single GET is the first load: a refused deletion doesn't reload.
    expect(shownAlerts()).toHaveLength(1);
    expect(server.requests('GET /funnels')).toHaveLength(1);
  });
});

describe('the send sheet', () => {
  // The chats answer also holds a group and a broadcast, and both must be filtered out of the chat
  // tab. Groups come from a route of their own, which is where the member count is found.
  it('lists chats without groups or broadcasts, groups with their size, channels by name', async () => {
    serve({ 'GET /chats': [LAURA, GROUP_CHAT, BROADCAST_CHAT, PEDRO] });
    await open();
    await openSheet();
    expect(screen.getByText('Laura Gómez')).toBeTruthy();
    expect(screen.getByText('+57 300 111 2233')).toBeTruthy();
    expect(screen.getByText('Pedro')).toBeTruthy();
    expect(screen.queryByText('Grupo en la lista')).toBeNull();
    expect(screen.queryByText('Difusión')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Grupo' }));
    // Groups are requested when their tab opens, so their reply needs a flush. Channels are
    // already loaded by then, and the next tab is checked without one.
    await flush();
    expect(screen.getByText('Clientes VIP')).toBeTruthy();
    expect(screen.getByText('12 miembros')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Canal' }));
    expect(screen.getByText('Novedades')).toBeTruthy();
  });

  // A failed chats request reads the same as having no chats. For groups the difference matters:
  // until the reply lands, the empty text must not appear, as it would claim there are none.
  it('shows the empty texts, and the group spinner until the groups answer', async () => {
    serve({ 'GET /chats': failure(500), 'GET /channels': [], 'GET /whatsapp-groups': [] });
    await open();
    await openSheet();
    expect(screen.getByText('No tienes chats todavía.')).toBeTruthy();
    // Held before the tab is pressed, because that press sends the request.
    server.hold('GET /whatsapp-groups');
    await fireEvent.press(screen.getByRole('tab', { name: 'Grupo' }));
    expect(screen.queryByText('No hay grupos — agrega el número a uno desde WhatsApp.')).toBeNull();
    await server.release('GET /whatsapp-groups');
    await flush();
    expect(screen.getByText('No hay grupos — agrega el número a uno desde WhatsApp.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Canal' }));
    expect(screen.getByText('Ningún canal agregado todavía.')).toBeTruthy();
  });

  it('adds a channel once, with a trimmed link and no blank name, and does not choose it', async () => {
    server.on('POST /channels', { id: 'c2', jid: '1203@newsletter', name: 'Ofertas' });
    await open();
    await openSheet();
    await fireEvent.press(screen.getByRole('tab', { name: 'Canal' }));
    // With an empty link the button sends nothing at all.
    await fireEvent.press(button('Agregar'));
    expect(server.requests('POST /channels')).toEqual([]);

    // A name of spaces alone counts as no name, so the body below has no name key instead of an
    // empty one.
    await fireEvent.changeText(screen.getByLabelText('Nombre del canal'), '   ');
    await fireEvent.changeText(
      screen.getByLabelText('Link de invitación'),
      '  https://whatsapp.com/channel/x  ',
    );
    await tapTwiceInOneFrame(button('Agregar'));
    await flush();
    expect(server.requests('POST /channels').map((r) => r.body)).toEqual([
      { inviteLink: 'https://whatsapp.com/channel/x' },
    ]);
    // The channels route still answers with the old list, so "Ofertas" can only come from the
    // reply to the POST. The send button stays disabled because adding a channel doesn't choose it
    // as the target.
    expect(screen.getByText('Ofertas')).toBeTruthy();
    expect(screen.getByLabelText('Link de invitación').props.value).toBe('');
    expect(button('Enviar ahora')).toBeDisabled();
  });

  // The name is trimmed in the body (" Ofertas " goes out as "Ofertas"), and the link stays in its
  // field so the user can correct it without typing it again.
  it('a refused channel keeps the fields and says why', async () => {
    server.on('POST /channels', failure(400, 'Link inválido'));
    await open();
    await openSheet();
    await fireEvent.press(screen.getByRole('tab', { name: 'Canal' }));
    await fireEvent.changeText(screen.getByLabelText('Nombre del canal'), ' Ofertas ');
    await fireEvent.changeText(screen.getByLabelText('Link de invitación'), 'x');
    await fireEvent.press(button('Agregar'));
    await flush();
    expect(server.requests('POST /channels')[0].body).toEqual({ inviteLink: 'x', name: 'Ofertas' });
    expect(lastAlert()).toMatchObject({ title: 'No se pudo agregar el canal', message: '/channels → 400' });
    expect(screen.getByLabelText('Link de invitación').props.value).toBe('x');
  });

  it('sends now once to the chosen target, tells, closes and reloads', async () => {
    server.on('POST /funnels/f1/run', { ok: true });
    await open();
    await openSheet();
    // A function and not a stored element, so that each check looks up the button as it is drawn
    // at that moment.
    const main = () => button('Enviar ahora');
    expect(main()).toBeDisabled();
    await fireEvent.press(screen.getByText('Laura Gómez'));
    expect(main()).toBeEnabled();
    // Another tab clears the choice.
    await fireEvent.press(screen.getByRole('tab', { name: 'Canal' }));
    expect(main()).toBeDisabled();
    await fireEvent.press(screen.getByText('Novedades'));
    await tapTwiceInOneFrame(main());
    await flush();
    // The body has only the jid of the channel chosen last. Laura, chosen first, was dropped on
    // the change of tab.
    expect(server.requests('POST /funnels/f1/run').map((r) => r.body)).toEqual([{ jid: NEWS.jid }]);
    expect(lastAlert()).toMatchObject({
      title: 'Enviado',
      message: '"Bienvenida" se está mandando a Novedades.',
    });
    expect(screen.queryByText('Enviar "Bienvenida"')).toBeNull();
    // One request is the first load and the other the reload after sending.
    expect(server.requests('GET /funnels')).toHaveLength(2);
  });

  // Since the server clearly refused, trying again can't send twice. The sheet therefore stays
  // open with Pedro still selected, and a retry takes one tap.
  it('a refused send says why and keeps the sheet with its choice', async () => {
    server.on('POST /funnels/f1/run', failure(500));
    await open();
    await openSheet();
    await fireEvent.press(screen.getByText('Pedro'));
    await fireEvent.press(button('Enviar ahora'));
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo enviar', message: '/funnels/f1/run → 500' });
    expect(screen.getByText('Enviar "Bienvenida"')).toBeTruthy();
    expect(button('Pedro')).toBeSelected();
  });

  // The opposite of a refusal: the funnel may already be on its way. Leaving the sheet open would
  // invite a second tap and a duplicate message, so it closes and the alert explains the doubt.
  it('a send whose reply never came closes the sheet: nothing offers the same send again', async () => {
    server.on('POST /funnels/f1/run', () => new OutcomeUnknownError());
    await open();
    await openSheet();
    await fireEvent.press(screen.getByText('Pedro'));
    await fireEvent.press(button('Enviar ahora'));
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'Envío sin confirmar', message: OUTCOME_UNKNOWN_TEXT });
    expect(screen.queryByText('Enviar "Bienvenida"')).toBeNull();
    expect(server.requests('POST /funnels/f1/run')).toHaveLength(1);
  });

  it('shows "Enviando…" while the send runs', async () => {
    server.on('POST /funnels/f1/run', { ok: true });
    // Holding the reply keeps the send running long enough to see the label. It is released before
    // the end so that no update arrives after the test.
    server.hold('POST /funnels/f1/run');
    await open();
    await openSheet();
    await fireEvent.press(screen.getByText('Pedro'));
    await fireEvent.press(button('Enviar ahora'));
    expect(screen.getByText('Enviando…')).toBeTruthy();
    await server.release();
    await flush();
  });
});

describe('scheduling', () => {
  // Opened at 10:15:42.123 on 1 January 2027, Bogotá time.
  const OPENED = new Date(2027, 0, 1, 10, 15, 42, 123);

  // Runs after the outer beforeEach, so the route is added to the new server. The date stands at
  // OPENED, which allows comparison to the millisecond, while setImmediate, nextTick and
  // queueMicrotask stay real so that replies can still settle.
  beforeEach(() => {
    jest.useFakeTimers({ now: OPENED, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    server.on('POST /funnels/f1/schedule', { ok: true });
  });
  // Puts the real clock back so that the groups below don't inherit the frozen date.
  afterEach(() => jest.useRealTimers());

  // A target is chosen first because the main button stays disabled without one.
  async function openScheduling() {
    await open();
    await openSheet();
    await fireEvent.press(screen.getByText('Laura Gómez'));
    await fireEvent.press(screen.getByRole('link', { name: 'Elegir fecha/hora' }));
  }
  const scheduledAt = () =>
    server.requests('POST /funnels/f1/schedule').map((r) => (r.body as { scheduledAt: number }).scheduledAt);

  // Opened at 10:15:42.123, the default is 11:15:42.123. The sheet shows only 11:15, but seconds
  // and milliseconds are still sent. The \s in the patterns also matches the no-break spaces that
  // date formatting may put in "a. m.".
  it('sends the default moment, one hour ahead to the millisecond, once', async () => {
    await openScheduling();
    expect(screen.getByText('1/1/2027')).toBeTruthy();
    expect(screen.getByText(/^11:15\sa\.\sm\.$/)).toBeTruthy();
    await tapTwiceInOneFrame(button('Programar envío'));
    await flush();
    expect(server.requests('POST /funnels/f1/schedule').map((r) => r.body)).toEqual([
      {
        targetJid: LAURA.id,
        targetName: 'Laura Gómez',
        targetKind: 'chat',
        scheduledAt: new Date(2027, 0, 1, 11, 15, 42, 123).getTime(),
      },
    ]);
    expect(lastAlert()?.title).toBe('Programado');
    // The two dots at the end are the one that closes "a. m." and the full stop of the sentence.
    expect(lastAlert()?.message).toMatch(
      /^"Bienvenida" se mandará a Laura Gómez el 1\/1\/2027, 11:15:42\sa\.\sm\.\.$/,
    );
    expect(screen.queryByText('Enviar "Bienvenida"')).toBeNull();
  });

  // Only the day is taken from the answer. The picker returns 5 January at 3:00, and the result is
  // 5 January at 11:15:42.123, with the time of day from the default moment.
  it('a picked date keeps the time of day to the millisecond', async () => {
    await openScheduling();
    dateTimePickerControl.answerWith(new Date(2027, 0, 5, 3, 0, 0));
    await fireEvent.press(screen.getByRole('button', { name: /^Fecha / }));
    await flush();
    expect(dateTimePickerControl.lastRequest).toMatchObject({ mode: 'date', minimumDate: OPENED });
    expect(screen.getByText('5/1/2027')).toBeTruthy();
    await fireEvent.press(button('Programar envío'));
    await flush();
    expect(scheduledAt()).toEqual([new Date(2027, 0, 5, 11, 15, 42, 123).getTime()]);
  });

  // Choosing a time drops what the user can't see: an answer of 14:30:59.999 becomes 14:30:00.000
  // on the date already set.
  it('a chosen time keeps the chosen date, with seconds and milliseconds at zero', async () => {
    await openScheduling();
    dateTimePickerControl.answerWith(new Date(2027, 0, 1, 14, 30, 59, 999));
    await fireEvent.press(screen.getByRole('button', { name: /^Hora / }));
    await flush();
    // A null answer stands for a picker closed without choosing, and it must leave the moment as
    // it was.
    dateTimePickerControl.answerWith(null);
    await fireEvent.press(screen.getByRole('button', { name: /^Fecha / }));
    await flush();
    await fireEvent.press(button('Programar envío'));
    await flush();
    expect(scheduledAt()).toEqual([new Date(2027, 0, 1, 14, 30, 0, 0).getTime()]);
  });

  // The first case picks 9:00 on a day that has reached 10:15. The second moves the clock by
  // 3,600,000 ms, which lands exactly on the default moment, 11:15:42.123. The check therefore has
  // to use the time of the tap and not the time the sheet was opened.
  it.each([
    ['a time of today that has passed', () => dateTimePickerControl.answerWith(new Date(2027, 0, 1, 9, 0))],
    ['the sheet left open past the default moment', () => jest.setSystemTime(OPENED.getTime() + 3_600_000)],
  ])('%s gives "Fecha inválida" and sends nothing', async (_case, arrange) => {
    await openScheduling();
    arrange();
    if (dateTimePickerControl.lastRequest === null) {
      await fireEvent.press(screen.getByRole('button', { name: /^Hora / }));
      await flush();
    }
    await fireEvent.press(button('Programar envío'));
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'Fecha inválida',
      message: 'Elige una fecha y hora en el futuro.',
    });
    expect(server.requests('POST /funnels/f1/schedule')).toEqual([]);
  });

  // A 400 is a definite answer, so the sheet stays for another choice and the alert reports a
  // failure, not a doubt.
  it('a refused schedule says why and keeps the sheet', async () => {
    server.on('POST /funnels/f1/schedule', failure(400, 'Esa hora ya pasó.'));
    await openScheduling();
    await fireEvent.press(button('Programar envío'));
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo programar',
      message: '/funnels/f1/schedule → 400',
    });
    expect(screen.getByText('Enviar "Bienvenida"')).toBeTruthy();
  });

  describe('a schedule whose reply never came', () => {
    // The default moment for a sheet opened at OPENED; the sends below are placed around it.
    const AT = new Date(2027, 0, 1, 11, 15, 42, 123).getTime();
    // Two ways to lose a reply: the app's own deadline error and the TypeError that fetch gives
    // when the network fails. The screen must treat both as an unknown outcome, since the server
    // may have stored the schedule either way.
    const lost = [
      ['past its deadline', () => new OutcomeUnknownError()],
      ['whose connection failed', () => new TypeError('Network request failed')],
    ] as const;
    /** A schedule the server keeps in `listed` before its reply goes missing. */
    const keptInto = (listed: ScheduledSend[], lostReply: () => Error) => (_call: unknown, body: unknown) => {
      const { targetName, targetKind, scheduledAt } = body as ScheduleRequest;
      // Adds to the same array that the GET route returns, so the next read of the list already
      // contains the send.
      listed.push(send('n1', { targetName, targetKind, scheduledAt }));
      return lostReply();
    };

    it.each(lost)(
      'and was kept (%s) is told as scheduled and shown in its list, with no second schedule offered',
      async (_case, lostReply) => {
        // A send one minute later is already listed, to show that the screen doesn't take just any
        // entry as its own. With the new one the list has two pending, hence "Programados (2)"
        // below.
        const listed = [send('p1', { scheduledAt: AT + 60_000 })];
        server.on('GET /scheduled-sends', () => listed);
        server.on('POST /funnels/f1/schedule', keptInto(listed, lostReply));
        await openScheduling();
        await tapTwiceInOneFrame(button('Programar envío'));
        await flush();
        expect(server.requests('POST /funnels/f1/schedule')).toHaveLength(1);
        // The list settles the doubt, so the user gets the normal success alert and no warning
        // before it.
        expect(shownAlerts().map((a) => a.title)).toEqual(['Programado']);
        expect(lastAlert()?.message).toMatch(
          /^"Bienvenida" se mandará a Laura Gómez el 1\/1\/2027, 11:15:42/,
        );
        expect(screen.queryByText('Enviar "Bienvenida"')).toBeNull();
        expect(screen.queryByRole('button', { name: 'Programar envío' })).toBeNull();
        expect(screen.getByText('Envíos programados')).toBeTruthy();
        expect(screen.getByText(/^Chat · 1\/1\/2027, 11:15:42\sa\.\sm\. · Programado$/)).toBeTruthy();
        expect(button('Programados (2)')).toBeTruthy();
      },
    );

    // Each near miss differs from the lost schedule in one respect: a minute, the target's name,
    // the target's kind or the funnel. None may count as proof that it was stored, or the user
    // would be told of a send that doesn't exist.
    it.each([
      ...lost.map(([name, reply]) => [`${name}, with nothing new listed`, reply, {}] as const),
      ['past its deadline, with a send a minute later listed', lost[0][1], { scheduledAt: AT + 60_000 }],
      [
        'past its deadline, with one to another target listed',
        lost[0][1],
        { scheduledAt: AT, targetName: 'Pedro' },
      ],
      [
        'past its deadline, with one of another kind listed',
        lost[0][1],
        { scheduledAt: AT, targetKind: 'group' },
      ],
      [
        'past its deadline, with one of another funnel listed',
        lost[0][1],
        { scheduledAt: AT, funnelName: 'Recompra' },
      ],
    ] as const)(
      'and was not kept (%s) leaves the sheet and its choice with the warning; kept on the next tap, it is found',
      async (_case, lostReply, near) => {
        // Together with the case listed at AT plus 60,000 ms, this entry covers both sides: a
        // minute early is no match either.
        const listed = [send('p1', { scheduledAt: AT - 60_000 }), send('p2', near)];
        server.on('GET /scheduled-sends', () => listed);
        server.on('POST /funnels/f1/schedule', lostReply);
        await openScheduling();
        await fireEvent.press(button('Programar envío'));
        await flush();
        expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
          ['Programación sin confirmar', OUTCOME_UNKNOWN_TEXT],
        ]);
        // Here the sheet may stay open, unlike after a lost immediate send, because the list was
        // read and the schedule wasn't in it.
        expect(screen.getByText('Enviar "Bienvenida"')).toBeTruthy();
        expect(button('Laura Gómez')).toBeSelected();
        expect(button('Programar envío')).toBeEnabled();
        expect(screen.queryByText('Envíos programados')).toBeNull();

        // From here the server stores the schedule but still loses the reply, so the success below
        // can come only from finding it in the list.
        server.on('POST /funnels/f1/schedule', keptInto(listed, lostReply));
        await fireEvent.press(button('Programar envío'));
        await flush();
        expect(server.requests('POST /funnels/f1/schedule')).toHaveLength(2);
        expect(lastAlert()?.title).toBe('Programado');
        expect(screen.queryByRole('button', { name: 'Programar envío' })).toBeNull();
        expect(screen.getByText('Envíos programados')).toBeTruthy();
      },
    );

    it('shows "Enviando…" while the list is read to look for it', async () => {
      server.on('POST /funnels/f1/schedule', () => new OutcomeUnknownError());
      await openScheduling();
      // Set after the screen has loaded, so that it holds the read that looks for the schedule and
      // not the first one.
      server.hold('GET /scheduled-sends');
      await fireEvent.press(button('Programar envío'));
      await flush();
      expect(screen.getByText('Enviando…')).toBeTruthy();
      // Tapping the busy button during the search must not send a second schedule, and no alert
      // may appear before the search has ended.
      await fireEvent.press(screen.getByText('Enviando…'));
      expect(server.requests('POST /funnels/f1/schedule')).toHaveLength(1);
      expect(shownAlerts()).toEqual([]);
      // One finished read can be followed by another that is held too, so releasing goes on until
      // none is waiting.
      while (server.held() > 0) await server.release('GET /scheduled-sends');
      await flush();
    });
  });

  // Going back to sending now only hides the date; the moment isn't thrown away.
  it('"Enviar ahora en vez" switches back and keeps the moment', async () => {
    await openScheduling();
    await fireEvent.press(screen.getByRole('link', { name: 'Enviar ahora en vez' }));
    expect(button('Enviar ahora')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Elegir fecha/hora' }));
    expect(screen.getByText('1/1/2027')).toBeTruthy();
  });
});

describe('the scheduled sends', () => {
  // One send for each status and each kind of target. The first has no status given and counts as
  // pending.
  const SENDS = [
    send('p1', { targetKind: 'group', targetName: 'Clientes VIP' }),
    send('s1', { status: 'sent', targetKind: 'channel', targetName: 'Novedades' }),
    send('x1', { status: 'failed', error: 'WhatsApp no estaba conectado.' }),
  ];

  it('lists every send with its kind, moment and status, and the error when there is one', async () => {
    serve({ 'GET /scheduled-sends': SENDS });
    await open();
    await fireEvent.press(button('Programados (1)'));
    expect(screen.getByText('Envíos programados')).toBeTruthy();
    expect(screen.getByText('Bienvenida → Clientes VIP')).toBeTruthy();
    // The backslashes are doubled because this is a string passed to RegExp: '\\s' becomes \s.
    // Dates are written day first, so 2/1/2027 is 2 January.
    const moment = '2/1/2027, 9:30:05\\sa\\.\\sm\\.';
    expect(screen.getByText(new RegExp(`^Grupo · ${moment} · Programado$`))).toBeTruthy();
    expect(screen.getByText(new RegExp(`^Canal · ${moment} · Enviado$`))).toBeTruthy();
    expect(screen.getByText(new RegExp(`^Chat · ${moment} · Falló$`))).toBeTruthy();
    expect(screen.getByText('WhatsApp no estaba conectado.')).toBeTruthy();
    // Only the pending one can be cancelled.
    expect(screen.getAllByRole('button', { name: /^Cancelar envío/ })).toHaveLength(1);
  });

  it('"Cancelar" cancels without asking and the reload updates the open sheet', async () => {
    serve({ 'GET /scheduled-sends': SENDS, 'DELETE /scheduled-sends/p1': { ok: true } });
    await open();
    await fireEvent.press(button('Programados (1)'));
    // Drops p1 after the screen has loaded it, so only the reload can see the shorter list. The
    // sent and the failed one remain, which is why the header then has no number.
    server.on('GET /scheduled-sends', SENDS.slice(1));
    await fireEvent.press(screen.getByRole('button', { name: /^Cancelar envío/ }));
    await flush();
    expect(shownAlerts()).toEqual([]);
    expect(server.requests('DELETE /scheduled-sends/p1')).toHaveLength(1);
    expect(screen.queryByText('Bienvenida → Clientes VIP')).toBeNull();
    expect(button('Programados')).toBeTruthy();
  });

  // The guard against double taps belongs to the row, not to the whole sheet. While the DELETE of
  // p1 is held, its second tap is ignored, yet p2 still goes out.
  it('each pending row cancels on its own: a second tap on one row is refused, another row goes at once', async () => {
    const two = [send('p1'), send('p2', { targetName: 'Pedro' })];
    serve({
      'GET /scheduled-sends': two,
      'DELETE /scheduled-sends/p1': {},
      'DELETE /scheduled-sends/p2': {},
    });
    await open();
    await fireEvent.press(button('Programados (2)'));
    server.hold('DELETE /scheduled-sends/p1');
    await tapTwiceInOneFrame(button('Cancelar envío de Bienvenida a Laura Gómez'));
    await fireEvent.press(button('Cancelar envío de Bienvenida a Pedro'));
    await flush();
    expect(server.requests('DELETE /scheduled-sends/p1')).toHaveLength(1);
    expect(server.requests('DELETE /scheduled-sends/p2')).toHaveLength(1);
    await server.release('DELETE /scheduled-sends/p1');
    await flush();
    // The first load, the reload after p2 and the reload after p1 was released.
    expect(server.requests('GET /scheduled-sends')).toHaveLength(3);
  });

  it('says "Ninguno todavía." with no sends', async () => {
    await open();
    await fireEvent.press(button('Programados'));
    expect(screen.getByText('Ninguno todavía.')).toBeTruthy();
  });
});

// Each row gives a name, the write that loses its reply, the alert title, the list that must be
// read again and the taps that lead to the write. Reloading matters because the write may have
// taken effect, and the list is what shows it.
describe('a write whose reply never came', () => {
  const chooseLaura = async () => {
    await openSheet();
    await fireEvent.press(screen.getByText('Laura Gómez'));
  };
  it.each([
    [
      '"Nuevo embudo"',
      'POST /funnels',
      'Embudo sin confirmar',
      'GET /funnels',
      () => fireEvent.press(button('Nuevo embudo')),
    ],
    [
      'a deletion',
      'DELETE /funnels/f1',
      'Borrado sin confirmar',
      'GET /funnels',
      async () => {
        // Deleting takes two steps, as the request is sent only after the question is confirmed.
        await fireEvent(card('Bienvenida'), 'longPress');
        await pressAlertButton('Eliminar');
      },
    ],
    [
      '"Enviar ahora"',
      'POST /funnels/f1/run',
      'Envío sin confirmar',
      'GET /funnels',
      async () => {
        await chooseLaura();
        await fireEvent.press(button('Enviar ahora'));
      },
    ],
    [
      '"Programar envío"',
      'POST /funnels/f1/schedule',
      'Programación sin confirmar',
      'GET /scheduled-sends',
      async () => {
        await chooseLaura();
        await fireEvent.press(screen.getByRole('link', { name: 'Elegir fecha/hora' }));
        await fireEvent.press(button('Programar envío'));
      },
    ],
    [
      'a cancellation',
      'DELETE /scheduled-sends/p1',
      'Cancelación sin confirmar',
      'GET /scheduled-sends',
      async () => {
        await fireEvent.press(button('Programados (1)'));
        await fireEvent.press(button('Cancelar envío de Bienvenida a Laura Gómez'));
      },
    ],
    [
      'a channel addition',
      'POST /channels',
      'Canal sin confirmar',
      'GET /channels',
      async () => {
        await openSheet();
        await fireEvent.press(screen.getByRole('tab', { name: 'Canal' }));
        await fireEvent.changeText(
          screen.getByLabelText('Link de invitación'),
          'https://whatsapp.com/channel/x',
        );
        await fireEvent.press(button('Agregar'));
      },
    ],
  ])(
    '%s is told as unconfirmed, not as refused, and reloads',
    async (_case, route, title, reloaded, write) => {
      // The route under test is added by its computed key, next to one pending send that the
      // cancellation row needs. That send isn't at the moment the scheduling row asks for, so it
      // can't be taken for the lost schedule.
      serve({ 'GET /scheduled-sends': [send('p1')], [route]: () => new OutcomeUnknownError() });
      await open();
      await write();
      await flush();
      // The question before a deletion is an alert too. It is filtered out so that every row can
      // expect exactly one alert.
      expect(
        shownAlerts()
          .filter((a) => a.title !== 'Eliminar embudo')
          .map((a) => [a.title, a.message]),
      ).toEqual([[title, OUTCOME_UNKNOWN_TEXT]]);
      // The first load and the reload after the write.
      expect(server.requests(reloaded).length).toBeGreaterThan(1);
      // Matters most for the creation: without a reply there is no id, so no builder can be
      // opened.
      expect(openedRoute()).toBeNull();
    },
  );
});
