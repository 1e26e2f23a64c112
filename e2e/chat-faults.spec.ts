import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { injectFault, requestsTo } from './helpers/auth';
import { bubbles, customer, openChatTab, openRoom, pickFile, pngPicture, standInRooms } from './helpers/chat';
import {
  clearFaults,
  connectAttempts,
  dropHub,
  hubConnections,
  rewriteHubFrames,
  slowFileServer,
} from './helpers/hub';
import { expectRoute, hubCalls, roomIdOf, tapNotification } from './helpers/stores';

// The chat under hub and upload faults: nothing lost, nothing shown as done that is not.

const OWNER_ID = '1001';

/**
 * Matches only the failed mark of a message that still has its UUID. A locator is looked up anew
 * at each use, so the same one serves before and after a change.
 */
const failedBubbles = (page: Page) => page.getByTestId(/^message-[0-9a-f-]{36}-status-failed$/);
/**
 * The `$` after the digits keeps out the parts of a message, such as `message-12-image`, which
 * would otherwise be counted as messages of their own.
 */
const confirmedWith = (page: Page, text: string) =>
  page.getByTestId(/^message-\d+$/).filter({ hasText: text });

const unseenOf = async (request: APIRequestContext, roomId: number, storeId = 101) =>
  ((await standInRooms(request, storeId)).find((room) => room.roomID === roomId)?.roomMsg ?? [])
    .filter((m) => m.userID !== OWNER_ID && m.seen === 0)
    .map((m) => m.chatID);

/**
 * Returns once the button is tapped and does not wait for the hub, so a caller can act while the
 * text is still on its way.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('send-bar-input').fill(text);
  await page.getByTestId('send-bar-send').click();
}

/**
 * Calls a hook the app puts on `window` for tests instead of making the gesture. If the hook is
 * missing the call throws, so a pull cannot be skipped unnoticed.
 */
async function pullChatList(page: Page): Promise<void> {
  await page.evaluate(() => (window.__appTest?.pullToRefresh as (id: string) => boolean)('chat-list'));
}

test('a text the hub refused is marked, kept through a reload, and sent once on request; another is removed', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await openRoom(page, 3);
  // No `times`, so every send is refused until `clearFaults`. The cast turns off the type check of
  // this argument, so a misspelt field would not be reported by the compiler.
  await injectFault(request, { path: 'hub:SendToRoom', body: 'refused' } as never);
  await send(page, 'Yarın açık mısınız?');
  await expect(failedBubbles(page)).toHaveCount(1);
  await expect(failedBubbles(page)).toContainText('Not sent. Tap to send again.');
  // The failed mark must replace the pending one; a message showing both would still look as if it
  // were on its way.
  await expect(page.getByTestId(/^message-[0-9a-f-]{36}-status-pending$/)).toHaveCount(0);

  // A reload of the rooms keeps it.
  await page.getByTestId('chat-room-back').click();
  await expectRoute(page, 'ChatList');
  // Counted before the pull, so the wait below is for exactly one further load and the room is
  // opened again only after it was asked for.
  const loads = (await hubCalls(request, 'GetAllChat')).length;
  await pullChatList(page);
  await expect.poll(async () => (await hubCalls(request, 'GetAllChat')).length).toBe(loads + 1);
  await openRoom(page, 3);
  await expect(failedBubbles(page)).toHaveCount(1);

  // The hub has to accept sends again before the retry, or the text would fail a second time.
  await clearFaults(request);
  await page.getByTestId(/^message-[0-9a-f-]{36}-retry$/).click();
  await expect(page.getByTestId('dialog-title')).toHaveText('This message was not sent');
  // In this dialog button 2 sends again and button 1, used at the end, removes the message.
  await page.getByTestId('dialog-button-2').click();
  await expect(confirmedWith(page, 'Yarın açık mısınız?')).toHaveCount(1);
  await expect(failedBubbles(page)).toHaveCount(0);
  const stored = (await standInRooms(request)).find((room) => room.roomID === 3)?.roomMsg ?? [];
  // The bubble could look right while the server holds two copies. Exactly one stored message
  // shows that the refused try left nothing behind.
  expect(stored.filter((m) => m.text === 'Yarın açık mısınız?')).toHaveLength(1);

  await injectFault(request, { path: 'hub:SendToRoom', body: 'refused', times: 1 } as never);
  await send(page, 'Vazgeçtim');
  await expect(failedBubbles(page)).toHaveCount(1);
  await page.getByTestId(/^message-[0-9a-f-]{36}-retry$/).click();
  await page.getByTestId('dialog-button-1').click();
  await expect(failedBubbles(page)).toHaveCount(0);
  // Looks at all bubbles, not just failed ones: the removed text must be gone and not merely have
  // lost its mark.
  await expect(bubbles(page).filter({ hasText: 'Vazgeçtim' })).toHaveCount(0);
});

