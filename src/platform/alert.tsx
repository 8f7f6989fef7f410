import { Alert } from 'react-native';

import type { AlertButton, ConfirmOptions } from './alertTypes';

export type { AlertButton, AlertButtonStyle, ConfirmOptions } from './alertTypes';

/** A system alert. Without buttons it shows a single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/**
 * Two buttons, "Cancelar" (cancel style) and `confirmText`; resolves true only when the owner
 * picks `confirmText`.
 */
export function confirm(
  title: string,
  message: string | undefined,
  confirmText: string,
  options: ConfirmOptions = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(title, message, [
      { text: options.cancelText ?? 'Cancelar', style: 'cancel', onPress: () => resolve(false) },
      { text: confirmText, style: options.style ?? 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

/** The system draws its own alerts: nothing to mount. */
export function AlertHost(): null {
  return null;
}
