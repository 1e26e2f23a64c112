import { useCallback, useRef, useState } from 'react';
import { getIpLocation } from '../../core/ipLocation';
import { logger } from '../../core/logger';
import { permissions } from '../../core/permissions';
import { getCurrentPosition } from '../../platform/position';
import { DEFAULT_COORDINATE, needsPermissionCard } from './coordinate';
import type { Coordinate, MapState } from './coordinate';

/** The store form's location section: permission card, position lookups and the map. */
export function useStoreLocation() {
  const [coordinate, setCoordinate] = useState<Coordinate>(DEFAULT_COORDINATE);
  const [locationAccessModal, setLocationAccessModal] = useState(false);
  const [loadingMapIcon, setLoadingMapIcon] = useState(false);
  const [chekLocationPhone, setChekLocationPhone] = useState<MapState>('none');
  const [SetLocation, setSetLocation] = useState(false);

  const CheckLocation = useCallback(() => {
    permissions.location.check().then(
      (status) => {
        if (needsPermissionCard(status)) setLocationAccessModal(true);
      },
      (error: unknown) => logger.warn('Location permission check failed', { error }),
    );
  }, []);

  const ModalButtonYes = useCallback(() => {
    setLocationAccessModal(false);
    permissions.location
      .request()
      .catch((error: unknown) => logger.warn('Location permission request failed', { error }));
  }, []);

  const ModalButtonNo = useCallback(() => setLocationAccessModal(false), []);

  // Each lookup and each confirmed drop takes a number: a lookup that is no longer the newest changes
  // nothing when it answers, so it never reopens the map or moves a point the owner confirmed.
  const lookups = useRef(0);

  // The found position replaces the form's at once, whether or not it is confirmed on the map.
  const OpenMapModl = useCallback(async () => {
    lookups.current += 1;
    const mine = lookups.current;
    const newest = () => lookups.current === mine;
    setLoadingMapIcon(true);
    try {
      const device = await getCurrentPosition();
      if (!newest()) return;
      setCoordinate({ latitude: device.latitude, longitude: device.longitude });
      setChekLocationPhone('on');
    } catch (deviceError: unknown) {
      if (!newest()) return;
      logger.info('No device position, trying the IP position', { error: deviceError });
      try {
        const ip = await getIpLocation();
        if (!newest()) return;
        setCoordinate({ latitude: ip.latitude, longitude: ip.longitude });
        setChekLocationPhone('off');
      } catch (ipError: unknown) {
        if (newest()) logger.warn('No position for the map', { error: ipError });
      }
    } finally {
      if (newest()) setLoadingMapIcon(false);
    }
  }, []);

  const onDragEnd = useCallback((point: Coordinate) => setCoordinate(point), []);

  const UpdateLocation = useCallback(() => {
    lookups.current += 1;
    setLoadingMapIcon(false);
    setChekLocationPhone('none');
    setSetLocation(true);
  }, []);

  const closeMap = useCallback(() => setChekLocationPhone('none'), []);

  return {
    coordinate,
    setCoordinate,
    locationAccessModal,
    loadingMapIcon,
    chekLocationPhone,
    SetLocation,
    CheckLocation,
    ModalButtonYes,
    ModalButtonNo,
    OpenMapModl,
    onDragEnd,
    UpdateLocation,
    closeMap,
  };
}

/**
 * Derived from the hook's return value, so the type of MapOverlay's location prop follows when a
 * field is added or renamed.
 */
export type StoreLocationState = ReturnType<typeof useStoreLocation>;
