import { useIsFocused } from '@react-navigation/native';
import { useBackHandler } from '../../platform/backHandler';
import type { BackHandlerFn } from '../../platform/backHandler';

/**
 * A screen's back handler that is registered only while the screen is focused: a screen left open
 * under another tab must not take that tab's presses.
 */
export function useFocusedBackHandler(handler: BackHandlerFn): void {
  const focused = useIsFocused();
  useBackHandler(handler, { enabled: focused });
}
