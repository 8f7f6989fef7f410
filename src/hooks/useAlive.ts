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
