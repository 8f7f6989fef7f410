import { FIRST_STEP, SEED } from '../demo/ticketStatuses';
import type { TicketStatusDef } from '../records/ticketStatuses';
import { bodyOf, fail, notFound, newId, optionalText, param, text, type Resource } from '../resource';

/** The first step of the seed, with which every new order begins; it cannot be renamed or removed. */
export { FIRST_STEP };

/** The seeded steps' ids, in order (the orders seed may run before this resource's reset). */
export const SEED_STEP_IDS = SEED.map((s) => s.id);

let steps: TicketStatusDef[] = [];
const deletedListeners: ((id: string) => void)[] = [];

function sorted(): TicketStatusDef[] {
  return [...steps].sort((a, b) => a.orden - b.orden);
}

/** The steps in board order. */
export function listSteps(): TicketStatusDef[] {
  return sorted();
}

export function findStep(id: string): TicketStatusDef | undefined {
  return steps.find((s) => s.id === id);
}

/** The last step: an order there counts as delivered. */
export function lastStepId(): string {
  const all = sorted();
  return all[all.length - 1].id;
}

/** Appends a step after the last one (benchmark seeds). */
export function appendStep(id: string, label: string, message = ''): TicketStatusDef {
  const step: TicketStatusDef = {
    id,
    label,
    message,
    orden: Math.max(...steps.map((s) => s.orden)) + 1,
    isFixed: false,
  };
  steps.push(step);
  return step;
}

/** Called with the id of a removed step, so its orders can go back to the first one. */
export function onStepDeleted(listener: (id: string) => void): void {
  deletedListeners.push(listener);
}

function stepOr404(id: string): TicketStatusDef {
  return findStep(id) ?? notFound('ese paso del pedido');
}

export const ticketStatuses: Resource = {
  name: 'ticketStatuses',
  reset() {
    steps = SEED.map((s) => ({ ...s }));
  },
  routes(app) {
    app.get('/ticket-statuses', async () => sorted());

    app.post('/ticket-statuses', async (request, reply) => {
      const body = bodyOf(request);
      const label = text(body, 'label', 'el nombre del paso').trim();
      const message = optionalText(body, 'message') ?? '';
      const step: TicketStatusDef = {
        id: newId('paso'),
        label,
        message,
        orden: Math.max(...steps.map((s) => s.orden)) + 1,
        isFixed: false,
      };
      steps.push(step);
      return reply.code(201).send(step);
    });

    app.put('/ticket-statuses/:id', async (request) => {
      const step = stepOr404(param(request, 'id'));
      const body = bodyOf(request);
      const label = optionalText(body, 'label');
      const message = optionalText(body, 'message');
      if (label !== undefined) {
        if (label.trim() === '') fail(400, 'El paso necesita un nombre.');
        if (step.isFixed && label.trim() !== step.label) {
          fail(400, 'El paso "Recibido" no se puede renombrar.');
        }
        step.label = label.trim();
      }
      if (message !== undefined) step.message = message;
      return step;
    });

    app.put('/ticket-statuses-order', async (request) => {
      const ids = bodyOf(request).orderedIds;
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
        fail(400, 'Falta orderedIds, la lista de pasos en el nuevo orden.');
      }
      const unique = new Set(ids as string[]);
      if (unique.size !== steps.length || steps.some((s) => !unique.has(s.id))) {
        fail(400, 'La lista debe traer cada paso una sola vez.');
      }
      // "Recibido" stays first whatever order comes.
      const order = (ids as string[]).filter((id) => id !== FIRST_STEP);
      stepOr404(FIRST_STEP).orden = 0;
      order.forEach((id, index) => {
        stepOr404(id).orden = index + 1;
      });
      return { ok: true, statuses: sorted() };
    });

    app.delete('/ticket-statuses/:id', async (request) => {
      const step = stepOr404(param(request, 'id'));
      if (step.isFixed) fail(400, 'El paso "Recibido" no se puede borrar.');
      steps = steps.filter((s) => s !== step);
      for (const listener of deletedListeners) listener(step.id);
      return { ok: true };
    });
  },
};
export default ticketStatuses;
