// The funnel builder's state: the read of the funnel, the edits of its fields and steps, and the
// ordered saves of the whole funnel.
import { useCallback, useEffect, useRef, useState } from 'react';

import { OutcomeUnknownError, messageOf } from '@/api/errors';
import {
  getFunnels,
  updateFunnel,
  type Funnel,
  type FunnelStep,
  type FunnelStepKind,
  type FunnelUpdate,
} from '@/api/funnels';
import { tagsOf } from '@/format/tags';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';
import { moved, newStep } from './components/stepKinds';

type Draft = { name: string; description: string; tagsText: string; steps: readonly FunnelStep[] };

const EMPTY: Draft = { name: '', description: '', tagsText: '', steps: [] };

function draftOf(funnel: Funnel): Draft {
  return {
    name: funnel.name ?? '',
    description: funnel.description ?? '',
    tagsText: (Array.isArray(funnel.tags) ? funnel.tags : []).join(', '),
    steps: Array.isArray(funnel.steps) ? funnel.steps : [],
  };
}

function bodyOf(draft: Draft): FunnelUpdate {
  return {
    name: draft.name,
    description: draft.description,
    tags: tagsOf(draft.tagsText),
    steps: [...draft.steps],
  };
}

export function useFunnelBuilder(funnelId: string) {
  const readFunnel = useCallback(async () => {
    const list = await getFunnels();
    const found = Array.isArray(list) ? list.find((f) => f.id === funnelId) : undefined;
    if (!found) throw new Error('Este embudo ya no está en el puente. Puede que lo hayan borrado.');
    return found;
  }, [funnelId]);
  const read = useLatestLoad(readFunnel);
  const ready = read.status === 'ready';

  // The edits, also held in a ref so a blur saves what was typed up to that keystroke.
  const [draft, setDraftState] = useState<Draft>(EMPTY);
  const current = useRef<Draft>(EMPTY);
  const edit = useCallback((change: (previous: Draft) => Draft) => {
    current.current = change(current.current);
    setDraftState(current.current);
  }, []);

  // The read fills the fields once; a retry after a failed read fills them then.
  const filled = useRef(false);
  useEffect(() => {
    if (!read.data || filled.current) return;
    filled.current = true;
    current.current = draftOf(read.data);
    setDraftState(current.current);
  }, [read.data]);

  // Saves of the whole funnel go out one at a time, the newest edits next: the stored funnel is
  // the last one sent. A refusal is told, since leaving discards what no save has sent.
  const queue = useSaveQueue((value: FunnelUpdate) => updateFunnel(funnelId, value), {
    onError: (error, _value, latest) => {
      if (!latest) return;
      // The whole funnel goes again with the next save, so an unanswered one is only unconfirmed.
      const title = error instanceof OutcomeUnknownError ? 'Guardado sin confirmar' : 'No se pudo guardar';
      showAlert(title, messageOf(error));
    },
  });
  const { save: enqueue } = queue;
  const save = useCallback(() => {
    // Nothing is written before the funnel was read: empty fields must not replace it.
    if (!filled.current) return;
    void enqueue(bodyOf(current.current));
  }, [enqueue]);

  const onChangeStep = useCallback(
    (stepId: string, fields: Partial<FunnelStep>) =>
      edit((d) => ({ ...d, steps: d.steps.map((s) => (s.id === stepId ? { ...s, ...fields } : s)) })),
    [edit],
  );
  const onMoveStep = useCallback(
    (stepId: string, by: -1 | 1) =>
      edit((d) => ({
        ...d,
        steps: moved(
          d.steps,
          d.steps.findIndex((s) => s.id === stepId),
          by,
        ),
      })),
    [edit],
  );
  const onRemoveStep = useCallback(
    (stepId: string) => edit((d) => ({ ...d, steps: d.steps.filter((s) => s.id !== stepId) })),
    [edit],
  );
  const onAddStep = (kind: FunnelStepKind) => {
    // Before the read there is no funnel to add to: its answer would replace the step.
    if (filled.current) edit((d) => ({ ...d, steps: [...d.steps, newStep(kind)] }));
  };

  return {
    /** The read: until it succeeds nothing takes edits; once it failed, the screen offers a retry. */
    read: {
      editable: ready,
      failed: read.status === 'failed',
      error: read.error,
      retrying: read.loading,
      retry: () => void read.reload(),
    },
    /** Writes the whole funnel: "Guardar" and every field's blur. */
    save: { run: save, saving: queue.saving },
    /** The header's name field and the card of description and tags. */
    fields: {
      name: draft.name,
      description: draft.description,
      tagsText: draft.tagsText,
      changeName: (name: string) => edit((d) => ({ ...d, name })),
      changeDescription: (description: string) => edit((d) => ({ ...d, description })),
      changeTags: (tagsText: string) => edit((d) => ({ ...d, tagsText })),
    },
    /** The step rows and the add chips; each row handler takes the step's id. */
    steps: {
      list: draft.steps,
      change: onChangeStep,
      move: onMoveStep,
      remove: onRemoveStep,
      add: onAddStep,
    },
  };
}
