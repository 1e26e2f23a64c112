// Runs in jsdom for its XMLHttpRequest: the upload goes to a real stand-in upload host.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatUpload } from '../../../sandbox/chat/routes';
import { addFault, clearFaults } from '../../../sandbox/core/faults';
import { createHost } from '../../../sandbox/core/http';
import { clearLog, logEntries } from '../../../sandbox/core/log';
import { resetAll } from '../../../sandbox/core/registry';
import { DEMO_OWNER } from '../../../sandbox/core/users';
import { setUserKeyHeader } from '../api/client';
import { configureEndpoints } from '../../settings/endpoints';
import { makeStore } from '../store';
import type { AppThunk } from '../store';
import type { AppAction } from '../store/actionTypes';
import {
  getAllMessagesAction,
  getSupportMessageAction,
  resendMessage,
  sendImage,
  sendTextMessage,
  sendVoice,
  voiceAttachment,
} from './chatActions';
import * as T from './chatActionTypes';
import { holdRoom, initialChatState } from './chatReducer';
import { SignalRClientServiceBase } from './SignalRClientServiceBase';
import type { AllChats, ChatMessage, Room } from './types';

const KEY = DEMO_OWNER.key;
/**
 * The same id is passed as `selfUserId` to the actions and is the default author in `message()`,
 * so a message made without a user counts as the user's own.
 */
const ME = '1001';
const ROOM = 1; // the demo owner's seeded room with Emre Şahin
/**
 * The picture travels as a data address, so an upload needs no file on disk; the first file test
 * expects it to arrive as 70 bytes.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * `extra` is spread last, so it overrides any default. With the defaults, `message(7000, '5001')`
 * has the text `m7000`, which the text test looks for.
 */
const message = (chatID: number, userID = ME, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  chatID,
  userID,
  text: `m${chatID}`,
  file: '',
  extension: '',
  date: '12/28/2026 09:00:00 AM',
  seen: 1,
  otherUserSeen: 0,
  ...extra,
});
const room = (roomID: number, roomMsg: ChatMessage[]): Room => ({
  roomID,
  roomName: 'Emre Şahin',
  roomImg: '',
  roomType: 'business',
  roomMsg,
});

/** A connected client whose hub replies the test decides. */
class StubClient extends SignalRClientServiceBase {
  /**
   * Each stub is a field, so every client starts with fresh mocks. One left without a reply
   * returns undefined, so a test has to arrange each hub call its thunk will reach.
   */
  override GetAllChat = vi.fn<() => Promise<AllChats>>();
  override GetSupportChat = vi.fn<() => Promise<Room[]>>();
  override SendText = vi.fn<(text: string, roomId: number) => Promise<Room>>();
  override PushFileToRoom =
    vi.fn<(roomId: number, chatId: number | string, extension: string) => Promise<Room>>();
}

/**
 * Builds a real store around the given rooms, each passed through `holdRoom` because the state
 * keeps `roomMsg` in a held form, read below with `at` and `toArray`, not as a plain array. The
 * default room starts with one message from another user.
 */
function setup(rooms: Room[] = [room(ROOM, [message(7000, '5001')])]) {
  const store = makeStore({
    chat: { ...initialChatState(), businessMessages: rooms.map((r) => holdRoom(r)) },
  });
  const actions: AppAction[] = [];
  // Runs a thunk with a dispatch that records and then forwards, so a test can check both the
  // order of actions and the resulting state.
  const run = <R>(thunk: AppThunk<Promise<R>>) =>
    thunk(
      (action: unknown) => {
        // Only plain objects are recorded. A thunk dispatched from inside a thunk goes to the
        // store, which runs it with its own dispatch, so the actions of that inner thunk change
        // the state but do not appear in `actions`.
        if (typeof action === 'object' && action !== null) actions.push(action as AppAction);
        return store.dispatch(action as AppAction);
      },
      store.getState,
      undefined,
    );
  // `types` is a function because `actions` keeps growing after `setup` returns; it maps whatever
  // has been recorded by the time of the call.
  return { store, actions, run, types: () => actions.map((a) => a.type) };
}

