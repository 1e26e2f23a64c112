import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { Id } from '../../core/api/storeActions';
import type { RootState } from '../../core/store';
import { useStoreOpening } from '../../stores/storeOpening';
import { stillCurrent } from '../shared/forStore';

/**
 * Calls `reload` each time a store open (any, even of this screen's store again) has brought its
 * detail in while the screen's own store is the current one.
 */
export function useReloadOnStoreOpen(storeId: () => Id, reload: () => void): void {
  const store = useStore<RootState>();
  const opening = useStoreOpening();
  const handled = useRef(opening.generation);
  useEffect(() => {
    if (opening.generation === handled.current || opening.detail === 'loading') return;
    handled.current = opening.generation;
    let own: Id;
    try {
      own = storeId();
    } catch {
      return;
    }
    if (stillCurrent(store.getState, own)) reload();
  }, [opening, reload, store, storeId]);
}
