// The chat room's permissions: file access for documents, the camera for shots.
import {
  checkFileAccessPermission,
  checkPermsFactory,
  forPlatform,
  PERMISSIONS,
  requestFileAccessPermission,
  requestPermsFactory,
} from '../core/permissions';
import type { PermissionOperation } from '../core/permissions';

export { checkFileAccessPermission, requestFileAccessPermission };

const camera = () => forPlatform([PERMISSIONS.ANDROID.CAMERA], [PERMISSIONS.IOS.CAMERA]);

export const checkCameraAccessPermission: PermissionOperation = () => checkPermsFactory(...camera())();
export const requestCameraAccessPermission: PermissionOperation = () => requestPermsFactory(...camera())();

/** Granted now, or granted when asked; a blocked permission is not asked for again. */
export async function ensurePermission(
  check: PermissionOperation,
  request: PermissionOperation,
): Promise<'granted' | 'blocked' | 'refused'> {
  const now = await check();
  if (now.isPermissionBlocked) return 'blocked';
  if (now.isPermissionGranted) return 'granted';
  return (await request()).isPermissionGranted ? 'granted' : 'refused';
}
