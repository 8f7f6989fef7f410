// Alerts in tests: the native alert module calls Alert.alert, which the setup file replaces by
// a spy for every test. These read what was shown and press its buttons.
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AlertButton } from '@/platform/alertTypes';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

let spy: jest.SpyInstance | null = null;

export function installAlertSpy(): void {
  spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

export function removeAlertSpy(): void {
  spy?.mockRestore();
  spy = null;
}

export function shownAlerts(): ShownAlert[] {
  if (!spy) throw new Error('The alert spy is not installed');
  return spy.mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons ?? [],
  }));
}

export function lastAlert(): ShownAlert | undefined {
  const all = shownAlerts();
  return all[all.length - 1];
}

/** Presses the button named `text` on the last alert that has one. */
export async function pressAlertButton(text: string): Promise<void> {
  const alert = [...shownAlerts()].reverse().find((a) => a.buttons.some((b) => b.text === text));
  if (!alert) throw new Error(`No alert has a button "${text}"`);
  const button = alert.buttons.find((b) => b.text === text)!;
  await act(async () => {
    button.onPress?.();
  });
}
