// Message funnels, run at once or at a scheduled moment. A run puts the funnel's steps into the
// target's thread as sent messages (waits are not waited out here).
import { seedFunnels, seedSends } from '../demo/funnels';
import {
  STEP_KINDS,
  type Funnel,
  type FunnelStep,
  type ScheduledSend,
  type StepKind,
} from '../records/funnels';
import { bodyOf, fail, newId, notFound, param, type Resource } from '../resource';
import { appendOutgoing, chatExists } from './chats';
import { isGroupOrChannel } from './channels';

let funnels: Funnel[] = [];
/**
 * Sends stay here after they run, with status "sent" or "failed", until they are deleted or
 * `reset` replaces the list.
 */
let sends: ScheduledSend[] = [];
/**
 * Kept at module level so that a second call to `routes` can stop the earlier interval instead of
 * leaving two running.
 */
let timer: ReturnType<typeof setInterval> | undefined;

export function findFunnel(id: string): Funnel | undefined {
  return funnels.find((f) => f.id === id);
}

function funnelOf(id: string): Funnel {
  return findFunnel(id) ?? notFound('ese embudo');
}

/**
 * Groups and channels count as targets even when they are not in the chat list.
 */
function isTarget(jid: string): boolean {
  return chatExists(jid) || isGroupOrChannel(jid);
}

/** Sends the steps into the target's thread when the target is a chat the list shows. */
function deliver(funnel: Funnel, jid: string): number {
  // With no thread to write to, nothing is appended and the result is simply the number of steps
  // that are not waits.
  if (!chatExists(jid)) return funnel.steps.filter((s) => s.kind !== 'wait').length;
  // Counts the messages really added. Waits, text steps without text and media steps without a
  // file are passed over: a text, a wait and an image with its address give 2.
  let sent = 0;
  for (const step of funnel.steps) {
    if (step.kind === 'wait') continue;
    if (step.kind === 'text') {
      if (!step.text) continue;
      appendOutgoing(jid, { type: 'text', text: step.text });
    } else {
      if (!step.mediaUrl) continue;
      appendOutgoing(jid, {
        type: step.kind,
        mediaUrl: step.mediaUrl,
        ...(step.text ? { caption: step.text } : {}),
        ...(step.fileName ? { fileName: step.fileName } : {}),
      });
    }
    sent += 1;
  }
  return sent;
}

/**
 * Handles the sends whose time has come, called by the timer and by the list route. It runs
 * without awaiting, so two calls cannot overlap, and a handled send leaves "pending", which keeps
 * a later call from delivering it again.
 */
function runDue(): void {
  const now = Date.now();
  for (const send of sends) {
    if (send.status !== 'pending' || send.scheduledAt > now) continue;
    // The funnel is looked up at sending time, so edits made after scheduling are what goes out. A
    // funnel or target that has gone since then marks the send as failed, with a reason the client
    // can show.
    const funnel = findFunnel(send.funnelId);
    if (!funnel) {
      send.status = 'failed';
      send.error = 'El embudo ya no existe.';
    } else if (!isTarget(send.targetJid)) {
      send.status = 'failed';
      send.error = 'El destino ya no está disponible.';
    } else {
      deliver(funnel, send.targetJid);
      send.status = 'sent';
    }
  }
}

/**
 * Checks a full list of steps and names the faulty one counting from 1, so index 0 is reported as
 * "paso 1". One bad step refuses the whole list.
 */
function stepsOf(value: unknown): FunnelStep[] {
  if (!Array.isArray(value)) fail(400, 'steps debe ser una lista.');
  return value.map((raw, i) => {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
      fail(400, `El paso ${i + 1} no es válido.`);
    const step = raw as Record<string, unknown>;
    if (typeof step.id !== 'string' || step.id === '') fail(400, `Al paso ${i + 1} le falta el id.`);
    if (!STEP_KINDS.includes(step.kind as StepKind)) fail(400, `El paso ${i + 1} tiene un tipo desconocido.`);
    if (step.text !== undefined && typeof step.text !== 'string')
      fail(400, `El texto del paso ${i + 1} debe ser texto.`);
    const wait = step.waitSeconds;
    // Zero is accepted; negative numbers and fractions such as 1.5 are not.
    if (wait !== undefined && !(Number.isInteger(wait) && (wait as number) >= 0)) {
      fail(400, `La espera del paso ${i + 1} debe ser un número entero de segundos.`);
    }
    for (const key of ['mediaUrl', 'fileName', 'mimetype']) {
      if (step[key] !== undefined && typeof step[key] !== 'string')
        fail(400, `${key} del paso ${i + 1} debe ser texto.`);
    }
    // A shallow copy that keeps any further keys the client sent, although they were not checked.
    return { ...step } as FunnelStep;
  });
}

function tagsOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.some((t) => typeof t !== 'string'))
    fail(400, 'tags debe ser una lista de textos.');
  return [...value] as string[];
}

/**
 * The shape clients get: `funnelId` and `targetJid` are held back, and `error` appears only when
 * there is one.
 */
