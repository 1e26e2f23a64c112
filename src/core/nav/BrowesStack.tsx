/*
 * Draws the catalog's stack navigator, which starts on `BrowesTab` and hides the native header on
 * its routes. Names and components are paired by hand with `browesScreens`: the type of that
 * record demands an entry for each route, but a forgotten `Stack.Screen` here still compiles and
 * leaves the route unreachable.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { browesScreens } from './screens';
import type { BrowesStackParamList } from './types';

/**
 * Created once at module level. Made inside the component, it would be a new type on each render,
 * and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<BrowesStackParamList>();

export function BrowesStack() {
  return (
    <Stack.Navigator initialRouteName="BrowesTab" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BrowesTab" component={browesScreens.BrowesTab} />
      <Stack.Screen name="AddCaseFab" component={browesScreens.AddCaseFab} />
      <Stack.Screen name="AddOfferFab" component={browesScreens.AddOfferFab} />
      <Stack.Screen name="Standard" component={browesScreens.Standard} />
      <Stack.Screen name="Food" component={browesScreens.Food} />
      <Stack.Screen name="AddFood" component={browesScreens.AddFood} />
      <Stack.Screen name="CombineMenu" component={browesScreens.CombineMenu} />
      <Stack.Screen name="AllProductMenu" component={browesScreens.AllProductMenu} />
      <Stack.Screen name="Textile" component={browesScreens.Textile} />
      <Stack.Screen name="AddTextile" component={browesScreens.AddTextile} />
      <Stack.Screen name="Withoutprice" component={browesScreens.Withoutprice} />
      <Stack.Screen name="Market" component={browesScreens.Market} />
      <Stack.Screen name="AddMarket" component={browesScreens.AddMarket} />
      <Stack.Screen name="Othershop" component={browesScreens.Othershop} />
      <Stack.Screen name="AddOthershop" component={browesScreens.AddOthershop} />
    </Stack.Navigator>
  );
}
