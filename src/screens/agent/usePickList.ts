import { useCallback } from 'react';

import { mergeById } from '@/hooks/mergeById';
import { useLatestLoad } from '@/hooks/useLatestLoad';

const NONE: never[] = [];

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export type PickList<T> = {
  /** What the last answer held, empty until one came; a failed read keeps it. */
  items: readonly T[];
  /** Reads the list again; an older read still on its way can no longer apply its answer. */
  reload: () => void;
  setItems: (update: (items: readonly T[]) => T[]) => void;
};

/**
 * A list a screen offers to pick from, read when the screen asks. Rows whose content did not
 * change keep their objects, so an unchanged answer re-renders nothing.
 */
export function usePickList<T extends { id: unknown }>(
  fetch: () => Promise<T[] | null | undefined>,
): PickList<T> {
  const load = useLatestLoad(async () => listOf(await fetch()), {
    immediate: false,
    merge: (previous, next) => mergeById(previous ?? NONE, next),
  });
  const { reload: read, setData } = load;
  const reload = useCallback(() => void read(), [read]);
  const setItems = useCallback(
    (update: (items: readonly T[]) => T[]) => setData((previous) => update(previous ?? NONE)),
    [setData],
  );
  return { items: load.data ?? NONE, reload, setItems };
}
