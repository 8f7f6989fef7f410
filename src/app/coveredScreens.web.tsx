import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Freeze } from 'react-freeze';

// The browser build hides a covered screen with a zero size, and a virtualised list given no
// size draws every row. A covered screen is frozen until it shows again: its polls go on, and it
// draws what they brought when it comes back. (No screen here is presented transparently, so
// a screen out of focus is never in sight.)
function FrozenWhileCovered({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}

export function coveredScreenLayout({ children }: { children: ReactElement }): ReactElement {
  return <FrozenWhileCovered>{children}</FrozenWhileCovered>;
}
