import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that stays stable for the component's life and tells whether it is still mounted.
 * Requests check it before they touch state, so answers that arrive after unmount change nothing.
 */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Runs `poll` at once and then every `intervalMs` while mounted and `enabled`. Ticks do not wait
 * for the previous request: each one starts its own. `poll` gets a function that turns false once
 * this poll has stopped, so late answers can be dropped.
 */
export function usePolling(
  poll: (alive: () => boolean) => unknown,
  intervalMs: number,
  enabled = true,
): void {
  const latest = useRef(poll);
  useEffect(() => {
    latest.current = poll;
  });

  useEffect(() => {
    if (!enabled) return;
    let active = true;
    const alive = () => active;
    const tick = () => {
      latest.current(alive);
    };
    tick();
    const timer = setInterval(tick, intervalMs);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [intervalMs, enabled]);
}
