import type { Permission, PermissionAnswer, ScriptedPermission } from './permissionTypes';

// Tests script the system's answers here; unscripted permissions go to the platform itself.

interface Script {
  now: PermissionAnswer;
  afterRequest: PermissionAnswer;
}

let scripts = new Map<Permission, Script>();
let asked: Permission[] = [];

/** Scripts the answers of the given permissions; null forgets every script and the dialog log. */
export function drivePermissions(answers: Partial<Record<Permission, ScriptedPermission>> | null): void {
  if (answers === null) {
    scripts = new Map();
    asked = [];
    return;
  }
  for (const [permission, scripted] of Object.entries(answers) as Array<[Permission, ScriptedPermission]>) {
    scripts.set(
      permission,
      typeof scripted === 'string' ? { now: scripted, afterRequest: scripted } : { ...scripted },
    );
  }
}

/** Notes that a request put this permission before the owner in a system dialog. */
export function noteDialog(permission: Permission): void {
  asked.push(permission);
}

/** The permissions that requests put before the owner in a system dialog, oldest first. */
export function permissionDialogs(): Permission[] {
  return [...asked];
}

export function scriptedCheck(permission: Permission): PermissionAnswer | undefined {
  return scripts.get(permission)?.now;
}

/** A request of a scripted permission: the system asks only while it may (denied). */
export function scriptedRequest(permission: Permission): PermissionAnswer | undefined {
  const script = scripts.get(permission);
  if (!script) return undefined;
  if (script.now !== 'denied') return script.now;
  noteDialog(permission);
  script.now = script.afterRequest;
  return script.now;
}
