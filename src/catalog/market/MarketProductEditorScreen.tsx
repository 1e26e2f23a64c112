import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Add_Product, Update_Product } from '../../core/api/catalogActions';
import type { BrowesStackParamList } from '../../core/nav/types';
import { DatePicker } from '../../platform/datePicker';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { EditorPage, FieldLabel, PictureRow, TextCounter, useProductEditor, useTextCounter } from '../editor';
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
      explanation.Counter(info.explanation ?? '');
      fields.fill(info);
    },
    checks: (pictures) => marketChecks({ name, explanation: explanation.text, measure }, pictures),
    addProduct: (groupId, storeId) => Add_Product(name, '', 0, storeId, groupId, explanation.text),
    updateProduct: (productId) => Update_Product(productId, name, '', 0, explanation.text),
    itemGroup: () => ({
      name: measure,
      items: expiryForInsert(ExpirationData),
      failureText: MARKET_TEXTS.itemsFailed,
    }),
    updateText: MARKET_TEXTS.updated,
    unsentChange: unsentMeasure(measure),
  });
  const items = useMarketItems(fields, editor);
  const highlight = fields.highlight ? styles.highlight : null;
  const dateText = expiryText(ExpirationData);

  const openPicker = () => {
    setPickerStart(new Date());
    fields.setPickerOpen(true);
  };

  return (
    <EditorPage editor={editor} testID={ID} header={MARKET_TEXTS.header}>
      <FieldLabel>{' Ürün'}</FieldLabel>
      <TextInput
        testID={`${ID}-name`}
        value={name}
        onChangeText={fields.setName}
        maxLength={22}
        placeholder="İsmi"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => explanationField.current?.focus()}
      />
      <FieldLabel>{' Açıklama'}</FieldLabel>
      <TextInput
        ref={explanationField}
        testID={`${ID}-explanation`}
        value={explanation.text}
        onChangeText={explanation.Counter}
        maxLength={150}
        placeholder="Mesaj"
        multiline
        textAlignVertical="top"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void editor.addFile(undefined)}
        style={styles.multiline}
      />
      <TextCounter left={explanation.textLength} testID={`${ID}-counter`} />
      <PictureRow editor={editor} />

      <View style={[styles.labelRow, highlight]} testID={`${ID}-measure-label`}>
        <FieldLabel>{' Ölçü'}</FieldLabel>
        {fields.measureBusy ? <LoadingAnimation width={30} testID={`${ID}-measure-busy`} /> : null}
      </View>
      <TextInput
        testID={`${ID}-measure`}
        value={measure}
        onChangeText={fields.setMeasure}
        onFocus={() => fields.setHighlight(false)}
        maxLength={22}
        placeholder="Örnek: 350 Gram veya 1 Litre ...."
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void items.setGuropCode()}
        style={highlight}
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
  multiline: { minHeight: 96, paddingTop: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  highlight: { backgroundColor: 'pink' },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  date: { color: '#000000', fontSize: 15 },
  noDate: { color: '#969FAA', fontSize: 15 },
  optional: { color: '#969FAA', fontSize: 12 },
});
