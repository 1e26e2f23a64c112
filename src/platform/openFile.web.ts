// Opens a file's address in a new browser tab.
import { webAddress } from './webAddress';

/** True when the address was handed to the browser. */
export function openFileAddress(address: string): Promise<boolean> {
  const href = webAddress(address);
  if (href === null) return Promise.resolve(false);
  window.open(href, '_blank', 'noopener,noreferrer');
  return Promise.resolve(true);
}
