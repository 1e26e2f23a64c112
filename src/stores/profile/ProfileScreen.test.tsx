import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headersFor, setUserKeyHeader } from '../../core/api/client';
import { endpoints } from '../../settings/endpoints';
import { SignalRContext } from '../../core/chat/SignalRProvider';
import type { SignalRContextValue } from '../../core/chat/SignalRProvider';
import type { SignalRClientServiceBase } from '../../core/chat/SignalRClientServiceBase';
import { navigationRef } from '../../core/nav/navigationRef';
import { MainStack } from '../../core/nav/stacks';
import type { StoreDetail } from '../../core/types';
import { pressBack, resetBackHandlersForTests } from '../../platform/backHandler';
import { clear } from '../../platform/storage';
import { renderWithProviders } from '../../test/render';
import { USER_KEY } from './accountHarness';

vi.mock('../../core/nav/screens', async () => {
  const registry = await (await import('../../test/placeholderScreens')).placeholderScreens();
  const { ProfileScreen } = await import('./ProfileScreen');
  return { ...registry, tabScreens: { ...registry.tabScreens, Profile: ProfileScreen } };
});

vi.mock('../../platform/storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/storage')>()),
  clear: vi.fn(),
}));

const store101 = { id: 101, storeName: 'Lezzet Durağı', storeImg: '' } as StoreDetail;
const signedInState = { userinfo: { userToken: USER_KEY, userID: '1001' }, detail: store101 };

const createSupportRoom = vi.fn<() => Promise<number | string>>();
const getSupportMessageCb = vi.fn();

function hub(isConnected: boolean): SignalRContextValue {
  return {
    signalRClient: { CreateChatWithSupportTeam: createSupportRoom } as unknown as SignalRClientServiceBase,
    isConnected,
    initialLoad: false,
    getAllMessageCb: vi.fn(),
    getSupportMessageCb,
    changeStore: vi.fn(),
    changeStoreSync: vi.fn(),
  };
}

