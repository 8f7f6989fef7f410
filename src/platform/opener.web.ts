/** Opens an address in a new browser tab, without giving it a handle on this page. */
export async function openAddress(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener');
}

/** A browser has no settings page of the app: its permissions live in the browser's own. */
export async function openAppSettings(): Promise<void> {}
