// Test support: the chat screens in a stack of their own, under a chat provider value the test owns.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { View } from 'react-native';
import { SignalRContext } from '../core/chat/SignalRProvider';
import type { SignalRContextValue } from '../core/chat/SignalRProvider';
import { navigationRef } from '../core/nav/navigationRef';
import type { ChatListName } from '../core/nav/types';
import type { RootState } from '../core/store';
import { renderWithProviders } from '../test/render';
import { ChatListScreen } from './ChatListScreen';
import { ChatRoomScreen } from './ChatRoomScreen';
import { FakeHubClient } from './chatFixtures';

/**
 * Must name the same routes as the navigator below; numberOfGoBack is what the room screen's way
 * back depends on.
 */
type HarnessRoutes = {
  ChatList: undefined;
  ChatRoom: { roomId: number; roomType: ChatListName; numberOfGoBack: number };
  showImage: { url: string };
};

const Stack = createNativeStackNavigator<HarnessRoutes>();

/**
 * Stands in for the image screen, so a test can tell that navigation got there without loading a
 * picture.
 */
function ImagePlaceholder() {
  return <View testID="placeholder-showImage" />;
}

export interface ChatHarnessOptions {
  client?: FakeHubClient;
  isConnected?: boolean;
  /** Open this room over the list once the list shows. */
  room?: { roomId: number; roomType: ChatListName | string; numberOfGoBack?: number };
  /**
   * Lets a test watch for requests to reload all messages; without it the call does nothing.
   */
  getAllMessageCb?: () => void;
}

/**
 * Does nothing until a Provider has rendered. It is shared by the whole module, so it points at
 * the Provider that rendered last.
 */
let setConnected: (connected: boolean) => void = () => undefined;

/** Lets a test change the provider's connection flag after the first render. */
export const changeConnection = (connected: boolean) => setConnected(connected);

function Provider({
  client,
  initial,
  getAllMessageCb,
  children,
}: {
  client: FakeHubClient;
  initial: boolean;
  getAllMessageCb: () => void;
  children: ReactNode;
}) {
  // The initial value counts only on the first render; later changes have to come through
  // changeConnection.
  const [isConnected, set] = useState(initial);
  setConnected = set;
  const value: SignalRContextValue = {
    signalRClient: client,
    isConnected,
    initialLoad: false,
    getAllMessageCb,
    // These three do nothing, so a test that needs other store content must pass it in as
    // preloaded state.
    getSupportMessageCb: () => undefined,
    changeStore: () => Promise.resolve(),
    changeStoreSync: () => Promise.resolve(),
  };
  return <SignalRContext.Provider value={value}>{children}</SignalRContext.Provider>;
}

export function renderChatScreens(preloadedState: Partial<RootState>, options: ChatHarnessOptions = {}) {
  // Returned with the view, so a test that passed no client can still read what was recorded and
  // send typing events.
  const client = options.client ?? new FakeHubClient();
  const room = options.room;
  const view = renderWithProviders(
    <Provider
      client={client}
      initial={options.isConnected ?? true}
      getAllMessageCb={options.getAllMessageCb ?? (() => undefined)}
    >
      <Stack.Navigator initialRouteName="ChatList" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ChatList" component={ChatListScreen} />
        <Stack.Screen name="ChatRoom" component={ChatRoomScreen} />
        <Stack.Screen name="showImage" component={ImagePlaceholder} />
      </Stack.Navigator>
    </Provider>,
    { preloadedState },
  );
  // The room is opened after the list has rendered, so it lies on top of the list and going back
  // has a screen to land on. The act call lets the navigation finish before the test goes on.
  if (room) {
    // The spread comes second, so a numberOfGoBack given by the test replaces the default of 1.
    // The cast lets tests pass a room type outside the known list names.
    const params = { numberOfGoBack: 1, ...room } as HarnessRoutes['ChatRoom'];
    act(() => navigationRef.navigate('ChatRoom', params));
  }
  return { ...view, client };
}
