/*
 * Gathers the data for an e-mail registration and hands it to the mobile number screen; no request
 * is sent from here. register runs the fields and both consents through one check, then shows the
 * message it returns or moves on. Name and e-mail travel as route parameters, while the password
 * goes through the registration draft. The sign-in link replaces this screen instead of stacking a
 * new one on it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { LoginStackParamList } from '../core/nav/types';
import { showToast } from '../platform/toast';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { CheckBox } from './CheckBox';
import { registrationCheck } from './checks';
import { holdRegistrationPassword } from './registrationDraft';

/**
 * Ties navigation to the 'SignUp' entry of the stack's parameter list, so the compiler checks the
 * parameters that register passes to MobileNumber.
 */
type Props = NativeStackScreenProps<LoginStackParamList, 'SignUp'>;

/** E-mail registration: checked here, sent from the mobile number screen. */
export function SignUpScreen({ navigation }: Props) {
  // The text fields are kept exactly as typed, and FullName and Email are passed on in that form.
  const [FullName, setFullName] = useState('');
  const [Email, setEmail] = useState('');
  const [Password, setPassword] = useState('');
  const [RePassword, setRePassword] = useState('');
  // Both consents start ticked. Their values are read when the button is pressed, so unticking one
  // takes effect at the next check.
  const [CheckBoxTerms, setCheckBoxTerms] = useState(true);
  const [CheckBoxGDRR, setCheckBoxGDRR] = useState(true);
  const [registerLoading, setRegisterLoading] = useState(false);

  const register = () => {
    setRegisterLoading(true);
    // Yields a message to show, or a falsy value when the form may go on. Everything is passed in
    // one object, so the two password entries can't be swapped by position.
    const failed = registrationCheck({
      fullName: FullName,
      email: Email,
      password: Password,
      rePassword: RePassword,
      termsAccepted: CheckBoxTerms,
      dataProtectionAccepted: CheckBoxGDRR,
    });
    // Cleared before the branch, so the button is usable again both after a refusal and when the
    // user comes back from the next screen.
    setRegisterLoading(false);
    if (failed) {
      showToast(failed, 'short');
      return;
    }
    // Must come before navigate: the mobile number screen reads the draft once, in its first
    // render, and would miss a password stored later. That screen drops the draft when it
    // unmounts, so each successful press stores it anew.
    holdRegistrationPassword(Password);
    // 'Register' makes the next screen fetch the held password, and with that method needsCheck is
    // false there, so the number form opens without an account check. This screen stays below it
    // with its fields intact.
    navigation.navigate('MobileNumber', { name: FullName, email: Email, method: 'Register', token: '' });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="signup-screen"
    >
      <Pressable
        testID="signup-signin-link"
        accessibilityRole="link"
        disabled={registerLoading}
        onPress={() => navigation.replace('SignIn')}
        style={styles.topLink}
      >
        <Text cut="SemiBold" style={styles.link}>
          Giriş Yapın
        </Text>
      </Pressable>
      <Text cut="Bold" style={styles.title}>
        Kolayca Üye Olun
      </Text>
      <TextInput
        testID="signup-fullname"
        placeholder="Ad Soyad"
        value={FullName}
        onChangeText={setFullName}
        style={styles.field}
      />
      <TextInput
        testID="signup-email"
        placeholder="E-Posta Adresiniz"
        keyboardType="email-address"
        autoCapitalize="none"
        value={Email}
        onChangeText={setEmail}
        style={styles.field}
      />
      <TextInput
        testID="signup-password"
        placeholder="Şifre"
        secureTextEntry
        value={Password}
        onChangeText={setPassword}
        style={styles.field}
      />
      <TextInput
        testID="signup-repassword"
        placeholder="Şifrenizi Tekrar Giriniz"
        secureTextEntry
        value={RePassword}
        onChangeText={setRePassword}
        style={styles.field}
      />
      <CheckBox
        testID="signup-terms"
        checked={CheckBoxTerms}
        label="Velumora kullanım koşularını kabul ediyorum"
        onToggle={() => setCheckBoxTerms((value) => !value)}
      />
      <CheckBox
        testID="signup-gdpr"
        checked={CheckBoxGDRR}
        label="KVKK koşularını okudum ve kabul ettim"
        onToggle={() => setCheckBoxGDRR((value) => !value)}
      />
      <Button
        testID="signup-submit"
        title="Kayıt ol"
        onPress={register}
        busy={registerLoading}
        busyWidth={70}
        style={styles.submit}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  topLink: { alignSelf: 'flex-end', padding: 6 },
  link: { color: '#1E88E5', fontSize: 14 },
  title: { fontSize: 26, marginTop: 16, marginBottom: 20 },
  field: { marginBottom: 12 },
  submit: { marginTop: 16 },
});
