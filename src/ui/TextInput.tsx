/*
 * Puts the app's font, border and placeholder colour on the native field and passes other props
 * through, with `ref` taken as an ordinary prop.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps as NativeTextInputProps } from 'react-native';
import { fontFamily } from './Text';

export interface TextInputProps extends NativeTextInputProps {
  testID: string;
  ref?: Ref<NativeTextInput>;
}

/** A text field in the app's font and look. */
export function TextInput({ style, ref, ...rest }: TextInputProps) {
  // Being before the spread, the placeholder colour yields to a caller's own; `style` is merged
  // instead.
  return <NativeTextInput ref={ref} placeholderTextColor="#969FAA" {...rest} style={[styles.input, style]} />;
}

const styles = StyleSheet.create({
  input: {
    fontFamily: fontFamily('Regular'),
    fontSize: 15,
    color: '#1F2933',
    minHeight: 46,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#D5DBE1',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
});
