/*
 * Draws one draggable pin on a Leaflet map and reports its drops and callout presses to the
 * parent. The map is built once, on mount, from the first region and marker; handlers made then
 * reach later callbacks through a ref that is refreshed after each render. The mounted pin is also
 * held in a module variable, through which the test hook reads it and replays a drop along the
 * path of a real drag.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { MapCoordinate, MarkerMapProps } from './mapTypes';
import { registerTestHook } from './testHooks';

// The map over Leaflet. Tiles come from the build setting VITE_MAP_TILES_URL (a {z}/{x}/{y} address);
// without it the map has no background, and the marker, its drag and its callout work all the same.
// testIDs: the map's own, "<id>-marker", "<id>-callout". `window.__appTest.map` reads the marker
// (`marker()`) and can drop it at a point (`dropMarkerAt(lat, lon)`) as a drag would.

export type { MapCoordinate, MapRegion, MarkerMapProps } from './mapTypes';

const TILES_URL: string = import.meta.env.VITE_MAP_TILES_URL ?? '';
const FALLBACK_ZOOM = 16;

let shownMarker: L.Marker | null = null;

function pinIcon(testID: string): L.DivIcon {
  // The anchor (14, 40) puts the pin's tip, not its corner, on the coordinate; the popup opens 40
  // px above that tip. The empty class name drops Leaflet's default box.
  return L.divIcon({
    className: '',
    html:
      `<div data-testid="${testID}-marker" style="width:28px;height:40px;cursor:grab">` +
      '<svg viewBox="0 0 28 40" width="28" height="40"><path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#E53935"/><circle cx="14" cy="14" r="5" fill="#fff"/></svg>' +
      '</div>',
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    popupAnchor: [0, -40],
  });
}

function calloutNode(testID: string, text: string, onPress: () => void): HTMLButtonElement {
  const node = document.createElement('button');
  node.type = 'button';
  node.setAttribute('data-testid', `${testID}-callout`);
  node.textContent = text;
  Object.assign(node.style, {
    width: '100px',
    height: '30px',
    fontSize: '12px',
    padding: '0',
    whiteSpace: 'nowrap',
    border: 'none',
    background: '#FFFFFF',
    cursor: 'pointer',
  });
  node.addEventListener('click', (event) => {
    L.DomEvent.stopPropagation(event);
    onPress();
  });
  return node;
}

export function MarkerMap(props: MarkerMapProps) {
  const { initialRegion, marker, testID } = props;
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Has no dependency list, so it runs after every render; without it the handlers built on mount
  // would keep calling the first render's callbacks.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The first region and marker only: the map does not follow later changes.
  const start = useRef({ initialRegion, marker, testID });

  useEffect(() => {
    const node = container.current;
    if (!node) return undefined;
    const { initialRegion: region, marker: at, testID: id } = start.current;
    const map = L.map(node, { attributionControl: false, zoomControl: false, fadeAnimation: false });
    if (TILES_URL) L.tileLayer(TILES_URL, { maxZoom: 19 }).addTo(map);
    // The deltas are full spans: latitude 41 with a delta of 0.02 covers 40.99 to 41.01.
    const bounds = L.latLngBounds(
      [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
      [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
    );
    const zoom = map.getBoundsZoom(bounds);
    // Without tiles nothing caps the zoom, so a region whose deltas are both 0 fits at Infinity
    // and takes the fallback.
    map.setView([region.latitude, region.longitude], Number.isFinite(zoom) ? zoom : FALLBACK_ZOOM);

    const pin = L.marker([at.latitude, at.longitude], { draggable: true, icon: pinIcon(id) }).addTo(map);
    pin.bindPopup(
      calloutNode(id, latest.current.calloutText, () => latest.current.onCalloutPress()),
      { closeButton: false, autoPan: false },
    );
    const dropped = () => {
      const { lat, lng } = pin.getLatLng();
      const point: MapCoordinate = { latitude: lat, longitude: lng };
      latest.current.onMarkerDragEnd(point);
      pin.openPopup();
    };
    pin.on('dragend', dropped);
    shownMarker = pin;
    return () => {
      // Another map may have mounted since and put its own pin here; that one must stay.
      if (shownMarker === pin) shownMarker = null;
      map.remove();
    };
  }, []);

  return (
    <div
      ref={container}
      data-testid={testID}
      style={{ position: 'absolute', inset: 0, zIndex: 0, background: '#E8ECEF' }}
    />
  );
}

registerTestHook('map', {
  marker: (): MapCoordinate | null => {
    const at = shownMarker?.getLatLng();
    return at ? { latitude: at.lat, longitude: at.lng } : null;
  },
  dropMarkerAt: (latitude: number, longitude: number) => {
    // Move first: the dragend handler reads the point from the pin itself.
    shownMarker?.setLatLng([latitude, longitude]);
    shownMarker?.fire('dragend');
  },
});
