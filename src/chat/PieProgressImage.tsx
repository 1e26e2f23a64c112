/*
 * Joins ProgImage to the chat's pie, so that callers get a remote picture with that indicator
 * built in.
 */
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';
import { CustomPieProgress } from './CustomPieProgress';
import type { ProgressIndicatorProps } from './ProgImage';
import { ProgImage } from './ProgImage';

/**
 * Declared at module level to keep one identity; a component made during render would be remounted
 * each time and restart its spin.
 */
function Pie({ progress, indeterminate }: ProgressIndicatorProps) {
  return <CustomPieProgress progress={progress} indeterminate={indeterminate} />;
}

export interface PieProgressImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A remote picture with the chat's pie while it downloads. */
export function PieProgressImage(props: PieProgressImageProps) {
  return <ProgImage {...props} indicator={Pie} />;
}
