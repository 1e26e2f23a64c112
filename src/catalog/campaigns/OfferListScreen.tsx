import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Delete_Offer, Get_Offer } from '../../core/api/storeActions';
import { logger } from '../../core/logger';
import type { BrowesStackParamList } from '../../core/nav/types';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, useSelectUserData } from '../../core/store';
import type { RootState } from '../../core/store';
import type { Offer } from '../../core/types';
import { addBackHandler } from '../../platform/backHandler';
import { RefreshableList } from '../../ui/RefreshableList';
import { useQuietOnRowShift } from '../../ui/rowTaps';
import { AddFab } from '../shared/AddFab';
import { confirmDelete } from '../shared/confirmDelete';
import { EmptyAddView } from '../shared/EmptyAddView';
import { SearchRow } from '../shared/SearchRow';
import { catalogLoad } from '../shared/forStore';
import { requestStoreId } from '../shared/storeId';
import { matching, searchableBy } from '../../ui/searchText';
import { OfferCard } from './OfferCard';

type Navigation = NativeStackNavigationProp<BrowesStackParamList, 'BrowesTab'>;

const NO_OFFERS: Offer[] = [];
const offerKey = (offer: Offer) => String(offer.id);

/** The current store's campaigns; it loads them only on a pull (opening a store fills the slice). */
export function OfferListScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.offer);
  const offers = Array.isArray(slice) ? slice : NO_OFFERS;
  useQuietOnRowShift(offers, offerKey);
  const userKey = useSelectUserData().userToken ?? '';
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<Offer[]>([]);

  const index = useMemo(() => searchableBy(offers, (offer) => offer.title), [offers]);
  const latest = useRef({ index, userKey });
  useLayoutEffect(() => {
    latest.current = { index, userKey };
  });

  const search = useCallback((text: string) => {
    setResults(matching(latest.current.index, text));
    setSearchText(text);
  }, []);

  // Only while the campaign tab is in view: another tab's back press is not this list's.
  useLayoutEffect(() => {
    if (!focused) return undefined;
    return addBackHandler(() => {
      if (searchText !== '') {
        setSearchText('');
        return true;
      }
      navigation.goBack();
      return true;
    });
  }, [searchText, navigation, focused]);

  const refresh = useCallback(() => {
    const id = requestStoreId(store.getState());
    if (id === undefined) return;
    // A failed refresh leaves the list as it was.
    dispatch(catalogLoad(id, Get_Offer(id, latest.current.userKey))).catch((error: unknown) =>
      logger.warn('Get_Offer failed', { error }),
    );
  }, [dispatch, store]);

  const add = useCallback(() => navigation.navigate('AddOfferFab', { Forward: '' }), [navigation]);
  const edit = useCallback(
    (offer: Offer) => navigation.navigate('AddOfferFab', { OfferID: offer.id, Forward: 'Edit' }),
    [navigation],
  );
  const askDelete = useCallback(
    (offer: Offer) =>
      confirmDelete(
        'Kampanyayı sil',
        'Kampanyayı silmek istediğinize emin misiniz',
        () => setResults((shown) => shown.filter((other) => other.id !== offer.id)),
        () => void dispatch(Delete_Offer(offer.id, latest.current.userKey)),
      ),
    [dispatch],
  );

  const renderItem = useCallback(
    ({ item }: { item: Offer }) => <OfferCard offer={item} onDelete={askDelete} onEdit={edit} />,
    [askDelete, edit],
  );
  const data = useMemo(() => (searchText === '' ? offers : results), [searchText, offers, results]);

  if (offers.length === 0) {
    return (
      <EmptyAddView
        testID="offer-empty"
        label="Kampanya Ekle"
        text="Bir kampanyanız bulunmuyor"
        onAdd={add}
      />
    );
  }

  return (
    <View style={styles.page} testID="offer-screen">
      <SearchRow
        testID="offer-search"
        value={searchText}
        onChange={search}
        onSearch={() => search(searchText)}
      />
      <RefreshableList
        testID="offer-list"
        data={data}
        keyExtractor={offerKey}
        renderItem={renderItem}
        // The list redraws when the reply lands; no indicator waits for it.
        refreshing={false}
        onRefresh={refresh}
        initialNumToRender={3}
        contentContainerStyle={styles.listEnd}
      />
      <AddFab testID="offer-add" onPress={add} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  listEnd: { paddingBottom: 70 },
});
