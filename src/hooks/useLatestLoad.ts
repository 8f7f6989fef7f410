import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlive } from './useAlive';

/**
 * Numbers the loads of one screen. `begin()` starts a load and returns whether it is still the
 * newest one (and the screen still mounted): an answer that arrives after a newer load began is
 * dropped.
 */
export function useLatestRequest(): () => () => boolean {
  const counter = useRef(0);
  const alive = useAlive();
  return useCallback(() => {
    counter.current += 1;
    const mine = counter.current;
    return () => alive() && counter.current === mine;
  }, [alive]);
}

export type LoadStatus = 'loading' | 'ready' | 'failed';

export type Load<T> = {
  data: T | undefined;
  /** 'ready' once a read has succeeded; a later failed reload keeps the data and the status. */
  status: LoadStatus;
  /** The last load's failure, cleared by a success. */
  error: unknown;
  /** True while a load runs. */
  loading: boolean;
  /** Starts a new load; an older one still running can no longer apply its answer. */
  reload: () => Promise<void>;
  /** Replaces the copy (after a save, an optimistic change...). */
  setData: (update: T | ((previous: T | undefined) => T)) => void;
};

export type LoadOptions<T> = {
  /** Starts the first load on mount; true unless said. */
  immediate?: boolean;
  /** Combines the new answer with the copy on screen (merge by id, keep typed fields...). */
  merge?: (previous: T | undefined, next: T) => T;
};

/**
 * A read that can be started again (focus, pull, poll, filter change). Only the newest answer
 * is applied. A form that writes what it read checks `status === 'ready'` before it saves.
 */
export function useLatestLoad<T>(fetcher: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const { immediate = true } = options;
  const [data, setDataState] = useState<T | undefined>(undefined);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [error, setError] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(immediate);
  const begin = useLatestRequest();
  const latest = useRef({ fetcher, merge: options.merge });
  useEffect(() => {
    latest.current = { fetcher, merge: options.merge };
  });

  // The first load runs from the mount effect, where `loading` is already true.
  const start = useCallback(
    async (fromMount: boolean) => {
      const current = begin();
      if (!fromMount) setLoading(true);
      try {
        const next = await latest.current.fetcher();
        if (!current()) return;
        const merge = latest.current.merge;
        setDataState((previous) => (merge ? merge(previous, next) : next));
        setError(undefined);
        setStatus('ready');
      } catch (failure) {
        if (!current()) return;
        setError(failure ?? new Error('No se pudo cargar'));
        setStatus((previous) => (previous === 'ready' ? 'ready' : 'failed'));
      } finally {
        if (current()) setLoading(false);
      }
    },
    [begin],
  );
  const reload = useCallback(() => start(false), [start]);

  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });
  useEffect(() => {
    if (immediate) void startRef.current(true);
  }, [immediate]);

  const setData = useCallback((update: T | ((previous: T | undefined) => T)) => {
    setDataState((previous) =>
      typeof update === 'function' ? (update as (p: T | undefined) => T)(previous) : update,
    );
  }, []);

  return { data, status, error, loading, reload, setData };
}
