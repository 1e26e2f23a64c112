// Fallback camera for platforms without one.
import type { CameraOptions, CameraResult } from './cameraTypes';

export type { CameraOptions, CameraPhoto, CameraResult } from './cameraTypes';

/**
 * Rejects instead of throwing, so callers handle a missing camera like any other failed shot.
 */
export function openCamera(_options: CameraOptions): Promise<CameraResult> {
  return Promise.reject(new Error('No camera on this platform'));
}
