// Fallback: the image view fetches the picture itself and reports its own progress.
import type { DownloadProgress, PictureDownload } from './pictureDownloadTypes';

export type { DownloadProgress, PictureDownload } from './pictureDownloadTypes';

/** False: progress comes from the image view's own events. */
export const reportsProgress = false;

export function downloadPicture(url: string, _onProgress: DownloadProgress): PictureDownload {
  return { done: Promise.resolve(url), cancel() {} };
}
