import { expect, test } from './helpers/test';
import type { Page } from '@playwright/test';
import { injectFault, requestsTo } from './helpers/auth';
import { bubbles, customer, openChatTab, openRoom, pickFile, pngPicture, standInRooms } from './helpers/chat';
import type { StandInRoom } from './helpers/chat';
import { expectRoute, hubCalls, userKeyOf } from './helpers/stores';

// Store 101's seeded rooms: 1 Emre Şahin (2 unseen), 2 Elif Arslan (1 unseen picture), 3 Burak Çelik
// (none), 4 the support team (1 unseen; not listed in the chat tab).

const OWNER_ID = '1001';

const unseenOf = (room: StandInRoom | undefined) =>
  (room?.roomMsg ?? []).filter((m) => m.userID !== OWNER_ID && m.seen === 0).map((m) => m.chatID);

const roomOf = async (request: Parameters<typeof standInRooms>[0], roomId: number) =>
  (await standInRooms(request)).find((room) => room.roomID === roomId);

/** A confirmed bubble (hub ids are digits; a temporary one has a UUID) holding `text`. */
const confirmedWith = (page: Page, text: string) =>
  page.getByTestId(/^message-\d+$/).filter({ hasText: text });

test('the list shows the store rooms newest first with their unseen counts; support is not listed', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  const names = page.getByTestId(/^chat-row-\d+-name$/);
  // An array makes this check the exact count and order of the names, so a fourth row or a
  // different sort fails here.
  await expect(names).toHaveText(['Emre Şahin', 'Elif Arslan', 'Burak Çelik']);
  await expect(page.getByTestId('chat-row-1-unseen')).toHaveText('2');
  await expect(page.getByTestId('chat-row-2-unseen')).toHaveText('1');
  // A room with nothing unseen has no badge at all, rather than one reading 0.
  await expect(page.getByTestId('chat-row-3-unseen')).toHaveCount(0);
  await expect(page.getByTestId('chat-row-4')).toHaveCount(0);

  await expect(page.getByTestId('chat-row-1-preview')).toHaveText('Yoğurtlu ve bol sarımsaklı olsun lütfen.');
  await expect(page.getByTestId('chat-row-2-preview')).toHaveText('[image file]');
  // Either 24 or 25 passes, because the minute can turn while the test runs.
  await expect(page.getByTestId('chat-row-1-time')).toHaveText(/^2[45] minutes ago$/);
  await expect(page.getByTestId('chat-row-2-time')).toHaveText(/^2 hours ago$/);
  await expect(page.getByTestId('chat-row-3-time')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
});

test('opening a room reports its unseen messages in one Seen call and clears the count', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  const key = await userKeyOf(request);
  // Must be read before the room opens, since opening it marks these messages as seen and the ids
  // would be gone.
  const unseen = unseenOf(await roomOf(request, 1));
  expect(unseen).toHaveLength(2);

  await openRoom(page, 1);
  await expect(page.getByTestId('chat-room-name')).toHaveText('Emre Şahin');
  await expect(bubbles(page)).toHaveCount(4);
  await expect.poll(async () => (await hubCalls(request, 'Seen')).length).toBe(1);
  const [seen] = await hubCalls(request, 'Seen');
  // Ids are reported highest first, followed by the room id. The numeric comparator matters:
  // unseen ids 9 and 12 must give [12, 9], where the default sort compares them as text. The copy
  // keeps `unseen` in its own order.
  expect(seen.args).toEqual([key, [...unseen].sort((a, b) => b - a), 1]);
  await expect.poll(async () => unseenOf(await roomOf(request, 1))).toEqual([]);

  await page.getByTestId('chat-room-back').click();
  await expectRoute(page, 'ChatList');
  await expect(page.getByTestId('chat-row-1')).toBeVisible();
  await expect(page.getByTestId('chat-row-1-unseen')).toHaveCount(0);
  // Nothing new to report when the room opens again.
  await openRoom(page, 1);
  await page.keyboard.press('Escape');
  await expectRoute(page, 'ChatList');
  // The log keeps earlier calls, so a length still at 1 means that the second opening added none.
  expect(await hubCalls(request, 'Seen')).toHaveLength(1);
});

test('a sent text shows once, is confirmed by the hub, and gets the seen tick when the customer reads it', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await openRoom(page, 3);
  const send = page.getByTestId('send-bar-send');
  await expect(send).toBeDisabled();
  // Spaces alone do not count as a message, so the button must stay disabled.
  await page.getByTestId('send-bar-input').fill('   ');
  await expect(send).toBeDisabled();

  const text = 'Bu akşam 22:00’ye kadar açığız.';
  await page.getByTestId('send-bar-input').fill(text);
  await send.click();
  await expect(page.getByTestId('send-bar-input')).toHaveValue('');

  const mine = confirmedWith(page, text);
  await expect(mine).toHaveCount(1);
  await expect(mine.getByTestId(/-status-sent$/)).toBeVisible();
  // A UUID is 36 characters long, 32 hex digits and 4 hyphens. None may remain once the hub's id
  // has taken over.
  await expect(page.getByTestId(/^message-[0-9a-f-]{36}$/)).toHaveCount(0);
  // Counts bubbles of either id form, so a confirmed message added beside the temporary one,
  // instead of replacing it, would give 2.
  await expect(bubbles(page).filter({ hasText: text })).toHaveCount(1);
  const [sent] = await hubCalls(request, 'SendToRoom');
  expect(sent.args?.slice(0, 2)).toEqual([text, 3]);
  expect((await roomOf(request, 3))?.roomMsg[0].text).toBe(text);

  await customer.sees(request, 3);
  await expect(mine.getByTestId(/-status-seen$/)).toBeVisible();
});

