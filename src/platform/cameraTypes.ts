// The camera contract shared by every platform form of ./camera.
import type { PickedFile } from './pickerTypes';

export interface CameraOptions {
  cameraType: 'front' | 'back';
  /** Keep the photo in the device's picture roll too. */
  saveToPhotos: boolean;
  /** Title of the platform's notice when the camera permission is refused. */
  permissionDeniedTitle: string;
}

export type CameraPhoto = PickedFile;

/** A cancelled shot is not a failure; failures reject. */
export type CameraResult = { cancelled: true } | { cancelled: false; photo: CameraPhoto };