let account: FastifyInstance;

beforeAll(async () => {
  account = await createHost('account');
  chatUpload(account);
  // Port 0 lets the system pick a free port, so the real number can be read only after `listen`
  // has resolved, and the endpoint is configured after that.
  await account.listen({ host: '127.0.0.1', port: 0 });
  const { port } = account.server.address() as { port: number };
  configureEndpoints({ NewUri: `http://127.0.0.1:${port}/api` });
  setUserKeyHeader(KEY);
});
afterAll(async () => {
  await account.close();
});
beforeEach(() => {
  // The failure paths log warnings, so the console is kept quiet here; the last test also reads
  // this spy to see what was written.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetAll();
  // The log is emptied before each test, so `uploads()[0]` is the first upload of the test at hand
  // and the count of two in the resend test holds.
  clearLog();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A fault that a test set but did not use up would otherwise answer an upload of a later test.
  clearFaults();
});

describe('room loads', () => {
  it('without a connection only runs the loading actions', async () => {
    const { run, types, store } = setup();
    const before = store.getState().chat.businessMessages;
    const client = new StubClient();
    await run(getAllMessagesAction(client, false, ME));
    expect(types()).toEqual([T.GET_ALL_MESSAGE_START, T.GET_ALL_MESSAGE_FINISH]);
    expect(client.GetAllChat).not.toHaveBeenCalled();
    // `toBe` compares references: the two loading actions must leave the very same list in place,
    // not an equal copy.
    expect(store.getState().chat.businessMessages).toBe(before);
  });

  it('fills the business rooms, leaves personal rooms empty and clears loading', async () => {
    const { run, types, store } = setup([]);
    const client = new StubClient();
    client.GetAllChat.mockResolvedValue({
      personal: [],
      business: [room(3, [message(1, '5003', { seen: 0 })])],
    });
    await run(getAllMessagesAction(client, true, ME));
    expect(types()).toEqual([T.GET_ALL_MESSAGE_START, T.INITIATE_MESSAGES, T.GET_ALL_MESSAGE_FINISH]);
    expect(store.getState().chat).toMatchObject({ personalMessages: [], loading: false });
    // The single message is unseen and comes from 5003, not from `ME`, so it counts: one unseen
    // message. Had `ME` written it, `selfUserId` would keep it out of the count.
    expect(store.getState().chat.businessMessages[0]).toMatchObject({ roomID: 3, unseenMessageCount: 1 });
  });

  it.each<[string, (c: StubClient) => ReturnType<typeof getAllMessagesAction>]>([
    ['business', (c) => getAllMessagesAction(c, true, ME)],
    ['support', (c) => getSupportMessageAction(c, ME)],
  ])('a %s load that answers after the hub moved to another store fills nothing', async (_, make) => {
    const { run, types, store } = setup();
    const before = store.getState().chat;
    // The loads read `currentStoreId` from the client before and after the hub call, so the stub
    // needs the property from the start, here 101.
    const client = Object.assign(new StubClient(), { currentStoreId: 101 });
    const stale = [room(9, [message(1, '5003', { seen: 0 })])];
    const answer = async () => {
      // The store changes while the call is pending. The load noted 101, finds 102 once the reply
      // is in, and so skips the action that would fill the lists.
      client.currentStoreId = 102;
      return stale;
    };
    client.GetAllChat.mockImplementation(async () => ({ personal: [], business: await answer() }));
    client.GetSupportChat.mockImplementation(answer);
    await run(make(client));
    expect(types()).toEqual([T.GET_ALL_MESSAGE_START, T.GET_ALL_MESSAGE_FINISH]);
    expect(store.getState().chat.businessMessages).toBe(before.businessMessages);
    expect(store.getState().chat.supportMessages).toBe(before.supportMessages);
  });

  it.each<[string, (c: StubClient) => ReturnType<typeof getAllMessagesAction>]>([
    ['business', (c) => getAllMessagesAction(c, true, ME)],
    ['support', (c) => getSupportMessageAction(c, ME)],
  ])('a failed %s load keeps the rooms and still clears loading', async (_, make) => {
    const { run, types, store } = setup();
    const before = store.getState().chat;
    const client = new StubClient();
    client.GetAllChat.mockRejectedValue(new Error('hub down'));
    client.GetSupportChat.mockRejectedValue(new Error('hub down'));
    await run(make(client));
    expect(types()).toEqual([T.GET_ALL_MESSAGE_START, T.GET_ALL_MESSAGE_FINISH]);
    // The whole chat state has to equal the earlier one, which covers the loading flag as well as
    // both kinds of rooms.
    expect(store.getState().chat).toEqual(before);
  });

  it('support rooms load even before a connection flag is known', async () => {
    const { run, store } = setup();
    const client = new StubClient();
    client.GetSupportChat.mockResolvedValue([
      { ...room(4, []), roomType: 'support', roomName: 'Destek Ekibi' },
    ]);
    // This load takes no connection flag: it asks the hub straight away and leaves a refusal to
    // its own catch.
    await run(getSupportMessageAction(client, ME));
    expect(store.getState().chat.supportMessages[0]).toMatchObject({ roomID: 4, unseenMessageCount: 0 });
  });
});

