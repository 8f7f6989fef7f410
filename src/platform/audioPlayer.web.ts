/*
 * Plays a voice file through an HTML audio element and mirrors that element into React state. The
 * effect builds one element per address, and its events copy the fields into a snapshot. `toggle`
 * only commands the element, so `playing` changes when the element reports it, not when `toggle`
 * is called.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { VoicePlayback } from './audioPlayer';

export type { VoicePlayback };

/**
 * `address` tells which element a snapshot came from, so a render can reject one left by the
 * previous address.
 */
type State = { address: string; playing: boolean; position: number; duration: number };

/** The browser's own audio element, one per address. */
export function useVoicePlayback(address: string): VoicePlayback {
  const audioRef = useRef<HTMLAudioElement | null>(null);
  const [state, setState] = useState<State | null>(null);

  useEffect(() => {
    const audio = new Audio();
    audio.preload = 'metadata';
    audioRef.current = audio;
    const read = () =>
      setState({
        address,
        playing: !audio.paused && !audio.ended,
        position: audio.currentTime,
        duration: Number.isFinite(audio.duration) ? audio.duration : 0,
      });
    const events = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause', 'ended'];
    // Attached before `src` is set, so no event of the loading is missed.
    for (const name of events) audio.addEventListener(name, read);
    audio.src = address;
    return () => {
      // Listeners go first, otherwise the `pause` below would still report into state.
      for (const name of events) audio.removeEventListener(name, read);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audioRef.current = null;
    };
  }, [address]);

  const toggle = useCallback(() => {
    // Read from the ref at call time, so the one stable callback reaches the current element.
    const audio = audioRef.current;
    if (!audio) return;
    if (!audio.paused) audio.pause();
    // A file that cannot play just stays stopped.
    else audio.play().catch(() => undefined);
  }, []);

  // A new address starts from nothing until its element reports.
  if (state === null || state.address !== address) {
    return { playing: false, position: 0, duration: 0, toggle };
  }
  return { playing: state.playing, position: state.position, duration: state.duration, toggle };
}
