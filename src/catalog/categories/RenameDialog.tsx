/*
 * Shows the rename form over the screen as a fully controlled dialog: the text, the visibility and
 * the busy mark all come from the caller. Typing and button presses go back out through callbacks,
 * so checking the name and sending the request happen in the caller, as useGroupList does.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useBackHandler } from '../../platform/backHandler';
import { OverlayModal } from '../../platform/OverlayModal';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { CATEGORY_NAME_MAX } from './categoryKinds';

export interface RenameDialogProps {
  visible: boolean;
  /**
   * useGroupList fills this with the category's current name when it opens the dialog.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Reaches only the confirm button; cancelling and closing stay wired while a rename runs.
   */
  busy: boolean;
  /**
   * Separate from onClose because useGroupList forgets the chosen category id on cancel but keeps
   * it on close.
   */
  onCancel: () => void;
  /**
   * Carries no text, since the caller already holds the value. In useGroupList a name of only
   * spaces trims to '', which shows a toast and leaves the dialog open.
   */
  onConfirm: () => void;
  /** A tap outside or a back press. */
  onClose: () => void;
}

/** The dialog that renames a category. */
export function RenameDialog({
  visible,
  value,
  onChangeText,
  busy,
  onCancel,
  onConfirm,
  onClose,
}: RenameDialogProps) {
  // The hook runs even while the dialog is hidden, so enabled must follow visible; otherwise a
  // hidden dialog would answer back presses meant for the screen.
  useBackHandler(
    () => {
      onClose();
      // By React Native's convention true marks the press as handled, so it closes the dialog
      // without also leaving the list.
      return true;
    },
    { modal: true, enabled: visible },
  );
  // The backdrop is a sibling drawn before the dialog, not its parent, so the dialog lies on top
  // and a tap inside it does not count as a tap outside.
  return (
    <OverlayModal visible={visible} onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          testID="category-rename-backdrop"
          accessibilityLabel="close"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View style={styles.dialog} testID="category-rename-dialog">
          <Text cut="SemiBold" style={styles.title}>
            Kategorinin ismini değiştirin
          </Text>
          <TextInput
            testID="category-rename-field"
            autoFocus
            value={value}
            onChangeText={onChangeText}
            maxLength={CATEGORY_NAME_MAX}
            placeholder="Yeni isim giriniz"
            style={styles.field}
          />
          <View style={styles.buttons}>
            <Button
              testID="category-rename-cancel"
              title="İptal Et"
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
              textStyle={styles.cancelText}
            />
            <Button
              testID="category-rename-change"
              title="Değiştir"
              onPress={onConfirm}
              busy={busy}
              busyWidth={40}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * The two buttons share the width equally: on a 400-wide overlay the dialog is 320, its padding
 * leaves 288, and the margins leave 136 for each.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  // Raised above the middle so the on-screen keyboard leaves it in view.
  dialog: {
    width: '80%',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 16,
    transform: [{ translateY: -200 }],
  },
  title: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
  field: { marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 4 },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#1E88E5' },
  cancelText: { color: '#1E88E5' },
});
