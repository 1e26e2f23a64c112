/** Share of the picture received, 0..1, or null while the total is unknown. */
export type DownloadProgress = (fraction: number | null) => void;

export interface PictureDownload {
  /** The address to draw the picture from once it is in (the same address where nothing was fetched). */
  done: Promise<string>;
  cancel(): void;
}
