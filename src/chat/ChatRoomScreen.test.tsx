/*
 * Exercises the chat room through its real screens: a test renders them over a seeded store, acts
 * through test ids, the navigation ref or a fake hub client, then reads back the store, the hub's
 * recorded calls or the dialog. The picker, camera, upload and logger modules are mocked.
 * Permissions, back presses and dialogs keep their state outside the rendered tree, so they are
 * reset after each test. Because the mocked upload does not settle, an attachment stays in the
 * room as a temporary message that the tests can inspect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateMessages } from '../core/chat/chatActions';
import { GET_ALL_MESSAGE_FINISH } from '../core/chat/chatActionTypes';
import type { ChatMessage } from '../core/chat/types';
import { logger } from '../core/logger';
import { navigationRef } from '../core/nav/navigationRef';
import type { AppStore } from '../core/store';
import { pressBack, resetBackHandlersForTests } from '../platform/backHandler';
import type { CameraResult } from '../platform/camera';
import { resetDialogsForTests } from '../platform/dialog';
import { drivePermissions, PERMISSIONS } from '../platform/permissions';
import type { ScriptedPermission } from '../platform/permissions';
import type { PickResult } from '../platform/picker';
import { chatState, FakeHubClient, ME, message, room } from './chatFixtures';
import { renderChatScreens } from './chatHarness';
import { MAX_FILE_BYTES } from './useAttachments';

/**
 * Vitest lifts vi.mock calls above the imports, so functions their factories use must come from
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const device = vi.hoisted(() => ({
  pick: vi.fn<() => Promise<PickResult>>(),
  openCamera: vi.fn<() => Promise<CameraResult>>(),
}));
// Both picks share one mock, so a test sets a single result and the button pressed shows in what
// is sent, such as the 'image' extension.
vi.mock('../platform/picker', () => ({ pickDocument: device.pick, pickImage: device.pick }));
vi.mock('../platform/camera', () => ({ openCamera: device.openCamera }));
// Sends stay temporary: the upload never answers.
vi.mock('../platform/upload', () => ({ uploadMultipart: () => new Promise(() => undefined) }));

const { ANDROID } = PERMISSIONS;
/**
 * Read and write access get the same script, so a test describes file access as a single answer.
 */
const fileAccess = (script: ScriptedPermission) =>
  drivePermissions({ [ANDROID.READ_EXTERNAL_STORAGE]: script, [ANDROID.WRITE_EXTERNAL_STORAGE]: script });

// Each test starts with everything granted. A test about a refusal scripts the permission again
// before it renders.
beforeEach(() => {
  fileAccess('granted');
  drivePermissions({ [ANDROID.CAMERA]: 'granted' });
});

afterEach(() => {
  // The typing test ends with fake timers still on, which would stall waitFor in the tests after
  // it.
  vi.useRealTimers();
  // Clears the recorded calls, so that a logger warning from one test cannot satisfy the wait for
  // the same warning in the next.
  vi.clearAllMocks();
  resetBackHandlersForTests();
  resetDialogsForTests();
  drivePermissions(null);
});

const CUSTOMER = '5001';
/**
 * Matches seededRoom: id 1 in the businessMessages list. Rows that want a missing room change one
 * of the two values.
 */
const ROOM = { roomId: 1, roomType: 'businessMessages' };

/**
 * The default room holds one customer message with id 2, which is why later expectations end in 2,
 * as in [20, 2] after a resend and [2] after a delete.
 */
const seededRoom = (messages: ChatMessage[] = [message(2, CUSTOMER)]) =>
  chatState({ businessMessages: [room(1, messages, { roomName: 'Emre Şahin' })] });

/**
 * Reads the store afresh on each call. Call it again after a dispatch, as a room kept from before
 * still shows the earlier state.
 */
const firstRoom = (store: AppStore) => store.getState().chat.businessMessages[0];
/**
 * The button reports its state through aria-disabled, so that attribute is read and not the DOM
 * disabled property.
 */
const sendBarOff = () => screen.getByTestId('send-bar-send').getAttribute('aria-disabled') === 'true';

