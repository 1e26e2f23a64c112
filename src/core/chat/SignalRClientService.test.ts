// @vitest-environment node
import { HubConnectionState } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { clearFaults, addFault } from '../../../sandbox/core/faults';
import { clearLog, logEntries } from '../../../sandbox/core/log';
import { resetAll } from '../../../sandbox/core/registry';
import { DEMO_OWNER } from '../../../sandbox/core/users';
import { startSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { configureEndpoints } from '../../settings/endpoints';
import { SignalRClientService } from './SignalRClientService';
import { NOT_INITIATED, SignalRClientServiceBase } from './SignalRClientServiceBase';
import type { Room, SeenEventPayload, TypingEventPayload } from './types';

/**
 * Clients sign in with this key unless a test passes another. The hub never echoes it back in the
 * checked messages: what this owner sends is expected under user id "1001".
 */
const KEY = DEMO_OWNER.key;
// Seeded rooms of the demo owner's store 101.
const EMRE_ROOM = 1;
const ELIF_ROOM = 2;

/**
 * One sandbox serves the whole file, so its data, log and faults are shared state that has to be
 * reset before each test.
 */
let sandbox: Sandbox;
/**
 * The clients the running test has made through `makeClient`. A client that bypasses it would not
 * be stopped after the test, and its retry timer could reconnect during a later one.
 */
let clients: SignalRClientService[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ store: 0, account: 0, outside: 0, control: 0 });
  // The addresses are known only once the sandbox runs, and a client without a `url` option reads
  // the hub address in its constructor. This must therefore come before the first `makeClient`.
  configureEndpoints({ HubUrl: `${sandbox.urls.store}/chatHub`, NewUri: `${sandbox.urls.account}/api` });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  resetAll();
  clearLog();
  clearFaults();
});
afterEach(async () => {
  // Real timers and the real `connection.start` come back before the clients are stopped, so
  // teardown does not wait on a frozen clock or run against a mock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Stopping also ends a client's pending retry. A stop that fails is swallowed, so it cannot turn
  // a passed test into a failed one.
  await Promise.all(clients.map((c) => c.stopClient().catch(() => undefined)));
  clients = [];
});

/**
 * Builds a client without connecting it. The `ws` socket is handed in so that the client does not
 * depend on the Node runtime having a global one.
 */
function makeClient(key = KEY): SignalRClientService {
  const client = new SignalRClientService(key, { WebSocket });
  clients.push(client);
  return client;
}

/**
 * Without a store id the client stays at store -1 and the hub gets no `UpdateUserSession`; with
 * one, that call is already in the log when the test starts.
 */
async function connected(storeId?: number): Promise<SignalRClientService> {
  const client = makeClient();
  await client.initiate();
  if (storeId !== undefined) await client.changeStore(storeId);
  return client;
}

/**
 * The hub calls the sandbox logged, in order, for one method or for all of them. Tests call
 * `clearLog` after `connected` to leave out the calls made while setting up.
 */
const invocations = (target?: string) =>
  logEntries().filter((e) => e.server === 'hub' && e.method === 'INVOKE' && (!target || e.target === target));
const connects = () => logEntries().filter((e) => e.server === 'hub' && e.method === 'CONNECT');

/**
 * Plays the server's or the other user's part. The status is checked here so that a refused
 * command fails at once and not later as a `waitFor` timeout.
 */
async function control(url: string, payload: object = {}) {
  const reply = await sandbox.hosts.control.inject({ method: 'POST', url, payload });
  expect(reply.statusCode).toBe(200);
  return reply.json() as unknown;
}

