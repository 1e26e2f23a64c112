import { answerFromScript, drivePosition, positionRequests } from './positionDriver';
import { POSITION_TIMEOUT_MS, PositionError } from './positionTypes';
import type { DevicePosition, PositionFailure } from './positionTypes';
import { registerTestHook } from './testHooks';

// The device position over the browser's geolocation service. Tests can script the answers through
// `window.__appTest.position` (`drive`, `requests`) or give the browser a position of its own.

export { POSITION_TIMEOUT_MS, PositionError } from './positionTypes';
export type { DevicePosition, PositionFailure, ScriptedPosition } from './positionTypes';
export { drivePosition, positionRequests } from './positionDriver';

function reasonOf(error: GeolocationPositionError): PositionFailure {
  if (error.code === error.PERMISSION_DENIED) return 'denied';
  if (error.code === error.TIMEOUT) return 'timeout';
  return 'unavailable';
}

function fromBrowser(): Promise<DevicePosition> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (typeof geolocation?.getCurrentPosition !== 'function') {
    return Promise.reject(new PositionError('unavailable'));
  }
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new PositionError(reasonOf(error), error.message || undefined)),
      { timeout: POSITION_TIMEOUT_MS },
    );
  });
}

/** One request for the current position, failing after `POSITION_TIMEOUT_MS` without a fix. */
export function getCurrentPosition(): Promise<DevicePosition> {
  return answerFromScript() ?? fromBrowser();
}

registerTestHook('position', { drive: drivePosition, requests: positionRequests });
