import { useEffect, useRef } from 'react';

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
