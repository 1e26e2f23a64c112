/*
 * Runs the browser position request against a stubbed geolocation service. Each test installs a
 * stub that answers through the success or the failure callback, then awaits the promise built
 * from that answer. No script is driven here, so the requests go through to the stub, and the
 * globals are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPosition, POSITION_TIMEOUT_MS } from './position';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string; [name: string]: number | string }) => void;

function stubGeolocation(answer: (ok: Success, fail: Failure) => void) {
  const getCurrentPositionStub = vi.fn((ok: Success, fail: Failure, _options?: PositionOptions) =>
    answer(ok, fail),
  );
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: getCurrentPositionStub } });
  return getCurrentPositionStub;
}

const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

afterEach(() => vi.unstubAllGlobals());

describe('getCurrentPosition on the web', () => {
  it('asks the browser once with the fixed time-out and gives the fix', async () => {
    const stub = stubGeolocation((ok) => ok({ coords: { latitude: 40.99, longitude: 29.02 } }));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 40.99, longitude: 29.02 });
    expect(stub).toHaveBeenCalledTimes(1);
    expect(stub.mock.calls[0]?.[2]).toEqual({ timeout: POSITION_TIMEOUT_MS });
    expect(POSITION_TIMEOUT_MS).toBe(5000);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('browser error %i fails with %s', async (code, reason) => {
    // The error has to carry the code constants itself, because they are read from the error
    // object; without them codes 1 and 3 would both end as unavailable.
    stubGeolocation((_ok, fail) => fail({ code, message: '', ...codes }));
    await expect(getCurrentPosition()).rejects.toMatchObject({ name: 'PositionError', reason });
  });
});
