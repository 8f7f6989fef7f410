// The browser records with MediaRecorder, AAC in MP4 where the browser offers it.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RecorderState, VoiceRecorder } from './audioRecorderTypes';

export type { RecorderState, VoiceRecorder } from './audioRecorderTypes';

/**
 * Ordered by preference: a browser that refuses the first entry but supports plain `audio/mp4`
 * gets the second.
 */
const PREFERRED_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac'];

type Session = { recorder: MediaRecorder; chunks: Blob[]; startedAt: number };

export async function allowRecording(): Promise<void> {
  // Nothing to set up in the browser.
}

function stopTracks(stream: MediaStream | null): void {
  // Stopping the tracks is what releases the microphone; a null stream is a no-op.
  stream?.getTracks().forEach((track) => track.stop());
}

function pickType(): string | undefined {
  // Undefined makes `start` leave `mimeType` out, so the browser picks its own format.
  if (typeof MediaRecorder === 'undefined' || !MediaRecorder.isTypeSupported) return undefined;
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/**
 * `requestPermission` opens the microphone stream, `start` records from it, and `stop` releases it
 * again. Each recording therefore needs a new `requestPermission`, or `start` throws. Stream and
 * session live in refs, so the callbacks stay stable and see current values; `state` is only a
 * polled copy for rendering.
 */
export function useVoiceRecorder(pollMs: number): VoiceRecorder {
  const stream = useRef<MediaStream | null>(null);
  const session = useRef<Session | null>(null);
  // Address of the last finished recording. It stays valid until a later `stop` produces another
  // one.
  const lastUrl = useRef<string | null>(null);
  const [state, setState] = useState<RecorderState>({ isRecording: false, durationMillis: 0 });

  useEffect(() => {
    const read = () => {
      const current = session.current;
      const isRecording = current !== null && current.recorder.state === 'recording';
      // Wall-clock milliseconds since the start: started at 10000 and read at 12500 gives 2500.
      // Without a running recording it is 0.
      const durationMillis = isRecording ? Date.now() - current.startedAt : 0;
      // Returning the old object when nothing changed lets React skip the render, so an idle
      // recorder does not redraw on every tick.
      setState((was) =>
        was.isRecording === isRecording && was.durationMillis === durationMillis
          ? was
          : { isRecording, durationMillis },
      );
    };
    const timer = setInterval(read, pollMs);
    return () => clearInterval(timer);
  }, [pollMs]);

  // Kept apart from the polling effect with an empty dependency list, so a new `pollMs` restarts
  // the timer without cutting off a recording.
  useEffect(
    () => () => {
      const current = session.current;
      session.current = null;
      if (current && current.recorder.state !== 'inactive') current.recorder.stop();
      stopTracks(stream.current);
      stream.current = null;
    },
    [],
  );

  const requestPermission = useCallback(async () => {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
    try {
      const granted = await media.getUserMedia({ audio: true });
      // The earlier stream is released only once the new one is granted; a refusal leaves it in
      // place.
      stopTracks(stream.current);
      stream.current = granted;
      return true;
    } catch {
      return false;
    }
  }, []);

  const start = useCallback(async () => {
    const source = stream.current;
    if (!source) throw new Error('No microphone');
    const mimeType = pickType();
    const recorder = new MediaRecorder(source, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: 128000,
    });
    const current: Session = { recorder, chunks: [], startedAt: Date.now() };
    // The handler holds `current`, not the ref, so late data still lands in the session it belongs
    // to.
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) current.chunks.push(event.data);
    };
    session.current = current;
    recorder.start();
  }, []);

  const stop = useCallback(async () => {
    const current = session.current;
    if (!current || current.recorder.state === 'inactive') return null;
    const done = new Promise<void>((resolve) => {
      // Set before `stop()` is called. The browser delivers the last data before the stop event,
      // so the chunks are complete once `done` resolves.
      current.recorder.onstop = () => resolve();
    });
    current.recorder.stop();
    await done;
    session.current = null;
    stopTracks(stream.current);
    stream.current = null;
    if (current.chunks.length === 0) return null;
    const blob = new Blob(current.chunks, { type: current.recorder.mimeType || 'audio/mp4' });
    // An object URL keeps its blob in memory until revoked, so the previous recording is dropped
    // here and its address stops working.
    if (lastUrl.current) URL.revokeObjectURL(lastUrl.current);
    lastUrl.current = URL.createObjectURL(blob);
    return lastUrl.current;
  }, []);

  // With no session the optional chain gives undefined, which compares as false.
  const isRecording = useCallback(() => session.current?.recorder.state === 'recording', []);

  return { state, isRecording, requestPermission, start, stop };
}
