/*
 * Draws the store form's map from the state object of useStoreLocation and holds no state itself.
 * Dragging the marker feeds the new point back through onDragEnd, while pressing the callout runs
 * UpdateLocation, which closes the map and marks the location as confirmed. The back button and
 * the overlay's own back handler share closeMap, which closes it without confirming.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { MarkerMap } from '../../platform/map';
import { Text } from '../../ui/Text';
import { Overlay } from '../form/Overlay';
import { storeFormIcons } from '../form/icons';
import { MAP_SPANS } from './coordinate';
import type { StoreLocationState } from './useStoreLocation';

/** The full-screen map: drag the marker, then confirm with its callout. */
export function MapOverlay({ location }: { location: StoreLocationState }) {
  const { chekLocationPhone, coordinate, onDragEnd, UpdateLocation, closeMap } = location;
  // Both 'on' and 'off' show the map: they tell a device position from an IP one, not open from
  // closed. Testing for 'on' alone would hide the map after an IP lookup.
  const visible = chekLocationPhone !== 'none';
  return (
    <Overlay visible={visible} onBack={closeMap} testID="store-map" style={styles.page}>
      <MarkerMap
        testID="store-map-view"
        initialRegion={{ ...coordinate, ...MAP_SPANS }}
        marker={coordinate}
        onMarkerDragEnd={onDragEnd}
        calloutText="Konum Güncelle"
        onCalloutPress={UpdateLocation}
        showsUserLocation
      />
      <Pressable testID="store-map-back" accessibilityRole="button" onPress={closeMap} style={styles.back}>
        <Image source={{ uri: storeFormIcons.chevronLeftWhite }} style={styles.chevron} />
        <Text cut="Medium" style={styles.backText}>
          Geri
        </Text>
      </Pressable>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#E8ECEF' },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    zIndex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderRadius: 18,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  chevron: { width: 16, height: 16, marginRight: 4 },
  backText: { color: '#FFFFFF', fontSize: 15 },
});