test('customer messages arrive live: the row moves up with a count, the open room shows and reports them', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await customer.says(request, 3, 'Yarın da açık mısınız?');
  await expect(page.getByTestId(/^chat-row-\d+-name$/).first()).toHaveText('Burak Çelik');
  await expect(page.getByTestId('chat-row-3-unseen')).toHaveText('1');
  await expect(page.getByTestId('chat-row-3-preview')).toHaveText('Yarın da açık mısınız?');
  await expect(page.getByTestId('chat-row-3-time')).toHaveText('just now');

  await openRoom(page, 3);
  await expect(confirmedWith(page, 'Yarın da açık mısınız?')).toBeVisible();
  // Waits until the first message is reported before the next one arrives. Otherwise both could go
  // out in a single `Seen` call and the count of 2 below would not be reached.
  await expect.poll(async () => unseenOf(await roomOf(request, 3))).toEqual([]);

  await customer.says(request, 3, 'Saat kaça kadar?');
  const arrived = confirmedWith(page, 'Saat kaça kadar?');
  await expect(arrived).toBeVisible();
  // The newest message stands at the bottom, next to the send bar.
  const earlier = confirmedWith(page, 'Yarın da açık mısınız?');
  // Page coordinates grow downwards, so the larger y is the lower bubble.
  expect((await arrived.boundingBox())!.y).toBeGreaterThan((await earlier.boundingBox())!.y);
  // One call came from opening the room, the second from the message that arrived while it was
  // open.
  await expect.poll(async () => (await hubCalls(request, 'Seen')).length).toBe(2);
  await expect.poll(async () => unseenOf(await roomOf(request, 3))).toEqual([]);

  await page.getByTestId('chat-room-back').click();
  await expect(page.getByTestId('chat-row-3-preview')).toHaveText('Saat kaça kadar?');
  await expect(page.getByTestId('chat-row-3-unseen')).toHaveCount(0);
});

test('the customer typing shows the dots until 2 s after the notice; the owner typing is told once per pause', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await openRoom(page, 1);
  const key = await userKeyOf(request);

  await customer.types(request, 1);
  await expect(page.getByTestId('typing-indicator')).toBeVisible();
  // The dots must go without any further notice from the customer. The 5 s limit leaves slack
  // above the 2 s they stay.
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0, { timeout: 5000 });

  // Five keys at 150 ms apart take about 0.75 s, one burst of typing that should produce a single
  // `IsTyping` call.
  await page.getByTestId('send-bar-input').pressSequentially('Hazır', { delay: 150 });
  await expect.poll(async () => (await hubCalls(request, 'IsTyping')).length).toBe(1);
  expect((await hubCalls(request, 'IsTyping'))[0].args).toEqual([key, 1]);
});

test('a picture goes up with a progress pie, then opens full screen', async ({ page, request }) => {
  await openChatTab(page, request);
  await openRoom(page, 3);
  // The upload's reply waits, so the temporary message can be seen.
  await injectFault(request, { path: '/api/Chat/getfile', delayMs: 1500, times: 1 });

  await page.getByTestId('send-bar-attach').click();
  await expect(page.getByTestId('attachment-panel')).toBeVisible();
  await pickFile(page, 'attachment-image', {
    name: 'tabak.png',
    mimeType: 'image/png',
    buffer: pngPicture(320, 240, [230, 120, 40]),
  });
  await expect(page.getByTestId('attachment-panel')).toHaveCount(0);
  const pie = page.getByTestId(/^message-[0-9a-f-]{36}-upload-progress$/);
  await expect(pie).toBeVisible();
  // The pie reaches 100 once the body has been sent, while the delayed reply keeps the message
  // temporary.
  await expect(pie).toHaveAttribute('aria-valuenow', '100');

  const picture = page.getByTestId(/^message-\d+-image$/).last();
  await expect(pie).toHaveCount(0);
  await expect(picture).toBeVisible();
  const [upload] = await requestsTo(request, '/api/Chat/getfile');
  // Compares the form's field names, order included. A body that is not an array yields false and
  // fails the comparison.
  expect(Array.isArray(upload.body) && upload.body.map(([name]) => name)).toEqual([
    'files',
    'extension',
    'UserID',
    'RoomID',
  ]);
  const pushed = (await hubCalls(request, 'SendToRoom')).at(-1);
  // The fifth argument of `SendToRoom` carries the kind of message; the tests below find 'pdf' and
  // 'aac' in the same place.
  expect(pushed?.args?.[4]).toBe('image');

  await picture.click();
  await expectRoute(page, 'showImage');
  const shown = page.getByTestId('image-viewer-picture');
  await expect(shown).toBeVisible();
  // The same 320 by 240 as the generated file, so the viewer neither stretches nor shrinks it. The
  // position is not compared.
  expect(await shown.boundingBox()).toMatchObject({ width: 320, height: 240 });
  await page.getByTestId('image-viewer-close').click();
  await expectRoute(page, 'ChatRoom');
});

