// Opens a file's address in a new browser tab. Only web addresses are opened: a javascript: or data:
// address from a message must never run in or replace the app's page.
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** True when the address was handed to the browser. */
export function openFileAddress(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return Promise.resolve(false);
  }
  if (!WEB_SCHEMES.has(url.protocol)) return Promise.resolve(false);
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return Promise.resolve(true);
}
