import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Delete_Offer, Get_Offer } from '../../core/api/storeActions';
import { logger } from '../../core/logger';
import type { BrowesStackParamList } from '../../core/nav/types';
import { useAppDispatch, useAppSelector, useSelectUserData } from '../../core/store';
import type { Offer } from '../../core/types';
import { addBackHandler } from '../../platform/backHandler';
import { RefreshableList } from '../../ui/RefreshableList';
import { AddFab } from '../showcase/AddFab';
import { confirmDelete } from '../showcase/confirmDelete';
import { EmptyAddView } from '../showcase/EmptyAddView';
import { matchingByName } from '../showcase/searchEntries';
import { SearchRow } from '../showcase/SearchRow';
import { requestStoreId } from '../showcase/requestStoreId';
import { currentStoreId } from '../useStoreChangeGuard';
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
  const userKey = useSelectUserData().userToken ?? '';
  const storeId = useAppSelector((state) => currentStoreId(state));
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<Offer[]>([]);

  const latest = useRef({ offers, userKey, storeId });
  useLayoutEffect(() => {
    latest.current = { offers, userKey, storeId };
  });

  const search = useCallback((text: string) => {
    setResults(matchingByName(latest.current.offers, text, (offer) => offer.title));
    setSearchText(text);
  }, []);

  useLayoutEffect(
    () =>
      addBackHandler(() => {
        if (searchText !== '') {
          setSearchText('');
          return true;
        }
        if (!navigation.isFocused()) return false;
        navigation.goBack();
        return true;
      }),
    [searchText, navigation],
  );

  const refresh = useCallback(() => {
    const { storeId: id, userKey: key } = latest.current;
    const store = requestStoreId(id);
    if (store === undefined) return;
    // A failed refresh leaves the list as it was.
    dispatch(Get_Offer(store, key)).catch((error: unknown) => logger.warn('Get_Offer failed', { error }));
  }, [dispatch]);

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
