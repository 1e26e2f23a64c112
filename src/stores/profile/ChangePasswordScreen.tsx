/*
 * Shows a form with two secure fields and hands both entries to the change function of
 * usePasswordChange when the button is pressed. The typed text lives in two local states. The
 * account is picked by the user key read from the store, and the hook also gets a callback that
 * leaves the screen. Its busy flag goes to the button. No comparison or length check is done here,
 * so both entries are passed exactly as typed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { useSelectUserData } from '../../core/store';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { BackHeader } from './BackHeader';
import { accountIcons } from './icons';
import { useBackGoesBack } from './useBackGoesBack';
import { usePasswordChange } from './usePasswordChange';

/** A new password typed twice; the user key names the account, so the old one is not asked for. */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  // The default covers a key that is undefined, so the hook below gets an empty string then; a
  // null would pass through unchanged.
  const { userToken = '' } = useSelectUserData();
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Lets the "next" key of the first field move the focus here; the ref is null while the field is
  // not mounted, hence the optional call.
  const repeatField = useRef<NativeTextInput>(null);
  // Memoised so that the hook receives the same function on each render for as long as the
  // navigation object stays the same.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { busy, change } = usePasswordChange(userToken, goBack);
  useBackGoesBack();

  return (
    <ScrollView testID="change-password-screen" style={styles.page} contentContainerStyle={styles.content}>
      <BackHeader label="Geri" testID="change-password-back" />
      <Text cut="SemiBold" style={styles.title}>
        {'Şifrenizi Kolaylıkla\nDeğiştirebilirsiniz...'}
      </Text>
      <View style={styles.line} />
      <Text style={styles.label}>Yeni</Text>
      <TextInput
        testID="change-password-new"
        value={newPassword}
        onChangeText={setNewPassword}
        placeholder="Şifre"
        secureTextEntry
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => repeatField.current?.focus()}
        style={styles.field}
      />
      <Text style={styles.label}>Yeni</Text>
      <TextInput
        ref={repeatField}
        testID="change-password-repeat"
        value={repeated}
        onChangeText={setRepeated}
        placeholder="Tekrar Şifreyi Giriniz"
        secureTextEntry
        autoComplete="new-password"
        returnKeyType="done"
        style={styles.field}
      />
      <Button
        testID="change-password-submit"
        title="Değiştir"
        onPress={() => void change(newPassword, repeated)}
        busy={busy}
        busyWidth={50}
        style={styles.button}
      />
      <Image source={{ uri: accountIcons.pass }} style={styles.picture} testID="change-password-picture" />
    </ScrollView>
  );
}

/**
 * The field style strips the box down to an underline. In the button, minHeight wins over height,
 * so lowering height below 35 has no effect unless minHeight goes down with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: '6%', paddingBottom: 32 },
  title: { fontSize: 18.67, marginTop: 4 },
  line: { height: 1, backgroundColor: '#D9DEE4', marginTop: 12, marginBottom: 8 },
  label: { fontSize: 12, color: '#7B8794', marginTop: 14 },
  field: { borderWidth: 0, borderBottomWidth: 1, borderRadius: 0, paddingHorizontal: 2 },
  button: {
    alignSelf: 'flex-end',
    width: 95,
    height: 35,
    minHeight: 35,
    marginTop: 24,
    borderRadius: 6,
    paddingHorizontal: 0,
    backgroundColor: '#000000',
  },
  picture: { width: 230, height: 230, alignSelf: 'center', marginTop: 24 },
});
