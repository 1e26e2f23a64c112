import { POSITION_TIMEOUT_MS, PositionError } from './positionTypes';
import type { DevicePosition, ScriptedPosition } from './positionTypes';

// Tests script the answers here; with no script the platform itself answers.

let script: ScriptedPosition | null = null;
let requests = 0;

/** Scripts every following request; null hands them back to the platform and clears the count. */
export function drivePosition(next: ScriptedPosition | null): void {
  script = next;
  if (next === null) requests = 0;
}

/** How many position requests were made since the driver was last cleared. */
export function positionRequests(): number {
  return requests;
}

/** Counts the request and answers it from the script; null when nothing is scripted. */
export function answerFromScript(): Promise<DevicePosition> | null {
  requests += 1;
  const scripted = script;
  if (scripted === null) return null;
  if (typeof scripted === 'object') return Promise.resolve({ ...scripted });
  if (scripted !== 'hang') return Promise.reject(new PositionError(scripted));
  // A request that never gets a fix ends at the time-out, as the platform's own would.
  return new Promise((_, reject) =>
    setTimeout(() => reject(new PositionError('timeout')), POSITION_TIMEOUT_MS),
  );
}
