import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, requestLog } from './helpers/auth';
import { customer, openChatTab, openRoom, pickFile, pngPicture, standInRooms } from './helpers/chat';
import { connectAttempts } from './helpers/hub';
import { addFault, hubConnectionCount } from './helpers/session';
import { hubCalls, startSignedIn, storeIdOf } from './helpers/stores';

// The end of a session (log-out, or a key the back end refuses) ends everything of it: requests,
// uploads, staged store opens with their timers, the hub. Nothing of it reaches the next owner.

const SECOND_OWNER = { mobile: '5339876543', password: 'mehmet5678' } as const;
/**
 * Shared by the fault and the request matcher, so the request waited for is the one being delayed.
 */
const UPLOAD = '/api/Chat/getfile';

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-dialog-button-1').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

/**
 * Starts from the welcome screen that logOut waits for. Waiting for store row 201 means a late
 * reply would land on the second owner's screen.
 */
async function signInSecondOwner(page: Page): Promise<void> {
  await page.getByTestId('welcome-signin').click();
  await page.getByTestId('signin-phone').fill(SECOND_OWNER.mobile);
  await page.getByTestId('signin-password').fill(SECOND_OWNER.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('store-row-201')).toBeVisible();
}

type AppState = Record<string, unknown>;
/**
 * Runs inside the page and brings back a serialised copy. If the hook is absent the call throws,
 * so a test cannot pass on missing state.
 */
const appState = (page: Page) => page.evaluate(() => (window.__appTest?.appState as () => AppState)());

/** Waits out a delay the stand-in was told to hold a reply for: the page shows nothing to wait on. */
const waitUntil = (page: Page, at: number) => page.waitForTimeout(Math.max(0, at - Date.now()));

const fileMessages = async (request: APIRequestContext, roomId: number) =>
  ((await standInRooms(request)).find((room) => room.roomID === roomId)?.roomMsg ?? []).filter(
    (message) => message.file !== '',
  );

/** Files the stand-in took for a room and holds for an announcement. */
const pendingFiles = async (request: APIRequestContext, roomId: number) => {
  // A room that is not in the list gives an empty array, the same as a room with nothing pending.
  const rooms = (await (await request.get(`${CONTROL}/chat/rooms?storeId=101`)).json()) as Array<{
    roomID: number;
    pendingFiles: unknown[];
  }>;
  return rooms.find((room) => room.roomID === roomId)?.pendingFiles ?? [];
};

test.describe('a chat upload under way at log-out', () => {
  const picture = { name: 'tabak.png', mimeType: 'image/png', buffer: pngPicture(64, 64, [200, 90, 30]) };

  // The two replies could leak differently: a 413 might raise a dialog, while a late success might
  // go on to announce the file in the room.
  for (const fault of [
    { name: 'refused as too large', delayMs: 5000, status: 413 },
    { name: 'only slow', delayMs: 5000 },
  ]) {
    test(`${fault.name}: its reply reaches no screen, and nothing is stored in the room`, async ({
      page,
      request,
    }) => {
      await openChatTab(page, request);
      await openRoom(page, 1);
      const filesBefore = (await fileMessages(request, 1)).length;
      await addFault(request, { path: UPLOAD, delayMs: fault.delayMs, status: fault.status, times: 1 });
      // Listening starts before the click, without awaiting, or a quick request could be missed.
      const sent = page.waitForRequest((req) => req.url().endsWith(UPLOAD));
      await page.getByTestId('send-bar-attach').click();
      await pickFile(page, 'attachment-image', picture);
      await sent;
      // Measured once the request has been seen, so the estimate errs late. With a 5000 ms delay
      // the checks start at least 6000 ms from here, and time spent logging out and signing in
      // counts towards that.
      const repliedAt = Date.now() + fault.delayMs;
      await logOut(page);
      await signInSecondOwner(page);
      await waitUntil(page, repliedAt + 1000);

      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await expect(page.getByTestId('store-row-201')).toBeVisible();
      expect(await hubCalls(request, 'SendToRoom')).toHaveLength(0);
      expect(await fileMessages(request, 1)).toHaveLength(filesBefore);
      expect(await pendingFiles(request, 1)).toEqual([]);
    });
  }
});

test('a store switch waiting for its detail at log-out lands nothing under the next owner', async ({
  page,
  request,
  onStore,
}) => {
  await onStore(101);
  // Held well beyond the 16.5 s waited below, so the detail is still outstanding when the switch's
  // own timer would fire.
  await addFault(request, { path: '/api/hometab', method: 'GET', delayMs: 40_000, times: 1 });
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('switcher-store-102').click();
  const switchedAt = Date.now();
  // 102's orders and campaigns are in and held back for the detail.
  await expect
    .poll(async () =>
      (await requestLog(request))
        .filter((entry) => ['/api/ordertab', '/api/offer'].includes(entry.path))
        .filter((entry) => storeIdOf(entry) === '102')
        .map((entry) => entry.path)
        .sort(),
    )
    .toEqual(['/api/offer', '/api/ordertab']);
  // Logging out only after both replies were requested ensures there is staged data that could
  // leak.
  await logOut(page);
  await signInSecondOwner(page);
  // Past the switch's 15 s wait for its detail.
  await waitUntil(page, switchedAt + 16_500);

  const state = await appState(page);
  expect(state.order).toEqual([]);
  expect(state.offer).toEqual([]);
  expect(state.detail).toEqual([]);
  await expect(page.getByTestId('store-row-201')).toBeVisible();
});

test.describe('a key the back end refuses', () => {
  for (const status of [401, 403]) {
    test(`at start-up (${status}): the welcome screen, no hub`, async ({ page, request }) => {
      await addFault(request, { path: '/api/auth/chk1', status });
      await startSignedIn(page, request);
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
      // A refused key is final, so no retry is offered.
      await expect(page.getByTestId('auth-retry')).toHaveCount(0);
      expect(await hubConnectionCount(request)).toBe(0);
    });
  }

  test('during a session: the welcome screen, the owner’s data gone, the hub stopped for good', async ({
    page,
    request,
  }) => {
    await openChatTab(page, request);
    // Shows that chat data had loaded, so the empty list checked later means it was cleared.
    await expect(page.getByTestId('chat-row-1')).toBeVisible();
    // From now on every REST call and every hub connection refuses the key.
    await addFault(request, { path: '/api/*', status: 401 });
    await addFault(request, { path: 'hub:connect', status: 401 });
    // The faults change nothing by themselves; these clicks make the app issue calls that get
    // refused.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home-greeting').click();

    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    const state = await appState(page);
    expect((state.userinfo as { userToken: string }).userToken).toBe('');
    expect(state.detail).toEqual([]);
    expect((state.chat as { businessMessages: unknown[] }).businessMessages).toEqual([]);
    // Polled because the connection may close slightly after the welcome screen appears.
    await expect.poll(() => hubConnectionCount(request)).toBe(0);
    // A message for the old store reaches nobody, and the hub is not tried again.
    await customer.says(request, 1, 'Orada mısınız?');
    // Comparing with a count taken here leaves earlier attempts out of it. A retry that never
    // comes gives no event to await, hence the fixed pause.
    const attempts = (await connectAttempts(request)).length;
    await page.waitForTimeout(4500);
    expect((await connectAttempts(request)).length).toBe(attempts);
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });
});