describe('the unconnected client', () => {
  // One instance serves both tables, as no row is expected to change it: promise methods must
  // reject, and the handler methods must return after a warning.
  const base = new SignalRClientServiceBase();
  it.each<[string, () => Promise<unknown>]>([
    ['initiate', () => base.initiate()],
    ['changeStore', () => base.changeStore(101)],
    ['GetAllChat', () => base.GetAllChat()],
    ['GetSupportChat', () => base.GetSupportChat()],
    ['CreateChatWithSupportTeam', () => base.CreateChatWithSupportTeam()],
    ['SendText', () => base.SendText('x', 1)],
    ['PushFileToRoom', () => base.PushFileToRoom(1, 2, 'image')],
    ['Seen', () => base.Seen(1, [1])],
    ['IsTyping', () => base.IsTyping(1)],
    ['reInitiate', () => base.reInitiate()],
    ['stopClient', () => base.stopClient()],
  ])('refuses %s', async (_, call) => {
    // The refusal has to be a rejected promise. A method that threw synchronously would fail here,
    // because `call()` runs before `expect` gets its value.
    await expect(call()).rejects.toThrow(NOT_INITIATED);
  });

  it.each<[string, () => void]>([
    ['setOnMessageReceivedCallback', () => base.setOnMessageReceivedCallback(() => undefined)],
    ['setOnIsTypingCallback', () => base.setOnIsTypingCallback(1, () => undefined)],
    ['removeIsTypingCallback', () => base.removeIsTypingCallback()],
    ['setOnSeenReceivedCallBack', () => base.setOnSeenReceivedCallBack(() => undefined)],
    [
      'setOnCreateRoomEventReceivedCallback',
      () => base.setOnCreateRoomEventReceivedCallback(() => undefined),
    ],
    ['clientOff', () => base.clientOff()],
  ])('only warns on %s', (name, call) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    call();
    expect(String(warn.mock.calls[0][0])).toContain(`signalR not initiated ${name}`);
  });
});

describe('hub calls', () => {
  // Each row gives the client call, the hub method it must reach and the exact arguments. The rows
  // start from store 101, which is why the chat lists end in 101; the store change goes to 102 to
  // differ from it. The type of the store matters too: the support room sends the text "101", the
  // personal room the number 0.
  it.each<[string, (c: SignalRClientService) => Promise<unknown>, string, unknown[]]>([
    ['changeStore', (c) => c.changeStore(102), 'UpdateUserSession', [KEY, 102]],
    ['GetAllBusinessChat', (c) => c.GetAllBusinessChat(), 'GetAllChat', [KEY, 'business', 101]],
    ['GetSupportChat', (c) => c.GetSupportChat(), 'GetAllChat', [KEY, 'support', 101]],
    ['GetAllPersonalChat', (c) => c.GetAllPersonalChat(), 'GetAllChat', [KEY, 'personal', 101]],
    [
      'CreateChatWithSupportTeam',
      (c) => c.CreateChatWithSupportTeam(),
      'CreateRoom',
      [KEY, '', [], 'support', '', '101'],
    ],
    [
      'CreatePrivatePersonalChat',
      (c) => c.CreatePrivatePersonalChat('1002'),
      'CreateRoom',
      [KEY, '', ['1002'], 'personal', '', 0],
    ],
    [
      'SendText',
      (c) => c.SendText('Merhaba', EMRE_ROOM),
      'SendToRoom',
      ['Merhaba', EMRE_ROOM, KEY, '', '', ''],
    ],
    ['Seen', (c) => c.Seen(EMRE_ROOM, [7003, 7002]), 'Seen', [KEY, [7003, 7002], EMRE_ROOM]],
    ['IsTyping', (c) => c.IsTyping(EMRE_ROOM), 'IsTyping', [KEY, EMRE_ROOM]],
  ])('%s sends %s with its arguments in order', async (_, call, target, args) => {
    const client = await connected(101);
    clearLog();
    await call(client);
    // Comparing the whole list also proves that nothing extra was sent. Most of these methods pass
    // through `reInitiate` first, which must stay silent on an open connection with a confirmed
    // store.
    expect(invocations().map((e) => [e.target, e.args])).toEqual([[target, args]]);
  });

  it('GetAllChat gives the store’s business rooms and an empty personal list', async () => {
    const client = await connected(101);
    const all = await client.GetAllChat();
    expect(all.personal).toEqual([]);
    expect(all.business.map((r) => r.roomName)).toEqual(['Emre Şahin', 'Elif Arslan', 'Burak Çelik']);
    // One request is enough: the personal list is filled in by the client and not asked for.
    expect(invocations('GetAllChat')).toHaveLength(1);
  });

  it('SendText gives back the room whose first message is the stored text', async () => {
    const client = await connected(101);
    const room = await client.SendText('Siparişiniz hazır', EMRE_ROOM);
    // The new message is expected at index 0, under the owner's user id and not the key that was
    // sent.
    expect(room.roomMsg[0]).toMatchObject({
      text: 'Siparişiniz hazır',
      userID: '1001',
      seen: 1,
      otherUserSeen: 0,
    });
    // The date is text with a 12-hour clock. The pattern does not settle whether the day or the
    // month comes first.
    expect(room.roomMsg[0].date).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d (AM|PM)$/);
  });

  it('PushFileToRoom announces an uploaded file under the id the upload gave', async () => {
    const client = await connected(101);
    const form = new FormData();
    form.append('files', new Blob([Buffer.from('%PDF-1.4 menü')], { type: 'application/pdf' }), 'menu.pdf');
    form.append('extension', 'pdf');
    form.append('UserID', KEY);
    form.append('RoomID', String(EMRE_ROOM));
    // The file itself travels over HTTP to the account server. The hub call afterwards carries
    // only the ids from this answer and the extension.
    const upload = await fetch(`${sandbox.urls.account}/api/Chat/getfile`, {
      method: 'POST',
      headers: { UserKey: KEY },
      body: form,
    });
    const { roomID, chatID } = (await upload.json()) as { roomID: number; chatID: number };
    clearLog();
    const room = await client.PushFileToRoom(roomID, chatID, 'pdf');
    // The upload's `chatID` takes the last place and the text is empty. The room that comes back
    // shows the same `chatID`, so the announcement refers to the uploaded message.
    expect(invocations()[0].args).toEqual(['', EMRE_ROOM, KEY, '', 'pdf', chatID]);
    expect(room.roomMsg[0]).toMatchObject({ chatID, extension: 'pdf', text: '' });
    expect(room.roomMsg[0].file).toMatch(/\/files\/[0-9a-f-]+\.pdf$/);
  });

  it('CreateChatWithSupportTeam before any store was told sends the store "-1"', async () => {
    const client = await connected();
    await expect(client.CreateChatWithSupportTeam()).rejects.toThrow('Store not found');
    // Index 5 is the store, the last argument of `CreateRoom`. With no store told,
    // `currentStoreId` is still -1 and is sent as text.
    expect(invocations('CreateRoom')[0].args?.[5]).toBe('-1');
  });

  it('changeStore on a connection that is not open fails without opening it', async () => {
    const client = makeClient();
    // `changeStore` invokes directly, without the `reInitiate` that the other hub calls run first.
    // Its failure does schedule a retry 2000 ms later, but the client is stopped before that.
    await expect(client.changeStore(101)).rejects.toThrow();
    expect(client.connection.state).toBe(HubConnectionState.Disconnected);
    expect(connects()).toHaveLength(0);
  });
});