test('files the server refuses or misplaces are marked as not sent; a size refusal says the limit', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await openRoom(page, 3);
  const picture = { name: 'tabak.png', mimeType: 'image/png', buffer: pngPicture(64, 64, [200, 90, 30]) };
  // Defined once and looked up again at each check; it grows from 1 to 3 with the three kinds of
  // failure and drops to 2 after the retry.
  const failedFiles = page.getByTestId(/^message-[0-9a-f-]{36}-upload-failed$/);

  // Status 413 is the refusal for size, the one case here that is explained in a dialog. The
  // dialog has to be closed before the next file can be picked.
  await injectFault(request, { path: '/api/Chat/getfile', status: 413, times: 1 });
  await page.getByTestId('send-bar-attach').click();
  await pickFile(page, 'attachment-image', picture);
  await expect(page.getByTestId('dialog-message')).toHaveText('Maximum file size is 30MB');
  await page.getByTestId('dialog-button-0').click();
  await expect(failedFiles).toHaveCount(1);

  // A plain 400 only marks the file. That no dialog is open is checked once at the end, for this
  // failure and the next one together.
  await injectFault(request, { path: '/api/Chat/getfile', status: 400, times: 1 });
  await page.getByTestId('send-bar-attach').click();
  await pickFile(page, 'attachment-document', {
    name: 'menu.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  });
  await expect(failedFiles).toHaveCount(2);

  // A reply that names another room: the file is not announced anywhere.
  await injectFault(request, {
    path: '/api/Chat/getfile',
    status: 200,
    body: '{"roomID":1,"chatID":7001}',
    times: 1,
  } as never);
  // The reply has status 200 but names room 1 while room 3 is open. Going by the status alone
  // would count the upload as done.
  await page.getByTestId('send-bar-attach').click();
  await pickFile(page, 'attachment-image', picture);
  await expect(failedFiles).toHaveCount(3);
  await expect(page.getByTestId(/-upload-progress$/)).toHaveCount(0);
  // A stored file is made known to the room by a hub call of its own. None of the three uploads
  // counted, so none may have been made.
  expect(await hubCalls(request, 'SendToRoom')).toHaveLength(0);
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  // Sent again once the server takes it.
  await failedFiles.first().click();
  await page.getByTestId('dialog-button-2').click();
  // The first failed file is the picture refused for its size. Sending it again takes the count
  // from 3 to 2 and gives one stored image.
  await expect(failedFiles).toHaveCount(2);
  await expect(page.getByTestId(/^message-\d+-image$/)).toHaveCount(1);
});

test('documents without an extension go as "unsupported"; a voice note goes as <uuid>.aac and gives the draft back', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await openRoom(page, 3);
  await page.getByTestId('send-bar-attach').click();
  // Neither source gives a kind: the name ends in a dot with nothing after it and the MIME type is
  // empty.
  await pickFile(page, 'attachment-document', {
    name: 'notes.',
    mimeType: '',
    buffer: Buffer.from('not a known kind'),
  });
  await expect(page.getByTestId(/^message-\d+-unsupported$/)).toHaveCount(1);

  // This draft is typed before the recording, which takes over the input and shows its seconds in
  // the placeholder. It must be back when the note is sent.
  await page.getByTestId('send-bar-input').fill('yarım kalan cümle');
  await page.getByTestId('send-bar-microphone').click();
  // Waiting for "2s" makes sure that about two seconds were really recorded before the stop.
  await expect(page.getByTestId('send-bar-input')).toHaveAttribute('placeholder', '2s');
  await page.getByTestId('send-bar-record-stop').click();
  await expect(page.getByTestId(/^message-\d+-voice$/)).toBeVisible();
  await expect(page.getByTestId('send-bar-input')).toHaveValue('yarım kalan cümle');

  const uploads = await requestsTo(request, '/api/Chat/getfile');
  // The logged body is a list of name and value pairs. Turned into objects, the fields of each
  // upload can be read by name.
  const fields = uploads.map((u) => Object.fromEntries(u.body as Array<[string, unknown]>));
  // In the order of the uploads: the document first, then the voice note. The file name check
  // below uses index 1 for that reason.
  expect(fields.map((f) => f.extension)).toEqual(['unsupported', 'aac']);
  // The pattern is that of a random UUID: the third group starts with 4 and the fourth with 8, 9,
  // a or b.
  expect((fields[1].files as { filename: string }).filename).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.aac$/,
  );
});

