/*
 * Draws an editor's pictures as tiles and passes taps on to the editor, keeping no state of its
 * own. An empty list gives a single '+' tile; otherwise there is one tile per picture, and a '+'
 * tile follows while there is room. The editor's busy flags decide which tile shows a loader
 * instead of its image.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import plusIcon from '../../../assets/icons/plus.svg';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { Text } from '../../ui/Text';
import type { ProductEditor } from './useProductEditor';
import { MAX_PICTURES } from './useProductEditor';
import { NEW_PICTURE } from './types';

/**
 * Side of a tile. The picture and the loader use the same size, so swapping one for the other does
 * not move the row.
 */
const TILE = 80;

export interface PictureRowProps {
  editor: ProductEditor;
  /** Prefix of the row's testIDs (default "editor-pictures"). */
  testID?: string;
}

/** Up to three picture tiles and the '+' tile; a tap picks a picture, a long press removes one. */
export function PictureRow({ editor, testID = 'editor-pictures' }: PictureRowProps) {
  const { image, imageIndex, imageLoading, imageDeleteing, newImageLoading, showsEdit } = editor;
  // This tile calls addFile with undefined, while the '+' tile beside existing pictures passes
  // NEW_PICTURE, so the editor can tell the two taps apart.
  if (image.length === 0) {
    return (
      <View style={styles.row} testID={testID}>
        <Pressable
          testID={`${testID}-empty`}
          style={styles.slot}
          onPress={() => void editor.addFile(undefined)}
        >
          <View style={styles.tile}>
            <Image source={{ uri: plusIcon }} style={styles.plus} />
          </View>
          <Text style={styles.caption}>Resim Ekle</Text>
        </Pressable>
      </View>
    );
  }
  // Tiles are keyed by imageID, so the remaining ones keep their identity after a removal, while
  // testIDs and the index given to the editor follow the current position.
  return (
    <View style={styles.row} testID={testID}>
      {image.map((entry, position) => {
        // Only the tile at imageIndex shows the loader. With imageIndex 1 and imageLoading true,
        // position 1 is busy and positions 0 and 2 keep their pictures.
        const changing = (imageLoading || imageDeleteing) && position === imageIndex;
        return (
          <Pressable
            key={entry.imageID}
            testID={`${testID}-slot-${position}`}
            style={styles.slot}
            onPress={() => void editor.addFile(entry.imageID, position)}
            onLongPress={() => void editor.DeleteImage(entry.imageID, position)}
          >
            <View style={styles.tile}>
              {changing ? (
                <PageLoadingAnimation size={TILE} testID={`${testID}-slot-${position}-busy`} />
              ) : (
                <Image source={{ uri: entry.imageSource }} style={styles.picture} />
              )}
            </View>
            <Text style={styles.caption}>{showsEdit ? 'Resmi düzünle' : 'Resim Ekle'}</Text>
          </Pressable>
        );
      })}
      {image.length < MAX_PICTURES ? (
        <Pressable
          testID={`${testID}-add`}
          style={styles.slot}
          onPress={() => void editor.addFile(NEW_PICTURE)}
        >
          <View style={styles.tile}>
            {newImageLoading ? (
              <PageLoadingAnimation size={TILE} testID={`${testID}-add-busy`} />
            ) : (
              <Image source={{ uri: plusIcon }} style={styles.plus} />
            )}
          </View>
          <Text style={styles.caption}>Resim Ekle</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 12 },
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
