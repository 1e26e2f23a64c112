// The device position contract shared by every platform form of ./position.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Why no position came: refused, no fix within the time-out, or no position service at all. */
export type PositionFailure = 'denied' | 'timeout' | 'unavailable';

export class PositionError extends Error {
  readonly reason: PositionFailure;
  constructor(reason: PositionFailure, message = `No device position (${reason})`) {
    super(message);
    this.name = 'PositionError';
    this.reason = reason;
  }
}

/** The one time-out of a position request. */
export const POSITION_TIMEOUT_MS = 5000;

/** What tests can script in place of the platform: a fix, a failure, or a request that never answers. */
export type ScriptedPosition = DevicePosition | PositionFailure | 'hang';
