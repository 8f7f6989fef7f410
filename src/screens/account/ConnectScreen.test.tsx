/*
 * Checks the pairing screen against a stubbed server that answers from a queue, while fake timers
 * move its polling. A test fills replies, calls serveInTurn, renders, then advances 10 ms for the
 * first answer and 3000 ms for a further one. The image address carries the clock's time, so
 * comparing addresses tells whether the image was renewed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { calls, json, stubFetch } from '../../../test/fetchStub';
import { ConnectScreen } from './ConnectScreen';

const STATUS = 'http://127.0.0.1:8787/status';
const PREPARING = 'Preparando el código para vincular tu WhatsApp…';
const SCAN =
  'Abre WhatsApp en tu teléfono → Ajustes → Dispositivos vinculados → Vincular dispositivo, y escanea este código.';

/**
 * 'down' makes the request reject, as fetch does without a connection; an object is sent as the
 * JSON body.
 */
type Reply = object | 'down';
let replies: Reply[] = [];

function serveInTurn() {
  stubFetch(async () => {
    // The delay separates the address made at render, t=1000000, from the one made at the first
    // answer, t=1000010.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // An exhausted queue acts as a server that is down, so a surplus poll cannot pass for an
    // answer.
    const next = replies.shift() ?? 'down';
    if (next === 'down') throw new TypeError('Network request failed');
    return json(next);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Throws when no QR image is on screen, so reading the address also checks that the image is
 * there.
 */
function qrAddress(): string {
  return screen.getByLabelText('Código QR para vincular WhatsApp').props.source.uri;
}

beforeEach(() => {
  // These three stay real, so pending asynchronous work can settle without the fake clock moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(1_000_000);
});
afterEach(() => jest.useRealTimers());

describe('ConnectScreen', () => {
  it('renews the QR image only when the server makes a new code', async () => {
    // The advances below reach 10, 3010, 6010, 9010 and 12010 ms, one reply each. The last 'b' is
    // still compared with the 'b' before the failure, so it brings no new image.
    replies = [
      { connected: false, qrPending: true, qrUpdatedAt: 'a' },
      { connected: false, qrPending: true, qrUpdatedAt: 'a' },
      { connected: false, qrPending: true, qrUpdatedAt: 'b' },
      'down',
      { connected: false, qrPending: true, qrUpdatedAt: 'b' },
    ];
    serveInTurn();
    const onConnected = jest.fn();
    await render(<ConnectScreen onConnected={onConnected} onSkip={jest.fn()} />);
    await advance(10);
    // The first answer with a pending code renews the address made when the screen opened.
    expect(screen.getByText(SCAN)).toBeTruthy();
    const first = qrAddress();
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:8787\/qr\.png\?t=1000010&key=/);

    await advance(3000); // same qrUpdatedAt: same image
    expect(qrAddress()).toBe(first);
    await advance(3000); // a new code
    const second = qrAddress();
    expect(second).not.toBe(first);
    await advance(3000); // a failure keeps the last answer and its image
    expect(qrAddress()).toBe(second);
    await advance(3000);
    expect(qrAddress()).toBe(second);
    expect(calls.filter((c) => c.url === STATUS)).toHaveLength(5);
    expect(onConnected).not.toHaveBeenCalled();
  });

  it('compares object values of qrUpdatedAt by what they hold', async () => {
    // Parsing makes a new object for each answer, so a comparison by identity would take the
    // second { n: 1 } for a new code.
    replies = [
      { connected: false, qrPending: true, qrUpdatedAt: { n: 1 } },
      { connected: false, qrPending: true, qrUpdatedAt: { n: 1 } },
    ];
    serveInTurn();
    await render(<ConnectScreen onConnected={jest.fn()} onSkip={jest.fn()} />);
    await advance(10);
    const first = qrAddress();
    await advance(3000);
    expect(qrAddress()).toBe(first);
  });

  it('prepares while no code is pending or the server is down, and the skip link stays', async () => {
    replies = ['down', { connected: false, qrPending: false }];
    serveInTurn();
    const onSkip = jest.fn();
    await render(<ConnectScreen onConnected={jest.fn()} onSkip={onSkip} />);
    await advance(10);
    expect(screen.getByText(PREPARING)).toBeTruthy();
    expect(screen.queryByLabelText('Código QR para vincular WhatsApp')).toBeNull();
    await advance(3000);
    expect(screen.getByText(PREPARING)).toBeTruthy();
    expect(screen.getByText('No publicamos nada ni escribimos sin tu permiso.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Ahora no, seguir configurando la tienda →' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('reports a connection and keeps what it showed', async () => {
    replies = [
      { connected: false, qrPending: true, qrUpdatedAt: 1 },
      { connected: true, qrPending: false },
    ];
    serveInTurn();
    const onConnected = jest.fn();
    await render(<ConnectScreen onConnected={onConnected} onSkip={jest.fn()} />);
    await advance(10);
    // The next answer has qrPending false, yet the image stays, because the screen reports the
    // connection without storing that answer.
    const shown = qrAddress();
    await advance(3000);
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(qrAddress()).toBe(shown);
  });

  it('stops asking once it is gone', async () => {
    // With nothing queued each request fails, and polling goes on regardless: requests at 0, 3000
    // and 6000 ms make the three calls.
    replies = [];
    serveInTurn();
    await render(<ConnectScreen onConnected={jest.fn()} onSkip={jest.fn()} />);
    await advance(6000);
    expect(calls).toHaveLength(3);
    await screen.unmount();
    // 9000 ms leaves room for three more polls, so an unchanged count shows that unmounting ended
    // them.
    await advance(9000);
    expect(calls).toHaveLength(3);
  });
});
