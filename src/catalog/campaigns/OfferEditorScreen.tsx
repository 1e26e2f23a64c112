/*
 * A form that adds a campaign or changes an existing one, depending on the mode in the route.
 * Field texts sit in component state, prefilled from the offer slice for a change, and go to
 * submitOffer, which checks the rate, writes the campaign and reloads the list before it answers.
 * One ref blocks a second send while the first runs; another records unmounting, so late answers
 * from the picker or the request leave the screen alone. The calendar's answer is stored as wire
 * text, which both the label and the request use.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { useTranslation } from '../../core/translations';
import { useStore } from 'react-redux';
import type { BrowesStackParamList } from '../../core/nav/types';
import { useAppDispatch, useSelectUserData } from '../../core/store';
import type { RootState } from '../../core/store';
import { DatePicker } from '../../platform/datePicker';
import type { DatePickerAnswer } from '../../platform/datePicker';
import { dayOnWire } from '../../platform/dayOnWire';
import { readFileAsBase64 } from '../../platform/fileBase64';
import { pickImage } from '../../platform/picker';
import { showToast } from '../../platform/toast';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { useFocusedBackHandler } from '../../ui/useFocusedBackHandler';
import { stillCurrent } from '../shared/forStore';
import { useScreenStoreId } from '../shared/storeId';
import { useStoreChangeGuard } from '../useStoreChangeGuard';
import { counterOf, expiryLabel } from './offerChecks';
import { PictureSlot } from './PictureSlot';
import { submitOffer } from './submitOffer';

type Props = NativeStackScreenProps<BrowesStackParamList, 'AddOfferFab'>;

// What the closed picker is given; each opening passes the day it opens on.
const TODAY_PLACEHOLDER = new Date(0);

/** Adds a campaign to the current store, or changes one ("Edit"), in one request. */
export function OfferEditorScreen({ navigation, route }: Props) {
  // Without params the form falls back to adding, with no offer id.
  const { OfferID: offerId, Forward: mode } = route.params ?? { Forward: '' };
  const dispatch = useAppDispatch();
  // The store object is used instead of a selector, so the prefill and the store check read the
  // state at the moment they run, and a change in the slice does not refill fields the owner is
  // typing in.
  const store = useStore<RootState>();
  const { t } = useTranslation();
  // A form opened for one store sends for that store or not at all; a switch closes it.
  const storeId = useScreenStoreId();
  useStoreChangeGuard(navigation);
  const userKey = useSelectUserData().userToken ?? '';
  const [title, setTitle] = useState('');
  const [explanation, setExplanation] = useState('');
  // Holds only a newly picked picture as Base64. A change without a new pick therefore sends it
  // empty, while pictureAddress still shows the saved image.
  const [picture, setPicture] = useState('');
  const [pictureAddress, setPictureAddress] = useState('');
  // Kept as full text; only the label cuts it to ten characters.
  const [expiry, setExpiry] = useState('');
  const [percentage, setPercentage] = useState('');
  // The day the calendar starts on, fixed when it opens.
  const [pickerStart, setPickerStart] = useState<Date | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref and not the busy state, because state is seen only after the next render: two quick taps
  // would both read busy as false and send the campaign twice.
  const sending = useRef(false);
  const explanationField = useRef<NativeTextInput>(null);
  // Read after the awaits in choosePicture and submit. Without it, a reply landing after the owner
  // left would still call goBack and take away a screen that has nothing to do with this form.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Prefilled on first show; the form lives for one store.
  useEffect(() => {
    // When adding, the fields keep their empty initial values.
    if (mode !== 'Edit') return;
    const offers = store.getState().offer;
    const offer = Array.isArray(offers) ? offers.find((entry) => entry.id === offerId) : undefined;
    // A campaign that is not in the slice leaves the fields empty.
    if (!offer) return;
    setTitle(offer.title ?? '');
    setExplanation(offer.explanation ?? '');
    setPictureAddress(offer.image ?? '');
    setExpiry(offer.dateOfExpire ? String(offer.dateOfExpire) : '');
    // Tests for null and undefined by name so that a rate of 0 is prefilled as "0". A plain
    // truthiness test would blank it, and readRate refuses an empty rate when changing.
    setPercentage(
      offer.percentage === null || offer.percentage === undefined ? '' : String(offer.percentage),
    );
  }, [mode, offerId, store]);

  // Returning true marks the press as handled, so the default back step does not run on top of
  // popTo.
  useFocusedBackHandler(() => {
    navigation.popTo('BrowesTab');
    return true;
  });

  // Runs from the picture slot and also from the submit key of the explanation field, which is how
  // the keyboard leads from one field to the next.
  const choosePicture = useCallback(async () => {
    try {
      const result = await pickImage();
      if (result.cancelled) return;
      const base64 = await readFileAsBase64(result.file.uri);
      if (!mounted.current) return;
      // Both values are set only after the file has been read, so the picture shown and the Base64
      // text sent belong to the same file.
      setPicture(base64);
      setPictureAddress(result.file.uri);
    } catch {
      // A failed pick or read leaves the picture as it was.
    }
  }, []);

  const submit = async () => {
    // With no store id nothing is sent, and a tap during a running send is dropped.
    if (storeId === undefined || sending.current) return;
    sending.current = true;
    setBusy(true);
    // submitOffer catches the failures of its write and its reload and answers with an outcome, so
    // the lines that release the form are reached after a failed request too.
    const outcome = await submitOffer(dispatch, {
      mode,
      offerId,
      storeId,
      userKey,
      values: { title, explanation, percentage, picture, expiry },
      savedText: t('Kampanya eklendi'),
      // Passed as a function because submitOffer asks again after each request; a value computed
      // here would miss a store switch made while waiting.
      stillCurrent: () => stillCurrent(store.getState, storeId),
    });
    // Released on every outcome, so a refused rate such as "100" can be corrected and sent again.
    sending.current = false;
    if (!mounted.current) return;
    setBusy(false);
    // After a store switch the owner gets neither a toast nor a step back from this form.
    if ('ignored' in outcome) return;
    // Only a saved campaign closes the form; after a failure it stays open with the typed values,
    // and the toast is shown either way.
    if (outcome.saved) navigation.goBack();
    showToast(outcome.toast, 'long');
  };

  const answerDate = useCallback((answer: DatePickerAnswer) => {
    // Any answer closes the calendar, but only "set" changes the day, so dismissing it keeps the
    // earlier expiry.
    if (answer.type === 'set') setExpiry(dayOnWire(answer.date));
    setPickerStart(null);
  }, []);

  const dateLabel = expiryLabel(expiry);
  // An id of 0 counts as present. This picks the button's title and the picture slot's editing
  // look, while mode decides which request is sent.
  const hasId = offerId !== undefined && offerId !== null && String(offerId) !== '';

  // The calendar is shown exactly while pickerStart is set, and each press sets it to the current
  // day, even when an expiry is already chosen. The rate field takes four characters: "12,5" fits
  // and goes out as 12.5, while "100" fits too but is refused by readRate.
  return (
    <View style={styles.page} testID="offer-form">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text cut="Medium" style={styles.label}>
          {' Ana'}
        </Text>
        <TextInput
          testID="offer-form-title"
          value={title}
          onChangeText={setTitle}
          placeholder="Mesaj"
          maxLength={22}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => explanationField.current?.focus()}
        />
        <Text cut="Medium" style={styles.label}>
          {' Açıklama'}
        </Text>
        <TextInput
          ref={explanationField}
          testID="offer-form-explanation"
          value={explanation}
          onChangeText={setExplanation}
          placeholder="Mesaj"
          maxLength={150}
          multiline
          returnKeyType="next"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => void choosePicture()}
          style={styles.explanation}
        />
        <Text style={styles.counter} testID="offer-form-counter">{`${counterOf(explanation)}/150`}</Text>
        <PictureSlot address={pictureAddress} editing={hasId} onPress={() => void choosePicture()} />
        <Text cut="Medium" style={styles.label}>
          {' Kampanya Sonu'}
        </Text>
        <Pressable
          testID="offer-form-date"
          accessibilityRole="button"
          onPress={() => setPickerStart(new Date())}
          style={styles.dateField}
        >
          <Text
            style={dateLabel.placeholder ? styles.datePlaceholder : styles.dateText}
            testID="offer-form-date-text"
          >
            {dateLabel.text}
          </Text>
        </Pressable>
        <Pressable testID="offer-form-products" style={styles.productsRow} onPress={() => undefined}>
          <Text cut="Medium">Ürünleri Seçiniz</Text>
          <Text style={styles.optional}>isteğe bağlı</Text>
          <Text cut="Bold" style={styles.chevron}>
            ›
          </Text>
        </Pressable>
        <Text cut="Medium" style={styles.label}>
          {' Indirim Oranı'}
        </Text>
        <View style={styles.percentRow}>
          <TextInput
            testID="offer-form-percentage"
            value={percentage}
            onChangeText={setPercentage}
            placeholder="Örnek : % 30"
            keyboardType="number-pad"
            maxLength={4}
            style={styles.percentField}
          />
          <Text style={styles.optional}>isteğe bağlı</Text>
        </View>
        <View style={styles.submitRow}>
          <Button
            testID="offer-form-submit"
            title={hasId ? 'Güncelleyin' : 'Yayınla'}
            onPress={() => void submit()}
            busy={busy}
            busyWidth={53}
            style={styles.submit}
          />
        </View>
      </ScrollView>
      <DatePicker
        visible={pickerStart !== null}
        initial={pickerStart ?? TODAY_PLACEHOLDER}
        onAnswer={answerDate}
        testID="offer-form-date-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 40 },
  label: { marginTop: 12, marginBottom: 4, fontSize: 14 },
  explanation: { minHeight: 96, textAlignVertical: 'top', paddingTop: 10 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#969FAA', marginTop: 2 },
  dateField: {
    minHeight: 46,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#D5DBE1',
    borderRadius: 10,
  },
  dateText: { color: '#000000' },
  datePlaceholder: { color: '#969FAA' },
  productsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingVertical: 8 },
  optional: { color: '#1E88E5', marginLeft: 8, fontSize: 12 },
  chevron: { marginLeft: 'auto', fontSize: 20 },
  percentRow: { flexDirection: 'row', alignItems: 'center' },
  percentField: { flex: 1 },
  submitRow: { alignItems: 'flex-end', marginTop: 24 },
  submit: { minWidth: 140, backgroundColor: '#000000' },
});
