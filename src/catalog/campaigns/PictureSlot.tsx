/*
 * Draws the campaign's picture, or a plus sign while there is none, with a label that follows the
 * address and the mode.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { catalogIcons } from '../shared/icons';

export interface PictureSlotProps {
  /**
   * An empty string means no picture; it alone chooses between the plus sign and the image.
   */
  address: string;
  /** Changing a saved campaign: a shown picture reads "Resmi düzünle". */
  editing: boolean;
  onPress: () => void;
}

/** The campaign's one picture: a round button that opens the picker. */
export function PictureSlot({ address, editing, onPress }: PictureSlotProps) {
  // Without a picture the label stays "Resim Ekle" even when editing, because there is nothing to
  // change yet.
  const label = address !== '' && editing ? 'Resmi düzünle' : 'Resim Ekle';
  return (
    <Pressable testID="offer-form-picture" accessibilityRole="button" onPress={onPress} style={styles.slot}>
      {address === '' ? (
        <Image source={{ uri: catalogIcons.plusDark }} style={styles.plus} />
      ) : (
        <Image source={{ uri: address }} style={StyleSheet.absoluteFill} testID="offer-form-picture-image" />
      )}
      <Text
        cut="Medium"
        style={[styles.label, address !== '' && styles.onPicture]}
        testID="offer-form-picture-label"
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half of 120, which makes the circle, and the hidden overflow cuts the filling
 * image to it. Over a picture the label is positioned absolutely.
 */
const styles = StyleSheet.create({
  slot: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 1.5,
    borderColor: '#1F2933',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  plus: { width: 32, height: 32 },
  label: { fontSize: 12, marginTop: 4 },
  onPicture: {
    position: 'absolute',
    bottom: 14,
    color: '#FFFFFF',
    textShadowColor: '#000000',
    textShadowRadius: 3,
  },
});
