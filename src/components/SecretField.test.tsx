/*
 * Tests the secret field through what a user sees and through the requests that leave. Most cases
 * render `KeyCard`, which loads the record, passes one key's value down and reloads after a save,
 * against a fake server set up by `serve`. The server must be stubbed before the render, because
 * the card fetches as soon as it mounts. The last case renders the field directly, with its own
 * save function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';

import { getAgentConfig, updateAgentConfig, type AgentConfig, type SecretKey } from '@/api/agent';
import { calls, json, stubFetch } from '../../test/fetchStub';
import { SecretField } from './SecretField';

const CONFIG = 'http://127.0.0.1:8787/agent/config';

/** A card as the screens build it: the copy of the record comes from the server and reloads. */
function KeyCard(props: {
  configKey: SecretKey;
  requireText?: boolean;
  showBusy?: boolean;
  onError?: (error: unknown) => void;
}) {
  // Null until the first GET answers, so `stored` is undefined and the field shows its input at
  // first. Tests that need the loaded state wait with `findBy…`.
  const [config, setConfig] = useState<AgentConfig | null>(null);
  const load = useCallback(() => getAgentConfig().then(setConfig), []);
  useEffect(() => {
    getAgentConfig().then(setConfig);
  }, []);
  // `load` returns its promise, so the field can handle a reload that fails.
  return (
    <SecretField
      stored={config?.[props.configKey]}
      save={(text) => updateAgentConfig({ [props.configKey]: text })}
      placeholder="Token…"
      onSaved={load}
      onError={props.onError}
      requireText={props.requireText}
      showBusy={props.showBusy}
    />
  );
}

/** A server that keeps the record and answers every PUT with `putReply`. */
function serve(record: AgentConfig, putReply: () => Response | Promise<Response> = () => json({ ok: true })) {
  stubFetch(async (call) => {
    if (call.method === 'PUT') {
      // The record changes only after an ok reply, so a pending or refused PUT leaves it as it
      // was. An accepted one merges just the keys in its body.
      const reply = await putReply();
      if (reply.ok) Object.assign(record, JSON.parse(call.body ?? '{}'));
      return reply;
    }
    // Like the server: a stored credential only reads as a marker.
    return json(Object.fromEntries(Object.entries(record).map(([k, v]) => [k, v ? '********' : v])));
  });
}

/**
 * Reads `calls` anew each time, so it can be used before and after a press.
 */
const puts = () => calls.filter((c) => c.method === 'PUT');

describe('SecretField', () => {
  it('shows only that a key is stored, and saves a new one trimmed, then reloads', async () => {
    serve({ apiKey: 'sk-old' });
    await render(<KeyCard configKey="apiKey" requireText showBusy />);

    expect(await screen.findByText('••••••••')).toBeTruthy();
    // Rules out both the real value and the server's asterisk marker: the field draws its own dots
    // and never the text of `stored`.
    expect(screen.queryByText(/sk-old|\*\*\*/)).toBeNull();
    expect(screen.queryByLabelText('Token…')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    const input = screen.getByLabelText('Token…');
    expect(input.props.value).toBe('');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.autoCorrect).toBe(false);

    await fireEvent.changeText(input, '  sk-new ');
    // What was typed shows as typed; only the saved text is trimmed.
    expect(screen.getByLabelText('Token…').props.value).toBe('  sk-new ');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

    expect(puts()).toEqual([
      expect.objectContaining({
        url: CONFIG,
        body: '{"apiKey":"sk-new"}',
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
      }),
    ]);
    expect(await screen.findByText('••••••••')).toBeTruthy();
    // One GET from the mount and one from the reload after the save.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });

  it('goes back to the stored row when everything typed is deleted, without a request', async () => {
    serve({ elevenLabsApiKey: 'xi-1' });
    await render(<KeyCard configKey="elevenLabsApiKey" />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Cambiar' }));

    // "Cambiar" alone leaves the empty-looking input in place.
    expect(screen.getByLabelText('Token…')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Token…'), 'x');
    // The input closes on the change from typed text to empty. Opening it with nothing typed is no
    // such change, hence the "x" first.
    await fireEvent.changeText(screen.getByLabelText('Token…'), '');

    expect(screen.getByText('••••••••')).toBeTruthy();
    expect(calls.map((c) => c.method)).toEqual(['GET']);
  });

  // Three blanks trim to an empty text. With `requireText` the press stops there and no PUT
  // leaves; without it the empty text is sent as the key's new value.
  it.each([
    ['does nothing', true, []],
    ['sends an empty text, which clears the key', false, ['{"hotmartHottok":""}']],
  ])('"Guardar" with only blanks %s', async (_what, requireText, bodies) => {
    serve({});
    await render(<KeyCard configKey="hotmartHottok" requireText={requireText} />);
    const input = await screen.findByLabelText('Token…');
    await fireEvent.changeText(input, '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(puts().map((c) => c.body)).toEqual(bodies);
  });

  it('while a busy save runs the button reads "…"; a refusal keeps the typed text', async () => {
    // Does nothing until the PUT reaches the server, when it becomes the resolver of the held
    // reply. Calling it earlier would leave the save pending for good.
    let refuse: (reply: Response) => void = () => undefined;
    serve({}, () => new Promise<Response>((resolve) => (refuse = resolve)));
    const onError = jest.fn();
    await render(<KeyCard configKey="apiKey" requireText showBusy onError={onError} />);
    await fireEvent.changeText(await screen.findByLabelText('Token…'), 'sk-proj-1');
    // The press resolves only once the save ends, so it is not awaited here.
    const pressed = fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

    expect(await screen.findByText('…')).toBeTruthy();
    // Found by "Guardar" although it shows "…", because the accessible name does not change while
    // busy.
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    expect(puts()).toHaveLength(1);

    // Inside `act`, so the state updates that follow the refusal are applied before the checks.
    await act(async () => refuse(json({ error: 'no' }, 500)));
    await pressed;
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'agent/config → 500' }));
    expect(screen.getByText('Guardar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
    expect(screen.getByLabelText('Token…').props.value).toBe('sk-proj-1');
  });

  it("sends through the screen's own save when it gives one", async () => {
    // No request is expected here; the stub is in place so that a stray one would show up in
    // `calls`.
    serve({});
    const save = jest.fn(async () => undefined);
    const onSaved = jest.fn();
    await render(<SecretField stored="" placeholder="API secret…" save={save} onSaved={onSaved} />);
    await fireEvent.changeText(screen.getByLabelText('API secret…'), ' s3cret ');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(save).toHaveBeenCalledWith('s3cret');
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(0);
    // The emptied input stays on screen because `stored` is an empty string, which counts as
    // nothing stored.
    expect(screen.getByLabelText('API secret…').props.value).toBe('');
  });
});
