/*
 * Renders the editor for a market product, both for adding one and for changing a stored one. One
 * hook supplies the field state, the shared editor is built from callbacks over that state, and a
 * third hook joins the two into the actions for measure and date. The hooks have to run in this
 * order, as each needs the results before it. Name and explanation travel with the product's own
 * request, while in edit mode the measure and the date are sent separately as soon as they are
 * confirmed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Add_Product, Update_Product } from '../../core/api/catalogActions';
import type { BrowesStackParamList } from '../../core/nav/types';
import { DatePicker } from '../../platform/datePicker';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { Text } from '../../ui/Text';
import {
  EditorField,
  EditorPage,
  FieldLabel,
  NameField,
  PictureRow,
  useProductEditor,
  useTextCounter,
} from '../editor';
import {
  expiryForInsert,
  expiryText,
  MARKET_TEXTS,
  marketChecks,
  NO_DATE_TEXT,
  unsentMeasure,
} from './marketItems';
import { useMarketFields, useMarketItems } from './useMarketForm';

type Props = NativeStackScreenProps<BrowesStackParamList, 'AddMarket'>;

/**
 * Prefix of the test ids on this screen; the tests find the elements by these names.
 */
const ID = 'market-editor';

/** A market product: name, explanation, pictures, a measure and an optional expiry date; no price. */
export function MarketProductEditorScreen({ navigation, route }: Props) {
  const fields = useMarketFields();
  const explanation = useTextCounter();
  const explanationField = useRef<NativeTextInput>(null);
  // The calendar starts on the day it is opened.
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const { name, measure, ExpirationData } = fields;

  const editor = useProductEditor({
    navigation,
    params: route.params,
    fill: (info) => {
      // The explanation lives in the text counter and not in fields, so it is filled here. Going
      // through Counter also brings the remaining length up to date.
      explanation.Counter(info.explanation ?? '');
      fields.fill(info);
    },
    checks: (pictures) => marketChecks({ name, explanation: explanation.text, measure }, pictures),
    // Of the form, this request and the update below carry just the name and the explanation;
    // measure and date go by way of itemGroup or useMarketItems.
    addProduct: (groupId, storeId) => Add_Product(name, '', 0, storeId, groupId, explanation.text),
    updateProduct: (productId) => Update_Product(productId, name, '', 0, explanation.text),
    // The measure is the group's name and the date its item; with no date picked the item list is
    // empty.
    itemGroup: () => ({
      name: measure,
      items: expiryForInsert(ExpirationData),
      failureText: MARKET_TEXTS.itemsFailed,
    }),
    updateText: MARKET_TEXTS.updated,
    unsentChange: unsentMeasure(measure),
    showStored: fields.showStored,
  });
  const items = useMarketItems(fields, editor);
  // Null while no date is set, which selects both the placeholder text and its grey style below.
  const dateText = expiryText(ExpirationData);

  const openPicker = () => {
    // Taken anew at each press, so a screen left open past midnight does not start on the day
    // before. The calendar starts on today even when a date is already set.
    setPickerStart(new Date());
    fields.setPickerOpen(true);
  };

  // Typing a measure only changes state; submitting the field is what sends it in edit mode. In
  // add mode setGuropCode returns at once and the measure waits for the publish.
  return (
    <EditorPage editor={editor} testID={ID} header={MARKET_TEXTS.header}>
      <NameField testID={`${ID}-name`} value={name} onChangeText={fields.setName} next={explanationField} />
      <EditorField
        label={' Açıklama'}
        ref={explanationField}
        testID={`${ID}-explanation`}
        value={explanation.text}
        onChangeText={explanation.Counter}
        maxLength={150}
        placeholder="Mesaj"
        multiline
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void editor.addFile(undefined)}
        counter={{ left: explanation.textLength, testID: `${ID}-counter` }}
      />
      <PictureRow editor={editor} />

      <EditorField
        label={' Ölçü'}
        busy={fields.measureBusy}
        highlighted={fields.highlight}
        labelTestID={`${ID}-measure-label`}
        testID={`${ID}-measure`}
        value={measure}
        onChangeText={fields.setMeasure}
        onFocus={() => fields.setHighlight(false)}
        maxLength={22}
        placeholder="Örnek: 350 Gram veya 1 Litre ...."
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void items.setGuropCode()}
      />

      <View style={styles.dateRow}>
        <FieldLabel>{' Son Kullanma Tarihi:'}</FieldLabel>
        <Pressable testID={`${ID}-date`} accessibilityRole="button" onPress={openPicker}>
          <Text style={dateText === null ? styles.noDate : styles.date} testID={`${ID}-date-text`}>
            {dateText ?? NO_DATE_TEXT}
          </Text>
        </Pressable>
        {fields.dateBusy ? (
          <LoadingAnimation width={30} testID={`${ID}-date-busy`} />
        ) : (
          <Text style={styles.optional}>isteğe bağlı</Text>
        )}
      </View>
      <DatePicker
        visible={fields.pickerOpen}
        initial={pickerStart}
        onAnswer={items.onChangeData}
        testID={`${ID}-date-picker`}
      />
    </EditorPage>
  );
}

const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  date: { color: '#000000', fontSize: 15 },
  noDate: { color: '#969FAA', fontSize: 15 },
  optional: { color: '#969FAA', fontSize: 12 },
});
