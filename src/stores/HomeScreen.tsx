/*
 * Chooses between a loading view, the store's page and a failure view, from the stored detail and
 * the progress of the store being opened. homeView makes that choice; the header, figures and
 * comments then draw from the one detail record. Picking a store in the switcher and pressing
 * retry both go through switcher.open, and the resulting changes come back through the store and
 * the opening state. The exit banner is drawn in all three views.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useAppSelector, useSelectUserData } from '../core/store';
import type { StoreDetail } from '../core/types';
import { Button } from '../ui/Button';
import { ExitBanner, useExitBanner } from '../ui/ExitBanner';
import { LoadingAnimation } from '../ui/LoadingAnimation';
import { PageLoadingAnimation } from '../ui/PageLoadingAnimation';
import { Text } from '../ui/Text';
import { CounterBarsBox } from './CounterBars';
import { HomeHeader } from './HomeHeader';
import { homeView } from './homeView';
import { StoreComments } from './StoreComments';
import { asList } from './storeLists';
import { useStoreOpening } from './storeOpening';
import { StoreSwitcher } from './StoreSwitcher';
import { useStoreSwitcher } from './useStoreSwitcher';

/**
 * Shown in place of the figures and comments when homeView answers neither 'loading' nor 'page'.
 */
export const DETAIL_FAILED_TEXT = 'Mağaza bilgileri yüklenemedi';

/**
 * The switch starts on at each mount. Its position outlasts a store switch that keeps the page up,
 * but is lost once the loading or failure view replaces the page.
 */
function NoticeBox() {
  // Local only: nothing is sent or stored.
  const [open, setOpen] = useState(true);
  return (
    <View style={styles.notice}>
      <View style={styles.noticeText}>
        <Text cut="SemiBold" style={styles.noticeTitle}>
          Vizyonumuz sizi en iyi şekilde desteklemek
        </Text>
        <Text style={styles.noticeBody}>
          Hizmetiniz Müsait Değilken Mağazanızı Kapalı Konuma Getirmeyi Unutmayınız.
        </Text>
      </View>
      <Switch
        testID="home-open-switch"
        value={open}
        onValueChange={setOpen}
        thumbColor={open ? '#008275' : '#F4F4F4'}
        trackColor={{ true: '#A6DCD5', false: '#B8BEC6' }}
      />
    </View>
  );
}

/** The home tab: greeting and store switcher, the month's figures, rating and comments. */
export function HomeScreen() {
  // Read as unknown so that no field is touched before homeView has judged the value.
  const detail = useAppSelector((state) => state.detail) as unknown;
  const listStore = useAppSelector((state) => state.store.listStore);
  const { userToken = '' } = useSelectUserData();
  const opening = useStoreOpening();
  const switcher = useStoreSwitcher(userToken);
  // This and the other hooks must stay above the early return below: React needs the same hooks in
  // the same order on each render.
  const exitBanner = useExitBanner('Home');
  // Takes both the stored detail and the opening status, since a detail already held can still be
  // shown while another store's is on its way.
  const view = homeView(detail, opening.detail);

  // The banner is repeated here because this return skips the one at the end of the page.
  if (view === 'loading') {
    return (
      <View testID="home-loading" style={styles.centred}>
        <Text style={styles.loadingText}> Yükleniyor... </Text>
        <PageLoadingAnimation size={170} />
        <ExitBanner state={exitBanner} style={styles.banner} buttonStyle={styles.bannerButton} />
      </View>
    );
  }

  // The same list serves the name lookup below and the switcher's rows.
  const stores = asList(listStore);
  // The cast rests on homeView's 'page' answer. A null record selects the failure view and makes
  // the name fall back to the list: with storeId 7 and a listed store of id 7, its name is used;
  // with no match, the name is ''.
  const record = view === 'page' ? (detail as StoreDetail) : null;
  // Without a detail, the greeting names the store being opened when the list knows it.
  const storeName =
    record?.storeName ?? stores.find((store) => store.id === opening.storeId)?.storeName ?? '';
  // Held in a const so that the null check in the JSX still narrows the type inside the button's
  // callback; TypeScript drops narrowing of a property there. When it is null there is no store to
  // retry, and the button is left out.
  const retryStoreId = opening.storeId;
  // A switch keeps this store's page up, whole, until the next store's detail is in.
  const switching = record !== null && opening.detail === 'loading';

  // The switcher and banner are siblings of the ScrollView, so they don't scroll with the content.
  // The spinner has its own slot, null when idle, so showing it doesn't remount NoticeBox and
  // reset its switch.
  return (
    <View testID="home-screen" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <HomeHeader storeName={storeName} onGreetingPress={switcher.toggle} />
        {switching ? (
          <View style={styles.switching}>
            <LoadingAnimation width={60} testID="home-switching" />
          </View>
        ) : null}
        {record ? (
          <>
            <NoticeBox />
            <CounterBarsBox detail={record} />
            <StoreComments comments={record.comment} />
          </>
        ) : (
          <View testID="home-failed" style={styles.failed}>
            <Text style={styles.loadingText}>{DETAIL_FAILED_TEXT}</Text>
            {retryStoreId !== null ? (
              <Button
                testID="home-retry"
                title="Tekrar Dene"
                onPress={() => switcher.open(retryStoreId)}
                style={styles.retry}
              />
            ) : null}
          </View>
        )}
      </ScrollView>
      {switcher.shown ? (
        <StoreSwitcher
          loading={switcher.loading}
          stores={stores}
          onPick={(store) => switcher.open(store.id)}
          onClose={switcher.hide}
        />
      ) : null}
      <ExitBanner state={exitBanner} style={styles.banner} buttonStyle={styles.bannerButton} />
    </View>
  );
}

/**
 * The banner's minHeight wins on short screens: 9% of 600 is 54, so it gets 56, while a height of
 * 800 gives 72.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  content: { paddingHorizontal: '5%', paddingBottom: 24 },
  centred: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  loadingText: { fontSize: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F0F2F5',
  },
  noticeText: { flex: 1, marginRight: 8 },
  noticeTitle: { fontSize: 13 },
  noticeBody: { fontSize: 12, color: '#52606D' },
  failed: { alignItems: 'center', paddingVertical: 40 },
  switching: { alignItems: 'center' },
  retry: { marginTop: 16, backgroundColor: '#F25C54' },
  banner: { height: '9%', minHeight: 56, borderRadius: 20, backgroundColor: '#1B2A4A' },
  bannerButton: { backgroundColor: '#F28C28', borderRadius: 8, paddingVertical: 4 },
});
