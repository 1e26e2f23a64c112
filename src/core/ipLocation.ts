import { q } from './api/addresses';
import { get } from './api/client';
import { endpoints } from '../settings/endpoints';

/** The IP geolocation service's reply, every field as sent, with the position read as decimals. */
export interface IpLocation {
  [field: string]: unknown;
  latitude: number;
  longitude: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A position text's leading decimal number; the service may also send plain numbers. */
function leadingDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
}

/**
 * The phone's coarse position from its internet address. The client sends no `UserKey` header to
 * outside services. A reply without a usable position fails, so that no caller places a store at NaN.
 */
export async function getIpLocation(): Promise<IpLocation> {
  const { IpGeoUrl, IpGeoKey } = endpoints();
  const { data } = await get(`${IpGeoUrl}?apiKey=${q(IpGeoKey)}`);
  if (!isRecord(data)) throw new Error('The IP geolocation reply is not a record');
  const latitude = leadingDecimal(data.latitude);
  const longitude = leadingDecimal(data.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('The IP geolocation reply holds no position');
  }
  return { ...data, latitude, longitude };
}
