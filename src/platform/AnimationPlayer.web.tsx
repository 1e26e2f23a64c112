import type { LottieHandle } from 'lottie-react';
import { lazy, Suspense, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { AnimationPlayerProps } from './animationPlayerTypes';

// The player is a large library: the first screen shows its box at once and the motion when it arrives.
const LottieSvg = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieSvg })));

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/**
 * Plays a Lottie document in a loop from the moment it is loaded, scaled uniformly into its box. With
 * reduced motion asked for, it stays on its first frame.
 */
export function AnimationPlayer({ source, width, height, testID }: AnimationPlayerProps) {
  const handle = useRef<LottieHandle>(null);
  const subscriptions = useMemo(
    () => ({
      ready: () => {
        if (!reducedMotion()) handle.current?.play();
      },
    }),
    [],
  );
  return (
    <View testID={testID} style={{ width, height }} pointerEvents="none">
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
    </View>
  );
}
