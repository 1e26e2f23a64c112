/*
 * Checks how a store record is turned into form values, a logo preview and an optional position,
 * including ids and fields of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { StoreDetail } from '../../core/types';
import { prefillFromDetail } from './prefill';

/**
 * The cast lets the sample carry only the fields that matter here without satisfying the full
 * record type.
 */
const detail = {
  id: 102,
  storeName: 'Moda Butik',
  storeImg: 'http://127.0.0.1:8181/files/logo.png',
  explanation: 'Kadın giyim',
  taxNumber: '987',
  typeOfBussines: 'Şirket',
  legalName: 'Moda Ltd',
  address: 'Nişantaşı',
  keyWord: 'giyim',
  phone: '212',
  email: 'moda@example.com',
  openTime: '09:00:00 AM',
  closedTime: '08:00:00 PM',
  lat: 40.9632,
  lon: 29.0632,
} as StoreDetail;

describe('prefillFromDetail', () => {
  // Several names differ between the two sides, for example `explanation` to `explaniton`,
  // `keyWord` to `keywords` and `openTime` to `startTime`, so a swapped pair would show up here.
  it('maps the record onto the form under the form names', () => {
    expect(prefillFromDetail(detail)).toEqual({
      values: {
        storeID: 102,
        storeName: 'Moda Butik',
        explaniton: 'Kadın giyim',
        taxNumber: '987',
        business: 'Şirket',
        legalName: 'Moda Ltd',
        address: 'Nişantaşı',
        keywords: 'giyim',
        phone: '212',
        email: 'moda@example.com',
        startTime: '09:00:00 AM',
        endTime: '08:00:00 PM',
      },
      image: 'http://127.0.0.1:8181/files/logo.png',
      coordinate: { latitude: 40.9632, longitude: 29.0632 },
    });
  });

  // The id pattern needs at least one digit, so '' stays the empty text, while '103' matches and
  // becomes the number 103.
  it.each([
    ['an empty id', { id: '' }, ''],
    ['a digit text', { id: '103' }, 103],
  ])('%s gives the store id %j', (_case, change, storeID) => {
    expect(prefillFromDetail({ ...detail, ...change } as unknown as StoreDetail).values.storeID).toBe(
      storeID,
    );
  });

  it('keeps the form position and shows empty texts for missing values', () => {
    // `openTime` is null and `storeName` is absent, and both end as ''. With `lat` null and `lon`
    // missing there is no pair of finite numbers, hence no coordinate.
    const sparse = prefillFromDetail({ id: 5, lat: null, openTime: null } as unknown as StoreDetail);
    expect(sparse.coordinate).toBeUndefined();
    expect(sparse.values.startTime).toBe('');
    expect(sparse.values.storeName).toBe('');
  });
});
