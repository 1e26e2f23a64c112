import type { LottieHandle } from 'lottie-react';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AnimationPlayerProps } from './animationPlayerTypes';
import { ChunkBoundary, retryingLazy } from './lazyPiece';

// The player is a large library: the first screen shows its box at once and the motion when it arrives.
const player = retryingLazy(() => import('lottie-react').then((m) => m.LottieSvg));

// A player whose code could not be fetched leaves its box empty and asks again after a while.
export const PLAYER_RETRY_MS = 10_000;

function RetryLater({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onRetry, PLAYER_RETRY_MS);
    return () => clearTimeout(timer);
  }, [onRetry]);
  return null;
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/**
 * Plays a Lottie document in a loop from the moment it is loaded, scaled uniformly into its box. With
 * reduced motion asked for, it stays on its first frame. Decorative: without its code it draws nothing.
 */
export function AnimationPlayer({ source, width, height, testID }: AnimationPlayerProps) {
  const handle = useRef<LottieHandle>(null);
  const [attempt, setAttempt] = useState(0);
  const subscriptions = useMemo(
    () => ({
      ready: () => {
        if (!reducedMotion()) handle.current?.play();
      },
    }),
    [],
  );
  const retry = useMemo(() => () => setAttempt((count) => count + 1), []);
  const LottieSvg = player.current();
  return (
    <View testID={testID} style={{ width, height }} pointerEvents="none">
      <ChunkBoundary key={attempt} failed={<RetryLater onRetry={retry} />}>
        <Suspense fallback={null}>
          <LottieSvg
            src={source}
            loop
            autoplay={false}
            lottieRef={handle}
            subscriptions={subscriptions}
            rendererSettings={{ preserveAspectRatio: 'xMidYMid meet' }}
            style={{ width: '100%', height: '100%' }}
          />
        </Suspense>
      </ChunkBoundary>
    </View>
  );
}
