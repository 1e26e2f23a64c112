import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import type { TextInputProps } from '../../ui/TextInput';
import { FieldLabel, TextCounter } from './EditorPage';

export interface EditorFieldProps extends TextInputProps {
  label: string;
  /** At the label's right: the inert mark "isteğe bağlı", or nothing. */
  optional?: boolean;
  /** Shown in place of the optional mark while the field's own change is being sent. */
  busyTestID?: string;
  busy?: boolean;
  /** The label and the field take the highlight colour (a sub-item asked for first). */
  highlighted?: boolean;
  labelTestID?: string;
  /** A 150-character field shows the characters left under it. */
  counter?: { left: number; testID: string };
  /** Below the field, before the next one (a list, a button). */
  children?: ReactNode;
}

/** One labelled field of a product editor, laid out alike in every editor. */
export function EditorField({
  label,
  optional = false,
  busy = false,
  busyTestID,
  highlighted = false,
  labelTestID,
  counter,
  children,
  multiline,
  style,
  ...input
}: EditorFieldProps) {
  const highlight = highlighted ? styles.highlight : null;
  const aside = busy ? (
    <LoadingAnimation width={30} testID={busyTestID ?? `${input.testID}-busy`} />
  ) : optional ? (
    <Text style={styles.optional}>isteğe bağlı</Text>
  ) : null;
  return (
    <>
      <View style={[styles.labelRow, highlight]} testID={labelTestID}>
        <FieldLabel>{label}</FieldLabel>
        {aside}
      </View>
      <TextInput
        {...input}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : input.textAlignVertical}
        style={[multiline ? styles.multiline : null, highlight, style]}
      />
      {counter ? <TextCounter left={counter.left} testID={counter.testID} /> : null}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  optional: { color: '#969FAA', fontSize: 12 },
  multiline: { minHeight: 96, paddingTop: 10 },
  highlight: { backgroundColor: 'pink' },
});

interface NameFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  placeholder?: string;
  /** The field its return key moves to. */
  next: RefObject<NativeTextInput | null>;
}

/** The product's name: at most 22 characters; its return key moves on to the next field. */
export function NameField({ label = ' Ürün', placeholder = 'İsmi', next, ...input }: NameFieldProps) {
  return (
    <EditorField
      {...input}
      label={label}
      maxLength={22}
      placeholder={placeholder}
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={() => next.current?.focus()}
    />
  );
}

interface PriceFieldProps {
  testID: string;
  /** The typed text, or the stored price until the owner types. */
  value: string | number;
  onChangeText: (text: string) => void;
  placeholder: string;
}

/** The price: at most 10 characters on a number pad. */
export function PriceField({ value, ...input }: PriceFieldProps) {
  return (
    <EditorField {...input} label={' Ekle'} value={String(value)} maxLength={10} keyboardType="number-pad" />
  );
}
