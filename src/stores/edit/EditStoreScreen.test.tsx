/*
 * Drives the edit screen through its chooser, its form and its send, with the server replaced by
 * stubbed fetch routes. renderAbove puts the screen on top of two other routes, First and Opener,
 * so a test can tell that the screen was left by reading the route names. Most tests go through
 * standIn, which supplies two stores for the chooser, and then tap a row to load that store's
 * record into the form. Permissions, back handlers, toasts, timers and globals are shared between
 * tests, so they are set or reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack, resetBackHandlersForTests } from '../../platform/backHandler';
import { drivePermissions, PERMISSIONS } from '../../platform/permissions';
import { resetToastsForTests } from '../../platform/toast';
import { stubFetch } from '../../test/fetchStub';
import type { StubReply, StubRoute } from '../../test/fetchStub';
import { tapSettled } from '../../test/render';
import { renderAbove, routeNames } from '../profile/accountHarness';
import type { ComponentType } from 'react';
import { EditStoreScreen } from './EditStoreScreen';

// The harness gives no route props of its own; the screen reads them through the navigator.
const screenUnderTest = EditStoreScreen as unknown as ComponentType;

const STORES = [
  { id: 101, storeName: 'Lezzet Durağı', storeImg: 'http://127.0.0.1:8181/files/a.png' },
  { id: 102, storeName: 'Moda Butik Ayşe', storeImg: 'http://127.0.0.1:8181/files/b.png' },
];

/**
 * The given routes are spread last, so a test can replace the default list reply by naming the
 * same path.
 */
function standIn(routes: Record<string, StubRoute>) {
  return stubFetch({ '/api/hometab/getstore': { body: STORES }, ...routes });
}

beforeEach(() => {
  // A granted permission keeps the card out of these tests.
  drivePermissions({
    [PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION]: 'granted',
    [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: 'granted',
  });
});

afterEach(() => {
  // Only the first test fakes the timers, but undoing it here keeps a failure there from leaving
  // later tests on fake time.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  drivePermissions(null);
  resetBackHandlersForTests();
  resetToastsForTests();
});

describe('EditStoreScreen', () => {
  it('without approved stores shows the notice over the empty chooser until it times out', async () => {
    // Fake time also moves along with real time; otherwise the polling inside findByTestId would
    // stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    stubFetch({ '/api/hometab/getstore': { body: [] } });
    renderAbove('EditStore', screenUnderTest);
    expect((await screen.findByTestId('edit-store-notice')).textContent).toContain(
      'There is no store to edit',
    );
    expect(screen.getByTestId('edit-store-chooser-list')).toBeTruthy();
    // Advancing inside act lets the state change made by the timer reach the page before the
    // checks below.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('edit-store-notice')).toBeNull();
    expect(screen.getByTestId('edit-store-chooser')).toBeTruthy();
  });

  it('leaves the screen on back while the chooser shows', async () => {
    standIn({});
    renderAbove('EditStore', screenUnderTest);
    await screen.findByTestId('edit-store-row-102');
    // Pressed with no store chosen, so back closes the screen itself.
    act(() => void pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['First', 'Opener']));
  });

  it('a list that does not load offers a retry', async () => {
    let fail = true;
    // Given as a function, the route works out its reply on each call, so clearing fail turns the
    // retry into a success.
    standIn({ '/api/hometab/getstore': () => (fail ? { status: 500 } : { body: STORES }) });
    renderAbove('EditStore', screenUnderTest);
    const retry = await screen.findByTestId('edit-store-chooser-retry');
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByTestId('edit-store-row-101')).toBeTruthy();
  });

  it('refuses to send a record without an id', async () => {
    // An empty id fails the digits test in storeIdOf, which gives the empty text, and toStoreForm
    // would then leave storeID out of the record.
    const { calls } = standIn({ '/api/hometab': { body: { id: '', storeName: 'Adsız', lat: 41, lon: 29 } } });
    renderAbove('EditStore', screenUnderTest);
    fireEvent.click(await screen.findByTestId('edit-store-row-101'));
    // The form is on screen before the record arrives, so the test waits for the loaded name
    // before it submits.
    await waitFor(() =>
      expect(screen.getByTestId<HTMLInputElement>('store-form-storeName').value).toBe('Adsız'),
    );
    await tapSettled(screen.getByTestId('store-form-submit'));
    expect((await screen.findByTestId('toast')).textContent).toContain('Store ID Not Set');
    // The toast alone would not prove that nothing was sent, so the recorded calls are checked
    // too.
    expect(calls.some((call) => call.path === '/api/profiletab/editstore')).toBe(false);
  });

  it('a record that does not load brings the chooser back', async () => {
    standIn({ '/api/hometab': { status: 500 } });
    renderAbove('EditStore', screenUnderTest);
    fireEvent.click(await screen.findByTestId('edit-store-row-102'));
    expect((await screen.findByTestId('toast')).textContent).toContain('Mağaza bilgileri yüklenemedi');
    expect(await screen.findByTestId('edit-store-row-102')).toBeTruthy();
    // The chooser must not come back with the loading layer still over it.
    expect(screen.queryByTestId('edit-store-page-loading')).toBeNull();
  });

  it('a late "OK" after back shows its toast and moves nothing', async () => {
    // The empty function satisfies the compiler; the Promise constructor runs its callback at
    // once, so release is the real resolve before anything can call it.
    let release: (reply: StubReply) => void = () => undefined;
    const held = new Promise<StubReply>((resolve) => {
      release = resolve;
    });
    standIn({
      '/api/hometab': { body: { id: 101, storeName: 'Lezzet Durağı', lat: 41, lon: 29 } },
      '/api/profiletab/editstore': () => held,
    });
    renderAbove('EditStore', screenUnderTest);
    fireEvent.click(await screen.findByTestId('edit-store-row-101'));
    await waitFor(() =>
      expect(screen.getByTestId<HTMLInputElement>('store-form-storeName').value).toBe('Lezzet Durağı'),
    );
    // Press handlers take new props in an effect: flush them, so the tap reaches the filled form.
    await tapSettled(screen.getByTestId('store-form-submit'));
    // Shows that the send is under way and unanswered, so the back press that follows really comes
    // before the reply.
    expect(screen.getByTestId('store-form-submit-busy')).toBeTruthy();
    act(() => void pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['First', 'Opener']));
    // The async act waits for the code that follows the reply, so its toast and any navigation
    // have happened before the checks.
    await act(async () => release({ body: 'OK' }));
    expect((await screen.findByTestId('toast')).textContent).toBe('Mağaza Başarıyla Düzenlendi');
    // Checked a second time because a late reply that also went back would remove Opener.
    expect(routeNames()).toEqual(['First', 'Opener']);
  });
});
