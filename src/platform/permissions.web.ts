import {
  drivePermissions,
  noteDialog,
  permissionDialogs,
  scriptedCheck,
  scriptedRequest,
} from './permissionDriver';
import { PERMISSIONS } from './permissionTypes';
import type { Permission, PermissionAnswer } from './permissionTypes';
import { registerTestHook } from './testHooks';

// Runtime permissions over the browser's Permissions API. The app speaks the phone systems' names;
// each maps to the browser facility that needs the same grant.

export { PERMISSIONS, RESULTS } from './permissionTypes';
export type { Permission, PermissionAnswer, ScriptedPermission } from './permissionTypes';
export { drivePermissions, permissionDialogs } from './permissionDriver';

type Facility = 'geolocation' | 'camera';

const FACILITY: Partial<Record<Permission, Facility>> = {
  [PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION]: 'geolocation',
  [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: 'geolocation',
  [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]: 'geolocation',
  [PERMISSIONS.ANDROID.CAMERA]: 'camera',
  [PERMISSIONS.IOS.CAMERA]: 'camera',
};

// A file picked through the browser's file input needs no grant.
const NO_GRANT_NEEDED: ReadonlySet<Permission> = new Set([
  PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
  PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
]);

function hasFacility(facility: Facility): boolean {
  if (facility === 'geolocation') return typeof navigator.geolocation?.getCurrentPosition === 'function';
  return typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** The browser's own state, or null where it cannot tell (no Permissions API, an unknown name). */
async function browserAnswer(facility: Facility): Promise<PermissionAnswer | null> {
  if (typeof navigator.permissions?.query !== 'function') return null;
  let state: PermissionState;
  try {
    state = (await navigator.permissions.query({ name: facility })).state;
  } catch {
    return null;
  }
  if (state === 'granted') return 'granted';
  // A refused permission stays refused until the user changes it in the browser's settings.
  return state === 'denied' ? 'blocked' : 'denied';
}

/** Uses the facility once, so that the browser shows its prompt; gives what the outcome tells. */
function promptThroughUse(facility: Facility): Promise<PermissionAnswer> {
  if (facility === 'geolocation') {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only a refusal speaks of the grant; no fix in time means it was given.
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 5000 },
      );
    });
  }
  return navigator.mediaDevices.getUserMedia({ video: true }).then(
    (stream) => {
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    },
    (error: unknown) => {
      const name = error instanceof Error || error instanceof DOMException ? error.name : '';
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
      // The camera was granted but is busy.
      if (name === 'NotReadableError') return 'granted';
      throw error;
    },
  );
}

async function checkOne(permission: Permission): Promise<PermissionAnswer> {
  const scripted = scriptedCheck(permission);
  if (scripted !== undefined) return scripted;
  if (NO_GRANT_NEEDED.has(permission)) return 'granted';
  const facility = FACILITY[permission];
  if (facility === undefined || !hasFacility(facility)) return 'unavailable';
  return (await browserAnswer(facility)) ?? 'denied';
}

/** The current answers of the given permissions, in their order, without asking. */
export function checkMultiple(permissions: readonly Permission[]): Promise<PermissionAnswer[]> {
  return Promise.all(permissions.map(checkOne));
}

/** Asks for the given permissions where the browser still may, and gives the answers in their order. */
export async function requestMultiple(permissions: readonly Permission[]): Promise<PermissionAnswer[]> {
  // Several names can share one facility (coarse and fine location): the browser is asked once.
  const asked = new Map<Facility, Promise<PermissionAnswer>>();
  const answers: PermissionAnswer[] = [];
  for (const permission of permissions) {
    const scripted = scriptedRequest(permission);
    const current = scripted ?? (await checkOne(permission));
    const facility = FACILITY[permission];
    if (scripted !== undefined || current !== 'denied' || facility === undefined) {
      answers.push(current);
      continue;
    }
    let outcome = asked.get(facility);
    if (!outcome) {
      noteDialog(permission);
      outcome = promptThroughUse(facility).then(async (used) =>
        used === 'unavailable' ? used : ((await browserAnswer(facility)) ?? used),
      );
      asked.set(facility, outcome);
    }
    answers.push(await outcome);
  }
  return answers;
}

registerTestHook('permissions', { drive: drivePermissions, dialogs: permissionDialogs });
