/*
 * Renders the category list of a store for the four catalog routes Food, Textile, Market and
 * Othershop, which differ only in the CategoryKind entry they pass in. useCategoryList supplies
 * the list's state and operations, and CategoryListBody receives them whole, so this component
 * adds the header, the texts and the navigation. A tapped category leads to the editor route named
 * by the kind, and a back press leads to the showcase tab.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { BrowesStackParamList } from '../../core/nav/types';
import { useFocusedBackHandler } from '../../ui/useFocusedBackHandler';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { useStoreChangeGuard } from '../useStoreChangeGuard';
import { CategoryListBody } from './CategoryListBody';
import type { CategoryListIds } from './CategoryListBody';
import { CATEGORY_KINDS } from './categoryKinds';
import type { CategoryKind, CategoryListRoute } from './categoryKinds';
import { LOAD_FAILED, RETRY } from './categoryMessages';
import { headIcons } from './icons';
import { goToShowcase } from './showcase';
import { useCategoryList } from './useCategoryList';

type Navigation = NativeStackNavigationProp<BrowesStackParamList, CategoryListRoute>;

/**
 * Shared by all four kinds, so only the page's outer testID tells them apart, such as
 * category-list-Food.
 */
const PRODUCT_LIST_IDS: CategoryListIds = {
  field: 'category-name-field',
  add: 'category-add',
  area: 'category-list-area',
  loading: 'category-list-loading',
  failed: 'category-list-failed',
  retry: 'category-list-retry',
  empty: 'category-list-empty',
  rows: 'category-list-rows',
};

/** A store's categories: add, rename, delete, and open one to add a product to it. */
function CategoryListScreen({ kind }: { kind: CategoryKind }) {
  const navigation = useNavigation<Navigation>();
  useStoreChangeGuard(navigation);
  // Field text, dialog and loading flags live in this mounted screen, while the groups come from
  // the Redux store. Mounting starts the first load, so pageLoading is already true on the first
  // render.
  const list = useCategoryList();

  // goToShowcase names CaseTab explicitly, so back lands there even when OfferTab was the last tab
  // in front.
  useFocusedBackHandler(() => {
    goToShowcase(navigation);
    return true;
  });

  // Memoized because a new function on each render would defeat the memo of a row that receives it
  // directly. For Food, opening category 7 navigates to AddFood with GroupID 7.
  const GoToGroup = useCallback(
    (id: number) => navigation.navigate(kind.editorRoute, { GroupID: id, Forward: '' }),
    [navigation, kind.editorRoute],
  );
  // The route is fixed rather than taken from the kind, since the button that calls this is
  // rendered only when kind.combo is true.
  const CombineMenu = useCallback(() => navigation.navigate('CombineMenu'), [navigation]);

  return (
    <View style={styles.page} testID={`category-list-${kind.route}`}>
      <View style={styles.head}>
        <View style={styles.iconFrame}>
          <Image source={{ uri: headIcons[kind.icon] }} style={styles.icon} testID="category-list-icon" />
        </View>
        <Text cut="SemiBold" style={styles.header} testID="category-list-header">
          {kind.header}
        </Text>
      </View>
      <CategoryListBody
        list={list}
        onOpen={GoToGroup}
        ids={PRODUCT_LIST_IDS}
        texts={{
          placeholder: kind.placeholder,
          failed: LOAD_FAILED,
          retry: RETRY,
          empty: 'Henüz kategori yok',
        }}
        footer={
          kind.combo ? (
            <View style={styles.bottomBar}>
              <Button
                testID="category-combine-menu"
                title="Bir kombo menü oluşturun"
                onPress={CombineMenu}
                style={styles.comboButton}
                textStyle={styles.comboText}
              />
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * Each kind is bound in a module-level component because a navigator renders a route by its
 * component. Creating these during a render would give React a new component type each time,
 * remounting the screen and losing the typed name.
 */
export const FoodCategoryListScreen = () => <CategoryListScreen kind={CATEGORY_KINDS.Food} />;
export const TextileCategoryListScreen = () => <CategoryListScreen kind={CATEGORY_KINDS.Textile} />;
export const MarketCategoryListScreen = () => <CategoryListScreen kind={CATEGORY_KINDS.Market} />;
export const OthershopCategoryListScreen = () => <CategoryListScreen kind={CATEGORY_KINDS.Othershop} />;

/**
 * iconFrame is a circle because its radius, 35, is half of its 70 side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  iconFrame: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: '#D5DBE1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 50, height: 50 },
  header: { fontSize: 17, marginTop: 10, textAlign: 'center' },
  bottomBar: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: '#E4E7EB',
  },
  comboButton: { minHeight: 42, backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: '#000000' },
  comboText: { color: '#000000' },
});
