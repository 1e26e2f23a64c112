/*
 * Draws the combo's picture from the state of useComboPicture and passes taps back to it. With no
 * picture there is only the "+" and a hint; otherwise the tiles come first and the "+" follows.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { PictureTile } from '../shared/PictureTile';
import { comboIcons } from './icons';
import type { ComboPictureState } from './useComboPicture';

function PlusButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="combo-picture-add" accessibilityRole="button" onPress={onPress}>
      <Image source={{ uri: comboIcons.plusBold }} style={styles.plus} />
    </Pressable>
  );
}

/** The combo's picture: a tap picks a replacement, a long press clears it; "+" picks one too. */
export function ComboPictureRow({ picture, isEdit }: { picture: ComboPictureState; isEdit: boolean }) {
  const { pictures, uploading, tappedSlot, addFile, DeleteImage } = picture;
  // Calling addFile without a slot marks a new pick, while a tile passes its image id and index to
  // be replaced. The wrapper also keeps the press event from arriving as the first argument.
  const pickNew = () => void addFile();
  if (pictures.length === 0) {
    return (
      <View style={styles.row} testID="combo-picture-row">
        <PlusButton onPress={pickNew} />
        <Text cut="Medium" style={styles.hint}>
          Ürünün İçin Resim Ekle
        </Text>
      </View>
    );
  }
  // A tile looks busy only if an upload is running and it was the one tapped. With `tappedSlot` 0,
  // only the first tile does.
  return (
    <View style={styles.row} testID="combo-picture-row">
      {pictures.map((slot, index) => (
        <PictureTile
          key={slot.imageID}
          testID={`combo-picture-slot-${index}`}
          uri={slot.imageSource}
          busy={uploading && tappedSlot === index}
          imageTestID={`combo-picture-slot-${index}-image`}
          caption={isEdit ? 'Resmi düzünle' : 'Resim Ekle'}
          onPress={() => void addFile(slot.imageID, index)}
          onLongPress={DeleteImage}
          style={styles.slot}
        />
      ))}
      <PlusButton onPress={pickNew} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  // A little wider apart than the product editors' tiles.
  slot: { marginRight: 14 },
  plus: { width: 36, height: 36 },
  hint: { marginLeft: 12, fontSize: 15 },
});
