// Stand-in for expo-audio, which fails at import under Jest. Recorders keep time with Date.now,
// so fake timers drive the recorded duration. State lives on the global object so a test and
// the mocked module share it.
import { useEffect, useState } from 'react';

type FakeRecorder = {
  id: number;
  isRecording: boolean;
  startedAt: number;
  uri: string | null;
  released: boolean;
  prepareToRecordAsync: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
  release: jest.Mock;
  getStatus: () => { isRecording: boolean; durationMillis: number; url: string | null };
};

type Control = {
  granted: boolean;
  permissionRequests: number;
  recorders: FakeRecorder[];
  /**
   * Counts stops that ended a running recording, including those that left no file.
   */
  recordings: number;
  /** When false, stop hands back no file. */
  producesFile: boolean;
  audioModes: unknown[];
  /** What every player's status reports (playback). */
  playback: { playing: boolean; currentTime: number; duration: number };
  /** The players made by useAudioPlayer, with the source each was given. */
  players: (ReturnType<typeof makePlayer> & { source: unknown })[];
};

const g = globalThis as typeof globalThis & { __fakeAudio?: Control };

function fresh(): Control {
  return {
    granted: true,
    permissionRequests: 0,
    recorders: [],
    recordings: 0,
    producesFile: true,
    audioModes: [],
    playback: { playing: false, currentTime: 0, duration: 0 },
    players: [],
  };
}

/**
 * The first copy of the module to run creates the state. Later copies find it on the global object
 * and reuse it.
 */
export const fakeAudio: Control = (g.__fakeAudio ??= fresh());

/**
 * Copies new values into the existing object, so references to `fakeAudio` stay valid. The arrays
 * are replaced, though, so a `recorders` list saved before a reset no longer grows.
 */
export function resetFakeAudio(): void {
  Object.assign(fakeAudio, fresh());
}

/**
 * The methods close over `recorder` instead of using `this`, so they still work when passed around
 * on their own. The id is taken before the push, so ids start at 1.
 */
function makeRecorder(): FakeRecorder {
  const recorder: FakeRecorder = {
    id: fakeAudio.recorders.length + 1,
    isRecording: false,
    startedAt: 0,
    uri: null,
    released: false,
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(() => {
      recorder.isRecording = true;
      recorder.startedAt = Date.now();
    }),
    stop: jest.fn(async () => {
      // A stop while idle changes nothing: the count and the last `uri` stay as they were.
      if (!recorder.isRecording) return;
      recorder.isRecording = false;
      fakeAudio.recordings += 1;
      // The count rises first, so the first file is recording-1.m4a. With `producesFile` false the
      // number is still used up, and the next file would be recording-2.m4a.
      recorder.uri = fakeAudio.producesFile ? `file:///cache/recording-${fakeAudio.recordings}.m4a` : null;
    }),
    release: jest.fn(() => {
      recorder.released = true;
    }),
    // Started at 1000 and read at 4500, the duration is 3500. It drops to 0 once stopped, so the
    // length must be read before `stop`.
    getStatus: () => ({
      isRecording: recorder.isRecording,
      durationMillis: recorder.isRecording ? Date.now() - recorder.startedAt : 0,
      url: recorder.uri,
    }),
  };
  fakeAudio.recorders.push(recorder);
  return recorder;
}

export const RecordingPresets = {
  HIGH_QUALITY: {
    extension: '.m4a',
    sampleRate: 44100,
    numberOfChannels: 2,
    bitRate: 128000,
    android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  },
};

export function useAudioRecorder(): FakeRecorder {
  // The function is passed uncalled, so rerenders keep the same recorder and add no more to the
  // list.
  const [recorder] = useState(makeRecorder);
  useEffect(() => () => recorder.release(), [recorder]);
  return recorder;
}

export function useAudioRecorderState(recorder: FakeRecorder, interval = 500) {
  const [state, setState] = useState(recorder.getStatus);
  useEffect(() => {
    // State changes only on a tick: after `record` or `stop`, a component can show the old status
    // for up to `interval` milliseconds.
    const timer = setInterval(() => setState(recorder.getStatus()), interval);
    return () => clearInterval(timer);
  }, [recorder, interval]);
  return { canRecord: true, mediaServicesDidReset: false, ...state };
}

export async function requestRecordingPermissionsAsync() {
  fakeAudio.permissionRequests += 1;
  return {
    granted: fakeAudio.granted,
    status: fakeAudio.granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  };
}

export async function getRecordingPermissionsAsync() {
  // Goes through the request, so a mere check also raises `permissionRequests`.
  return requestRecordingPermissionsAsync();
}

export async function setAudioModeAsync(mode: unknown): Promise<void> {
  fakeAudio.audioModes.push(mode);
}

export async function setIsAudioActiveAsync(): Promise<void> {}

// Playback: enough for screens that show audio messages.
function makePlayer() {
  return {
    playing: false,
    currentTime: 0,
    duration: 0,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    replace: jest.fn(),
    remove: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  };
}

export function useAudioPlayer(source?: unknown) {
  // The player keeps the source of the first render; a later `source` is ignored.
  return useState(() => {
    const player = { ...makePlayer(), source };
    fakeAudio.players.push(player);
    return player;
  })[0];
}

/**
 * Unlike the hook's players, these are not added to `fakeAudio.players`.
 */
export function createAudioPlayer() {
  return makePlayer();
}

/**
 * Every caller gets the same `playback` values, and `play` or `pause` don't alter them. Nothing
 * subscribes to them, so a change shows only at the next render.
 */
export function useAudioPlayerStatus() {
  return {
    id: 1,
    ...fakeAudio.playback,
    isLoaded: true,
    isBuffering: false,
    didJustFinish: false,
    loop: false,
    mute: false,
    playbackRate: 1,
    shouldCorrectPitch: true,
    playbackState: 'idle',
    timeControlStatus: 'paused',
    reasonForWaitingToPlay: '',
  };
}
