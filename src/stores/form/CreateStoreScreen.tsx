/*
 * Joins three hooks into the screen for opening a store: one holds the typed values, one the
 * location and one the sending. They stay apart until submit, when the values and coordinate of
 * the latest render go to `ApplyStore`. The permission card and the map come after the form in the
 * tree, so they are drawn over it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MainStackParamList } from '../../core/nav/types';
import { useSelectUserData } from '../../core/store';
import { useBackHandler } from '../../platform/backHandler';
import { exitApp } from '../../platform/exitApp';
import { MapOverlay } from '../location/MapOverlay';
import { PermissionCard } from '../location/PermissionCard';
import { useStoreLocation } from '../location/useStoreLocation';
import { StoreFormView } from './StoreFormView';
import { useApplyStore } from './useApplyStore';
import { useStoreForm } from './useStoreForm';

type Props = NativeStackScreenProps<MainStackParamList, 'CerateStore'>;

/** A new store: an empty form, sent for approval. */
export function CreateStoreScreen({ navigation, route }: Props) {
  // Anything other than 'Profile', missing params included, falls to 'ExitApp', so back closes the
  // app unless the caller asked for the profile.
  const back = route.params?.back === 'Profile' ? 'Profile' : 'ExitApp';
  const { userToken = '' } = useSelectUserData();
  const form = useStoreForm();
  const location = useStoreLocation();
  const { applyLoading, ApplyStore } = useApplyStore(back, userToken);
  const { CheckLocation } = location;

  // Runs after the first render and again whenever the function's identity changes; a
  // `CheckLocation` rebuilt on each render would start a new check each time.
  useEffect(() => {
    CheckLocation();
  }, [CheckLocation]);

  const BackActions = useCallback(() => {
    if (back === 'Profile') navigation.goBack();
    else exitApp();
  }, [back, navigation]);

  // BackButtonCerateStore: the map and the permission card take the press first while they show.
  useBackHandler(() => {
    BackActions();
    // True reports the press as handled, so no default back step follows `BackActions`.
    return true;
  });

  return (
    <View testID="create-store-screen" style={styles.page}>
      <StoreFormView
        mode="create"
        form={form}
        location={location}
        onBack={BackActions}
        onSubmit={() => void ApplyStore(form.values, location.coordinate)}
        busy={applyLoading}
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
});
