// Alerts and button dialogs, drawn by the app's own host (src/ui/UiRoot). Buttons keep the order given.

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** Closes on a tap outside and on back (the default); false keeps it until a button is pressed. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface Dialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

type Listener = () => void;

// Oldest first; the last one is on top.
let dialogs: readonly Dialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function close(id: number): Dialog | undefined {
  const dialog = dialogs.find((entry) => entry.id === id);
  if (dialog) {
    dialogs = dialogs.filter((entry) => entry.id !== id);
    emit();
  }
  return dialog;
}

/** Shows a dialog; with no buttons it gets one "OK" button that closes it. Returns its id. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options: DialogOptions = {},
): number {
  const dialog: Dialog = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    cancelable: options.cancelable ?? true,
    onDismiss: options.onDismiss,
  };
  dialogs = [...dialogs, dialog];
  emit();
  return dialog.id;
}

/** A button press: the dialog closes first, then the button's action runs. */
export function pressDialogButton(id: number, index: number): void {
  const dialog = close(id);
  dialog?.buttons[index]?.onPress?.();
}

/** A tap outside or a back press: closes the dialog when it allows that. */
export function dismissDialog(id: number): boolean {
  const dialog = dialogs.find((entry) => entry.id === id);
  if (!dialog || !dialog.cancelable) return false;
  close(id);
  dialog.onDismiss?.();
  return true;
}

/** Back press while dialogs are open: the top one takes it, whether or not it may close. */
export function dismissTopDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  dismissDialog(top.id);
  return true;
}

export function currentDialogs(): readonly Dialog[] {
  return dialogs;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetDialogsForTests(): void {
  dialogs = [];
  emit();
}
