import { registerTestHook } from '../../platform/testHooks';
import { navigationRef } from './navigationRef';
import type { ChatListName } from './types';

// Navigations that cross navigators. Each takes the calling screen's navigation object; a navigation by
// route name is taken by the nearest navigator that has that route.

/** How leaving a chat room opened from outside the chat list behaves. */
export const BACK_BEHAVIOR = {
  /** Back returns to the screen below the room (the chat list). */
  DEFAULT: 'default',
  /** Back returns past the chat list to the screen that opened the room. */
  ORIGINAL_PAGE: 'ORIGINAL_PAGE',
} as const;

export type BackBehavior = (typeof BACK_BEHAVIOR)[keyof typeof BACK_BEHAVIOR];

interface NavigateOptions {
  pop?: boolean;
}

/** What these helpers need of a screen's navigation object. */
export interface Navigation {
  navigate(name: string, params?: object, options?: NavigateOptions): void;
}

type NestedParams = { screen: string; params?: object; initial: false };

// `initial: false` keeps the nested navigator's first route beneath the target, so back shows it.
const nested = (screen: string, params?: object): NestedParams => ({ screen, params, initial: false });

function chatRoomParams(roomId: number, roomType: ChatListName, numberOfGoBack: number) {
  return { roomType, roomId, numberOfGoBack };
}

/** The full-screen picture viewer of the root stack. */
export function showImage(navigation: Navigation, url: string): void {
  navigation.navigate('showImage', { url });
}

/** A chat room inside the chat tab, from inside the tab bar (chat list, profile tab). */
export function navigateToSpecificChatRoom(
  navigation: Navigation,
  roomId: number,
  roomType: ChatListName,
  backBehavior: BackBehavior = BACK_BEHAVIOR.DEFAULT,
): void {
  const numberOfGoBack = backBehavior === BACK_BEHAVIOR.ORIGINAL_PAGE ? 2 : 1;
  navigation.navigate('Chat', nested('ChatRoom', chatRoomParams(roomId, roomType, numberOfGoBack)));
}

/**
 * A chat room from a notification: the tab bar, its chat tab, the room over the chat list. `pop`
 * returns to a tab bar already in the root stack instead of stacking a second one.
 */
function tooSpecificChatRoom(navigation: Navigation, roomId: number, roomType: ChatListName): void {
  navigation.navigate(
    'HomeTabView',
    nested('Chat', nested('ChatRoom', chatRoomParams(roomId, roomType, 1))),
    {
      pop: true,
    },
  );
}

/** An order's detail from a notification: the tab bar, its order tab, the detail over the order list. */
function toSpecificOrder(navigation: Navigation, orderId: number): void {
  navigation.navigate('HomeTabView', nested('Order', nested('OrderDetail', { orderId })), { pop: true });
}

export const navigationService = {
  showImage,
  navigateToSpecificChatRoom,
  from: {
    notification: { tooSpecificChatRoom, toSpecificOrder },
  },
};

// Test builds: end-to-end tests read the focused route with its parameters, and the whole route tree.
registerTestHook('currentRoute', () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined,
);
registerTestHook('navigationState', () =>
  navigationRef.isReady() ? navigationRef.getRootState() : undefined,
);
