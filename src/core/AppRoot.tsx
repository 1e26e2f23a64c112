import { NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { LogBox, StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { setBackFallback, startBackButton } from '../platform/backHandler';
import { UiRoot } from '../ui/UiRoot';
import { AppErrorBoundary } from './AppErrorBoundary';
import { exposeStateForTests } from './appStateTestHook';
import { setKeyRefusedHandler } from './api/keyRefusal';
import { AuthGate } from './AuthGate';
import { SignalRProvider } from './chat/SignalRProvider';
import { endSignIn, resetToSignInStack } from './endSignIn';
import { i18n } from './i18n';
import { goBackInnermost, navigationRef } from './nav/navigationRef';
import { applyLanguageAtLaunch, startKeyCheckAtLaunch } from './startup';
import type { KeyPassedHook } from './startup';
import { makeStore } from './store';

// The one state store of the app, created when the app starts.
const store = makeStore();
exposeStateForTests(store);
// A key the back end refuses during a session ends it, as a log-out does; the stored key stays, as
// after a refused key check at start-up.
setKeyRefusedHandler(() => endSignIn(store.dispatch, resetToSignInStack));

/**
 * Start-up work the first screen waits for, begun before the first render. `onKeyPassed` is the
 * entry's hook for what a stored key that passed starts early (the stores layer's lists).
 */
export async function beginStartUp(onKeyPassed?: KeyPassedHook): Promise<void> {
  await Promise.all([startKeyCheckAtLaunch(store.dispatch, onKeyPassed), applyLanguageAtLaunch()]);
}

LogBox.ignoreLogs(['Animated: `useNativeDriver`', 'Require cycle:']);

export function AppRoot() {
  // Before the first paint: the first screen can show in the first render, and take a press at once.
  useLayoutEffect(() => {
    setBackFallback(goBackInnermost);
    return startBackButton();
  }, []);

  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <SignalRProvider>
            <UiRoot>
              <StatusBar hidden />
              <AppErrorBoundary>
                <AuthGate />
              </AppErrorBoundary>
            </UiRoot>
          </SignalRProvider>
        </I18nextProvider>
      </Provider>
    </NavigationContainer>
  );
}
