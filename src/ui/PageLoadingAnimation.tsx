import pageLoading from '../../assets/animations/page-loading.json';
import { AnimationPlayer } from '../platform/AnimationPlayer';

export const pageLoadingAnimation: object = pageLoading;

export interface PageLoadingAnimationProps {
  /** Side of the square it is drawn in (mostly 140 to 200). */
  size?: number;
  testID?: string;
}

/** The larger busy animation for a page whose first data is loading. */
export function PageLoadingAnimation({
  size = 160,
  testID = 'page-loading-animation',
}: PageLoadingAnimationProps) {
  return <AnimationPlayer source={pageLoadingAnimation} width={size} height={size} testID={testID} />;
}
