/*
 * Pins down which notification data leads to a route and which gives null. Two valid samples, one
 * per route, are used as they stand or with one field changed or left out, so a failing case
 * points at the rule for that field.
 */
import { describe, expect, it } from 'vitest';
import { readNotificationRoute } from './notificationData';

const chat = { shouldReroute: 'true', route: 'chat', storeId: '12', roomId: '340', roomType: 'business' };
const order = { shouldReroute: 'true', route: 'orderDetail', storeId: '12', orderId: '5007' };

describe('readNotificationRoute', () => {
  // Ids come out as numbers: '007' is all digits, so it is accepted and parsed to 7.
  it.each([
    [chat, { route: 'chat', storeId: 12, roomId: 340, listName: 'businessMessages' }],
    [
      { ...chat, roomType: 'support' },
      { route: 'chat', storeId: 12, roomId: 340, listName: 'supportMessages' },
    ],
    [order, { route: 'orderDetail', storeId: 12, orderId: 5007 }],
    [
      { ...order, orderId: '007' },
      { route: 'orderDetail', storeId: 12, orderId: 7 },
    ],
  ])('follows %j', (data, expected) => {
    expect(readNotificationRoute(data)).toEqual(expected);
  });

  // 'constructor' is inherited by plain objects, so a bare lookup of the room type would find
  // something; only own keys count. Forty nines exceed the 15 digits allowed, a limit that keeps
  // ids within the integers a number holds exactly.
  it.each([
    ['shouldReroute other than "true"', { ...chat, shouldReroute: 'TRUE' }],
    ['no shouldReroute', { route: 'chat', storeId: '12', roomId: '340', roomType: 'business' }],
    ['an unknown route', { ...chat, route: 'profile' }],
    ['a store id with letters', { ...chat, storeId: '12abc' }],
    ['a negative store id', { ...order, storeId: '-12' }],
    ['a decimal order id', { ...order, orderId: '5.5' }],
    ['a blank in the room id', { ...chat, roomId: ' 340' }],
    ['an empty room id', { ...chat, roomId: '' }],
    ['no order id', { shouldReroute: 'true', route: 'orderDetail', storeId: '12' }],
    ['an unknown room kind', { ...chat, roomType: 'constructor' }],
    ['an absurdly long id', { ...order, orderId: '9'.repeat(40) }],
  ])('routes nothing for %s', (_name, data) => {
    expect(readNotificationRoute(data as Record<string, string>)).toBeNull();
  });
});
