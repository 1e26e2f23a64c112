/*
 * Offers a store its product types and saves the one tapped. The type held in the Redux store
 * decides what shows: a known type replaces this screen at once, while null ends the loading state
 * and brings up the buttons. A tap runs choose, which writes the type to the server and, on a true
 * status, opens that type's screen and then refetches the stored type. Failures leave the buttons
 * in place with a toast.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Get_ProductType, Set_ProductType } from '../../core/api/catalogActions';
import { statusIsTrue } from '../../core/api/replies';
import { logger } from '../../core/logger';
import type { BrowesStackParamList } from '../../core/nav/types';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { StoreType } from '../../core/types';
import { useFocusedBackHandler } from '../../ui/useFocusedBackHandler';
import { showToast } from '../../platform/toast';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { Text } from '../../ui/Text';
import { catalogLoad } from '../shared/forStore';
import { useScreenStoreId } from '../shared/storeId';
import { storeTypeOf } from '../shared/storeType';
import { TYPE_COLUMNS } from './typeButtons';
import type { TypeButton } from './typeButtons';

type Props = NativeStackScreenProps<BrowesStackParamList, 'AddCaseFab'>;

/**
 * Shown both when a choice is refused before sending and when the write does not succeed.
 */
const NOT_SET = 'Mağaza seçilemiyor tekrar deneyin';

/** The one-time choice of the store's product type; a store that has one goes straight to its screen. */
export function ProductTypeChooserScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const type = useAppSelector((state) => storeTypeOf(state.userinfo.type));
  const storeId = useScreenStoreId();
  // Starts true so the buttons never flash for a store that already has a type; in that case the
  // loader stays until the screen is replaced.
  const [busy, setBusy] = useState(true);
  // One choice, one write: taps while it runs are ignored (the ref answers before the next render).
  const choosing = useRef(false);
  // The rendered side of choosing: it disables the buttons, but only from the next render on.
  const [sending, setSending] = useState(false);

  // Replaced, not covered: the type's screen then lies right above the tabs.
  const openType = useCallback(
    (chosen: StoreType) => navigation.replace(chosen as 'Standard', { Forward: '' }),
    [navigation],
  );

  // Lets choose, resuming after its await, see that the user has left; otherwise a late reply
  // would navigate from a closed screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (type !== null) openType(type);
    else setBusy(false);
  }, [type, openType]);

  // Returning true consumes the back press, so the default back action does not run on top of
  // popTo.
  useFocusedBackHandler(() => {
    navigation.popTo('BrowesTab');
    return true;
  });

  const choose = useCallback(
    async (chosen: StoreType) => {
      // These checks come before the lock is taken, so a refused tap leaves nothing to release.
      if (choosing.current) return;
      if (type !== null || storeId === undefined) {
        showToast(NOT_SET, 'long');
        return;
      }
      choosing.current = true;
      setSending(true);
      // Stays false both when the call throws and when the reply's status is not true, so one
      // branch below handles both.
      let set = false;
      try {
        set = statusIsTrue(await dispatch(Set_ProductType(storeId, chosen)));
      } catch (error) {
        // No usable reply: the choice stays on screen for another tap.
        logger.warn('Set_ProductType failed', { error });
      }
      // Released whatever the outcome; without this, a failed write would block each later tap.
      choosing.current = false;
      if (!mounted.current) return;
      setSending(false);
      if (!set) {
        showToast(NOT_SET, 'long');
        return;
      }
      openType(chosen);
      // A reply after a switch must not give the next store this one's type.
      dispatch(catalogLoad(storeId, Get_ProductType(storeId))).catch((error: unknown) =>
        logger.warn('Get_ProductType failed', { error }),
      );
    },
    [dispatch, openType, storeId, type],
  );

  // Must stay below the hooks: returning earlier would change their number between renders.
  if (busy) {
    return (
      <View style={styles.page} testID="type-chooser-loading">
        <PageLoadingAnimation size={170} />
      </View>
    );
  }

  const renderButton = (button: TypeButton) => (
    <Pressable
      key={button.type}
      testID={`type-${button.type}`}
      accessibilityRole="button"
      onPress={() => void choose(button.type)}
      disabled={sending}
      accessibilityState={{ disabled: sending }}
      style={styles.button}
    >
      <View style={styles.frame}>
        <Image source={{ uri: button.picture }} style={styles.picture} />
      </View>
      <Text cut="Medium" style={styles.label}>
        {button.label}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="type-chooser">
      <Text cut="SemiBold" style={styles.title}>
        Ürün Tipini seçiniz
      </Text>
      <View style={styles.columns}>
        {TYPE_COLUMNS.map((column, index) => (
          <View key={index} style={styles.column}>
            {column.map(renderButton)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The 60-wide frame has 1.5 borders inside it, so the 40-wide picture keeps (60 - 3 - 40) / 2 =
 * 8.5 free on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, marginBottom: 24 },
  columns: { flexDirection: 'row' },
  column: { marginHorizontal: 28 },
  button: { alignItems: 'center', marginVertical: 14 },
  frame: {
    width: 60,
    height: 60,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#1F2933',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40 },
  label: { marginTop: 6, fontSize: 13 },
});
