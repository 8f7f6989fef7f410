/*
 * Checks useVoicePlayback against a fake audio module: each test sets the playback state first,
 * then reads what the hook reports or which player method a toggle calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAudio } from '../../test/fakeAudio';
import { useVoicePlayback } from './audioPlayer';

const ADDRESS = 'https://bridge.example/media/nota.ogg?key=k';

describe('voice playback on the phone', () => {
  it('loads the address and reports position and duration in seconds', async () => {
    fakeAudio.playback = { playing: true, currentTime: 12.5, duration: 65 };
    const { result } = await renderHook(() => useVoicePlayback(ADDRESS));
    expect(fakeAudio.players.map((p) => p.source)).toEqual([ADDRESS]);
    expect(result.current).toMatchObject({ playing: true, position: 12.5, duration: 65 });
  });

  it.each([
    [false, 'play'],
    [true, 'pause'],
  ] as const)('a tap while playing is %s asks to %s', async (playing, asked) => {
    fakeAudio.playback = { playing, currentTime: 3, duration: 10 };
    const { result } = await renderHook(() => useVoicePlayback(ADDRESS));
    // The toggle chooses by the `playing` value of the last render, which is why the state is set
    // before the hook is rendered.
    await act(async () => result.current.toggle());
    const [player] = fakeAudio.players;
    expect(player[asked]).toHaveBeenCalledTimes(1);
    // The opposite method must stay untouched, so a toggle that called both would fail.
    expect(player[asked === 'play' ? 'pause' : 'play']).not.toHaveBeenCalled();
  });
});
