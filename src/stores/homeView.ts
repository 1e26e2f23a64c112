import { isRecord } from '../core/types';
import type { Maybe } from '../core/types';
import type { DetailStatus } from './storeOpening';

export type HomeView = 'page' | 'loading' | 'failed';

/**
 * What the home tab shows for the `detail` slice: the page for a store record; the loading view while
 * a detail is on its way (the slice's empty list); the failure view for an empty or failed reply.
 */
export function homeView(detail: unknown, status: DetailStatus): HomeView {
  if (isRecord(detail as Maybe<object>)) return 'page';
  if (Array.isArray(detail) && detail.length === 0 && status !== 'failed') return 'loading';
  return 'failed';
}

/** A counter bar's width: its count, or half the window once the count would not fit. */
export function counterBarWidth(count: unknown, windowWidth: number): number {
  const value = typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
  return value < windowWidth - 80 ? value : windowWidth / 2;
}
