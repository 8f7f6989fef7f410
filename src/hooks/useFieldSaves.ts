import { useCallback, useRef, useState } from 'react';

import { OutcomeUnknownError, SessionEndedError, messageOf } from '@/api/errors';
import { useSaveQueue, type SaveHandlers, type SaveQueueHook } from './useSaveQueue';

/** What a typed field says by itself when its save did not go through. */
export function notSavedNotice(error: unknown): string {
  if (error instanceof OutcomeUnknownError) return error.message;
  return `No se guardó: ${messageOf(error)}`;
}

export type FieldSaves<T, K> = SaveQueueHook<T, K> & {
  /** The notice to show by the field of `key`, or undefined while what it shows is stored. */
  notice: (key?: K) => string | undefined;
  /** Sends the refused value of `key` again (leaving the field does); nothing when none is. */
  retry: (key?: K) => void;
};

/**
 * Ordered saves of typed fields. A refused save never takes the typed text back: the field keeps
 * it and shows `notice(key)` until a later save of it is taken. The next edit, or `retry` when the
 * owner leaves the field, tries again. The handlers still run, for alerts and reloads.
 */
export function useFieldSaves<T, R, K = string>(
  send: (value: T, key: K) => Promise<R>,
  handlers: SaveHandlers<T, R, K> = {},
  defaultKey: K = 'record' as K,
): FieldSaves<T, K> {
  const [notices, setNotices] = useState<ReadonlyMap<K, string>>(() => new Map());
  // The refused value of each key, kept for `retry`.
  const refused = useRef(new Map<K, T>());

  const setNotice = useCallback((key: K, text: string | undefined) => {
    setNotices((current) => {
      if (current.get(key) === text) return current;
      const next = new Map(current);
      if (text === undefined) next.delete(key);
      else next.set(key, text);
      return next;
    });
  }, []);

  const queue = useSaveQueue<T, R, K>(
    send,
    {
      merge: handlers.merge,
      onSaved: (reply, value, latest, key) => {
        if (latest) {
          refused.current.delete(key);
          setNotice(key, undefined);
        }
        handlers.onSaved?.(reply, value, latest, key);
      },
      onError: (error, value, latest, key) => {
        if (latest && !(error instanceof SessionEndedError)) {
          // A write of unknown outcome may be stored: sending it again is the owner's call.
          if (error instanceof OutcomeUnknownError) refused.current.delete(key);
          else refused.current.set(key, value);
          setNotice(key, notSavedNotice(error));
        }
        handlers.onError?.(error, value, latest, key);
      },
    },
    defaultKey,
  );

  const queueSave = queue.save;
  const save = useCallback(
    (value: T, key: K = defaultKey) => {
      refused.current.delete(key);
      return queueSave(value, key);
    },
    [defaultKey, queueSave],
  );

  const retry = useCallback(
    (key: K = defaultKey) => {
      if (!refused.current.has(key)) return;
      void save(refused.current.get(key) as T, key);
    },
    [defaultKey, save],
  );

  const notice = useCallback((key: K = defaultKey) => notices.get(key), [defaultKey, notices]);

  return { ...queue, save, notice, retry };
}
