// The browser has no address book: an in-memory one stands in for it, with a permission
// switch. Tests drive it through `contactsControl`.

export type DeviceContact = { givenName: string; phones: { label: string; number: string }[] };

type Status = 'granted' | 'denied' | 'undetermined';

const state = {
  book: [] as DeviceContact[],
  status: 'undetermined' as Status,
  /** What the permission dialog answers. */
  answer: 'granted' as Status,
  failReads: false,
  failCreate: null as ((contact: DeviceContact) => boolean) | null,
  permissionReads: 0,
  permissionRequests: 0,
  phoneReads: 0,
};

export const contactsControl = {
  reset(): void {
    state.book = [];
    state.status = 'undetermined';
    state.answer = 'granted';
    state.failReads = false;
    state.failCreate = null;
    state.permissionReads = 0;
    state.permissionRequests = 0;
    state.phoneReads = 0;
  },
  /** The permission status as the system holds it now. */
  setPermission(status: Status): void {
    state.status = status;
  },
  /** The answer the owner gives in the permission dialog. */
  answerRequestWith(status: Status): void {
    state.answer = status;
  },
  addDeviceContact(givenName: string, ...numbers: string[]): void {
    state.book.push({ givenName, phones: numbers.map((number) => ({ label: 'mobile', number })) });
  },
  contacts(): DeviceContact[] {
    return state.book.map((c) => ({ givenName: c.givenName, phones: c.phones.map((p) => ({ ...p })) }));
  },
  failReads(fail: boolean): void {
    state.failReads = fail;
  },
  /** Makes creating the contacts for which `test` is true fail; null makes every creation work. */
  failCreate(test: ((contact: DeviceContact) => boolean) | null): void {
    state.failCreate = test;
  },
  get permissionReads(): number {
    return state.permissionReads;
  },
  get permissionRequests(): number {
    return state.permissionRequests;
  },
  get phoneReads(): number {
    return state.phoneReads;
  },
};

export async function getContactsPermission(): Promise<string> {
  state.permissionReads++;
  return state.status;
}

export async function requestContactsPermission(): Promise<string> {
  state.permissionRequests++;
  state.status = state.answer;
  return state.status;
}

export async function readAllPhoneNumbers(): Promise<string[]> {
  state.phoneReads++;
  if (state.failReads) throw new Error('No se pudieron leer los contactos');
  return state.book.flatMap((c) => c.phones.map((p) => p.number));
}

export async function createContact(givenName: string, phoneNumber: string): Promise<void> {
  const contact: DeviceContact = { givenName, phones: [{ label: 'mobile', number: phoneNumber }] };
  if (state.failCreate?.(contact)) throw new Error('No se pudo crear el contacto');
  state.book.push(contact);
}
