import { answerFromScript } from './positionDriver';
import { PositionError } from './positionTypes';
import type { DevicePosition } from './positionTypes';

// Fallback for platforms without a position service: every request fails as unavailable.

export { POSITION_TIMEOUT_MS, PositionError } from './positionTypes';
export type { DevicePosition, PositionFailure, ScriptedPosition } from './positionTypes';
export { drivePosition, positionRequests } from './positionDriver';

/** One request for the current position, failing after `POSITION_TIMEOUT_MS` without a fix. */
export function getCurrentPosition(): Promise<DevicePosition> {
  return answerFromScript() ?? Promise.reject(new PositionError('unavailable'));
}
