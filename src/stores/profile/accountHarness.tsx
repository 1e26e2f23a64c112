// Test support: account screens in a stack of their own above two plain screens.
import { act } from '@testing-library/react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { navigationRef } from '../../core/nav/navigationRef';
import type { RootState } from '../../core/store';
import { renderWithProviders } from '../../test/render';

export const USER_KEY = 'test-user-key';

/**
 * The state `renderAbove` starts from unless a test passes its own; a passed state replaces this
 * one whole and is not merged with it.
 */
export const signedIn: Partial<RootState> = { userinfo: { userToken: USER_KEY, userID: '1001' } };

/**
 * Created once for the module: a navigator made anew on each render would be a new component type
 * and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * Returns a component whose testID names it, such as `screen-First`, so a test can tell which
 * screen is showing.
 */
const Plain = (name: string) =>
  function PlainScreen() {
    return <View testID={`screen-${name}`} />;
  };
const First = Plain('First');
const Opener = Plain('Opener');

/** Routes `First` then `Opener`, with `screen` pushed above them under `name`. */
export function renderAbove(
  name: string,
  screen: ComponentType,
  preloadedState: Partial<RootState> = signedIn,
) {
  const view = renderWithProviders(
    <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Opener" component={Opener} />
      <Stack.Screen name={name} component={screen} />
    </Stack.Navigator>,
    { preloadedState },
  );
  // Index 2 is the last of the three routes, so the tested screen is on top and going back lands
  // on `Opener`. `act` applies the update before the view is returned.
  act(() =>
    navigationRef.reset({ index: 2, routes: [{ name: 'First' }, { name: 'Opener' }, { name }] } as never),
  );
  return view;
}

/**
 * Names run from the bottom of the stack up, and the result is undefined while there is no root
 * state.
 */
export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
