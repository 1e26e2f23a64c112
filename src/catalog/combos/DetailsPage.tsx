/*
 * Lays out the last step of the combo builder as a controlled form: each field shows a builder
 * value and writes edits back through its setter. Nothing typed is stored here, so publish takes
 * no arguments and works from the builder's own state. The two refs serve only to move the focus
 * between fields.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { ComboPictureRow } from './ComboPictureRow';
import { EXPLANATION_MAX, NAME_MAX, PRICE_MAX } from './comboTexts';
import type { ComboBuilder } from './useComboBuilder';

/** Name, explanation, picture and total price of the combo, and its publish button. */
export function DetailsPage({ builder }: { builder: ComboBuilder }) {
  // The keyboard's next key goes from name to explanation to price through these refs.
  // submitBehavior 'submit' fires the submit event without blurring the field, and in the
  // multiline explanation it also stops the key from inserting a new line.
  const explanationRef = useRef<NativeTextInput>(null);
  const priceRef = useRef<NativeTextInput>(null);
  // keyboardShouldPersistTaps 'handled' lets a tap on a picture tile work while the keyboard is
  // open, instead of only closing the keyboard. The publish button sits outside the ScrollView, so
  // it stays in place while the fields scroll.
  return (
    <View style={styles.page} testID="combo-details-page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ComboPictureRow picture={builder.picture} isEdit={builder.isEdit} />
        <Text cut="Medium" style={styles.label}>
          {' Ürün'}
        </Text>
        <TextInput
          testID="combo-name"
          value={builder.name}
          onChangeText={builder.setName}
          placeholder="İsmi :"
          maxLength={NAME_MAX}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => explanationRef.current?.focus()}
        />
        <Text cut="Medium" style={styles.label}>
          {' Ürün'}
        </Text>
        <TextInput
          ref={explanationRef}
          testID="combo-explanation"
          value={builder.explanation}
          onChangeText={builder.setExplanation}
          placeholder="Açıklama :"
          maxLength={EXPLANATION_MAX}
          multiline
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => priceRef.current?.focus()}
          style={styles.explanation}
        />
        <Text cut="Medium" style={styles.label}>
          {' Toplam'}
        </Text>
        <TextInput
          ref={priceRef}
          testID="combo-price"
          value={builder.price}
          onChangeText={builder.setPrice}
          placeholder="Ücret :"
          keyboardType="number-pad"
          maxLength={PRICE_MAX}
        />
      </ScrollView>
      <Button
        testID="combo-publish"
        title={builder.isEdit ? 'Güncelleyin' : 'Yayınla'}
        onPress={() => void builder.publish()}
        busy={builder.publishing}
        busyWidth={40}
        style={styles.publish}
      />
    </View>
  );
}

/**
 * The publish button is positioned absolutely over the page, so the content's bottom padding of
 * 100 lets the price field scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 100 },
  label: { fontSize: 14, marginTop: 12, marginBottom: 4 },
  explanation: { minHeight: 90, paddingTop: 10, textAlignVertical: 'top' },
  publish: { position: 'absolute', right: 16, bottom: 16, minWidth: 130, backgroundColor: '#000000' },
});
