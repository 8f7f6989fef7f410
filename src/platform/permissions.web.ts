// The browser asks for no Android permission: everything the virtual printer needs is granted.
import type { BluetoothPermission } from './permissions';

export type { BluetoothPermission } from './permissions';

export function androidApiLevel(): number {
  return 0;
}

export async function requestPermissions(
  wanted: readonly BluetoothPermission[],
): Promise<Record<BluetoothPermission, boolean>> {
  return Object.fromEntries(wanted.map((w) => [w, true])) as Record<BluetoothPermission, boolean>;
}
