/*
 * Draws the combo category list by giving the shared CategoryListBody the state from
 * useComboCategories along with this screen's own texts and test ids. Opening a category goes on
 * to the combo builder with the category's id, and back returns to the food category list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BrowesStackParamList } from '../../core/nav/types';
import { useFocusedBackHandler } from '../../ui/useFocusedBackHandler';
import { Text } from '../../ui/Text';
import { CategoryListBody } from '../categories/CategoryListBody';
import type { CategoryListIds } from '../categories/CategoryListBody';
import { useStoreChangeGuard } from '../useStoreChangeGuard';
import { COMBO_TEXTS } from './comboTexts';
import { useComboCategories } from './useComboCategories';

type Props = NativeStackScreenProps<BrowesStackParamList, 'CombineMenu'>;

/**
 * Built once outside the component, so the body receives the same object on every render.
 */
const COMBO_LIST_IDS: CategoryListIds = {
  field: 'combo-category-field',
  add: 'combo-category-add',
  loading: 'combo-category-loading',
  failed: 'combo-category-failed',
  retry: 'combo-category-retry',
  empty: 'combo-category-empty',
  rows: 'combo-category-rows',
  row: 'combo-category-row-',
};

/** The store's combo categories: add, rename, delete, and start a new combo in one. */
export function CombineCategoryListScreen({ navigation }: Props) {
  useStoreChangeGuard(navigation);
  const list = useComboCategories();

  // CombineMenuBackButton: back to the food category list, wherever this screen was reached from;
  // only while the screen is in front.
  useFocusedBackHandler(() => {
    // popTo returns to the 'Food' screen already in the stack and drops what lies above it, where
    // navigating could leave this screen underneath.
    navigation.popTo('Food');
    // True marks the press as handled, so no default back step follows it.
    return true;
  });

  // The empty Forward opens the builder in add mode; editing passes a ProductID and 'edit'
  // instead.
  const GoToGroup = useCallback(
    (id: number) => navigation.navigate('AllProductMenu', { GroupID: id, Forward: '' }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="combo-category-list">
      <Text cut="SemiBold" style={styles.header} testID="combo-category-header">
        {COMBO_TEXTS.categoriesHeader}
      </Text>
      <CategoryListBody
        list={list}
        onOpen={GoToGroup}
        ids={COMBO_LIST_IDS}
        texts={{
          placeholder: COMBO_TEXTS.categoryPlaceholder,
          failed: COMBO_TEXTS.categoriesFailed,
          retry: COMBO_TEXTS.retry,
          empty: COMBO_TEXTS.noCategories,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { fontSize: 17, marginTop: 24, paddingHorizontal: 16, textAlign: 'center' },
});
