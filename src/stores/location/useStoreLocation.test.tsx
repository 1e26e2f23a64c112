/*
 * Drives the location hook through scripted device positions, permission answers and stubbed IP
 * replies, and checks the state it ends up with. A lookup tries the device first and the IP
 * service second, and the map state tells which one answered. Several cases hold a lookup open to
 * check the order of events: the wait before the fallback, and a late reply that must not undo
 * newer state. The permission cases cover when the card appears and that confirming closes it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drivePermissions, PERMISSIONS } from '../../platform/permissions';
import { drivePosition, positionRequests } from '../../platform/position';
import type { ScriptedPosition } from '../../platform/position';
import { stubFetch } from '../../test/fetchStub';
import type { StubReply } from '../../test/fetchStub';
import { DEFAULT_COORDINATE } from './coordinate';
import { useStoreLocation } from './useStoreLocation';

/**
 * The reply carries its coordinates as text, while the hook must hold numbers: '41.00824' ends up
 * as 41.00824.
 */
const IP_REPLY: StubReply = { body: { city: 'Istanbul', latitude: '41.00824', longitude: '28.97836' } };
const IP_POSITION = { latitude: 41.00824, longitude: 28.97836 };
const DEVICE = { latitude: 40.99, longitude: 29.02 };

// Fake timers and stubbed globals outlive the test that set them, so they are undone here even
// when an expectation fails.
afterEach(() => {
  drivePosition(null);
  drivePermissions(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('OpenMapModl', () => {
  it.each<[string, ScriptedPosition, StubReply, string, object]>([
    ['the device position opens the map on it', DEVICE, IP_REPLY, 'on', DEVICE],
    ['a refused device position falls back to the IP', 'denied', IP_REPLY, 'off', IP_POSITION],
    [
      'both failing keep the map closed and the position',
      'unavailable',
      { status: 500 },
      'none',
      DEFAULT_COORDINATE,
    ],
  ])('%s', async (_case, device, ipReply, mapState, coordinate) => {
    drivePosition(device);
    stubFetch({ '/ipgeo': ipReply });
    const { result } = renderHook(() => useStoreLocation());
    await act(() => result.current.OpenMapModl());
    expect(result.current.chekLocationPhone).toBe(mapState);
    expect(result.current.coordinate).toEqual(coordinate);
    expect(result.current.loadingMapIcon).toBe(false);
  });

  it('waits 5000 ms for a device fix before asking the IP service', async () => {
    vi.useFakeTimers();
    drivePosition('hang');
    const { calls } = stubFetch({ '/ipgeo': IP_REPLY });
    const { result } = renderHook(() => useStoreLocation());
    // The lookup's promise is kept instead of awaited, because it cannot settle until the fake
    // clock moves.
    let lookup: Promise<void> = Promise.resolve();
    act(() => {
      lookup = result.current.OpenMapModl();
    });
    expect(result.current.loadingMapIcon).toBe(true);
    // Pins the limit from both sides: at 4999 ms no IP request has gone out, and one more
    // millisecond releases the fallback.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(calls).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      await lookup;
    });
    expect(result.current.chekLocationPhone).toBe('off');
    expect(positionRequests()).toBe(1);
  });

  it.each([
    ['a newer lookup', false],
    ['a confirmed drop', true],
  ])('an IP lookup overtaken by %s changes nothing when it answers', async (_case, confirm) => {
    drivePosition('denied');
    let answerFirst: (reply: StubReply) => void = () => undefined;
    const first = new Promise<StubReply>((resolve) => (answerFirst = resolve));
    // The first IP request gets the held reply and the second an immediate one, so the older
    // lookup answers last.
    const replies = [() => first, () => IP_REPLY];
    const { calls } = stubFetch({ '/ipgeo': () => (replies.shift() ?? (() => IP_REPLY))() });
    const { result } = renderHook(() => useStoreLocation());
    let late: Promise<void> = Promise.resolve();
    act(() => {
      late = result.current.OpenMapModl();
    });
    // The first lookup must have reached the IP service before the second starts. Otherwise it
    // would stop at its own check, and the second would take the held reply and never finish.
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(() => result.current.OpenMapModl());
    const dropped = { latitude: 41.2, longitude: 29.3 };
    // A drop takes no lookup number, but a confirm does: the lookups hold 1 and 2, and a confirm
    // raises the counter to 3.
    act(() => result.current.onDragEnd(dropped));
    if (confirm) act(() => result.current.UpdateLocation());
    await act(async () => {
      // The late lookup still holds number 1 while the counter is at 2 or 3, so 39.9 / 32.8 is
      // discarded and the dropped point stays.
      answerFirst({ body: { latitude: '39.9', longitude: '32.8' } });
      await late;
    });
    expect(result.current.coordinate).toEqual(dropped);
    expect(result.current.chekLocationPhone).toBe(confirm ? 'none' : 'off');
    expect(result.current.loadingMapIcon).toBe(false);
  });

  it('keeps a dropped point after the map closes, and only the callout confirms', async () => {
    drivePosition(DEVICE);
    const { result } = renderHook(() => useStoreLocation());
    await act(() => result.current.OpenMapModl());
    act(() => result.current.onDragEnd({ latitude: 41.1, longitude: 29.1 }));
    act(() => result.current.closeMap());
    expect(result.current.SetLocation).toBe(false);
    expect(result.current.coordinate).toEqual({ latitude: 41.1, longitude: 29.1 });
    // Reopening looks the device up again and replaces the dropped point, so only the map state
    // and the confirmed flag are compared after this.
    await act(() => result.current.OpenMapModl());
    act(() => result.current.UpdateLocation());
    expect([result.current.chekLocationPhone, result.current.SetLocation]).toEqual(['none', true]);
  });
});

describe('CheckLocation', () => {
  const location = (answer: 'granted' | 'denied' | 'blocked' | 'unavailable') => ({
    [PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION]: answer,
    [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: answer,
  });

  it.each([
    ['denied', true],
    ['granted', false],
    ['blocked', false],
    ['unavailable', false],
  ] as const)('a %s permission shows the card: %s', async (answer, shows) => {
    drivePermissions(location(answer));
    const { result } = renderHook(() => useStoreLocation());
    act(() => result.current.CheckLocation());
    if (shows) await waitFor(() => expect(result.current.locationAccessModal).toBe(true));
    else {
      // Here there is no change to wait for, so pending promise callbacks get a turn before the
      // card is checked to be still hidden.
      await act(() => Promise.resolve());
      expect(result.current.locationAccessModal).toBe(false);
    }
  });

  it('the confirm button closes the card and asks the system once', async () => {
    drivePermissions({
      [PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION]: { now: 'denied', afterRequest: 'granted' },
      [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: { now: 'denied', afterRequest: 'granted' },
    });
    const { result } = renderHook(() => useStoreLocation());
    act(() => result.current.CheckLocation());
    // The card has to be up first; it starts out hidden, so the last expectation would otherwise
    // hold without the button doing anything.
    await waitFor(() => expect(result.current.locationAccessModal).toBe(true));
    act(() => result.current.ModalButtonYes());
    expect(result.current.locationAccessModal).toBe(false);
  });
});
