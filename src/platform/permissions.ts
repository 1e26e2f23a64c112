import { scriptedCheck, scriptedRequest } from './permissionDriver';
import type { Permission, PermissionAnswer } from './permissionTypes';

// Runtime permissions where no permission service is known: every feature reads as unavailable.
// Native builds put their system's service beside this file.

export { PERMISSIONS, RESULTS } from './permissionTypes';
export type { Permission, PermissionAnswer, ScriptedPermission } from './permissionTypes';
export { drivePermissions, permissionDialogs } from './permissionDriver';

/** The current answers of the given permissions, in their order, without asking. */
export async function checkMultiple(permissions: readonly Permission[]): Promise<PermissionAnswer[]> {
  return permissions.map((permission) => scriptedCheck(permission) ?? 'unavailable');
}

/** Asks for the given permissions where the system still may, and gives the answers in their order. */
export async function requestMultiple(permissions: readonly Permission[]): Promise<PermissionAnswer[]> {
  return permissions.map((permission) => scriptedRequest(permission) ?? 'unavailable');
}
