import { StackActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../core/store';
import { currentStoreId } from './shared/storeId';

/**
 * useStoreChangeGuard(navigation): call it once at the top of a catalog class screen
 * (category lists, product editors, combo screens, campaign form) with the screen's `navigation` prop.
 *
 * The store id current at the first render is remembered for the screen's life. When the screen
 * regains focus with another current store, or another store becomes current while the screen is in
 * front (a switch whose detail lands late), the catalog returns to the showcase tab (`CaseTab`): the
 * catalog stack pops back to its tabs and they bring the showcase to the front. (A plain navigate to
 * `CaseTab` would not reach the tabs: actions bubble up, not down into siblings.)
 */

/** What the guard needs of a screen's navigation prop; every stack screen prop fits it. */
export interface GuardNavigation {
  addListener(type: 'focus', callback: () => void): () => void;
  dispatch(action: NavigationAction): void;
  isFocused(): boolean;
}

export { currentStoreId };

export function useStoreChangeGuard(navigation: GuardNavigation): void {
  const store = useStore<RootState>();
  // A plain field, not display state: remembering it must not redraw the screen.
  const remembered = useRef<{ id: unknown } | null>(null);
  if (remembered.current === null) remembered.current = { id: currentStoreId(store.getState()) };

  useEffect(() => {
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      navigation.dispatch(StackActions.popTo('BrowesTab', { screen: 'CaseTab' }));
    };
    const offFocus = navigation.addListener('focus', () => {
      left = false;
      if (currentStoreId(store.getState()) !== remembered.current?.id) leave();
    });
    // While an open is on its way no store is current yet; the store it brings decides.
    const offStore = store.subscribe(() => {
      const id = currentStoreId(store.getState());
      if (id !== undefined && id !== remembered.current?.id && navigation.isFocused()) leave();
    });
    return () => {
      offFocus();
      offStore();
    };
  }, [navigation, store]);
}
