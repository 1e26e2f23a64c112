/*
 * Lets the owner enter or change a product made of a name, a description, pictures and a price.
 * The three typed values live in this component, while useProductEditor gets callbacks that fill,
 * check and send them. The editor object it returns drives the page and the picture row. The
 * callbacks are built anew at each render, so they read the values of that render.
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
  PriceField,
  picturesCheck,
  priceCheck,
  updatePrice,
  useProductEditor,
  useTextCounter,
} from '../editor';

type Props = NativeStackScreenProps<BrowesStackParamList, 'Standard'>;

export const STANDARD_TEXTS = {
  noName: 'Ürün isim Alanı Boş',
  noDescription: 'Açıklama Eksik',
  noPrice: 'Fiyat Ekle alanı eksik',
  groupFailed: 'Ürün Grubu',
  updated: 'Ürün Başarıyla Güncelleştirildi',
} as const;

/** Products of a standard store: name, description, up to three pictures and a price. */
export function StandardProductEditorScreen({ navigation, route }: Props) {
  const [name, setName] = useState('');
  const description = useTextCounter();
  // Holds the stored `mainPrice` until the owner types, and is sent as it is held.
  const [price, setPrice] = useState<string | number>('');
  // Given to the name field as its next field and to the description as its ref, so both must get
  // this same object.
  const descriptionField = useRef<NativeTextInput>(null);

  // The route parameters go in unread; this component does not itself tell adding from editing.
  const editor = useProductEditor({
    navigation,
    params: route.params,
    hiddenGroup: { failureText: STANDARD_TEXTS.groupFailed },
    fill: (info) => {
      setName(info.productName ?? '');
      // Stored text goes in through the same Counter that typing uses, so the counter under the
      // field follows a loaded description too.
      description.Counter(info.productDetail ?? '');
      // Only a missing price becomes an empty text: a stored 0 stays the number 0, because ??
      // replaces just null and undefined.
      setPrice(info.mainPrice ?? '');
    },
    // Each plain check pairs a value with the text for it; the order follows the fields on the
    // page, from name to price.
    checks: (pictures) => [
      [name, STANDARD_TEXTS.noName],
      [description.text, STANDARD_TEXTS.noDescription],
      picturesCheck(pictures),
      priceCheck(price, STANDARD_TEXTS.noPrice),
    ],
    addProduct: (groupId, storeId) => Add_Product(name, description.text, price, storeId, groupId),
    // Unlike the add call, the price passes through updatePrice here, and no store or group is
    // sent.
    updateProduct: (productId) => Update_Product(productId, name, description.text, updatePrice(price)),
    updateText: STANDARD_TEXTS.updated,
  });

  return (
    <EditorPage editor={editor} testID="standard-editor">
      <NameField testID="standard-editor-name" value={name} onChangeText={setName} next={descriptionField} />
      <EditorField
        label={' Açıklama'}
        ref={descriptionField}
        testID="standard-editor-description"
        value={description.text}
        onChangeText={description.Counter}
        maxLength={150}
        placeholder="İsmi"
        multiline
        counter={{ left: description.textLength, testID: 'standard-editor-counter' }}
      />
      <PictureRow editor={editor} />
      <PriceField
        testID="standard-editor-price"
        value={price}
        onChangeText={setPrice}
        placeholder="Ücretiniz"
      />
    </EditorPage>
  );
}
