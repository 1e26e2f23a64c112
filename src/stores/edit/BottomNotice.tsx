/*
 * Shows a bar with a text and one button while `visible` is true, and asks to be closed either by
 * the button or by a timer. It never hides itself: both ways call `onClose`, and the owner has to
 * turn `visible` off.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

export interface BottomNoticeProps {
  visible: boolean;
  text: string;
  buttonText: string;
  onClose: () => void;
  /** Closes by itself after this long. */
  timeoutMs: number;
  /**
   * Also the stem of the button's id: 'edit-store-notice' gives 'edit-store-notice-button'.
   */
  testID: string;
}

/** A warning notice at the bottom of the screen with one button. */
export function BottomNotice({ visible, text, buttonText, onClose, timeoutMs, testID }: BottomNoticeProps) {
  // Pass a stable `onClose`. A new function restarts the wait: with 5000 ms, a change after 3000
  // ms moves the closing to 8000 ms.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(onClose, timeoutMs);
    // Runs on hiding and on unmount too, so a notice closed by its button does not call `onClose`
    // a second time later.
    return () => clearTimeout(timer);
  }, [visible, onClose, timeoutMs]);
  if (!visible) return null;
  return (
    <View testID={testID} accessibilityRole="alert" style={styles.notice}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="button"
        onPress={onClose}
        style={styles.button}
      >
        <Text cut="SemiBold" style={styles.buttonText}>
          {buttonText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFB020',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { flex: 1, color: '#1F2933', fontSize: 14 },
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: '#1F2933', fontSize: 14 },
});
