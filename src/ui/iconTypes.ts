import type { StyleProp, ViewStyle } from 'react-native';

export interface IconProps {
  /** The address of a square picture drawn by us (an SVG of `assets/icons`). */
  source: string;
  size: number;
  style?: StyleProp<ViewStyle>;
}
