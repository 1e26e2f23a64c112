// The operating system's permission names and answers, as the permission layer takes and gives them.

export const RESULTS = {
  GRANTED: 'granted',
  /** Not granted; the system may still ask. */
  DENIED: 'denied',
  /** Denied for good: the system will not ask again. */
  BLOCKED: 'blocked',
  /** The device lacks the feature. */
  UNAVAILABLE: 'unavailable',
  /** iOS only: access to part of the feature. */
  LIMITED: 'limited',
} as const;

export type PermissionAnswer = (typeof RESULTS)[keyof typeof RESULTS];

export const PERMISSIONS = {
  ANDROID: {
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    CAMERA: 'android.permission.CAMERA',
  },
  IOS: {
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
    CAMERA: 'ios.permission.CAMERA',
  },
} as const;

type ValueOf<T> = T[keyof T];
export type AndroidPermission = ValueOf<typeof PERMISSIONS.ANDROID>;
export type IosPermission = ValueOf<typeof PERMISSIONS.IOS>;
export type Permission = AndroidPermission | IosPermission;

/** A scripted permission for tests: its answer now, and the answer a request leaves it with. */
export type ScriptedPermission = PermissionAnswer | { now: PermissionAnswer; afterRequest: PermissionAnswer };
