/*
 * Checks the two pure helpers behind the map's spans and the permission card, with plain values
 * and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { mapSpans, needsPermissionCard } from './coordinate';

describe('location helpers', () => {
  it('scales the longitude span by the window shape', () => {
    const spans = mapSpans(1080, 1920);
    expect(spans.latitudeDelta).toBe(0.0099);
    // 0.0099 * 1080 / 1920 = 0.00556875; the comparison allows for floating-point rounding, which
    // the latitude span, returned unchanged, does not need.
    expect(spans.longitudeDelta).toBeCloseTo(0.00556875, 12);
  });

  // One true flag is enough to keep the card away; it asks when all three are false.
  it.each([
    [{ isPermissionBlocked: false, isPermissionUnAvailable: false, isPermissionGranted: false }, true],
    [{ isPermissionBlocked: false, isPermissionUnAvailable: false, isPermissionGranted: true }, false],
    [{ isPermissionBlocked: true, isPermissionUnAvailable: false, isPermissionGranted: false }, false],
    [{ isPermissionBlocked: false, isPermissionUnAvailable: true, isPermissionGranted: false }, false],
  ])('%o asks with the card: %s', (status, asks) => {
    expect(needsPermissionCard(status)).toBe(asks);
  });
});
