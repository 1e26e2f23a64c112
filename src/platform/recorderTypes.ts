// The audio recorder contract shared by every platform form of ./recorder.

export interface RecordingSettings {
  SampleRate: number;
  Channels: number;
  AudioQuality: 'Low' | 'Medium' | 'High';
  AudioEncoding: string;
  OutputFormat: string;
}

export interface RecorderProgress {
  /** Seconds recorded so far. */
  currentTime: number;
}

export interface RecorderFinished {
  status: 'OK' | 'ERROR';
  /** Where the recording can be read from. */
  audioFileURL: string;
}

export interface AudioRecorder {
  /** Folder for recordings that the app may throw away. */
  readonly cachesDirectory: string;
  /** Asks for the microphone; true when it may be used. */
  requestAuthorization(): Promise<boolean>;
  prepareRecordingAtPath(path: string, settings: RecordingSettings): Promise<void>;
  startRecording(): Promise<void>;
  /** Resolves once the recording is closed and `onFinished` has been called. */
  stopRecording(): Promise<void>;
  onProgress: ((progress: RecorderProgress) => void) | null;
  onFinished: ((result: RecorderFinished) => void) | null;
}
