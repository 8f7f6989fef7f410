// Reads a whole multipart form: its files (by part name) and its text fields.
import type { FastifyRequest } from 'fastify';

import { fail } from '../resource';

export type FormFile = { field: string; buffer: Buffer; mimeType: string; fileName: string };
export type Form = { files: FormFile[]; fields: Record<string, string> };

/** The app sends the file first and then `fileName` and the extra fields; any order is read. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) fail(400, 'Manda el archivo como formulario multipart.');
  const files: FormFile[] = [];
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const buffer = await part.toBuffer();
      if (part.filename === '' && buffer.length === 0) continue; // an empty file input
      files.push({ field: part.fieldname, buffer, mimeType: part.mimetype, fileName: part.filename });
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  return { files, fields };
}
