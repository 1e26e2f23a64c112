/*
 * Runs the store-change guard inside a real native stack whose first screen holds top tabs. Tests
 * switch stores by dispatching details with different ids, move with navigationRef, and compare
 * the resulting route names. Two guarded screens lie on the stack together, so both the front
 * guard and the one beneath it are exercised.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { navigationRef } from '../core/nav/navigationRef';
import { GET_DETAIL } from '../core/store/actionTypes';
import type { StoreDetail } from '../core/types';
import { renderWithProviders } from '../test/render';
import { createTopTabNavigator } from './BrowesTabNavigator';
import { useStoreChangeGuard } from './useStoreChangeGuard';

type Stack = { BrowesTab: undefined; Food: undefined; AddFood: undefined; Other: undefined };
const StackNav = createNativeStackNavigator<Stack>();
const Tabs = createTopTabNavigator<{ CaseTab: undefined; OfferTab: undefined }>();

const page = (id: string) => () => <Text testID={id}>{id}</Text>;

/**
 * Serves both Food and AddFood; each mounted instance remembers its own store id.
 */
function Guarded({ navigation, route }: NativeStackScreenProps<Stack, 'Food' | 'AddFood'>) {
  useStoreChangeGuard(navigation);
  return <Text testID={`guarded-${route.name}`}>{route.name}</Text>;
}

function TopTabs() {
  return (
    <Tabs.Navigator initialRouteName="CaseTab" backBehavior="initialRoute">
      <Tabs.Screen name="CaseTab" component={page('case')} options={{ tabBarLabel: 'Vitrininiz' }} />
      <Tabs.Screen name="OfferTab" component={page('offers')} options={{ tabBarLabel: 'Kampanyalarınız ' }} />
    </Tabs.Navigator>
  );
}

function Catalog() {
  return (
    <StackNav.Navigator screenOptions={{ headerShown: false }}>
      <StackNav.Screen name="BrowesTab" component={TopTabs} />
      <StackNav.Screen name="Food" component={Guarded} />
      <StackNav.Screen name="AddFood" component={Guarded} />
      <StackNav.Screen name="Other" component={page('other')} />
    </StackNav.Navigator>
  );
}

/**
 * Carries just the id, hence the cast.
 */
const detail = (id: number) => ({ type: GET_DETAIL, payload: { id } as StoreDetail });

/**
 * The tabs' state hangs under the stack's first route; tab is undefined while that nested state
 * does not exist.
 */
function routeNames() {
  const state = navigationRef.getRootState();
  const tabs = state?.routes[0]?.state;
  return {
    stack: state?.routes.map((r) => r.name),
    tab: tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined,
  };
}

/**
 * Store 101 must be current before Food and AddFood open, because the guard takes its id at their
 * first render. Ends with AddFood in front and Food below it, both remembering 101.
 */
function setUp() {
  const { store } = renderWithProviders(<Catalog />);
  act(() => store.dispatch(detail(101)));
  // Opened on the showcase's other tab, so a return shows the showcase tab coming to the front.
  act(() => navigationRef.navigate('OfferTab' as never));
  act(() => navigationRef.navigate('Food' as never));
  act(() => navigationRef.navigate('AddFood' as never));
  return store;
}

describe('store-change guard', () => {
  it('on regaining focus with another store, closes the screens above the tabs and shows the showcase', () => {
    const store = setUp();
    act(() => navigationRef.navigate('Other' as never));
    act(() => store.dispatch(detail(102)));
    // Out of view: nothing moves until the guard's screen comes back.
    expect(routeNames()).toEqual({ stack: ['BrowesTab', 'Food', 'AddFood', 'Other'], tab: 'OfferTab' });
    // AddFood regains focus, compares 102 with its 101 and pops to the tabs, taking Food along.
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual({ stack: ['BrowesTab'], tab: 'CaseTab' });
    expect(screen.getByTestId('case')).toBeTruthy();
  });

  it('leaves at once when another store becomes current while its screen is in front', () => {
    const store = setUp();
    // An open on its way empties the detail first: no store is current yet, so nothing moves.
    act(() => store.dispatch({ type: GET_DETAIL, payload: [] }));
    expect(routeNames().stack).toEqual(['BrowesTab', 'Food', 'AddFood']);
    // No focus event happens here, so this covers the guard's store subscription.
    act(() => store.dispatch(detail(102)));
    expect(routeNames()).toEqual({ stack: ['BrowesTab'], tab: 'CaseTab' });
  });

  // What counts is the id at the moment of focus: after 102 then 101, AddFood finds the 101 it
  // remembers and stays.
  it.each([
    ['switched away and back again', [102, 101]],
    ['opened again', [101]],
    ['not switched', []],
  ])('does nothing when the store was %s', (_, switches) => {
    const store = setUp();
    act(() => navigationRef.navigate('Other' as never));
    for (const id of switches) act(() => store.dispatch(detail(id)));
    act(() => navigationRef.goBack());
    // Sends the remembered id while AddFood is in front, so the subscription must also let it
    // pass; the next step back puts Food's guard to the same test.
    act(() => store.dispatch(detail(101)));
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual({ stack: ['BrowesTab', 'Food'], tab: 'OfferTab' });
  });

  it('a screen opened after the switch remembers the new store', () => {
    const store = setUp();
    // Two steps back remove AddFood and Food, so the instances opened later mount fresh and
    // remember 102 instead of 101.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    act(() => store.dispatch(detail(102)));
    act(() => navigationRef.navigate('Food' as never));
    act(() => navigationRef.navigate('AddFood' as never));
    act(() => store.dispatch(detail(102)));
    // Food regains focus with 102 both remembered and current, so it remains.
    act(() => navigationRef.goBack());
    expect(routeNames().stack).toEqual(['BrowesTab', 'Food']);
  });
});
