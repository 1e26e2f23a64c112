import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react';
import type { RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { i18n } from '../core/i18n';
import { navigationRef } from '../core/nav/navigationRef';
import { makeStore } from '../core/store';
import type { AppStore, RootState } from '../core/store';
import { UiRoot } from '../ui/UiRoot';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  /** Wraps the tree in the app's navigation container (on by default). */
  navigation?: boolean;
}

/** Renders `ui` inside the app's providers, with a fresh store unless one is given. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { preloadedState, navigation = true, ...rest } = options;
  // A given `store` wins, and `preloadedState` then has no effect.
  const store = options.store ?? makeStore(preloadedState);
  function Wrapper({ children }: { children: ReactNode }) {
    const tree = (
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <UiRoot>{children}</UiRoot>
        </I18nextProvider>
      </Provider>
    );
    // The container takes the app's shared `navigationRef`, so code that navigates through that
    // ref reaches this tree. With `navigation: false`, hooks such as `useNavigation` have no
    // container to find.
    return navigation ? <NavigationContainer ref={navigationRef}>{tree}</NavigationContainer> : tree;
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...rest }) };
}

/**
 * Taps once the last render's effects have run: react-native-web hands a pressable its new handlers
 * in an effect, so a tap right after a render that changed them reaches the ones before.
 */
export async function tapSettled(element: HTMLElement): Promise<void> {
  await act(async () => undefined);
  fireEvent.click(element);
}
