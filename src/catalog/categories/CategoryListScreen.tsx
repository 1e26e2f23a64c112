/*
 * Draws one category list screen that serves four routes; the `kind` passed in supplies the texts,
 * the icon, the editor route and whether the combo button appears. The rows, the typed names, the
 * loading flags and the actions on categories come from `useCategoryList`, and this screen only
 * connects them to its controls. What it does itself is navigate: a row opens the editor with its
 * group id, back leads to the showcase, and the combo button opens the combo menu.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { BrowesStackParamList } from '../../core/nav/types';
import type { ProductGroup } from '../../core/types';
import { useFocusedBackHandler } from '../../ui/useFocusedBackHandler';
import { Button } from '../../ui/Button';
import { PageLoadingAnimation } from '../../ui/PageLoadingAnimation';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { useStoreChangeGuard } from '../useStoreChangeGuard';
import { CATEGORY_KINDS, CATEGORY_NAME_MAX } from './categoryKinds';
import type { CategoryKind, CategoryListRoute } from './categoryKinds';
import { LOAD_FAILED, RETRY } from './categoryMessages';
import { CategoryRow } from './CategoryRow';
import { headIcons } from './icons';
import { RenameDialog } from './RenameDialog';
import { goToShowcase } from './showcase';
import { useCategoryList } from './useCategoryList';

type Navigation = NativeStackNavigationProp<BrowesStackParamList, CategoryListRoute>;

/**
 * List keys must be strings and ids are numbers; the ids have to be unique among the groups.
 */
const keyOf = (group: ProductGroup) => String(group.id);

/** A store's categories: add, rename, delete, and open one to add a product to it. */
function CategoryListScreen({ kind }: { kind: CategoryKind }) {
  const navigation = useNavigation<Navigation>();
  useStoreChangeGuard(navigation);
  const list = useCategoryList();

  // Back goes to the showcase by name instead of popping one screen, and true reports the press as
  // handled.
  useFocusedBackHandler(() => {
    goToShowcase(navigation);
    return true;
  });

  // An empty `Forward` goes along with the group id. The callback changes only with the navigation
  // object or the editor route, which helps `renderRow` stay the same.
  const GoToGroup = useCallback(
    (id: number) => navigation.navigate(kind.editorRoute, { GroupID: id, Forward: '' }),
    [navigation, kind.editorRoute],
  );
  const CombineMenu = useCallback(() => navigation.navigate('CombineMenu'), [navigation]);

  // Taken out of `list` so that `renderRow` can depend on these two alone; depending on the whole
  // object would tie the rows to every other value in it, such as the text being typed.
  const { DeleteCategory, EditCategory } = list;
  // `FlatList` compares its props shallowly, so a new function on each render would make it redraw
  // while the owner types a name.
  const renderRow = useCallback<ListRenderItem<ProductGroup>>(
    ({ item }) => (
      <CategoryRow group={item} onOpen={GoToGroup} onDelete={DeleteCategory} onEdit={EditCategory} />
    ),
    [GoToGroup, DeleteCategory, EditCategory],
  );

  // The order of the tests in the list area matters. Loading comes first; a failure is tested
  // before the empty list, because a first load that fails can also leave no groups, and "Henüz
  // kategori yok" would then hide the retry button. The name form stands outside that choice, so a
  // category can be added when the list is empty. The rename dialog is also outside it, so a
  // change of the list area does not unmount the dialog.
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
      <View style={styles.form}>
        <Text cut="Medium" style={styles.label}>
          {' Kategori'}
        </Text>
        <TextInput
          testID="category-name-field"
          value={list.Category}
          onChangeText={list.setCategory}
          maxLength={CATEGORY_NAME_MAX}
          placeholder={kind.placeholder}
        />
        <Button
          testID="category-add"
          title="Ekle"
          onPress={list.AddItem}
          busy={list.AddLoading}
          busyWidth={40}
          style={styles.add}
        />
      </View>
      <View style={styles.listArea} testID="category-list-area">
        {list.pageLoading ? (
          <View style={styles.center}>
            <PageLoadingAnimation size={140} testID="category-list-loading" />
          </View>
        ) : list.loadFailed ? (
          <View style={styles.center} testID="category-list-failed">
            <Text style={styles.note}>{LOAD_FAILED}</Text>
            <Button testID="category-list-retry" title={RETRY} onPress={list.reload} style={styles.retry} />
          </View>
        ) : list.groups.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.note} testID="category-list-empty">
              Henüz kategori yok
            </Text>
          </View>
        ) : (
          <FlatList
            data={list.groups}
            keyExtractor={keyOf}
            renderItem={renderRow}
            testID="category-list-rows"
          />
        )}
      </View>
      {kind.combo ? (
        <View style={styles.bottomBar}>
          <Button
            testID="category-combine-menu"
            title="Bir kombo menü oluşturun"
            onPress={CombineMenu}
            style={styles.comboButton}
            textStyle={styles.comboText}
          />
        </View>
      ) : null}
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
 * Each route gets its own component, created once at module level. A component made inline during
 * a render would have a new identity each time, and React would remount the screen and lose its
 * state.
 */
export const FoodCategoryListScreen = () => <CategoryListScreen kind={CATEGORY_KINDS.Food} />;
export const TextileCategoryListScreen = () => <CategoryListScreen kind={CATEGORY_KINDS.Textile} />;
export const MarketCategoryListScreen = () => <CategoryListScreen kind={CATEGORY_KINDS.Market} />;
export const OthershopCategoryListScreen = () => <CategoryListScreen kind={CATEGORY_KINDS.Othershop} />;

/**
 * `listArea` takes the height left over by the head, the form and the bar, which keeps the combo
 * bar at the bottom even with few rows and lets `center` place its notes in the middle.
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
  form: { paddingHorizontal: 16, paddingTop: 12 },
  label: { fontSize: 14, marginBottom: 4 },
  add: { marginTop: 10, backgroundColor: '#000000' },
  listArea: { flex: 1, marginTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#7B8794', fontSize: 15 },
  retry: { marginTop: 12 },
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
