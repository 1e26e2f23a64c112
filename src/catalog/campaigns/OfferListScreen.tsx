/*
 * Shows the campaigns in the Redux offer slice, with search, add, edit, delete and pull to
 * refresh. Rows come straight from the slice while the search text is empty and from the search
 * hook's results otherwise. A refresh only dispatches; its reply reaches the rows through the
 * slice. Adding and editing open the same form route, told apart by the Forward param.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Delete_Offer, Get_Offer } from '../../core/api/storeActions';
import { logger } from '../../core/logger';
import type { BrowesStackParamList } from '../../core/nav/types';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, useSelectUserData } from '../../core/store';
import type { RootState } from '../../core/store';
import type { Offer } from '../../core/types';
import { addBackHandler } from '../../platform/backHandler';
import { useQuietOnRowShift } from '../../ui/rowTaps';
import { confirmDelete } from '../shared/confirmDelete';
import { EmptyAddView } from '../shared/EmptyAddView';
import { SearchableList } from '../shared/SearchableList';
import { catalogLoad } from '../shared/forStore';
import { requestStoreId } from '../shared/storeId';
import { useListSearch } from '../shared/useListSearch';
import { matching, searchableBy } from '../../ui/searchText';
import { OfferCard } from './OfferCard';

type Navigation = NativeStackNavigationProp<BrowesStackParamList, 'BrowesTab'>;

/**
 * One shared array, so that a slice that is not a list gives the same reference on each render and
 * the memos depending on it are not rebuilt.
 */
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
  // Only titles are searched, and the index is rebuilt only when the campaigns change.
  const index = useMemo(() => searchableBy(offers, (offer) => offer.title), [offers]);
  const { searchText, setSearchText, results, search, dropResults } = useListSearch(index, matching);
  // Lets refresh and askDelete read the newest user key when they run without depending on it, so
  // a new key does not recreate the callbacks and, through them, renderItem.
  const latest = useRef({ userKey });
  useLayoutEffect(() => {
    latest.current = { userKey };
  });

  // Only while the campaign tab is in view: another tab's back press is not this list's.
  useLayoutEffect(() => {
    if (!focused) return undefined;
    return addBackHandler(() => {
      // The first back press clears a search, the next one leaves. The effect depends on
      // searchText so that the handler does not judge by an old text.
      if (searchText !== '') {
        setSearchText('');
        return true;
      }
      navigation.goBack();
      return true;
    });
  }, [searchText, setSearchText, navigation, focused]);

  const refresh = useCallback(() => {
    // Read at the time of the pull, so the request names the store that is current then.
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
  // The first callback takes the campaign out of the search results, which are shown instead of
  // the slice during a search; the second sends the delete.
  const askDelete = useCallback(
    (offer: Offer) =>
      confirmDelete(
        'Kampanyayı sil',
        'Kampanyayı silmek istediğinize emin misiniz',
        () => dropResults((other) => other.id === offer.id),
        () => void dispatch(Delete_Offer(offer.id, latest.current.userKey)),
      ),
    [dispatch, dropResults],
  );

  const renderItem = useCallback(
    ({ item }: { item: Offer }) => <OfferCard offer={item} onDelete={askDelete} onEdit={edit} />,
    [askDelete, edit],
  );
  const data = useMemo(() => (searchText === '' ? offers : results), [searchText, offers, results]);

  // Tests the campaigns and not the filtered rows: a search that matches nothing must keep the
  // list and its search field on screen.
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
    <SearchableList
      name="offer"
      searchText={searchText}
      onSearch={search}
      data={data}
      keyExtractor={offerKey}
      renderItem={renderItem}
      // The list redraws when the reply lands; no indicator waits for it.
      refreshing={false}
      onRefresh={refresh}
      initialNumToRender={3}
      onAdd={add}
    />
  );
}
