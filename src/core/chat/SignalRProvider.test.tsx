/*
 * Runs the provider against a fake hub client and a real store, and checks which hub calls it
 * makes, in what order, and what ends up in the chat slice. Mounting hands the provider a factory
 * that collects the clients it builds, while a probe component copies the context value out to
 * `hub`. Signing in makes the provider build and start a client; the test then opens or fails that
 * connection, fires hub events through the captured handlers, or asks for stores. The module-level
 * variables are shared by the helpers and set afresh before each test, so a helper that reads
 * `clients[0]` needs a mount and a sign-in first.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../store';
import type { AppStore } from '../store';
import { RESETALL, SET_USERID, SET_USERKEY } from '../store/actionTypes';
import { SignalRClientService } from './SignalRClientService';
import { NOT_INITIATED } from './SignalRClientServiceBase';
import type {
  CreateRoomHandler,
  MessageHandler,
  RestartHandler,
  SeenHandler,
} from './SignalRClientServiceBase';
import { SignalRProvider, SUPERSEDED, useSignalR } from './SignalRProvider';
import type { SignalRContextValue } from './SignalRProvider';
import type { AllChats, ChatMessage, Room } from './types';

const ME = '1001';

/**
 * `seen` defaults to 0, so a message from someone other than ME counts as unseen unless a test
 * says otherwise.
 */
const message = (chatID: number, userID: string, seen: 0 | 1 = 0): ChatMessage => ({
  chatID,
  userID,
  text: `m${chatID}`,
  file: '',
  extension: '',
  date: '12/28/2026 09:00:00 AM',
  seen,
  otherUserSeen: 0,
});
const room = (roomID: number, roomMsg: ChatMessage[], roomType = 'business'): Room => ({
  roomID,
  roomName: `Oda ${roomID}`,
  roomImg: '',
  roomType,
  roomMsg,
});

/** A hub client whose connection opens or fails when the test says, recording what it was asked. */
class FakeClient extends SignalRClientService {
  /**
   * Hub calls by name, in call order. The handler setters below do not log, so adopting a client
   * leaves no trace here beyond its store changes and loads.
   */
  readonly calls: string[] = [];
  /**
   * What GetAllChat answers; tests replace it to show which load filled the lists.
   */
  rooms: Room[] = [room(1, [message(10, '5001')])];
  onMessage?: MessageHandler;
  onSeen?: SeenHandler;
  onCreated?: CreateRoomHandler;
  onRestartedCb?: RestartHandler | null;
  /**
   * Settles the newest `initiate` only: a retry replaces it. It is null until `initiate` has run,
   * and opening or failing before then does nothing.
   */
  private gate: { open: () => void; fail: (e: Error) => void } | null = null;

  open(): void {
    this.gate?.open();
  }

  fail(): void {
    this.gate?.fail(new Error('refused'));
  }

  override initiate(): Promise<SignalRClientService> {
    this.calls.push('initiate');
    return new Promise((resolve, reject) => {
      this.gate = { open: () => resolve(this), fail: reject };
    });
  }

  override async changeStore(storeId: number): Promise<void> {
    this.calls.push(`changeStore:${storeId}`);
  }

  override async GetAllChat(): Promise<AllChats> {
    this.calls.push('GetAllChat');
    return { personal: [], business: this.rooms };
  }

  override async GetSupportChat(): Promise<Room[]> {
    this.calls.push('GetSupportChat');
    return [room(4, [], 'support')];
  }

  /**
   * Resolves at once, so a return to the foreground sets `isConnected` without the test opening
   * anything.
   */
  override async reInitiate(): Promise<SignalRClientService> {
    this.calls.push('reInitiate');
    return this;
  }

  override async stopClient(): Promise<void> {
    this.calls.push('stopClient');
  }

  override leaveStore(): void {
    this.calls.push('leaveStore');
  }

  /**
   * Handlers are kept so that a test can play the hub and fire an event by hand.
   */
  override setOnMessageReceivedCallback(handler: MessageHandler): void {
    this.onMessage = handler;
  }

  override setOnSeenReceivedCallBack(handler: SeenHandler): void {
    this.onSeen = handler;
  }

