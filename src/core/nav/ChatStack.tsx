/*
 * Draws the chat tab's stack: the list at the bottom and a room that slides in over it from the
 * right, both without the native header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { chatScreens } from './screens';
import type { ChatStackParamList } from './types';

const Stack = createNativeStackNavigator<ChatStackParamList>();

export function ChatStack() {
  return (
    <Stack.Navigator
      initialRouteName="ChatList"
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      <Stack.Screen name="ChatList" component={chatScreens.ChatList} />
      <Stack.Screen name="ChatRoom" component={chatScreens.ChatRoom} />
    </Stack.Navigator>
  );
}