const publicSend = ({
  id,
  funnelName,
  targetName,
  targetKind,
  scheduledAt,
  status,
  error,
}: ScheduledSend) => ({
  id,
  funnelName,
  targetName,
  targetKind,
  scheduledAt,
  status,
  ...(error ? { error } : {}),
});

export const funnelsResource: Resource = {
  name: 'funnels',
  reset() {
    funnels = seedFunnels();
    sends = seedSends();
  },
  routes(app) {
    // Starts a single check every five seconds, so a send may go out up to about that long after
    // its time. `unref` keeps the interval from holding the Node process open by itself.
    if (timer) clearInterval(timer);
    timer = setInterval(runDue, 5000);
    timer.unref();
    // Stops the interval when the server closes; otherwise it would go on running over the lists
    // in a process that stays alive, such as a test run.
    app.addHook('onClose', async () => {
      if (timer) clearInterval(timer);
      timer = undefined;
    });

    app.get('/funnels', async () => funnels);

    app.post('/funnels', async (request, reply) => {
      const name = bodyOf(request).name;
      if (typeof name !== 'string' || name.trim() === '') fail(400, 'Escribe el nombre del embudo.');
      const funnel: Funnel = { id: newId('f'), name: name.trim(), description: '', tags: [], steps: [] };
      funnels.push(funnel);
      return reply.code(201).send(funnel);
    });

    app.put('/funnels/:id', async (request) => {
      const funnel = funnelOf(param(request, 'id'));
      const body = bodyOf(request);
      // Validated on a copy and assigned at the end, so a refused step leaves the stored funnel as
      // it was.
      const next = { ...funnel };
      // The builder saves as the owner types, so an empty name is kept rather than refused.
      if ('name' in body) {
        if (typeof body.name !== 'string') fail(400, 'El nombre debe ser texto.');
        next.name = body.name;
      }
      if ('description' in body) {
        if (typeof body.description !== 'string') fail(400, 'La descripción debe ser texto.');
        next.description = body.description;
      }
      if ('tags' in body) next.tags = tagsOf(body.tags);
      if ('steps' in body) next.steps = stepsOf(body.steps);
      Object.assign(funnel, next);
      return funnel;
    });

    app.delete('/funnels/:id', async (request) => {
      const funnel = funnelOf(param(request, 'id'));
      // Sends scheduled for this funnel stay in the list; `runDue` marks them as failed when their
      // time comes.
      funnels = funnels.filter((f) => f !== funnel);
      return { ok: true };
    });

    app.post('/funnels/:id/run', async (request) => {
      const funnel = funnelOf(param(request, 'id'));
      const jid = bodyOf(request).jid;
      if (typeof jid !== 'string' || jid === '') fail(400, 'Falta el destino (jid).');
      if (!isTarget(jid)) notFound('ese chat, grupo o canal');
      // A funnel that is empty or holds only waits is refused, as it would deliver nothing.
      if (!funnel.steps.some((s) => s.kind !== 'wait')) fail(400, 'El embudo no tiene mensajes para enviar.');
      return { ok: true, sent: deliver(funnel, jid) };
    });

    app.post('/funnels/:id/schedule', async (request, reply) => {
      const funnel = funnelOf(param(request, 'id'));
      const body = bodyOf(request);
      const { targetJid, targetName, targetKind, scheduledAt } = body;
      if (typeof targetJid !== 'string' || targetJid === '') fail(400, 'Falta el destino (targetJid).');
      if (typeof targetName !== 'string') fail(400, 'Falta el nombre del destino.');
      if (targetKind !== 'chat' && targetKind !== 'group' && targetKind !== 'channel') {
        fail(400, 'targetKind debe ser "chat", "group" o "channel".');
      }
      if (!Number.isInteger(scheduledAt)) fail(400, 'scheduledAt debe ser un número entero de milisegundos.');
      // Milliseconds since the epoch, as `Date.now()` gives; the current instant itself counts as
      // past.
      if ((scheduledAt as number) <= Date.now()) fail(400, 'Esa hora ya pasó. Elige una en el futuro.');
      if (!isTarget(targetJid)) notFound('ese chat, grupo o canal');
      // The funnel's name is copied, so the list can still show it after the funnel is renamed or
      // deleted.
      const send: ScheduledSend = {
        id: newId('ss'),
        funnelId: funnel.id,
        funnelName: funnel.name,
        targetJid,
        targetName,
        targetKind,
        scheduledAt: scheduledAt as number,
        status: 'pending',
      };
      sends.push(send);
      return reply.code(201).send(publicSend(send));
    });

    app.get('/scheduled-sends', async () => {
      // Runs what is due first, so the list does not show an overdue send as pending until the
      // next tick.
      runDue();
      // `sort` works in place, so the copy keeps `sends` in the order of creation.
      return [...sends].sort((a, b) => a.scheduledAt - b.scheduledAt).map(publicSend);
    });

    app.delete('/scheduled-sends/:id', async (request) => {
      const send = sends.find((s) => s.id === param(request, 'id')) ?? notFound('ese envío programado');
      // Removing a pending send cancels it, since `runDue` only looks at this list.
      sends = sends.filter((s) => s !== send);
      return { ok: true };
    });
  },
};
export default funnelsResource;
