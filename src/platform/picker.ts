// Fallback picker for platforms without one: every pick fails, so callers show their failure path.
import type { PickResult } from './pickerTypes';

export type { PickedFile, PickResult } from './pickerTypes';

const unavailable = () => Promise.reject(new Error('No file picker on this platform'));

/** Any kind of file. */
export function pickDocument(): Promise<PickResult> {
  return unavailable();
}

/** Photos only. */
export function pickImage(): Promise<PickResult> {
  return unavailable();
}
