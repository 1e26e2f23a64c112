/*
 * Checks the pure helpers behind the store form: the time text, the required values, the
 * description counter and the record to send. No component is rendered; most cases alter a copy of
 * one filled sample.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_COORDINATE } from '../location/coordinate';
import { formatPickedTime } from './pickedTime';
import {
  charactersLeft,
  EMPTY_STORE_FORM,
  hasEmptyRequired,
  REQUIRED_VALUES,
  toStoreForm,
} from './storeFormValues';
import type { StoreFormValues } from './storeFormValues';

/**
 * Only the logo, the times and the store id stay empty, so a case that blanks one value knows what
 * caused the block.
 */
const filled: StoreFormValues = {
  ...EMPTY_STORE_FORM,
  storeName: 'Fırın',
  explaniton: 'Taze ekmek',
  taxNumber: '123',
  business: 'Şahsi',
  legalName: 'Fırın Ltd',
  address: 'Kadıköy',
  keywords: 'ekmek',
  phone: '532',
  email: 'a@b.c',
};

describe('formatPickedTime', () => {
  // Midnight and noon are the edges: 0 % 12 and 12 % 12 both give 0, which is written as 12.
  it.each([
    [21, 5, 0, '09:05:00 PM'],
    [0, 0, 0, '12:00:00 AM'],
    [12, 30, 0, '12:30:00 PM'],
    [9, 7, 3, '09:07:03 AM'],
    [23, 59, 59, '11:59:59 PM'],
  ])('%i:%i:%i local is %s', (hours, minutes, seconds, text) => {
    expect(formatPickedTime(new Date(2026, 5, 1, hours, minutes, seconds))).toBe(text);
  });
});

describe('the create checks', () => {
  it.each(REQUIRED_VALUES)('an empty %s blocks the send', (name) => {
    expect(hasEmptyRequired({ ...filled, [name]: '' })).toBe(true);
  });

  it('takes blanks as filled and needs no logo, times or store', () => {
    expect(hasEmptyRequired({ ...filled, storeName: '   ' })).toBe(false);
    expect(hasEmptyRequired(filled)).toBe(false);
  });

  it('counts the characters left in the description', () => {
    // Ten characters typed: 150 - 10 = 140.
    expect(charactersLeft('0123456789')).toBe(140);
  });
});

describe('toStoreForm', () => {
  it('sends every value as it stands; only edit mode names the store', () => {
    // The id is set here on purpose, to show that the mode leaves it out.
    const create = toStoreForm({ ...filled, storeID: 7 }, 'key', DEFAULT_COORDINATE, 'create');
    expect(create).toMatchObject({ userKey: 'key', path: '', startTime: '', endTime: '', business: 'Şahsi' });
    expect(create.coordinate).toEqual({ latitude: 41.013338, longitude: 28.93961 });
    expect(create).not.toHaveProperty('storeID');
    expect(toStoreForm({ ...filled, storeID: 7 }, 'key', DEFAULT_COORDINATE, 'edit').storeID).toBe(7);
  });
});
