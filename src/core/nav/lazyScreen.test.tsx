/*
 * Checks what a lazily loaded screen shows and how it treats a back press while its code is
 * pending, arrives, is lost or fails to draw. Most cases mount a small stack of First and Later,
 * with the lazy screen as Later, and move through the shared navigationRef. Cases with a pending
 * screen decide themselves when its code arrives; the others use loaders that settle at once.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { AppErrorBoundary } from '../AppErrorBoundary';
import { afterEach, describe, expect, it } from 'vitest';
import { addBackHandler, pressBack, resetBackHandlersForTests } from '../../platform/backHandler';
import { renderWithProviders } from '../../test/render';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';

type Routes = { First: undefined; Later: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First() {
  return <Text testID="first">first</Text>;
}
function Later() {
  return <Text testID="later">later</Text>;
}

/** A lazy screen whose code arrives when the test says so. */
function pendingScreen() {
  // The promise's executor runs synchronously, so the real resolver has replaced this empty
  // function before it can be called.
  let arrive: (screen: ComponentType<object>) => void = () => {};
  const screenCode = new Promise<ComponentType<object>>((resolve) => {
    arrive = resolve;
  });
  // The async act lets the resolved promise and the render it triggers finish before the test goes
  // on.
  return { Screen: lazyScreen(() => screenCode), arrive: () => act(async () => arrive(Later)) };
}

function renderStack(Lazy: ComponentType<object>, initial: keyof Routes = 'First') {
  renderWithProviders(
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Later" component={Lazy} />
    </Stack.Navigator>,
  );
}

describe('a screen loaded when first shown', () => {
  // Handlers are registered outside the component tree, so one left by a case would take presses
  // in the next.
  afterEach(() => resetBackHandlersForTests());

  it('holds its place with a blank page, then shows the screen', async () => {
    const { Screen, arrive } = pendingScreen();
    renderStack(Screen);
    act(() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'Later' } }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('later')).toBeNull();
    await arrive();
    expect(await screen.findByTestId('later')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('goes back in its stack on a press while loading, before the handlers of the screens below', () => {
    const { Screen } = pendingScreen();
    const below: string[] = [];
    // Registered before the stack renders, it stands for a screen below; returning true would take
    // the press if it got that far.
    addBackHandler(() => {
      below.push('press');
      return true;
    });
    renderStack(Screen);
    act(() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'Later' } }));
    act(() => void pressBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
    expect(below).toEqual([]);
  });

  it('leaves the press to the others when it is the first screen of its stack', () => {
    const { Screen } = pendingScreen();
    let taken = 0;
    addBackHandler(() => {
      taken += 1;
      return true;
    });
    // As the initial route the screen has stack index 0, where the loading page's handler returns
    // false and passes the press on.
    renderStack(Screen, 'Later');
    act(() => void pressBack());
    expect(taken).toBe(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Later');
  });

  it('shows its own "Bağlantı Hatası" when its code cannot be fetched, and "Tekrar Dene" fetches it again', async () => {
    let calls = 0;
    // The first load rejects and the second resolves, so a final count of 2 means the button
    // caused exactly one more fetch.
    const Screen = lazyScreen(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(Later);
    });
    renderWithProviders(
      <AppErrorBoundary>
        <Stack.Navigator initialRouteName="Later" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Later" component={Screen} />
        </Stack.Navigator>
      </AppErrorBoundary>,
    );
    expect(await screen.findByText('Bağlantı Hatası')).toBeTruthy();
    // The app-wide boundary wraps the stack, so an error that escaped the screen's own boundary
    // would show here.
    expect(screen.queryByTestId('app-error')).toBeNull();
    // Retrying changes the key of the screen's boundary, which mounts afresh and asks for the code
    // again.
    fireEvent.click(screen.getByTestId('screen-load-error-button'));
    expect(await screen.findByTestId('later')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('leaves a screen that fails while drawing to the app-wide boundary', async () => {
    function Broken(): never {
      throw new Error('drawing failed');
    }
    // The loader succeeds, so the error comes from rendering and must pass through the screen's
    // boundary instead of offering a useless retry.
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    renderWithProviders(
      <AppErrorBoundary>
        <Stack.Navigator initialRouteName="Later" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Later" component={Screen} />
        </Stack.Navigator>
      </AppErrorBoundary>,
    );
    expect(await screen.findByTestId('app-error')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-error')).toBeNull();
  });
});
