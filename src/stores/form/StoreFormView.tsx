/*
 * Lays out the store form and wires each input to state that the calling screen owns; the view
 * itself keeps only refs for moving the focus. Typed text goes up through `setValue` or `counter`
 * and comes back down as `values`, while the logo, the times and the location open pickers whose
 * results arrive the same way. The keyboard's next key follows a chain of input names, which has
 * to match the order on the page.
 */
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { LocationRow } from '../location/LocationRow';
import type { StoreLocationState } from '../location/useStoreLocation';
import { storeFormIcons } from './icons';
import { DESCRIPTION_MAX } from './storeFormValues';
import type { TextValue } from './storeFormValues';
import type { StoreFormState } from './useStoreForm';

/**
 * The same contract serves both modes: `mode` changes only the welcome block, the button's title
 * and its busy width. `onSubmit` takes no arguments because the screen already holds the form and
 * the location.
 */
export interface StoreFormViewProps {
  mode: 'create' | 'edit';
  form: StoreFormState;
  location: StoreLocationState;
  /**
   * Serves the back row at the top of the page; the hardware back is wired by the screen, which
   * should lead both to the same action.
   */
  onBack: () => void;
  onSubmit: () => void;
  /**
   * Reaches only the submit button, so the inputs can still be edited while a request runs.
   */
  busy: boolean;
}

/**
 * A Turkish possessive ("your business's") that the placeholder or label beneath completes, which
 * is why every block can share it.
 */
const CAPTION = 'Işletmenizin';

function Caption() {
  return <Text style={styles.caption}>{CAPTION}</Text>;
}

