// Browser recorder: getUserMedia + MediaRecorder. Browsers cannot write files, so a recording lives in
// memory and is handed out as a blob: address; the prepared path only names it. Browsers record AAC
// only in some builds: the first type below that the browser offers is used.
import type { AudioRecorder, RecorderFinished, RecorderProgress, RecordingSettings } from './recorderTypes';

export type { AudioRecorder, RecorderFinished, RecorderProgress, RecordingSettings } from './recorderTypes';

/**
 * Order is preference: the AAC and MP4 forms come before WebM, and the first supported entry wins.
 */
const TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/aac',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];
const BITS_PER_SECOND: Record<RecordingSettings['AudioQuality'], number> = {
  Low: 16_000,
  Medium: 32_000,
  High: 96_000,
};
const PROGRESS_MS = 250;

/**
 * State of one recording, filled in stages: path and settings on prepare, the stream once the
 * microphone opens, then the recorder, start time and timer.
 */
interface Session {
  path: string;
  settings: RecordingSettings;
  stream?: MediaStream;
  recorder?: MediaRecorder;
  startedAt?: number;
  timer?: ReturnType<typeof setInterval>;
  stopped?: Promise<void>;
  // Bound to this recording when it starts and stops: a recording prepared meanwhile sets its own.
  onProgress?: AudioRecorder['onProgress'];
  onFinished?: AudioRecorder['onFinished'];
}

/**
 * The recording now prepared or running. Async steps compare their own recording with it to learn
 * whether they were replaced while waiting.
 */
let session: Session | null = null;

function chosenType(): string | undefined {
  return TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

function elapsedSeconds(current: Session): number {
  // The clock gives milliseconds, so 1500 ms after the start this returns 1.5; before the start it
  // returns 0.
  return current.startedAt === undefined ? 0 : (performance.now() - current.startedAt) / 1000;
}

function report(current: Session, progress: RecorderProgress): void {
  current.onProgress?.(progress);
}

function finish(current: Session, result: RecorderFinished): void {
  current.onFinished?.(result);
}

/**
 * Can be called at any stage, since the timer and stream may not exist yet. The shared session is
 * cleared only if it is still this one, so a late release leaves a newer recording in place.
 */
function release(current: Session): void {
  if (current.timer !== undefined) clearInterval(current.timer);
  current.stream?.getTracks().forEach((track) => track.stop());
  if (session === current) session = null;
}

/**
 * 'caches/a.aac' gives 'a.aac', a path without a slash is kept whole, and one ending in a slash
 * falls back to the default name.
 */
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'recording.aac';

const webRecorder: AudioRecorder = {
  cachesDirectory: 'caches',
  onProgress: null,
  onFinished: null,

  async requestAuthorization() {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened only to bring up the permission prompt; stopping its tracks frees
      // the microphone until recording starts.
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },

  async prepareRecordingAtPath(path, settings) {
    if (session) release(session);
    session = { path, settings };
  },

  async startRecording() {
    // Held locally because the session can change during the wait for the microphone below.
    const current = session;
    if (!current) throw new Error('The recorder was not prepared');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: current.settings.Channels, sampleRate: current.settings.SampleRate },
    });
    current.stream = stream;
    // Stopped or prepared again while the microphone was opening.
    if (session !== current) {
      release(current);
      return;
    }
    const mimeType = chosenType();
    const recorder = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: BITS_PER_SECOND[current.settings.AudioQuality],
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // Created before the recorder starts so that stopRecording has something to await; both the
    // stop and the error handler resolve it.
    current.stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => {
        const seconds = elapsedSeconds(current);
        // Releasing before the callbacks clears the session, so a finish handler may prepare the
        // next recording without this one being released again.
        release(current);
        const type = recorder.mimeType || mimeType || 'audio/aac';
        const file = new File([new Blob(chunks, { type })], baseName(current.path), { type });
        report(current, { currentTime: seconds });
        finish(current, { status: 'OK', audioFileURL: URL.createObjectURL(file) });
        resolve();
      };
      recorder.onerror = () => {
        release(current);
        finish(current, { status: 'ERROR', audioFileURL: '' });
        resolve();
      };
    });
    current.recorder = recorder;
    // Started without a time slice, so the data is delivered when the recorder stops, ahead of the
    // stop event.
    recorder.start();
    current.startedAt = performance.now();
    current.onProgress = webRecorder.onProgress;
    current.timer = setInterval(() => report(current, { currentTime: elapsedSeconds(current) }), PROGRESS_MS);
  },

  async stopRecording() {
    const current = session;
    if (!current) return;
    // Bound before the recorder is stopped, because the stop handler reads it from the session.
    current.onFinished = webRecorder.onFinished;
    // With no recorder yet, the microphone may still be opening: clearing the session makes the
    // waiting startRecording stop its stream and return.
    if (!current.recorder || current.recorder.state === 'inactive') {
      release(current);
      return;
    }
    current.recorder.stop();
    await current.stopped;
  },
};

export const audioRecorder = webRecorder;
