import { Pressable, StyleSheet, View } from 'react-native';
import { useBackHandler } from '../../platform/backHandler';
import { OverlayModal } from '../../platform/OverlayModal';
import { Text } from '../../ui/Text';

export interface PopupButton {
  text: string;
  /** Left out: the button does nothing and the dialog stays. */
  onPress?: () => void;
}

export interface PopupDialogProps {
  visible: boolean;
  title: string;
  message: string;
  buttons: readonly PopupButton[];
  /** A touch outside and the hardware back both close it. */
  onClose: () => void;
  testID: string;
}

/** A pop-up over the whole screen, tab bar included, with a footer of buttons left to right. */
export function PopupDialog({ visible, title, message, buttons, onClose, testID }: PopupDialogProps) {
  useBackHandler(
    () => {
      onClose();
      return true;
    },
    { modal: true, enabled: visible },
  );
  // The modal itself takes the platform's back (Escape on web) first; presses made through the app's
  // back handlers reach the handler above.
  return (
    <OverlayModal visible={visible} onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="close"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View style={styles.dialog} testID={testID} accessibilityRole="alert">
          <Text style={styles.title} testID={`${testID}-title`}>
            {title}
          </Text>
          <Text style={styles.message} testID={`${testID}-message`}>
            {message}
          </Text>
          <View style={styles.footer}>
            {buttons.map((button, index) => (
              <Pressable
                key={button.text}
                testID={`${testID}-button-${index}`}
                accessibilityRole="button"
                onPress={button.onPress}
                style={[styles.button, index > 0 && styles.buttonDivider]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  dialog: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, textAlign: 'center', paddingTop: 18, paddingHorizontal: 16 },
  message: { fontSize: 14, color: '#52606D', textAlign: 'center', padding: 16 },
  footer: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#E4E7EB' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: 1, borderLeftColor: '#E4E7EB' },
  buttonText: { fontSize: 14, color: '#1E88E5', textAlign: 'center' },
});
