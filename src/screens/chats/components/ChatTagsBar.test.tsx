/*
 * Tests the bar of a chat: the countdown pill, the tag pills with their picker, and the follow-ups
 * switch. Tag and follow-up changes show at once, before the server answers, so the tests read the
 * chat copy through `side.chat()` and the requests through `sentBodies`. When the server refuses
 * such a change, the bar asks for a reload instead of alerting; a failed creation or recolouring
 * alerts instead. The bar draws tag names only after the picker has loaded the list, so most tag
 * tests open the picker first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lastAlert, pressAlertButton, shownAlerts } from '../../../../test/alerts';
import {
  CHAT_PATH,
  deferred,
  makeChat,
  renderChatSide,
  sentBodies,
  serve,
  tapTwiceInOneFrame,
} from '../../../../test/chatSideFixture';
import { calls, json } from '../../../../test/fetchStub';
import { TAG_CATALOG as TAGS } from '../../../../test/kit/fixtures/tags';

/**
 * The bar's button reads "+ editar" when the chat has tag ids and "+ etiqueta" when it has none,
 * so tests without tags must pass the other label.
 */
async function openPicker(label = '+ editar') {
  await fireEvent.press(screen.getByText(label));
  await screen.findByText('Etiquetas de Laura Gómez');
}

/** The style of the bar's pill for `text` (the bar stands before the picker's rows). */
function pillStyle(text: string) {
  // The background and border sit on the view around the text, hence the parent; `flatten` merges
  // a style array into one object whose fields can be compared.
  return StyleSheet.flatten(screen.getAllByText(text)[0].parent?.props.style);
}

describe('reply window pill', () => {
  const NOW = 1_800_000_000_000;
  const DAY = 86_400_000;

  beforeEach(() => {
    // Fixes the clock at `NOW`, so the time left is exact and cannot drift while the test runs.
    jest.useFakeTimers({ now: NOW });
  });
  // Other tests wait on real timers and would hang if the fake ones stayed on.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Zero and a missing start both mean no window. The rest of the bar is still drawn.
  it.each([0, undefined])('is absent for a window start of %p', async (start) => {
    await renderChatSide({ chat: makeChat({ followupWindowStart: start }) });
    expect(screen.queryByText(/^⏳/)).toBeNull();
    expect(screen.getByText('+ etiqueta')).toBeTruthy();
  });

  it('counts down on its own and turns urgent in the last hour', async () => {
    // 3,660,000 ms left.
    await renderChatSide({ chat: makeChat({ followupWindowStart: NOW - DAY + 3_660_000 }) });
    // 3,660,000 ms are 61 minutes, shown as 1h 1m.
    expect(screen.getByText('⏳ 1h 1m para cerrar')).toBeTruthy();
    expect(pillStyle('⏳ 1h 1m para cerrar').backgroundColor).toBe('#F2F1ED');

    // No props change here, so the new text can only come from the bar's own timer. `act` lets the
    // resulting state update reach the screen.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('⏳ 1h 0m para cerrar')).toBeTruthy();
    // 3,660,000 − 60,000 leaves 3,600,000 ms, exactly one hour, and that already counts as urgent.
    expect(pillStyle('⏳ 1h 0m para cerrar').backgroundColor).toBe('#FDECE2');
  });

  // The window began exactly one day ago, so nothing is left: zero counts as closed, and the pill
  // returns to the calm background.
  it('reads "Ventana cerrada" in grey once the day is over', async () => {
    await renderChatSide({ chat: makeChat({ followupWindowStart: NOW - DAY }) });
    const label = screen.getByText('⏳ Ventana cerrada');
    expect(StyleSheet.flatten(label.props.style).color).toBe('#A0A4A9');
    expect(pillStyle('⏳ Ventana cerrada').backgroundColor).toBe('#F2F1ED');
  });
});

