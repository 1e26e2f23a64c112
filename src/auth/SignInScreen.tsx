/*
 * Signs a user in with phone number and password, or through Facebook and Google by way of a
 * shared hook. signIn checks the fields, joins the calling code to the number and dispatches
 * Login_Email with an abort signal; success replaces the whole route list with MainStack, and
 * another result shows a toast. The `running` ref keeps a second press out while a request is
 * pending, and unmounting aborts that request. The country picker takes over the whole screen
 * while it is open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Login_Email } from '../core/api/authActions';
import { logger } from '../core/logger';
import type { LoginStackParamList } from '../core/nav/types';
import { useAppDispatch } from '../core/store';
import { showToast } from '../platform/toast';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { phoneText, PHONE_MAX_LENGTH, signInCheck } from './checks';
import { CountryCodeButton, CountryPicker } from './CountryPicker';
import { NETWORK_ERROR } from './messages';
import { thirdPartyButtonStyles } from './thirdPartyButtonStyles';
import { useThirdPartySignIn } from './thirdPartySignIn';
import { useCountryPicker } from './useCountryPicker';

type Props = NativeStackScreenProps<LoginStackParamList, 'SignIn'>;

const WRONG_CREDENTIALS = 'Telefon Numaranız veya Şifreniz Yanlış';

/** Sign-in with calling code, mobile number and password. */
export function SignInScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const picker = useCountryPicker();
  const { googleBusy, facebookBusy, GoogleConfigure, GoogleLogin, FacebookLogin } =
    useThirdPartySignIn('signIn');
  const [Mobile, setMobile] = useState('');
  const [Password, setPassword] = useState('');
  // Shows the submit button as busy and also disables the Facebook and Google buttons while the
  // password request runs.
  const [LoginLoading, setLoginLoading] = useState(false);
  // Lets the "next" key of the number field move the cursor on to the password.
  const passwordField = useRef<NativeTextInput>(null);
  // One sign-in at a time; leaving the screen gives up the one running, so it signs nobody in.
  const running = useRef(false);
  // The argument is built on each render, but useRef keeps the first one, so the signal given to a
  // request belongs to the controller that the cleanup aborts.
  const leaving = useRef(new AbortController()).current;

  useEffect(() => {
    GoogleConfigure();
  }, [GoogleConfigure]);

  // The effect has only a cleanup. It runs on unmount, so a screen pushed on top of this one
  // doesn't abort a running sign-in.
  useEffect(() => () => leaving.abort(), [leaving]);

  const signIn = async () => {
    // Read from a ref because two quick presses can run the same closure, where LoginLoading would
    // be false both times.
    if (running.current) return;
    // Checked before `running` is set, so a refused entry needs no clean-up and the user can
    // correct it and press again.
    const failed = signInCheck(Mobile, Password);
    if (failed) {
      showToast(failed, 'short');
      return;
    }
    running.current = true;
    setLoginLoading(true);
    // Declared outside the try so that the code after it handles only a finished request. Each
    // path through the catch returns, so result is assigned by then, and an error thrown while
    // navigating isn't reported as a network failure.
    let result: string;
    try {
      result = await dispatch(Login_Email(Password, phoneText(picker.Code, Mobile), leaving.signal));
    } catch (error) {
      running.current = false;
      // An abort means the screen is gone: no log entry, no toast and no state change for a
      // request the user gave up. The flag is released above this test, so it is cleared for both
      // kinds of failure.
      if (leaving.signal.aborted) return;
      logger.warn('sign-in request failed', { error });
      setLoginLoading(false);
      showToast(NETWORK_ERROR, 'short');
      return;
    }
    running.current = false;
    setLoginLoading(false);
    // reset rather than navigate, so that MainStack is the only route and back can't return to the
    // sign-in form. Any result other than 'success' is shown as wrong credentials and keeps the
    // typed fields.
    if (result === 'success') navigation.reset({ index: 0, routes: [{ name: 'MainStack' }] });
    else showToast(WRONG_CREDENTIALS, 'short');
  };

  // Comes after the hooks so their order stays the same. Number and password are held in this
  // component's state and are still there when the list closes.
  if (picker.open) {
    return <CountryPicker picker={picker} placeholder="Ara" caching testID="signin-picker" />;
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="signin-screen"
    >
      <Pressable
        testID="signin-register-link"
        accessibilityRole="link"
        onPress={() => navigation.navigate('SignUp')}
        style={styles.topLink}
      >
        <Text cut="SemiBold" style={styles.link}>
          Kolayca Üye Olun
        </Text>
      </Pressable>
      <Text cut="Bold" style={styles.title}>
        Giriş Yapın
      </Text>
      <Text style={styles.subtitle}> Hoş Geldiniz</Text>
      <View style={styles.phoneRow}>
        <CountryCodeButton picker={picker} testID="signin" />
        <TextInput
          testID="signin-phone"
          placeholder=" Telefon Numarası"
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          value={Mobile}
          onChangeText={setMobile}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          style={styles.phoneField}
        />
      </View>
      <TextInput
        ref={passwordField}
        testID="signin-password"
        placeholder=" Şifre"
        secureTextEntry
        returnKeyType="done"
        value={Password}
        onChangeText={setPassword}
        style={styles.field}
      />
      <Button testID="signin-submit" title="Giriş Yap" onPress={signIn} busy={LoginLoading} busyWidth={70} />
      <Pressable
        testID="signin-forgot"
        accessibilityRole="link"
        onPress={() => navigation.navigate('ForgatPassPage')}
        style={styles.forgot}
      >
        <Text style={styles.link}>Şifremi Unuttum ?</Text>
      </Pressable>
      <View style={thirdPartyButtonStyles.row}>
        <Button
          testID="signin-facebook"
          title=" Facebook "
          onPress={FacebookLogin}
          busy={facebookBusy}
          busyWidth={70}
          disabled={LoginLoading}
          style={[thirdPartyButtonStyles.half, thirdPartyButtonStyles.facebook]}
        />
        <Button
          testID="signin-google"
          title=" Google "
          onPress={GoogleLogin}
          busy={googleBusy}
          busyWidth={70}
          disabled={LoginLoading}
          style={[thirdPartyButtonStyles.half, thirdPartyButtonStyles.google]}
        />
      </View>
    </ScrollView>
  );
}

/**
 * phoneField has flex 1, so the number takes the width left beside the country code button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  topLink: { alignSelf: 'flex-end', padding: 6 },
  link: { color: '#1E88E5', fontSize: 14 },
  title: { fontSize: 26, marginTop: 24 },
  subtitle: { fontSize: 16, color: '#52606D', marginBottom: 24 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  phoneField: { flex: 1 },
  field: { marginBottom: 16 },
  forgot: { alignSelf: 'center', padding: 10, marginBottom: 16 },
});
