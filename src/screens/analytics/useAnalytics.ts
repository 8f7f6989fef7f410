/*
 * Holds the range, its summary and the spend entry, and runs the requests that read or change
 * them. Choosing a range stores it and loads its summary; saving or deleting a spend goes to the
 * server first and then reloads the range chosen by that time. The current range is read through a
 * ref, so callbacks created earlier still see the latest days.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  deleteAdSpend,
  getAnalyticsSummary,
  setAdSpend,
  type AdSpendKind,
  type AnalyticsSummary,
} from '@/api/analytics';
import { OutcomeUnknownError } from '@/api/errors';
import { localIsoDate } from '@/format/dates';
import { useAction } from '@/hooks/useAction';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { useMirrored } from '@/hooks/useMirrored';
import { confirm, showAlert } from '@/platform/alert';
import { rangeFor, readSpendAmount, type DateRange, type RangeOption } from './rangeFor';

export const BRIDGE_HINT = 'Revisa que el puente esté conectado.';

/**
 * The kind goes with both saving and deleting, so a screen removes spend of the same kind it
 * records.
 */
type Options = {
  kind: AdSpendKind;
  /** The message of "Datos inválidos". */
  invalidMessage: string;
  /** The deletion question for a day. */
  deleteQuestion: (date: string) => string;
};

/**
 * The state both analytics screens share: the range and its label, the summary of that range,
 * and the spend entry. A summary that answers for a range no longer chosen is dropped.
 */
export function useAnalytics({ kind, invalidMessage, deleteQuestion }: Options) {
  const [range, setRange, rangeRef] = useMirrored<DateRange>(rangeFor('month'));
  // Must match the label of the "month" option, as the menu finds its tick by comparing labels.
  const [label, setLabel] = useState('Este mes');
  const [summary, setSummary] = useState<AnalyticsSummary | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [spendDate, setSpendDate] = useState(() => localIsoDate(new Date()));
  const [amount, setAmount] = useState('');
  const begin = useLatestRequest();

  const load = useCallback(
    async ({ from, to }: DateRange) => {
      // A full ISO day has 10 characters; anything else is ignored before a request begins.
      if (from.length !== 10 || to.length !== 10) return;
      const current = begin();
      // The previous summary stays in place meanwhile, so its figures remain on screen until the
      // reply arrives.
      setLoading(true);
      try {
        const reply = await getAnalyticsSummary(from, to);
        if (current()) setSummary(reply);
      } catch {
        if (current()) setSummary(undefined);
      } finally {
        // An older request that ends late must not clear the flag while a newer one is still
        // running.
        if (current()) setLoading(false);
      }
    },
    [begin],
  );

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  // Loads the starting range on mount.
  useEffect(() => {
    void loadRef.current(rangeRef.current);
  }, [rangeRef]);

  /** A new range loads only when one of its days changed. */
  const changeRange = useCallback(
    (next: DateRange, nextLabel: string) => {
      setLabel(nextLabel);
      const now = rangeRef.current;
      if (next.from === now.from && next.to === now.to) return;
      setRange(next);
      // Takes the new range directly, without waiting for a render.
      void load(next);
    },
    [load, rangeRef, setRange],
  );

  const chooseOption = useCallback(
    (option: RangeOption) => changeRange(rangeFor(option.key), option.label),
    [changeRange],
  );
  const setFrom = useCallback(
    (day: string) => changeRange({ from: day, to: rangeRef.current.to }, 'Personalizado'),
    [changeRange, rangeRef],
  );
  const setTo = useCallback(
    (day: string) => changeRange({ from: rangeRef.current.from, to: day }, 'Personalizado'),
    [changeRange, rangeRef],
  );

  const reload = useCallback(() => load(rangeRef.current), [load, rangeRef]);

  const save = useAction(
    async () => {
      // Remembered for the comparison after the save: if "1.500" was sent and the field now holds
      // "2.000", the field is kept.
      const typed = amount;
      const value = readSpendAmount(typed);
      // NaN from unreadable text and negative amounts stop here. Zero passes, and so does an empty
      // field, which reads as 0.
      if (!spendDate || !Number.isFinite(value) || value < 0) {
        showAlert('Datos inválidos', invalidMessage);
        return;
      }
      try {
        await setAdSpend(spendDate, value, kind);
      } catch (error) {
        // Passed on so that useAction handles it with the unknown-outcome title and the reload
        // below. Other failures show an alert here and leave the typed amount in the field.
        if (error instanceof OutcomeUnknownError) throw error;
        showAlert('No se pudo guardar', BRIDGE_HINT);
        return;
      }
      // What was typed while the save ran stays.
      setAmount((now) => (now === typed ? '' : now));
      await reload();
    },
    {
      failTitle: 'No se pudo guardar',
      unknownTitle: 'Guardado sin confirmar',
      onUnknown: () => void reload(),
    },
  );

  const removeSpend = useCallback(
    async (date: string) => {
      if (!(await confirm('Eliminar gasto', deleteQuestion(date), 'Eliminar'))) return;
      try {
        await deleteAdSpend(date, kind);
      } catch (error) {
        if (error instanceof OutcomeUnknownError) {
          showAlert('No se pudo eliminar', error.message);
          // The deletion may have gone through, so the figures are fetched again to show what the
          // server now holds.
          void reload();
        }
        return;
      }
      void reload();
    },
    [deleteQuestion, kind, reload],
  );

  return {
    range,
    label,
    summary,
    loading,
    spendDate,
    setSpendDate,
    amount,
    setAmount,
    chooseOption,
    setFrom,
    setTo,
    saveSpend: save.run,
    saving: save.busy,
    removeSpend,
  };
}

export type AnalyticsState = ReturnType<typeof useAnalytics>;
