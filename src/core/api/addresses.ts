import { endpoints } from '../../settings/endpoints';

/** An address under `BaseUrl`. */
export const baseUrl = (path: string) => `${endpoints().BaseUrl}${path}`;

/** An address under `HomeUrl`; the detail request appends its query to `HomeUrl` itself. */
export const homeUrl = (rest: string) => `${endpoints().HomeUrl}${rest}`;

/**
 * A query value, appended as it is: the back end reads the key and the ids exactly as they stand,
 * and must itself take whatever arrives as data only.
 */
export const q = (value: string | number) => String(value);
