import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translations';
import { Delete_Product, Delete_ProductCombine } from '../../core/api/catalogActions';
import type { BrowesStackParamList } from '../../core/nav/types';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { RootState } from '../../core/store';
import { showAlert } from '../../platform/dialog';
import { addBackHandler } from '../../platform/backHandler';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { useQuietOnRowShift } from '../../ui/rowTaps';
import { confirmDelete } from '../shared/confirmDelete';
import { EmptyAddView } from '../shared/EmptyAddView';
import { LoadFailedView } from '../shared/LoadFailedView';
import { SearchableList } from '../shared/SearchableList';
import { SHOWCASE_ROW_HEIGHT, ShowcaseCard } from './ShowcaseCard';
import { storeTypeOf } from '../shared/storeType';
import { listChange } from '../shared/listChanges';
import { requestStoreId } from '../shared/storeId';
import { useListSearch } from '../shared/useListSearch';
import {
  allEntries,
  editTarget,
  entryKey,
  sameRecords,
  searchEntries,
  showcaseIndex,
} from './showcaseEntries';
import type { ShowcaseEntry } from './showcaseEntries';
import { useShowcaseLoad } from './useShowcaseLoad';

type Navigation = NativeStackNavigationProp<BrowesStackParamList, 'BrowesTab'>;

// Rows of one height: the list places every card without measuring any.
const rowLayout = (_: ArrayLike<ShowcaseEntry> | null | undefined, index: number) => ({
  length: SHOWCASE_ROW_HEIGHT,
  offset: SHOWCASE_ROW_HEIGHT * index,
  index,
});

const sameEntry = (a: ShowcaseEntry) => (b: ShowcaseEntry) => entryKey(a) === entryKey(b);

/** The current store's products and combos in one searchable list. */
export function ShowcaseScreen() {
  // The tab's own navigation: routes of the catalog stack are taken by the stack around the tabs.
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const products = useAppSelector((state) => state.productStore, sameRecords);
  const combos = useAppSelector((state) => state.combineProduct, sameRecords);
  const type = useAppSelector((state) => storeTypeOf(state.userinfo.type));
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const { busy, refreshing, failed, refresh, reload } = useShowcaseLoad();

  const productList = useMemo(() => (Array.isArray(products) ? products : []), [products]);
  const comboList = useMemo(() => (Array.isArray(combos) ? combos : []), [combos]);
  const index = useMemo(() => showcaseIndex(productList, comboList), [productList, comboList]);
  const { searchText, setSearchText, results, search, dropResults } = useListSearch(index, searchEntries);

  // Loads again once the first load is done and at each change of the search text.
  useEffect(() => {
    if (!busy) reload();
  }, [busy, searchText, reload]);

  // Registered again at each change of the text, which puts it on top of the handlers; only while
  // the showcase is in view, so that another tab's back press is not taken by it.
  useLayoutEffect(() => {
    if (!focused) return undefined;
    return addBackHandler(() => {
      if (searchText === '') return false;
      setSearchText('');
      return true;
    });
  }, [searchText, setSearchText, focused]);

  const addProduct = useCallback(() => navigation.navigate('AddCaseFab', {}), [navigation]);

  const askDelete = useCallback(
    (entry: ShowcaseEntry) => {
      // The combo's store is the one it was shown for, whatever is current 100 ms later.
      const storeId = requestStoreId(store.getState());
      confirmDelete(
        'Ürünü Sil',
        'Ürünü Silmek istediğinize emin misiniz',
        () => dropResults(sameEntry(entry)),
        () => {
          if (entry.kind === 'product')
            listChange(['productStore'], dispatch(Delete_Product(entry.product.productID)));
          else if (storeId !== undefined)
            listChange(['productCombine'], dispatch(Delete_ProductCombine(entry.combo.combineID, storeId)));
        },
      );
    },
    [dispatch, dropResults, store],
  );

  const edit = useCallback(
    (entry: ShowcaseEntry) => {
      const target = editTarget(entry, type);
      if (target.route === null) {
        showAlert(t('Unselected group'), t('Please select the group you want'), [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Go To Select Group',
            onPress: () => navigation.navigate('AddCaseFab', { ProductID: target.id }),
          },
        ]);
        return;
      }
      // Every editor route takes the same parameters.
      navigation.navigate(target.route as 'Standard', { ProductID: target.id, Forward: 'edit' });
    },
    [navigation, t, type],
  );

  const renderItem = useCallback(
    ({ item }: { item: ShowcaseEntry }) => <ShowcaseCard entry={item} onDelete={askDelete} onEdit={edit} />,
    [askDelete, edit],
  );

  const full = useMemo(() => allEntries(productList, comboList), [productList, comboList]);
  useQuietOnRowShift(full, entryKey);
  // The field answers each key at once; the cards follow in a render the next key may interrupt.
  const shownData = useDeferredValue(searchText === '' ? full : results);

  if (busy) {
    return (
      <View style={styles.centre} testID="showcase-loading">
        <PageLoadingAnimation size={200} />
      </View>
    );
  }

  if (full.length === 0 && failed) {
    return (
      <LoadFailedView
        testID="showcase-failed"
        text="Ürünler yüklenemedi"
        onRetry={refresh}
        busy={refreshing}
      />
    );
  }

  if (full.length === 0) {
    return (
      <EmptyAddView
        testID="showcase-empty"
        label="Ürün Ekle"
        text="Eklenmiş ürününüz bulunmamakta, Hadi birlikte Ekleyelim"
        onAdd={addProduct}
      />
    );
  }

  return (
    <SearchableList
      name="showcase"
      searchText={searchText}
      onSearch={search}
      data={shownData}
      keyExtractor={entryKey}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={refresh}
      getItemLayout={rowLayout}
      initialNumToRender={5}
      // A long showcase keeps about one more screen of cards drawn, not dozens.
      windowSize={3}
      onAdd={addProduct}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
