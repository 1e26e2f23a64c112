/*
 * Renders the gate over a real state store, with `fetch` stubbed and keys and languages really
 * written to storage, and reads the decision from the placeholder screen that appears. In most
 * cases the gate's own mount effect reads the key and the language. In the launch cases the
 * start-up functions run first and the gate takes over what they found or still have under way.
 * Storage, the i18n language and the splash element outlive a single test, so the hooks around
 * each suite put them back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
import { stubFetch } from '../test/fetchStub';
import type { StubReply, StubRoute } from '../test/fetchStub';
import { overrideDeviceLocale } from '../platform/locale';
import { clear, getItem, LANGUAGE_STORAGE, setItem, USER_KEY_STORAGE } from '../platform/storage';
import { headersFor } from './api/client';
import { endpoints } from '../settings/endpoints';
import { AuthGate } from './AuthGate';
import { makeStore } from './store';
import { beginKeyReadAtLaunch, takeKeyReadAtLaunch } from './launchKeyRead';
import { beginListsAtLaunch, listsInAtLaunch, takeListsAtLaunch } from '../stores/listsAtLaunch';
import { applyLanguageAtLaunch, startKeyCheckAtLaunch } from './startup';
import { setLanguage } from './i18n';
import { i18n } from './translations';
import type { UserData } from './types';

// Vitest moves this call above the imports, so the stacks the gate loads already get the
// placeholder screens. The factory imports its helper itself because the static imports are not
// ready when it runs.
vi.mock('./nav/screens', async () => (await import('../test/placeholderScreens')).placeholderScreens());

const KEY = 'stored-user-key-42';
/**
 * A route key may carry the method, as here, or be the bare path, as with the list routes further
 * down.
 */
const CHECK = 'POST /api/auth/chk1';

/**
 * The stub goes in before the render because the mount effect may send the check at once. A caller
 * passes its own store when start-up work has already dispatched into it.
 */
function renderGate(routes: Record<string, StubRoute> = {}, store = makeStore()) {
  const network = stubFetch(routes);
  const seen: UserData[] = [];
  const result = renderWithProviders(<AuthGate />, { store });
  result.store.subscribe(() => {
    const userinfo = result.store.getState().userinfo;
    // Compares by reference: a dispatch that leaves `userinfo` untouched adds nothing, while each
    // new object adds one entry. That makes `seen` the sequence of user states from this point on.
    if (seen[seen.length - 1] !== userinfo) seen.push(userinfo);
  });
  return { ...result, network, seen };
}

