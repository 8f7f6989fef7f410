import type { ReactElement } from 'react';

// Phones keep a covered screen laid out at its own size and slide the next one over it, so a
// covered screen stays as it is. (A .tsx file like its browser twin: with another extension the
// browser build would take this one.)
export const coveredScreenLayout: ((props: { children: ReactElement }) => ReactElement) | undefined =
  undefined;
