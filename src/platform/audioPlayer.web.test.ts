/*
 * Runs the browser voice player hook against a scripted audio element, so nothing is loaded or
 * heard. Each test renders the hook, takes the element it built from the shared `made` list, and
 * then either calls `toggle` or lets the element report an event. The hook's result is compared
 * with the fields the element held when the event fired. The global `Audio` has to be replaced
 * before rendering, because the hook constructs its element in an effect.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useVoicePlayback } from './audioPlayer.web';

/** The browser's audio element, reduced to what the player reads and calls. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  preload = '';
  src = '';
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * A real element also has NaN here until its metadata arrives.
   */
  duration = Number.NaN;
  refuse = false;
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    // Rejects before `paused` changes and without an event, so the hook has nothing new to read.
    if (this.refuse) return Promise.reject(new Error('NotSupportedError'));
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  load(): void {}
  report(name: string, fields: Partial<FakeAudio>): void {
    // The fields must be set before the dispatch: listeners run synchronously and read them from
    // the element.
    Object.assign(this, fields);
    this.dispatchEvent(new Event(name));
  }
}

const ADDRESS = 'http://127.0.0.1:8787/media/nota.wav?key=k';

beforeEach(() => {
  FakeAudio.made = [];
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});

afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('voice playback in the browser', () => {
  it('reads 0 until the element knows the duration, then follows its events', async () => {
    const { result } = await renderHook(() => useVoicePlayback(ADDRESS));
    const [audio] = FakeAudio.made;
    expect(audio.src).toBe(ADDRESS);
    expect(result.current).toMatchObject({ playing: false, position: 0, duration: 0 });

    // Infinity is not finite, so the hook keeps showing 0 instead of an endless length.
    await act(async () => audio.report('durationchange', { duration: Number.POSITIVE_INFINITY }));
    expect(result.current.duration).toBe(0);
    await act(async () => audio.report('loadedmetadata', { duration: 3.4 }));
    expect(result.current.duration).toBe(3.4);

    await act(async () => result.current.toggle());
    await act(async () => audio.report('timeupdate', { currentTime: 1.2 }));
    expect(result.current).toMatchObject({ playing: true, position: 1.2 });
    await act(async () => result.current.toggle());
    expect(result.current.playing).toBe(false);

    await act(async () => audio.report('ended', { paused: true, ended: true, currentTime: 3.4 }));
    expect(result.current).toMatchObject({ playing: false, position: 3.4 });
  });

  it('stays stopped when the file cannot play, and lets go of the element on unmount', async () => {
    const { result, unmount } = await renderHook(() => useVoicePlayback(ADDRESS));
    const [audio] = FakeAudio.made;
    audio.refuse = true;
    await act(async () => result.current.toggle());
    expect(result.current.playing).toBe(false);

    // Marked as playing by hand, so the check below can only pass if the cleanup really calls
    // `pause`.
    audio.paused = false;
    await unmount();
    expect(audio.paused).toBe(true);
    expect(audio.src).toBe('');
  });

  it('starts from nothing when the address changes', async () => {
    const { result, rerender } = await renderHook(
      ({ address }: { address: string }) => useVoicePlayback(address),
      {
        initialProps: { address: ADDRESS },
      },
    );
    await act(async () => FakeAudio.made[0].report('loadedmetadata', { duration: 3.4 }));
    await rerender({ address: `${ADDRESS}2` });
    // The effect depends on the address, so the second address gets its own element, and the 3.4
    // seconds of the first must not show through.
    expect(FakeAudio.made).toHaveLength(2);
    expect(result.current).toMatchObject({ playing: false, position: 0, duration: 0 });
  });
});
