export type RecorderState = { isRecording: boolean; durationMillis: number };

export type VoiceRecorder = {
  /** The last state read from the recorder. */
  state: RecorderState;
  /** Whether the recorder records at this moment, which the last read may not show yet. */
  isRecording: () => boolean;
  /** Asks for the microphone; true when granted. */
  requestPermission: () => Promise<boolean>;
  start: () => Promise<void>;
  /** Stops and gives the recorded file's address, or null when there is none. */
  stop: () => Promise<string | null>;
};
