/*
 * Tests the welcome screen inside the real login stack, with placeholders for the other login
 * screens. The main subject is the back press: it shows the exit banner, leaves the app on a
 * second press while the banner runs, returns from deeper screens and yields to an open dialog.
 * Animated.sequence is replaced so that a banner run lasts until finishBannerRun ends it.
 * Handlers, exit state and dialogs outlive a render, so they are reset after each test.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginStack } from '../core/nav/stacks';
import { navigationRef } from '../core/nav/navigationRef';
import { pressBack, resetBackHandlersForTests } from '../platform/backHandler';
import { hasExited, resetExitForTests } from '../platform/exitApp';
import { currentDialogs, resetDialogsForTests, showAlert } from '../platform/dialog';
import { renderWithProviders } from '../test/render';

/**
 * act applies the resulting state updates before the next assertion; void drops the return value,
 * so act gets a plain synchronous callback.
 */
const back = () => act(() => void pressBack());
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// Vitest hoists this call above the imports, so the factory loads its modules dynamically. Only
// Login is given the real component.
vi.mock('../core/nav/screens', async () => {
  const screens = await (await import('../test/placeholderScreens')).placeholderScreens();
  const { WelcomeScreen } = await import('./WelcomeScreen');
  return { ...screens, loginScreens: { ...screens.loginScreens, Login: WelcomeScreen } };
});

// Animations finish at once under test; the banner's run is held here so a test decides when it ends.
let endBannerRun: (() => void) | null = null;
/**
 * Does nothing when no run is held, and forgets the callback afterwards so that one run can't end
 * twice.
 */
const finishBannerRun = () =>
  act(() => {
    endBannerRun?.();
    endBannerRun = null;
  });

describe('WelcomeScreen', () => {
  beforeEach(() => {
    // start only stores the callback. The spring and timing passed to sequence are still created
    // by the real functions, which lets a test inspect their settings.
    vi.spyOn(Animated, 'sequence').mockImplementation(() => ({
      start: (callback?: Animated.EndCallback) => {
        // Reports finished: true, as an animation that ran to its end would.
        endBannerRun = () => callback?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    }));
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    endBannerRun = null;
    resetBackHandlersForTests();
    resetExitForTests();
    resetDialogsForTests();
    document.getElementById('splash')?.remove();
  });

  function renderWelcome() {
    renderWithProviders(<LoginStack />);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  }

  it('hides the splash and offers the four ways in, in Turkish', () => {
    renderWelcome();
    expect(document.getElementById('splash')?.hasAttribute('hidden')).toBe(true);
    expect(screen.getByTestId('welcome-facebook').textContent).toBe(' Facebook ');
    expect(screen.getByTestId('welcome-google').textContent).toBe(' Google ');
    expect(screen.getByTestId('welcome-email').textContent).toBe(' E-posta ');
    expect(screen.getByTestId('welcome-signin').textContent).toBe(' Giriş Yap ');
    // The default normalizer trims the text on the page, so a search string with outer spaces
    // would never match without this option.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText(' Zaten bir hesabınız var mı? ', exact)).toBeTruthy();
    expect(screen.getByText(' Cebinizdeki Hayata Tıklayın ', exact)).toBeTruthy();
    // textContent joins the banner's message and its button label without a space, hence
    // "basınızçıkış".
    expect(screen.getByTestId('exit-banner').textContent).toBe(
      'Çıkmak için Geri dönme tuşuna çift basınızçıkış',
    );
  });

  it('springs the banner up, slides it back in 500 ms, and leaves the app on a second press meanwhile', () => {
    // Spied on without a replacement, so the real functions run and only their arguments are
    // recorded.
    const spring = vi.spyOn(Animated, 'spring');
    const timing = vi.spyOn(Animated, 'timing');
    renderWelcome();
    back();
    expect(spring).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -8, friction: 6 }),
    );
    // Already called after one press although the held sequence hasn't played, because both
    // animations are built when the sequence is put together.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 100, duration: 500 }),
    );
    expect(hasExited()).toBe(false);
    back();
    expect(hasExited()).toBe(true);
  });

  it('only shows the banner again on a back press after it slid away', () => {
    renderWelcome();
    back();
    // With the first run over, the next press counts as a first one again: show, end, show, and
    // only the fourth step exits.
    finishBannerRun();
    back();
    expect(hasExited()).toBe(false);
    back();
    expect(hasExited()).toBe(true);
  });

  it('leaves the app from the banner button', () => {
    renderWelcome();
    fireEvent.click(screen.getByTestId('exit-banner-button'));
    expect(hasExited()).toBe(true);
  });

  it.each([
    ['SignIn', 'welcome-signin', 'placeholder-SignIn'],
    ['SignUp', 'welcome-email', 'placeholder-SignUp'],
  ])('returns from %s straight to the welcome screen on back', (route, button, shown) => {
    renderWelcome();
    fireEvent.click(screen.getByTestId(button));
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Puts a third route on the stack, so the test proves that one back press drops two screens
    // and not just the top one.
    act(() => navigationRef.navigate('ForgatPassPage'));
    expect(routeNames()).toEqual(['Login', route, 'ForgatPassPage']);

    back();
    expect(routeNames()).toEqual(['Login']);
    expect(hasExited()).toBe(false);
  });

  it('lets an open dialog take the back press first', () => {
    renderWelcome();
    act(() => void showAlert('Uyarı', 'Bir mesaj'));
    expect(screen.getByTestId('dialog-title').textContent).toBe('Uyarı');
    back();
    expect(currentDialogs()).toHaveLength(0);
    // Still null, so the press that closed the dialog started no banner. The next two presses then
    // show it and exit.
    expect(endBannerRun).toBeNull();
    back();
    back();
    expect(hasExited()).toBe(true);
  });

  it('takes no back press once a sign-in replaced the stack with the root stack', () => {
    renderWelcome();
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'MainStack' }] }));
    expect(screen.getByTestId('placeholder-Store')).toBeTruthy();
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    // Starts as true, so the expectation below fails unless pressBack really ran and returned
    // false.
    let taken = true;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(false);
    expect(endBannerRun).toBeNull();
  });
});
