// The asset store: multipart uploads to /assets and the files served back under /media/.
// Files live in memory under generated names; the client's file name is only echoed back.
import type { FastifyRequest } from 'fastify';

import { fail, newId, type Resource } from '../resource';
import { settings } from '../settings';

export type StoredMedia = { mediaUrl: string; fileName: string; mimeType: string };

type Entry = { buffer: Buffer; mimeType: string; fileName: string };

const files = new Map<string, Entry>();
let totalBytes = 0;

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
};

function cleanMimeType(mimeType: string | undefined): string {
  const value = (mimeType ?? '').trim().toLowerCase();
  return /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(value) ? value : 'application/octet-stream';
}

function extensionFor(mimeType: string, fileName: string): string {
  const known = EXTENSIONS[mimeType];
  if (known) return known;
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(fileName);
  return match ? match[1].toLowerCase() : 'bin';
}

/**
 * Keeps a file and returns the path it is served at, as the upload reply gives it. Files are never
 * deleted (messages, products, forms and seeds keep pointing at them, across resets too): when the
 * memory set aside for them is used up, the upload is refused.
 */
export function storeMedia(buffer: Buffer, mimeType: string, fileName: string): StoredMedia {
  const limit = settings.mediaMaxBytes;
  if (totalBytes + buffer.length > limit) {
    const mb = Math.round(limit / (1024 * 1024));
    fail(
      507,
      `El puente de pruebas ya no tiene espacio para más archivos (guarda hasta ${mb} MB en memoria): reinícialo para empezar de cero.`,
    );
  }
  const type = cleanMimeType(mimeType);
  const name = `${newId('m')}.${extensionFor(type, fileName)}`;
  files.set(name, { buffer, mimeType: type, fileName });
  totalBytes += buffer.length;
  return { mediaUrl: `/media/${name}`, fileName, mimeType: type };
}

/** Whether a path or address points at a stored file (absolute addresses are taken as given). */
export function isMediaUrl(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  if (/^https?:\/\//i.test(value)) return true;
  const match = /^\/media\/([A-Za-z0-9]+\.[a-z0-9]+)$/.exec(value);
  return match !== null && files.has(match[1]);
}

async function readUpload(request: FastifyRequest): Promise<Entry> {
  if (!request.isMultipart()) fail(400, 'Manda el archivo como formulario multipart.');
  let file: { buffer: Buffer; mimeType: string; fileName: string } | undefined;
  let fileName: string | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const buffer = await part.toBuffer();
      if (part.fieldname === 'file' && !file) {
        file = { buffer, mimeType: part.mimetype, fileName: part.filename };
      }
    } else if (part.fieldname === 'fileName' && typeof part.value === 'string') {
      fileName = part.value;
    }
  }
  if (!file) fail(400, 'Falta el archivo.');
  const name = (fileName ?? file.fileName ?? '').trim() || 'archivo';
  return { buffer: file.buffer, mimeType: file.mimeType, fileName: name };
}

export const media: Resource = {
  name: 'media',
  reset() {
    // Nothing to restore: the files stay, since other resources' seeds point at them.
  },
  routes(app) {
    app.post('/assets', { config: { keyParam: true } }, async (request, reply) => {
      const upload = await readUpload(request);
      return reply.code(201).send(storeMedia(upload.buffer, upload.mimeType, upload.fileName));
    });

    app.get('/media/:name', { config: { keyParam: true } }, async (request, reply) => {
      const { name } = request.params as { name: string };
      const entry = files.get(name);
      if (!entry) fail(404, 'No encontré el archivo.');
      const size = entry.buffer.length;
      reply
        .header('content-type', entry.mimeType)
        .header('accept-ranges', 'bytes')
        .header('cache-control', 'private, max-age=3600')
        .header('x-content-type-options', 'nosniff')
        // Uploaded files are someone else's content: never let them run as a page of this origin.
        .header('content-security-policy', 'sandbox')
        .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(entry.fileName)}`);
      const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
      if (range && size > 0 && (range[1] !== '' || range[2] !== '')) {
        let start: number;
        let end: number;
        if (range[1] === '') {
          start = Math.max(0, size - Number(range[2]));
          end = size - 1;
        } else {
          start = Number(range[1]);
          end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
        }
        if (start > end || start >= size) {
          return reply.code(416).header('content-range', `bytes */${size}`).send();
        }
        return reply
          .code(206)
          .header('content-range', `bytes ${start}-${end}/${size}`)
          .send(entry.buffer.subarray(start, end + 1));
      }
      return reply.send(entry.buffer);
    });
  },
};
export default media;
