/*
 * Draws the order tab's stack, where `OrderDetail` slides in over `OrderList`. The list is the
 * initial route, so a nested navigation with `initial: false` keeps it beneath the detail.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { orderScreens } from './screens';
import type { OrderStackParamList } from './types';

const Stack = createNativeStackNavigator<OrderStackParamList>();

export function OrderStack() {
  return (
    <Stack.Navigator
      initialRouteName="OrderList"
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      <Stack.Screen name="OrderList" component={orderScreens.OrderList} />
      <Stack.Screen name="OrderDetail" component={orderScreens.OrderDetail} />
    </Stack.Navigator>
  );
}
