import { CommonActions } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { ResetAllReducer } from './api/authActions';
import { dropUserKeyHeader } from './api/client';
import { navigationRef } from './nav/navigationRef';
import type { AppDispatch } from './store';

/** The signed-in screens stay up this long, showing empty data, before the sign-in stack replaces them. */
export const SIGN_IN_RESET_DELAY_MS = 200;

/**
 * Ends the signed-in session: the request header and every request, upload and staged open of the
 * session go, the state empties (the chat provider stops its hub client when the key empties), and a
 * moment later `toSignIn` shows the sign-in stack.
 */
export function endSignIn(dispatch: AppDispatch, toSignIn: () => void): void {
  dropUserKeyHeader();
  dispatch(ResetAllReducer());
  setTimeout(toSignIn, SIGN_IN_RESET_DELAY_MS);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** From the root, along the focused routes: the innermost navigator that has the sign-in stack. */
function innermostWithLoginStack(root: AnyState | undefined): string | undefined {
  let found: string | undefined;
  for (let state = root; state;) {
    if (state.routeNames?.includes('LoginStack') && state.key) found = state.key;
    const route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state as AnyState | undefined;
  }
  return found;
}

/** Shows the sign-in stack from outside any screen (the signed-in screens may be anywhere). */
export function resetToSignInStack(): void {
  if (!navigationRef.isReady()) return;
  const target = innermostWithLoginStack(navigationRef.getRootState());
  if (!target) return;
  navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: 'LoginStack' }] }),
    target,
  });
}
