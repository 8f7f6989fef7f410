// The contacts list's rules: search, initials, the detail lines and the counted texts.
import type { Contact, ContactImportResult, ContactImportRow } from '@/api/contacts';

export const ALL_TAGS = 'all';

/** "s" unless the number is 1. */
const s = (n: number) => (n === 1 ? '' : 's');

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** One contact with its searched fields read once, so a keystroke only compares texts. */
export type SearchEntry = { contact: Contact; name: string; phone: string; correo: string; ciudad: string };

export function searchIndex(contacts: readonly Contact[]): SearchEntry[] {
  return contacts.map((contact) => ({
    contact,
    name: lower(contact.name),
    // As stored: a search with spaces or signs the stored phone lacks finds nothing by phone.
    phone: asText(contact.phone),
    correo: lower(contact.contactData?.correo),
    ciudad: lower(contact.contactData?.ciudad),
  }));
}

/** The listed contacts, in the server's order. */
export function filterContacts(index: readonly SearchEntry[], search: string, tagFilter: string): Contact[] {
  const q = search.trim().toLowerCase();
  const out: Contact[] = [];
  for (const entry of index) {
    const tagIds = entry.contact.tagIds;
    if (tagFilter !== ALL_TAGS && !(Array.isArray(tagIds) && tagIds.includes(tagFilter))) continue;
    if (
      q !== '' &&
      !entry.name.includes(q) &&
      !entry.phone.includes(q) &&
      !entry.correo.includes(q) &&
      !entry.ciudad.includes(q)
    ) {
      continue;
    }
    out.push(entry.contact);
  }
  return out;
}

/** The name, or "?" when empty, trimmed, its first two characters in upper case. */
export function initialsOf(name: string): string {
  return (name || '?').trim().slice(0, 2).toUpperCase();
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The second line of a row: e-mail and city, those present. */
export function contactMeta(contact: Contact): string {
  const data = contact.contactData ?? {};
  return [data.correo, data.ciudad].filter(present).join(' · ');
}

/** The message of a contact's detail alert. */
export function detailMessage(contact: Contact): string {
  const data = contact.contactData ?? {};
  const lines = [`Teléfono: ${contact.phone}`];
  if (present(data.correo)) lines.push(`Correo: ${data.correo}`);
  if (present(data.ciudad)) lines.push(`Ciudad: ${data.ciudad}`);
  if (present(data.direccion)) lines.push(`Dirección: ${data.direccion}`);
  lines.push(`Compró: ${contact.hasOrdered ? 'Sí' : 'No'}`);
  return lines.join('\n');
}

export const selectedText = (n: number) => `${n} seleccionado${s(n)}`;

export const deleteQuestion = (n: number) =>
  `¿Borrar ${n} contacto${s(n)}? Esto borra también su conversación y no se puede deshacer.`;

export const reviewCountText = (n: number) =>
  `${n} fila${s(n)} encontrada${s(n)} — las que no tengan teléfono se van a omitir.`;

export function importResultText({ created, updated, skipped }: ContactImportResult): string {
  let text = `${created} contacto${s(created)} nuevo${s(created)}, ${updated} actualizado${s(updated)}`;
  if (skipped > 0) text += `, ${skipped} sin teléfono (omitido${s(skipped)})`;
  return `${text}.`;
}

/** A review row's name: nombre and apellido present, or "(sin nombre)". */
export function rowName(row: ContactImportRow): string {
  return [row.nombre, row.apellido].filter(present).join(' ') || '(sin nombre)';
}

export function rowMeta(row: ContactImportRow): string {
  return [row.correo, row.ciudad].filter(present).join(' · ');
}

export const hasPhone = (row: ContactImportRow) => present(row.telefono);
