/*
 * Checks the web permission layer against a fake navigator. The fake facilities and the fake
 * Permissions API share one table of states, so a prompt answered through use shows up in the next
 * query, as the code under test expects. Cases that skip the fake browser leave facilities or the
 * Permissions API absent on purpose. After each test the stubs are removed and the scripted
 * answers and dialog log cleared, since both outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkMultiple,
  drivePermissions,
  permissionDialogs,
  PERMISSIONS,
  requestMultiple,
} from './permissions.web';

const { ANDROID, IOS } = PERMISSIONS;
/**
 * Coarse comes before fine: the dialog log names the permission that opened the prompt, and a test
 * below takes the first two entries.
 */
const LOCATION = [ANDROID.ACCESS_COARSE_LOCATION, ANDROID.ACCESS_FINE_LOCATION, IOS.LOCATION_WHEN_IN_USE];
const STORAGE = [ANDROID.READ_EXTERNAL_STORAGE, ANDROID.WRITE_EXTERNAL_STORAGE];

const stubbed = new Set<string>();
function stubNavigator(name: 'permissions' | 'geolocation' | 'mediaDevices', value: unknown): void {
  // An own property hides whatever the environment provides; it must be configurable so that the
  // cleanup can delete it again.
  Object.defineProperty(navigator, name, { value, configurable: true });
  stubbed.add(name);
}

/** A browser whose grants live in `states`; using a facility turns a prompt into `onPrompt`. */
function browser(states: Partial<Record<PermissionName, PermissionState>>, onPrompt: PermissionState) {
  stubNavigator('permissions', {
    query: async ({ name }: { name: PermissionName }) => {
      const state = states[name];
      // A rejected query is how a browser treats a name it does not know; the layer turns it into
      // "cannot tell".
      if (state === undefined) throw new TypeError(`unknown permission ${name}`);
      return { state };
    },
  });
  const decide = (name: PermissionName) => {
    // Only an open question changes: with onPrompt "denied", "prompt" becomes "denied" and the
    // next query reads as blocked, while a settled state stays as it is.
    if (states[name] === 'prompt') states[name] = onPrompt;
    return states[name];
  };
  const getCurrentPosition = vi.fn(
    (ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) => {
      if (decide('geolocation') === 'granted') ok();
      else fail({ code: 1, PERMISSION_DENIED: 1 });
    },
  );
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (decide('camera') !== 'granted') throw new DOMException('refused', 'NotAllowedError');
    return { getTracks: () => [{ stop }] };
  });
  stubNavigator('geolocation', { getCurrentPosition });
  stubNavigator('mediaDevices', { getUserMedia });
  return { getCurrentPosition, getUserMedia, stop };
}

afterEach(() => {
  for (const name of stubbed) Reflect.deleteProperty(navigator, name);
  stubbed.clear();
  drivePermissions(null);
});

describe('checkMultiple', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('reads a browser state %s as %s, without asking', async (state, answer) => {
    const { getCurrentPosition, getUserMedia } = browser({ geolocation: state, camera: state }, 'granted');
    // Three location names and two camera names give the five equal answers.
    await expect(checkMultiple([...LOCATION, ANDROID.CAMERA, IOS.CAMERA])).resolves.toEqual(
      Array(5).fill(answer),
    );
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('needs no grant for picked files, and reports a missing facility as unavailable', async () => {
    // No fake browser here, so both facilities are missing; the storage names are answered before
    // any facility is looked up.
    await expect(checkMultiple([...STORAGE, ANDROID.ACCESS_FINE_LOCATION, ANDROID.CAMERA])).resolves.toEqual([
      'granted',
      'granted',
      'unavailable',
      'unavailable',
    ]);
  });

  it('calls a facility the Permissions API cannot tell about still askable', async () => {
    // Camera has no state, so its query throws, and the check falls back to "denied", which still
    // allows a request.
    browser({ geolocation: 'granted' }, 'granted');
    await expect(checkMultiple([ANDROID.ACCESS_FINE_LOCATION, ANDROID.CAMERA])).resolves.toEqual([
      'granted',
      'denied',
    ]);
  });
});

describe('requestMultiple', () => {
  it('prompts once for coarse and fine location, then reads the browser state', async () => {
    const { getCurrentPosition } = browser({ geolocation: 'prompt' }, 'granted');
    // Coarse reads as denied and opens the prompt, which sets the shared state to granted; fine
    // then reads granted and needs no prompt.
    await expect(requestMultiple(LOCATION.slice(0, 2))).resolves.toEqual(['granted', 'granted']);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(permissionDialogs()).toEqual([ANDROID.ACCESS_COARSE_LOCATION]);
  });

  it.each<[PermissionState, PermissionState, string]>([
    ['prompt', 'prompt', 'denied'],
    ['prompt', 'denied', 'blocked'],
    ['denied', 'granted', 'blocked'],
    ['granted', 'denied', 'granted'],
  ])('camera in state %s, answered %s at the prompt: %s', async (state, onPrompt, answer) => {
    // The state after the prompt outranks the refusal itself: a prompt dismissed without a
    // decision stays "prompt" and gives denied, while a recorded refusal gives blocked.
    const { getUserMedia } = browser({ camera: state }, onPrompt);
    await expect(requestMultiple([ANDROID.CAMERA])).resolves.toEqual([answer]);
    // Only a state the browser may still ask about opens the prompt.
    expect(getUserMedia).toHaveBeenCalledTimes(state === 'prompt' ? 1 : 0);
  });

  it('judges the outcome of using the camera when the browser cannot tell its state', async () => {
    const stop = vi.fn();
    const getUserMedia = vi
      .fn()
      .mockResolvedValueOnce({ getTracks: () => [{ stop }] })
      .mockRejectedValueOnce(new DOMException('no camera', 'NotFoundError'))
      .mockRejectedValueOnce(new DOMException('refused', 'NotAllowedError'))
      .mockRejectedValueOnce(new DOMException('in use', 'NotReadableError'));
    stubNavigator('mediaDevices', { getUserMedia });
    const answers = [];
    // With no Permissions API each check says denied, so every round uses the camera again and
    // takes the next queued reply. A busy camera counts as granted.
    for (let i = 0; i < 4; i += 1) answers.push(...(await requestMultiple([ANDROID.CAMERA])));
    expect(answers).toEqual(['granted', 'unavailable', 'denied', 'granted']);
    // The camera is not left running after the prompt.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('fails when the facility fails for another reason', async () => {
    // This error's name matches none of the known camera failures, so it is rethrown instead of
    // becoming an answer.
    stubNavigator('mediaDevices', { getUserMedia: vi.fn().mockRejectedValue(new TypeError('broken')) });
    await expect(requestMultiple([ANDROID.CAMERA])).rejects.toThrow('broken');
  });
});
