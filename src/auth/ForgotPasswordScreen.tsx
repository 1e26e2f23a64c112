/*
 * Takes a phone number, starts the recovery request and moves to the code screen without waiting
 * for the answer. The picker state supplies the calling code and also decides whether the form or
 * the country list is drawn. A ref guards the way out: the tap that sends sets it, and regaining
 * focus clears it.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ForgotPassword } from '../core/api/authActions';
import { logger } from '../core/logger';
import type { LoginStackParamList } from '../core/nav/types';
import { useAppDispatch } from '../core/store';
import { showToast } from '../platform/toast';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { phoneCheck, phoneText, PHONE_MAX_LENGTH } from './checks';
import { CountryCodeButton, CountryPicker } from './CountryPicker';
import { useCountryPicker } from './useCountryPicker';

type Props = NativeStackScreenProps<LoginStackParamList, 'ForgatPassPage'>;

/** Password recovery: asks for a code to the number and goes on to the code screen at once. */
export function ForgotPasswordScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const picker = useCountryPicker();
  const [Mobile, setMobile] = useState('');
  // Set from the tap that sends until this screen shows again: a second tap would ask for another code.
  const leaving = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // Coming back from the code screen does not necessarily mount this one again, so the guard
      // is cleared on focus; otherwise the button would stay dead.
      leaving.current = false;
    }, []),
  );

  const next = () => {
    if (leaving.current) return;
    // `phoneCheck` gives the message to show, or something falsy when the number passes. A failed
    // check returns before the guard is set, so the user can correct the number and tap again.
    const failed = phoneCheck(Mobile);
    if (failed) {
      showToast(failed, 'long');
      return;
    }
    leaving.current = true;
    const phone = phoneText(picker.Code, Mobile);
    // Not awaited: a failed request is only logged, and the user is on the code screen either way.
    dispatch(ForgotPassword(phone)).catch((error: unknown) =>
      logger.warn('recovery request failed', { error }),
    );
    navigation.navigate('VerifyCode', { Forward: 'ForgatPassword', Mobile: phone });
  };

  // Stands after all the hooks, which must run in the same order on every render. The typed number
  // is kept in this component, so it survives opening the picker.
  if (picker.open) return <CountryPicker picker={picker} placeholder="Ara" testID="forgot-picker" />;

  return (
    <View style={styles.page} testID="forgot-screen">
      <Text cut="Bold" style={styles.title}>
        Cep Numarası Girin
      </Text>
      <View style={styles.phoneRow}>
        <CountryCodeButton picker={picker} testID="forgot" />
        <TextInput
          testID="forgot-phone"
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          value={Mobile}
          onChangeText={setMobile}
          style={styles.phoneField}
        />
      </View>
      <Button testID="forgot-next" title="Sonraki" onPress={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingTop: 48 },
  title: { fontSize: 24, textAlign: 'center', marginBottom: 28 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  phoneField: { flex: 1 },
});
