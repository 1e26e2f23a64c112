// Browser player over an HTMLAudioElement. Recorded files often carry no length: the player then
// seeks far ahead once, which makes the browser read the whole file and learn it.
import type { AudioPlayer, AudioPlayerEvents } from './playerTypes';

export type { AudioPlayer, AudioPlayerEvents } from './playerTypes';

const FAR_AHEAD = 1e7;

export function createAudioPlayer(url: string, events: AudioPlayerEvents): AudioPlayer {
  const audio = new Audio();
  audio.preload = 'metadata';
  let probing = false;
  let released = false;

  const loaded = (duration: number) => {
    probing = false;
    events.onLoad?.(duration);
  };
  const on = <K extends keyof HTMLMediaElementEventMap>(name: K, handler: () => void) =>
    audio.addEventListener(name, () => {
      if (!released) handler();
    });

  on('loadstart', () => events.onLoadStart?.());
  on('loadedmetadata', () => {
    if (Number.isFinite(audio.duration)) {
      loaded(audio.duration);
      return;
    }
    probing = true;
    audio.currentTime = FAR_AHEAD;
  });
  const endProbe = (duration: number) => {
    audio.currentTime = 0;
    loaded(duration);
  };
  on('durationchange', () => {
    if (probing && Number.isFinite(audio.duration)) endProbe(audio.duration);
  });
  // A file whose length stays unknown after the seek counts as empty rather than loading for ever.
  on('seeked', () => {
    if (probing) endProbe(Number.isFinite(audio.duration) ? audio.duration : 0);
  });
  on('timeupdate', () => {
    if (!probing) events.onProgress?.(audio.currentTime);
  });
  on('ended', () => events.onEnd?.());
  on('error', () =>
    events.onError?.(new Error(audio.error?.message || 'The audio file could not be played')),
  );
  audio.src = url;

  return {
    play() {
      audio
        .play()
        .catch((error: unknown) =>
          events.onError?.(error instanceof Error ? error : new Error(String(error))),
        );
    },
    pause() {
      audio.pause();
    },
    seek(seconds) {
      audio.currentTime = seconds;
    },
    release() {
      released = true;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}