test('a double tap on the recording’s stop sends the note and starts no second recording', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await openRoom(page, 3);
  await page.getByTestId('send-bar-input').fill('yarım kalan cümle');
  await page.getByTestId('send-bar-microphone').click();
  // A recording that has run for two seconds is well under way, so both taps act on the stop of
  // this one recording.
  await expect(page.getByTestId('send-bar-input')).toHaveAttribute('placeholder', '2s');
  // The microphone comes back where the stop button was: the second tap lands on it.
  await page.getByTestId('send-bar-record-stop').dblclick();
  await expect(page.getByTestId(/^message-\d+-voice$/)).toBeVisible();
  // Checked after the note has appeared, so a second recording begun by the second tap would have
  // had time to show.
  await expect(page.getByTestId('send-bar-recording')).toHaveCount(0);
  await expect(page.getByTestId('send-bar-input')).toHaveValue('yarım kalan cümle');
  expect(await requestsTo(request, '/api/Chat/getfile')).toHaveLength(1);
  const voiceNotes = ((await standInRooms(request)).find((room) => room.roomID === 3)?.roomMsg ?? []).filter(
    (m) => m.extension === 'aac',
  );
  // One upload and one stored voice note: the double tap did not send the same recording twice
  // either.
  expect(voiceNotes).toHaveLength(1);
});

test('a Seen the hub refused leaves the messages unseen, and the next opening reports them', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await injectFault(request, { path: 'hub:Seen', body: 'refused', times: 1 } as never);
  await openRoom(page, 1);
  // Waits until the refused call has reached the hub. Leaving the room earlier could mean that the
  // fault had not been met yet.
  await expect.poll(async () => (await hubCalls(request, 'Seen')).length).toBe(1);
  await page.getByTestId('chat-room-back').click();
  // The badge still says 2 because the refusal must not be taken for a success. Marking the
  // messages as seen on screen alone would hide them from the owner while the server still holds
  // them as unseen.
  await expect(page.getByTestId('chat-row-1-unseen')).toHaveText('2');
  expect(await unseenOf(request, 1)).toHaveLength(2);

  await openRoom(page, 1);
  // The second opening sends the report again, and the fault was spent on the first one.
  await expect.poll(async () => (await hubCalls(request, 'Seen')).length).toBe(2);
  await expect.poll(() => unseenOf(request, 1)).toEqual([]);
  await page.getByTestId('chat-room-back').click();
  await expect(page.getByTestId('chat-row-1-unseen')).toHaveCount(0);
});

