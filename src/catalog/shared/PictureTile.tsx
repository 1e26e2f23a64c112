import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { Text } from '../../ui/Text';

const TILE = 80;

export interface PictureTileProps {
  testID: string;
  /** The picture, or the '+' icon when `plus` is set. */
  uri: string;
  plus?: boolean;
  /** A request for this tile runs: the animation stands in for the picture. */
  busy?: boolean;
  imageTestID?: string;
  caption: string;
  onPress: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One picture of an editor: the tile, its busy state and its caption; `${testID}-busy` while busy. */
export function PictureTile({
  testID,
  uri,
  plus = false,
  busy = false,
  imageTestID,
  caption,
  onPress,
  onLongPress,
  style,
}: PictureTileProps) {
  return (
    <Pressable testID={testID} style={[styles.slot, style]} onPress={onPress} onLongPress={onLongPress}>
      <View style={styles.tile}>
        {busy ? (
          <PageLoadingAnimation size={TILE} testID={`${testID}-busy`} />
        ) : (
          <Image source={{ uri }} style={plus ? styles.plus : styles.picture} testID={imageTestID} />
        )}
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', marginRight: 12 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#F1F3F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: TILE, height: TILE, borderRadius: 12 },
  plus: { width: 32, height: 32 },
  caption: { fontSize: 12, color: '#52606D', marginTop: 4 },
});
