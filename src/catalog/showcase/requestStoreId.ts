import type { Id } from '../../core/api/storeActions';

/** The current store id as a request argument; undefined before a store is opened. */
export function requestStoreId(value: unknown): Id | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