describe('hub events', () => {
  it('reach the registered handlers; a second message handler is ignored', async () => {
    const client = await connected(101);
    const first = vi.fn<(rooms: Room[]) => void>();
    const second = vi.fn<(rooms: Room[]) => void>();
    const seen = vi.fn<(payload: SeenEventPayload) => void>();
    const created = vi.fn<(room: Room) => void>();
    client.setOnMessageReceivedCallback(first);
    client.setOnMessageReceivedCallback(second);
    client.setOnSeenReceivedCallBack(seen);
    client.setOnCreateRoomEventReceivedCallback(created);

    // The message comes from the other side, user 5001. The event brings a list of rooms whose
    // `roomMsg` holds only the new message, not the room's history.
    await control('/control/chat/message', { roomId: EMRE_ROOM, text: 'Kapıdayım' });
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    expect(first.mock.calls[0][0][0]).toMatchObject({ roomID: EMRE_ROOM, roomName: 'Emre Şahin' });
    expect(first.mock.calls[0][0][0].roomMsg).toEqual([
      expect.objectContaining({ text: 'Kapıdayım', userID: '5001', seen: 0 }),
    ]);
    expect(second).not.toHaveBeenCalled();
    expect(client.numOfCbOnSendToSpecRoom).toBe(1);

    // The owner has to write first so that the other side has something to see. The seen event
    // must then name exactly this message.
    const mine = await client.SendText('Hemen geliyorum', EMRE_ROOM);
    await control('/control/chat/seen', { roomId: EMRE_ROOM });
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
    expect(seen.mock.calls[0][0]).toEqual({ roomID: EMRE_ROOM, chatID: [mine.roomMsg[0].chatID] });

    await control('/control/chat/room', { storeId: 101, roomType: 'business', roomName: 'Kerem Aksoy' });
    await vi.waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    expect(created.mock.calls[0][0]).toMatchObject({
      roomName: 'Kerem Aksoy',
      roomType: 'business',
      roomMsg: [],
    });
  });

  it('typing: registering another room drops the first room’s handler', async () => {
    const client = await connected(101);
    const onFirst = vi.fn<(payload: TypingEventPayload) => void>();
    const onSecond = vi.fn<(payload: TypingEventPayload) => void>();
    // Removing without a registered handler must leave the counter at 0. At -1 the next
    // registration would bring it to 0, and the handler would count as absent.
    client.removeIsTypingCallback();
    expect([client.numOfCbOnSendIsTyping, client.currentRoom]).toEqual([0, -1]);

    client.setOnIsTypingCallback(EMRE_ROOM, onFirst);
    client.setOnIsTypingCallback(ELIF_ROOM, onSecond);
    // The counter stays at 1, not 2: the handler of the first room was taken off before the second
    // was added.
    expect([client.numOfCbOnSendIsTyping, client.currentRoom]).toEqual([1, ELIF_ROOM]);

    // The first room types before the second, so a handler wrongly left on it would have had its
    // event by the time the second room's arrives.
    await control('/control/chat/typing', { roomId: EMRE_ROOM });
    await control('/control/chat/typing', { roomId: ELIF_ROOM });
    await vi.waitFor(() => expect(onSecond).toHaveBeenCalledWith({ userID: '5002' }));
    expect(onFirst).not.toHaveBeenCalled();

    client.removeIsTypingCallback();
    expect([client.numOfCbOnSendIsTyping, client.currentRoom]).toEqual([0, -1]);
  });
});

