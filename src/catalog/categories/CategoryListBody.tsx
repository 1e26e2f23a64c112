/*
 * Draws a category list entirely from its props and keeps no state of its own. The list object
 * supplies the field texts, the groups, the load flags and the handlers, so typing, adding,
 * deleting and renaming all go back to its owner, which passes new values down. Test ids and most
 * texts come from the caller, which lets several lists share this layout.
 */
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { ProductGroup } from '../../core/types';
import { Button } from '../../ui/Button';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { CATEGORY_NAME_MAX } from './categoryKinds';
import { CategoryRow } from './CategoryRow';
import { RenameDialog } from './RenameDialog';
import type { CategoryList } from './useCategoryList';

/** The testIDs of one category list; product and combo lists were tested under their own names. */
export interface CategoryListIds {
  field: string;
  add: string;
  /** Only the product lists name their list area. */
  area?: string;
  /**
   * The loading, failed, empty and rows ids belong to branches that exclude one another, so at
   * most one of these states is on screen at a time.
   */
  loading: string;
  failed: string;
  retry: string;
  empty: string;
  rows: string;
  /** The row's testID is this followed by the group's id. */
  row?: string;
}

/**
 * Only the texts that differ by caller; the label above the field and the add button's title are
 * fixed in the body.
 */
export interface CategoryListTexts {
  placeholder: string;
  failed: string;
  retry: string;
  empty: string;
}

export interface CategoryListBodyProps {
  list: CategoryList;
  /**
   * Receives the id of the tapped group, not the whole group.
   */
  onOpen: (id: number) => void;
  ids: CategoryListIds;
  texts: CategoryListTexts;
  /** Shown between the list and the rename dialog. */
  footer?: ReactNode;
}

/**
 * Defined outside the component so the list gets the same function on each render; ids are
 * numbers, and list keys have to be strings.
 */
const keyOf = (group: ProductGroup) => String(group.id);

/** A category list's add form, its load states and rows, and the rename dialog. */
export function CategoryListBody({ list, onOpen, ids, texts, footer }: CategoryListBodyProps) {
  // Taken out of the list object so that renderRow depends on the two handlers alone. Depending on
  // the whole object would recreate it whenever that object is a new one, for example after a key
  // press in the name field.
  const { DeleteCategory, EditCategory } = list;
  const rowPrefix = ids.row;
  const renderRow = useCallback<ListRenderItem<ProductGroup>>(
    ({ item }) => (
      <CategoryRow
        group={item}
        onOpen={onOpen}
        onDelete={DeleteCategory}
        onEdit={EditCategory}
        testIDPrefix={rowPrefix}
      />
    ),
    [onOpen, DeleteCategory, EditCategory, rowPrefix],
  );

  // The order of the tests matters: loading wins over failure, and failure over empty. A failed
  // first load also has no groups, so testing the length earlier would tell the owner there are no
  // categories and hide the retry button. The rename dialog stands outside these branches, so a
  // reload that shows the loading state does not unmount it.
  return (
    <>
      <View style={styles.form}>
        <Text cut="Medium" style={styles.label}>
          {' Kategori'}
        </Text>
        <TextInput
          testID={ids.field}
          value={list.Category}
          onChangeText={list.setCategory}
          maxLength={CATEGORY_NAME_MAX}
          placeholder={texts.placeholder}
        />
        <Button
          testID={ids.add}
          title="Ekle"
          onPress={list.AddItem}
          busy={list.AddLoading}
          busyWidth={40}
          style={styles.add}
        />
      </View>
      <View style={styles.listArea} testID={ids.area}>
        {list.pageLoading ? (
          <View style={styles.center}>
            <PageLoadingAnimation size={140} testID={ids.loading} />
          </View>
        ) : list.loadFailed ? (
          <View style={styles.center} testID={ids.failed}>
            <Text style={styles.note}>{texts.failed}</Text>
            <Button testID={ids.retry} title={texts.retry} onPress={list.reload} style={styles.retry} />
          </View>
        ) : list.groups.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.note} testID={ids.empty}>
              {texts.empty}
            </Text>
          </View>
        ) : (
          <FlatList data={list.groups} keyExtractor={keyOf} renderItem={renderRow} testID={ids.rows} />
        )}
      </View>
      {footer}
      <RenameDialog
        visible={list.dialogVisible}
        value={list.changedName}
        onChangeText={list.setChangedName}
        busy={list.renaming}
        onCancel={list.DialogEditGroupCancel}
        onConfirm={list.DialogEditGroupChange}
        onClose={list.closeDialog}
      />
    </>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 12 },
  label: { fontSize: 14, marginBottom: 4 },
  add: { marginTop: 10, backgroundColor: '#000000' },
  listArea: { flex: 1, marginTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#7B8794', fontSize: 15 },
  retry: { marginTop: 12 },
});
