/*
 * Collects card number, expiry date and security code in local state and draws the form around
 * them. Text entries pass through the helpers of paymentForm before they are stored, while month
 * and year come from floating panels. One state object says which panel is open, and picking a row
 * or focusing a text field closes them.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { ExpiryBox, ExpiryListPanel } from './ExpiryPicker';
import { accountIcons, cardBrands } from './icons';
import {
  CLOSED_LISTS,
  expiryYears,
  groupCardNumber,
  maskOf,
  MONTH_PROMPT,
  MONTHS,
  toggleList,
  unmaskedEntry,
  YEAR_PROMPT,
} from './paymentForm';
import type { OpenLists } from './paymentForm';
import { useBackGoesBack } from './useBackGoesBack';

export const PAY_TEXT = 'Ödeme Yap  149 TL';

// The pay button has no action yet: the entries are only held here, and go when the screen closes.
const noPayment = () => undefined;

/**
 * The card form of the premium membership. Card data stays in this screen's state only: it is never
 * sent, stored or logged, and the browser is asked not to remember it.
 */
export function PaymentScreen() {
  useBackGoesBack();
  // Holds the text as groupCardNumber returns it, not the raw input. The field's limit of 19
  // matches the placeholder: 16 places plus 3 dashes.
  const [cardNumber, setCardNumber] = useState('');
  // Starts as the prompt rather than as an empty string, so code that reads month or year must
  // compare with the prompt to tell whether something was picked.
  const [month, setMonth] = useState(MONTH_PROMPT);
  const [year, setYear] = useState(YEAR_PROMPT);
  // Holds the real code while the field shows its mask. With 12 held, typing 3 reports the mask of
  // two characters followed by 3; that text no longer contains 1 and 2, so unmaskedEntry also
  // needs the previous value. The selection is pinned to the end, which keeps edits at the tail of
  // the code.
  const [cvc2, setCvc2] = useState('');
  // Both flags live in one object so that toggleList can work out the next state of the pair from
  // the current one.
  const [lists, setLists] = useState<OpenLists>(CLOSED_LISTS);
  // The initialiser runs at mount, so the choices stay the same while the screen is open and are
  // not rebuilt on each keystroke.
  const [years] = useState(() => expiryYears());
  // Sets the shared constant, so CLOSED_LISTS must not be mutated. Calling this when that same
  // object is already the state changes nothing.
  const closeLists = () => setLists(CLOSED_LISTS);

  // Persisting handled taps lets a chevron or a list row react to the first touch while the
  // keyboard is up, instead of that touch just dismissing it. The panels come last inside the form
  // so that they are placed relative to it and drawn over the fields.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <ScrollView
        testID="payment-screen"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text cut="SemiBold" style={styles.title}>
          Ödeme Sayfası
        </Text>
        <View style={styles.form}>
          <Text style={styles.label}>Kart Numarası</Text>
          <View style={styles.cardRow}>
            <TextInput
              testID="payment-card-number"
              value={cardNumber}
              onChangeText={(text) => setCardNumber(groupCardNumber(text))}
              onFocus={closeLists}
              placeholder="****-****-****-****"
              keyboardType="number-pad"
              maxLength={19}
              autoComplete="off"
              autoCorrect={false}
              importantForAutofill="no"
              style={styles.cardInput}
            />
            <Image source={{ uri: accountIcons.lock }} style={styles.lock} testID="payment-lock" />
          </View>

          <Text style={styles.label}>Son Kullanım Tarihi</Text>
          <View style={styles.expiryRow}>
            <ExpiryBox
              list="month"
              value={month}
              onToggle={() => setLists((open) => toggleList(open, 'month'))}
            />
            <View style={styles.expiryGap} />
            <ExpiryBox
              list="year"
              value={year}
              onToggle={() => setLists((open) => toggleList(open, 'year'))}
            />
          </View>

          <Text style={styles.label}>Güvenlik Kodu</Text>
          <TextInput
            testID="payment-cvc"
            // Masked by hand rather than as a password field, which browsers offer to save.
            value={maskOf(cvc2)}
            onChangeText={(shown) => setCvc2((previous) => unmaskedEntry(previous, shown))}
            selection={{ start: cvc2.length, end: cvc2.length }}
            onFocus={closeLists}
            placeholder="***"
            keyboardType="number-pad"
            maxLength={5}
            autoComplete="off"
            autoCorrect={false}
            spellCheck={false}
            importantForAutofill="no"
            style={styles.cvc}
          />
          <Text style={styles.hint}>Kartın Arkasındaki Son 3 Hane</Text>

          {lists.monthVisible ? (
            <ExpiryListPanel
              list="month"
              options={MONTHS}
              onPick={(value) => {
                // The picked text replaces the prompt in the box; the panel goes away only because
                // of the close call that follows.
                setMonth(value);
                closeLists();
              }}
              style={styles.monthPanel}
            />
          ) : null}
          {lists.yearVisible ? (
            <ExpiryListPanel
              list="year"
              options={years}
              onPick={(value) => {
                // Works like the month pick, leaving the month as it is.
                setYear(value);
                closeLists();
              }}
              style={styles.yearPanel}
            />
          ) : null}
        </View>

        <View style={styles.brands} testID="payment-brands">
          {cardBrands.map((brand) => (
            <Image
              key={brand.name}
              testID={`payment-brand-${brand.name}`}
              source={{ uri: brand.uri }}
              style={styles.brand}
              resizeMode="contain"
            />
          ))}
        </View>
        <Button testID="payment-pay" title={PAY_TEXT} onPress={noPayment} style={styles.pay} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The panels' top of 172 is counted from the top of the form, so a change to the height of the
 * labels or fields above the boxes needs a new value. The card input keeps 40 free at the right
 * for the lock, which takes 12 + 20 = 32. The automatic top margin pushes the pay button to the
 * bottom when the content is shorter than the screen, which works because the content may grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingHorizontal: '6%', paddingTop: 24, paddingBottom: 24 },
  title: { fontSize: 20, marginBottom: 12 },
  form: { position: 'relative' },
  label: { fontSize: 13, color: '#52606D', marginTop: 16, marginBottom: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardInput: { flex: 1, paddingRight: 40 },
  lock: { position: 'absolute', right: 12, width: 20, height: 20 },
  expiryRow: { flexDirection: 'row' },
  expiryGap: { width: 16 },
  cvc: { width: 120 },
  hint: { fontSize: 11, color: '#7B8794', marginTop: 4 },
  monthPanel: { top: 172, left: '15%' },
  yearPanel: { top: 172, right: '15%' },
  brands: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 28 },
  brand: { width: 60, height: 50 },
  pay: { marginTop: 'auto', backgroundColor: '#1F2933' },
});