describe('AuthGate key step', () => {
  beforeEach(async () => {
    await clear();
    // The gate's screens hide an element with this id. Without it the optional chaining in the
    // checks below would give undefined and they would fail.
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // A leftover element would be found first by the next test, possibly hidden already, and its
    // splash check would pass too early.
    document.getElementById('splash')?.remove();
  });

  it.each([
    ['no key stored', null],
    ['the empty text stored', ''],
  ])('with %s shows the sign-in stack without any request', async (_case, stored) => {
    // Only null means "write nothing". A plain truthiness test would skip the empty text too, and
    // both rows would then cover the same case.
    if (stored !== null) await setItem(USER_KEY_STORAGE, stored);
    const { network, store } = renderGate();
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
    expect(network.calls).toEqual([]);
    expect(store.getState().userinfo).toEqual({});
    await waitFor(() => expect(document.getElementById('splash')?.hasAttribute('hidden')).toBe(true));
  });

  // A refusal is a readable answer that names no user. It decides for the sign-in stack, unlike
  // the failures further down, which decide nothing and offer a retry.
  it.each([
    ['an empty userID', { status: false, userID: '' }],
    ['no userID', { status: false, userID: null }],
  ])('with a key refused (%s) shows the sign-in stack and keeps the key stored', async (_case, reply) => {
    await setItem(USER_KEY_STORAGE, KEY);
    const { network, store } = renderGate({ [CHECK]: { body: reply } });
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
    // Comparing the whole list also proves that the refused key was sent once and not tried again.
    expect(network.calls.map((call) => call.body)).toEqual([{ Key: KEY }]);
    expect(store.getState().userinfo).toEqual({});
    expect(await getItem(USER_KEY_STORAGE)).toBe(KEY);
  });

  it('with a key accepted puts the user id in the state before the key, then shows the store picker', async () => {
    await setItem(USER_KEY_STORAGE, KEY);
    const { network, store, seen } = renderGate({ [CHECK]: { body: { status: true, userID: '17' } } });
    expect(await screen.findByTestId('placeholder-Store')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-Login')).toBeNull();
    expect(network.calls).toHaveLength(1);
    expect(network.calls[0].url).toBe(`${endpoints().NewUri}/auth/chk1`);
    // Two dispatches are expected, the id first and the key second. One dispatch carrying both
    // would leave a single entry, and the reverse order would show the key in the state without
    // its user.
    expect(seen).toEqual([{ userID: '17' }, { userID: '17', userToken: KEY }]);
    expect(store.getState().userinfo).toEqual({ userID: '17', userToken: KEY });
    // The key has to reach the request headers as well as the state, since later back-end calls
    // take it from there.
    expect(headersFor(`${endpoints().BaseUrl}/ordertab`).UserKey).toBe(KEY);
    // The first screen hides it from an effect, which may run just after the screen is found.
    await waitFor(() => expect(document.getElementById('splash')?.hasAttribute('hidden')).toBe(true));
  });

  // `OFFLINE` goes with a request that got no reply, `SERVER` with a reply that could not be used.
  // The storage case below checks that `OFFLINE` is absent there.
  const OFFLINE = 'İnternet bağlantınızı kontrol edip tekrar deneyin.';
  const SERVER = 'Sunucu şu anda yanıt vermiyor. Biraz sonra tekrar deneyin.';

  // An empty body counts as a server failure and not as a refused key, so the user keeps the
  // chance to retry instead of landing on the sign-in stack.
  it.each([
    ['the check answers 500', { status: 500, body: 'boom' }, SERVER],
    ['the check answers an empty body', { body: '' }, SERVER],
    ['the server is unreachable', 'network-error' as const, OFFLINE],
  ])(
    'when %s offers a retry naming the cause, keeps the key, and a retry that gets through decides',
    async (_case, failure, message) => {
      // Keeps the expected warnings out of the output and records them, so that the end of the
      // test can search them for the key.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await setItem(USER_KEY_STORAGE, KEY);
      // The route is a function that reads this variable on every request, so assigning a new
      // reply changes the server's answer without a new stub.
      let reply: StubReply = failure;
      const { network, store } = renderGate({ [CHECK]: () => reply });
      expect(await screen.findByText('Bağlantı kurulamadı')).toBeTruthy();
      expect(screen.getByTestId('auth-retry-message').textContent).toBe(message);
      expect(store.getState().userinfo).toEqual({});
      expect(screen.queryByTestId('placeholder-Login')).toBeNull();
      await waitFor(() => expect(document.getElementById('splash')?.hasAttribute('hidden')).toBe(true));
      expect(await getItem(USER_KEY_STORAGE)).toBe(KEY);

      // This first retry meets the same failure on purpose: the second request must go out and the
      // retry screen must still stand afterwards.
      fireEvent.click(screen.getByTestId('auth-retry-button'));
      expect(await screen.findByTestId('auth-retry')).toBeTruthy();
      await waitFor(() => expect(network.calls).toHaveLength(2));
      expect(screen.getByTestId('auth-retry')).toBeTruthy();
      // The button stays busy until that retry has settled; a tap before then is not taken.
      await waitFor(() =>
        expect(screen.getByTestId('auth-retry-button').getAttribute('aria-disabled')).not.toBe('true'),
      );

      // Has to be set before the click, as the retry sends its request with whatever the route
      // answers then.
      reply = { body: { status: true, userID: '17' } };
      fireEvent.click(screen.getByTestId('auth-retry-button'));
      expect(await screen.findByTestId('placeholder-Store')).toBeTruthy();
      // Three requests: the check on mount, the retry that failed and the retry that got through.
      // Each one carries the stored key, so no failure has changed or dropped it.
      expect(network.calls.map((call) => call.body)).toEqual([{ Key: KEY }, { Key: KEY }, { Key: KEY }]);
      expect(warn).toHaveBeenCalled();
      expect(JSON.stringify(warn.mock.calls)).not.toContain(KEY);
    },
  );

  it('offers a retry naming the storage when the stored key cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await setItem(USER_KEY_STORAGE, KEY);
    // Only the first read throws. The retry reads the real database again, finds the key and gets
    // through, which shows that a read failure is not remembered.
    vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementationOnce(() => {
      throw new DOMException('disk gone', 'UnknownError');
    });
    const { network } = renderGate({ [CHECK]: { body: { status: true, userID: '17' } } });
    expect(await screen.findByTestId('auth-retry')).toBeTruthy();
    expect(screen.getByText('Oturum bilgisi okunamadı')).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // With no key read there is nothing to check, so the failure must surface before any request
    // is made.
    expect(network.calls).toEqual([]);

    fireEvent.click(screen.getByTestId('auth-retry-button'));
    expect(await screen.findByTestId('placeholder-Store')).toBeTruthy();
  });
});

