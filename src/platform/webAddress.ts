// Addresses that arrive in messages are shown or opened only when they are web addresses: a
// javascript:, data: or file: address must never run in, replace or read from the app's page.
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The address as the browser would use it, or null when it is not an http(s) address. */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address);
    return WEB_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
