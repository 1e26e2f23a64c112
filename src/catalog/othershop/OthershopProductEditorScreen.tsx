/*
 * Shows the form for adding or editing a product of an other-shop category and hands the work of
 * loading, checking, picture handling and publishing to the shared product editor. The screen
 * keeps only the three text values. `fill` sets them from a loaded record, and the add and update
 * callbacks send the current ones back. Unlike the market form it passes no item group, so all its
 * text travels in the add or update call itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { Add_Product, Update_Product } from '../../core/api/catalogActions';
import type { BrowesStackParamList } from '../../core/nav/types';
import {
  EditorField,
  EditorPage,
  NameField,
  PictureRow,
  picturesCheck,
  useProductEditor,
  useTextCounter,
} from '../editor';

type Props = NativeStackScreenProps<BrowesStackParamList, 'AddOthershop'>;

export const OTHERSHOP_TEXTS = {
  header: ['Eklemek Üzeresiniz', 'Atıştırmalık Kategorisi'],
  noName: 'Ürün isim Alanı Boş',
  noMaterials: 'Mazemeler Bilgisi Eksik',
  noExplanation: 'Açıklama Eksik',
  updated: 'Ürün Başarıyla Güncelleştirildi',
} as const;

/** Products of an other-shop category: name, materials, pictures and an explanation; no price. */
export function OthershopProductEditorScreen({ navigation, route }: Props) {
  const [Product, setProduct] = useState('');
  // Kept in the record's `productDetail`: `fill` reads it from there and both requests send it in
  // that place.
  const [Materials, setMaterials] = useState('');
  const explanation = useTextCounter();
  // Given to the name field as `next`, so that the name field can lead on to this one.
  const materialsField = useRef<NativeTextInput>(null);

  const editor = useProductEditor({
    navigation,
    params: route.params,
    // Fields missing from the record become empty texts, so the inputs keep receiving a string and
    // the length checks have something to measure.
    fill: (info) => {
      explanation.Counter(info.explanation ?? '');
      setProduct(info.productName ?? '');
      setMaterials(info.productDetail ?? '');
    },
    // The checks stand in the order of the fields on the page, so the first one that fails is also
    // the topmost gap in the form.
    checks: (pictures) => [
      [Product, OTHERSHOP_TEXTS.noName],
      [Materials, OTHERSHOP_TEXTS.noMaterials],
      picturesCheck(pictures),
      [explanation.text, OTHERSHOP_TEXTS.noExplanation],
    ],
    // The 0 is the price, which this form does not ask for; the update below sends the same.
    addProduct: (groupId, storeId) => Add_Product(Product, Materials, 0, storeId, groupId, explanation.text),
    updateProduct: (productId) => Update_Product(productId, Product, Materials, 0, explanation.text),
    updateText: OTHERSHOP_TEXTS.updated,
  });

  return (
    <EditorPage editor={editor} testID="othershop-editor" header={OTHERSHOP_TEXTS.header}>
      <NameField
        testID="othershop-editor-name"
        value={Product}
        onChangeText={setProduct}
        next={materialsField}
      />
      <EditorField
        label={' Yazınız'}
        ref={materialsField}
        testID="othershop-editor-materials"
        value={Materials}
        onChangeText={setMaterials}
        maxLength={150}
        placeholder="Ürün Malzemeleri: Deri, Plastik, Metal..."
        multiline
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void editor.addFile(undefined)}
      />
      <PictureRow editor={editor} />
      <EditorField
        label={' Açıklama'}
        optional
        testID="othershop-editor-explanation"
        value={explanation.text}
        onChangeText={explanation.Counter}
        maxLength={150}
        placeholder="Ürünle İlgili Mesaj At"
        multiline
      />
    </EditorPage>
  );
}
