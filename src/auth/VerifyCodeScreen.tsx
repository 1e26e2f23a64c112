/*
 * Takes a four-digit code and finishes either a registration or a password recovery with it. Each
 * keystroke passes through changeBox, which yields the new boxes, the box to focus and, when there
 * is one, the code to check; check then sends it and judge turns the outcome into a toast or a new
 * route list. The gate is asked before a request starts and again before its result is used, so a
 * result that no longer counts changes nothing. Box contents live in a ref for the handlers and in
 * state for drawing, and the two must change together.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { ForgotPasswordCheckCode, SignUp_EmailSetup2 } from '../core/api/authActions';
import { isAbandoned } from '../core/api/client';
import { logger } from '../core/logger';
import type { LoginStackParamList } from '../core/nav/types';
import { useAppDispatch } from '../core/store';
import type { AuthResult } from '../core/types';
import { showToast } from '../platform/toast';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { changeBox, CheckGate, EMPTY_BOXES } from './codeBoxes';
import type { CodeBoxes } from './codeBoxes';
import { NETWORK_ERROR } from './messages';

type Props = NativeStackScreenProps<LoginStackParamList, 'VerifyCode'>;

const WRONG_CODE = 'Kod doğru değil';
const NOT_SIGNED_UP = 'Henüz kayıt olmadınız';
/**
 * Zero-based for the arrays, while the test IDs count from one: index 0 is verify-box-1 and index
 * 3 is verify-box-4.
 */
const BOX_INDEXES = [0, 1, 2, 3] as const;

/** The four-digit code that ends a registration or a password recovery. */
export function VerifyCodeScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Forward selects the request to send. Mobile is empty when the mobile number screen skipped its
  // form after an account check.
  const { Forward, Mobile, method, token } = route.params;
  const [boxes, setBoxes] = useState<CodeBoxes>(EMPTY_BOXES);
  const [SubmitLoading, setSubmitLoading] = useState(false);
  // Mirrors of what the boxes hold, read by the change handlers before any redraw.
  const current = useRef<CodeBoxes>(EMPTY_BOXES);
  // Filled by the ref callbacks below; React passes null when a field unmounts, hence the optional
  // calls to focus.
  const fields = useRef<(NativeTextInput | null)[]>([]);
  const gate = useRef(new CheckGate()).current;
  // Leaving the screen gives up a check still running, so that its late success signs nobody in.
  const leaving = useRef(new AbortController()).current;

  useEffect(
    () => () => {
      // Finished before the abort, so the rejection that the abort causes meets a gate that is
      // already closed.
      gate.finish();
      leaving.abort();
    },
    [gate, leaving],
  );

  // useCallback with no dependencies keeps the callback the same between renders. A new one each
  // time would rerun the focus effect on every redraw and pull the cursor back to the first box
  // while typing.
  useFocusEffect(
    useCallback(() => {
      fields.current[0]?.focus();
    }, []),
  );

  const judge = (result: AuthResult | undefined) => {
    // The only outcome that stays here. Both ref and state are emptied; with the state alone, the
    // next keystroke would be added to the old digits still held in the ref.
    if (result === 'not correct') {
      showToast(WRONG_CODE, 'long');
      current.current = EMPTY_BOXES;
      setBoxes(EMPTY_BOXES);
      fields.current[0]?.focus();
      return;
    }
    // Every other outcome leaves this screen: nothing that arrives later may act on it.
    gate.finish();
    if (result === 'success') {
      navigation.reset({ index: 0, routes: [{ name: 'MainStack' }] });
    } else if (result === 'Not SignUp' && Forward === 'ForgatPassword') {
      showToast(NOT_SIGNED_UP, 'long');
      // The welcome screen stays below, so that back from the registration returns to it.
      navigation.reset({ index: 1, routes: [{ name: 'Login' }, { name: 'SignUp' }] });
    } else {
      showToast(NETWORK_ERROR, 'long');
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    }
  };

  const check = async (code: string) => {
    // Asked before anything is sent or drawn, so a code completed while the gate refuses starts no
    // second request.
    if (!gate.begin()) return;
    setSubmitLoading(true);
    let result: AuthResult | undefined;
    try {
      result =
        Forward === 'ForgatPassword'
          ? await dispatch(ForgotPasswordCheckCode(Mobile, code, leaving.signal))
          : await dispatch(
              SignUp_EmailSetup2(method ?? 'Register', token ?? '', code, Mobile, leaving.signal),
            );
    } catch (error) {
      // An abandoned request is the expected result of leaving and isn't logged. In either case
      // the result becomes undefined, which judge treats as a network error if the gate still lets
      // it through.
      if (!isAbandoned(error)) logger.warn('code check failed', { error });
      result = undefined;
    }
    if (!gate.settle()) return;
    setSubmitLoading(false);
    judge(result);
  };

  const onChange = (index: number, text: string) => {
    // Starts from the ref, because two changes can arrive before a redraw and the second would
    // otherwise overwrite the first with older boxes.
    const change = changeBox(current.current, index, text);
    current.current = change.boxes;
    setBoxes(change.boxes);
    // Compared with null, since 0 is a valid box index that a truthiness test would skip.
    if (change.focus !== null) fields.current[change.focus]?.focus();
    if (change.code !== null) void check(change.code);
  };

  return (
    <View style={styles.page} testID="verify-screen">
      <Text cut="Bold" style={styles.title}>
        {' PIN '}
      </Text>
      <Text style={styles.subtitle}>{' Lütfen PIN kodunuzu girin '}</Text>
      <View style={styles.boxes}>
        {BOX_INDEXES.map((index) => (
          <TextInput
            key={index}
            ref={(field) => {
              fields.current[index] = field;
            }}
            testID={`verify-box-${index + 1}`}
            value={boxes[index]}
            onChangeText={(text) => onChange(index, text)}
            maxLength={1}
            keyboardType="number-pad"
            textAlign="center"
            style={styles.box}
          />
        ))}
      </View>
      <Button
        testID="verify-submit"
        title=" Sunmak "
        onPress={() => {}}
        busy={SubmitLoading}
        busyWidth={70}
      />
    </View>
  );
}

/**
 * The four boxes share the row by space-between. On a page 360 wide, 360 - 48 - 24 leaves 288; the
 * boxes take 240, so the remaining 48 makes three gaps of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingTop: 48 },
  title: { fontSize: 26, textAlign: 'center' },
  subtitle: { fontSize: 15, color: '#52606D', textAlign: 'center', marginBottom: 28 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 28, paddingHorizontal: 12 },
  box: { width: 60, height: 60, borderRadius: 12, fontSize: 28, paddingHorizontal: 0, textAlign: 'center' },
});
