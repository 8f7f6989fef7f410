/*
 * Checks the digit reduction and the address book sync against the web contacts module, whose
 * control object sets the permission, makes calls fail and counts reads and requests. The sync
 * keeps its permission answer and its running and waiting lists at module level, so each test
 * starts by resetting both sides. The tests then pass in chat lists and compare the stored
 * contacts and the counters.
 */
import { contactsControl } from '@/platform/contacts.web';
import { normalize, resetAddressBookSync, syncContactsFromChats } from './addressBookSync';

// Puts the web module in place of the one the sync imports, so contactsControl steers the same
// contacts the sync reads and writes. Jest lifts this call above the imports.
jest.mock('@/platform/contacts', () => jest.requireActual('@/platform/contacts.web'));

/**
 * Leaving out the phone gives undefined, so the lists can cover undefined, null and the empty
 * string.
 */
const chat = (name: string, phone?: string | null) => ({ name, phone });

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

// Without the sync reset, a permission answer from one test would decide the next one.
beforeEach(() => {
  contactsControl.reset();
  resetAddressBookSync();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('normalize', () => {
  // Text without any digit gives an empty string, not an error.
  it.each([
    ['+57 300 123 4567', '573001234567'],
    ['(300) 123-45.67', '3001234567'],
    ['', ''],
    ['sin número', ''],
    ['٣٠٠', ''], // only the digits 0 to 9 count
  ])('%j → %j', (text, digits) => expect(normalize(text)).toBe(digits));
});

describe('syncContactsFromChats', () => {
  // Digits decide what is a duplicate, but the number is stored as written: Beto's is compared as
  // 573105550000 and saved with its brackets and dash.
  it('adds only the numbers the address book lacks, as the chat writes them', async () => {
    contactsControl.setPermission('granted');
    contactsControl.addDeviceContact('Ana', '+57 300 123 4567');
    await syncContactsFromChats([
      chat('Ana', '573001234567'), // same digits: already there
      chat('Beto', '+57 (310) 555-0000'),
      chat('Carla', '3001234567'), // no country code: a different number
      chat('Sin teléfono'),
      chat('Vacío', ''),
      chat('Nulo', null),
    ]);
    expect(contactsControl.contacts()).toEqual([
      { givenName: 'Ana', phones: [{ label: 'mobile', number: '+57 300 123 4567' }] },
      { givenName: 'Beto', phones: [{ label: 'mobile', number: '+57 (310) 555-0000' }] },
      { givenName: 'Carla', phones: [{ label: 'mobile', number: '3001234567' }] },
    ]);
    expect(log).toHaveBeenCalledWith('Contacto guardado:', 'Beto', '+57 (310) 555-0000');
  });

  // Both numbers reduce to 573001. The run adds those digits to its known set after creating Ana,
  // so Ana bis is skipped without a second read of the address book.
  it('adds a number shared by two chats of one list once', async () => {
    contactsControl.setPermission('granted');
    await syncContactsFromChats([chat('Ana', '+57 300 1'), chat('Ana bis', '573001')]);
    expect(contactsControl.contacts().map((c) => c.givenName)).toEqual(['Ana']);
  });

  // The list is filtered before the permission step, so an empty result ends the call with the
  // three counters at 0.
  it('asks nothing and reads nothing when no chat has a phone', async () => {
    await syncContactsFromChats([chat('A'), chat('B', '')]);
    expect([
      contactsControl.permissionReads,
      contactsControl.permissionRequests,
      contactsControl.phoneReads,
    ]).toEqual([0, 0, 0]);
  });

  // The first run reads the permission, asks and keeps the refusal. The second stops at the kept
  // answer, so the counters stay at 1, 1 and 0 although the system setting has changed.
  it('asks once and, after a refusal, never again in this process', async () => {
    contactsControl.answerRequestWith('denied');
    await syncContactsFromChats([chat('Ana', '1')]);
    expect(contactsControl.permissionRequests).toBe(1);
    // the owner grants it in the system settings meanwhile
    contactsControl.setPermission('granted');
    await syncContactsFromChats([chat('Ana', '1')]);
    expect([
      contactsControl.permissionReads,
      contactsControl.permissionRequests,
      contactsControl.phoneReads,
    ]).toEqual([1, 1, 0]);
    expect(contactsControl.contacts()).toEqual([]);
  });

  it('reads an already granted permission without asking and keeps that answer', async () => {
    contactsControl.setPermission('granted');
    await syncContactsFromChats([chat('Ana', '1')]);
    await syncContactsFromChats([chat('Beto', '2')]);
    expect([contactsControl.permissionReads, contactsControl.permissionRequests]).toEqual([1, 0]);
    expect(contactsControl.contacts()).toHaveLength(2);
  });

  // The failure rule matches the name Beto alone, so Beto bis, with the same number 2, can be
  // created later in the run.
  it('goes on after a contact that cannot be created', async () => {
    contactsControl.setPermission('granted');
    contactsControl.failCreate((c) => c.givenName === 'Beto');
    // a number whose creation failed is not known yet: a later chat with it is tried again
    await syncContactsFromChats([
      chat('Ana', '1'),
      chat('Beto', '2'),
      chat('Carla', '3'),
      chat('Beto bis', '2'),
    ]);
    expect(contactsControl.contacts().map((c) => c.givenName)).toEqual(['Ana', 'Carla', 'Beto bis']);
    expect(warn).toHaveBeenCalledWith('No se pudo guardar el contacto', 'Beto', expect.any(Error));
  });

  it('adds nothing when the address book cannot be read', async () => {
    contactsControl.setPermission('granted');
    contactsControl.failReads(true);
    // The read happens outside the try block around each creation, so its error reaches the
    // caller.
    await expect(syncContactsFromChats([chat('Ana', '1')])).rejects.toThrow();
    expect(contactsControl.contacts()).toEqual([]);
  });

  it('lets overlapping runs add a number once, and handles the newest waiting list', async () => {
    contactsControl.setPermission('granted');
    // The first call starts at once. The second waits, and the third replaces its list and gets
    // the same promise, so the follow-up run handles Ana and Beto and finds Ana already stored.
    const runs = [
      syncContactsFromChats([chat('Ana', '1')]),
      syncContactsFromChats([chat('Ana', '1')]),
      syncContactsFromChats([chat('Ana', '1'), chat('Beto', '2')]),
    ];
    await Promise.all(runs);
    expect(contactsControl.contacts().map((c) => c.givenName)).toEqual(['Ana', 'Beto']);
    // the first run and one follow-up for the lists that came meanwhile
    expect(contactsControl.phoneReads).toBe(2);
  });
});
