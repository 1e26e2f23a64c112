import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/nav/navigationRef';
import { pressBack, resetBackHandlersForTests } from '../../platform/backHandler';
import { drivePermissions, PERMISSIONS } from '../../platform/permissions';
import { resetToastsForTests } from '../../platform/toast';
import { stubFetch } from '../../test/fetchStub';
import type { StubReply } from '../../test/fetchStub';
import { renderAbove, routeNames } from '../profile/accountHarness';
import type { ComponentType } from 'react';
import { CreateStoreScreen } from './CreateStoreScreen';

// The harness gives no route props of its own; the screen reads them through the navigator.
const screenUnderTest = CreateStoreScreen as unknown as ComponentType;

/**
 * Both permissions start out denied, which is what brings up the permission card in the first
 * test.
 */
const askable = {
  [PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION]: 'denied',
  [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: 'denied',
} as const;

function openFromProfile() {
  const view = renderAbove('CerateStore', screenUnderTest);
  // setParams without a source acts on the focused route, so it must follow the render that puts
  // the form on top.
  act(() => navigationRef.dispatch(CommonActions.setParams({ back: 'Profile' })));
  return view;
}

/**
 * The same nine names as REQUIRED_VALUES: leave one out and ApplyStore stops at its empty-field
 * toast without sending.
 */
const FIELDS = [
  'storeName',
  'explaniton',
  'taxNumber',
  'business',
  'legalName',
  'address',
  'keywords',
  'phone',
  'email',
];

function fillForm() {
  for (const name of FIELDS) {
    // Each field gets a value of its own, such as "storeName değeri", so a mixed-up field would
    // show.
    fireEvent.change(screen.getByTestId(`store-form-${name}`), { target: { value: `${name} değeri` } });
  }
}

/** A reply the test releases when it wants. */
function held() {
  let release: (reply: StubReply) => void = () => undefined;
  const reply = new Promise<StubReply>((resolve) => {
    release = resolve;
  });
  // The route returns the same promise on each call, so one release answers whichever requests
  // wait on it.
  return { route: () => reply, release };
}

const CREATE = '/api/profiletab/createstore';

afterEach(() => {
  vi.unstubAllGlobals();
  drivePermissions(null);
  resetBackHandlersForTests();
  resetToastsForTests();
});

describe('CreateStoreScreen', () => {
  it('keeps the permission card on back, then back returns to the profile', async () => {
    drivePermissions(askable);
    openFromProfile();
    await screen.findByTestId('location-permission-card');
    // The first back press is taken by the card, which stays; the form beneath does not close.
    act(() => void pressBack());
    expect(screen.getByTestId('location-permission-card')).toBeTruthy();
    fireEvent.click(screen.getByTestId('location-permission-yes'));
    expect(screen.queryByTestId('location-permission')).toBeNull();
    // With the card gone, the same press now reaches the form and leaves it.
    act(() => void pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['First', 'Opener']));
  });

  it('a failed send clears the busy button and keeps every value', async () => {
    const { calls } = stubFetch({ '/api/profiletab/createstore': 'network-error' });
    openFromProfile();
    fillForm();
    fireEvent.click(screen.getByTestId('store-form-submit'));
    expect((await screen.findByTestId('toast')).textContent).toBe(
      'Hata! Mağazaya Ulaştırılamadı Tekrar Deneyiniz',
    );
    // The button is freed before the failure toast is shown, so no further wait is needed here.
    expect(screen.queryByTestId('store-form-submit-busy')).toBeNull();
    expect(screen.getByTestId<HTMLInputElement>('store-form-storeName').value).toBe('storeName değeri');
    // Exactly one call: a failed send is not repeated without another tap.
    expect(calls.filter((call) => call.path === '/api/profiletab/createstore')).toHaveLength(1);
  });

  it('a late "OK" after back shows its toast and moves nothing', async () => {
    const create = held();
    // Once the creation succeeds, both lists are reloaded even though the screen has gone, so
    // their routes need replies too.
    stubFetch({
      [CREATE]: create.route,
      '/api/hometab/getstore': { body: [] },
      '/api/hometab/getawaitingstore': { body: [] },
    });
    openFromProfile();
    fillForm();
    fireEvent.click(screen.getByTestId('store-form-submit'));
    act(() => void pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['First', 'Opener']));
    await act(async () => create.release({ body: 'OK' }));
    expect((await screen.findByTestId('toast')).textContent).toBe('Mağaza Başarıyla Kuruldu');
    // The screen is unmounted by the time the reply comes, so goBack is skipped and Opener stays.
    expect(routeNames()).toEqual(['First', 'Opener']);
  });

  it('after a creation it leaves the lists to the picker, busy until it has gone; a second tap sends nothing', async () => {
    const { calls } = stubFetch({ [CREATE]: { body: 'OK' } });
    // Rendered without the 'Profile' back value, so ApplyStore navigates to the picker and starts
    // no list reload of its own.
    renderAbove('CerateStore', screenUnderTest);
    fillForm();
    fireEvent.click(screen.getByTestId('store-form-submit'));
    expect((await screen.findByTestId('toast')).textContent).toBe('Mağaza Başarıyla Kuruldu');
    expect(screen.getByTestId('store-form-submit-busy')).toBeTruthy();
    // After a success the sending ref is not cleared, so this tap returns at the top of
    // ApplyStore.
    fireEvent.click(screen.getByTestId('store-form-submit'));
    // Comparing the whole list of paths rules out both a second creation and a list load.
    expect(calls.map((call) => call.path)).toEqual([CREATE]);
  });
});