describe('tags', () => {
  it('draws the chat’s tags only once the picker has loaded them', async () => {
    serve({ 'GET /tags': TAGS });
    await renderChatSide({ chat: makeChat({ tagIds: ['t2', 't1', 'gone'] }) });
    // The chat holds only ids. Their names come with `GET /tags`, which has not been asked for
    // yet.
    expect(screen.queryByText('VIP')).toBeNull();

    await openPicker();
    // Pills in the chat's order; an id without a tag draws nothing.
    const pills = screen.getAllByText(/^(VIP|Pagó)$/).slice(0, 2);
    expect(pills.map((p) => p.props.children)).toEqual(['Pagó', 'VIP']);
    // The fill is the tag's own colour with `22` added as alpha, 34 of 255 or about 13%, while the
    // border uses the full colour.
    expect(pillStyle('VIP')).toMatchObject({ backgroundColor: '#1F7A4D22', borderColor: '#1F7A4D' });
  });

  it('empties the list, and the pills, when the tags cannot be read', async () => {
    let fail = false;
    serve({ 'GET /tags': () => (fail ? json({}, 500) : json(TAGS)) });
    await renderChatSide({ chat: makeChat({ tagIds: ['t1'] }) });
    await openPicker();
    // One match is the bar's pill and the other is the picker's row.
    expect(screen.getAllByText('VIP')).toHaveLength(2);

    fail = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await openPicker();
    expect(await screen.findByText('Todavía no hay etiquetas creadas.')).toBeTruthy();
    // The chat still carries `t1`, but the failed read emptied the list that gives it a name, so
    // the pill goes too.
    expect(screen.queryByText('VIP')).toBeNull();
  });

  it('puts a tag on and takes it off at once, sending the whole list', async () => {
    serve({ 'GET /tags': TAGS, [`PUT ${CHAT_PATH}/tags`]: {} });
    const side = await renderChatSide({ chat: makeChat({ tagIds: ['t2'] }) });
    await openPicker();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'VIP' }));
    // A new tag goes to the end of the list, so the existing order is kept.
    expect(side.chat()?.tagIds).toEqual(['t2', 't1']);
    expect(screen.getByRole('checkbox', { name: 'VIP' }).props.accessibilityState).toEqual({
      checked: true,
    });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Pagó' }));
    expect(side.chat()?.tagIds).toEqual(['t1']);

    // Each request carries the complete list after the change, not the difference, and the second
    // one already builds on the first.
    expect(sentBodies(calls, `PUT ${CHAT_PATH}/tags`)).toEqual([
      { tagIds: ['t2', 't1'] },
      { tagIds: ['t1'] },
    ]);
    expect(side.reload).not.toHaveBeenCalled();
  });

  // The tag was put on before the reply, so the reload is what brings the chat back in line with
  // the server.
  it('reloads the thread without an alert when a tag change is refused', async () => {
    serve({ 'GET /tags': TAGS, [`PUT ${CHAT_PATH}/tags`]: () => json({}, 500) });
    const side = await renderChatSide();
    await openPicker('+ etiqueta');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'VIP' }));
    expect(side.reload).toHaveBeenCalledTimes(1);
    expect(shownAlerts()).toEqual([]);
  });

  it('a tag change past the deadline says its outcome is unknown and reloads the thread', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles: only the deadline can end this request.
      serve({ 'GET /tags': TAGS, [`PUT ${CHAT_PATH}/tags`]: () => new Promise<Response>(() => {}) });
      const side = await renderChatSide();
      await openPicker('+ etiqueta');
      await fireEvent.press(screen.getByRole('checkbox', { name: 'VIP' }));
      expect(side.reload).not.toHaveBeenCalled();
      await act(async () => {
        // The async form also lets promise callbacks run between timers, which the steps after the
        // deadline need.
        await jest.advanceTimersByTimeAsync(60_000);
      });
      // A timeout, unlike a refusal, leaves it open whether the server saved the change. That is
      // why this case alerts as well as reloading.
      expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
        ['Etiquetas sin confirmar', 'No sé si se guardó: revisa antes de intentarlo otra vez.'],
      ]);
      expect(side.reload).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation above fails, so the fake clock does not leak into the next
      // test.
      jest.useRealTimers();
    }
  });

  it('opens one swatch row at a time and outlines the tag’s own colour', async () => {
    serve({ 'GET /tags': TAGS });
    await renderChatSide();
    await openPicker('+ etiqueta');

    await fireEvent.press(screen.getByRole('button', { name: 'Color de VIP' }));
    // A function rather than a value, so each call reads the swatches that are on the screen at
    // that moment.
    const selected = () =>
      screen
        .getAllByRole('button', { name: /^Color #/ })
        .filter((s) => s.props.accessibilityState?.selected)
        .map((s) => s.props.accessibilityLabel);
    expect(screen.getAllByRole('button', { name: /^Color #/ })).toHaveLength(7);
    expect(selected()).toEqual(['Color #1F7A4D']);

    // A colour outside the palette outlines none; the first row closes.
    await fireEvent.press(screen.getByRole('button', { name: 'Color de Mayorista' }));
    // Still seven and not fourteen: opening the second row closed the first.
    expect(screen.getAllByRole('button', { name: /^Color #/ })).toHaveLength(7);
    expect(selected()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Color de Mayorista' }));
    expect(screen.queryAllByRole('button', { name: /^Color #/ })).toHaveLength(0);
  });

  // The new colour stays even after a refusal. Unlike a tag change, this failure alerts and
  // neither reverts nor reloads.
  it.each([
    ['accepted', 200, []],
    ['refused', 500, [['No se pudo cambiar el color', 'Revisa que el puente esté conectado.']]],
  ])('recolours at once, and keeps the colour when %s', async (_, status, alerts) => {
    serve({ 'GET /tags': TAGS, 'PUT /tags/t3': () => json({}, status) });
    await renderChatSide({ chat: makeChat({ tagIds: ['t3'] }) });
    await openPicker();

    await fireEvent.press(screen.getByRole('button', { name: 'Color de Mayorista' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Color #B91C1C' }));
    expect(screen.queryAllByRole('button', { name: /^Color #/ })).toHaveLength(0);
    expect(sentBodies(calls, 'PUT /tags/t3')).toEqual([{ color: '#B91C1C' }]);
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual(alerts);
    expect(pillStyle('Mayorista').borderColor).toBe('#B91C1C');
  });
});

describe('creating a tag', () => {
  // Builds a list of a chosen length, since the colour of a new tag depends on how many tags there
  // are.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `x${i}`, name: `Etiqueta ${i}`, color: '#1F7A4D' }));

  // The seven palette colours are taken in turn by the list's length: 0 and 7 both give the first,
  // since 7 % 7 = 0, 8 gives the second, and 3 gives the fourth.
  it.each([
    [7, '#1F7A4D'],
    [8, '#2A4FB8'],
    [0, '#1F7A4D'],
    [3, '#5B37B7'],
  ])('with %i tags in the list takes %s and goes on the chat', async (count, expected) => {
    serve({
      'GET /tags': many(count),
      'POST /tags': { id: 'nuevo', name: 'Frecuente', color: expected },
      [`PUT ${CHAT_PATH}/tags`]: {},
    });
    const side = await renderChatSide({ chat: makeChat({ tagIds: ['x0'] }) });
    await openPicker();

    await fireEvent.changeText(screen.getByPlaceholderText('Nueva etiqueta (ej: Pagó, VIP)'), '  Frecuente ');
    await fireEvent.press(screen.getByText('+ Crear'));

    expect(await screen.findByRole('checkbox', { name: 'Frecuente' })).toBeTruthy();
    expect(sentBodies(calls, 'POST /tags')).toEqual([{ name: 'Frecuente', color: expected }]);
    // `x0` stays in the list sent even in the case with no tags loaded, where the picker cannot
    // name it.
    expect(sentBodies(calls, `PUT ${CHAT_PATH}/tags`)).toEqual([{ tagIds: ['x0', 'nuevo'] }]);
    expect(side.chat()?.tagIds).toEqual(['x0', 'nuevo']);
    expect(screen.getByPlaceholderText('Nueva etiqueta (ej: Pagó, VIP)').props.value).toBe('');
  });

  // Trimming leaves an empty name, so the press ends before any request.
  it('does nothing for a blank name', async () => {
    serve({ 'GET /tags': TAGS });
    await renderChatSide();
    await openPicker('+ etiqueta');
    await fireEvent.changeText(screen.getByPlaceholderText('Nueva etiqueta (ej: Pagó, VIP)'), '   ');
    await fireEvent.press(screen.getByText('+ Crear'));
    expect(sentBodies(calls, 'POST /tags')).toEqual([]);
  });

  it('shows "…" while it runs, and on a refusal alerts and keeps the text', async () => {
    const creation = deferred();
    serve({ 'GET /tags': TAGS, 'POST /tags': creation.route });
    await renderChatSide();
    await openPicker('+ etiqueta');
    await fireEvent.changeText(screen.getByPlaceholderText('Nueva etiqueta (ej: Pagó, VIP)'), 'Moroso');
    await fireEvent.press(screen.getByText('+ Crear'));

    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.getByRole('button', { name: '…' }).props.accessibilityState.disabled).toBe(true);

    await creation.resolve(json({}, 500));
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo crear',
      message: 'Revisa que el puente esté conectado.',
    });
    // The text is cleared only after a success, so a refused name can be sent again without typing
    // it twice.
    expect(screen.getByPlaceholderText('Nueva etiqueta (ej: Pagó, VIP)').props.value).toBe('Moroso');
    expect(screen.getByText('+ Crear')).toBeTruthy();
  });

  it('creates one tag for a double tap that lands before "…" shows', async () => {
    const creation = deferred();
    serve({ 'GET /tags': TAGS, 'POST /tags': creation.route, [`PUT ${CHAT_PATH}/tags`]: {} });
    await renderChatSide();
    await openPicker('+ etiqueta');
    await fireEvent.changeText(screen.getByPlaceholderText('Nueva etiqueta (ej: Pagó, VIP)'), 'Moroso');
    // Both taps come before the button is redrawn as disabled, so its disabled state alone could
    // not stop the second.
    await tapTwiceInOneFrame(screen.getByRole('button', { name: '+ Crear' }));
    await creation.resolve(json({ id: 'nuevo', name: 'Moroso', color: '#5B37B7' }));
    expect(sentBodies(calls, 'POST /tags')).toHaveLength(1);
    expect(screen.getAllByRole('checkbox', { name: 'Moroso' })).toHaveLength(1);
  });

  it('reloads without an alert when only putting the new tag on is refused', async () => {
    serve({
      'GET /tags': TAGS,
      'POST /tags': { id: 'nuevo', name: 'Moroso', color: '#5B37B7' },
      // Creating and putting on are two requests. Here the first succeeds and the second fails, so
      // the tag stays in the picker while the reload restores the chat's own tags.
      [`PUT ${CHAT_PATH}/tags`]: () => json({}, 502),
    });
    const side = await renderChatSide();
    await openPicker('+ etiqueta');
    await fireEvent.changeText(screen.getByPlaceholderText('Nueva etiqueta (ej: Pagó, VIP)'), 'Moroso');
    await fireEvent.press(screen.getByText('+ Crear'));

    expect(await screen.findByRole('checkbox', { name: 'Moroso' })).toBeTruthy();
    expect(side.reload).toHaveBeenCalledTimes(1);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('follow-ups switch', () => {
  // Each case gives the current state, the alert's title, message, button and button style, and
  // the switch's text afterwards. Only turning follow-ups off is marked destructive.
  it.each([
    [
      true,
      'Desactivar seguimientos',
      'No se le va a mandar ningún mensaje de seguimiento automático a Laura Gómez — útil si pidió que no le escriban más.',
      'Desactivar',
      'destructive',
      '🔕 Seguimientos apagados',
    ],
    [
      false,
      'Reactivar seguimientos',
      'Se van a volver a mandar los mensajes de seguimiento automáticos a Laura Gómez cuando aplique.',
      'Reactivar',
      'default',
      '🔔 Seguimientos',
    ],
  ])('while %p asks first, then switches at once', async (on, title, message, verb, style, after) => {
    serve({ [`PUT ${CHAT_PATH}/followups`]: {} });
    const side = await renderChatSide({ chat: makeChat({ followupsEnabled: on }) });
    await fireEvent.press(screen.getByRole('switch'));

    expect(lastAlert()).toEqual({
      title,
      message,
      buttons: [
        { text: 'Cancelar', style: 'cancel', onPress: expect.any(Function) },
        { text: verb, style, onPress: expect.any(Function) },
      ],
    });
    await pressAlertButton('Cancelar');
    // Neither opening the question nor cancelling it sends anything.
    expect(calls).toHaveLength(0);

    await fireEvent.press(screen.getByRole('switch'));
    await pressAlertButton(verb);
    expect(screen.getByText(after)).toBeTruthy();
    expect(side.chat()?.followupsEnabled).toBe(!on);
    // The body names the wanted state outright instead of asking the server to flip it, so a
    // repeat would not undo it.
    expect(sentBodies(calls, `PUT ${CHAT_PATH}/followups`)).toEqual([{ enabled: !on }]);
    expect(side.reload).not.toHaveBeenCalled();
  });

  it('reloads the thread without an alert when the switch is refused', async () => {
    serve({ [`PUT ${CHAT_PATH}/followups`]: () => json({}, 500) });
    const side = await renderChatSide();
    await fireEvent.press(screen.getByRole('switch'));
    await pressAlertButton('Desactivar');
    expect(side.reload).toHaveBeenCalledTimes(1);
    // The one alert is the question itself; the refusal adds none.
    expect(shownAlerts()).toHaveLength(1);
  });

  // Without a chat there are no tags or follow-up state to show, so the bar draws nothing instead
  // of defaults.
  it('draws no bar without a chat copy', async () => {
    await renderChatSide({ chat: null });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('+ etiqueta')).toBeNull();
  });
});
