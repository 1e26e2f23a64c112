// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { addFault, clearFaults } from '../core/faults';
import { clearLog } from '../core/log';
import { resetAll } from '../core/registry';
import { allUsers, DEMO_OWNER } from '../core/users';
import { CHAT_UPLOAD_BYTES } from './upload';
import { startSandbox } from '../server';
import type { Sandbox } from '../server';

const OWNER = DEMO_OWNER.key;
/**
 * A function, so the user list is read when a test asks for the key and not while the module
 * loads.
 */
const OTHER_OWNER = () => allUsers().find((u) => u.id === '1002')!.key;
// Seeded rooms: 1 business of store 101 (user 1001), 5 business of store 102, 10 business of store 201 (user 1002).
const ROOM_101 = 1;
const ROOM_102 = 5;
const ROOM_201 = 10;

/**
 * The part of a completion the tests look at: a failed call carries error, a successful one leaves
 * it undefined.
 */
interface Completion {
  result?: unknown;
  error?: string;
}

/** A bare protocol client, so the hub's wire behaviour is checked without the app's client. */
class RawHub {
  private nextId = 1;
  /**
   * Text received after the last record separator, kept until the rest of that record arrives.
   */
  private buffer = '';
  /**
   * Resolvers of sent calls by invocation id, which is how a completion finds the promise it
   * belongs to.
   */
  private pending = new Map<string, (c: Completion) => void>();
  readonly events: Array<{ target: string; args: unknown[] }> = [];

  /**
   * Private because the socket must be open and the handshake sent first; open() takes care of
   * both.
   */
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.buffer += data.toString();
      const parts = this.buffer.split('\x1e');
      // The last part is what follows the final separator. A chunk of one full record and half of
      // another gives one part to parse and keeps the half; a chunk that ends on the separator
      // leaves an empty buffer.
      this.buffer = parts.pop() ?? '';
      for (const part of parts) {
        const message = JSON.parse(part) as {
          type?: number;
          invocationId?: string;
          target?: string;
          arguments?: unknown[];
        } & Completion;
        // Type 3 is a completion and type 1 an event sent by the server. Other records, such as
        // pings and the handshake reply, which has no type, fall through unnoticed.
        if (message.type === 3) this.pending.get(message.invocationId ?? '')?.(message);
        else if (message.type === 1)
          this.events.push({ target: message.target ?? '', args: message.arguments ?? [] });
      }
    });
  }

  /**
   * Opens the socket, sends the handshake and resolves with the raw first reply, separator
   * included. A refused handshake still resolves, so the caller can inspect the error in the
   * reply; a refused upgrade rejects.
   */
  static async open(
    url: string,
    handshake = '{"protocol":"json","version":1}',
  ): Promise<{ hub: RawHub; reply: string }> {
    const socket = new WebSocket(url.replace(/^http/, 'ws'));
    // Without the error listener a refused upgrade would surface as an unhandled error event
    // instead of a rejection.
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    // Listens before the handshake goes out, so the reply cannot slip past.
    const reply = new Promise<string>((resolve) =>
      socket.once('message', (data) => resolve(data.toString())),
    );
    socket.send(`${handshake}\x1e`);
    return { hub: new RawHub(socket), reply: await reply };
  }

  /**
   * A failed call resolves as well, with its error field set, so tests assert on the completion
   * instead of catching. If the socket drops before the answer, the promise stays pending.
   */
  invoke(target: string, ...args: unknown[]): Promise<Completion> {
    const invocationId = String(this.nextId++);
    return new Promise((resolve) => {
      // Registered before sending, so the completion finds its resolver.
      this.pending.set(invocationId, resolve);
      this.socket.send(`${JSON.stringify({ type: 1, invocationId, target, arguments: args })}\x1e`);
    });
  }

  /**
   * Ends the socket at once, without waiting for a closing handshake.
   */
  close(): void {
    this.socket.terminate();
  }
}

let sandbox: Sandbox;
let hubUrl: string;
const opened: RawHub[] = [];

/**
 * Connections opened here are closed after the test. Tests that call RawHub.open themselves have
 * to push the hub to the list for the same cleanup.
 */
async function connect(): Promise<RawHub> {
  const { hub } = await RawHub.open(hubUrl);
  opened.push(hub);
  return hub;
}

/**
 * Uses Fastify's inject, so a control request needs no network round trip.
 */
