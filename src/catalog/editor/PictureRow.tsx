/*
 * Shows the editor's picture list as a wrapping row of tiles and turns touches into calls on the
 * editor. It keeps no state: the list, the busy flags and the position being worked on are all
 * read from the editor on each render. What it passes to addFile tells the editor which case
 * applies: undefined for an empty list, a picture's id and position for a filled tile, NEW_PICTURE
 * for the plus tile after them.
 */
import { StyleSheet, View } from 'react-native';
import plusIcon from '../../../assets/icons/plus.svg';
import { PictureTile } from '../shared/PictureTile';
import type { ProductEditor } from './useProductEditor';
import { MAX_PICTURES } from './useProductEditor';
import { NEW_PICTURE } from './types';

export interface PictureRowProps {
  editor: ProductEditor;
  /** Prefix of the row's testIDs (default "editor-pictures"). */
  testID?: string;
}

/** Up to three picture tiles and the '+' tile; a tap picks a picture, a long press removes one. */
export function PictureRow({ editor, testID = 'editor-pictures' }: PictureRowProps) {
  const { image, imageIndex, imageLoading, imageDeleteing, newImageLoading, showsEdit } = editor;
  if (image.length === 0) {
    return (
      <View style={styles.row} testID={testID}>
        <PictureTile
          testID={`${testID}-empty`}
          uri={plusIcon}
          plus
          caption="Resim Ekle"
          onPress={() => void editor.addFile(undefined)}
        />
      </View>
    );
  }
  // Tiles are keyed by picture id, so removing one keeps the others' identity, while the busy mark
  // is matched by position in the current list.
  return (
    <View style={styles.row} testID={testID}>
      {image.map((entry, position) => (
        <PictureTile
          key={entry.imageID}
          testID={`${testID}-slot-${position}`}
          uri={entry.imageSource}
          busy={(imageLoading || imageDeleteing) && position === imageIndex}
          caption={showsEdit ? 'Resmi düzünle' : 'Resim Ekle'}
          onPress={() => void editor.addFile(entry.imageID, position)}
          onLongPress={() => void editor.DeleteImage(entry.imageID, position)}
        />
      ))}
      {image.length < MAX_PICTURES ? (
        <PictureTile
          testID={`${testID}-add`}
          uri={plusIcon}
          plus
          busy={newImageLoading}
          caption="Resim Ekle"
          onPress={() => void editor.addFile(NEW_PICTURE)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 12 },
});
