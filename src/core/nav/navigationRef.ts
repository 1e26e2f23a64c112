import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppParamList } from './types';

/** The app's navigation container; helpers that act outside a screen go through it. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** Back with no handler taking it: the innermost navigator that can go back does. */
export function goBackInnermost(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
