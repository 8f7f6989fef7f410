import { Alert } from 'react-native';

import { confirmThrough } from './alertConfirm';
import type { AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle, ConfirmOptions } from './alertTypes';

/** A system alert. Without buttons it shows a single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

export const confirm = confirmThrough(showAlert);

/** The system draws its own alerts: nothing to mount. */
export function AlertHost(): null {
  return null;
}
