import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';
import type { Id } from '../../core/api/storeActions';
import type { RootState } from '../../core/store';

/** The current store id as the `detail` slice holds it (undefined before a store is opened). */
export function currentStoreId(state: RootState): unknown {
  const detail: unknown = state.detail;
  return typeof detail === 'object' && detail !== null && !Array.isArray(detail)
    ? (detail as { id?: unknown }).id
    : undefined;
}

/** The current store id as a request argument; undefined (send nothing) while no store is open. */
export function requestStoreId(state: RootState): Id | undefined {
  const id = currentStoreId(state);
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The store a screen works on: the one current when it first showed, kept for its life, so that a
 * screen opened for one store never sends for another.
 */
export function useScreenStoreId(): Id | undefined {
  const store = useStore<RootState>();
  const captured = useRef<{ id: Id | undefined } | null>(null);
  if (captured.current === null) captured.current = { id: requestStoreId(store.getState()) };
  return captured.current.id;
}

export class NoStoreError extends Error {
  constructor() {
    super('No store is open');
    this.name = 'NoStoreError';
  }
}

/**
 * The screen's store for request builders that take a reader: it throws (the request is not made)
 * when the screen showed without a store.
 */
export function useStoreIdReader(): () => Id {
  const id = useScreenStoreId();
  return useCallback(() => {
    if (id === undefined) throw new NoStoreError();
    return id;
  }, [id]);
}
