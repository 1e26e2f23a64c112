import type { NavigationState, PartialState } from '@react-navigation/native';
import { endSignIn } from '../../core/endSignIn';
import { logger } from '../../core/logger';
import type { AppDispatch } from '../../core/store';
import { clear } from '../../platform/storage';

/** What log-out needs of a screen's navigation object, from any navigator. */
interface AnyNavigation {
  getParent(): AnyNavigation | undefined;
  getState(): NavigationState | undefined;
  reset(state: PartialState<NavigationState> | NavigationState): void;
}

/** The nearest navigator, from `navigation` outwards, that has the sign-in stack as a route. */
function navigatorWithLoginStack(navigation: AnyNavigation): AnyNavigation | undefined {
  for (let current: AnyNavigation | undefined = navigation; current; current = current.getParent()) {
    if (current.getState()?.routeNames.includes('LoginStack')) return current;
  }
  return undefined;
}

/**
 * Signs the owner out: device storage first, and only once that has gone, the request header, the state
 * (the chat provider stops its hub client when the key empties) and, a moment later, the navigation.
 * Resolves false, with nothing else changed, when the storage could not be cleared.
 */
export async function logOut(dispatch: AppDispatch, navigation: AnyNavigation): Promise<boolean> {
  try {
    await clear();
  } catch (error) {
    logger.warn('device storage could not be cleared; staying signed in', { error });
    return false;
  }
  const root = navigatorWithLoginStack(navigation);
  endSignIn(dispatch, () => root?.reset({ index: 0, routes: [{ name: 'LoginStack' }] }));
  return true;
}
