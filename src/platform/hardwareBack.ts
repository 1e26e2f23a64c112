import { BackHandler } from 'react-native';

/**
 * Calls `onPress` for each press of the device's back button; when it returns false the platform's
 * default (closing the app) follows. Returns the unsubscribe function.
 */
export function subscribeHardwareBack(onPress: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onPress);
  return () => subscription.remove();
}
