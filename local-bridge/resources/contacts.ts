import type { FastifyRequest } from 'fastify';

import { csvRecords, isBlankRecord } from '../csv';
import { phoneOf } from '../customers';
import { bodyOf, fail, type Resource } from '../resource';
import { ensureChat, findChat, listChats, renameChat } from './chats';
import { contactDataOf as savedContactData, type ContactData } from './conversion';
import { ticketsOf } from './tickets';

export type ContactImportRow = {
  nombre?: string;
  apellido?: string;
  telefono?: string;
  correo?: string;
  ciudad?: string;
};

// A contact is a person's chat. The customer data of a chat lives with the conversions (the order
// form writes it there); an import adds what its rows taught on top.
let imported = new Map<string, ContactData>();

const isPerson = (jid: string) => jid.endsWith('@s.whatsapp.net');

/** Adds customer data to a chat as an import would (seeds only). */
export function seedContactData(jid: string, data: ContactData): void {
  imported.set(jid, { ...imported.get(jid), ...data });
}

/** The customer data known for a chat (empty when nothing is known). */
export function contactDataOf(jid: string): ContactData {
  return { ...savedContactData(jid), ...imported.get(jid) };
}

/** The contacts as the app lists them: the people's chats, in the chat list's order. */
export function listContacts() {
  return listChats()
    .filter((chat) => isPerson(chat.id))
    .map((chat) => ({
      id: chat.id,
      name: chat.name,
      phone: chat.phone ?? phoneOf(chat.id),
      tagIds: chat.tagIds,
      contactData: contactDataOf(chat.id),
      hasOrdered: ticketsOf(chat.id).length > 0,
    }));
}

// ---- CSV ----

/** A cell that a spreadsheet would run as a formula gets a leading quote; then CSV quoting. */
export function csvCell(value: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]|^\s|\s$/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

function exportCsv(): string {
  const header = ['Nombre', 'Teléfono', 'Correo', 'Ciudad', 'Dirección', 'Compró'];
  const rows = listContacts().map((c) => [
    c.name,
    c.phone,
    c.contactData.correo ?? '',
    c.contactData.ciudad ?? '',
    c.contactData.direccion ?? '',
    c.hasOrdered ? 'Sí' : 'No',
  ]);
  // The byte-order mark makes Excel read the accents right.
  return `\uFEFF${[header, ...rows].map((r) => r.map(csvCell).join(',')).join('\r\n')}\r\n`;
}

/** The rows of a CSV upload that hold anything; Excel may separate cells by ";" or tabs. */
export function parseCsv(text: string): string[][] {
  return csvRecords(text, [';', '\t']).filter((record) => !isBlankRecord(record));
}

const COLUMNS: Record<string, keyof ContactImportRow> = {
  nombre: 'nombre',
  nombres: 'nombre',
  name: 'nombre',
  firstname: 'nombre',
  primernombre: 'nombre',
  cliente: 'nombre',
  apellido: 'apellido',
  apellidos: 'apellido',
  lastname: 'apellido',
  telefono: 'telefono',
  tel: 'telefono',
  celular: 'telefono',
  movil: 'telefono',
  phone: 'telefono',
  whatsapp: 'telefono',
  numero: 'telefono',
  correo: 'correo',
  correoelectronico: 'correo',
  email: 'correo',
  mail: 'correo',
  ciudad: 'ciudad',
  city: 'ciudad',
  municipio: 'ciudad',
};

function columnOf(header: string): keyof ContactImportRow | undefined {
  const key = header
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
  return COLUMNS[key];
}

const MAX_ROWS = 5000;

