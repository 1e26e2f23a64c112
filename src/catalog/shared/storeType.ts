import type { StoreType } from '../../core/types';
import { STORE_TYPES } from '../../core/types';

/** The store's product type, or null while none is chosen. */
export function storeTypeOf(value: unknown): StoreType | null {
  return STORE_TYPES.find((type) => type === value) ?? null;
}
