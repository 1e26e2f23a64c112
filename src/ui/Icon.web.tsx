import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { IconProps } from './iconTypes';

type BackgroundStyle = ViewStyle & {
  backgroundImage: string;
  backgroundPosition: string;
  backgroundRepeat: string;
  backgroundSize: string;
};

/**
 * A small square icon of the app's own, drawn as the background of one box: an Image would add a
 * hidden picture, a load and a layout measurement to each of the many cards that show icons.
 */
export function Icon({ source, size, style }: IconProps) {
  const picture: BackgroundStyle = {
    width: size,
    height: size,
    backgroundImage: `url("${source}")`,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
  };
  return <View style={[picture, style]} />;
}
