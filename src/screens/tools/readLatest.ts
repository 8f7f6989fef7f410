/** Starts a read and applies its answer if it is still the newest; a failure changes nothing. */
export function readLatest<T>(
  begin: () => () => boolean,
  read: () => Promise<T>,
  apply: (value: T) => void,
  failed?: (error: unknown) => void,
): void {
  const current = begin();
  read().then(
    (value) => {
      if (current()) apply(value);
    },
    (error) => {
      if (current()) failed?.(error);
    },
  );
}
