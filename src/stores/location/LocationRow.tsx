/*
 * Draws the form row that opens the map and tells whether a location is ready. It keeps no state:
 * the text, the icon and the press handler all come from the location hook's result.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { Text } from '../../ui/Text';
import { storeFormIcons } from '../form/icons';
import type { StoreLocationState } from './useStoreLocation';

/** The form's last input; it stays enabled while a lookup runs. */
export function LocationRow({ location }: { location: StoreLocationState }) {
  // `SetLocation` is read as a flag here, not called: truthy shows the ready text, otherwise the
  // row asks for an update.
  const { SetLocation, loadingMapIcon, OpenMapModl } = location;
  return (
    <Pressable
      testID="store-form-location"
      accessibilityRole="button"
      onPress={() => void OpenMapModl()}
      style={styles.row}
    >
      <Text testID="store-form-location-text" style={styles.text}>
        {SetLocation ? 'Konum Hazır' : 'Konum Güncelle'}
      </Text>
      {loadingMapIcon ? (
        <PageLoadingAnimation size={50} testID="store-form-location-busy" />
      ) : (
        <Image
          testID="store-form-location-pin"
          source={{ uri: storeFormIcons.locationPin }}
          style={styles.pin}
        />
      )}
    </Pressable>
  );
}

/**
 * Repeats the height and underline of the form's `touchField`, so change both together to keep the
 * rows alike.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#D5DBE1',
    paddingHorizontal: 2,
  },
  text: { fontSize: 15, color: '#1F2933' },
  pin: { width: 22, height: 22 },
});
