import { useCallback, useEffect, useRef, useState } from 'react';

import { OutcomeUnknownError, SessionEndedError, messageOf } from '@/api/errors';
import { showAlert } from '@/platform/alert';
import { useAlive } from './useAlive';

export type ActionOptions<R> = {
  /** Runs with the result while the screen is still mounted. */
  onSuccess?: (result: R) => void;
  /**
   * The screen's failure rule, called while still mounted. Without it a failure shows an alert
   * titled `failTitle` (or "No se pudo completar") with the error's text.
   */
  onError?: (error: unknown) => void;
  failTitle?: string;
  /** The alert's title when the outcome is unknown ("… sin confirmar"); `failTitle` unless given. */
  unknownTitle?: string;
  /**
   * A write whose reply never came: its outcome is unknown, so the screen reloads what it touched
   * instead of inviting a second try. The alert says so whatever `onError` does.
   */
  onUnknown?: () => void;
};

export type Action<A extends unknown[], R> = {
  /** Starts the action unless one is running; resolves to its result, or undefined. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
};

/** The failure rule of an action, run while its screen is still there. */
function tellFailure<R>(error: unknown, options: ActionOptions<R>): void {
  // Signed out meanwhile: the session's screens are on their way out, with nothing to tell.
  if (error instanceof SessionEndedError) return;
  const { onError, failTitle, unknownTitle, onUnknown } = options;
  if (error instanceof OutcomeUnknownError) {
    showAlert(unknownTitle ?? failTitle ?? 'No se pudo completar', error.message);
    onUnknown?.();
  } else if (onError) onError(error);
  else showAlert(failTitle ?? 'No se pudo completar', messageOf(error));
}

/**
 * One action at a time for a control that sends a request. The latch is a ref, so a second tap
 * that lands before React re-renders is refused; nothing is set once the screen is gone.
 */
export function useAction<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  options: ActionOptions<R> = {},
): Action<A, R> {
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  const alive = useAlive();
  const latest = useRef({ fn, options });
  useEffect(() => {
    latest.current = { fn, options };
  });

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (held.current) return undefined;
      held.current = true;
      setBusy(true);
      try {
        const result = await latest.current.fn(...args);
        if (alive()) latest.current.options.onSuccess?.(result);
        return result;
      } catch (error) {
        if (alive()) tellFailure(error, latest.current.options);
        return undefined;
      } finally {
        held.current = false;
        if (alive()) setBusy(false);
      }
    },
    [alive],
  );

  return { run, busy };
}

export type KeyedAction<K, A extends unknown[], R> = {
  /** Starts the action of `key` unless that key's is running; resolves to its result, or undefined. */
  run: (key: K, ...args: A) => Promise<R | undefined>;
  /** The keys whose action is running: each row shows its own busy mark. */
  running: ReadonlySet<K>;
};

/**
 * One action at a time per row (a product, a sibling): a second row's runs while the first is
 * under way, a second tap on the same row is refused. The failure rule is `useAction`'s;
 * `onSuccess` also gets the row's key.
 */
export function useKeyedAction<K, A extends unknown[], R>(
  fn: (key: K, ...args: A) => Promise<R>,
  options: Omit<ActionOptions<R>, 'onSuccess'> & { onSuccess?: (result: R, key: K) => void } = {},
): KeyedAction<K, A, R> {
  const [running, setRunning] = useState<ReadonlySet<K>>(() => new Set());
  const held = useRef(new Set<K>());
  const alive = useAlive();
  const latest = useRef({ fn, options });
  useEffect(() => {
    latest.current = { fn, options };
  });

  const run = useCallback(
    async (key: K, ...args: A): Promise<R | undefined> => {
      if (held.current.has(key)) return undefined;
      held.current.add(key);
      setRunning(new Set(held.current));
      try {
        const result = await latest.current.fn(key, ...args);
        if (alive()) latest.current.options.onSuccess?.(result, key);
        return result;
      } catch (error) {
        if (alive()) tellFailure(error, { ...latest.current.options, onSuccess: undefined });
        return undefined;
      } finally {
        held.current.delete(key);
        if (alive()) setRunning(new Set(held.current));
      }
    },
    [alive],
  );

  return { run, running };
}