describe('what the room shows', () => {
  // Each row gives the state, route params, connection and the view expected. The first has a room
  // in the store and still waits, as a lost connection outranks a found room. The last two are
  // connected with nothing loading, so a failed lookup, by id or by list name, ends in the error
  // view.
  it.each([
    ['no hub connection', seededRoom(), ROOM, false, 'chat-room-waiting'],
    [
      'the rooms loading and the room not in yet',
      chatState({ loading: true }),
      ROOM,
      true,
      'chat-room-waiting',
    ],
    [
      'a room id the list does not hold',
      seededRoom(),
      { roomId: 9, roomType: 'businessMessages' },
      true,
      'chat-room-error',
    ],
    [
      'a list name the slice does not have',
      seededRoom(),
      { roomId: 1, roomType: 'otherMessages' },
      true,
      'chat-room-error',
    ],
  ])('%s: %s', (_case, state, params, isConnected, shown) => {
    renderChatScreens(state, { room: params, isConnected });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('chat-room-messages')).toBeNull();
    expect(screen.queryByTestId('chat-room-name')).toBeNull();
    // An empty field keeps the button off by itself. With 'x' typed, the check can pass only
    // because the bar is disabled.
    fireEvent.change(screen.getByTestId('send-bar-input'), { target: { value: 'x' } });
    expect(sendBarOff()).toBe(true);
  });

  it('waits while the rooms load, then says the room is missing', () => {
    const { store } = renderChatScreens(chatState({ loading: true }), { room: ROOM });
    expect(screen.getByTestId('chat-room-waiting')).toBeTruthy();
    // The action ends the loading without adding a room. The screen's waiting turns false while
    // the room is still undefined, so the error view takes over.
    act(() => void store.dispatch({ type: GET_ALL_MESSAGE_FINISH }));
    expect(screen.getByTestId('chat-room-error').textContent).toBe(
      'Ooops! Something went wrong.\nPlease contact us and tell us what happened.',
    );
    // The error view must keep a way back, since there is no room to use.
    expect(screen.getByTestId('chat-room-back')).toBeTruthy();
  });

  it('shows the room with its name and messages', () => {
    renderChatScreens(seededRoom([message(3, ME), message(2, CUSTOMER)]), { room: ROOM });
    expect(screen.getByTestId('chat-room-name').textContent).toBe('Emre Şahin');
    expect(screen.getByTestId('message-3')).toBeTruthy();
    expect(screen.getByTestId('message-2')).toBeTruthy();
  });
});

