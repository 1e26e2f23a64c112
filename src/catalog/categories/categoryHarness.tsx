// Test support: the catalog's stack around one screen, with stand-ins for the routes it opens.
import { CommonActions } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { navigationRef } from '../../core/nav/navigationRef';
import type { BrowesStackParamList } from '../../core/nav/types';
import type { RootState } from '../../core/store';
import { GET_DETAIL } from '../../core/store/actionTypes';
import type { StoreDetail } from '../../core/types';
import { renderWithProviders } from '../../test/render';

const Stack = createNativeStackNavigator<BrowesStackParamList>();

type StandInProps = NativeStackScreenProps<Record<string, object | undefined>>;

/** Shows which route is in front and with which params. */
function StandIn({ route }: StandInProps) {
  return (
    <View testID={`standin-${route.name}`}>
      <Text testID={`standin-${route.name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Tabs = createNativeStackNavigator<{ CaseTab: undefined; OfferTab: undefined }>();

/** The catalog's first route: its two tabs, each a stand-in. */
function BrowesTabStandIn() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tabs.Screen name="CaseTab" component={StandIn as ComponentType<object>} />
      <Tabs.Screen name="OfferTab" component={StandIn as ComponentType<object>} />
    </Tabs.Navigator>
  );
}

export const storeDetail = (id: number) => ({ id, storeName: `Store ${id}` }) as StoreDetail;

export const detailAction = (id: number) => ({ type: GET_DETAIL, payload: storeDetail(id) });

/**
 * Starts the catalog stack on `route` (above its tabs, as the app opens it) with `screen` there;
 * every other route is a stand-in.
 */
export async function renderCatalogScreen<R extends keyof BrowesStackParamList>(
  route: R,
  screen: ComponentType<NativeStackScreenProps<BrowesStackParamList, R>> | ComponentType,
  params: BrowesStackParamList[R],
  preloadedState: Partial<RootState> = {},
) {
  const routes = Object.keys({
    BrowesTab: 0,
    AddCaseFab: 0,
    AddOfferFab: 0,
    Standard: 0,
    Food: 0,
    AddFood: 0,
    CombineMenu: 0,
    AllProductMenu: 0,
    Textile: 0,
    AddTextile: 0,
    Withoutprice: 0,
    Market: 0,
    AddMarket: 0,
    Othershop: 0,
    AddOthershop: 0,
  } satisfies Record<keyof BrowesStackParamList, 0>) as (keyof BrowesStackParamList)[];
  const view = renderWithProviders(
    <Stack.Navigator initialRouteName="BrowesTab" screenOptions={{ headerShown: false, animation: 'none' }}>
      {routes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={
            (name === route
              ? screen
              : name === 'BrowesTab'
                ? BrowesTabStandIn
                : StandIn) as ComponentType<object>
          }
          initialParams={name === route ? (params as object) : undefined}
        />
      ))}
    </Stack.Navigator>,
    { preloadedState: { detail: storeDetail(101), ...preloadedState } },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    navigationRef.dispatch(
      CommonActions.reset({ index: 1, routes: [{ name: 'BrowesTab' }, { name: route, params }] }),
    );
  });
  return view;
}

/** The name of the route in front. */
export const frontRoute = () => navigationRef.getCurrentRoute()?.name;

/** Opens `name` above the screen, as another catalog screen or tab would cover it. */
export function cover(name: keyof BrowesStackParamList = 'AddCaseFab'): void {
  act(() => navigationRef.dispatch(CommonActions.navigate(name)));
}

/** Closes the screen in front. */
export function uncover(): void {
  act(() => navigationRef.dispatch(CommonActions.goBack()));
}