describe('AuthGate language step', () => {
  beforeEach(async () => {
    await clear();
    // The i18n instance is shared by all tests here. Starting from English means that a Turkish
    // result must come from the step under test and not from an earlier one.
    await setLanguage('en');
  });
  afterEach(async () => {
    overrideDeviceLocale(null);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    await setLanguage('en');
  });

  // Columns are the stored language, the device locale and the language expected. The locale is
  // taken over whole: "tr-TR" stays "tr-TR" and is not cut to "tr".
  it.each([
    ['a stored "tr" wins over the device locale', 'tr', 'en-US', 'tr'],
    ['no stored language uses the device locale', null, 'tr-TR', 'tr-TR'],
    ['an empty stored language uses the device locale', '', 'tr-TR', 'tr-TR'],
  ])('%s', async (_case, stored, locale, expected) => {
    if (stored !== null) await setItem(LANGUAGE_STORAGE, stored);
    overrideDeviceLocale(locale);
    renderGate();
    await waitFor(() => expect(i18n.language).toBe(expected));
    // Shows that the texts follow too: i18next falls back from "tr-TR" to "tr" when it looks up a
    // key.
    expect(i18n.t('Back')).toBe('Geri');
  });

  it('applied at launch, it is in place for the first render and not applied again', async () => {
    await setItem(LANGUAGE_STORAGE, 'tr');
    await applyLanguageAtLaunch();
    expect(i18n.language).toBe('tr');
    // Spied on only after the launch step, whose own language change would otherwise be counted.
    // The gate's effect must then find the language already taken and skip its own step.
    const change = vi.spyOn(i18n, 'changeLanguage');
    renderGate();
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
  });

  it('stays on English when the stored language cannot be read, and the key step still decides', async () => {
    // A Turkish device makes the result telling: ending on "en" shows that a failed read is not
    // treated like "nothing stored", which would pick the device locale.
    overrideDeviceLocale('tr-TR');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails reads from web storage only. The key is read from IndexedDB, so the key step can still
    // reach its decision.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    renderGate();
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
    expect(i18n.language).toBe('en');
  });
});

