/*
 * Collects the mobile number that a registration needs and sends the request that leads to the
 * code screen. When the route carries a token from a method other than 'Register', the account is
 * checked first behind a loading animation, and a positive reply goes straight to VerifyCode with
 * an empty Mobile. Otherwise the form appears: submit validates the number, joins it to the
 * calling code, dispatches the request and passes the same phone text on. Replies can arrive after
 * the screen is gone, so both requests consult `live` before they touch state or navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Check_FirstStep, SignUp_EmailSetup1 } from '../core/api/authActions';
import { logger } from '../core/logger';
import type { LoginStackParamList } from '../core/nav/types';
import { useAppDispatch } from '../core/store';
import { useBackHandler } from '../platform/backHandler';
import { showToast } from '../platform/toast';
import { Button } from '../ui/Button';
import { PageLoadingAnimation } from '../ui/PageLoadingAnimation';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { phoneCheck, phoneText, PHONE_MAX_LENGTH } from './checks';
import { CountryCodeButton, CountryPicker } from './CountryPicker';
import { NETWORK_ERROR } from './messages';
import { dropRegistrationPassword, registrationPassword } from './registrationDraft';
import { useCountryPicker } from './useCountryPicker';

type Props = NativeStackScreenProps<LoginStackParamList, 'MobileNumber'>;

const NUMBER_TAKEN = 'Bu Cep Numarası Zaten Mevcut';

/** The second step of every registration: a known outside account goes on to its code at once. */
export function MobileNumberScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { name, email, method, token } = route.params;
  // Only an e-mail registration has a password; it came in memory, not as a route parameter.
  const [password] = useState(() => (method === 'Register' ? registrationPassword() : ''));
  // Both conditions must hold: SignUp passes method 'Register' and token '', which gives false and
  // shows the form at once.
  const needsCheck = method !== 'Register' && token !== '';
  // Starts from needsCheck, so the first render already shows the animation; starting at false
  // would flash the form until the effect ran.
  const [LoadingCheckGoogle, setLoadingCheckGoogle] = useState(needsCheck);
  const [Mobile, setMobile] = useState('');
  const [SubmitLoading, setSubmitLoading] = useState(false);
  const live = useRef(true);
  // One registration request per tap sequence: each one sends a new code to the phone.
  const sending = useRef(false);

  useEffect(() => {
    // Set on every run of the effect, because React's Strict Mode runs setup, cleanup and setup
    // again in development, and the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
      dropRegistrationPassword();
    };
  }, []);

  useEffect(() => {
    if (!needsCheck) return;
    dispatch(Check_FirstStep(method, token)).then(
      (reply) => {
        if (!live.current) return;
        setLoadingCheckGoogle(false);
        // Only a strict true skips the form. A false status or a reply without data leaves the
        // user here to enter a number.
        if (reply.data?.status === true) {
          navigation.navigate('VerifyCode', { Forward: 'MoileNumber', Mobile: '', method, token });
        }
      },
      (error: unknown) => {
        logger.warn('account check failed', { error });
        if (!live.current) return;
        // A failed check still opens the form, so the user isn't left on the animation.
        setLoadingCheckGoogle(false);
        showToast(NETWORK_ERROR, 'long');
      },
    );
  }, [dispatch, method, navigation, needsCheck, token]);

  // After the account check, so the country list is asked for right behind it.
  const picker = useCountryPicker();

  useBackHandler(() => {
    // Back closes the country list first and leaves the screen only on the next press.
    if (picker.open) picker.toggleView(false);
    else navigation.goBack();
    return true;
  });

  const submit = async () => {
    // A ref changes at once, whereas SubmitLoading would still hold its old value in this closure
    // if a second tap came before the redraw.
    if (sending.current) return;
    setSubmitLoading(true);
    const failed = phoneCheck(Mobile);
    if (failed) {
      setSubmitLoading(false);
      showToast(failed, 'long');
      return;
    }
    const phone = phoneText(picker.Code, Mobile);
    // Set only after the number passed its check, so a rejected number doesn't block the next tap.
    sending.current = true;
    try {
      const reply = await dispatch(SignUp_EmailSetup1(name, email, phone, password, method, token));
      // Released before the `live` test, and in the catch as well, so the user can submit again
      // after a refusal, a failure or a return from the code screen.
      sending.current = false;
      if (!live.current) return;
      setSubmitLoading(false);
      if (reply.data?.status === false) showToast(NUMBER_TAKEN, 'long');
      else navigation.navigate('VerifyCode', { Forward: 'MoileNumber', Mobile: phone, method, token });
    } catch (error) {
      sending.current = false;
      logger.warn('registration request failed', { error });
      if (!live.current) return;
      setSubmitLoading(false);
      showToast(NETWORK_ERROR, 'long');
    }
  };

  if (LoadingCheckGoogle) {
    return (
      <View style={styles.checking} testID="mobile-checking">
        <PageLoadingAnimation size={170} />
      </View>
    );
  }

  // Placed after every hook, since an early return above one would change the hook order between
  // renders. Mobile is state of this component, so the typed number survives opening the list.
  if (picker.open) return <CountryPicker picker={picker} placeholder="Search" testID="mobile-picker" />;

  return (
    <View style={styles.page} testID="mobile-screen">
      <Text cut="Bold" style={styles.title}>
        {' Mobil Doğrulama '}
      </Text>
      <Text style={styles.subtitle}>{' Lütfen telefon numaranızı giriniz '}</Text>
      <View style={styles.phoneRow}>
        <CountryCodeButton picker={picker} testID="mobile" />
        <TextInput
          testID="mobile-phone"
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          value={Mobile}
          onChangeText={setMobile}
          style={styles.phoneField}
        />
      </View>
      <Button testID="mobile-submit" title="Sunmak" onPress={submit} busy={SubmitLoading} busyWidth={70} />
    </View>
  );
}

const styles = StyleSheet.create({
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingTop: 48 },
  title: { fontSize: 24, textAlign: 'center' },
  subtitle: { fontSize: 15, color: '#52606D', textAlign: 'center', marginBottom: 28 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  phoneField: { flex: 1 },
});
