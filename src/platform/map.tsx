import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MarkerMapProps } from './mapTypes';

// Where no map view is known the marker's place is shown as text, and its callout can still confirm.

export type { MapCoordinate, MapRegion, MarkerMapProps } from './mapTypes';

export function MarkerMap({ marker, calloutText, onCalloutPress, testID }: MarkerMapProps) {
  const [shown] = useState(marker);
  return (
    <View testID={testID} style={styles.map}>
      <Text testID={`${testID}-marker`}>
        {shown.latitude.toFixed(6)}, {shown.longitude.toFixed(6)}
      </Text>
      <Pressable testID={`${testID}-callout`} accessibilityRole="button" onPress={onCalloutPress}>
        <Text style={styles.callout}>{calloutText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8ECEF' },
  callout: { fontSize: 12, padding: 6 },
});
