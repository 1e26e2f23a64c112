// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../sandbox/core/faults';
import { startTestBackEnd } from '../test/sandbox';
import type { TestBackEnd } from '../test/sandbox';
import { setUserKeyHeader } from './api/client';
import { configureEndpoints, endpoints } from '../settings/endpoints';
import { getIpLocation } from './ipLocation';

let backEnd: TestBackEnd;
/**
 * Read while the module loads, before a case can replace the key, so that beforeEach can restore
 * it.
 */
const key = endpoints().IpGeoKey;

beforeAll(async () => {
  backEnd = await startTestBackEnd();
});
afterAll(async () => {
  await backEnd.sandbox.close();
});
beforeEach(() => {
  backEnd.reset();
  configureEndpoints({ IpGeoKey: key });
});

describe('getIpLocation', () => {
  it('reads the position as decimals, keeps the other fields, and sends the key but no user key', async () => {
    // A user key is in place first; otherwise the missing header checked below would prove
    // nothing.
    setUserKeyHeader('owner-key-123');
    // toEqual tells text from numbers, so a position left as "41.00824" would fail here.
    await expect(getIpLocation()).resolves.toEqual({
      ip: '127.0.0.1',
      country_name: 'Turkey',
      city: 'Istanbul',
      latitude: 41.00824,
      longitude: 28.97836,
    });
    const [sent] = backEnd.requests('outside');
    expect(sent.path).toBe('/ipgeo');
    expect(new URLSearchParams(sent.query).get('apiKey')).toBe(key);
    // Header names ignore case, so they are lowercased before the search.
    expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).not.toContain('userkey');
  });

  it('takes the leading number of a position text and plain numbers as they are', async () => {
    // parseFloat stops at the blank, so "39.92 N" gives 39.92; 32.85 is already a number and is
    // returned unchanged.
    backEnd.fault({ path: '/ipgeo', body: '{"latitude":"39.92 N","longitude":32.85,"city":"Ankara"}' });
    await expect(getIpLocation()).resolves.toEqual({ latitude: 39.92, longitude: 32.85, city: 'Ankara' });
  });

  it('fails on a key the service refuses', async () => {
    configureEndpoints({ IpGeoKey: 'not-the-key' });
    await expect(getIpLocation()).rejects.toMatchObject({ status: 401 });
  });

  // The last two replies are valid records and fail only at the finite check: "north" parses to
  // NaN although "28.9" gives 28.9, and a missing field gives NaN too.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an empty body', { body: 'empty' }],
    ['a broken JSON body', { body: 'malformed' }],
    ['a text body', { body: 'over quota' }],
    ['a position without a number', { body: '{"latitude":"north","longitude":"28.9"}' }],
    ['a missing position', { body: '{"city":"Istanbul"}' }],
  ])('fails on %s', async (_name, fault) => {
    backEnd.fault({ path: '/ipgeo', ...fault });
    await expect(getIpLocation()).rejects.toThrow();
  });
});