describe('seen marks', () => {
  // Newest first, as the room holds them. Messages 9 and 6 are the ones to report: 8 is unseen but
  // the owner's own, and 7 is already seen.
  const mixed = [
    message(9, CUSTOMER, { seen: 0 }),
    message(8, ME, { seen: 0 }),
    message(7, CUSTOMER, { seen: 1 }),
    message(6, CUSTOMER, { seen: 0 }),
  ];

  it('reports the other side’s unseen messages newest first in one call, and marks them once the hub took it', async () => {
    const client = new FakeHubClient();
    const state = seededRoom(mixed);
    // Set by hand to agree with messages 9 and 6, so that the drop to 0 awaited below shows that
    // the marking took place.
    state.chat!.businessMessages[0].unseenMessageCount = 2;
    const { store } = renderChatScreens(state, { room: ROOM, client });
    await waitFor(() => expect(firstRoom(store).unseenMessageCount).toBe(0));
    // One call for room 1 carrying both ids; a call per message would give two entries here.
    expect(client.seen).toEqual([[1, [9, 6]]]);
    // In the order 9, 8, 7, 6: the two reported messages turn to 1, while the owner's message 8
    // keeps its 0.
    expect(
      firstRoom(store)
        .roomMsg.toArray()
        .map((m) => m.seen),
    ).toEqual([1, 0, 1, 1]);
  });

  it('leaves the messages unseen when the report fails, and reports them again the next time the room shows', async () => {
    const client = new FakeHubClient();
    client.seenFails = true;
    const state = seededRoom(mixed);
    state.chat!.businessMessages[0].unseenMessageCount = 2;
    const { store } = renderChatScreens(state, { room: ROOM, client });
    await waitFor(() =>
      expect(vi.mocked(logger.warn)).toHaveBeenCalledWith('chat seen report failed', expect.anything()),
    );
    // A change of the room does not hammer the hub with the same report.
    act(() => void store.dispatch(updateMessages([room(1, [message(10, ME)])], ME)));
    // Still the one refused report, although the list changed when message 10 came in. That
    // message is the owner's, so it gives nothing new to report.
    expect(client.seen).toEqual([[1, [9, 6]]]);
    expect(firstRoom(store).unseenMessageCount).toBe(2);
    // In the order 10, 9, 8, 7, 6: the refused 9 and 6 are still 0, so they stay due for a later
    // report.
    expect(
      firstRoom(store)
        .roomMsg.toArray()
        .map((m) => m.seen),
    ).toEqual([1, 0, 0, 1, 0]);

    client.seenFails = false;
    // Covering the room and coming back turns its focus off and on. That renewed showing is what
    // allows the same ids to be reported a second time.
    act(() => navigationRef.navigate('showImage', { url: 'https://x/y.png' }));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(firstRoom(store).unseenMessageCount).toBe(0));
    expect(client.seen).toEqual([
      [1, [9, 6]],
      [1, [9, 6]],
    ]);
  });

  it('the next report that goes through, for a new message, carries the ids refused before', async () => {
    const client = new FakeHubClient();
    client.seenFails = true;
    const { store } = renderChatScreens(seededRoom(mixed), { room: ROOM, client });
    await waitFor(() =>
      expect(vi.mocked(logger.warn)).toHaveBeenCalledWith('chat seen report failed', expect.anything()),
    );
    // The hub recovers before the new message arrives, but the recovery alone sends nothing; the
    // change in the list below sets off the next report.
    client.seenFails = false;
    act(() => void store.dispatch(updateMessages([room(1, [message(10, CUSTOMER, { seen: 0 })])], ME)));
    await waitFor(() => expect(firstRoom(store).unseenMessageCount).toBe(0));
    // The second report puts the new id first and the refused ones behind it, keeping the
    // newest-first order: 10, 9, 6.
    expect(client.seen).toEqual([
      [1, [9, 6]],
      [1, [10, 9, 6]],
    ]);
  });

  it('reports a message that arrives while the room shows, but not while another screen covers it', async () => {
    const client = new FakeHubClient();
    const { store } = renderChatScreens(seededRoom(), { room: ROOM, client });
    act(() => navigationRef.navigate('showImage', { url: 'https://x/y.png' }));
    // The message enters the store while the picture screen is on top. The empty list of reports
    // below shows that receiving a message does not count as seeing it.
    act(() => void store.dispatch(updateMessages([room(1, [message(10, CUSTOMER, { seen: 0 })])], ME)));
    expect(client.seen).toEqual([]);
    act(() => navigationRef.goBack());
    // Going back makes the room focused again, and the waiting message 10 is then reported without
    // a further change to the store.
    await waitFor(() => expect(client.seen).toEqual([[1, [10]]]));
  });
});

describe('a message that could not be sent', () => {
  // Brings a text to the point both tests start from: refused by the hub, marked as failed, and
  // with its retry dialog open. The caller must answer that dialog. The returned id is built from
  // the temporary chatID, so it stops matching once the stored message takes its place.
  async function failText(client: FakeHubClient) {
    client.textReply = () => Promise.reject(new Error('hub refused'));
    const view = renderChatScreens(seededRoom(), { room: ROOM, client });
    fireEvent.change(screen.getByTestId('send-bar-input'), { target: { value: 'selam' } });
    // The async act lets the rejected reply settle, so that the failed mark is in the store before
    // it is read.
    await act(async () => fireEvent.click(screen.getByTestId('send-bar-send')));
    // The list is newest first, so the message just typed is at index 0.
    const failed = firstRoom(view.store).roomMsg.at(0)!;
    expect(failed).toMatchObject({ text: 'selam', isTemp: true, failed: true });
    const id = `message-${String(failed.chatID)}`;
    expect(screen.getByTestId(`${id}-status-failed`).textContent).toContain('Not sent. Tap to send again.');
    expect(screen.queryByTestId(`${id}-status-pending`)).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId(`${id}-retry`)));
    expect(screen.getByTestId('dialog-title').textContent).toBe('This message was not sent');
    return { ...view, id };
  }

  it('is sent again on request and replaced by the stored message', async () => {
    const client = new FakeHubClient();
    const { store } = await failText(client);
    // Swapped after the first refusal, so the resend succeeds and the hub answers with the stored
    // message, id 20.
    client.textReply = async (text) => room(1, [message(20, ME, { text })]);
    // The dialog buttons are numbered in the order the screen lists them: 0 is Cancel, 1 is Delete
    // and 2 is Send again.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-button-2')));
    expect(client.texts).toEqual([
      ['selam', 1],
      ['selam', 1],
    ]);
    // Two entries, not three: the stored message 20 replaces the temporary one and does not stand
    // beside it.
    expect(
      firstRoom(store)
        .roomMsg.toArray()
        .map((m) => m.chatID),
    ).toEqual([20, 2]);
  });

  it('is removed on request, and kept when the dialog is cancelled', async () => {
    const { store, id } = await failText(new FakeHubClient());
    // Cancel comes first because it must leave the failed message in place, which allows the same
    // retry button to open the dialog again for Delete.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-button-0')));
    expect(screen.getByTestId(`${id}-status-failed`)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId(`${id}-retry`)));
    await act(async () => fireEvent.click(screen.getByTestId('dialog-button-1')));
    expect(
      firstRoom(store)
        .roomMsg.toArray()
        .map((m) => m.chatID),
    ).toEqual([2]);
  });
});

