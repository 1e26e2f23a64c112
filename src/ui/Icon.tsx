import { Image, View } from 'react-native';
import type { IconProps } from './iconTypes';

/** A small square icon of the app's own. */
export function Icon({ source, size, style }: IconProps) {
  return (
    <View style={[{ width: size, height: size }, style]}>
      <Image source={{ uri: source }} style={{ width: size, height: size }} />
    </View>
  );
}
