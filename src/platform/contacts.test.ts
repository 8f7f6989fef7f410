/*
 * Checks the phone's address book functions against a mocked expo-contacts. Each test queues an
 * answer where it needs one, calls the wrapper, and compares both the result and the arguments
 * that reached the library. Numbers and names must pass through without any formatting.
 */
import { Contact, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';

import {
  createContact,
  getContactsPermission,
  readAllPhoneNumbers,
  requestContactsPermission,
} from './contacts';

// expo-contacts is replaced by test/setupNative.ts; these tests shape its answers.
const getAllDetails = Contact.getAllDetails as jest.Mock;
const create = Contact.create as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('address book on the phone', () => {
  it('reads only the phone numbers, every number of every contact, a missing one as ""', async () => {
    getAllDetails.mockResolvedValueOnce([
      {
        phones: [
          { label: 'mobile', number: '+57 300 123 4567' },
          { label: 'work', number: '6041234' },
        ],
      },
      { phones: [{ label: 'home' }] },
      {},
      { phones: [{ label: 'mobile', number: '3001234567' }] },
    ]);
    // The order of contacts and phones is kept. The first contact gives two entries, the phone
    // without a number gives "", the contact without `phones` gives nothing, and the last gives
    // one: four in all.
    await expect(readAllPhoneNumbers()).resolves.toEqual(['+57 300 123 4567', '6041234', '', '3001234567']);
    // Only the phone field is requested, so no other contact details are read.
    expect(getAllDetails).toHaveBeenCalledWith(['phones']);
  });

  it('lets a failed read reach the caller', async () => {
    getAllDetails.mockRejectedValueOnce(new Error('sin permiso'));
    await expect(readAllPhoneNumbers()).rejects.toThrow('sin permiso');
  });

  it('creates a contact with the given name and one mobile number, written as passed', async () => {
    // Spaces, brackets and the dash are there to show that the number is not normalised.
    await createContact('Ana Gómez', '+57 (300) 123-4567');
    expect(create).toHaveBeenCalledWith({
      givenName: 'Ana Gómez',
      phones: [{ label: 'mobile', number: '+57 (300) 123-4567' }],
    });
  });

  it('passes the permission status through, reading and asking separately', async () => {
    (getPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'undetermined' });
    (requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'granted' });
    await expect(getContactsPermission()).resolves.toBe('undetermined');
    // Checked before the request below, which would count as a call: reading the status must not
    // open the permission dialog.
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
    await expect(requestContactsPermission()).resolves.toBe('granted');
  });
});