describe('typing', () => {
  it('shows the dots from a notice until 2000 ms after the last one; the owner’s own notices are ignored', () => {
    const { client, unmount } = renderChatScreens(seededRoom(), { room: ROOM });
    expect(client.typingRoom()).toBe(1);
    // Switched on after the render and before the first notice, so the timer that hides the dots
    // is a fake one.
    vi.useFakeTimers();
    act(() => client.sendTyping(ME));
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    act(() => client.sendTyping(CUSTOMER));
    expect(screen.getByTestId('typing-indicator')).toBeTruthy();
    // The second notice comes at 1500 ms and restarts the wait. After 1999 ms more, 3499 ms have
    // passed since the first notice and the dots still show; one further millisecond completes
    // 2000 ms from the second.
    act(() => vi.advanceTimersByTime(1500));
    act(() => client.sendTyping(CUSTOMER));
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('typing-indicator')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    // Leaving must release the room at the client, or notices would still be handled for a screen
    // that is gone.
    unmount();
    expect(client.typingRoom()).toBeNull();
  });
});

describe('attachments', () => {
  // The overrides are spread last, so an undefined size or an empty name replaces the default, as
  // a picker that leaves it out would report.
  const picked = (file: Partial<{ name: string; type: string; size: number }>): PickResult => ({
    cancelled: false,
    file: { uri: 'blob:picked', name: 'menu.pdf', type: 'application/pdf', ...file },
  });

  // Access to files is settled before the panel appears, so the async act has to let those
  // promises finish.
  async function openPanel() {
    await act(async () => fireEvent.click(screen.getByTestId('send-bar-attach')));
  }

  async function choose(testID: string) {
    await act(async () => fireEvent.click(screen.getByTestId(testID)));
  }

  // Finds the outgoing attachment, or undefined if nothing was sent. It relies on the upload
  // staying unanswered, which keeps the message temporary.
  const temp = (store: AppStore) =>
    firstRoom(store)
      .roomMsg.toArray()
      .find((m) => m.isTemp);

  it.each<[string, ScriptedPermission, boolean]>([
    ['granted', 'granted', true],
    ['asked and granted', { now: 'denied', afterRequest: 'granted' }, true],
    ['asked and refused', 'denied', false],
    ['blocked', 'blocked', false],
  ])('file access %s: panel shown %s', async (_case, script, shown) => {
    fileAccess(script);
    renderChatScreens(seededRoom(), { room: ROOM });
    await openPanel();
    expect(screen.queryByTestId('attachment-panel') !== null).toBe(shown);
  });

  // The limit is inclusive and an unknown size is let through. With no type to go by, the
  // extension is the part after the last dot, so 'notes.final.xyz' gives 'xyz'; 'report' has no
  // dot and falls back to 'unsupported'.
  it.each([
    ['exactly 30 MB', { size: MAX_FILE_BYTES }, 'pdf'],
    ['without a size', { size: undefined }, 'pdf'],
    ['named report with no known type', { name: 'report', type: '' }, 'unsupported'],
    ['named notes.final.xyz', { name: 'notes.final.xyz', type: '' }, 'xyz'],
  ])('sends a document %s with the extension %s', async (_case, file, extension) => {
    device.pick.mockResolvedValue(picked(file));
    const { store } = renderChatScreens(seededRoom(), { room: ROOM });
    await openPanel();
    await choose('attachment-document');
    expect(temp(store)).toMatchObject({ extension, doc: { uri: 'blob:picked' }, userID: ME, progress: -1 });
    expect(screen.queryByTestId('attachment-panel')).toBeNull();
  });

  it.each(['attachment-document', 'attachment-image'])(
    'refuses a file one byte over 30 MB (%s)',
    async (button) => {
      // One byte past the size accepted above, so the two tests together pin the limit from both
      // sides.
      device.pick.mockResolvedValue(picked({ size: MAX_FILE_BYTES + 1, type: 'image/png' }));
      const { store } = renderChatScreens(seededRoom(), { room: ROOM });
      await openPanel();
      await choose(button);
      expect(screen.getByTestId('dialog-title').textContent).toBe('');
      expect(screen.getByTestId('dialog-message').textContent).toBe('Maximum file size is 30MB');
      expect(temp(store)).toBeUndefined();
      // A refusal closes the panel too, so the user has to open it again to choose another file.
      expect(screen.queryByTestId('attachment-panel')).toBeNull();
    },
  );

  it('sends a library picture as "image", named "sampleee" when it has no name', async () => {
    // The name is an empty string, not undefined, so the fallback name has to cover blank values
    // as well.
    device.pick.mockResolvedValue(picked({ name: '', type: 'image/jpeg', size: 1200 }));
    const { store } = renderChatScreens(seededRoom(), { room: ROOM });
    await openPanel();
    await choose('attachment-image');
    expect(temp(store)).toMatchObject({
      extension: 'image',
      doc: { type: 'image/jpeg', uri: 'blob:picked', name: 'sampleee', size: 1200 },
    });
  });

  it('tells of a picture library failure, and does nothing for a cancelled pick', async () => {
    // Queued in order: the first pick fails and the second is cancelled.
    device.pick.mockRejectedValueOnce(new Error('no gallery')).mockResolvedValueOnce({ cancelled: true });
    const { store } = renderChatScreens(seededRoom(), { room: ROOM });
    await openPanel();
    await choose('attachment-image');
    expect(screen.getByTestId('dialog-title').textContent).toBe('Something went wrong.');
    expect(screen.getByTestId('dialog-message').textContent).toBe("no gallery\n\nThat's all we know.");
    // Clears the failure dialog; left open, it would make the check for no dialog after the
    // cancelled pick fail.
    resetDialogsForTests();
    await openPanel();
    await choose('attachment-image');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(temp(store)).toBeUndefined();
  });

  it.each<[string, ScriptedPermission, boolean]>([
    ['granted', 'granted', true],
    ['asked and granted', { now: 'denied', afterRequest: 'granted' }, true],
    ['blocked', 'blocked', false],
    ['asked and refused', 'denied', false],
  ])('camera permission %s: a shot is sent %s', async (_case, script, sent) => {
    drivePermissions({ [ANDROID.CAMERA]: script });
    // 99,000,000 bytes is far above the 30 MB limit, so the granted rows would fail if shots went
    // through the size check.
    device.openCamera.mockResolvedValue({
      cancelled: false,
      photo: { uri: 'blob:shot', name: 'shot.jpg', type: 'image/jpeg', size: 99_000_000 },
    });
    const { store } = renderChatScreens(seededRoom(), { room: ROOM });
    await openPanel();
    await choose('attachment-camera');
    // The panel closes in all four cases, whether or not the camera opens.
    expect(screen.queryByTestId('attachment-panel')).toBeNull();
    if (sent) {
      expect(device.openCamera).toHaveBeenCalledWith(
        expect.objectContaining({ cameraType: 'front', saveToPhotos: true }),
      );
      // Camera shots are not held against the size limit.
      expect(temp(store)).toMatchObject({ extension: 'image', doc: { uri: 'blob:shot', name: 'shot.jpg' } });
    } else {
      expect(device.openCamera).not.toHaveBeenCalled();
      expect(vi.mocked(logger.warn)).toHaveBeenCalledWith('camera access');
    }
  });
});

describe('leaving', () => {
  it('takes the back press only while the room is focused', () => {
    renderChatScreens(seededRoom(), { room: { ...ROOM, numberOfGoBack: 1 } });
    act(() => navigationRef.navigate('showImage', { url: 'https://x/y.png' }));
    // The covered room still has its handler registered, but it answers false because it lacks
    // focus, which leaves the press to others.
    expect(pressBack()).toBe(false);
    act(() => navigationRef.goBack());
    // The press navigates, so it runs inside act. With numberOfGoBack at 1, one step back ends on
    // the chat list.
    act(() => void expect(pressBack()).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChatList');
  });
});

// Lifted above the imports despite its place at the end, so the logger imported at the top is this
// mock. The factory creates its own functions and needs nothing from vi.hoisted.
vi.mock('../core/logger', () => ({
  logger: { warn: vi.fn(), info: vi.fn(), error: vi.fn(), debug: vi.fn() },
}));
