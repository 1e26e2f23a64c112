import { showAlert } from '../../platform/dialog';
import { rowActionTaken } from '../../ui/rowTaps';

/** Pause between the dialog closing and the delete request. */
export const DELETE_DELAY_MS = 100;

/**
 * The catalog's confirmed delete: "Hayır" closes, "Evet" runs `onConfirm` (which takes the entry off
 * the screen) and sends the delete 100 ms after the dialog has closed.
 */
export function confirmDelete(
  title: string,
  message: string,
  onConfirm: () => void,
  sendDelete: () => void,
): void {
  showAlert(title, message, [
    { text: 'Hayır', style: 'cancel' },
    {
      text: 'Evet',
      onPress: () => {
        // The entry leaves now: the cards below move up under the finger.
        rowActionTaken();
        onConfirm();
        setTimeout(sendDelete, DELETE_DELAY_MS);
      },
    },
  ]);
}
