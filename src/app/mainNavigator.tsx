import type { ReactElement } from 'react';

// The main navigator and its screens load when the gate first shows them: the login screen does
// not wait for them. (A .tsx file like its browser twin.)
export function MainNavigator(): ReactElement {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RootNavigator } = require('./RootNavigator') as typeof import('./RootNavigator');
  return <RootNavigator />;
}