/** The store's inputs, the same in create and edit mode; the screens add their own overlays. */
export function StoreFormView({ mode, form, location, onBack, onSubmit, busy }: StoreFormViewProps) {
  // `image` is the preview's address, not the data that gets sent; that is the Base64 text in
  // `values.path`, which this view never reads.
  const { values, setValue, image, textLength } = form;
  // The keys equal the value names, so `field` can look a ref up by name. The object is new on
  // each render but the refs in it are stable, as long as these hook calls stay unconditional and
  // in the same order.
  const refs = {
    storeName: useRef<NativeTextInput>(null),
    explaniton: useRef<NativeTextInput>(null),
    business: useRef<NativeTextInput>(null),
    legalName: useRef<NativeTextInput>(null),
    address: useRef<NativeTextInput>(null),
    keywords: useRef<NativeTextInput>(null),
    phone: useRef<NativeTextInput>(null),
    email: useRef<NativeTextInput>(null),
  };

  // Called as a plain function, not rendered as a component: a component type created inside the
  // render would differ each time, and React would remount the input and lose its focus. The
  // description is built separately below because its text must go through `counter`, which also
  // updates the number shown.
  const field = (
    name: TextValue,
    placeholder: string,
    next: keyof typeof refs | 'taxNumber' | null,
    extra: { keyboardType?: 'phone-pad' | 'email-address' } = {},
  ): ReactNode => {
    // The tax number's ref lives in the form hook, since `addImage` focuses that input after a
    // logo is picked. The cast hides that `path`, `startTime` and `endTime` are also `TextValue`
    // names without a ref here, so pass only names that have one.
    const ref = name === 'taxNumber' ? form.taxNumberInput : refs[name as keyof typeof refs];
    // With a next input, 'submit' keeps this one focused until the next takes over, so the
    // keyboard does not drop in between. A null `next` ends the chain: the e-mail input shows
    // 'done' and blurs.
    const nextRef = next === 'taxNumber' ? form.taxNumberInput : next ? refs[next] : null;
    return (
      <View style={styles.block}>
        <Caption />
        <TextInput
          ref={ref}
          testID={`store-form-${name}`}
          value={values[name]}
          onChangeText={(text) => setValue(name, text)}
          placeholder={placeholder}
          returnKeyType={nextRef ? 'next' : 'done'}
          submitBehavior={nextRef ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => nextRef?.current?.focus()}
          style={styles.input}
          {...extra}
        />
      </View>
    );
  };

  // The time cannot be typed: a press opens the picker, and the text changes only after a
  // confirmed choice. An empty value shows the label in the placeholder colour; a chosen one shows
  // text such as "09:05:00 PM".
  const timeField = (kind: 'open' | 'close') => {
    const text = kind === 'open' ? values.startTime : values.endTime;
    const label = kind === 'open' ? 'Açılış Saati' : 'Kapanış Saati';
    return (
      <View style={styles.block}>
        <Caption />
        <Pressable
          testID={`store-form-${kind}-time`}
          accessibilityRole="button"
          onPress={() => form.showTimepicker(kind)}
          style={styles.touchField}
        >
          <Text style={text ? styles.touchText : styles.touchPlaceholder}>{text || label}</Text>
        </Pressable>
      </View>
    );
  };

  // With 'handled', a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The chain pauses at the description, whose multiline input has no
  // next step, and picks up at the tax number once a logo is chosen. When moving an input, change
  // the `next` of the one before it too.
  return (
    <ScrollView
      testID="store-form"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable testID="store-form-back" accessibilityRole="button" onPress={onBack} style={styles.back}>
        <Image source={{ uri: storeFormIcons.arrowLeft }} style={styles.backIcon} resizeMode="contain" />
        <Text cut="Medium" style={styles.backText}>
          {' Geri '}
        </Text>
      </Pressable>
      {mode === 'create' ? (
        <View testID="store-form-welcome">
          <Text cut="SemiBold" style={styles.welcome}>
            {'Yeni Bir Mağaza mı Açmak İstiyorsun?\nHarika! Hadi Başlayalım...'}
          </Text>
          <View style={styles.line} />
        </View>
      ) : null}

      {field('storeName', 'Mağaza Adı', 'explaniton')}
      <View style={styles.block}>
        <Caption />
        <TextInput
          ref={refs.explaniton}
          testID="store-form-explaniton"
          value={values.explaniton}
          onChangeText={form.counter}
          placeholder="Mağaza Açıklaması"
          multiline
          maxLength={DESCRIPTION_MAX}
          textAlignVertical="top"
          style={[styles.input, styles.description]}
        />
        <Text testID="store-form-counter" style={styles.counter}>
          {`${textLength}/${DESCRIPTION_MAX}`}
        </Text>
      </View>
      <View style={styles.block}>
        <Caption />
        <Pressable
          testID="store-form-logo"
          accessibilityRole="button"
          onPress={() => void form.takePicture()}
          style={image ? styles.logoBox : styles.touchField}
        >
          {image ? (
            <Image testID="store-form-logo-preview" source={{ uri: image }} style={styles.logo} />
          ) : (
            <Text style={styles.touchPlaceholder}>Logo Ekle</Text>
          )}
        </Pressable>
      </View>
      {field('taxNumber', 'Vergi Numarası/ T.C Numarası', 'business')}
      {field('business', 'İşletme Türü ( Şahsi/ Şiret)', 'legalName')}
      {field('legalName', 'Yasal İsmi', 'address')}
      {field('address', 'Mağaza Adresi', 'keywords')}
      {field('keywords', 'Anahtar Kelimeler: Yemek,Taksi, Doktor, Tasarımcı vb', 'phone')}
      {field('phone', 'Telefon Numarası', 'email', { keyboardType: 'phone-pad' })}
      {field('email', 'e-posta adresi', null)}
      {timeField('open')}
      {timeField('close')}
      <View style={styles.block}>
        <Caption />
        <LocationRow location={location} />
      </View>

      <Button
        testID="store-form-submit"
        title={mode === 'create' ? 'Başvur' : 'Güncelleyin'}
        onPress={onSubmit}
        busy={busy}
        busyWidth={mode === 'create' ? 50 : 60}
        style={styles.submit}
      />
    </ScrollView>
  );
}

/**
 * The page is transparent, so the surrounding screen supplies the background. `logoBox` and `logo`
 * share the 80 by 80 size, and the hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: '6%', paddingBottom: 40 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 12 },
  backIcon: { width: 13, height: 21, marginRight: 4 },
  backText: { fontSize: 16 },
  welcome: { fontSize: 18.67, marginTop: 4 },
  line: { height: 1, backgroundColor: '#D9DEE4', marginTop: 12, marginBottom: 4 },
  block: { marginTop: 10 },
  caption: { fontSize: 12, color: '#7B8794' },
  input: { borderWidth: 0, borderBottomWidth: 1, borderRadius: 0, paddingHorizontal: 2 },
  description: { minHeight: 80, paddingTop: 8 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#7B8794' },
  touchField: {
    minHeight: 46,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#D5DBE1',
    paddingHorizontal: 2,
  },
  touchText: { fontSize: 15, color: '#1F2933' },
  touchPlaceholder: { fontSize: 15, color: '#969FAA' },
  logoBox: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden', marginTop: 4 },
  logo: { width: 80, height: 80 },
  submit: {
    alignSelf: 'flex-end',
    width: 110,
    height: 38,
    minHeight: 38,
    marginTop: 24,
    borderRadius: 6,
    paddingHorizontal: 0,
    backgroundColor: '#000000',
  },
});
