// Test support: the two order screens in a stack of their own, with one more screen to cover them.
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { navigationRef } from '../core/nav/navigationRef';
import type { RootState } from '../core/store';
import { renderWithProviders } from '../test/render';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrderListScreen } from './OrderListScreen';

type HarnessRoutes = {
  OrderList: undefined;
  OrderDetail: { orderId: number };
  Other: undefined;
};

const Stack = createNativeStackNavigator<HarnessRoutes>();

function OtherScreen() {
  return <View testID="other-screen" />;
}

/** Starts on the order list; tests open the detail through `navigationRef`. */
export function renderOrderScreens(preloadedState: Partial<RootState>) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName="OrderList" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="OrderList" component={OrderListScreen} />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
      <Stack.Screen name="Other" component={OtherScreen} />
    </Stack.Navigator>,
    { preloadedState },
  );
}

/** Opens a screen above the order screens; the app's route list does not name it. */
export const coverOrderScreens = () => navigationRef.dispatch(CommonActions.navigate('Other'));
