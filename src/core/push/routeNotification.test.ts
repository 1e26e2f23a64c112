/*
 * Checks the order in which a tapped notification is routed and what still happens when a step
 * fails, hangs or comes too late. The routing runs against fake steps that append to one shared
 * list, so a test can compare whole sequences or look at a single spy. The last group checks the
 * serial queue by holding its first task open by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationRoute } from './notificationData';
import { HUB_WAIT_MS, routeNotification } from './routeNotification';
import type { OpenOutcome, RoutingSteps } from './routeNotification';
import { createSerialQueue } from './serialQueue';

const chatRoute: NotificationRoute = {
  route: 'chat',
  storeId: 12,
  roomId: 340,
  listName: 'businessMessages',
};
/**
 * Differs from chatRoute only in the list name, which is what triggers the extra support-room
 * load.
 */
const supportRoute: NotificationRoute = { ...chatRoute, listName: 'supportMessages' };
const orderRoute: NotificationRoute = { route: 'orderDetail', storeId: 12, orderId: 5007 };

/**
 * Overrides are spread last and replace a default step whole, so a replaced step no longer adds
 * its event to the list.
 */
function fakeSteps(overrides: Partial<RoutingSteps> = {}) {
  const events: string[] = [];
  const steps: RoutingSteps = {
    changeStoreSync: vi.fn(async (id: number) => {
      events.push(`hub ${id}`);
    }),
    openStore: vi.fn(async (id: number): Promise<OpenOutcome> => {
      events.push(`open ${id}`);
      return 'opened';
    }),
    loadSupportRooms: vi.fn(async () => {
      events.push('support rooms');
    }),
    openChatRoom: vi.fn((roomId, listName) => events.push(`room ${roomId} ${listName}`)),
    openOrder: vi.fn((orderId) => events.push(`order ${orderId}`)),
    isActive: () => true,
    ...overrides,
  };
  return { steps, events };
}

// Restores the real clock even when the fake-timer test fails halfway, so later tests do not hang
// on a stopped one.
afterEach(() => vi.useRealTimers());

describe('routeNotification', () => {
  it.each([
    [chatRoute, ['hub 12', 'open 12', 'room 340 businessMessages']],
    [supportRoute, ['hub 12', 'open 12', 'support rooms', 'room 340 supportMessages']],
    [orderRoute, ['hub 12', 'open 12', 'order 5007']],
  ])('switches the hub, opens the store, then opens the target: %j', async (target, expected) => {
    const { steps, events } = fakeSteps();
    await routeNotification(target, steps);
    expect(events).toEqual(expected);
  });

  it('opens a chat room without waiting for the store detail', async () => {
    // This promise never settles: if the chat path awaited the detail, the next line would hang.
    // The override records nothing, hence no 'open 12' below.
    const { steps, events } = fakeSteps({ openStore: () => new Promise<OpenOutcome>(() => undefined) });
    await routeNotification(chatRoute, steps);
    expect(events).toEqual(['hub 12', 'room 340 businessMessages']);
  });

  it.each([['failed'], ['superseded']] as const)(
    'opens no order when the detail load %s',
    async (outcome) => {
      const { steps } = fakeSteps({ openStore: async () => outcome });
      await routeNotification(orderRoute, steps);
      expect(steps.openOrder).not.toHaveBeenCalled();
    },
  );

  it('loads and opens nothing when the hub refuses the store', async () => {
    const { steps } = fakeSteps({
      // The rejection is caught inside routeNotification, so the awaited call resolves instead of
      // throwing.
      changeStoreSync: () => Promise.reject(new Error('SignalR not initiatedddd')),
    });
    await routeNotification(chatRoute, steps);
    expect(steps.openStore).not.toHaveBeenCalled();
    expect(steps.openChatRoom).not.toHaveBeenCalled();
  });

  it('ends when the hub never answers', async () => {
    // Must come before the routing starts, as the timeout is set with whichever setTimeout is in
    // place then.
    vi.useFakeTimers();
    const { steps } = fakeSteps({ changeStoreSync: () => new Promise(() => undefined) });
    const done = vi.fn();
    void routeNotification(orderRoute, steps).then(done);
    // At 24,999 ms the routing is still waiting; one more millisecond reaches 25,000 and ends it.
    await vi.advanceTimersByTimeAsync(HUB_WAIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(steps.openStore).not.toHaveBeenCalled();
  });

  it('still opens the support room when the support rooms fail to load', async () => {
    const { steps } = fakeSteps({ loadSupportRooms: () => Promise.reject(new Error('hub down')) });
    await routeNotification(supportRoute, steps);
    expect(steps.openChatRoom).toHaveBeenCalledWith(340, 'supportMessages');
  });

  it('navigates nowhere once its screen is gone', async () => {
    // The hub step still runs, because isActive is first asked after it; the routing then stops
    // before the store is opened.
    const { steps } = fakeSteps({ isActive: () => false });
    await routeNotification(orderRoute, steps);
    expect(steps.openStore).not.toHaveBeenCalled();
    expect(steps.openOrder).not.toHaveBeenCalled();
  });
});

describe('createSerialQueue', () => {
  it('runs tasks one after another, past a failing one', async () => {
    const queue = createSerialQueue();
    const events: string[] = [];
    let releaseFirst: () => void = () => undefined;
    const first = queue.add(
      () =>
        new Promise<void>((resolve) => {
          events.push('first starts');
          releaseFirst = () => {
            events.push('first ends');
            resolve();
          };
        }),
    );
    const second = queue.add(async () => {
      events.push('second');
      throw new Error('second fails');
    });
    const third = queue.add(async () => {
      events.push('third');
    });
    // One microtask turn lets the first task start and put the real release function in place;
    // calling releaseFirst earlier would do nothing and leave the first task open.
    await Promise.resolve();
    expect(events).toEqual(['first starts']);
    releaseFirst();
    await first;
    // The caller of add sees the failure, while the queue's own tail swallows it, which is why the
    // third task still runs.
    await expect(second).rejects.toThrow('second fails');
    await third;
    expect(events).toEqual(['first starts', 'first ends', 'second', 'third']);
  });
});