async function control(url: string, payload: object) {
  return sandbox.hosts.control.inject({ method: 'POST', url, payload });
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, which is why the addresses are read from sandbox.urls
  // after the start.
  sandbox = await startSandbox({ store: 0, account: 0, outside: 0, control: 0 });
  hubUrl = `${sandbox.urls.store}/chatHub`;
});
afterAll(async () => {
  await sandbox.close();
});
// One sandbox serves the whole file, so rooms, log and faults are put back before each test. A
// fault left over from one test would otherwise hit the next.
beforeEach(() => {
  resetAll();
  clearLog();
  clearFaults();
});
afterEach(() => {
  while (opened.length > 0) opened.pop()?.close();
});

describe('protocol', () => {
  it('answers the JSON handshake with an empty record and refuses other protocols', async () => {
    const good = await RawHub.open(hubUrl);
    opened.push(good.hub);
    expect(good.reply).toBe('{}\x1e');
    const bad = await RawHub.open(hubUrl, '{"protocol":"messagepack","version":1}');
    opened.push(bad.hub);
    // The slice cuts the record separator, which JSON.parse would reject.
    expect(JSON.parse(bad.reply.slice(0, -1))).toEqual({ error: expect.any(String) });
  });

  // Each case passes the checks before the one it aims at. UpdateUserSession gets one argument
  // where two are declared, and SendToRoom gets an empty file id, which counts as no file, so its
  // empty text is what fails.
  it.each<[string, unknown[], RegExp]>([
    ['NoSuchMethod', [OWNER], /does not exist/],
    ['UpdateUserSession', [OWNER], /provides 1 argument\(s\) but target expects 2/],
    ['GetAllChat', [OWNER, 'group', 101], /Unknown room type/],
    ['SendToRoom', ['', ROOM_101, OWNER, '', '', ''], /Empty message/],
  ])('fails %s %j with an error completion', async (target, args, error) => {
    const hub = await connect();
    const completion = await hub.invoke(target, ...args);
    expect(completion.error).toMatch(error);
  });
});

describe('ownership', () => {
  // Calls that name a store or room the caller has no access to, or a key no user has. The pattern
  // accepts three messages because an unknown key fails in callerOf, before the room or store is
  // looked up.
  it.each<[string, unknown[]]>([
    ['UpdateUserSession', [OWNER, 201]],
    ['UpdateUserSession', ['not-a-key', 101]],
    ['GetAllChat', [OWNER, 'business', 201]],
    ['GetAllChat', [OWNER, 'support', 202]],
    ['CreateRoom', [OWNER, '', [], 'support', '', '201']],
    ['SendToRoom', ['Merhaba', ROOM_201, OWNER, '', '', '']],
    ['SendToRoom', ['Merhaba', ROOM_101, 'not-a-key', '', '', '']],
    ['Seen', [OWNER, [7030], ROOM_201]],
    ['IsTyping', [OWNER, ROOM_201]],
  ])('refuses %s %j', async (target, args) => {
    const hub = await connect();
    expect((await hub.invoke(target, ...args)).error).toMatch(/Store not found|Room not found|Unauthorized/);
  });

  // The second key is valid in itself and store 201 belongs to its user. The call fails just
  // because the first call has tied the connection to the other user.
  it('refuses a second user key on the same connection', async () => {
    const hub = await connect();
    expect((await hub.invoke('UpdateUserSession', OWNER, 101)).error).toBeUndefined();
    expect((await hub.invoke('GetAllChat', OTHER_OWNER(), 'business', 201)).error).toMatch(/Unauthorized/);
  });

  // Stores 101 and 102 have the same owner, so this separates filtering by store from filtering by
  // user. The third connection covers a different user.
  it('sends store events only to connections bound to that store', async () => {
    const on101 = await connect();
    const on102 = await connect();
    const otherUser = await connect();
    await on101.invoke('UpdateUserSession', OWNER, 101);
    await on102.invoke('UpdateUserSession', OWNER, 102);
    await otherUser.invoke('UpdateUserSession', OTHER_OWNER(), 201);

    await control('/control/chat/message', { roomId: ROOM_101, text: 'Sipariş verdim' });
    await control('/control/chat/message', { roomId: ROOM_102, text: 'Bedeni var mı?' });
    await vi.waitFor(() => expect(on102.events).toHaveLength(1));
    // The exact list also shows that the message in room 5 did not reach this connection.
    expect(on101.events).toEqual([
      {
        target: 'sendToSpecRoom',
        args: [
          [
            expect.objectContaining({
              roomID: ROOM_101,
              roomMsg: [expect.objectContaining({ text: 'Sipariş verdim' })],
            }),
          ],
        ],
      },
    ]);
    expect(on102.events[0].args[0]).toEqual([expect.objectContaining({ roomID: ROOM_102 })]);
    expect(otherUser.events).toEqual([]);
  });
});

