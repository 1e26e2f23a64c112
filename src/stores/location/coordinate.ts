import { Dimensions } from 'react-native';
import type { PermissionStatus } from '../../core/permissions';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** Where a new store stands until a position is found. */
export const DEFAULT_COORDINATE: Coordinate = { latitude: 41.013338, longitude: 28.93961 };

/** The map's state: closed, open on the device's position, or open on the IP position. */
export type MapState = 'none' | 'on' | 'off';

const LATITUDE_DELTA = 0.0099;

/** The map's spans: the longitude span follows the window's shape. */
export function mapSpans(width: number, height: number) {
  return { latitudeDelta: LATITUDE_DELTA, longitudeDelta: (LATITUDE_DELTA * width) / height };
}

// Taken once, when this module first loads.
const windowSize = Dimensions.get('window');
export const MAP_SPANS = mapSpans(windowSize.width, windowSize.height || 1);

/** The card asks only while the permission is refused but may still be asked for. */
export function needsPermissionCard(status: PermissionStatus): boolean {
  return !status.isPermissionBlocked && !status.isPermissionUnAvailable && !status.isPermissionGranted;
}
