/*
 * Draws the product form without a price and hands its values to the shared editor. The name is
 * plain state and the description lives in a text counter; the callbacks given to useProductEditor
 * read both from the current render. Filling from a loaded product and typing go through the same
 * setters, so checks and requests see one set of values.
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

type Props = NativeStackScreenProps<BrowesStackParamList, 'Withoutprice'>;

export const WITHOUTPRICE_TEXTS = {
  noName: 'Ürün isim Alanı Boş',
  noDescription: 'Açıklama Eksik',
  groupFailed: 'Not Group Add Try agan',
  updated: 'Ürün Başarıyla Güncelleştirildi',
} as const;

/** Products of a store that shows no prices: name, description and pictures; the price goes as 0. */
export function WithoutpriceProductEditorScreen({ navigation, route }: Props) {
  const [Name, setName] = useState('');
  const description = useTextCounter();
  const descriptionField = useRef<NativeTextInput>(null);

  // No item group is supplied here, unlike in the textile editor; hiddenGroup just brings the text
  // for a group that could not be added.
  const editor = useProductEditor({
    navigation,
    params: route.params,
    hiddenGroup: { failureText: WITHOUTPRICE_TEXTS.groupFailed },
    // The description is stored as productDetail, the field that holds the materials in the
    // textile editor.
    fill: (info) => {
      setName(info.productName ?? '');
      description.Counter(info.productDetail ?? '');
    },
    checks: (pictures) => [
      [Name, WITHOUTPRICE_TEXTS.noName],
      [description.text, WITHOUTPRICE_TEXTS.noDescription],
      picturesCheck(pictures),
    ],
    // The description takes the detail position and no explanation is passed.
    addProduct: (groupId, storeId) => Add_Product(Name, description.text, 0, storeId, groupId),
    updateProduct: (productId) => Update_Product(productId, Name, description.text, 0),
    updateText: WITHOUTPRICE_TEXTS.updated,
  });

  // Submitting the name leads to the description, and submitting that calls editor.addFile.
  return (
    <EditorPage editor={editor} testID="withoutprice-editor">
      <NameField
        testID="withoutprice-editor-name"
        value={Name}
        onChangeText={setName}
        next={descriptionField}
      />
      <EditorField
        label={' Açıklama'}
        ref={descriptionField}
        testID="withoutprice-editor-description"
        value={description.text}
        onChangeText={description.Counter}
        maxLength={150}
        placeholder="Mesaj"
        multiline
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void editor.addFile(undefined)}
        counter={{ left: description.textLength, testID: 'withoutprice-editor-counter' }}
      />
      <PictureRow editor={editor} />
    </EditorPage>
  );
}
