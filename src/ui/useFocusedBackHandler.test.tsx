/*
 * Mounts real navigators, tabs inside a stack, and records which screen's handler receives each
 * back press. Screens stay mounted when another tab or stack screen covers them, so the list of
 * names shows whether a covered screen still takes presses. The steps build on one another: each
 * expectation holds the whole list so far.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { navigationRef } from '../core/nav/navigationRef';
import { pressBack, resetBackHandlersForTests } from '../platform/backHandler';
import { renderWithProviders } from '../test/render';
import { createTopTabNavigator } from '../catalog/BrowesTabNavigator';
import { useFocusedBackHandler } from './useFocusedBackHandler';

const Stack = createNativeStackNavigator<{ Tabs: undefined; Form: undefined }>();
const Tabs = createTopTabNavigator<{ Home: undefined; Catalog: undefined }>();
const presses: string[] = [];

function Handling({ name }: { name: string }) {
  useFocusedBackHandler(() => {
    presses.push(name);
    return true;
  });
  return <Text>{name}</Text>;
}

const Home = () => <Handling name="home" />;
const Catalog = () => <Handling name="catalog" />;
const Form = () => <Handling name="form" />;

function TabsScreen() {
  return (
    <Tabs.Navigator initialRouteName="Home" backBehavior="initialRoute">
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Catalog" component={Catalog} />
    </Tabs.Navigator>
  );
}

afterEach(() => {
  // Emptied in place, because the handlers push into this same array.
  presses.length = 0;
  resetBackHandlersForTests();
});

describe('focused back handler', () => {
  it('takes presses only while its screen, and every screen around it, is in view', async () => {
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={TabsScreen} />
        <Stack.Screen name="Form" component={Form} />
      </Stack.Navigator>,
    );
    // Navigation calls have no effect until the container is ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('Catalog' as never));
    act(() => void pressBack());
    act(() => navigationRef.navigate('Home' as never));
    act(() => void pressBack());
    // The catalog, left under another tab, keeps out of the home tab's presses.
    expect(presses).toEqual(['catalog', 'home']);
    // Form now covers the tabs. Home is still the selected tab inside them, yet it must not record
    // this press, because the screen around it is out of view.
    act(() => navigationRef.navigate('Form' as never));
    act(() => void pressBack());
    expect(presses).toEqual(['catalog', 'home', 'form']);
    // Going back uncovers the tabs, and Home must take presses again without having been mounted
    // anew.
    act(() => navigationRef.goBack());
    act(() => void pressBack());
    expect(presses).toEqual(['catalog', 'home', 'form', 'home']);
  });
});
