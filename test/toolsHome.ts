// Opens the tools home against the fake server of its load, with the app's foreground notices
// in the test's hands.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import ToolsScreen from '@/screens/tools/ToolsScreen';
import { toolsServer, type ToolsData } from './kit/fixtures/tools';
import { flush, renderScreen, type FakeServer } from './kit';

export const TOOLS_ROUTES = ['SimulateAgent', 'Analytics', 'Funnels', 'PaymentAccounts', 'Contacts'];

let listeners: ((state: AppStateStatus) => void)[] = [];

/** Call in beforeEach: the screen's foreground listeners land where the test can call them. */
export function catchForeground(): void {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as never;
  });
}

export async function backToForeground(): Promise<void> {
  await act(async () => listeners.forEach((listener) => listener('active')));
  await flush();
}

export async function openTools(data: Partial<ToolsData> = {}): Promise<FakeServer> {
  const server = toolsServer(data);
  await renderScreen(ToolsScreen, { route: 'ToolsHome', others: TOOLS_ROUTES });
  return server;
}

/** Opens a tool card's body by its title. */
export async function openCard(title: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: title }));
}
