import { Platform } from 'react-native';
import { checkMultiple, PERMISSIONS, requestMultiple } from '../platform/permissions';
import type { Permission, PermissionAnswer } from '../platform/permissions';

export { PERMISSIONS } from '../platform/permissions';
export type { Permission } from '../platform/permissions';

/** What every check and request resolves to; all three false: not granted, but still askable. */
export interface PermissionStatus {
  isPermissionBlocked: boolean;
  isPermissionUnAvailable: boolean;
  isPermissionGranted: boolean;
}

export type PermissionOperation = () => Promise<PermissionStatus>;

/** Folds the answers for the permissions of one kind. A limited answer sets no flag. */
export function foldAnswers(answers: readonly PermissionAnswer[]): PermissionStatus {
  return answers.reduce<PermissionStatus>(
    (status, answer) => ({
      isPermissionBlocked: status.isPermissionBlocked || answer === 'blocked',
      isPermissionUnAvailable: status.isPermissionUnAvailable && answer === 'unavailable',
      isPermissionGranted: status.isPermissionGranted && answer === 'granted',
    }),
    { isPermissionBlocked: false, isPermissionUnAvailable: true, isPermissionGranted: true },
  );
}

/** A check of the given permissions, all at once and without showing anything. */
export function checkPermsFactory(permission: Permission, ...more: Permission[]): PermissionOperation {
  const all = [permission, ...more];
  return async () => foldAnswers(await checkMultiple(all));
}

/** A request of the given permissions, all at once: the system asks about those it still may. */
export function requestPermsFactory(permission: Permission, ...more: Permission[]): PermissionOperation {
  const all = [permission, ...more];
  return async () => foldAnswers(await requestMultiple(all));
}

// The platform is read at each call. Browsers take the Android names: the web layer maps them.
const isIos = () => Platform.OS === 'ios';

/** The permissions of a kind in the form of the running platform. */
export function forPlatform(
  android: readonly [Permission, ...Permission[]],
  ios: readonly [Permission, ...Permission[]],
): [Permission, ...Permission[]] {
  return isIos() ? [...ios] : [...android];
}

const ANDROID_LOCATION = [
  PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
] as const;
const ANDROID_FILE_ACCESS = [
  PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
  PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
] as const;

// iOS lets the app read the files the owner picks without a permission of its own.
const IOS_FILE_ACCESS: PermissionStatus = {
  isPermissionBlocked: false,
  isPermissionUnAvailable: false,
  isPermissionGranted: true,
};

export const checkLocationPermission: PermissionOperation = () =>
  checkPermsFactory(...forPlatform(ANDROID_LOCATION, [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]))();

export const requestLocationPermission: PermissionOperation = () =>
  requestPermsFactory(...forPlatform(ANDROID_LOCATION, [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]))();

export const checkFileAccessPermission: PermissionOperation = async () =>
  isIos() ? { ...IOS_FILE_ACCESS } : checkPermsFactory(...ANDROID_FILE_ACCESS)();

export const requestFileAccessPermission: PermissionOperation = async () =>
  isIos() ? { ...IOS_FILE_ACCESS } : requestPermsFactory(...ANDROID_FILE_ACCESS)();

/** The permission index: each kind's check and request. */
export const permissions = {
  location: { check: checkLocationPermission, request: requestLocationPermission },
  fileAccess: { check: checkFileAccessPermission, request: requestFileAccessPermission },
} as const;
