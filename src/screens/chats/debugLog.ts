// Debug output of the address-book sync: development builds only, silent in release builds.
/* eslint-disable no-console -- the app's only log sink, compiled out of release behaviour */

export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

export function debugWarn(...parts: unknown[]): void {
  if (__DEV__) console.warn(...parts);
}