describe('restarts', () => {
  it('after the server drops the socket: reconnects, tells the store again, then reports the restart', async () => {
    const client = await connected(103);
    const restarted = vi.fn();
    client.setOnRestartedCallback(restarted);
    const handler = vi.fn<(rooms: Room[]) => void>();
    client.setOnMessageReceivedCallback(handler);
    clearLog();

    await control('/control/chat/drop');
    // The default timeout is enough because the first restart does not wait: `initiate` does not
    // count as a try, so `lastTryAt` is still -Infinity.
    await vi.waitFor(() => expect(restarted).toHaveBeenCalledTimes(1));
    expect(connects()).toHaveLength(1);
    // The store is told exactly once, and before the restart is reported, so a handler that
    // reloads the rooms finds the hub on store 103.
    expect(invocations().map((e) => [e.target, e.args])).toEqual([['UpdateUserSession', [KEY, 103]]]);

    // Handlers survive the restart.
    await control('/control/chat/message', { roomId: 7, text: 'Açık mısınız?' });
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
  });

  it('re-sends the store on the next retry when the restart’s UpdateUserSession failed', async () => {
    const client = await connected(101);
    const restarted = vi.fn();
    client.setOnRestartedCallback(restarted);
    // Set after `connected`, so the single failure hits the call made by the restart and not the
    // first `changeStore`.
    addFault({ path: 'hub:UpdateUserSession', times: 1 });
    clearLog();

    await control('/control/chat/drop');
    // The restart opens the socket, fails on the store and tries again 2000 ms later, hence the
    // longer timeout. That second try only re-sends the store, since the connection is already
    // open.
    await vi.waitFor(() => expect(restarted).toHaveBeenCalledTimes(1), { timeout: 6000 });
    expect(invocations('UpdateUserSession')).toHaveLength(2);
    // The sandbox's own view of its connections shows that the hub really is on store 101, not
    // just that the client believes so.
    const connections = (await sandbox.hosts.control.inject('/control/chat/connections')).json();
    expect(connections).toEqual([expect.objectContaining({ userId: '1001', storeId: 101 })]);
  });

  it('while the restart is refused a text fails at once; the 2000 ms retry brings it back', async () => {
    const client = await connected(101);
    // Without `times` the fault stays until `clearFaults`, so each connection attempt in between
    // is refused.
    addFault({ path: 'hub:connect', status: 503 });
    await control('/control/chat/drop');
    // `reInitiate` swallows the failed start, then `invoke` rejects on the closed connection. The
    // text is not queued for later.
    await expect(client.SendText('Merhaba', EMRE_ROOM)).rejects.toThrow();

    clearFaults();
    // No call is made while waiting, so only the retry timer can bring the connection back.
    await vi.waitFor(() => expect(client.connection.state).toBe(HubConnectionState.Connected), {
      timeout: 6000,
    });
    await expect(client.SendText('Merhaba', EMRE_ROOM)).resolves.toMatchObject({ roomID: EMRE_ROOM });
  });

  it('tries the hub at most once per 2000 ms, however many calls ask for it', async () => {
    // `Date` is faked along with the timers because the client measures the spacing with
    // `Date.now`. If only the timers moved, the computed wait would not shrink.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const client = makeClient();
    const start = vi.spyOn(client.connection, 'start').mockRejectedValue(new Error('refused'));
    // The first try, at 0 ms. It fails and sets the retry for 2000 ms.
    await client.reInitiate();
    // Five sends from 0 to 800 ms, leaving the clock at 1000. Each one asks for a restart, finds
    // time left (at 200 ms: 0 + 2000 - 200 = 1800) and keeps the timer already set.
    for (let i = 0; i < 5; i += 1) {
      await expect(client.SendText('Merhaba', EMRE_ROOM)).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(200);
    }
    await client.reInitiate();
    expect(start).toHaveBeenCalledTimes(1);
    // The clock reaches 2000 and the timer fires with a wait of exactly 0, which is enough for the
    // second try. The third is then due at 4000: not yet at 3999, but one millisecond later.
    await vi.advanceTimersByTimeAsync(1000);
    expect(start).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(start).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(3);
  });

  it('during an outage: one connection attempt at a time, spaced by 2 s; events flow soon after the hub is back', async () => {
    const client = await connected(101);
    const handler = vi.fn<(rooms: Room[]) => void>();
    client.setOnMessageReceivedCallback(handler);
    addFault({ path: 'hub:connect', status: 503 });
    const starts: number[] = [];
    // Bound before the spy replaces it. Calling `client.connection.start()` inside the mock would
    // call the mock again without end.
    const start = client.connection.start.bind(client.connection);
    vi.spyOn(client.connection, 'start').mockImplementation(() => {
      starts.push(Date.now());
      return start();
    });
    await control('/control/chat/drop');
    // The app keeps sending meanwhile.
    for (let i = 0; i < 5; i += 1) {
      // Each send fails during the outage and is ignored; what matters is that it asks for a
      // restart, which must not add attempts between the spaced ones.
      await client.SendText(`deneme ${i}`, EMRE_ROOM).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // At least two attempts are needed, or the loop over the gaps below would check nothing.
    await vi.waitFor(() => expect(starts.length).toBeGreaterThanOrEqual(2), { timeout: 6000 });
    // Timers may fire a little early: a few ms of slack.
    starts.slice(1).forEach((at, i) => expect(at - starts[i]).toBeGreaterThanOrEqual(1990));

    clearFaults();
    const back = Date.now();
    // An event sent while the client is away does not reach it, so a new message is sent every 100
    // ms until one arrives.
    await vi.waitFor(
      async () => {
        await control('/control/chat/message', { roomId: EMRE_ROOM, text: 'Döndünüz mü?' });
        expect(handler).toHaveBeenCalled();
      },
      { timeout: 6000, interval: 100 },
    );
    // At worst a try failed just before the hub came back: 2000 ms until the next one, plus 500 ms
    // to connect and receive.
    expect(Date.now() - back).toBeLessThan(2500);
  });

  it('a store change the hub refused is told again by the next retry, which then reports a restart', async () => {
    const client = await connected(101);
    const restarted = vi.fn();
    client.setOnRestartedCallback(restarted);
    addFault({ path: 'hub:UpdateUserSession', times: 1 });
    clearLog();
    // The caller gets the error, yet the client keeps 102 as its current store, so the retry
    // repeats 102 and does not fall back to 101.
    await expect(client.changeStore(102)).rejects.toThrow();
    expect(client.sessionConfirmed).toBe(false);
    await vi.waitFor(() => expect(restarted).toHaveBeenCalledTimes(1), { timeout: 6000 });
    expect(client.sessionConfirmed).toBe(true);
    expect(invocations('UpdateUserSession').map((e) => e.args)).toEqual([
      [KEY, 102],
      [KEY, 102],
    ]);
    const connections = (await sandbox.hosts.control.inject('/control/chat/connections')).json();
    expect(connections).toEqual([expect.objectContaining({ storeId: 102 })]);
  });

  it('does not restart after stopClient', async () => {
    const client = await connected(101);
    clearLog();
    await client.stopClient();
    expect(client.connection.state).toBe(HubConnectionState.Disconnected);
    await expect(client.SendText('Merhaba', EMRE_ROOM)).rejects.toThrow();
    // `stopClient` is final: the send opens no new connection, and its `invoke` fails on the
    // client's side before anything reaches the hub.
    expect(connects()).toHaveLength(0);
    expect(invocations()).toHaveLength(0);
  });
});
