import { useIsFocused } from '@react-navigation/native';
import { useBackHandler } from '../platform/backHandler';
import type { BackHandlerFn } from '../platform/backHandler';

/**
 * A screen's back handler that is registered only while its screen is in view. Screens stay mounted
 * under other tabs and screens; a handler of theirs must not take presses meant for what is shown.
 * On regaining focus it registers again, on top of the handlers of screens left in the background.
 */
export function useFocusedBackHandler(handler: BackHandlerFn): void {
  const focused = useIsFocused();
  useBackHandler(handler, { enabled: focused });
}
