/*
 * Connects the food form to the shared product editor. The field hook holds the typed texts and
 * both item lists, the editor hook gets callbacks that read them, and the item hook works on the
 * two together, so the three must be called in that order. Since the callbacks are rebuilt on each
 * render and the editor keeps the newest set, a publish sends what the form holds at that moment.
 * Extras and the food type have their own add and delete buttons, apart from the publish tap.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import chevronRight from '../../../assets/icons/chevron-right.svg';
import { Add_Product, Update_Product } from '../../core/api/catalogActions';
import type { BrowesStackParamList } from '../../core/nav/types';
import { Button } from '../../ui/Button';
import { rowPress, useQuietOnRowShift } from '../../ui/rowTaps';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import {
  EditorField,
  EditorPage,
  NameField,
  PictureRow,
  PriceField,
  updatePrice,
  useProductEditor,
} from '../editor';
import { extraPriceText, extrasForInsert, FOOD_TEXTS, foodChecks } from './foodItems';
import { useFoodFields, useFoodItems } from './useFoodForm';

type Props = NativeStackScreenProps<BrowesStackParamList, 'AddFood'>;

/**
 * Stem of the test ids: the delete button of extra 7 is `food-editor-extra-7-delete`.
 */
const ID = 'food-editor';
/**
 * Defined outside the component, so the row hook gets the same function on every render. It
 * returns the same id that keys the extra rows below; keep the two alike.
 */
const extraKey = (extra: { id: number }) => extra.id;
const foodTypeKey = (entry: { productItemGroupID: number }) => entry.productItemGroupID;