test('a Seen the hub refused goes again with the next one while the owner stays in the room', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  // Read before the room is opened, since the ids are needed later to check what the second report
  // contains.
  const refusedIds = await unseenOf(request, 1);
  expect(refusedIds).toHaveLength(2);
  await injectFault(request, { path: 'hub:Seen', body: 'refused', times: 1 } as never);
  await openRoom(page, 1);
  await expect.poll(async () => (await hubCalls(request, 'Seen')).length).toBe(1);
  // A new message in the open room causes the next Seen call; nothing is left and reopened here.
  await customer.says(request, 1, 'Hâlâ bekliyorum');
  await expect.poll(async () => (await hubCalls(request, 'Seen')).length).toBe(2);
  const newest = ((await standInRooms(request)).find((room) => room.roomID === 1)?.roomMsg ?? []).find(
    (m) => m.text === 'Hâlâ bekliyorum',
  )?.chatID;
  // The second argument lists the message ids. With two refused ones and one new, it must hold
  // three, the newest first.
  expect((await hubCalls(request, 'Seen'))[1].args?.[1]).toEqual([newest, ...refusedIds]);
  await expect.poll(() => unseenOf(request, 1)).toEqual([]);
  await page.getByTestId('chat-room-back').click();
  // Waits for the row itself. Without it, the missing badge would also be found on a list that has
  // not been drawn yet.
  await expect(page.getByTestId('chat-row-1')).toBeVisible();
  await expect(page.getByTestId('chat-row-1-unseen')).toHaveCount(0);
});

test('a text that reached the hub but lost its reply shows once, delivered, after the hub is back', async ({
  page,
  request,
}) => {
  const text = 'Paket servis var mı?';
  await openChatTab(page, request);
  await openRoom(page, 3);
  // The hub holds its reply for 2.5 seconds, so the connection can be cut after the call was
  // received and before it was answered.
  await injectFault(request, { path: 'hub:SendToRoom', delayMs: 2500, times: 1 } as never);
  await send(page, text);
  await expect.poll(async () => (await hubCalls(request, 'SendToRoom')).length).toBe(1);
  // The hub drops before it answers and refuses the next two attempts (about 4 s).
  await injectFault(request, { path: 'hub:connect', status: 503, times: 2 });
  // The 503 for new connections must be armed before the drop, or the app could be back at once
  // and the gap under test would not exist.
  await dropHub(request);
  // Reads the stored rooms again on each call, so it serves both the wait for the first copy and
  // the final check that no second one was added.
  const storedCopies = async () =>
    ((await standInRooms(request)).find((room) => room.roomID === 3)?.roomMsg ?? []).filter(
      (m) => m.text === text,
    );
  await expect.poll(async () => (await storedCopies()).length).toBe(1);
  // Own texts reach the room only through the resync after the hub is back.
  await expect(confirmedWith(page, text)).toHaveCount(1, { timeout: 15_000 });
  expect(await failedBubbles(page).count()).toBe(0);
  // Counts bubbles of any state. The waiting bubble with its UUID has to give way to the confirmed
  // one; showing both would make 2.
  await expect(bubbles(page).filter({ hasText: text })).toHaveCount(1);
  // Checked again at the end, because a resend after the reconnect would have added a second copy
  // by now.
  expect(await storedCopies()).toHaveLength(1);
});

test('a store switch the hub refused: only the new store’s rooms show, and the hub is told again', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await expect(page.getByTestId('chat-row-1')).toBeVisible();
  // The rooms of the first store have been loaded by this point. Leaving the tab keeps them in
  // reach, which is what makes the check after the switch mean something.
  await page.getByTestId('tab-Home').click();
  // Refused at the switch and at the next two retries: the old rooms would stand for about 6 s.
  await injectFault(request, { path: 'hub:UpdateUserSession', body: 'refused', times: 3 } as never);
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('switcher-store-102').click();
  await expect(page.getByTestId('home-store-name')).toHaveText('Moda Butik Ayşe');
  await page.getByTestId('tab-Chat').click();
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  // Looked at once, not waited for: the old rooms must not show even for a moment.
  expect(await page.getByTestId(/^chat-row-\d+$/).count()).toBe(0);
  // With an array, both the number of rows and their order must match. The 15 seconds leave room
  // for the three refusals and the load that follows them.
  await expect(page.getByTestId(/^chat-row-\d+-name$/)).toHaveText(['Selin Aydın', 'Deniz Koç'], {
    timeout: 15_000,
  });
  // Exactly one connection, and it is on the new store. A leftover connection for 101 would show
  // up as a second entry.
  await expect.poll(async () => (await hubConnections(request)).map((c) => c.storeId)).toEqual([102]);
  // Live again for the store shown.
  await customer.says(request, 6, 'Bedenler hâlâ var mı?');
  // The list alone could come from a single load. A message sent now and shown in its row proves
  // that the hub delivers to this store.
  await expect(page.getByTestId('chat-row-6-preview')).toHaveText('Bedenler hâlâ var mı?');
  await expect(page.getByTestId('chat-row-1')).toHaveCount(0);
});