describe('control API', () => {
  it('plays the customer: typing, seen marks and a new room reach the owner', async () => {
    const hub = await connect();
    await hub.invoke('UpdateUserSession', OWNER, 101);
    // The owner's message comes first because the seen step needs something for the customer to
    // mark. It also comes back to the owner's own connection as the first event.
    const sent = await hub.invoke('SendToRoom', 'Siparişiniz yolda', ROOM_101, OWNER, '', '', '');
    const chatID = (sent.result as { roomMsg: Array<{ chatID: number }> }).roomMsg[0].chatID;

    await control('/control/chat/typing', { roomId: ROOM_101 });
    await control('/control/chat/seen', { roomId: ROOM_101 });
    const created = await control('/control/chat/room', {
      storeId: 101,
      roomType: 'business',
      roomName: 'Kerem Aksoy',
    });
    const roomID = (created.json() as { roomID: number }).roomID;
    // Events arrive on their own schedule after the control replies, so the test waits for all
    // four before it checks their order.
    await vi.waitFor(() => expect(hub.events.length).toBeGreaterThanOrEqual(4));
    expect(hub.events.map((e) => e.target)).toEqual([
      'sendToSpecRoom',
      `SendIsTyping${ROOM_101}`,
      'SendSeen',
      'createroomalert',
    ]);
    // The event names who is typing: 5001, the customer's side of room 1.
    expect(hub.events[1].args).toEqual([{ userID: '5001' }]);
    // Just the new message is listed, although the control request names no ids.
    expect(hub.events[2].args).toEqual([{ roomID: ROOM_101, chatID: [chatID] }]);
    expect(hub.events[3].args[0]).toMatchObject({
      roomID,
      roomName: 'Kerem Aksoy',
      roomType: 'business',
      roomMsg: [],
    });

    const rooms = (await sandbox.hosts.control.inject('/control/chat/rooms?storeId=101')).json() as Array<{
      roomID: number;
      messages: Array<{ chatID: number; seenByOther: boolean }>;
    }>;
    expect(rooms.find((r) => r.roomID === ROOM_101)?.messages[0]).toMatchObject({
      chatID,
      seenByOther: true,
    });
  });

  it('drops every socket and fails a hub method on request', async () => {
    const hub = await connect();
    // With times set to 1 the fault is used up by the first call. Its body becomes the
    // completion's error text, and the same call then succeeds.
    addFault({ path: 'hub:GetAllChat', body: 'kapalı', times: 1 });
    expect((await hub.invoke('GetAllChat', OWNER, 'business', 101)).error).toBe('kapalı');
    expect((await hub.invoke('GetAllChat', OWNER, 'business', 101)).error).toBeUndefined();

    // Listens before the drop is requested, so the close event cannot be missed.
    const closed = new Promise((resolve) => hub.socket.once('close', resolve));
    expect((await control('/control/chat/drop', {})).json()).toEqual({ dropped: 1 });
    await closed;
  });

  it('refuses the upgrade while a connect fault stands', async () => {
    addFault({ path: 'hub:connect', status: 503, times: 1 });
    // The ws client reports an upgrade answered with another status as an error that names it, and
    // open() turns that into the rejection matched here.
    await expect(RawHub.open(hubUrl)).rejects.toThrow(/503/);
    // The fault stood for one attempt, so the next one connects.
    opened.push((await RawHub.open(hubUrl)).hub);
  });

  // Needs no hub connection: the message is written and read back through the control API, with
  // the reset in between.
  it('goes back to the seed on reset', async () => {
    await control('/control/chat/message', { roomId: ROOM_101, text: 'geçici' });
    resetAll();
    const rooms = (await sandbox.hosts.control.inject('/control/chat/rooms?storeId=101')).json() as Array<{
      messages: Array<{ text: string }>;
    }>;
    expect(rooms.flatMap((r) => r.messages.map((m) => m.text))).not.toContain('geçici');
  });
});

