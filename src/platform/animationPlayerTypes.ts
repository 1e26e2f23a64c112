export interface AnimationPlayerProps {
  /** A Lottie JSON document. */
  source: object;
  width: number;
  height: number;
  testID?: string;
}
