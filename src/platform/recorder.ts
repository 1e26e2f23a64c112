// Fallback recorder for platforms without one: the microphone is never authorised.
import type { AudioRecorder } from './recorderTypes';

export type { AudioRecorder, RecorderFinished, RecorderProgress, RecordingSettings } from './recorderTypes';

const refuse = () => Promise.reject(new Error('No audio recorder on this platform'));

export const audioRecorder: AudioRecorder = {
  cachesDirectory: '',
  requestAuthorization: () => Promise.resolve(false),
  prepareRecordingAtPath: refuse,
  startRecording: refuse,
  stopRecording: refuse,
  onProgress: null,
  onFinished: null,
};
