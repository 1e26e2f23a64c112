/*
 * Joins the store chooser, the form and the location hook into one editing flow. A chosen store's
 * record passes through `prefillFromDetail` and is split: texts and logo go to the form, the
 * position to the location hook. Submitting brings the two halves together again for
 * `UpdateStore`. Leaving by the form, the chooser or the back press goes through the same
 * `BackActions`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MainStackParamList } from '../../core/nav/types';
import { useSelectUserData } from '../../core/store';
import type { StoreDetail } from '../../core/types';
import { useBackHandler } from '../../platform/backHandler';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { StoreFormView } from '../form/StoreFormView';
import { useStoreForm } from '../form/useStoreForm';
import { MapOverlay } from '../location/MapOverlay';
import { PermissionCard } from '../location/PermissionCard';
import { useStoreLocation } from '../location/useStoreLocation';
import { prefillFromDetail } from './prefill';
import { StoreChooser } from './StoreChooser';
import { useStoreChooser } from './useStoreChooser';
import { useUpdateStore } from './useUpdateStore';

type Props = NativeStackScreenProps<MainStackParamList, 'EditStore'>;

/** Editing one of the owner's approved stores: choose it, then change its form and send it. */
export function EditStoreScreen({ navigation }: Props) {
  const { userToken = '' } = useSelectUserData();
  const form = useStoreForm();
  const location = useStoreLocation();
  // The functions are taken out so that the callbacks below depend on them alone and not on the
  // whole hook results, which may be new objects on each render.
  const { prefill } = form;
  const { setCoordinate, CheckLocation } = location;

  // Memoised because `SelectStore` lists it among its dependencies and is rebuilt whenever it
  // changes.
  const onLoaded = useCallback(
    (detail: StoreDetail) => {
      const next = prefillFromDetail(detail);
      prefill(next.values, next.image);
      // Without a usable position the location hook keeps what it has. The test is on the object,
      // so a record at latitude 0 and longitude 0 still counts as a position.
      if (next.coordinate) setCoordinate(next.coordinate);
    },
    [prefill, setCoordinate],
  );
  const chooser = useStoreChooser(userToken, onLoaded);
  const { updateLoading, UpdateStore } = useUpdateStore(userToken);

  // Checks the location when the screen first shows, before a store is chosen, and again only if
  // the function itself changes.
  useEffect(() => {
    CheckLocation();
  }, [CheckLocation]);

  const BackActions = useCallback(() => navigation.goBack(), [navigation]);

  // BackButtonEditStore; the chooser, the card and the map take the press first while they show.
  useBackHandler(() => {
    BackActions();
    return true;
  });

  // The chooser, the card and the map follow the form as siblings, so each is drawn above it when
  // visible. The form is mounted from the start and is filled in place once a record arrives.
  return (
    <View testID="edit-store-screen" style={styles.page}>
      {chooser.pageLoading ? (
        <View style={styles.pageLoading} pointerEvents="none">
          <PageLoadingAnimation size={200} testID="edit-store-page-loading" />
        </View>
      ) : null}
      <StoreFormView
        mode="edit"
        form={form}
        location={location}
        onBack={BackActions}
        onSubmit={() => void UpdateStore(form.values, location.coordinate)}
        busy={updateLoading}
      />
      <StoreChooser
        visible={chooser.modalStoreList}
        load={chooser.load}
        stores={chooser.stores}
        onSelect={(id) => void chooser.SelectStore(id)}
        onRetry={chooser.retry}
        onBack={BackActions}
        noticeVisible={chooser.noticeVisible}
        onCloseNotice={chooser.closeNotice}
      />
      <PermissionCard
        visible={location.locationAccessModal}
        onYes={location.ModalButtonYes}
        onNo={location.ModalButtonNo}
      />
      <MapOverlay location={location} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageLoading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