export function rowsOf(csv: string): ContactImportRow[] {
  const [header, ...lines] = parseCsv(csv);
  const columns = (header ?? []).map(columnOf);
  if (!columns.includes('telefono') && !columns.includes('nombre')) {
    fail(400, 'No encontré columnas de nombre o teléfono en el archivo.');
  }
  if (lines.length > MAX_ROWS) fail(400, `El archivo tiene más de ${MAX_ROWS} filas.`);
  return lines.map((cells) => {
    const row: ContactImportRow = {};
    columns.forEach((column, i) => {
      // Undo the quote our own export puts before a formula-like cell.
      const value = (cells[i] ?? '').trim().replace(/^'(?=[=+\-@])/, '');
      if (column && value !== '' && row[column] === undefined) row[column] = value;
    });
    return row;
  });
}

async function uploadedText(request: FastifyRequest): Promise<string> {
  if (!request.isMultipart()) fail(400, 'Manda el archivo como formulario multipart.');
  let buffer: Buffer | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (part.fieldname === 'file' && !buffer) buffer = data;
    }
  }
  if (!buffer) fail(400, 'Falta el archivo.');
  // An .xlsx (or any zip) starts with "PK".
  if (buffer[0] === 0x50 && buffer[1] === 0x4b) {
    fail(400, 'Por ahora solo leo archivos CSV: en Excel usa "Guardar como" y elige CSV.');
  }
  const text = buffer.toString('utf8');
  if (text.includes('\u0000')) fail(400, 'El archivo no parece un CSV de texto.');
  return text;
}

// ---- Import ----

/** A Colombian mobile written any way ("300 123 4567", "+57 300…") as the digits of its jid. */
function jidOf(phone: string | undefined): string | undefined {
  let digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length === 10 && digits.startsWith('3')) digits = `57${digits}`;
  return digits.length >= 10 && digits.length <= 15 ? `${digits}@s.whatsapp.net` : undefined;
}

function textField(row: Record<string, unknown>, key: string): string | undefined {
  const value = row[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function importRows(rows: unknown[]) {
  let created = 0;
  let updated = 0;
  let skipped = 0;
  for (const raw of rows) {
    const row = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const jid = jidOf(textField(row, 'telefono'));
    if (!jid) {
      skipped += 1;
      continue;
    }
    const nombre = textField(row, 'nombre');
    const apellido = textField(row, 'apellido');
    const name = [nombre, apellido].filter(Boolean).join(' ');
    const data: ContactData = {
      ...(nombre ? { nombre } : {}),
      ...(apellido ? { apellido } : {}),
      telefono: phoneOf(jid),
      ...(textField(row, 'correo') ? { correo: textField(row, 'correo') } : {}),
      ...(textField(row, 'ciudad') ? { ciudad: textField(row, 'ciudad') } : {}),
    };
    if (findChat(jid)) {
      if (name) renameChat(jid, name);
      updated += 1;
    } else {
      ensureChat(jid, name || phoneOf(jid), phoneOf(jid));
      created += 1;
    }
    imported.set(jid, { ...imported.get(jid), ...data });
  }
  return { created, updated, skipped };
}

export const contactsResource: Resource = {
  name: 'contacts',
  reset() {
    imported = new Map();
  },
  routes(app) {
    app.get('/contacts', async () => listContacts());

    app.get('/contacts/export.csv', { config: { keyParam: true } }, async (_request, reply) =>
      reply
        .type('text/csv; charset=utf-8')
        .header('content-disposition', 'attachment; filename="contactos-veskora.csv"')
        .header('cache-control', 'no-store')
        .send(exportCsv()),
    );

    app.post('/contacts/import/parse-file', { config: { keyParam: true } }, async (request) => ({
      contacts: rowsOf(await uploadedText(request)),
    }));

    app.post('/contacts/import/confirm', async (request) => {
      const rows = bodyOf(request).contacts;
      if (!Array.isArray(rows)) fail(400, 'Falta la lista de contactos a importar.');
      if (rows.length > MAX_ROWS) fail(400, `No puedo importar más de ${MAX_ROWS} contactos a la vez.`);
      return importRows(rows);
    });
  },
};
export default contactsResource;
