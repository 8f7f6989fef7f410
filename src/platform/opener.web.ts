/** Opens an address in a new browser tab, without giving it a handle on this page. */
export async function openAddress(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener');
}
