import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

/**
 * Runs `onOpen` each time `open` turns true, and tells when what it started has settled for the
 * opening still in force (for sheets that show only after their load). `isCurrent()` turns false
 * once the sheet closes, so answers that belong to an earlier opening can be dropped.
 */
export function useSheetOpening(
  open: boolean,
  onOpen: (isCurrent: () => boolean) => Promise<void> | void,
): boolean {
  const [settled, setSettled] = useState(false);
  const run = useEffectEvent(onOpen);
  useEffect(() => {
    if (!open) return;
    let current = true;
    const isCurrent = () => current;
    Promise.resolve(run(isCurrent)).then(
      () => isCurrent() && setSettled(true),
      () => isCurrent() && setSettled(true),
    );
    return () => {
      current = false;
      setSettled(false);
    };
  }, [open]);
  return open && settled;
}

/**
 * Whether the sheet is still open when a send answers: a sheet closed meanwhile must not close
 * whatever the thread shows by then.
 */
export function useStillOpen(open: boolean): () => boolean {
  const ref = useRef(open);
  useEffect(() => {
    ref.current = open;
  }, [open]);
  return useCallback(() => ref.current, []);
}

/** The hint of the alerts for a send the bridge did not take. */
export const BRIDGE_HINT = 'Revisa que el puente esté conectado.';
