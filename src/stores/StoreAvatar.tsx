import { Image, StyleSheet, View } from 'react-native';
import imagePlaceholder from '../../assets/icons/image-placeholder.svg';
import { Icon } from '../ui/Icon';

/** A store's round picture, drawn over a picture icon on a light grey disc until it loads. */
export function StoreAvatar({
  uri,
  size,
  testID,
}: {
  uri: string | undefined;
  size: number;
  testID?: string;
}) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.disc, round]} testID={testID}>
      <Icon source={imagePlaceholder} size={22} />
      {uri ? <Image source={{ uri }} style={[StyleSheet.absoluteFill, round]} resizeMode="cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: '#E4E7EB', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
