/*
 * Pins down the exact `navigate` arguments that the navigation helpers produce. A table row holds
 * a name, a call on a fake navigation object and the expected argument list, and the shared body
 * runs the call and compares. No navigator is rendered, so these cases show what is asked for, not
 * where the app ends up.
 */
import { describe, expect, it, vi } from 'vitest';
import { BACK_BEHAVIOR, navigationService } from './navigationService';

/**
 * `numberOfGoBack` is 1 when back should land on the chat list and 2 for `ORIGINAL_PAGE`, which
 * also leaves the list.
 */
const room = (roomId: number, roomType: string, numberOfGoBack: number) => ({
  roomId,
  roomType,
  numberOfGoBack,
});

describe('navigationService', () => {
  it.each([
    [
      'a room from the chat list',
      (nav: { navigate: () => void }) =>
        navigationService.navigateToSpecificChatRoom(nav, 7, 'businessMessages'),
      ['Chat', { screen: 'ChatRoom', params: room(7, 'businessMessages', 1), initial: false }],
    ],
    [
      'the support room from the profile tab',
      (nav: { navigate: () => void }) =>
        navigationService.navigateToSpecificChatRoom(nav, 9, 'supportMessages', BACK_BEHAVIOR.ORIGINAL_PAGE),
      ['Chat', { screen: 'ChatRoom', params: room(9, 'supportMessages', 2), initial: false }],
    ],
    [
      'a room from a notification',
      (nav: { navigate: () => void }) =>
        navigationService.from.notification.tooSpecificChatRoom(nav, 340, 'businessMessages'),
      [
        'HomeTabView',
        {
          screen: 'Chat',
          params: { screen: 'ChatRoom', params: room(340, 'businessMessages', 1), initial: false },
          initial: false,
        },
        { pop: true },
      ],
    ],
    [
      'an order from a notification',
      (nav: { navigate: () => void }) => navigationService.from.notification.toSpecificOrder(nav, 5007),
      [
        'HomeTabView',
        {
          screen: 'Order',
          params: { screen: 'OrderDetail', params: { orderId: 5007 }, initial: false },
          initial: false,
        },
        { pop: true },
      ],
    ],
    [
      'a picture',
      (nav: { navigate: () => void }) => navigationService.showImage(nav, 'http://files/a.png'),
      ['showImage', { url: 'http://files/a.png' }],
    ],
  ])('%s', (_name, go, expected) => {
    const navigation = { navigate: vi.fn() };
    go(navigation);
    // Spreading `expected` makes the argument count matter too: the notification rows need `{ pop:
    // true }` as a third argument, and the other rows must not pass one.
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith(...expected);
  });
});
