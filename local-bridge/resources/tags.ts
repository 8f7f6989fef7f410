// The tag catalogue shared by chats and contacts. Tag ids are short and URL-safe.
import { bodyOf, fail, newId, notFound, param, type Resource } from '../resource';
import { replaceTags, storedTags, type Tag } from '../state/tags';
import { removeTagFromChats } from './chats';

const SEED: Tag[] = [
  { id: 't1', name: 'Nuevo', color: '#2A4FB8' },
  { id: 't2', name: 'Pagó', color: '#1F7A4D' },
  { id: 't3', name: 'Pendiente pago', color: '#C2410C' },
  { id: 't4', name: 'VIP', color: '#5B37B7' },
  { id: 't5', name: 'Mayorista', color: '#0F766E' },
  { id: 't6', name: 'Reclamo', color: '#B91C1C' },
];

const COLOR = /^#[0-9A-Fa-f]{6}$/;

/**
 * Hands out copies, so a caller that edits a returned tag does not change the catalogue.
 */
export function listTags(): Tag[] {
  return storedTags().map((t) => ({ ...t }));
}

function nameOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') fail(400, 'Escribe el nombre de la etiqueta.');
  const name = value.trim();
  // The length is measured after trimming: 40 characters pass, 41 do not.
  if (name.length > 40) fail(400, 'El nombre de la etiqueta es muy largo.');
  return name;
}

function colorOf(value: unknown): string {
  if (typeof value !== 'string' || !COLOR.test(value))
    fail(400, 'El color debe ser "#" y seis dígitos hexadecimales.');
  // One spelling is stored per colour: "#2a4fb8" and "#2A4FB8" both become "#2A4FB8".
  return value.toUpperCase();
}

/**
 * Compares names without regard to case, so "vip" clashes with "VIP", but accents count: "Pago" is
 * free beside "Pagó". On an update, except carries the tag's own id, so saving it under its
 * current name is no conflict.
 */
function assertFreeName(name: string, except?: string): void {
  const taken = storedTags().some((t) => t.id !== except && t.name.toLowerCase() === name.toLowerCase());
  if (taken) fail(409, 'Ya tienes una etiqueta con ese nombre.');
}

function find(id: string): Tag {
  return storedTags().find((t) => t.id === id) ?? notFound('esa etiqueta');
}

export const tagsResource: Resource = {
  name: 'tags',
  reset() {
    // The seed tags are copied because an update writes into the stored objects; without the
    // copies, edits would survive a reset.
    replaceTags(SEED.map((t) => ({ ...t })));
  },
  routes(app) {
    app.get('/tags', async () => storedTags());

    app.post('/tags', async (request, reply) => {
      const body = bodyOf(request);
      const name = nameOf(body.name);
      const color = colorOf(body.color);
      assertFreeName(name);
      const tag: Tag = { id: newId('t'), name, color };
      storedTags().push(tag);
      return reply.code(201).send(tag);
    });

    app.put('/tags/:id', async (request) => {
      const tag = find(param(request, 'id'));
      const body = bodyOf(request);
      // Changes are gathered in a copy and checked there, so a 400 or 409 leaves the stored tag as
      // it was.
      const next = { ...tag };
      if ('name' in body) next.name = nameOf(body.name);
      if ('color' in body) next.color = colorOf(body.color);
      assertFreeName(next.name, tag.id);
      Object.assign(tag, next);
      return tag;
    });

    app.delete('/tags/:id', async (request) => {
      const tag = find(param(request, 'id'));
      // An unknown id has already ended in a 404. The tag leaves the catalogue first and then the
      // chats, so no chat is left pointing to a deleted id.
      replaceTags(storedTags().filter((t) => t.id !== tag.id));
      removeTagFromChats(tag.id);
      return { ok: true };
    });
  },
};
export default tagsResource;
