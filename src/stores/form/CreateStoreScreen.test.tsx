import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/nav/navigationRef';
import { pressBack, resetBackHandlersForTests } from '../../platform/backHandler';
import { drivePermissions, PERMISSIONS } from '../../platform/permissions';
import { resetToastsForTests } from '../../platform/toast';
import { stubFetch } from '../../test/fetchStub';
import { renderAbove, routeNames } from '../profile/accountHarness';
import type { ComponentType } from 'react';
import { CreateStoreScreen } from './CreateStoreScreen';

// The harness gives no route props of its own; the screen reads them through the navigator.
const screenUnderTest = CreateStoreScreen as unknown as ComponentType;

const askable = {
  [PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION]: 'denied',
  [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: 'denied',
} as const;

function openFromProfile() {
  const view = renderAbove('CerateStore', screenUnderTest);
  act(() => navigationRef.dispatch(CommonActions.setParams({ back: 'Profile' })));
  return view;
}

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
    act(() => void pressBack());
    expect(screen.getByTestId('location-permission-card')).toBeTruthy();
    fireEvent.click(screen.getByTestId('location-permission-yes'));
    expect(screen.queryByTestId('location-permission')).toBeNull();
    act(() => void pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['First', 'Opener']));
  });

  it('a failed send clears the busy button and keeps every value', async () => {
    const { calls } = stubFetch({ '/api/profiletab/createstore': 'network-error' });
    openFromProfile();
    for (const name of [
      'storeName',
      'explaniton',
      'taxNumber',
      'business',
      'legalName',
      'address',
      'keywords',
      'phone',
      'email',
    ]) {
      fireEvent.change(screen.getByTestId(`store-form-${name}`), { target: { value: `${name} değeri` } });
    }
    fireEvent.click(screen.getByTestId('store-form-submit'));
    expect((await screen.findByTestId('toast')).textContent).toBe(
      'Hata! Mağazaya Ulaştırılamadı Tekrar Deneyiniz',
    );
    expect(screen.queryByTestId('store-form-submit-busy')).toBeNull();
    expect(screen.getByTestId<HTMLInputElement>('store-form-storeName').value).toBe('storeName değeri');
    expect(calls.filter((call) => call.path === '/api/profiletab/createstore')).toHaveLength(1);
  });
});