test('a document is offered for download, a camera shot is sent, a failing library is reported', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await openRoom(page, 3);

  await page.getByTestId('send-bar-attach').click();
  await pickFile(page, 'attachment-document', {
    name: 'menu.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  const document = page.getByTestId(/^message-\d+-download$/);
  // The label and the size are separate texts that read as one string here. The 15 bytes sent are
  // shown as 1Mb.
  await expect(document).toHaveText('Download this file1Mb');
  expect((await hubCalls(request, 'SendToRoom')).at(-1)?.args?.[4]).toBe('pdf');
  const address = (await roomOf(request, 3))?.roomMsg[0].file;
  // Listening starts before the click and is awaited after it, so a popup that opens at once is
  // not missed.
  const popup = page.waitForEvent('popup');
  await document.click();
  expect((await popup).url()).toBe(address);

  await page.getByTestId('send-bar-attach').click();
  await page.getByTestId('attachment-camera').click();
  await expect(page.getByTestId('camera-view')).toBeVisible();
  await expect(page.getByTestId('camera-capture')).toBeEnabled();
  await page.getByTestId('camera-capture').click();
  await expect(page.getByTestId('camera-view')).toHaveCount(0);
  // The document sent earlier has a download bubble and no image, so the camera shot is the only
  // match.
  await expect(page.getByTestId(/^message-\d+-image$/)).toHaveCount(1);
  expect((await hubCalls(request, 'SendToRoom')).at(-1)?.args?.[4]).toBe('image');

  await page.getByTestId('send-bar-attach').click();
  // The chooser stays open while the test holds it; the picker then fails.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-image').click();
  await chooser;
  // Runs inside the page, where the test hook makes the pending pick fail with this message. The
  // dialog then shows it above its own closing sentence.
  await page.evaluate(() =>
    (window.__appTest?.picker as { fail: (m: string) => void }).fail('Galeri açılamadı'),
  );
  await expect(page.getByTestId('dialog-title')).toHaveText('Something went wrong.');
  await expect(page.getByTestId('dialog-message')).toHaveText("Galeri açılamadı\n\nThat's all we know.");
});

test('a voice note of more than a second is sent and plays back', async ({ page, request }) => {
  await openChatTab(page, request);
  await openRoom(page, 3);
  await page.getByTestId('send-bar-microphone').click();
  await expect(page.getByTestId('recording-dot')).toBeVisible();
  await expect(page.getByTestId('send-bar-input')).not.toBeEditable();
  // The placeholder counts the recorded seconds. Waiting for 2s ensures that the note is longer
  // than one second before it is stopped.
  await expect(page.getByTestId('send-bar-input')).toHaveAttribute('placeholder', '2s');
  await page.getByTestId('send-bar-record-stop').click();
  await expect(page.getByTestId('recording-dot')).toHaveCount(0);

  const voice = page.getByTestId(/^message-\d+-voice$/);
  await expect(voice).toBeVisible();
  // 3s passes too, because recording goes on between the 2s mark and the click on stop.
  await expect(voice.getByTestId(/-voice-duration$/)).toHaveText(/^[23]s$/);
  const pushed = (await hubCalls(request, 'SendToRoom')).at(-1);
  expect(pushed?.args?.[4]).toBe('aac');
  await voice.getByTestId(/-voice-play$/).click();
  await expect(voice.getByTestId(/-voice-stop$/)).toBeVisible();
});

test('the support room opens from the profile tab and going back returns there', async ({
  page,
  request,
  onStore,
}) => {
  await onStore(101);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-entry-contact').click();

  await expectRoute(page, 'ChatRoom', { roomId: 4, roomType: 'supportMessages', numberOfGoBack: 2 });
  await expect(page.getByTestId('chat-room-name')).toHaveText('Destek Ekibi');
  await expect(bubbles(page)).toHaveCount(3);
  // Opening by this route must report the unseen message just as opening from the chat list does.
  await expect.poll(async () => unseenOf(await roomOf(request, 4))).toEqual([]);

  await page.getByTestId('send-bar-input').fill('Teşekkürler, hallettim.');
  await page.getByTestId('send-bar-send').click();
  await expect(confirmedWith(page, 'Teşekkürler, hallettim.')).toHaveCount(1);

  await page.keyboard.press('Escape');
  // Going back lands on the profile tab where the owner started, not on the chat list.
  await expectRoute(page, 'Profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
});
