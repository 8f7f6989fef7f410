/*
 * Wraps the expo-audio recorder in the `VoiceRecorder` shape. The rendered `state` is polled every
 * `pollMs` milliseconds, while `isRecording()` asks the recorder directly and can be ahead of it.
 * The order for a caller is permission, `start`, then `stop`, which yields the file's address.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';

import type { VoiceRecorder } from './audioRecorderTypes';

export type { RecorderState, VoiceRecorder } from './audioRecorderTypes';

/** Recording allowed, playback also in silent mode. */
export async function allowRecording(): Promise<void> {
  await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
}

/** AAC in an m4a container, 44.1 kHz, two channels, 128 kbit/s; released on unmount. */
export function useVoiceRecorder(pollMs: number): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const status = useAudioRecorderState(recorder, pollMs);
  return {
    state: { isRecording: status.isRecording, durationMillis: status.durationMillis },
    isRecording: () => recorder.isRecording,
    requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
    start: async () => {
      // Preparation must finish before `record()` is called.
      await recorder.prepareToRecordAsync();
      recorder.record();
    },
    stop: async () => {
      await recorder.stop();
      // Read only after the stop has completed; a missing address becomes null.
      return recorder.uri ?? null;
    },
  };
}
