// The confirm question of both builds, asked through each build's own showAlert. Plain
// TypeScript: the native build must not load the browser's alert host, nor the browser the
// native one.
import type { AlertButton, ConfirmOptions } from './alertTypes';

type ShowAlert = (title: string, message: string | undefined, buttons: AlertButton[]) => void;

/**
 * Asks with two buttons: the cancel text ("Cancelar" unless told) in cancel style, then
 * `confirmText` (destructive unless told). The answer is true only when the owner picks
 * `confirmText`.
 */
export type Confirm = (
  title: string,
  message: string | undefined,
  confirmText: string,
  options?: ConfirmOptions,
) => Promise<boolean>;

/** `confirm` on top of a build's showAlert. */
export function confirmThrough(show: ShowAlert): Confirm {
  return (title, message, confirmText, options = {}) =>
    new Promise((resolve) => {
      show(title, message, [
        { text: options.cancelText ?? 'Cancelar', style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, style: options.style ?? 'destructive', onPress: () => resolve(true) },
      ]);
    });
}
