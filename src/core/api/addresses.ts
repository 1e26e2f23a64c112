import { endpoints } from './config';

/** An address under `BaseUrl`. */
export const baseUrl = (path: string) => `${endpoints().BaseUrl}${path}`;

/** An address under `HomeUrl`; the detail request appends its query to `HomeUrl` itself. */
export const homeUrl = (rest: string) => `${endpoints().HomeUrl}${rest}`;

/**
 * A query value. Keys are hex and ids digits, so encoding leaves them as they are; it only keeps a
 * stray "&" or "#" from changing the query's meaning.
 */
export const q = (value: string | number) => encodeURIComponent(String(value));
