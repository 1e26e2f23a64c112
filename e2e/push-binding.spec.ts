/*
 * Taps chat notifications for a store the hub will not take and checks that the open store stays
 * in force. The first group runs one test body against two faults, a refusal and an outage; the
 * second uses an owner for whom store 101 is refused. After a tap the tests wait for routing to
 * end and then for the hub client's retries to pass, because a late resend could still move the
 * hub to the wrong store. Only then do they compare the hub's connections, the calls it logged and
 * the screens.
 */
import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { injectFault } from './helpers/auth';
import { customer } from './helpers/chat';
import { dropHub, hubConnections } from './helpers/hub';
import { hubCalls, openStoreFromPicker, startSignedIn, tapNotification } from './helpers/stores';

// A notification whose store the hub does not take routes nothing, and leaves hub and chat lists on
// the store the screens show: the two are never on different stores.

const SECOND_OWNER_PHONE = '905339876543';

/**
 * Every value is a string, ids and flag included, whereas the hub's calls and connections carry
 * the store id as a number.
 */
const chatNotification = (storeId: number, roomId: number) => ({
  shouldReroute: 'true',
  route: 'chat',
  storeId: String(storeId),
  roomId: String(roomId),
  roomType: 'business',
});

/**
 * Strict comparison with a number: a store id sent as a string would not be counted. Refused calls
 * are in the log too, which is what lets tests count attempts.
 */
const sessionsFor = async (request: APIRequestContext, storeId: number) =>
  (await hubCalls(request, 'UpdateUserSession')).filter((call) => call.args?.[1] === storeId);

/** Routing over: no overlay, no room opened. */
async function expectNothingRouted(page: Page): Promise<void> {
  // The overlay is waited for first, since a room could still open while routing runs. The limit
  // is longer than Playwright's usual five seconds because routing may last through hub retries.
  await expect(page.getByTestId('routing-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('chat-room-screen')).toHaveCount(0);
}

/** Past two of the hub client's 2 s retries: whatever a retry would send has been sent. */
const pastRetries = (page: Page) => page.waitForTimeout(4500);

test.describe('a notification the hub did not bind, while the owner is on another store', () => {
  const faults = [
    {
      name: 'the hub refuses the store once',
      // One refusal only: the tapped store's call uses it up, and a later call for the shown store
      // gets through.
      async apply(request: APIRequestContext) {
        await injectFault(request, { path: 'hub:UpdateUserSession', body: 'refused', times: 1 });
      },
    },
    {
      name: 'the hub is down for a while',
      async apply(request: APIRequestContext) {
        // The connect fault is set before the drop. In the other order the client could reconnect
        // at once and the outage would not happen.
        await injectFault(request, { path: 'hub:connect', status: 503, times: 2 });
        await dropHub(request);
      },
    },
  ];

  for (const fault of faults) {
    test(`${fault.name}: hub, chat list and screens stay on the store shown`, async ({
      page,
      request,
      onStore,
    }) => {
      await onStore(102);
      // The hub must hold 102 before the fault is set, or the fault could hit the opening of this
      // store and not the notification.
      await expect.poll(async () => (await hubConnections(request)).map((c) => c.storeId)).toEqual([102]);
      await fault.apply(request);
      await tapNotification(page, chatNotification(101, 1));
      await expectNothingRouted(page);
      await pastRetries(page);

      await expect.poll(async () => (await hubConnections(request)).map((c) => c.storeId)).toEqual([102]);
      // Store 101 may have been sent in between; what matters is that the last call names the
      // store on screen.
      expect(
        (await hubCalls(request, 'UpdateUserSession')).at(-1)?.args?.[1],
        'the last store told to the hub',
      ).toBe(102);
      await expect(page.getByTestId('home-store-name')).toHaveText('Moda Butik Ayşe');
      await page.getByTestId('tab-Chat').click();
      // Given an array, toHaveText checks number and order as well, so a row from another store's
      // list would fail it.
      await expect(page.getByTestId(/^chat-row-\d+-name$/)).toHaveText(['Selin Aydın', 'Deniz Koç']);
      // The shown store's customers still reach the owner.
      await customer.says(request, 6, 'Bedenler hâlâ var mı?');
      await expect(page.getByTestId('chat-row-6-preview')).toHaveText('Bedenler hâlâ var mı?');
    });
  }
});

test.describe('a notification for a store the owner does not have', () => {
  test('tapped while on a store: refused once, not told again; that store’s rooms stay listed', async ({
    page,
    request,
    onStore,
  }) => {
    await onStore(201, { phone: SECOND_OWNER_PHONE });
    await page.getByTestId('tab-Chat').click();
    await expect(page.getByTestId('chat-row-10')).toBeVisible();
    await tapNotification(page, chatNotification(101, 1));
    await expectNothingRouted(page);
    await pastRetries(page);

    // Exactly one: the attempt was made, and no retry repeated it.
    expect(await sessionsFor(request, 101)).toHaveLength(1);
    expect((await hubConnections(request)).map((c) => c.storeId)).toEqual([201]);
    await expect(page.getByTestId('home-store-name')).toHaveText('Demir Hırdavat');
    await page.getByTestId('tab-Chat').click();
    await expect(page.getByTestId('chat-row-10')).toBeVisible();
    await expect(page.getByText('Mesajınız bulunmamaktadır')).toHaveCount(0);
  });

  test('one that started the app: refused once, not told again', async ({ page, request }) => {
    await startSignedIn(page, request, {
      phone: SECOND_OWNER_PHONE,
      notification: chatNotification(101, 1),
    });
    await expect(page.getByTestId('store-row-201')).toBeVisible();
    // Polling shows that the call came, but stops at the first one. The same count is therefore
    // taken again after the retries, when a second call would show.
    await expect.poll(async () => (await sessionsFor(request, 101)).length).toBe(1);
    await expectNothingRouted(page);
    await pastRetries(page);
    expect(await sessionsFor(request, 101)).toHaveLength(1);
    // The owner opens a store of theirs as usual.
    await openStoreFromPicker(page, 201, 'Demir Hırdavat');
    await expect.poll(async () => (await hubConnections(request)).map((c) => c.storeId)).toEqual([201]);
  });
});
