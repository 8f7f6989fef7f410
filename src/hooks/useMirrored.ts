import { useCallback, useRef, useState } from 'react';

/** A state whose latest value is also readable at once, for handlers that chain requests. */
export function useMirrored<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((update: T | ((previous: T) => T)) => {
    const next = typeof update === 'function' ? (update as (p: T) => T)(ref.current) : update;
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}