describe('AuthGate with the key check begun at launch', () => {
  beforeEach(async () => {
    await clear();
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    document.getElementById('splash')?.remove();
  });

  it('without a stored key shows the sign-in stack in its first render', async () => {
    const store = makeStore();
    await startKeyCheckAtLaunch(store.dispatch, beginListsAtLaunch);
    const { network } = renderGate({}, store);
    // `getBy` does not wait, so the screen has to be there in the first render. Needing an effect
    // or a later update would fail here.
    expect(screen.getByTestId('placeholder-Login')).toBeTruthy();
    expect(network.calls).toEqual([]);
  });

  it.each([
    ['a quick answer is shown by the first render', false],
    ['a slow answer is not waited for, and decides when it comes', true],
  ])('with a stored key: %s; one check is sent', async (_case, slow) => {
    // `late` stays open until the test calls `answer`, so the slow row controls exactly when the
    // check's reply arrives. The stub goes in before the launch step, because that step sends the
    // request.
    await setItem(USER_KEY_STORAGE, KEY);
    let answer: (reply: StubReply) => void = () => {};
    const late = new Promise<StubReply>((resolve) => {
      answer = resolve;
    });
    const accepted: StubReply = { body: { status: true, userID: '17' } };
    const network = stubFetch({ [CHECK]: slow ? () => late : accepted });
    const store = makeStore();
    // In the slow row this must return while the reply is still open. Waiting for it without a
    // limit would hang here, since `answer` is called only further down.
    await startKeyCheckAtLaunch(store.dispatch, beginListsAtLaunch);
    renderWithProviders(<AuthGate />, { store });
    if (slow) {
      expect(screen.queryByTestId('placeholder-Store')).toBeNull();
      answer(accepted);
      expect(await screen.findByTestId('placeholder-Store')).toBeTruthy();
    } else {
      expect(screen.getByTestId('placeholder-Store')).toBeTruthy();
    }
    // Launch and gate could each send a check. A single one shows that the gate takes over the
    // pending check instead of starting its own.
    const checks = network.calls.filter((call) => call.path.endsWith('/auth/chk1'));
    expect(checks.map((call) => call.body)).toEqual([{ Key: KEY }]);
    expect(store.getState().userinfo).toEqual({ userID: '17', userToken: KEY });
    // The picker's lists are on their way once the check passed.
    await waitFor(() =>
      expect(network.calls.map((call) => call.path)).toEqual([
        '/api/auth/chk1',
        '/api/hometab/getstore',
        '/api/hometab/getawaitingstore',
      ]),
    );
  });

  it.each([
    ['quick lists are in for the first render', false],
    ['slow lists do not hold the first render past the limit', true],
  ])('with a stored key that passes, %s', async (_case, slow) => {
    await setItem(USER_KEY_STORAGE, KEY);
    const approved: StubReply = { body: [{ id: 101, storeName: 'Lezzet Durağı' }] };
    let answer: (reply: StubReply) => void = () => {};
    const late = new Promise<StubReply>((resolve) => {
      answer = resolve;
    });
    stubFetch({
      [CHECK]: { body: { status: true, userID: '17' } },
      '/api/hometab/getstore': slow ? () => late : approved,
      '/api/hometab/getawaitingstore': { body: [] },
    });
    const store = makeStore();
    const started = Date.now();
    await startKeyCheckAtLaunch(store.dispatch, beginListsAtLaunch);
    const waitedMs = Date.now() - started;
    // Read before the render and before `answer`, because the slow lists would count as in once
    // their reply had arrived.
    const listsIn = listsInAtLaunch(KEY);
    renderWithProviders(<AuthGate />, { store });
    answer(approved);
    // Both rows end with the same value: the slow lists are not dropped when the wait is given up,
    // only delivered later.
    await expect(takeListsAtLaunch(KEY)).resolves.toBe(1);
    expect(screen.getByTestId('placeholder-Store')).toBeTruthy();
    expect(listsIn).toBe(!slow);
    // A generous ceiling for the test, not the limit itself, which the start-up code holds.
    expect(waitedMs).toBeLessThan(2000);
  });

  it('checks the key read begun before the app loaded, and the gate reads anew on a retry', async () => {
    await setItem(USER_KEY_STORAGE, KEY);
    // Starts the read ahead of the check, which must use this read and leave nothing behind for a
    // second taker; hence the null below.
    beginKeyReadAtLaunch();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const network = stubFetch({ [CHECK]: { status: 500, body: {} } });
    const store = makeStore();
    await startKeyCheckAtLaunch(store.dispatch, beginListsAtLaunch);
    expect(takeKeyReadAtLaunch()).toBeNull();
    renderWithProviders(<AuthGate />, { store });
    expect(await screen.findByTestId('auth-retry')).toBeTruthy();
    // Changes the stored key while the retry screen is up. Sending the old one again would mean
    // that the retry reused the launch read instead of going back to storage.
    await setItem(USER_KEY_STORAGE, 'newer-key');
    fireEvent.click(screen.getByTestId('auth-retry-button'));
    await waitFor(() => expect(network.calls).toHaveLength(2));
    expect(network.calls.map((call) => call.body)).toEqual([{ Key: KEY }, { Key: 'newer-key' }]);
  });
});
