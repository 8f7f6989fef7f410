// Doubles for the chat thread's platform seams (media picker, opener, voice playback). A test
// replaces a module with jest.mock('<path>/platform/x', () => jest.requireActual('<this>').x).
// State lives on the global object so the test and the replaced module share it.
import { useCallback, useSyncExternalStore } from 'react';

import type { PickedMedia } from '@/platform/mediaPicker';

type VoiceState = { playing: boolean; position: number; duration: number };

type Shared = {
  picker: {
    granted: boolean;
    /** Thrown by the permission request when set. */
    permissionError: Error | null;
    /** What the next pick returns (null: cancelled). */
    next: PickedMedia | null;
    pickError: Error | null;
    picks: number;
  };
  opener: { opened: string[]; error: Error | null };
  voice: { states: Map<string, VoiceState>; toggles: string[]; listeners: Set<() => void> };
};

const g = globalThis as typeof globalThis & { __chatThreadDoubles?: Shared };

function fresh(): Shared {
  return {
    picker: { granted: true, permissionError: null, next: null, pickError: null, picks: 0 },
    opener: { opened: [], error: null },
    voice: { states: new Map(), toggles: [], listeners: new Set() },
  };
}

const shared: Shared = (g.__chatThreadDoubles ??= fresh());
export const picker = shared.picker;
export const opener = shared.opener;

export function resetChatThreadDoubles(): void {
  const next = fresh();
  Object.assign(shared.picker, next.picker);
  Object.assign(shared.opener, next.opener);
  shared.voice.states.clear();
  shared.voice.toggles.length = 0;
}

/** Sets what the player of `address` reports and redraws the players. */
export function setVoice(address: string, state: Partial<VoiceState>): void {
  const old = shared.voice.states.get(address) ?? { playing: false, position: 0, duration: 0 };
  shared.voice.states.set(address, { ...old, ...state });
  for (const listener of [...shared.voice.listeners]) listener();
}

export const voiceToggles = shared.voice.toggles;

export const mediaPicker = {
  async requestLibraryAccess(): Promise<boolean> {
    if (shared.picker.permissionError) throw shared.picker.permissionError;
    return shared.picker.granted;
  },
  async pickPhotoOrVideo(): Promise<PickedMedia | null> {
    shared.picker.picks += 1;
    if (shared.picker.pickError) throw shared.picker.pickError;
    return shared.picker.next;
  },
};

export const openerModule = {
  async openAddress(address: string): Promise<void> {
    if (shared.opener.error) throw shared.opener.error;
    shared.opener.opened.push(address);
  },
};

function subscribe(listener: () => void): () => void {
  shared.voice.listeners.add(listener);
  return () => {
    shared.voice.listeners.delete(listener);
  };
}

const IDLE: VoiceState = { playing: false, position: 0, duration: 0 };

export const audioPlayer = {
  useVoicePlayback(address: string) {
    const state = useSyncExternalStore(subscribe, () => shared.voice.states.get(address) ?? IDLE);
    const toggle = useCallback(() => {
      shared.voice.toggles.push(address);
    }, [address]);
    return { ...state, toggle };
  },
};
