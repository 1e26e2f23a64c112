/*
 * Shows a date dialog in the browser and answers with the chosen day or a dismissal. What is typed
 * changes only the local `day` text; `onAnswer` hears nothing until a button, the backdrop or back
 * is pressed. The dialog never hides itself: the parent does that through `visible`, and the
 * component stays mounted in between, so the draft has to be reset at each opening.
 */
import { createElement, useEffect, useState } from 'react';
import type { ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackHandler } from './backHandler';
import { dayText, pickedDay } from './datePickerTypes';
import type { DatePickerProps } from './datePickerTypes';
import { OverlayModal } from './OverlayModal';

export type { DatePickerAnswer, DatePickerProps } from './datePickerTypes';

/**
 * A small modal around the browser's own date field: "Tamam" sets the day shown, "İptal", a tap
 * outside or back dismiss. Tests fill `<testID>-input` (year-month-day) and press `<testID>-set`.
 */
export function DatePicker({ visible, initial, onAnswer, testID }: DatePickerProps) {
  const [day, setDay] = useState(() => dayText(initial));
  // Each opening starts on the day asked for, not on the one picked last time.
  useEffect(() => {
    // This also runs when `initial` changes while the dialog is open and then replaces what was
    // typed, so the caller has to pass the same value across renders for a draft to survive.
    if (visible) setDay(dayText(initial));
  }, [visible, initial]);

  const dismiss = () => onAnswer({ type: 'dismissed' });
  const set = () => {
    // The button can be pressed even while it is announced as disabled; this check is what keeps a
    // text that yields no day from being answered, and the dialog stays open.
    const date = pickedDay(day);
    if (date) onAnswer({ type: 'set', date });
  };
  // Registered only while visible, since a hidden picker would otherwise swallow back presses
  // meant for the screen. Returning true ends the press here, so nothing beneath the dialog also
  // goes back.
  useBackHandler(
    () => {
      dismiss();
      return true;
    },
    { modal: true, enabled: visible },
  );

  return (
    <OverlayModal visible={visible} onRequestClose={dismiss}>
      <View style={styles.overlay}>
        <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={dismiss} />
        <View style={styles.sheet} testID={testID}>
          {createElement('input', {
            type: 'date',
            value: day,
            'data-testid': `${testID}-input`,
            // The browser hands over year-month-day text however it displays the date, so the
            // draft stays text until it is confirmed.
            onChange: (event: ChangeEvent<HTMLInputElement>) => setDay(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-dismiss`}
              accessibilityRole="button"
              onPress={dismiss}
              style={styles.button}
            >
              <Text style={styles.buttonText}>İptal</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-set`}
              accessibilityRole="button"
              accessibilityState={{ disabled: pickedDay(day) === null }}
              onPress={set}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Tamam</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * A plain style object, because the field is a real DOM input and not a React Native view.
 */
const inputStyle = { fontSize: 18, padding: 10, border: '1px solid #D5DBE1', borderRadius: 8 };

/**
 * The backdrop fills the overlay and is rendered before the sheet, so the sheet lies on top and
 * taps on it do not dismiss.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { color: '#1E88E5', fontSize: 15, fontWeight: '600' },
});
