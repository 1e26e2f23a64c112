/*
 * Lets the owner enter or change a textile product and its sizes and code. useTextileFields holds
 * most typed values, useProductEditor loads, checks and publishes them through the callbacks given
 * here, and useTextileItems changes sizes and code. The hooks must be called in that order, since
 * the items need both the fields and the editor. In add mode sizes and code wait in the fields and
 * go out through itemGroup; in edit mode the items hook sends them at once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Add_Product, Update_Product } from '../../core/api/catalogActions';
import type { BrowesStackParamList } from '../../core/nav/types';
import { Button } from '../../ui/Button';
import { rowPress, useQuietOnRowShift } from '../../ui/rowTaps';
import { Text } from '../../ui/Text';
import {
  EditorField,
  EditorPage,
  NameField,
  PictureRow,
  PriceField,
  updatePrice,
  useProductEditor,
  useTextCounter,
} from '../editor';
import { sizesForInsert, TEXTILE_TEXTS, textileChecks, unsentCode } from './textileItems';
import { useTextileFields, useTextileItems } from './useTextileForm';

type Props = NativeStackScreenProps<BrowesStackParamList, 'AddTextile'>;

const ID = 'textile-editor';
/**
 * Kept outside the component, so it is the same function at every render. It tells rows apart by
 * id because two sizes may carry the same text.
 */
const sizeKey = (size: { id: number }) => size.id;

/** A textile product: name, materials, pictures, explanation, sizes, a product code and a price. */
export function TextileProductEditorScreen({ navigation, route }: Props) {
  const fields = useTextileFields();
  // Kept apart from the other fields because it brings its own count of characters left.
  const explanation = useTextCounter();
  const materialsField = useRef<NativeTextInput>(null);
  // Lets the return key in the explanation, which stands above the size field, move the cursor
  // there.
  const sizeField = useRef<NativeTextInput>(null);
  const { name, materials, sizeList, code, price } = fields;
  useQuietOnRowShift(sizeList, sizeKey);

  const editor = useProductEditor({
    navigation,
    params: route.params,
    // Runs for a loaded product and must set both holders: fields.fill does not know the
    // explanation, so without the second call a stored explanation would be missing from the page.
    fill: (info) => {
      fields.fill(info);
      explanation.Counter(info.explanation ?? '');
    },
    checks: (pictures) => textileChecks({ name, materials, sizeList, code, price }, pictures),
    // The materials take the place that the standard editor gives to the description, and the
    // explanation follows as an extra last argument. The same split shows in loading, where
    // materials come from productDetail.
    addProduct: (groupId, storeId) => Add_Product(name, materials, price, storeId, groupId, explanation.text),
    // Sizes and code are not part of this call, as edit mode has sent them before. A code still
    // unsent is what unsentChange looks for.
    updateProduct: (productId) =>
      Update_Product(productId, name, materials, updatePrice(price), explanation.text),
    // The code serves as the group's name and the sizes as its items. With code "1234" and two
    // sizes M, this gives the name "1234" and two items with ids 0 and 1.
    itemGroup: () => ({
      name: code,
      items: sizesForInsert(sizeList),
      failureText: TEXTILE_TEXTS.itemsFailed,
    }),
    updateText: TEXTILE_TEXTS.updated,
    unsentChange: unsentCode(code),
    showStored: fields.showStored,
  });
  // Called after the editor because it takes the mode, the product id and the reload from it.
  const items = useTextileItems(fields, editor);

  // The return key leads from the name to the materials, then to adding a picture, and from the
  // explanation to the size field. In the code field it confirms the code. While a size change
  // runs, the delete buttons are disabled and the add button is busy, but the size field stays
  // open to typing. Focusing the code field removes the highlight that a size without a code had
  // set.
  return (
    <EditorPage
      editor={editor}
      testID={ID}
      header={TEXTILE_TEXTS.header}
      publishLabel={TEXTILE_TEXTS.publishLabel}
    >
      <NameField
        placeholder="İsim"
        testID={`${ID}-name`}
        value={name}
        onChangeText={fields.setName}
        next={materialsField}
      />
      <EditorField
        label={' Yazınız'}
        ref={materialsField}
        testID={`${ID}-materials`}
        value={materials}
        onChangeText={fields.setMaterials}
        maxLength={22}
        placeholder="Ürün Malzemeleri: Deri, Plastik, Metal..."
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void editor.addFile(undefined)}
      />
      <PictureRow editor={editor} />
      <EditorField
        label={' Açıklama'}
        optional
        testID={`${ID}-explanation`}
        value={explanation.text}
        onChangeText={explanation.Counter}
        maxLength={150}
        placeholder="Ürünle İlgili Mesaj At"
        multiline
        submitBehavior="submit"
        onSubmitEditing={() => sizeField.current?.focus()}
        counter={{ left: explanation.textLength, testID: `${ID}-counter` }}
      />

      <EditorField
        label={' Yazınız'}
        optional
        ref={sizeField}
        testID={`${ID}-size`}
        value={fields.sizeText}
        onChangeText={fields.setSizeText}
        maxLength={22}
        placeholder="Ürün Ölçüsü"
      />
      <Button
        testID={`${ID}-size-add`}
        title="Ekle"
        onPress={() => void items.addSize()}
        busy={fields.sizesBusy}
        busyWidth={40}
        style={styles.add}
      />
      <View style={styles.sizes} testID={`${ID}-sizes`}>
        {sizeList.map((size) => (
          <View key={size.id} style={styles.size} testID={`${ID}-size-${size.id}`}>
            <Text style={styles.sizeName}>{size.itemName}</Text>
            <Pressable
              testID={`${ID}-size-${size.id}-delete`}
              accessibilityRole="button"
              disabled={fields.sizesBusy}
              onPress={rowPress(() => void items.DeleteSizes(size.id))}
            >
              <Text style={styles.deleteText}>Sil</Text>
            </Pressable>
          </View>
        ))}
      </View>

      <EditorField
        label={' Yazınız'}
        optional
        busy={fields.codeBusy}
        highlighted={fields.highlight}
        labelTestID={`${ID}-code-label`}
        testID={`${ID}-code`}
        value={code}
        onChangeText={fields.setCode}
        onFocus={() => fields.setHighlight(false)}
        maxLength={10}
        keyboardType="number-pad"
        placeholder="Ürün Kodu :"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void items.setGuropCode()}
      />
      <PriceField testID={`${ID}-price`} value={price} onChangeText={fields.setPrice} placeholder="Price" />
    </EditorPage>
  );
}

/**
 * Sizes stand two to a row: two widths of 48% leave 4%, which space-between puts in the middle.
 */
const styles = StyleSheet.create({
  add: { marginTop: 8 },
  sizes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 8 },
  size: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#E4E7EB',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 8,
  },
  sizeName: { flex: 1 },
  deleteText: { color: '#E53935' },
});