test('a notification routed while the owner switches store leaves hub and screens on the store chosen last', async ({
  page,
  request,
  onStore,
}) => {
  await onStore(101);
  const roomId = await roomIdOf(request, 104, 'business');
  // Delays the first session update after this point by 1.5 seconds, so the owner's switch to 102
  // falls while the notification is still taking the app to 104.
  await injectFault(request, { path: 'hub:UpdateUserSession', delayMs: 1500, times: 1 } as never);
  await tapNotification(page, {
    shouldReroute: 'true',
    route: 'chat',
    storeId: '104',
    roomId: String(roomId),
    roomType: 'business',
  });
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('switcher-store-102').click();
  await expect(page.getByTestId('home-store-name')).toHaveText('Moda Butik Ayşe');
  await expect
    .poll(async () => (await hubCalls(request, 'UpdateUserSession')).length)
    .toBeGreaterThanOrEqual(3);
  // The last session update decides which store the hub serves, and its second argument is the
  // store id. An update to 104 arriving after the owner's choice would make this 104.
  await expect.poll(async () => (await hubCalls(request, 'UpdateUserSession')).at(-1)?.args?.[1]).toBe(102);
  await expect.poll(async () => (await hubConnections(request)).map((c) => c.storeId)).toEqual([102]);
  // The routing gave way: no room of 104 opened, the screens stay on 102.
  await expect(page.getByTestId('routing-overlay')).toHaveCount(0, { timeout: 10_000 });
  // Looked at only after the overlay has gone, because until then the routing could still open the
  // room.
  await expect(page.getByTestId('chat-room-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-store-name')).toHaveText('Moda Butik Ayşe');
  await page.getByTestId('tab-Chat').click();
  await expect(page.getByTestId(/^chat-row-\d+-name$/)).toHaveText(['Selin Aydın', 'Deniz Koç']);
});

test('after an outage the held rooms are loaded again: messages sent meanwhile show once; the hub is tried once per 2 s', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await injectFault(request, { path: 'hub:connect', status: 503 } as never);
  // Attempts made before the drop are left out by starting the slice at this count.
  const since = (await connectAttempts(request)).length;
  await dropHub(request);
  await customer.says(request, 3, 'Kapalı mısınız?');
  // The app keeps trying to send meanwhile.
  await openRoom(page, 3);
  for (let i = 0; i < 5; i += 1) await send(page, `deneme ${i}`);
  await expect(failedBubbles(page)).toHaveCount(5);
  // At least three attempts are needed to have two gaps to measure.
  await expect
    .poll(async () => (await connectAttempts(request)).length - since, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(3);
  const times = (await connectAttempts(request))
    .slice(since)
    .map((e) => (e as unknown as { time: number }).time);
  // `slice(1)` shifts the index, so `times[i]` is the attempt before `at`. The limit of 1900 ms
  // leaves 100 ms of slack under the 2 seconds.
  times.slice(1).forEach((at, i) => expect(at - times[i]).toBeGreaterThanOrEqual(1900));

  // With a try about every 2 seconds, the hub can be found again 2 seconds after it returns at the
  // latest. The bound of 3 seconds adds one for connecting and loading.
  const back = Date.now();
  await clearFaults(request);
  await expect(confirmedWith(page, 'Kapalı mısınız?')).toHaveCount(1, { timeout: 10_000 });
  expect(Date.now() - back).toBeLessThan(3000);
  await customer.says(request, 3, 'Tamam, görüşürüz.');
  await expect(confirmedWith(page, 'Tamam, görüşürüz.')).toHaveCount(1);
  // Checked again after a live message has come in, as that could have added the loaded message a
  // second time.
  await expect(confirmedWith(page, 'Kapalı mısınız?')).toHaveCount(1);
  // The five texts that failed in the outage stay marked. Coming back does not send them by
  // itself; that is left to the owner.
  await expect(failedBubbles(page)).toHaveCount(5);
});

