// A double for src/platform/documentPicker. A test replaces the module with
// jest.mock('<path>/platform/documentPicker', () =>
//   jest.requireActual('<this>').documentPickerModule);
// State lives on the global object so the test and the replaced module share it.
import type * as DocumentPickerModule from '@/platform/documentPicker';

type PickedDocument = DocumentPickerModule.PickedDocument;

type Shared = {
  /** What the next pick returns (null: cancelled). */
  next: PickedDocument | null;
  pickError: Error | null;
  /** The types each pick asked for, in order. */
  requests: (string[] | string)[];
};

const g = globalThis as typeof globalThis & { __documentPickerDouble?: Shared };

export const documentPicker: Shared = (g.__documentPickerDouble ??= {
  next: null,
  pickError: null,
  requests: [],
});

export function resetDocumentPicker(): void {
  documentPicker.next = null;
  documentPicker.pickError = null;
  documentPicker.requests.length = 0;
}

export const documentPickerModule: typeof DocumentPickerModule = {
  async pickDocument(types) {
    documentPicker.requests.push(types);
    if (documentPicker.pickError) throw documentPicker.pickError;
    return documentPicker.next;
  },
};
