/*
 * Shows the signed-in owner's stores and opens the one that is tapped. useStoreListsLoad reports
 * how the load stands, and that value picks one of three views: a checking animation, a failure
 * text with a retry button, or the two lists read from the app's store. A tap on an approved row
 * runs open, which locks the rows, waits for openStoreFromPicker and then moves to the home tabs
 * or shows a toast. Notification routing runs beside this and lays its overlay over the lists
 * while it navigates.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SignalRContext } from '../core/chat/SignalRProvider';
import { prefetchHomeRoad } from '../core/nav/homeRoadLoader';
import type { MainStackParamList } from '../core/nav/types';
import { useNotificationRouting } from '../core/push/useNotificationRouting';
import { useAppDispatch, useAppSelector, useSelectUserData } from '../core/store';
import type { StoreSummary } from '../core/types';
import { hideSplash } from '../platform/splash';
import { showToast } from '../platform/toast';
import { Button } from '../ui/Button';
import { PageLoadingAnimation } from '../ui/PageLoadingAnimation';
import { RefreshableScrollView } from '../ui/RefreshableList';
import { Text } from '../ui/Text';
import { openStoreFromNotification, openStoreFromPicker } from './openStore';
import { RoutingOverlay } from './RoutingOverlay';
import { asList } from './storeLists';
import { ApprovedStoreRow, AwaitingStoreRow } from './StorePickerRows';
import { LISTS_FAILED_TEXT, useStoreListsLoad } from './useStoreListsLoad';

export const OPEN_FAILED_TEXT = 'Mağaza açılamadı, tekrar deneyiniz';

type Props = NativeStackScreenProps<MainStackParamList, 'Store'>;

/** The first screen of the signed-in app: the owner's awaiting and approved stores. */
export function StorePickerScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Without a token the load and the open request get the empty text, not undefined.
  const { userToken = '' } = useSelectUserData();
  // The load hook below hands back its progress and its actions; the rows themselves come from
  // this part of the state, so they redraw whenever it changes.
  const lists = useAppSelector((state) => state.store);
  const { changeStore } = useContext(SignalRContext);
  const routing = useNotificationRouting(openStoreFromNotification);
  // The row's index in the approved list, not a store id; null while no store is being opened.
  // Index 0 is a valid row, so test against null and not for truth.
  const [openingRow, setOpeningRow] = useState<number | null>(null);
  // A second tap can come before the rows have redrawn as disabled.
  const openingNow = useRef(false);
  // Lets open tell, after its await, whether the screen is still there.
  const mounted = useRef(true);

  // Before the first paint: the splash goes in the same frame the screen first shows.
  useLayoutEffect(() => hideSplash(), []);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more
    // after mounting in development, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With 'ExitApp' rather than 'Profile', a creation made on that form ends by navigating to this
  // picker instead of going back one screen.
  const toStoreForm = useCallback(
    () => navigation.navigate('CerateStore', { back: 'ExitApp' }),
    [navigation],
  );
  const { checking, refreshing, retry, refresh } = useStoreListsLoad(userToken, toStoreForm);
  // Once the rows are drawn, the screens a store opens on load while the owner chooses.
  useEffect(() => {
    // A failed check starts the prefetch as well, since any value but 'checking' passes.
    if (checking !== 'checking') prefetchHomeRoad();
  }, [checking]);

  const open = useCallback(
    async (store: StoreSummary, index: number) => {
      if (openingNow.current) return;
      // Set before the await, in the same turn as the test above, so no second tap can slip in
      // between the two.
      openingNow.current = true;
      setOpeningRow(index);
      const outcome = await openStoreFromPicker({
        dispatch,
        storeId: store.id,
        userKey: userToken,
        changeStore,
      });
      // Rows stay disabled until the detail has settled, so one store opens at a time.
      openingNow.current = false;
      // When the picker has gone, a late result neither navigates nor shows a toast, so it cannot
      // pull the owner away from where they are now.
      if (!mounted.current) return;
      setOpeningRow(null);
      // With pop, a HomeTabView already in the stack is returned to instead of a second one being
      // pushed. An outcome other than 'opened' or 'failed' just frees the rows again, without a
      // message.
      if (outcome === 'opened') navigation.navigate('HomeTabView', undefined, { pop: true });
      else if (outcome === 'failed') showToast(OPEN_FAILED_TEXT, 'long');
    },
    [dispatch, userToken, changeStore, navigation],
  );

  // The early returns stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (checking === 'checking') {
    return (
      <View testID="store-screen" style={styles.centred}>
        <View testID="store-picker-checking" style={styles.centredInner}>
          <Text style={styles.checkingText}> Mağaza kontrolü </Text>
          <PageLoadingAnimation size={200} />
        </View>
      </View>
    );
  }

  if (checking === 'failed') {
    return (
      <View testID="store-screen" style={styles.centred}>
        <View testID="store-picker-failed" style={styles.centredInner}>
          <Text style={styles.checkingText}>{LISTS_FAILED_TEXT}</Text>
          <Button testID="store-picker-retry" title="Tekrar Dene" onPress={retry} style={styles.retry} />
        </View>
      </View>
    );
  }

  const awaiting = asList(lists.listAwitingStore);
  const approved = asList(lists.listStore);
  // The overlay is the last child, so it is drawn above both lists. The outer testID is the same
  // in all three views, so the screen can be found whatever the load's state.
  return (
    <View testID="store-screen" style={styles.page}>
      <RefreshableScrollView
        testID="store-picker-lists"
        refreshing={refreshing}
        onRefresh={refresh}
        showsVerticalScrollIndicator={false}
      >
        {/* Both lists are short and scroll with the page: a list view would add its own scroller and
            cells to the first frame for nothing. */}
        <View testID="awaiting-store-list">
          {awaiting.map((store, index) => (
            <AwaitingStoreRow key={index} store={store} />
          ))}
        </View>
        <View testID="approved-store-list">
          {approved.map((store, index) => (
            <ApprovedStoreRow
              key={store.id}
              store={store}
              index={index}
              opening={openingRow === index}
              disabled={openingRow !== null}
              onOpen={open}
            />
          ))}
        </View>
        <View style={styles.bottomStrip} />
      </RefreshableScrollView>
      {routing.isNavigating ? <RoutingOverlay text={routing.navigationLoadingText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  centredInner: { alignItems: 'center' },
  checkingText: { fontSize: 16 },
  retry: { marginTop: 16, backgroundColor: '#F25C54' },
  bottomStrip: { height: 30 },
});
