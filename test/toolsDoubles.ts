// Doubles for the tools screens' platform seams (photo library, opener, share sheet). A test
// replaces a module with jest.mock('<path>/platform/x', () => jest.requireActual('<this>').x).
// State lives on the global object so the test and the replaced module share it.
import type { PickedPhoto } from '@/platform/mediaPicker';

/**
 * Three fake platform modules work on one shared record: a test sets what a call will return or
 * throw, runs the screen, then reads what was recorded. The exported state objects are the ones
 * inside that record, so changes show on both sides. State lasts until resetToolsDoubles is
 * called.
 */
type Shared = {
  photos: { granted: boolean; next: PickedPhoto[]; picks: number; qualities: number[] };
  opener: { opened: string[]; error: Error | null };
  share: { texts: string[]; error: Error | null };
};

const g = globalThis as typeof globalThis & { __toolsDoubles?: Shared };

function fresh(): Shared {
  return {
    photos: { granted: true, next: [], picks: 0, qualities: [] },
    opener: { opened: [], error: null },
    share: { texts: [], error: null },
  };
}

const shared: Shared = (g.__toolsDoubles ??= fresh());
export const photos = shared.photos;
export const opened = shared.opener;
export const shares = shared.share;

export function resetToolsDoubles(): void {
  const next = fresh();
  // Copies into the existing objects because the exports point at them; swapping the objects would
  // leave those exports stale. The arrays inside are new, so a list saved before the reset stops
  // filling.
  Object.assign(shared.photos, next.photos);
  Object.assign(shared.opener, next.opener);
  Object.assign(shared.share, next.share);
}

export const mediaPicker = {
  async requestLibraryAccess(): Promise<boolean> {
    return shared.photos.granted;
  },
  async pickPhotos(quality: number): Promise<PickedPhoto[]> {
    shared.photos.picks += 1;
    shared.photos.qualities.push(quality);
    // The list is not used up: two calls both return it, with picks at 2.
    return shared.photos.next;
  },
  async pickPhotoOrVideo() {
    return null;
  },
};

export const openerModule = {
  async openAddress(address: string): Promise<void> {
    // Throws before recording, so a failed address never reaches `opened`; the error repeats until
    // cleared.
    if (shared.opener.error) throw shared.opener.error;
    shared.opener.opened.push(address);
  },
};

export const shareModule = {
  async shareText(text: string): Promise<void> {
    if (shared.share.error) throw shared.share.error;
    shared.share.texts.push(text);
  },
  async isFileShareAvailable() {
    return false;
  },
  async shareFile() {
    throw new Error('not in these tests');
  },
};
