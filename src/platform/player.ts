// Fallback player for platforms without one: it reports an error at once.
import type { AudioPlayer, AudioPlayerEvents } from './playerTypes';

export type { AudioPlayer, AudioPlayerEvents } from './playerTypes';

export function createAudioPlayer(_url: string, events: AudioPlayerEvents): AudioPlayer {
  queueMicrotask(() => events.onError?.(new Error('No audio player on this platform')));
  return { play() {}, pause() {}, seek() {}, release() {} };
}