async function openProfile(isConnected = true) {
  const view = renderWithProviders(
    <SignalRContext.Provider value={hub(isConnected)}>
      <MainStack />
    </SignalRContext.Provider>,
    { preloadedState: signedInState },
  );
  act(() => navigationRef.navigate('HomeTabView', { screen: 'Profile' }));
  // The tab bar's code loads when it is first shown.
  expect((await screen.findByTestId('profile-store-name')).textContent).toBe('Lezzet Durağı');
  return view;
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const backEndHeaders = () => headersFor(`${endpoints().BaseUrl}/hometab`);
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const focused = () => navigationRef.getCurrentRoute();

beforeEach(() => {
  setUserKeyHeader(USER_KEY);
  vi.mocked(clear).mockReset();
  createSupportRoom.mockReset();
  getSupportMessageCb.mockReset();
});

afterEach(() => resetBackHandlersForTests());

describe('log-out', () => {
  function confirmLogOut() {
    fireEvent.click(screen.getByTestId('profile-logout'));
    expect(screen.getByTestId('logout-dialog-title').textContent).toBe('Sistemden Çık');
    fireEvent.click(screen.getByTestId('logout-dialog-button-1'));
  }

  it('waits for the storage, then drops the header and the state, then shows the sign-in stack', async () => {
    const clearing = deferred();
    vi.mocked(clear).mockReturnValue(clearing.promise);
    const { store } = await openProfile();
    confirmLogOut();
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(clear).toHaveBeenCalledTimes(1);
    // Nothing else moves until the storage has gone.
    expect(backEndHeaders().UserKey).toBe(USER_KEY);
    expect(store.getState().userinfo.userToken).toBe(USER_KEY);

    await act(async () => clearing.resolve());
    expect(backEndHeaders().UserKey).toBeUndefined();
    expect(store.getState().userinfo.userToken).toBeFalsy();
    expect(store.getState().detail).toEqual([]);
    expect(rootRoutes()).toEqual(['Store', 'HomeTabView']);
    await waitFor(() => expect(rootRoutes()).toEqual(['LoginStack']));
  });

  it('stays signed in when the storage cannot be cleared', async () => {
    const clearing = deferred();
    vi.mocked(clear).mockReturnValue(clearing.promise);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await openProfile();
    confirmLogOut();
    await act(async () => clearing.reject(new Error('storage unavailable')));
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(backEndHeaders().UserKey).toBe(USER_KEY);
    expect(store.getState().userinfo.userToken).toBe(USER_KEY);
    expect(rootRoutes()).toEqual(['Store', 'HomeTabView']);
    expect(focused()?.name).toBe('Profile');
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    warn.mockRestore();
  });

  it('"Hayır" only closes the dialog', async () => {
    await openProfile();
    fireEvent.click(screen.getByTestId('profile-logout'));
    fireEvent.click(screen.getByTestId('logout-dialog-button-0'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('support chat', () => {
  it.each([
    ['a number', 4],
    ['text', '4'],
  ])('opens the room the hub names (as %s) above the chat list, two screens from here', async (_, answer) => {
    createSupportRoom.mockResolvedValue(answer);
    await openProfile();
    fireEvent.click(screen.getByTestId('profile-entry-contact'));
    expect(screen.getByTestId('profile-entry-contact-busy')).toBeTruthy();
    await waitFor(() => expect(focused()?.name).toBe('ChatRoom'));
    expect(focused()?.params).toEqual({ roomType: 'supportMessages', roomId: 4, numberOfGoBack: 2 });
    expect(getSupportMessageCb).toHaveBeenCalledTimes(1);
    const chat = navigationRef.getRootState()?.routes[1].state?.routes.find((route) => route.name === 'Chat');
    expect(chat?.state?.routes.map((route) => route.name)).toEqual(['ChatList', 'ChatRoom']);
  });

  it.each<[string, () => void]>([
    ['the hub fails', () => createSupportRoom.mockRejectedValue(new Error('HubException: Store not found'))],
    ['the hub answers no room id', () => createSupportRoom.mockResolvedValue('')],
  ])('when %s: logged, the spinner goes, the owner stays here', async (_, arrange) => {
    arrange();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openProfile();
    fireEvent.click(screen.getByTestId('profile-entry-contact'));
    await waitFor(() => expect(screen.queryByTestId('profile-entry-contact-busy')).toBeNull());
    expect(warn.mock.calls.some(([line]) => String(line).includes('support room could not be opened'))).toBe(
      true,
    );
    expect(focused()?.name).toBe('Profile');
    warn.mockRestore();
  });

  it('a double tap asks the hub for one room', async () => {
    createSupportRoom.mockResolvedValue(4);
    await openProfile();
    fireEvent.click(screen.getByTestId('profile-entry-contact'));
    fireEvent.click(screen.getByTestId('profile-entry-contact'));
    await waitFor(() => expect(focused()?.name).toBe('ChatRoom'));
    expect(createSupportRoom).toHaveBeenCalledTimes(1);
  });

  it('does nothing at all without a hub connection', async () => {
    await openProfile(false);
    fireEvent.click(screen.getByTestId('profile-entry-contact'));
    expect(screen.queryByTestId('profile-entry-contact-busy')).toBeNull();
    expect(createSupportRoom).not.toHaveBeenCalled();
    expect(focused()?.name).toBe('Profile');
  });
});

describe('language dialog', () => {
  it('its buttons change nothing and keep it open; outside or back closes it', async () => {
    await openProfile();
    fireEvent.click(screen.getByTestId('profile-language'));
    for (const index of [0, 1]) {
      fireEvent.click(screen.getByTestId(`language-dialog-button-${index}`));
      expect(screen.getByTestId('language-dialog')).toBeTruthy();
    }
    fireEvent.click(screen.getByTestId('language-dialog-backdrop'));
    expect(screen.queryByTestId('language-dialog')).toBeNull();

    fireEvent.click(screen.getByTestId('profile-language'));
    act(() => void pressBack());
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(focused()?.name).toBe('Profile');
  });
});

describe('entries', () => {
  it.each([
    ['editstore', 'EditStore', undefined],
    ['upgrade', 'UpgradePremium', undefined],
    ['newstore', 'CerateStore', { back: 'Profile' }],
    ['password', 'ChangePassword', undefined],
    ['terms', 'Terms', undefined],
  ])('%s opens %s above the tab bar', async (entry, route, params) => {
    await openProfile();
    fireEvent.click(screen.getByTestId(`profile-entry-${entry}`));
    expect(rootRoutes()).toEqual(['Store', 'HomeTabView', route]);
    expect(focused()?.params).toEqual(params);
  });
});
