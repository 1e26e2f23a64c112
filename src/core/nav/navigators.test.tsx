/*
 * Runs the real root stack and tab bar with placeholder screens, to check route order, tab icons
 * and the way back. Cases navigate through the shared navigationRef or by tapping tabs, then read
 * the route state and the placeholders' test ids. The tab bar's code loads on first use, so cases
 * wait for a placeholder before looking at the icons.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack, resetBackHandlersForTests, setBackFallback } from '../../platform/backHandler';
import { renderWithProviders, tapSettled } from '../../test/render';
import { goBackInnermost, navigationRef } from './navigationRef';
import { MainStack } from './stacks';

// vi.mock is hoisted above the imports, so the factory has to import its helper itself.
vi.mock('./screens', async () => (await import('../../test/placeholderScreens')).placeholderScreens());

/**
 * Compared in order with the root stack's routeNames: a route added, moved or renamed there needs
 * the same change here.
 */
const MAIN_ROUTES = [
  'Store',
  'CerateStore',
  'HomeTabView',
  'EditStore',
  'UpgradePremium',
  'Payment',
  'ContactUs',
  'ChangePassword',
  'Terms',
  'showImage',
  'OrderDetils',
  'LoginStack',
];
/**
 * Each tab's route name with the name used in its icon's test ids; the two can differ, as with
 * Order and shop.
 */
const TABS = [
  ['Home', 'home'],
  ['Order', 'shop'],
  ['BrowesStack', 'browse'],
  ['Chat', 'chat'],
  ['Profile', 'profile'],
] as const;

// The tab bar draws both variants of each icon and cross-fades them: the shown one has an opaque box.
function shown(testID: string): boolean {
  const icon = screen.queryByTestId(testID);
  return icon !== null && getComputedStyle(icon.parentElement as HTMLElement).opacity !== '0';
}

function iconVariants() {
  return TABS.map(([, icon]) => {
    const fill = shown(`tab-icon-${icon}-fill`);
    const out = shown(`tab-icon-${icon}-out`);
    // Equal flags mean that both variants show or neither does; the odd text then fails the
    // comparison and tells which tab is wrong.
    return fill === out ? 'both or none' : fill ? 'fill' : 'out';
  });
}

describe('root stack and tab bar', () => {
  afterEach(() => resetBackHandlersForTests());

  it('starts on the store picker with the routes in order', () => {
    renderWithProviders(<MainStack />);
    expect(screen.getByTestId('placeholder-Store')).toBeTruthy();
    const state = navigationRef.getRootState();
    expect(state?.routeNames).toEqual(MAIN_ROUTES);
    // routeNames lists what the stack can open, routes only what is open now.
    expect(state?.routes.map((route) => route.name)).toEqual(['Store']);
  });

  it('opens the tab bar on Home, with icons only: "-fill" for the focused tab, "-out" for the others', async () => {
    renderWithProviders(<MainStack />);
    act(() => navigationRef.navigate('HomeTabView'));
    // The tab bar's code loads when it is first shown.
    expect(await screen.findByTestId('placeholder-Home')).toBeTruthy();
    expect(iconVariants()).toEqual(['fill', 'out', 'out', 'out', 'out']);
    for (const [tab] of TABS) expect(screen.getByTestId(`tab-${tab}`).textContent).toBe('');

    await tapSettled(screen.getByTestId('tab-Chat'));
    expect(await screen.findByTestId('placeholder-ChatList')).toBeTruthy();
    // Positions follow TABS, so the fourth entry is Chat.
    expect(iconVariants()).toEqual(['out', 'out', 'out', 'fill', 'out']);
  });

  it('sizes the tab icons: 25 centred for four tabs, 22 covering for the profile', async () => {
    renderWithProviders(<MainStack />);
    act(() => navigationRef.navigate('HomeTabView'));
    await screen.findByTestId('placeholder-Home');
    const sizeOf = (id: string) => {
      const style = getComputedStyle(screen.getByTestId(id));
      return [style.width, style.height];
    };
    expect(sizeOf('tab-icon-home-fill')).toEqual(['25px', '25px']);
    expect(sizeOf('tab-icon-chat-out')).toEqual(['25px', '25px']);
    expect(sizeOf('tab-icon-profile-out')).toEqual(['22px', '22px']);
  });

  it('goes back through the tab history, then down the tab stack, when no handler takes the press', async () => {
    // With no handler registered, a press falls through to this fallback, which goes back in the
    // innermost navigator that can.
    setBackFallback(goBackInnermost);
    renderWithProviders(<MainStack />);
    act(() => navigationRef.navigate('HomeTabView', { screen: 'Profile' }));
    expect(await screen.findByTestId('placeholder-Profile')).toBeTruthy();
    await tapSettled(screen.getByTestId('tab-Order'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderList'));

    act(() => void pressBack());
    // The tab visited before Order was Profile, so back leads there and not to Home, the first
    // tab.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    // `initial: false` puts ChatList beneath ChatRoom, which gives the next press a screen to
    // return to inside the tab.
    act(() =>
      navigationRef.navigate('HomeTabView', {
        screen: 'Chat',
        params: {
          screen: 'ChatRoom',
          params: { roomId: 3, roomType: 'businessMessages', numberOfGoBack: 1 },
          initial: false,
        },
      }),
    );
    expect(await screen.findByTestId('placeholder-ChatRoom')).toBeTruthy();
    act(() => void pressBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChatList');
  });
});
