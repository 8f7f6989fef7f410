// The phone's address book, as the chat list's sync needs it.
import { Contact, ContactField, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';

/** "granted", "denied" or "undetermined". */
export async function getContactsPermission(): Promise<string> {
  return (await getPermissionsAsync()).status;
}

/** Shows the system's permission dialog (when it still may) and returns the answer. */
export async function requestContactsPermission(): Promise<string> {
  return (await requestPermissionsAsync()).status;
}

/** Every phone number of every device contact; an entry without a number reads as "". */
export async function readAllPhoneNumbers(): Promise<string[]> {
  const rows = await Contact.getAllDetails([ContactField.PHONES] as const);
  const numbers: string[] = [];
  for (const row of rows) for (const phone of row.phones ?? []) numbers.push(phone.number ?? '');
  return numbers;
}

/** A device contact with only a given name and one "mobile" number, written as passed. */
export async function createContact(givenName: string, phoneNumber: string): Promise<void> {
  await Contact.create({ givenName, phones: [{ label: 'mobile', number: phoneNumber }] });
}
