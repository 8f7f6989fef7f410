import { useCallback, useMemo } from 'react';

import { updateAgentConfig } from '@/api/agent';
import { useAction } from '@/hooks/useAction';
import { useAlive } from '@/hooks/useAlive';
import { confirm, showAlert } from '@/platform/alert';
import { pickTime } from '@/platform/dateTimePicker';
import {
  clockText,
  dateAtClock,
  type AdFields,
  type AgentFields,
  type AutoFields,
  type FollowupTextKey,
  type PatchKey,
  type TextKey,
  type TimeKey,
} from './agentFields';
import { MAX_SCHEDULED_FOLLOWUPS, checkRows, newRow, type FollowupRow } from './followups';

/** The agent record's form, as the follow-up cards edit it. */
export type AgentForm = {
  fields: AgentFields;
  /** The fields as they are in this frame, edits of the same frame included. */
  read: () => AgentFields;
  update: (change: Partial<AgentFields>) => void;
  /** Lays the value over the copy and saves that key, in order. */
  patch: (key: PatchKey, value: unknown) => void;
  /** Sends the refused value of `key` again. */
  retry: (key: PatchKey) => void;
  notice: (key: PatchKey) => string | undefined;
  /** The idle minutes the copy holds, for an input left empty or at 0. */
  storedIdle: () => string;
  /** The whole load of the screen, for a save whose outcome is unknown. */
  reload: () => void;
  onOpenPicker: (target: FollowupTextKey) => void;
};

/**
 * The edits of the three follow-up cards: texts saved when they lose focus, the idle minutes,
 * the two times, the ad switch (sent on its own, back when refused) and the scheduled rows
 * (checked before each save of the whole list).
 */
export function useFollowupEdits({
  fields,
  read,
  update,
  patch,
  retry,
  notice,
  storedIdle,
  reload,
  onOpenPicker,
}: AgentForm) {
  const alive = useAlive();

  const onText = useCallback((key: TextKey, text: string) => update({ [key]: text }), [update]);
  const onTextBlur = useCallback((key: TextKey) => patch(key, read()[key]), [patch, read]);
  const onIdleChange = useCallback((text: string) => update({ followup1IdleMinutes: text }), [update]);
  const onIdleBlur = useCallback(() => {
    const text = read().followup1IdleMinutes;
    const minutes = text === '' ? 0 : Number(text);
    if (minutes > 0) patch('followup1IdleMinutes', minutes);
    else update({ followup1IdleMinutes: storedIdle() });
  }, [patch, read, storedIdle, update]);
  const onPickTime = useCallback(
    async (key: TimeKey) => {
      const picked = await pickTime({ value: dateAtClock(read()[key]) }).catch(() => null);
      if (!alive()) return;
      // Leaving the picker without a time tries a refused time again.
      if (!picked) return retry(key);
      const text = clockText(picked);
      update({ [key]: text });
      patch(key, text);
    },
    [alive, patch, read, retry, update],
  );

  const adSwitch = useAction(
    async (next: boolean) => {
      update({ adFollowupEnabled: next });
      try {
        await updateAgentConfig({ adFollowupEnabled: next });
      } catch (error) {
        if (alive()) update({ adFollowupEnabled: !next });
        throw error;
      }
    },
    {
      failTitle: 'Guardado sin confirmar',
      onError: () =>
        showAlert('No se pudo guardar', 'Revisa que el puente esté corriendo e intenta de nuevo.'),
      onUnknown: reload,
    },
  );
  const runAdSwitch = adSwitch.run;
  const onToggleAd = useCallback((next: boolean) => void runAdSwitch(next), [runAdSwitch]);

  const saveRows = useCallback(
    (rows: readonly FollowupRow[]) => {
      const check = checkRows(rows);
      if (!check.ok) {
        showAlert(check.title, check.message);
        return;
      }
      patch('scheduledFollowups', check.items);
    },
    [patch],
  );
  const onAddRow = useCallback(() => {
    const rows = read().rows;
    if (rows.length >= MAX_SCHEDULED_FOLLOWUPS) return;
    let now = Date.now();
    while (rows.some((r) => r.id === `seg-${now}`)) now += 1;
    const next = [...rows, newRow(now)];
    update({ rows: next });
    saveRows(next);
  }, [read, saveRows, update]);
  const onRowChange = useCallback(
    (id: string, change: Partial<Pick<FollowupRow, 'value' | 'message'>>) => {
      update({ rows: read().rows.map((r) => (r.id === id ? { ...r, ...change } : r)) });
    },
    [read, update],
  );
  const onRowBlur = useCallback(() => saveRows(read().rows), [read, saveRows]);
  const onRowUnit = useCallback(
    (id: string, unit: string) => {
      const next = read().rows.map((r) => (r.id === id ? { ...r, unit } : r));
      update({ rows: next });
      saveRows(next);
    },
    [read, saveRows, update],
  );
  const onRowDelete = useCallback(
    (id: string) => {
      void confirm('Eliminar seguimiento', '¿Borrar este seguimiento programado?', 'Eliminar').then((ok) => {
        if (!ok || !alive()) return;
        const next = read().rows.filter((r) => r.id !== id);
        update({ rows: next });
        saveRows(next);
      });
    },
    [alive, read, saveRows, update],
  );

  const autoFields = useMemo<AutoFields>(
    () => ({
      followup1IdleMinutes: fields.followup1IdleMinutes,
      followup1Message: fields.followup1Message,
      followup2Message: fields.followup2Message,
      followup2MorningTime: fields.followup2MorningTime,
      followup2NightTime: fields.followup2NightTime,
    }),
    [
      fields.followup1IdleMinutes,
      fields.followup1Message,
      fields.followup2Message,
      fields.followup2MorningTime,
      fields.followup2NightTime,
    ],
  );
  const adFields = useMemo<AdFields>(
    () => ({
      adKeyword: fields.adKeyword,
      adFollowupEnabled: fields.adFollowupEnabled,
      adFollowup1Message: fields.adFollowup1Message,
      adFollowup2Message: fields.adFollowup2Message,
      adFollowup3Message: fields.adFollowup3Message,
    }),
    [
      fields.adKeyword,
      fields.adFollowupEnabled,
      fields.adFollowup1Message,
      fields.adFollowup2Message,
      fields.adFollowup3Message,
    ],
  );

  const texts = { notice, onText, onTextBlur, onOpenPicker };
  return {
    autoFollowup: { ...texts, fields: autoFields, onIdleChange, onIdleBlur, onPickTime },
    adFollowup: { ...texts, fields: adFields, adSaving: adSwitch.busy, onToggleAd },
    scheduledFollowups: {
      rows: fields.rows,
      rowsNotice: notice('scheduledFollowups'),
      onAddRow,
      onRowChange,
      onRowBlur,
      onRowUnit,
      onRowDelete,
    },
  };
}
