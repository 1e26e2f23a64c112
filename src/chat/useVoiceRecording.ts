import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { logger } from '../core/logger';
import { audioRecorder } from '../platform/recorder';
import type { RecordingSettings } from '../platform/recorder';

export const RECORDING_SETTINGS: RecordingSettings = {
  SampleRate: 22050,
  Channels: 1,
  AudioQuality: 'Medium',
  AudioEncoding: 'aac',
  OutputFormat: 'aac_adts',
};

/** Voice notes of this length or shorter are dropped. */
export const MIN_VOICE_SECONDS = 1;

interface Handlers {
  /** The recording is on (the microphone was allowed). */
  onStart: () => void;
  /** The recording is over: stopped, cancelled or failed to start. */
  onEnd: () => void;
  /** Each progress report of the recorder. */
  onProgress: () => void;
  onSendVoice: (address: string) => void;
}

/** A voice note recording: start, stop and send, or cancel. */
export function useVoiceRecording(handlers: Handlers) {
  const [recording, setRecording] = useState(false);
  const [recordedTime, setRecordedTime] = useState(0);
  // Each recording keeps its own time: a second one started before the first has finished must not
  // decide whether the first is long enough.
  const current = useRef({ seconds: 0 });
  const active = useRef(false);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const end = useCallback(() => {
    active.current = false;
    setRecording(false);
    latest.current.onEnd();
  }, []);

  /** False when the microphone was refused: nothing changed then. */
  const start = useCallback(async (): Promise<boolean> => {
    if (!(await audioRecorder.requestAuthorization())) return false;
    active.current = true;
    const take = { seconds: 0 };
    current.current = take;
    setRecording(true);
    latest.current.onStart();
    setRecordedTime(0);
    const address = `${audioRecorder.cachesDirectory}/${uuidv4()}.aac`;
    try {
      await audioRecorder.prepareRecordingAtPath(address, RECORDING_SETTINGS);
      audioRecorder.onProgress = ({ currentTime }) => {
        take.seconds = currentTime;
        if (current.current !== take) return;
        setRecordedTime(currentTime);
        latest.current.onProgress();
      };
      await audioRecorder.startRecording();
    } catch (error) {
      // The bar must not stay in recording when nothing records.
      logger.info('voice recording could not start', { error });
      end();
    }
    return true;
  }, [end]);

  const stop = useCallback(() => {
    const take = current.current;
    audioRecorder.onFinished = ({ status, audioFileURL }) => {
      if (status === 'OK' && take.seconds > MIN_VOICE_SECONDS) latest.current.onSendVoice(audioFileURL);
    };
    end();
    audioRecorder
      .stopRecording()
      .catch((error: unknown) => logger.info('voice recording stop failed', { error }));
  }, [end]);

  const cancel = useCallback(async () => {
    audioRecorder.onFinished = () => undefined;
    end();
    try {
      await audioRecorder.stopRecording();
    } catch (error) {
      logger.info('voice recording cancel failed', { error });
    }
  }, [end]);

  // Leaving the room while recording throws the recording away.
  useEffect(
    () => () => {
      if (!active.current) return;
      audioRecorder.onFinished = () => undefined;
      audioRecorder.onProgress = null;
      audioRecorder.stopRecording().catch(() => undefined);
    },
    [],
  );

  return { recording, recordedTime, start, stop, cancel };
}