describe('texts', () => {
  it('two quick texts show as temporary messages, each replaced by its own confirmation', async () => {
    const { run, store } = setup();
    const client = new StubClient();
    // Holds one resolver per pending send, so the test decides when and in which order the hub
    // answers.
    let release: Array<() => void> = [];
    client.SendText.mockImplementation(
      (text) =>
        new Promise((resolve) => {
          const id = text === 'bir' ? 7101 : 7102;
          release.push(() => resolve(room(ROOM, [message(id, ME, { text })])));
        }),
    );
    const first = run(sendTextMessage('bir', ROOM, 'businessMessages', ME, client));
    const second = run(sendTextMessage('iki', ROOM, 'businessMessages', ME, client));
    // The state can be read without awaiting, because each thunk dispatches its temporary message
    // and calls `SendText` before its first pause. The newest message comes first: iki, bir, then
    // the seeded one.
    const shown = store.getState().chat.businessMessages[0].roomMsg.toArray();
    expect(shown.map((m) => [m.text, m.isTemp])).toEqual([
      ['iki', true],
      ['bir', true],
      ['m7000', undefined],
    ]);
    // The replies arrive in the opposite order to the sends. Each confirmation carries its own
    // temporary id, so 7102 still takes the place of "iki" and 7101 that of "bir".
    release.reverse().forEach((go) => go());
    release = [];
    await Promise.all([first, second]);
    expect(
      store
        .getState()
        .chat.businessMessages[0].roomMsg.toArray()
        .map((m) => m.chatID),
    ).toEqual([7102, 7101, 7000]);
  });

  it.each<[string, (c: StubClient) => void]>([
    ['the hub refuses', (c) => c.SendText.mockRejectedValue(new Error('refused'))],
    ['the reply has no message', (c) => c.SendText.mockResolvedValue(room(ROOM, []))],
  ])('when %s the temporary message stays', async (_, arrange) => {
    const { run, types, store } = setup();
    const client = new StubClient();
    arrange(client);
    await run(sendTextMessage('selam', ROOM, 'businessMessages', ME, client));
    // A reply without a message ends like a refusal: `firstMessage` throws while the finishing
    // action is still being built, so that action is not dispatched and the catch marks the
    // message as failed.
    expect(types()).toEqual([T.TEMP_MESSAGE_START, T.TEMP_MESSAGE_ERR]);
    expect(store.getState().chat.businessMessages[0].roomMsg.at(0)!).toMatchObject({
      text: 'selam',
      isTemp: true,
    });
  });

  it('the unconnected client’s refusal leaves the temporary message too', async () => {
    const { run, store } = setup();
    // The base class runs here unstubbed, so the refusal comes from its own `SendText` and not
    // from an arranged mock.
    await run(sendTextMessage('selam', ROOM, 'businessMessages', ME, new SignalRClientServiceBase()));
    expect(store.getState().chat.businessMessages[0].roomMsg.at(0)!).toMatchObject({ isTemp: true });
  });
});

