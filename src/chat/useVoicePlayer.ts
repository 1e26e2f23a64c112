/*
 * Ties one native audio player to React state. The first effect creates a player for each url and
 * feeds its events into the state; the second turns `playing` into play or pause calls. `toggle`
 * therefore only flips the flag and never touches the player itself.
 */
import { useEffect, useRef, useState } from 'react';
import { logger } from '../core/logger';
import { createAudioPlayer } from '../platform/player';
import { webAddress } from '../platform/webAddress';
import type { AudioPlayer } from '../platform/player';

export interface VoicePlayerState {
  playing: boolean;
  loading: boolean;
  loaded: boolean;
  /** Seconds; -1 until the file is loaded. */
  duration: number;
  position: number;
}

const INITIAL: VoicePlayerState = {
  playing: false,
  loading: false,
  loaded: false,
  duration: -1,
  position: 0,
};

/** One voice note's player: it loads at once and plays while `playing` is on. */
export function useVoicePlayer(url: string) {
  const [state, setState] = useState<VoicePlayerState>(INITIAL);
  const player = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    // A new url starts from nothing: the old duration and position go, and playback is off.
    setState(INITIAL);
    if (webAddress(url) === null) return undefined;
    const created = createAudioPlayer(url, {
      // A load start reported after the file has loaded must not bring the loading state back.
      onLoadStart: () => setState((s) => (s.loaded ? s : { ...s, loading: true })),
      onLoad: (duration) => setState((s) => ({ ...s, duration, loading: false, loaded: true })),
      onProgress: (position) => setState((s) => ({ ...s, position })),
      onEnd: () => {
        // Rewinds so that the next play starts from the beginning; clearing `playing` then makes
        // the effect below pause the player.
        created.seek(0);
        setState((s) => ({ ...s, playing: false, position: 0 }));
      },
      onError: (error) => logger.info('voice note player error', { error }),
    });
    player.current = created;
    return () => {
      created.release();
      if (player.current === created) player.current = null;
    };
  }, [url]);

  useEffect(() => {
    if (state.playing) player.current?.play();
    else player.current?.pause();
  }, [state.playing]);

  const toggle = () => setState((s) => ({ ...s, playing: !s.playing }));
  return { ...state, toggle };
}
