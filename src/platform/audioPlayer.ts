import { useCallback } from 'react';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';

/** What a voice-note player shows: times in seconds (0 while unknown). */
export type VoicePlayback = {
  playing: boolean;
  position: number;
  duration: number;
  /** Pauses while playing, plays otherwise. */
  toggle: () => void;
};

/** One player per address, released when the caller leaves the screen. */
export function useVoicePlayback(address: string): VoicePlayback {
  const player = useAudioPlayer(address, { updateInterval: 250 });
  const status = useAudioPlayerStatus(player);
  const { playing } = status;
  const toggle = useCallback(() => {
    if (playing) player.pause();
    else player.play();
  }, [player, playing]);
  return { playing, position: status.currentTime, duration: status.duration, toggle };
}
