import { lazy, Suspense, type ReactElement } from 'react';

// The browser build fetches the main navigator and its screens as a bundle of their own when
// the gate first shows them, so the page parses only what the login screen needs. Until it is
// in, the root's background shows.
const RootNavigator = lazy(() => import('./RootNavigator'));

export function MainNavigator(): ReactElement {
  return (
    <Suspense fallback={null}>
      <RootNavigator />
    </Suspense>
  );
}
