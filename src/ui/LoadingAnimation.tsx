import loading from '../../assets/animations/loading.json';
import { AnimationPlayer } from '../platform/AnimationPlayer';

export const loadingAnimation: object = loading;

export interface LoadingAnimationProps {
  /** Width of the square it is drawn in; the 256 × 256 canvas scales into it. */
  width?: number;
  testID?: string;
}

/** The small busy indicator: five dots hopping in a wave. */
export function LoadingAnimation({ width = 50, testID = 'loading-animation' }: LoadingAnimationProps) {
  return <AnimationPlayer source={loadingAnimation} width={width} height={width} testID={testID} />;
}
