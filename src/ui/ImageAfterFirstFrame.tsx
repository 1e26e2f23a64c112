import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import type { ImageProps, StyleProp, ViewStyle } from 'react-native';

/**
 * An `Image` drawn from the frame after the first one of its screen. Until then its box stays empty,
 * as it does while any picture loads; decoding it in the first frame would hold that frame back.
 */
export function ImageAfterFirstFrame(props: ImageProps) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (painted) return <Image {...props} />;
  // The box only: the pictures given here are sized by width and height alone.
  return <View style={props.style as StyleProp<ViewStyle>} testID={props.testID} />;
}