describe('files', () => {
  const uploads = () => logEntries().filter((e) => e.path === '/api/Chat/getfile');

  it('uploads with progress, then announces the stored file through the hub', async () => {
    const { run, actions, store } = setup();
    const client = new StubClient();
    // The reply repeats the chat id it was given, so the check on the shown message proves that
    // the id from the upload reply reached the hub and came back.
    client.PushFileToRoom.mockImplementation(async (roomId, chatId, extension) =>
      room(roomId, [message(Number(chatId), ME, { text: '', file: 'http://x/files/a.png', extension })]),
    );
    await run(
      sendImage(
        { type: 'image/png', uri: PNG, name: 'photo.png', size: 70 },
        'image',
        ROOM,
        KEY,
        'businessMessages',
        ME,
        client,
      ),
    );

    const progress = actions.filter((a) => a.type === T.TEMP_MESSAGE_PROGRESS);
    // How many progress reports arrive depends on the transfer, so only their presence is checked.
    expect(progress.length).toBeGreaterThan(0);
    const [roomId, chatId, extension] = client.PushFileToRoom.mock.calls[0];
    expect([roomId, extension]).toEqual([ROOM, 'image']);
    expect(store.getState().chat.businessMessages[0].roomMsg.at(0)!).toMatchObject({
      chatID: chatId,
      extension: 'image',
    });
    // The confirmed message replaces the temporary one entirely, so no `isTemp` mark may be left
    // over.
    expect(store.getState().chat.businessMessages[0].roomMsg.at(0)!.isTemp).toBeUndefined();
    expect(uploads()[0].body).toEqual([
      ['files', { filename: 'photo.png', mimetype: 'image/png', size: 70 }],
      ['extension', 'image'],
      ['UserID', KEY],
      ['RoomID', String(ROOM)],
    ]);
    expect(uploads()[0].headers.UserKey).toBe(KEY);
  });

  it.each([
    ['a page address', 'blob:http://app.test/4b1d-9e', /^[0-9a-f-]{36}\.aac$/],
    [
      'a device path',
      'caches/0f7c3a2e-1111-4222-8333-944445555666.aac',
      /^0f7c3a2e-1111-4222-8333-944445555666\.aac$/,
    ],
  ])('a voice note recorded at %s goes as "aac" named <uuid>.aac', (_case, address, name) => {
    // The first address has a scheme, `blob:`, so its last part is ignored and a new uuid is made.
    // The second has none and its part after the last slash ends in `.aac`, so that name is kept.
    const attachment = voiceAttachment(address);
    expect(attachment).toMatchObject({ type: 'audio/aac', uri: address });
    expect(attachment.name).toMatch(name);
  });

  it('a voice note is uploaded under its own name with the extension "aac"', async () => {
    const address = 'data:;base64,AAAA';
    const { run } = setup();
    const client = new StubClient();
    client.PushFileToRoom.mockResolvedValue(room(ROOM, [message(7200)]));
    await run(sendVoice(address, ROOM, KEY, 'businessMessages', ME, client));
    const [files, extension] = uploads()[0].body as Array<[string, unknown]>;
    // The `data:` address has a scheme too, hence a generated name. Four base64 characters without
    // padding make three bytes, the expected size.
    expect(files).toEqual([
      'files',
      { filename: expect.stringMatching(/^[0-9a-f-]{36}\.aac$/), mimetype: 'audio/aac', size: 3 },
    ]);
    expect(extension).toEqual(['extension', 'aac']);
    expect(client.PushFileToRoom.mock.calls[0][2]).toBe('aac');
  });

  it('an upload reply naming another room announces nothing and fails the message', async () => {
    const { run, store } = setup();
    const client = new StubClient();
    // The upload succeeds with status 200 but names room 2 while room 1 was asked for. The ids are
    // compared as text, and the mismatch throws before the hub is called.
    addFault({ path: '/api/Chat/getfile', status: 200, body: '{"roomID":2,"chatID":7001}', times: 1 });
    const attachment = { type: 'image/png', uri: PNG, name: 'photo.png' };
    const outcome = await run(sendImage(attachment, 'image', ROOM, KEY, 'businessMessages', ME, client));
    expect(outcome).toBe('failed');
    expect(client.PushFileToRoom).not.toHaveBeenCalled();
    expect(store.getState().chat.businessMessages[0].roomMsg.at(0)!).toMatchObject({
      isTemp: true,
      failed: true,
    });
  });

  it.each([
    [413, 'tooLarge'],
    [400, 'failed'],
  ])('an upload refused with %i fails the message as %s', async (status, outcome) => {
    const { run, store } = setup();
    addFault({ path: '/api/Chat/getfile', status, times: 1 });
    const attachment = { type: 'image/png', uri: PNG, name: 'photo.png' };
    // No hub reply is arranged, since a refused upload ends the send before `PushFileToRoom`. Only
    // status 413 gives `tooLarge`; both cases mark the message as failed.
    const client = new StubClient();
    expect(await run(sendImage(attachment, 'image', ROOM, KEY, 'businessMessages', ME, client))).toBe(
      outcome,
    );
    expect(store.getState().chat.businessMessages[0].roomMsg.at(0)!).toMatchObject({
      isTemp: true,
      failed: true,
    });
  });

  it('a failed file is sent again from what it still holds, under the same temporary id', async () => {
    const { run, store } = setup();
    const client = new StubClient();
    // The one-time rejection is used up first, so the first send fails after its upload went
    // through, and the later call gets the working reply below.
    client.PushFileToRoom.mockRejectedValueOnce(new Error('hub down'));
    client.PushFileToRoom.mockImplementation(async (roomId, chatId, extension) =>
      room(roomId, [message(Number(chatId), ME, { text: '', extension })]),
    );
    const attachment = { type: 'image/png', uri: PNG, name: 'photo.png' };
    expect(await run(sendImage(attachment, 'image', ROOM, KEY, 'businessMessages', ME, client))).toBe(
      'failed',
    );
    const failedOne = store.getState().chat.businessMessages[0].roomMsg.at(0)!;
    expect(failedOne).toMatchObject({ isTemp: true, failed: true, doc: attachment });
    // `resendMessage` acts only on a message that is both temporary and failed, and takes the file
    // from its `doc`; anything else returns `failed` at once.
    expect(await run(resendMessage(failedOne, ROOM, KEY, 'businessMessages', client))).toBe('sent');
    const shown = store.getState().chat.businessMessages[0].roomMsg.toArray();
    expect(shown.filter((m) => m.isTemp)).toEqual([]);
    expect(shown[0]).toMatchObject({ extension: 'image', userID: ME });
    // The resend repeats the whole delivery, upload included, rather than only the hub call that
    // failed.
    expect(uploads()).toHaveLength(2);
  });

  it('a refused upload keeps the temporary message and logs the reply, never the key', async () => {
    // The store needs a room 10 of its own, so that the temporary message has a list to appear in.
    const { run, types, store } = setup([room(10, [])]);
    const warn = vi.mocked(console.warn);
    const client = new StubClient();
    // Room 10 belongs to another owner: the upload is refused.
    await run(
      sendImage(
        { type: 'image/png', uri: PNG, name: 'photo.png' },
        'image',
        10,
        KEY,
        'businessMessages',
        ME,
        client,
      ),
    );
    // Progress actions may come in between, so only the last action is checked.
    expect(types().at(-1)).toBe(T.TEMP_MESSAGE_ERR);
    expect(store.getState().chat.businessMessages[0].roomMsg.at(0)!).toMatchObject({ isTemp: true });
    expect(client.PushFileToRoom).not.toHaveBeenCalled();
    // All logged calls are turned into one text, so the key would be found at any depth of the
    // logged details.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('403');
    expect(logged).toContain('/Chat/getfile');
    expect(logged).not.toContain(KEY);
  });
});
