/*
 * Runs the action, loading and saving hooks against made-up replies and checks what the screen
 * shows and what gets sent. Small components call a hook and print its state as text, while
 * SaveQueue is driven directly, without a component. In the tests that settle replies by hand, a
 * press or keystroke starts a send, the pending state is looked at, and the reply is then settled
 * inside act before looking again. The order in which those replies are settled decides whether an
 * answer counts as stale, latest or independent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { OutcomeUnknownError, OUTCOME_UNKNOWN_TEXT } from '@/api/errors';
import { lastAlert, shownAlerts } from '../../test/alerts';
import { tapTwiceInOneFrame } from '../../test/kit/taps';
import { useAction, useKeyedAction } from './useAction';
import { useFieldSaves } from './useFieldSaves';
import { useLatestLoad } from './useLatestLoad';
import { SaveQueue } from './useSaveQueue';

/**
 * A promise whose resolve and reject are handed out, so that a test decides when and in which
 * order replies land. The executor runs inside the Promise constructor, so both variables are set
 * before the return; the "!" tells TypeScript as much.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAction', () => {
  // Makes the hook's state readable as text: the label follows `busy`, and "hecho:" shows the
  // reply that onSuccess stored. A test that leaves out onError or unknownTitle passes undefined,
  // which exercises the hook's default handling.
  function Sender({
    send,
    onError,
    unknownTitle,
  }: {
    send: () => Promise<string>;
    onError?: (e: unknown) => void;
    unknownTitle?: string;
  }) {
    const [done, setDone] = useState('');
    const action = useAction(send, {
      onSuccess: setDone,
      onError,
      failTitle: 'No se pudo enviar',
      unknownTitle,
    });
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => void action.run()}>
          <Text>{action.busy ? 'Enviando…' : 'Enviar'}</Text>
        </Pressable>
        <Text>{`hecho:${done}`}</Text>
      </>
    );
  }

  it('refuses a second tap that lands before React re-renders, and shows busy while it runs', async () => {
    // Stays pending until the busy label has been checked; a reply that settled by itself could
    // free the button too early.
    const reply = deferred<string>();
    const send = jest.fn(() => reply.promise);
    await render(<Sender send={send} />);
    const button = screen.getByRole('button');
    await tapTwiceInOneFrame(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Enviando…')).toBeTruthy();
    // Awaiting act lets the reply's continuation and the state updates it causes finish before the
    // text is read.
    await act(async () => reply.resolve('ok'));
    expect(screen.getByText('hecho:ok')).toBeTruthy();
    expect(screen.getByText('Enviar')).toBeTruthy();
    // The refusal of taps must end with the run, so a press after the reply sends again. `reply`
    // is already resolved, so this run needs no further settling.
    await fireEvent.press(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['server refusal', new Error('Nombre repetido'), 'Nombre repetido'],
    ['unknown outcome', new OutcomeUnknownError(), OUTCOME_UNKNOWN_TEXT],
  ])('alerts the failure (%s) under the screen title and frees the control', async (_, error, message) => {
    // No unknownTitle is given here, so both rows expect the same title and differ only in the
    // message.
    await render(<Sender send={() => Promise.reject(error)} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(lastAlert()).toMatchObject({ title: 'No se pudo enviar', message });
    expect(screen.getByText('Enviar')).toBeTruthy();
  });

  it('an unknown outcome is told under its own title when the screen gives one; a refusal keeps the failure title', async () => {
    await render(
      <Sender send={() => Promise.reject(new OutcomeUnknownError())} unknownTitle="Envío sin confirmar" />,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(lastAlert()).toMatchObject({ title: 'Envío sin confirmar', message: OUTCOME_UNKNOWN_TEXT });
    // `screen` follows the latest render, so the next press goes to this second Sender and not to
    // the first.
    await render(<Sender send={() => Promise.reject(new Error('no'))} unknownTitle="Envío sin confirmar" />);
    await fireEvent.press(screen.getByRole('button'));
    expect(lastAlert()).toMatchObject({ title: 'No se pudo enviar', message: 'no' });
  });

  it('an unknown outcome is told even when the screen has its own failure rule', async () => {
    const onError = jest.fn();
    await render(<Sender send={() => Promise.reject(new OutcomeUnknownError())} onError={onError} />);
    await fireEvent.press(screen.getByRole('button'));
    // The screen's rule is bypassed for an unknown outcome, not run alongside the alert.
    expect(onError).not.toHaveBeenCalled();
    expect(lastAlert()?.message).toBe(OUTCOME_UNKNOWN_TEXT);
  });

  it('sets nothing and shows nothing once its screen is gone', async () => {
    const reply = deferred<string>();
    const onError = jest.fn();
    const view = await render(<Sender send={() => reply.promise} onError={onError} />);
    await fireEvent.press(screen.getByRole('button'));
    await view.unmount();
    // Unmounting first is what makes this reply late: the same rejection on a mounted screen would
    // have reached onError.
    await act(async () => reply.reject(new Error('tarde')));
    expect(onError).not.toHaveBeenCalled();
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('useKeyedAction', () => {
  // One hook call serves both rows. `running` holds the ids under way, so each label looks up its
  // own id instead of sharing one busy flag.
  function Rows({ send }: { send: (id: string) => Promise<string> }) {
    const remove = useKeyedAction(send, { failTitle: 'No se pudo borrar' });
    return (
      <>
        {['a', 'b'].map((id) => (
          <Pressable
            key={id}
            accessibilityRole="button"
            accessibilityLabel={id}
            onPress={() => void remove.run(id)}
          >
            <Text>{remove.running.has(id) ? `${id}…` : id}</Text>
          </Pressable>
        ))}
      </>
    );
  }

  it('runs a second row while the first is under way, refuses a second tap on the same row, and marks each until its own reply', async () => {
    // Replies are kept by row id so that they can be settled in the opposite order to the taps.
    const replies = new Map<string, ReturnType<typeof deferred<string>>>();
    const send = jest.fn((id: string) => {
      const reply = deferred<string>();
      replies.set(id, reply);
      return reply.promise;
    });
    await render(<Rows send={send} />);
    await tapTwiceInOneFrame(screen.getByRole('button', { name: 'a' }));
    await fireEvent.press(screen.getByRole('button', { name: 'b' }));
    // Three taps leave two calls: the second on "a" is dropped, and "b" does not wait for "a".
    expect(send.mock.calls).toEqual([['a'], ['b']]);
    expect(screen.getByText('a…')).toBeTruthy();
    await act(async () => replies.get('b')?.reject(new Error('ocupado')));
    expect(lastAlert()).toMatchObject({ title: 'No se pudo borrar', message: 'ocupado' });
    // The refusal of "b" frees that row alone; "a" keeps its mark until its own reply comes.
    expect(screen.getByText('a…')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    await act(async () => replies.get('a')?.resolve('ok'));
    expect(screen.getByText('a')).toBeTruthy();
  });
});

describe('useLatestLoad', () => {
  // Joins status and data in one text, so a single match checks both; "-" shows that no data is
  // held.
  function Loader({ fetcher }: { fetcher: () => Promise<string> }) {
    const load = useLatestLoad(fetcher);
    return (
      <>
        <Text>{`${load.status}:${load.data ?? '-'}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => void load.reload()}>
          <Text>recargar</Text>
        </Pressable>
      </>
    );
  }

  it('drops an answer that arrives after a newer load began', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let n = 0;
    // Mounting starts the first load, which takes answers[0]; the press starts the second, which
    // takes answers[1].
    await render(<Loader fetcher={() => answers[n++].promise} />);
    await fireEvent.press(screen.getByRole('button'));
    await act(async () => answers[1].resolve('nuevo'));
    // The older answer lands last. If it were applied, "viejo" would replace the newer data on
    // screen.
    await act(async () => answers[0].resolve('viejo'));
    expect(screen.getByText('ready:nuevo')).toBeTruthy();
  });

  it('a failed first read is "failed"; a failed reload after a success keeps the data', async () => {
    // One result for each load in turn: the mount, then the two presses. They are functions so
    // that a rejected promise is made only when its load asks for it, not left unhandled
    // beforehand.
    const results: (() => Promise<string>)[] = [
      () => Promise.reject(new Error('caído')),
      () => Promise.resolve('datos'),
      () => Promise.reject(new Error('caído')),
    ];
    let n = 0;
    await render(<Loader fetcher={() => results[n++]()} />);
    expect(screen.getByText('failed:-')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('ready:datos')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    // The third load was refused, yet the status is still "ready": once data has been read, a
    // failed reload does not turn the screen to "failed".
    expect(screen.getByText('ready:datos')).toBeTruthy();
  });
});

describe('SaveQueue', () => {
  // Builds a queue whose sends wait in `sent` for a reply given by hand. `saved` and `failed` log
  // the callbacks, each entry ending in the flag that says whether that value was still the newest
  // for its key.
  function setup() {
    const sent: { value: string; key: string; reply: ReturnType<typeof deferred<string>> }[] = [];
    const saved: [string, string, boolean][] = [];
    const failed: [string, boolean][] = [];
    const queue = new SaveQueue<string, string>(
      (value, key) => {
        const reply = deferred<string>();
        sent.push({ value, key, reply });
        return reply.promise;
      },
      {
        onSaved: (reply, value, latest) => saved.push([reply, value, latest]),
        onError: (_e, value, latest) => failed.push([value, latest]),
      },
    );
    return { queue, sent, saved, failed };
  }

  it('keeps one save in flight and sends only the latest edits next', async () => {
    const { queue, sent, saved } = setup();
    void queue.save('a', 'name');
    void queue.save('ab', 'name');
    void queue.save('abc', 'name');
    // The first save goes out within the call itself, while the two later ones wait for its reply.
    expect(sent.map((s) => s.value)).toEqual(['a']);
    // This reply lets the key send again. "ab" was replaced by "abc" while it waited, so it is
    // skipped.
    await act(async () => sent[0].reply.resolve('A'));
    expect(sent.map((s) => s.value)).toEqual(['a', 'abc']);
    // The first reply came while newer edits waited: not the latest, must not be applied.
    expect(saved).toEqual([['A', 'a', false]]);
    await act(async () => sent[1].reply.resolve('ABC'));
    expect(saved[1]).toEqual(['ABC', 'abc', true]);
    // With nothing in flight or waiting for the key, idle must resolve instead of hanging.
    await expect(queue.idle('name')).resolves.toBeUndefined();
  });

  it('runs keys independently and reports a refusal with whether it was the latest', async () => {
    const { queue, sent, failed } = setup();
    void queue.save('x', 'holder');
    void queue.save('1', 'number');
    // Neither save has been answered yet both are out, because a key waits only for its own saves.
    expect(sent.map((s) => s.key)).toEqual(['holder', 'number']);
    await act(async () => sent[1].reply.reject(new Error('no')));
    // The flag is true because no newer "number" save exists; the pending "holder" save does not
    // count against it.
    expect(failed).toEqual([['1', true]]);
  });

  it('folds queued partial patches when a merge is given', async () => {
    const sent: Record<string, number>[] = [];
    const replies: (() => void)[] = [];
    const queue = new SaveQueue<Record<string, number>, void>(
      (value) => {
        sent.push(value);
        return new Promise<void>((resolve) => replies.push(resolve));
      },
      { merge: (a, b) => ({ ...a, ...b }) },
    );
    void queue.save({ a: 1 }, 'cfg');
    void queue.save({ b: 2 }, 'cfg');
    void queue.save({ a: 3 }, 'cfg');
    await act(async () => replies[0]());
    // { a: 1 } was already in flight and stays as sent. The two waiting patches become one, the
    // later spread winning on a shared key; keeping just the newest would have lost b.
    expect(sent).toEqual([{ a: 1 }, { b: 2, a: 3 }]);
  });
});

describe('useFieldSaves', () => {
  // One typed field saved on every keystroke, a server that answers by hand.
  function Note({ send }: { send: (text: string) => Promise<void> }) {
    // The text lives in the component's own state, apart from the save, so it can outlast a
    // refusal.
    const [text, setText] = useState('');
    const saves = useFieldSaves((value: string) => send(value));
    return (
      <>
        <TextInput
          accessibilityLabel="Nota"
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Not awaited, so typing goes on while a save is pending and newer texts can pile up
            // behind it.
            void saves.save(next);
          }}
          onBlur={() => saves.retry()}
        />
        <Text>{saves.notice() ?? 'sin aviso'}</Text>
      </>
    );
  }

  // A server that answers each save by hand.
  function server() {
    // Filled in sending order, so replies[1] exists only once a second save has really gone out.
    const replies: ReturnType<typeof deferred<void>>[] = [];
    const send = jest.fn((_text: string) => {
      const reply = deferred();
      replies.push(reply);
      return reply.promise;
    });
    return { replies, send };
  }

  it('keeps the typed text on a refusal, says so by the field, and clears it once a later save is taken', async () => {
    const { replies, send } = server();
    await render(<Note send={send} />);
    const field = screen.getByLabelText('Nota');
    await fireEvent.changeText(field, 'Envío gratis 🎉');
    await act(async () => replies[0].reject(new Error('Texto muy largo')));
    expect(field.props.value).toBe('Envío gratis 🎉');
    expect(screen.getByText('No se guardó: Texto muy largo')).toBeTruthy();

    // Leaving the field sends the refused text again; once taken, the notice goes.
    await fireEvent(field, 'blur');
    // No key was pressed since the refusal, so this second send comes from retry on blur.
    expect(send).toHaveBeenLastCalledWith('Envío gratis 🎉');
    await act(async () => replies[1].resolve());
    expect(screen.getByText('sin aviso')).toBeTruthy();
    // Nothing refused any more: leaving again sends nothing.
    await fireEvent(field, 'blur');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('an unknown outcome says so and is not sent again on leaving; an older refusal says nothing', async () => {
    const { replies, send } = server();
    await render(<Note send={send} />);
    const field = screen.getByLabelText('Nota');
    await fireEvent.changeText(field, 'a');
    await fireEvent.changeText(field, 'ab');
    // The first is refused while "ab" waits: the newer save decides what the field says.
    await act(async () => replies[0].reject(new Error('no')));
    // "ab" was already waiting when "a" was refused, so an error about "a" would speak of text the
    // field no longer holds.
    expect(screen.getByText('sin aviso')).toBeTruthy();
    await act(async () => replies[1].reject(new OutcomeUnknownError()));
    expect(screen.getByText(OUTCOME_UNKNOWN_TEXT)).toBeTruthy();
    await fireEvent(field, 'blur');
    // Both calls came from typing. After an unknown outcome the server may already hold "ab", so
    // leaving the field must not send it again as it would after a refusal.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
