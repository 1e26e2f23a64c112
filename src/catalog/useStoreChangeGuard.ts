import { StackActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../core/store';
import { currentStoreId } from './shared/storeId';

/**
 * useStoreChangeGuard(navigation): call it once at the top of a catalog class screen
 * (category lists, product editors, combo screens) with the screen's `navigation` prop.
 *
 * The store id current at the first render is remembered for the screen's life. Each time the
 * screen regains focus with another current store, the catalog returns to the showcase tab
 * (`CaseTab`): the catalog stack pops back to its tabs and they bring the showcase to the front. (A
 * plain navigate to `CaseTab` would not reach the tabs: actions bubble up, not down into siblings.)
 */

/** What the guard needs of a screen's navigation prop; every stack screen prop fits it. */
export interface GuardNavigation {
  addListener(type: 'focus', callback: () => void): () => void;
  dispatch(action: NavigationAction): void;
}

export { currentStoreId };

export function useStoreChangeGuard(navigation: GuardNavigation): void {
  const store = useStore<RootState>();
  // A plain field, not display state: remembering it must not redraw the screen.
  const remembered = useRef<{ id: unknown } | null>(null);
  if (remembered.current === null) remembered.current = { id: currentStoreId(store.getState()) };

  useEffect(() => {
    return navigation.addListener('focus', () => {
      if (currentStoreId(store.getState()) !== remembered.current?.id) {
        navigation.dispatch(StackActions.popTo('BrowesTab', { screen: 'CaseTab' }));
      }
    });
  }, [navigation, store]);
}