test('after an outage the open support room shows what support sent meanwhile', async ({
  page,
  request,
  onStore,
}) => {
  await onStore(101);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-entry-contact').click();
  await expect(page.getByTestId('chat-room-name')).toHaveText('Destek Ekibi');
  await expect(bubbles(page)).toHaveCount(3);

  // Stays in force until `clearFaults`, so the message below is certain to be sent while the app
  // cannot connect.
  await injectFault(request, { path: 'hub:connect', status: 503 } as never);
  await dropHub(request);
  await customer.says(request, 4, 'Logonuz güncellendi.');
  await clearFaults(request);
  await expect(confirmedWith(page, 'Logonuz güncellendi.')).toHaveCount(1, { timeout: 10_000 });
  // Three bubbles before and four now: the reload added the missed message without doubling the
  // others.
  await expect(bubbles(page)).toHaveCount(4);
});

test('a read mark shows only when the hub says 1; file addresses that are not web addresses show nothing', async ({
  page,
  request,
}) => {
  // The stand-in always sends both flags and its own addresses: the frames are rewritten on the way.
  await rewriteHubFrames(page, (frame) => {
    // Replies to the app's own calls carry their rooms in `result`, while frames the hub sends
    // unasked carry them as the first argument. Anything that is not a list is left as it is.
    const rooms = Array.isArray(frame.result) ? frame.result : (frame.arguments?.[0] as unknown);
    if (!Array.isArray(rooms)) return;
    for (const room of rooms as Array<{ roomMsg?: Array<Record<string, unknown>> }>) {
      for (const message of room.roomMsg ?? []) {
        // Removes the flag altogether instead of setting it to 0. A missing value must count as
        // not seen.
        delete message.otherUserSeen;
        // Only files in pushed `sendToSpecRoom` frames get another address, chosen by extension.
        // Files in the loaded rooms keep theirs.
        if (frame.target === 'sendToSpecRoom' && message.file)
          message.file = BAD_ADDRESSES[String(message.extension)];
      }
    }
  });
  await openChatTab(page, request);
  await openRoom(page, 1);
  const own = page.getByTestId(/^message-\d+$/).filter({ hasText: 'Merhaba Emre Bey' });
  // The sent mark is awaited first; the missing seen mark then says something about a message that
  // is fully drawn.
  await expect(own.getByTestId(/-status-sent$/)).toBeVisible();
  await expect(own.getByTestId(/-status-seen$/)).toHaveCount(0);

  // These three extensions are the keys of `BAD_ADDRESSES`; one without an entry there would get
  // `undefined` as its address.
  for (const extension of ['image', 'aac', 'pdf']) {
    await customer.sendsFile(request, 1, extension);
  }
  await expect(page.getByTestId(/^message-\d+-no-file$/)).toHaveCount(3);
  // Read after all three files have shown as "no-file", so none of them can still turn into a
  // picture, a player or a download.
  await expect(page.getByTestId(/^message-\d+-(image|voice|download)$/)).toHaveCount(0);
});

// Entries that are not messages, put into every message list the hub sends.
function withJunkEntries(value: unknown): void {
  // Walks lists and objects to any depth, so the caller need not know where in a frame the rooms
  // are. `null` is kept out of the second branch because its `typeof` is "object" too.
  if (Array.isArray(value)) value.forEach(withJunkEntries);
  else if (typeof value === 'object' && value !== null) {
    const record = value as { roomMsg?: unknown };
    // The four entries go in front of the real messages, in place, so code that reads the first
    // entry meets them. One of each kind: null, a number, a text and a list.
    if (Array.isArray(record.roomMsg)) record.roomMsg.splice(0, 0, null, 7, 'text', []);
    // The walk goes on into the list just changed, which is harmless: null, 7 and "text" match no
    // branch and the empty list has nothing to visit.
    Object.values(record).forEach(withJunkEntries);
  }
}

