// Sale modes: alternative instructions for the agent, picked by a keyword of the first message.
import { SEED } from '../demo/botModes';
import type { BotMode } from '../records/botModes';
import { bodyOf, fail, newId, notFound, param, type Resource } from '../resource';

/**
 * Order matters: modeFor returns the first match, so an earlier mode wins when a message contains
 * two keywords.
 */
let modes: BotMode[] = [];

/** Case and accents do not matter in a keyword. */
export function fold(text: string): string {
  // NFD splits an accented letter into base letter plus mark, and the marks are then dropped:
  // "Promoción" becomes "promocion".
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}

/** The mode whose keyword the message contains, if any. */
export function modeFor(message: string): BotMode | undefined {
  const folded = fold(message);
  return modes.find((m) => folded.includes(fold(m.triggerKeyword)));
}

function modeOf(id: string): BotMode {
  return modes.find((m) => m.id === id) ?? notFound('ese modo de venta');
}

function parse(body: Record<string, unknown>, except?: string): Omit<BotMode, 'id'> {
  const { name, triggerKeyword, systemPrompt, enabledTools } = body;
  if (typeof name !== 'string' || name.trim() === '') fail(400, 'Ponle un nombre al modo de venta.');
  // A blank keyword would fold to an empty string, which every message contains.
  if (typeof triggerKeyword !== 'string' || triggerKeyword.trim() === '') {
    fail(400, 'Escribe la palabra clave que activa el modo.');
  }
  if (typeof systemPrompt !== 'string' || systemPrompt.trim() === '')
    fail(400, 'Escribe las instrucciones del modo.');
  // Names this version does not know are kept: an older or newer server may use them.
  if (!Array.isArray(enabledTools) || enabledTools.some((t) => typeof t !== 'string')) {
    fail(400, 'enabledTools debe ser una lista de nombres de herramientas.');
  }
  const keyword = fold(triggerKeyword);
  // Keywords are compared folded, so "Envío" and "envio" clash. On an update, except leaves out
  // the mode being edited, which would otherwise clash with itself.
  if (modes.some((m) => m.id !== except && fold(m.triggerKeyword) === keyword)) {
    fail(409, 'Ya hay un modo de venta con esa palabra clave.');
  }
  return {
    name: name.trim(),
    triggerKeyword: triggerKeyword.trim(),
    systemPrompt,
    enabledTools: [...new Set(enabledTools as string[])],
  };
}

export const botModesResource: Resource = {
  name: 'botModes',
  reset() {
    // The PUT route edits modes in place; without the deep copy those edits would reach SEED and
    // survive the next reset.
    modes = structuredClone(SEED);
  },
  routes(app) {
    app.get('/bot-modes', async () => modes);

    app.post('/bot-modes', async (request, reply) => {
      const mode: BotMode = { id: newId('bm'), ...parse(bodyOf(request)) };
      modes.push(mode);
      return reply.code(201).send(mode);
    });

    app.put('/bot-modes/:id', async (request) => {
      const mode = modeOf(param(request, 'id'));
      // parse finishes before anything is assigned, so a refused body leaves the mode untouched.
      // Its result carries no id, which keeps the existing one.
      Object.assign(mode, parse(bodyOf(request), mode.id));
      return mode;
    });

    app.delete('/bot-modes/:id', async (request) => {
      const mode = modeOf(param(request, 'id'));
      modes = modes.filter((m) => m !== mode);
      return { ok: true };
    });
  },
};
export default botModesResource;
