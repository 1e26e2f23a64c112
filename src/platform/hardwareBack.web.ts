import { exitApp } from './exitApp';

/**
 * The browser has no back button of its own for the app: the Escape key stands in for it. A press
 * that nothing takes closes the app, as on a phone. Returns the unsubscribe function.
 */
export function subscribeHardwareBack(onPress: () => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    if (!onPress()) exitApp();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