/** A food product: name, ingredients, pictures, one food type, priced extras and a price. */
export function FoodProductEditorScreen({ navigation, route }: Props) {
  const fields = useFoodFields();
  // Target of the name field's `next`, so the keyboard can move from the name to the ingredients.
  const materialsField = useRef<NativeTextInput>(null);
  // Focused by the submit key of the extra's name, since an extra is entered as a name and then a
  // price.
  const extraPriceField = useRef<NativeTextInput>(null);
  const { FoodName, Materials, Price, food, material } = fields;
  useQuietOnRowShift(material, extraKey);
  useQuietOnRowShift(food, foodTypeKey);

  // No `hiddenGroup` is given, so a new product goes into the category named by the route's
  // `GroupID`, and add mode opens without a loading phase. No `unsentChange` is given either: an
  // edit only needs its record to be loaded before it can be sent.
  const editor = useProductEditor({
    navigation,
    params: route.params,
    fill: fields.fill,
    // The pictures come as an argument because the editor owns that list and passes its current
    // value, which can be newer than the last render.
    checks: (pictures) => foodChecks({ FoodName, Materials, food, material, Price }, pictures),
    // The group id is supplied by the add chain, while the texts are those of the render this
    // callback belongs to.
    addProduct: (groupId, storeId) => Add_Product(FoodName, Materials, Price, storeId, groupId),
    // The price passes through `updatePrice` here, while an add sends the typed text as it is.
    updateProduct: (productId) => Update_Product(productId, FoodName, Materials, updatePrice(Price), ''),
    // Called once for each add publish, also when the chain resumes; the update does not use it.
    // Only the first food type gives the group its name, which fits the form, as its add button is
    // disabled once the list holds one. With no food type the name is an empty text.
    itemGroup: () => ({
      name: food[0]?.catName ?? '',
      items: extrasForInsert(material),
      failureText: FOOD_TEXTS.itemsFailed,
    }),
    updateText: FOOD_TEXTS.updated,
    showStored: fields.showStored,
  });
  // Needs the finished `editor`, so it cannot move above `useProductEditor`.
  const items = useFoodItems(fields, editor);

  // The submit key of the ingredients field opens the picture picker without naming a slot, so a
  // picture is added and none replaced; with 3 already there the owner only gets the limit
  // message. One loading flag serves each list: while an extra is being changed, the delete
  // buttons of all extras are disabled, and the food type has its own flag. Deleting the food type
  // empties its list, which turns the grey add button blue and usable again. Focusing the food
  // type field clears its highlight.
  return (
    <EditorPage editor={editor} testID={ID} header={FOOD_TEXTS.header}>
      <NameField
        label={' Yemek'}
        placeholder="isim"
        testID={`${ID}-name`}
        value={FoodName}
        onChangeText={fields.setFoodName}
        next={materialsField}
      />
      <EditorField
        label={' Yazınız'}
        ref={materialsField}
        testID={`${ID}-materials`}
        value={Materials}
        onChangeText={fields.setMaterials}
        maxLength={22}
        placeholder="Malzemeler: Mantar, Peynir, Ekmek ... "
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void editor.addFile(undefined)}
      />
      <PictureRow editor={editor} />

      <EditorField
        label={' Ek Ücretli Malzeme Ekle'}
        optional
        testID={`${ID}-extra-name`}
        value={fields.ExtraMaterials}
        onChangeText={fields.setExtraMaterials}
        maxLength={22}
        placeholder="Örnek: Ekstra Peynir, mantar, domates"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => extraPriceField.current?.focus()}
      />
      <TextInput
        ref={extraPriceField}
        testID={`${ID}-extra-price`}
        value={fields.PriceMaterials}
        onChangeText={fields.setPriceMaterials}
        maxLength={10}
        keyboardType="number-pad"
        placeholder="Ücret : "
        style={styles.gap}
      />
      <Button
        testID={`${ID}-extra-add`}
        title="Ekle"
        onPress={() => void items.addExtra()}
        busy={fields.materialLoading}
        busyWidth={40}
        style={styles.outline}
        textStyle={styles.outlineText}
      />
      <View testID={`${ID}-extras`}>
        {material.map((extra) => (
          <View key={extra.id} style={styles.entry} testID={`${ID}-extra-${extra.id}`}>
            <Text style={styles.entryName}>{extra.itemName}</Text>
            <Text style={styles.entryPrice}>{extraPriceText(extra)}</Text>
            <Pressable
              testID={`${ID}-extra-${extra.id}-delete`}
              accessibilityRole="button"
              disabled={fields.materialLoading}
              onPress={rowPress(() => void items.deleteExtra(extra.id))}
              style={styles.delete}
            >
              <Text style={styles.deleteText}>Sil</Text>
            </Pressable>
          </View>
        ))}
      </View>
      {/* Shown as the design has it; it leads nowhere yet. */}
      <Pressable testID={`${ID}-extra-menu`} accessibilityRole="button" style={styles.menuRow}>
        <Text cut="Medium">Menüye Ekstra Ürün Ekle</Text>
        <Text style={styles.optional}>isteğe bağlı</Text>
        <Image source={{ uri: chevronRight }} style={styles.chevron} />
      </Pressable>

      <EditorField
        label={' Ekle'}
        labelTestID={`${ID}-food-type-label`}
        highlighted={fields.backgroundColorHelp !== undefined}
        testID={`${ID}-food-type`}
        value={fields.FoodType}
        onChangeText={fields.setFoodType}
        onFocus={() => fields.setBackgroundColorHelp(undefined)}
        maxLength={22}
        placeholder="Ürün çeşiti örneğin acı tatlı acısız vb..."
      />
      <Button
        testID={`${ID}-food-type-add`}
        title="Ekle"
        onPress={() => void items.addFoodType()}
        busy={fields.foodLoading}
        busyWidth={40}
        disabled={food.length > 0}
        style={[styles.gap, food.length > 0 ? styles.grey : styles.blue]}
      />
      <View testID={`${ID}-food-types`}>
        {food.map((entry) => (
          <View
            key={entry.productItemGroupID}
            style={styles.entry}
            testID={`${ID}-food-type-${entry.productItemGroupID}`}
          >
            <Text style={styles.entryName}>{entry.catName}</Text>
            <Pressable
              testID={`${ID}-food-type-${entry.productItemGroupID}-delete`}
              accessibilityRole="button"
              disabled={fields.foodLoading}
              onPress={rowPress(() => void items.deleteFoodType(entry.productItemGroupID))}
              style={styles.delete}
            >
              <Text style={styles.deleteText}>Sil</Text>
            </Pressable>
          </View>
        ))}
      </View>

      <PriceField
        testID={`${ID}-price`}
        value={Price}
        onChangeText={fields.setPrice}
        placeholder="Ücretiniz"
      />
    </EditorPage>
  );
}

/**
 * Both lists share the `entry` and `delete` styles, so a change here shows in extras and food
 * types alike. `flex: 1` on the name takes the free width and keeps price and delete button at the
 * right edge.
 */
const styles = StyleSheet.create({
  optional: { color: '#969FAA', fontSize: 12 },
  gap: { marginTop: 8 },
  outline: { marginTop: 8, backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: '#1E88E5' },
  outlineText: { color: '#1E88E5' },
  blue: { backgroundColor: '#1E88E5' },
  grey: { backgroundColor: '#9AA5B1' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#E4E7EB',
  },
  entryName: { flex: 1, fontSize: 15 },
  entryPrice: { fontSize: 15, marginRight: 12 },
  delete: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 6, backgroundColor: '#E53935' },
  deleteText: { color: '#FFFFFF' },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    marginTop: 8,
  },
  chevron: { width: 18, height: 18 },
});
