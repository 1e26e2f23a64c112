/*
 * Draws the app's screens with the open dialogs and the current toast above them. Both are held by
 * platform stores outside React, so code without a component can show them; the hosts here
 * subscribe and render again when a store changes. Presses travel the other way: a dialog's view
 * reports its id, and for a button the index, and the store decides what follows. The views keep
 * no state of their own.
 */
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBackHandler } from '../platform/backHandler';
import {
  currentDialogs,
  dismissDialog,
  dismissTopDialog,
  pressDialogButton,
  subscribeDialogs,
} from '../platform/dialog';
import type { Dialog } from '../platform/dialog';
import { currentToast, subscribeToast } from '../platform/toast';
import { Text } from './Text';

/** The root container: the app, then the dialogs and the toast drawn above it. */
export function UiRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <DialogHost />
      <ToastHost />
    </View>
  );
}

function ToastHost() {
  // React compares snapshots by identity, so `currentToast` must return the same object until the
  // toast changes; a fresh object on each call would make it render endlessly.
  const toast = useSyncExternalStore(subscribeToast, currentToast);
  if (!toast) return null;
  return (
    <View style={styles.toastArea} pointerEvents="none">
      <View style={styles.toast} testID="toast" accessibilityRole="alert">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

function DialogHost() {
  // The list must likewise keep its identity between changes. The back handler hook below runs
  // even with no dialog open, since hooks cannot be conditional; `enabled` carries the condition.
  const dialogs = useSyncExternalStore(subscribeDialogs, currentDialogs);
  // An open dialog takes a back press before any screen does.
  useBackHandler(dismissTopDialog, { modal: true, enabled: dialogs.length > 0 });
  // The overlays share one zIndex, so a later dialog in the list is drawn over an earlier one.
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

/**
 * The backdrop is a sibling placed before the box, not its parent: it lies underneath, and a press
 * inside the box does not bubble into it and dismiss the dialog. Whether a dialog may be cancelled
 * is not checked here; the backdrop passes on the id and leaves that to the store. Buttons are
 * reported by their index in `dialog.buttons`, so they must be drawn in that order, unfiltered.
 * The index in the key also keeps two buttons with the same text apart.
 */
function DialogView({ dialog }: { dialog: Dialog }) {
  return (
    <View style={styles.overlay}>
      <Pressable
        testID="dialog-backdrop"
        accessibilityLabel="close"
        style={styles.backdrop}
        onPress={() => dismissDialog(dialog.id)}
      />
      <View style={styles.dialog} testID="dialog" accessibilityRole="alert">
        <Text cut="SemiBold" style={styles.title} testID="dialog-title">
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text style={styles.message} testID="dialog-message">
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.footer}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              testID={`dialog-button-${index}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => pressDialogButton(dialog.id, index)}
            >
              <Text
                cut="SemiBold"
                style={[styles.buttonText, button.style === 'destructive' && styles.danger]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The toast area's zIndex of 1100 puts it over the dialogs' 1000, so a toast stays readable while
 * a dialog is open; its `pointerEvents` of none lets touches through to what lies below.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: {
    width: '80%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, marginBottom: 8 },
  message: { fontSize: 15, color: '#3E4C59', marginBottom: 8 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#1E88E5', fontSize: 15 },
  danger: { color: '#E53935' },
  toastArea: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 1100 },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(50,50,50,0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
