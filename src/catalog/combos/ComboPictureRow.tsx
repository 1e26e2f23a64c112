/*
 * Draws the picture slots held by a ComboPictureState and passes presses back to it; picking,
 * uploading and clearing all happen there. With no pictures it shows the plus button and a hint,
 * otherwise one tile per slot followed by the plus button.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { Text } from '../../ui/Text';
import { comboIcons } from './icons';
import type { ComboPictureState } from './useComboPicture';

/**
 * Shared by the tile, the image and the busy animation, so the layout does not shift when an
 * upload starts or ends.
 */
const TILE = 80;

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
  // Calls addFile without arguments, which is how a new pick differs from a replacement. The
  // wrapper also keeps the press event from arriving as the image id.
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
  // A tap passes the slot's id and index, and tappedSlot is compared with that index so only the
  // tapped tile shows the animation: with tappedSlot 1, slot 0 keeps its image. Pressable does not
  // fire onPress after a handled long press, so clearing does not open the picker too.
  return (
    <View style={styles.row} testID="combo-picture-row">
      {pictures.map((slot, index) => (
        <Pressable
          key={slot.imageID}
          testID={`combo-picture-slot-${index}`}
          style={styles.slot}
          onPress={() => void addFile(slot.imageID, index)}
          onLongPress={DeleteImage}
        >
          <View style={styles.tile}>
            {uploading && tappedSlot === index ? (
              <PageLoadingAnimation size={TILE} testID={`combo-picture-slot-${index}-busy`} />
            ) : (
              <Image
                source={{ uri: slot.imageSource }}
                style={styles.picture}
                testID={`combo-picture-slot-${index}-image`}
              />
            )}
          </View>
          <Text style={styles.caption}>{isEdit ? 'Resmi düzünle' : 'Resim Ekle'}</Text>
        </Pressable>
      ))}
      <PlusButton onPress={pickNew} />
    </View>
  );
}

/**
 * overflow 'hidden' clips whatever the tile holds, the animation included, to its rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  slot: { alignItems: 'center', marginRight: 14 },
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
  caption: { fontSize: 12, color: '#52606D', marginTop: 4 },
  plus: { width: 36, height: 36 },
  hint: { marginLeft: 12, fontSize: 15 },
});
