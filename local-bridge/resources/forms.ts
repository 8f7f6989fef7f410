// Data forms the agent asks customers to fill in, with the answers received.
import { seedForms } from '../demo/forms';
import type { FieldSchema, Form } from '../records/forms';
import { bodyOf, fail, newId, notFound, param, type Resource } from '../resource';
import { appendOutgoing, chatExists } from './chats';

/**
 * The keys `fieldsOf` accepts, also served to clients. If one is removed, a form that still uses
 * it is refused the next time its fields are saved.
 */
export const FIELD_SCHEMAS: FieldSchema[] = [
  { key: 'nombre', label: 'Nombre' },
  { key: 'apellido', label: 'Apellido' },
  { key: 'correo', label: 'Correo electrónico' },
  { key: 'telefono', label: 'Teléfono' },
  { key: 'cedula', label: 'Cédula' },
  { key: 'ciudad', label: 'Ciudad' },
  { key: 'departamento', label: 'Departamento' },
  { key: 'direccion', label: 'Dirección' },
  { key: 'barrio', label: 'Barrio' },
  { key: 'talla', label: 'Talla' },
];

let forms: Form[] = [];

/**
 * Returns undefined for an unknown id, for callers that handle that case themselves; the routes
 * here go through `formOf`, which answers 404.
 */
export function findForm(id: string): Form | undefined {
  return forms.find((f) => f.id === id);
}

function formOf(id: string): Form {
  return findForm(id) ?? notFound('ese formulario');
}

function fieldsOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.some((k) => typeof k !== 'string'))
    fail(400, 'fields debe ser una lista de campos.');
  // Finds the first key with no schema, so the error can name it.
  const unknown = (value as string[]).find((k) => !FIELD_SCHEMAS.some((f) => f.key === k));
  if (unknown !== undefined) fail(400, `No conozco el campo "${unknown}".`);
  // Drops repeated keys and keeps the first position of each: ciudad, nombre, ciudad becomes
  // ciudad, nombre.
  return [...new Set(value as string[])];
}

function tagsOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.some((t) => typeof t !== 'string'))
    fail(400, 'tags debe ser una lista de textos.');
  // A new array, so the stored tags are not shared with the request body.
  return [...value] as string[];
}

function textOf(value: unknown, what: string): string {
  if (typeof value !== 'string') fail(400, `${what} debe ser texto.`);
  return value;
}

export const formsResource: Resource = {
  name: 'forms',
  reset() {
    forms = seedForms();
  },
  routes(app) {
    app.get('/forms', async () => forms);

    app.get('/forms/field-schemas', async () => ({ fields: FIELD_SCHEMAS }));

    app.post('/forms', async (request, reply) => {
      const body = bodyOf(request);
      if (typeof body.name !== 'string' || body.name.trim() === '')
        fail(400, 'Escribe el nombre del formulario.');
      // The id, the answers and the counter start from fixed values, whatever the body says.
      // Description, tags and fields may be left out, but are checked when present.
      const form: Form = {
        id: newId('fo'),
        name: body.name.trim(),
        description: body.description === undefined ? '' : textOf(body.description, 'La descripción'),
        tags: body.tags === undefined ? [] : tagsOf(body.tags),
        fields: body.fields === undefined ? [] : fieldsOf(body.fields),
        submissions: [],
        sendCount: 0,
      };
      forms.push(form);
      return reply.code(201).send(form);
    });

    app.put('/forms/:id', async (request) => {
      const form = formOf(param(request, 'id'));
      const body = bodyOf(request);
      // Changes are gathered in a copy and written back only after every field has passed.
      // Otherwise a valid name followed by invalid tags would leave the form half updated.
      const next = { ...form };
      // `in` tells a key that was not sent, which keeps its value, from one sent as null, which is
      // refused.
      if ('name' in body) {
        if (typeof body.name !== 'string' || body.name.trim() === '')
          fail(400, 'Escribe el nombre del formulario.');
        next.name = body.name.trim();
      }
      if ('description' in body) next.description = textOf(body.description, 'La descripción');
      if ('tags' in body) next.tags = tagsOf(body.tags);
      if ('fields' in body) next.fields = fieldsOf(body.fields);
      // Writes into the same object, so the form keeps its place in `forms`. Answers and
      // `sendCount` come through unchanged from the copy.
      Object.assign(form, next);
      return form;
    });

    app.delete('/forms/:id', async (request) => {
      const form = formOf(param(request, 'id'));
      forms = forms.filter((f) => f !== form);
      return { ok: true };
    });

    app.delete('/forms/:id/submissions/:submissionId', async (request) => {
      const form = formOf(param(request, 'id'));
      const id = param(request, 'submissionId');
      // Without this check, filtering by an unknown id would remove nothing and still answer ok.
      if (!form.submissions.some((s) => s.id === id)) notFound('esa respuesta');
      form.submissions = form.submissions.filter((s) => s.id !== id);
      return { ok: true };
    });

    app.post('/chats/:id/send-form/:formId', async (request) => {
      const jid = param(request, 'id');
      if (!chatExists(jid)) notFound('ese chat');
      const form = formOf(param(request, 'formId'));
      // Checked before the message is added, so a customer is not sent a link to a form with
      // nothing to fill in.
      if (form.fields.length === 0) fail(400, 'El formulario no tiene campos.');
      const message = appendOutgoing(jid, {
        type: 'text',
        text: `📋 ${form.name}\nLlena tus datos aquí: https://tienda.veskora.co/f/${form.id}`,
      });
      // Counted after the message is in the thread; if adding it throws, the counter stays as it
      // was.
      form.sendCount += 1;
      return { ok: true, message };
    });
  },
};
export default formsResource;
