/**
 * Types the plain JavaScript permission list for TypeScript importers; readonly is enforced only
 * by the compiler, not at run time.
 */
export type AndroidPermission = {
  name: string;
  from: string;
  maxSdkVersion?: string;
  usesPermissionFlags?: string;
  why: string;
};

export const ANDROID_PERMISSIONS: readonly AndroidPermission[];
export const BLOCKED_PERMISSIONS: readonly string[];
export function appPermissions(): string[];
export function blockedPermissions(): string[];
export function qualified(name: string): string;