  override setOnCreateRoomEventReceivedCallback(handler: CreateRoomHandler): void {
    this.onCreated = handler;
  }

  override setOnRestartedCallback(handler: RestartHandler | null): void {
    this.onRestartedCb = handler;
  }
}

let clients: FakeClient[];
let hub: SignalRContextValue;
let store: AppStore;
let visibility: DocumentVisibilityState;

/**
 * `hub` is replaced on each render of the probe, so read it after an `act`; a copy taken earlier
 * keeps the old flags.
 */
function Probe() {
  hub = useSignalR();
  return null;
}

function mount() {
  const factory = vi.fn((key: string) => {
    const client = new FakeClient(key);
    clients.push(client);
    return client;
  });
  render(
    <Provider store={store}>
      <SignalRProvider createClient={factory}>
        <Probe />
      </SignalRProvider>
    </Provider>,
  );
  return factory;
}

const dispatch = (type: string, payload?: unknown) => act(() => void store.dispatch({ type, payload }));
/**
 * Await this before opening the connection: the provider calls `initiate` only after awaiting the
 * factory, and until then there is no gate to open.
 */
const signIn = async (key = 'key-1') => {
  await dispatch(SET_USERKEY, key);
  await dispatch(SET_USERID, ME);
};
/**
 * Lets promises started outside `act` settle, and React render what they changed.
 */
const flush = () => act(async () => undefined);

/**
 * No store is asked for here, so the client returned has logged exactly `initiate` and
 * `GetAllChat`. Tests that use `slice(2)` skip these two.
 */
async function connectedClient(): Promise<FakeClient> {
  mount();
  await signIn();
  await act(async () => clients[0].open());
  return clients[0];
}

/**
 * The state changes before the event goes out, so whatever reads `visibilityState` on the event
 * sees the new one.
 */
