/*
 * Checks the age labels against a fixed present passed in as `now`, so the results do not depend
 * on the clock.
 */
import { describe, expect, it } from 'vitest';
import { relativeAgeText } from './relativeAgeText';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * Cutting at 19 characters drops the milliseconds and the "Z": 30 minutes ago becomes
 * "2026-01-10T11:30:00", a text without a zone.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString().slice(0, 19);

describe('relativeAgeText', () => {
  // Days are rounded too: 60 hours are 2.5 days and give 3.
  it.each([
    [0, '0Dakika'],
    [29, '29Dakika'],
    // 30 minutes round to one hour
    [30, '1Saat önce'],
    [5 * 60 + 20, '5Saat önce'],
    [24 * 60, '24Saat önce'],
    [25 * 60, '1gün önce'],
    [60 * 60, '3gün önce'],
  ])('%i minutes ago → %s', (minutes, label) => {
    expect(relativeAgeText(minutesAgo(minutes), NOW)).toBe(label);
  });

  it('reads a text without a zone as UTC and keeps an explicit zone', () => {
    expect(relativeAgeText('2026-01-10T09:00:00', NOW)).toBe('3Saat önce');
    // 09:00 at +03:00 is 06:00 UTC, six hours before noon.
    expect(relativeAgeText('2026-01-10T09:00:00+03:00', NOW)).toBe('6Saat önce');
  });

  it.each([['not a date'], ['']])('gives the empty text for %j', (text) => {
    expect(relativeAgeText(text, NOW)).toBe('');
  });

  it('shows no negative age for a date slightly in the future', () => {
    expect(relativeAgeText(minutesAgo(-3), NOW)).toBe('0Dakika');
  });
});
