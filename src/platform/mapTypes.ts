// The map contract shared by every platform form of ./map.

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MarkerMapProps {
  /** Only the starting view: later changes of the marker do not move the map. */
  initialRegion: MapRegion;
  /** Where the one draggable marker starts. */
  marker: MapCoordinate;
  onMarkerDragEnd: (coordinate: MapCoordinate) => void;
  /** The marker's callout: it opens on a tap of the marker and after every drag. */
  calloutText: string;
  onCalloutPress: () => void;
  /** Platforms that can, draw the device's own position. */
  showsUserLocation?: boolean;
  testID: string;
}