describe('chat upload', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  // Posts the parts in the order given, which the endpoint depends on. A null key leaves the
  // UserKey header out.
  function upload(fields: Array<[string, string | Blob]>, key: string | null = OWNER): Promise<Response> {
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, '../../evil.html');
    }
    // No content type is set by hand, because fetch adds the multipart boundary for a FormData
    // body itself.
    return fetch(`${sandbox.urls.account}/api/Chat/getfile`, {
      method: 'POST',
      headers: key ? { UserKey: key } : {},
      body: form,
    });
  }

  // Builds a valid form and replaces values in place, so an override does not change the order of
  // the parts. For example, fields({ RoomID: '999' }) differs from the default in its last part
  // alone.
  const fields = (
    overrides: Partial<Record<'files' | 'extension' | 'UserID' | 'RoomID', string | Blob>> = {},
  ) =>
    (
      [
        ['files', new Blob([png], { type: 'image/png' })],
        ['extension', 'image'],
        ['UserID', OWNER],
        ['RoomID', String(ROOM_101)],
      ] as Array<[string, string | Blob]>
    ).map(([name, value]): [string, string | Blob] => [
      name,
      overrides[name as keyof typeof overrides] ?? value,
    ]);

  // Sending a file takes two steps: the upload returns a chatID, and SendToRoom with that id turns
  // the waiting file into a message. The failed attempts before the last call also show that a
  // refusal does not use the file up.
  it('stores the file under a generated name and the hub announces it only for its uploader', async () => {
    const reply = await upload(fields());
    expect(reply.status).toBe(200);
    const { roomID, chatID } = (await reply.json()) as { roomID: number; chatID: number };
    expect(roomID).toBe(ROOM_101);

    const stranger = await connect();
    // Fails on access to the room, before the file id is looked at.
    expect(
      (await stranger.invoke('SendToRoom', '', ROOM_101, OTHER_OWNER(), '', 'image', chatID)).error,
    ).toMatch(/Room not found/);
    const owner = await connect();
    // The extension must equal the one given at upload, so aac does not match image.
    expect((await owner.invoke('SendToRoom', '', ROOM_101, OWNER, '', 'aac', chatID)).error).toMatch(
      /File not found/,
    );
    const announced = await owner.invoke('SendToRoom', '', ROOM_101, OWNER, '', 'image', chatID);
    const message = (
      announced.result as { roomMsg: Array<{ chatID: number; file: string; extension: string }> }
    ).roomMsg[0];
    expect(message).toMatchObject({ chatID, extension: 'image' });
    // The stored name has the 36 characters of a UUID, and the ending is .png although the form
    // said image.
    expect(message.file).toMatch(/\/files\/[0-9a-f-]{36}\.png$/);
    const served = await fetch(message.file);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  // The type the client declares must not decide how the file is served. Both variants come back
  // as application/octet-stream, which a browser does not render as a page.
  it.each([
    ['as SVG', 'image/svg+xml'],
    ['as a file of no type', 'application/octet-stream'],
  ])('serves an uploaded SVG sent %s only as a download, never as a page', async (_, type) => {
    const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>'], { type });
    const reply = await upload(fields({ files: svg, extension: 'svg' }));
    expect(reply.status).toBe(200);
    const { chatID } = (await reply.json()) as { chatID: number };
    const owner = await connect();
    const announced = await owner.invoke('SendToRoom', '', ROOM_101, OWNER, '', 'svg', chatID);
    const { file } = (announced.result as { roomMsg: Array<{ file: string }> }).roomMsg[0];
    expect((await fetch(file)).headers.get('content-type')).toBe('application/octet-stream');
  });

  // The statuses tell the reasons apart: 401 when the key is missing or differs from UserID, 403
  // for a room the caller cannot use, 400 for parts in the wrong order and 413 for one byte more
  // than the limit.
  it.each<[string, Array<[string, string | Blob]>, string | null, number]>([
    ['no user key', fields(), null, 401],
    ['a UserID that is not the caller', fields({ UserID: 'someone-else' }), OWNER, 401],
    ['another owner’s room', fields({ RoomID: String(ROOM_201) }), OWNER, 403],
    ['an unknown room', fields({ RoomID: '999' }), OWNER, 403],
    ['fields out of order', fields().reverse(), OWNER, 400],
    [
      'a file over the size limit',
      fields({ files: new Blob([Buffer.alloc(CHAT_UPLOAD_BYTES + 1)]) }),
      OWNER,
      413,
    ],
  ])('refuses %s', async (_, form, key, status) => {
    expect((await upload(form, key)).status).toBe(status);
  });

  // The other side of the size case above: CHAT_UPLOAD_BYTES itself is still accepted.
  it('takes a file of exactly 30 MB, as the app lets it through', async () => {
    const reply = await upload(fields({ files: new Blob([Buffer.alloc(CHAT_UPLOAD_BYTES)]) }));
    expect(reply.status).toBe(200);
  });
});
