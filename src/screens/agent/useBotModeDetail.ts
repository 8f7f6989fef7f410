import { useCallback, useState } from 'react';

import {
  createBotMode,
  deleteBotMode,
  getBotModes,
  updateBotMode,
  type BotMode,
  type BotModeInput,
} from '@/api/botModes';
import { messageOf } from '@/api/errors';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad, type LoadStatus } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';

const NOT_FOUND = 'Este modo ya no existe: puede que lo hayan borrado desde otro dispositivo.';

type Draft = { name: string; keyword: string; prompt: string; tools: readonly string[] };

const EMPTY: Draft = { name: '', keyword: '', prompt: '', tools: [] };

const ignore = () => undefined;

/** The stored mode `modeId` as the editor shows it; a mode no longer listed is a failed read. */
async function readMode(modeId: string): Promise<Draft> {
  const list = await getBotModes();
  const mode: BotMode | undefined = (Array.isArray(list) ? list : []).find(
    (m) => String(m.id) === String(modeId),
  );
  if (!mode) throw new Error(NOT_FOUND);
  return {
    name: mode.name ?? '',
    keyword: mode.triggerKeyword ?? '',
    prompt: mode.systemPrompt ?? '',
    tools: Array.isArray(mode.enabledTools) ? mode.enabledTools : [],
  };
}

/**
 * The sale-mode editor's state and rules: the read of `modeId` (none for a new mode), the texts
 * and ticked tools, the save and the deletion; `leave` runs once either is accepted.
 */
export function useBotModeDetail(modeId: string | undefined, leave: () => void) {
  const editing = modeId !== undefined && modeId !== '';
  const load = useLatestLoad(() => readMode(modeId as string), { immediate: editing });
  // What the owner changed, laid over what was read: a load never takes typed text back.
  const [edits, setEdits] = useState<Partial<Draft>>({});
  const read = load.data ?? EMPTY;
  const draft: Draft = { ...read, ...edits };

  const phase: LoadStatus = !editing ? 'ready' : load.loading ? 'loading' : load.status;

  const save = useAction(
    async (mode: BotModeInput) => {
      if (editing) await updateBotMode(modeId, mode);
      else await createBotMode(mode);
    },
    {
      onSuccess: leave,
      onError: (error) => showAlert('No se pudo guardar', messageOf(error)),
      failTitle: 'Guardado sin confirmar',
    },
  );

  const onSave = () => {
    const mode: BotModeInput = {
      name: draft.name.trim(),
      triggerKeyword: draft.keyword.trim(),
      systemPrompt: draft.prompt.trim(),
      enabledTools: [...draft.tools],
    };
    if (mode.name === '' || mode.triggerKeyword === '' || mode.systemPrompt === '') {
      showAlert('Faltan datos', 'Completa el nombre, la palabra clave y las instrucciones del modo.');
      return;
    }
    void save.run(mode);
  };

  // A refused deletion leaves the editor as it is.
  const remove = useAction(() => deleteBotMode(modeId as string), {
    onSuccess: leave,
    onError: ignore,
    failTitle: 'Borrado sin confirmar',
  });
  const runRemove = remove.run;
  const onDelete = () => {
    void confirm('Eliminar modo', `¿Borrar "${draft.name}"?`, 'Eliminar').then((ok) => {
      if (ok) void runRemove();
    });
  };

  const readTools = read.tools;
  const onToggleTool = useCallback(
    (toolName: string) =>
      setEdits((was) => {
        const list = was.tools ?? readTools;
        return {
          ...was,
          tools: list.includes(toolName) ? list.filter((t) => t !== toolName) : [...list, toolName],
        };
      }),
    [readTools],
  );

  return {
    editing,
    phase,
    /** A failed read offers no save: saving would write an empty mode over the stored one. */
    failure: { error: load.error, onRetry: () => void load.reload() },
    texts: {
      name: draft.name,
      keyword: draft.keyword,
      prompt: draft.prompt,
      onName: (name: string) => setEdits((was) => ({ ...was, name })),
      onKeyword: (keyword: string) => setEdits((was) => ({ ...was, keyword })),
      onPrompt: (prompt: string) => setEdits((was) => ({ ...was, prompt })),
    },
    tools: { ticked: draft.tools, onToggle: onToggleTool },
    save: { busy: save.busy, onPress: onSave },
    /** Only for a stored mode. */
    remove: editing ? { busy: remove.busy, onPress: onDelete } : null,
  };
}

export type BotModeDetail = ReturnType<typeof useBotModeDetail>;
