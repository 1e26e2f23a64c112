/*
 * Shows the store's products as a searchable list and lets the owner build the combo's lines from
 * it. All state lives in the `builder` passed in: the page reads the lines, the search text and
 * the products to list, and sends each tap back to the builder's operations. A changed line comes
 * back through `lines` and redraws the rows. The next button hands over to `NextButton`, which
 * decides whether the page may be left.
 */
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { ShowcaseProduct } from '../../core/types';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { lineOf } from './comboLines';
import { COMBO_TEXTS } from './comboTexts';
import { comboIcons } from './icons';
import { ProductRow } from './ProductRow';
import type { ComboBuilder } from './useComboBuilder';

/**
 * FlatList keys must be strings, so the numeric id is converted. The key follows the product, not
 * its position, so a row keeps its identity when a search shortens the list.
 */
const keyOf = (product: ShowcaseProduct) => String(product.productID);

/** The store's products, searchable, with the combo's lines; "İleri" goes on to the details. */
export function PickingPage({ builder }: { builder: ComboBuilder }) {
  // `listed` is the full product list while the search text is empty, otherwise the last search's
  // result.
  const { lines, searchText, listed, SearchItem, AddProduct, Increase, Decrease } = builder.lines;

  // The count is looked up for each row: a product without a line gives undefined, which makes the
  // row show its add button. `lines` must stay a dependency, or rows would keep showing old
  // counts.
  const renderRow = useCallback<ListRenderItem<ShowcaseProduct>>(
    ({ item }) => (
      <ProductRow
        product={item}
        count={lineOf(lines, item.productID)?.count}
        onAdd={AddProduct}
        onIncrease={Increase}
        onDecrease={(id) => void Decrease(id)}
      />
    ),
    [lines, AddProduct, Increase, Decrease],
  );

  return (
    <View style={styles.page} testID="combo-picking-page">
      <View style={styles.search}>
        <Image source={{ uri: comboIcons.search }} style={styles.searchIcon} />
        <TextInput
          testID="combo-search"
          value={searchText}
          onChangeText={SearchItem}
          placeholder="Ara"
          style={styles.searchField}
        />
      </View>
      <Text cut="SemiBold" style={styles.heading}>
        Bütün Ürünler
      </Text>
      <FlatList
        data={listed}
        extraData={lines}
        keyExtractor={keyOf}
        renderItem={renderRow}
        testID="combo-product-list"
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <Text style={styles.empty} testID="combo-product-list-empty">
            {COMBO_TEXTS.noProducts}
          </Text>
        }
      />
      <Button
        testID="combo-next"
        title="İleri"
        onPress={() => void builder.NextButton()}
        busy={builder.leaving}
        busyWidth={40}
        style={styles.next}
      />
    </View>
  );
}

/**
 * The next button floats over the list, so `listContent` keeps 90 free at the bottom and the last
 * row can be scrolled clear of it. The search box draws the border around icon and field together,
 * which is why the field's own border is 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    paddingLeft: 10,
    borderWidth: 1,
    borderColor: '#D5DBE1',
    borderRadius: 10,
  },
  searchIcon: { width: 22, height: 22 },
  searchField: { flex: 1, borderWidth: 0 },
  heading: { fontSize: 17, marginHorizontal: 16, marginTop: 14, marginBottom: 4 },
  listContent: { paddingBottom: 90 },
  empty: { textAlign: 'center', color: '#7B8794', marginTop: 40, fontSize: 15 },
  next: { position: 'absolute', right: 16, bottom: 16, minWidth: 110, backgroundColor: '#000000' },
});
