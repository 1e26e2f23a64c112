/*
 * Turns React Native's app state events into a boolean that redraws its caller on change.
 */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Whether the app is in the foreground now. */
export function useAppForeground(): boolean {
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    // Other states, such as "inactive" on iOS, keep the last value.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') setForeground(true);
      else if (next === 'background') setForeground(false);
    });
    return () => subscription.remove();
  }, []);
  return foreground;
}
