import { useCallback, useState } from 'react';

import {
  createTicketStatus,
  deleteTicketStatus,
  getTicketStatuses,
  updateTicketStatusDef,
  type TicketStatusDef,
} from '@/api/ticketStatuses';
import { createOrFind } from '@/hooks/createOrFind';
import { mergeById } from '@/hooks/mergeById';
import { useAction } from '@/hooks/useAction';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { readLatest } from '../readLatest';
import { appendVariable, byOrden } from '../toolsText';
import { BRIDGE_HINT } from './useConfigSwitch';

export type StepDraft = { label: string; message: string };

/**
 * The order steps and the owner's drafts of them, the new step's name and its creation, and the
 * variables sheet. Held by the screen, so a name typed survives closing the card. The steps come
 * in the server's `orden`; a load never replaces a draft, so unsaved edits survive reloads.
 */
export function useOrderSteps() {
  const [steps, setSteps] = useState<TicketStatusDef[]>([]);
  const [drafts, setDrafts] = useState<Record<string, StepDraft>>({});
  const [newLabel, setNewLabel] = useState('');
  const [target, setTarget] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const begin = useLatestRequest();

  const load = useCallback(() => {
    readLatest(begin, getTicketStatuses, (list) => {
      setSteps((old) => mergeById(old, list));
      setDrafts((old) => {
        const missing = list.filter((s) => !(s.id in old));
        if (missing.length === 0) return old;
        const next = { ...old };
        for (const s of missing) next[s.id] = { label: s.label, message: s.message };
        return next;
      });
    });
  }, [begin]);

  const create = useAction(
    async (label: string) => {
      // A step of that name already listed is not the one sent.
      const known = new Set(steps.map((s) => s.id));
      return createOrFind(
        () => createTicketStatus(label, ''),
        async () => (await getTicketStatuses()).find((s) => !known.has(s.id) && s.label === label),
      );
    },
    {
      onSuccess: ({ record: step, found }) => {
        if (found) showAlert('Paso agregado', 'La respuesta no llegó, pero el paso sí quedó creado.');
        setSteps((old) => (old.some((s) => s.id === step.id) ? old : [...old, step]));
        setDrafts((old) => ({ ...old, [step.id]: { label: step.label, message: step.message } }));
        setNewLabel('');
      },
      onError: () => showAlert('No se pudo crear el paso', BRIDGE_HINT),
      failTitle: 'No se pudo crear el paso',
      unknownTitle: 'Paso sin confirmar',
      onUnknown: load,
    },
  );
  const onCreate = () => {
    const label = newLabel.trim();
    if (label !== '') void create.run(label);
  };

  const insert = (placeholder: string) => {
    if (target !== null) {
      const step = steps.find((s) => s.id === target);
      setDrafts((old) => {
        const draft = old[target] ?? { label: step?.label ?? '', message: step?.message ?? '' };
        return { ...old, [target]: { ...draft, message: appendVariable(draft.message, placeholder) } };
      });
    }
    setSheetOpen(false);
  };

  // What one step's card does to the list: stable, so an unchanged card does not render again.
  const edit = useCallback(
    (id: string, shown: StepDraft, changes: Partial<StepDraft>) =>
      setDrafts((old) => ({ ...old, [id]: { ...(old[id] ?? shown), ...changes } })),
    [],
  );
  const replace = useCallback(
    (id: string, reply: TicketStatusDef) => setSteps((old) => old.map((s) => (s.id === id ? reply : s))),
    [],
  );
  const removed = useCallback((id: string) => {
    setSteps((old) => old.filter((s) => s.id !== id));
    setDrafts((old) => {
      const next = { ...old };
      delete next[id];
      return next;
    });
  }, []);
  const openVariables = useCallback((id: string) => {
    setTarget(id);
    setSheetOpen(true);
  }, []);
  const [list] = useState(() => ({ edit, replace, removed, load, openVariables }));

  return {
    load,
    ordered: byOrden(steps),
    drafts,
    newLabel,
    typeNewLabel: setNewLabel,
    creating: create.busy,
    onCreate,
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    insert,
    /** The operations a step's card uses; stable for the screen's life. */
    list,
  };
}

export type OrderSteps = ReturnType<typeof useOrderSteps>;
export type StepList = OrderSteps['list'];

/**
 * One step's card: its draft (the step's own values without one), the save and the deletion.
 * The draft stays after the save, so the card counts as saved when the server kept what was sent.
 */
export function useStepCard(list: StepList, step: TicketStatusDef, draft: StepDraft | undefined) {
  const shown = draft ?? { label: step.label, message: step.message };
  const changed = shown.label !== step.label || shown.message !== step.message;

  const save = useAction((sent: StepDraft) => updateTicketStatusDef(step.id, sent), {
    onSuccess: (reply) => list.replace(step.id, reply),
    onError: () => showAlert('No se pudo guardar', BRIDGE_HINT),
    failTitle: 'No se pudo guardar',
    unknownTitle: 'Guardado sin confirmar',
    onUnknown: list.load,
  });

  const remove = useAction(
    async () => {
      await deleteTicketStatus(step.id);
    },
    {
      onSuccess: () => list.removed(step.id),
      failTitle: 'No se pudo borrar',
      unknownTitle: 'Borrado sin confirmar',
      onUnknown: list.load,
    },
  );
  const onRemove = async () => {
    const yes = await confirm(
      'Borrar paso',
      `¿Borrar "${step.label}"? También se borra el mensaje de seguimiento que tenía. Los pedidos ya en este paso no se tocan, pero no vas a poder moverlos acá de nuevo.`,
      'Borrar',
    );
    if (yes) void remove.run();
  };

  return {
    shown,
    changed,
    edit: (changes: Partial<StepDraft>) => list.edit(step.id, shown, changes),
    saving: save.busy,
    onSave: () => void save.run({ label: shown.label, message: shown.message }),
    onRemove,
    /** The name the message's placeholder shows: the stored one while the draft's is empty. */
    placeholderLabel: shown.label === '' ? step.label : shown.label,
  };
}