test('rooms whose message lists hold entries that are not messages show their messages and take new ones', async ({
  page,
  request,
}) => {
  await rewriteHubFrames(page, (frame) => {
    // Both places are treated, so the loaded rooms and the messages pushed later contain the extra
    // entries.
    withJunkEntries(frame.result);
    withJunkEntries(frame.arguments);
  });
  await openChatTab(page, request);
  // The row shows a preview even though its room's list now starts with entries that have no text
  // to show.
  await expect(page.getByTestId('chat-row-1-preview')).not.toBeEmpty();
  await openRoom(page, 1);
  await expect(page.getByTestId(/^message-\d+$/).filter({ hasText: 'Merhaba Emre Bey' })).toBeVisible();
  await customer.says(request, 1, 'Siparişim yola çıktı mı?');
  await expect(
    page.getByTestId(/^message-\d+$/).filter({ hasText: 'Siparişim yola çıktı mı?' }),
  ).toBeVisible();
  await send(page, 'Evet, yolda.');
  await expect(page.getByTestId(/^message-\d+$/).filter({ hasText: 'Evet, yolda.' })).toBeVisible();
  // The app's error text must appear nowhere, after loading, receiving and sending have all been
  // through such lists.
  await expect(page.getByText('Bir sorun oluştu')).toHaveCount(0);
});

/**
 * Declared below the test that uses it, which works because it is read in a callback while the
 * test runs, after the whole module has been evaluated. None of the addresses starts with http or
 * https.
 */
const BAD_ADDRESSES: Record<string, string> = {
  image: 'javascript:alert(1)',
  aac: 'data:audio/aac;base64,AAAA',
  pdf: 'file:///etc/passwd',
};

test('a picture’s pie shows how much of it has arrived', async ({ page, request }) => {
  // The server sends the first half and holds the rest until `release`, which freezes the download
  // at a point that can be checked.
  const gate = await slowFileServer();
  try {
    await openChatTab(page, request);
    // Pictures of the stand-in come through a server that sends half, then waits.
    await page.route(/\/files\/.+\.png$/, (route) => route.continue({ url: `${gate.url}/picture.png` }));
    await openRoom(page, 3);
    await customer.sendsFile(request, 3, 'image');
    const loading = page.getByTestId(/^message-\d+-picture-loading$/);
    // Half of the bytes comes out as 49 or 50 depending on the size and on rounding, so both are
    // accepted.
    await expect(loading.getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^(49|50)$/);
    gate.release();
    await expect(loading).toHaveCount(0);
    await expect(page.getByTestId(/^message-\d+-picture-picture$/)).toBeVisible();
  } finally {
    // In `finally`, so the server is closed even when a check fails while it still holds the
    // second half back.
    await gate.close();
  }
});

test('the typing dots are an animation the browser runs by itself', async ({ page, request }) => {
  await openChatTab(page, request);
  await openRoom(page, 1);
  await customer.types(request, 1);
  await expect(page.getByTestId('typing-indicator')).toBeVisible();
  // `getAnimations` lists what the browser's own animation engine runs on each dot. Dots moved by
  // a script that keeps changing their style would give an empty list.
  const timings = await page.evaluate(() =>
    [1, 2, 3].map((dot) =>
      document
        .querySelector(`[data-testid="typing-dot-${dot}"]`)!
        .getAnimations()
        .map((a) => ({ state: a.playState, ...a.effect!.getComputedTiming() })),
    ),
  );
  // Each dot must have exactly one animation, as the expected list has one entry. The delays
  // follow the index: 0, 500 and 1000 ms within a cycle of 1500, so the dots start one third of a
  // cycle apart.
  for (const [index, animations] of timings.entries()) {
    expect(animations).toEqual([
      expect.objectContaining({ state: 'running', iterations: Infinity, duration: 1500, delay: index * 500 }),
    ]);
  }
});
