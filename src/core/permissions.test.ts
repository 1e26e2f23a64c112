/*
 * Checks how the answers for single permissions fold into the three-flag status, for the Android
 * and the iOS choice of permissions. A test scripts the answers with drivePermissions, runs a
 * check or a request and compares the status; permissionDialogs then tells which permissions were
 * asked about. The script and Platform.OS are shared by the tests, so both are put back after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from 'react-native';
import { drivePermissions, permissionDialogs } from '../platform/permissions';
import type { PermissionAnswer, ScriptedPermission } from '../platform/permissions';
import {
  checkFileAccessPermission,
  checkLocationPermission,
  checkPermsFactory,
  forPlatform,
  permissions,
  PERMISSIONS,
  requestFileAccessPermission,
  requestLocationPermission,
  requestPermsFactory,
} from './permissions';

const { ANDROID, IOS } = PERMISSIONS;
const realOS = Platform.OS;
/**
 * Writes to the shared Platform object. The code under test notices because it reads Platform.OS
 * at each call and not once at import.
 */
const runOn = (os: typeof Platform.OS) => Object.assign(Platform, { OS: os });

// Without this, the tests after an iOS one would still take the iOS branch.
afterEach(() => {
  drivePermissions(null);
  runOn(realOS);
});

/**
 * The argument order is blocked, unavailable, granted, and the expectations below read that way.
 */
const status = (blocked: boolean, unavailable: boolean, granted: boolean) => ({
  isPermissionBlocked: blocked,
  isPermissionUnAvailable: unavailable,
  isPermissionGranted: granted,
});

describe('Android form (also the browser form)', () => {
  // One blocked answer is enough to set the blocked flag, while unavailable and granted need both
  // answers to agree. So 'unavailable' with 'granted' sets nothing: the second answer clears
  // unavailable and the first clears granted.
  it.each<[PermissionAnswer, PermissionAnswer, ReturnType<typeof status>]>([
    ['granted', 'granted', status(false, false, true)],
    ['granted', 'denied', status(false, false, false)],
    ['blocked', 'granted', status(true, false, false)],
    ['denied', 'blocked', status(true, false, false)],
    ['unavailable', 'unavailable', status(false, true, false)],
    ['unavailable', 'granted', status(false, false, false)],
    ['limited', 'granted', status(false, false, false)],
  ])('location with coarse %s and fine %s folds to %o', async (coarse, fine, expected) => {
    drivePermissions({ [ANDROID.ACCESS_COARSE_LOCATION]: coarse, [ANDROID.ACCESS_FINE_LOCATION]: fine });
    await expect(checkLocationPermission()).resolves.toEqual(expected);
    // The same answers read through the permissions index, so a kind wired to the wrong operation
    // there fails too.
    await expect(permissions.location.check()).resolves.toEqual(expected);
  });

  it('file access with both storage permissions unavailable', async () => {
    drivePermissions({
      [ANDROID.READ_EXTERNAL_STORAGE]: 'unavailable',
      [ANDROID.WRITE_EXTERNAL_STORAGE]: 'unavailable',
    });
    await expect(checkFileAccessPermission()).resolves.toEqual(status(false, true, false));
  });

  it('a request asks only about what the system may still ask, and folds the answers after it', async () => {
    // Only the two 'denied' permissions can still be asked about. Location then folds granted with
    // granted, which sets granted; file access folds blocked with blocked, which sets blocked.
    drivePermissions({
      [ANDROID.ACCESS_COARSE_LOCATION]: { now: 'denied', afterRequest: 'granted' },
      [ANDROID.ACCESS_FINE_LOCATION]: 'granted',
      [ANDROID.READ_EXTERNAL_STORAGE]: { now: 'denied', afterRequest: 'blocked' },
      [ANDROID.WRITE_EXTERNAL_STORAGE]: 'blocked',
    });
    await expect(requestLocationPermission()).resolves.toEqual(status(false, false, true));
    await expect(requestFileAccessPermission()).resolves.toEqual(status(true, false, false));
    // The dialogs of both requests in the order they were shown; the permissions already granted
    // or blocked are absent.
    expect(permissionDialogs()).toEqual([ANDROID.ACCESS_COARSE_LOCATION, ANDROID.READ_EXTERNAL_STORAGE]);
    // Checking again reads the answers the requests left.
    await expect(checkLocationPermission()).resolves.toEqual(status(false, false, true));
  });

  it('the factories build operations for other kinds (the camera)', async () => {
    drivePermissions({ [ANDROID.CAMERA]: { now: 'denied', afterRequest: 'granted' } });
    // forPlatform returns a tuple with at least one element, which is what lets it be spread into
    // the factories' required first parameter.
    const camera = forPlatform([ANDROID.CAMERA], [IOS.CAMERA]);
    await expect(checkPermsFactory(...camera)()).resolves.toEqual(status(false, false, false));
    await expect(requestPermsFactory(...camera)()).resolves.toEqual(status(false, false, true));
  });
});

describe('iOS form', () => {
  it.each<[ScriptedPermission, ReturnType<typeof status>]>([
    ['granted', status(false, false, true)],
    ['blocked', status(true, false, false)],
    ['unavailable', status(false, true, false)],
    ['limited', status(false, false, false)],
    ['denied', status(false, false, false)],
  ])('location answered %s maps to %o', async (answer, expected) => {
    // Must come before the check, which picks its list of permissions at the moment it is called.
    runOn('ios');
    drivePermissions({ [IOS.LOCATION_WHEN_IN_USE]: answer });
    await expect(checkLocationPermission()).resolves.toEqual(expected);
  });

  it('asks for location when in use only', async () => {
    runOn('ios');
    drivePermissions({ [IOS.LOCATION_WHEN_IN_USE]: { now: 'denied', afterRequest: 'granted' } });
    await expect(requestLocationPermission()).resolves.toEqual(status(false, false, true));
    expect(permissionDialogs()).toEqual([IOS.LOCATION_WHEN_IN_USE]);
    expect(forPlatform([ANDROID.CAMERA], [IOS.CAMERA])).toEqual([IOS.CAMERA]);
  });

  it('file access is granted at once, without any system dialog', async () => {
    runOn('ios');
    // The Android answers are scripted as blocked on purpose: if the storage permissions were
    // consulted on iOS, the status would come back blocked instead of granted.
    drivePermissions({
      [ANDROID.READ_EXTERNAL_STORAGE]: 'blocked',
      [ANDROID.WRITE_EXTERNAL_STORAGE]: 'blocked',
    });
    await expect(checkFileAccessPermission()).resolves.toEqual(status(false, false, true));
    await expect(requestFileAccessPermission()).resolves.toEqual(status(false, false, true));
    expect(permissionDialogs()).toEqual([]);
  });
});
