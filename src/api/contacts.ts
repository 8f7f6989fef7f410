// The contacts list, its CSV export address and the two-step import of a contacts spreadsheet.
import type { ContactData } from './conversion';
import { get, keyedAddress, post, uploadWithReply } from './http';

export type Contact = {
  /** The contact's chat id (a jid). */
  id: string;
  name: string;
  phone: string;
  tagIds: string[];
  contactData: ContactData;
  hasOrdered: boolean;
};

/** One row the server read from an uploaded file; sent back exactly as it came. */
export type ContactImportRow = {
  nombre?: string;
  apellido?: string;
  telefono?: string;
  correo?: string;
  ciudad?: string;
};

/** Rows without a phone are skipped. */
export type ContactImportResult = { created: number; updated: number; skipped: number };

export const getContacts = () => get<Contact[]>('/contacts', { label: 'contacts' });

/** No request: the download address, with the credential held right now. */
export const contactsExportCsvUrl = () => keyedAddress('/contacts/export.csv');

/** Uploads the file and returns the rows the server found in it, for review. */
export async function parseContactsFile(
  uri: string,
  fileName: string,
  mimeType: string,
): Promise<ContactImportRow[]> {
  const reply = await uploadWithReply<{ contacts: ContactImportRow[] }>(
    '/contacts/import/parse-file',
    { uri, fileName, mimeType },
    {},
    'contacts/import/parse-file',
  );
  return reply.contacts;
}

export const confirmContactsImport = (contacts: ContactImportRow[]) =>
  post<ContactImportResult>(
    '/contacts/import/confirm',
    { contacts },
    {
      rule: 'reply',
      label: 'contacts/import/confirm',
    },
  );
