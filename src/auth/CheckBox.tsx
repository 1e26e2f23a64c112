/*
 * Draws a labelled tick box that holds no state: the caller passes `checked` and changes it in
 * `onToggle`, and the new value comes back with the next render.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

export interface CheckBoxProps {
  checked: boolean;
  label: string;
  /**
   * Receives no value, so the caller has to flip its own state; if it doesn't, the box stays as it
   * was.
   */
  onToggle: () => void;
  testID: string;
}

/** A consent box: a tap on the box or its words toggles it. */
export function CheckBox({ checked, label, onToggle, testID }: CheckBoxProps) {
  // Box and label share one pressable, so the whole row is the touch target and is announced as a
  // single checkbox.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#1E88E5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checked: { backgroundColor: '#1E88E5' },
  tick: { color: '#FFFFFF', fontSize: 14, lineHeight: 18 },
  label: { flex: 1, fontSize: 13, color: '#3E4C59' },
});
