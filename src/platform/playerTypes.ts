// The audio player contract shared by every platform form of ./player.

export interface AudioPlayerEvents {
  onLoadStart?: () => void;
  /** The file's length in seconds is known. */
  onLoad?: (durationSeconds: number) => void;
  onProgress?: (currentTimeSeconds: number) => void;
  onEnd?: () => void;
  onError?: (error: Error) => void;
}

export interface AudioPlayer {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  /** Stops loading and playing for good. */
  release(): void;
}