function setVisible(next: DocumentVisibilityState) {
  visibility = next;
  return act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

beforeEach(() => {
  clients = [];
  store = makeStore();
  visibility = 'visible';
  // Needs `configurable`: the getter is a new function for each test, and redefining a fixed
  // property with another getter throws.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Tests that switch to fake timers do not switch back themselves; doing it here covers a failed
// test as well.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('one hub client per sign-in', () => {
  it.each([
    ['the key first (sign-in screen)', [SET_USERKEY, SET_USERID]],
    ['the id first (start-up)', [SET_USERID, SET_USERKEY]],
  ])('is made once both are known, with %s', async (_, order) => {
    const factory = mount();
    await dispatch(order[0], order[0] === SET_USERKEY ? 'key-1' : ME);
    expect(factory).not.toHaveBeenCalled();
    await dispatch(order[1], order[1] === SET_USERKEY ? 'key-1' : ME);
    expect(factory.mock.calls).toEqual([['key-1']]);
    expect(hub.initialLoad).toBe(true);

    await act(async () => clients[0].open());
    expect(hub).toMatchObject({ isConnected: true, initialLoad: false, signalRClient: clients[0] });
    expect(clients[0].calls).toEqual(['initiate', 'GetAllChat']);
    expect(store.getState().chat.businessMessages[0]).toMatchObject({ roomID: 1, unseenMessageCount: 1 });
    // The same id again leaves the effect's dependencies equal, so the running client is kept.
    await dispatch(SET_USERID, ME);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('is stopped for good at log-out; the next sign-in builds a new one with the new key', async () => {
    const factory = mount();
    await signIn('key-1');
    await act(async () => clients[0].open());
    await dispatch(RESETALL);
    expect(clients[0].calls.at(-1)).toBe('stopClient');
    expect(hub.isConnected).toBe(false);
    expect(hub.signalRClient).not.toBeInstanceOf(SignalRClientService);
    await expect(hub.changeStore(101)).rejects.toThrow(NOT_INITIATED);

    await signIn('key-2');
    expect(factory.mock.calls).toEqual([['key-1'], ['key-2']]);
    expect(clients[0].calls.filter((c) => c === 'initiate')).toHaveLength(1);
  });

  // The pending `initiate` resolves after the effect's cleanup. The provider checks for that
  // before adopting, which is why no `GetAllChat` follows `stopClient`.
  it('never adopts a connection that opens after log-out', async () => {
    mount();
    await signIn();
    await dispatch(RESETALL);
    await act(async () => clients[0].open());
    expect(clients[0].calls).toEqual(['initiate', 'stopClient']);
    expect(hub.isConnected).toBe(false);
    expect(hub.signalRClient).not.toBe(clients[0]);
  });

  it('retries a failed first connection every 2000 ms while signed in', async () => {
    vi.useFakeTimers();
    mount();
    await signIn();
    await act(async () => clients[0].fail());
    expect(hub).toMatchObject({ isConnected: false, initialLoad: false });
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(clients[0].calls).toEqual(['initiate']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    // Both attempts are on `clients[0]`: a retry reuses the client already built and does not call
    // the factory again.
    expect(clients[0].calls).toEqual(['initiate', 'initiate']);
    await act(async () => clients[0].open());
    expect(hub.isConnected).toBe(true);
  });
});

describe('hub events', () => {
  it('reach the chat slice, except the user’s own new messages', async () => {
    const client = await connectedClient();
    await act(() => client.onMessage?.([room(1, [message(11, '5001'), message(10, '5001')])]));
    expect(
      store
        .getState()
        .chat.businessMessages[0].roomMsg.toArray()
        .map((m) => m.chatID),
    ).toEqual([11, 10]);
    // Message 11 joins the held message 10; both are from 5001 and unseen, so the count goes from
    // 1 to 2.
    expect(store.getState().chat.businessMessages[0].unseenMessageCount).toBe(2);

    const before = store.getState().chat;
    await act(() => client.onMessage?.([room(1, [message(12, ME)])]));
    // Compared by identity: for the user's own newest message nothing is dispatched, so the slice
    // is the very same object.
    expect(store.getState().chat).toBe(before);

    await act(() => client.onSeen?.({ roomID: 1, chatID: [11] }));
    expect(store.getState().chat.businessMessages[0].roomMsg.at(0)!.otherUserSeen).toBe(1);

    await act(() => client.onCreated?.(room(4, [message(40, '9000')], 'support')));
    expect(store.getState().chat.supportMessages[0]).toMatchObject({ roomID: 4, unseenMessageCount: 1 });
  });

  // The first restart finds no support rooms and asks for `GetAllChat` alone. Once
  // `getSupportMessageCb` has loaded room 4, the next restart asks for both; sorting keeps the
  // check independent of which goes first.
  it('reload the rooms after the client restarted itself, the support rooms only when held', async () => {
    const client = await connectedClient();
    await act(async () => client.onRestartedCb?.());
    expect(client.calls.filter((c) => c.startsWith('Get'))).toEqual(['GetAllChat', 'GetAllChat']);
    hub.getSupportMessageCb();
    await flush();
    await act(async () => client.onRestartedCb?.());
    expect(
      client.calls
        .filter((c) => c.startsWith('Get'))
        .slice(-2)
        .sort(),
    ).toEqual(['GetAllChat', 'GetSupportChat']);
  });

  it('drop a new room while the hub may still be on the store left', async () => {
    const client = await connectedClient();
    let confirmed = false;
    // An own property hides the class's value, so the test decides when the hub has confirmed the
    // store. Room 9 arrives before that and is dropped; room 8 arrives after and is put ahead of
    // room 1.
    Object.defineProperty(client, 'sessionConfirmed', { get: () => confirmed });
    await act(() => client.onCreated?.(room(9, [], 'business')));
    confirmed = true;
    await act(() => client.onCreated?.(room(8, [], 'business')));
    expect(store.getState().chat.businessMessages.map((r) => r.roomID)).toEqual([8, 1]);
  });
});

describe('foreground and background', () => {
  it('drops the flag in the background and restarts on return', async () => {
    const client = await connectedClient();
    await setVisible('hidden');
    expect(hub.isConnected).toBe(false);
    // Asked for in the background, the load must neither reach the hub nor leave `loading` set:
    // the count stays at the one load made on connecting.
    hub.getAllMessageCb();
    await flush();
    expect(client.calls.filter((c) => c === 'GetAllChat')).toHaveLength(1);
    expect(store.getState().chat.loading).toBe(false);

    await setVisible('visible');
    await flush();
    expect(client.calls.at(-1)).toBe('reInitiate');
    expect(hub.isConnected).toBe(true);
  });
});

describe('store changes', () => {
  it('tell the hub, then reload the rooms', async () => {
    const client = await connectedClient();
    await act(() => hub.changeStore(102));
    expect(client.calls.slice(-2)).toEqual(['changeStore:102', 'GetAllChat']);
  });

  it('never show the store left’s rooms: emptied when the hub refuses, loaded once it takes the store', async () => {
    const client = await connectedClient();
    expect(store.getState().chat.businessMessages.map((r) => r.roomID)).toEqual([1]);
    // Gives the lists a store. Until one is recorded, a store change does not empty them; with 101
    // recorded, asking for 102 clears them before the hub is even told, so the refusal leaves them
    // empty.
    await act(() => hub.changeStore(101));
    client.changeStore = () => Promise.reject(new Error('hub refused'));
    client.rooms = [room(5, [])];
    await act(() => expect(hub.changeStore(102)).rejects.toThrow('hub refused'));
    expect(store.getState().chat.businessMessages).toEqual([]);
    await act(async () => client.onRestartedCb?.());
    expect(store.getState().chat.businessMessages.map((r) => r.roomID)).toEqual([5]);
  });

  it('a store change overtaken by a later one leaves the reload to the later one', async () => {
    const client = await connectedClient();
    const tell = client.changeStore.bind(client);
    let release: () => void = () => undefined;
    // Holds 104 before it is logged, so it appears after 102 and its load. By then the count of
    // asks has moved from 1 to 2, and 104 rejects without a reload of its own.
    client.changeStore = async (storeId) => {
      if (storeId === 104) await new Promise<void>((resolve) => (release = resolve));
      return tell(storeId);
    };
    // The catch is attached at once, because the rejection comes while the test is awaiting other
    // things.
    const first = hub.changeStore(104).catch((error: Error) => error.message);
    await act(() => hub.changeStore(102));
    await act(async () => release());
    await expect(first).resolves.toBe(SUPERSEDED);
    expect(client.calls.slice(2)).toEqual(['changeStore:102', 'GetAllChat', 'changeStore:104']);
  });

  // The wait for 104 is ask 1 and the owner's 102 is ask 2. Opening tells 102, the noted store;
  // the look at 500 ms then finds a connection but a newer ask, so 104 never reaches the hub.
  it('a notification’s store change gives way to a store the owner opened while it waited', async () => {
    vi.useFakeTimers();
    mount();
    await signIn();
    const routed = hub.changeStoreSync(104).catch((error: Error) => error.message);
    await expect(hub.changeStore(102)).rejects.toThrow(NOT_INITIATED);
    await act(async () => clients[0].open());
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await expect(routed).resolves.toBe(SUPERSEDED);
    expect(clients[0].calls).toEqual(['initiate', 'changeStore:102', 'GetAllChat']);
  });

  it('a store asked for before the connection is told right after it opens, before the first load', async () => {
    mount();
    await signIn();
    await expect(hub.changeStore(101)).rejects.toThrow(NOT_INITIATED);
    await act(async () => clients[0].open());
    expect(clients[0].calls).toEqual(['initiate', 'changeStore:101', 'GetAllChat']);
  });

  it('a store asked for while the first is being told is told next, still before the first load', async () => {
    mount();
    await signIn();
    await expect(hub.changeStore(101)).rejects.toThrow(NOT_INITIATED);
    const client = clients[0];
    const tell = client.changeStore.bind(client);
    let release: () => void = () => undefined;
    client.changeStore = async (storeId) => {
      if (storeId === 101) await new Promise<void>((resolve) => (release = resolve));
      return tell(storeId);
    };
    await act(async () => client.open());
    // Still refused although the connection is open: the context holds the unconnected client
    // until the noted stores are told. The adopting loop then sees 104 differ from 101, tells it
    // too, and loads once.
    await expect(hub.changeStore(104)).rejects.toThrow(NOT_INITIATED);
    await act(async () => release());
    expect(client.calls).toEqual(['initiate', 'changeStore:101', 'changeStore:104', 'GetAllChat']);
  });

  it('changeStoreSync waits for the connection, then acts within 500 ms', async () => {
    vi.useFakeTimers();
    mount();
    await signIn();
    let done = false;
    const waiting = hub.changeStoreSync(103).then(() => {
      done = true;
    });
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    expect(done).toBe(false);
    await act(async () => clients[0].open());
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await waiting;
    expect(clients[0].calls.slice(-2)).toEqual(['changeStore:103', 'GetAllChat']);
  });

  it('changeStoreSync gives up after about 20 s without a connection', async () => {
    vi.useFakeTimers();
    mount();
    await signIn();
    const outcome = hub.changeStoreSync(103).then(
      () => 'done',
      () => 'gave up',
    );
    await act(async () => vi.advanceTimersByTimeAsync(19_000));
    // 40 looks 500 ms apart end at 20,000 ms; the two steps add up to 20,500 and so pass the
    // limit.
    await act(async () => vi.advanceTimersByTimeAsync(1_500));
    await expect(outcome).resolves.toBe('gave up');
  });

  // A waiting `changeStoreSync` does not note its store as wanted, so 103 is not told when the
  // connection opens after the wait has ended. What is told is the last store given to
  // `changeStore`: 101, or 104 in the second row.
  it.each([
    ['the store the screens asked for', [], 101],
    ['a store asked for after the wait began', [104], 104],
  ])('a changeStoreSync that gave up leaves the hub, once connected, on %s', async (_name, later, told) => {
    vi.useFakeTimers();
    mount();
    await signIn();
    await expect(hub.changeStore(101)).rejects.toThrow(NOT_INITIATED);
    const outcome = hub.changeStoreSync(103).catch(() => 'gave up');
    for (const storeId of later) await expect(hub.changeStore(storeId)).rejects.toThrow(NOT_INITIATED);
    await act(async () => vi.advanceTimersByTimeAsync(20_500));
    await expect(outcome).resolves.toBe('gave up');
    await act(async () => clients[0].open());
    expect(clients[0].calls).toEqual(['initiate', `changeStore:${told}`, 'GetAllChat']);
  });

  // With 102 shown, the refusal of 101 sends the hub back to 102 and loads again. With none shown
  // there is no store to return to, so `leaveStore` is called and the lists are emptied without a
  // load.
  it.each([
    [
      'the store shown',
      102,
      ['changeStore:102', 'GetAllChat', 'changeStore:101', 'changeStore:102', 'GetAllChat'],
    ],
    ['no store, when none is shown', null, ['changeStore:101', 'leaveStore']],
  ])('a notification’s store the hub refused takes hub and lists back to %s', async (_name, shown, told) => {
    const client = await connectedClient();
    const tell = client.changeStore.bind(client);
    const getAll = client.GetAllChat.bind(client);
    // Each store's rooms, as the hub would list them for the store it is on.
    let hubStore = -1;
    const roomsOf: Record<number, Room[]> = { [-1]: [], 101: [room(1, [])], 102: [room(5, [])] };
    client.changeStore = async (storeId) => {
      // Logged before the refusal, so a refused store still shows in `calls`, while `hubStore`
      // stays on the last one accepted.
      await tell(storeId);
      if (storeId === 101) throw new Error('Store not found');
      hubStore = storeId;
    };
    client.GetAllChat = async () => {
      client.rooms = roomsOf[hubStore];
      return getAll();
    };
    if (shown !== null) await act(() => hub.changeStore(shown));
    await act(() => expect(hub.changeStoreSync(101)).rejects.toThrow('Store not found'));
    expect(client.calls.slice(2)).toEqual(told);
    // Room 5 proves the lists were loaded for 102 again. In the other row, room 1 from the load on
    // connecting must be gone.
    expect(store.getState().chat.businessMessages.map((r) => r.roomID)).toEqual(shown === null ? [] : [5]);
  });
});
