/*
 * Shows a store's combo categories under a form that adds one, and leads from a tapped row to the
 * combo builder. The data, the form text and the rename dialog state come from useComboCategories;
 * this screen wires them to the controls and handles navigation. A row's edit and delete go
 * straight to the hook with no step in between, and the dialog is drawn from the hook's state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { BrowesStackParamList } from '../../core/nav/types';
import type { GroupCombine } from '../../core/types';
import { useFocusedBackHandler } from '../../ui/useFocusedBackHandler';
import { Button } from '../../ui/Button';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { CATEGORY_NAME_MAX } from '../categories/categoryKinds';
import { RenameDialog } from '../categories/RenameDialog';
import { useStoreChangeGuard } from '../useStoreChangeGuard';
import { CategoryRow } from '../categories/CategoryRow';
import { COMBO_TEXTS } from './comboTexts';
import { useComboCategories } from './useComboCategories';

type Props = NativeStackScreenProps<BrowesStackParamList, 'CombineMenu'>;

/**
 * FlatList needs string keys, and the id stays the same when a category is renamed, so the row
 * keeps its identity.
 */
const keyOf = (group: GroupCombine) => String(group.id);

/** The store's combo categories: add, rename, delete, and start a new combo in one. */
export function CombineCategoryListScreen({ navigation }: Props) {
  useStoreChangeGuard(navigation);
  const list = useComboCategories();

  // CombineMenuBackButton: back to the food category list, wherever this screen was reached from;
  // only while the screen is in front.
  useFocusedBackHandler(() => {
    // popTo returns to a Food screen already in the stack, dropping those above it; with none
    // there, it replaces this screen with a new one.
    navigation.popTo('Food');
    // True marks the press as handled, so the default back action does not run as well.
    return true;
  });

  // Memoised because renderRow depends on it; a new function on each render would give FlatList a
  // new renderItem each time.
  const GoToGroup = useCallback(
    (id: number) => navigation.navigate('AllProductMenu', { GroupID: id, Forward: '' }),
    [navigation],
  );

  // Taken out of list so that renderRow depends on the two functions alone. Depending on list
  // would rebuild it whenever the hook returns a new object, for example on each keystroke in the
  // name field.
  const { DeleteCategory, EditCategory } = list;
  const renderRow = useCallback<ListRenderItem<GroupCombine>>(
    ({ item }) => (
      <CategoryRow
        group={item}
        onOpen={GoToGroup}
        onDelete={DeleteCategory}
        onEdit={EditCategory}
        testIDPrefix="combo-category-row-"
      />
    ),
    [GoToGroup, DeleteCategory, EditCategory],
  );

  // The list area tests loading, then failure, then emptiness, so a failed load with no groups
  // shows the retry button and not the empty text. The form and RenameDialog sit outside that
  // choice and stay mounted in every state, which keeps the add button usable after a failed load.
  return (
    <View style={styles.page} testID="combo-category-list">
      <Text cut="SemiBold" style={styles.header} testID="combo-category-header">
        {COMBO_TEXTS.categoriesHeader}
      </Text>
      <View style={styles.form}>
        <Text cut="Medium" style={styles.label}>
          {' Kategori'}
        </Text>
        <TextInput
          testID="combo-category-field"
          value={list.Category}
          onChangeText={list.setCategory}
          maxLength={CATEGORY_NAME_MAX}
          placeholder={COMBO_TEXTS.categoryPlaceholder}
        />
        <Button
          testID="combo-category-add"
          title="Ekle"
          onPress={list.AddItem}
          busy={list.AddLoading}
          busyWidth={40}
          style={styles.add}
        />
      </View>
      <View style={styles.listArea}>
        {list.pageLoading ? (
          <View style={styles.center}>
            <PageLoadingAnimation size={140} testID="combo-category-loading" />
          </View>
        ) : list.loadFailed ? (
          <View style={styles.center} testID="combo-category-failed">
            <Text style={styles.note}>{COMBO_TEXTS.categoriesFailed}</Text>
            <Button
              testID="combo-category-retry"
              title={COMBO_TEXTS.retry}
              onPress={list.reload}
              style={styles.retry}
            />
          </View>
        ) : list.groups.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.note} testID="combo-category-empty">
              {COMBO_TEXTS.noCategories}
            </Text>
          </View>
        ) : (
          <FlatList
            data={list.groups}
            keyExtractor={keyOf}
            renderItem={renderRow}
            testID="combo-category-rows"
          />
        )}
      </View>
      <RenameDialog
        visible={list.dialogVisible}
        value={list.changedName}
        onChangeText={list.setChangedName}
        busy={list.renaming}
        onCancel={list.DialogEditGroupCancel}
        onConfirm={list.DialogEditGroupChange}
        onClose={list.closeDialog}
      />
    </View>
  );
}

/**
 * listArea takes the height left below the form, which gives FlatList a bounded area to scroll in
 * and lets the centred states fill it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { fontSize: 17, marginTop: 24, paddingHorizontal: 16, textAlign: 'center' },
  form: { paddingHorizontal: 16, paddingTop: 12 },
  label: { fontSize: 14, marginBottom: 4 },
  add: { marginTop: 10, backgroundColor: '#000000' },
  listArea: { flex: 1, marginTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#7B8794', fontSize: 15 },
  retry: { marginTop: 12 },
});
