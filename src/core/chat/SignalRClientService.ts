/*
 * Keeps one SignalR connection to the chat hub alive for a signed-in user and passes hub calls and
 * events through it. `initiate` opens the connection and `changeStore` then tells the hub which
 * store the user is on, in that order, because `initiate` resets the store. Calls that go through
 * `call` first let `reInitiate` repair a lost connection, as do the close listener and the retry
 * timer. They share `lastTryAt`, `isReInitiating` and `retryTimer`, so one attempt runs at a time
 * and attempts are spaced by RESTART_DELAY_MS. After a restart the store is told again before the
 * restart handler runs. `stopClient` ends all of this for good.
 */
import {
  HttpTransportType,
  HubConnectionBuilder,
  HubConnectionState,
  JsonHubProtocol,
  LogLevel,
} from '@microsoft/signalr';
import type { HubConnection, IHttpConnectionOptions } from '@microsoft/signalr';
import { endpoints } from '../../settings/endpoints';
import { logger } from '../logger';
import { RESTART_DELAY_MS, SignalRClientServiceBase } from './SignalRClientServiceBase';
import type {
  CreateRoomHandler,
  MessageHandler,
  RestartHandler,
  SeenHandler,
  TypingHandler,
} from './SignalRClientServiceBase';
import { ROOM_TYPES } from './types';
import type { AllChats, Room } from './types';

export { ROOM_TYPES };

export { RESTART_DELAY_MS };

export interface SignalRClientOptions {
  /** Defaults to the configured hub address. */
  url?: string;
  /** A WebSocket implementation where the platform has none (Node tests pass the `ws` one). */
  WebSocket?: unknown;
  /** The clock that spaces restarts; tests hand in their own. */
  now?: () => number;
}

/**
 * The room is part of the event's name: room 2 listens to `SendIsTyping2`. Adding and removing a
 * handler must therefore use the same room id.
 */
const typingEvent = (roomId: number) => `SendIsTyping${roomId}`;

/** The connected hub client: one per sign-in, restarting a lost connection by itself. */
export class SignalRClientService extends SignalRClientServiceBase {
  readonly userKey: string;
  readonly connection: HubConnection;
  /**
   * The four counters record whether an event has its handler, and stay at 0 or 1. The setters
   * read them to avoid registering a second one.
   */
  numOfCbOnSendToSpecRoom = 0;
  numOfCbOnSendSeen = 0;
  numOfCbOnCreateRoomEventReceived = 0;
  numOfCbOnSendIsTyping = 0;
  currentRoom = -1;
  /**
   * -1 means that no store has been told; a restart then sends no `UpdateUserSession`.
   */
  currentStoreId = -1;
  isReInitiating = false;

  /**
   * Set by `stopClient` and never cleared. Code that awaits a start checks it again afterwards.
   */
  private stopped = false;
  private closeListening = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  // The hub has not confirmed the current store (a restart, or a store change that failed), and the
  // rooms shown may be stale until it has.
  private sessionPending = false;
  /**
   * Numbers the store changes so that a late answer can be recognised. If 101 is ask 1 and 102 is
   * ask 2, the answer to ask 1 no longer matches and confirms nothing.
   */
  private sessionAsks = 0;
  /**
   * A report to the restart handler is still owed. It outlives failed tries and is cleared just
   * before the handler is called.
   */
  private reloadPending = false;
  private onRestarted: RestartHandler | null = null;
  // Whatever asks for it (a send, the foreground, the close listener), the hub is tried at most
  // once per RESTART_DELAY_MS.
  private lastTryAt = -Infinity;
  private readonly now: () => number;

  constructor(userKey: string, options: SignalRClientOptions = {}) {
    super();
    this.userKey = userKey;
    this.now = options.now ?? (() => Date.now());
    const WebSocketImpl = options.WebSocket ?? (globalThis as { WebSocket?: unknown }).WebSocket;
    const connectionOptions = {
      transport: HttpTransportType.WebSockets,
      skipNegotiation: true,
      ...(WebSocketImpl ? { WebSocket: WebSocketImpl } : {}),
    } as IHttpConnectionOptions;
    // Only builds the connection; nothing is opened until `initiate`. SignalR's automatic
    // reconnect is not switched on, so a lost connection closes and the restart logic here takes
    // over.
    this.connection = new HubConnectionBuilder()
      .withUrl(options.url ?? endpoints().HubUrl, connectionOptions)
      .withHubProtocol(new JsonHubProtocol())
      .configureLogging(LogLevel.Critical)
      .build();
  }

  override clientOff(): void {}

  withLogger<T>(value: T): T {
    return value;
  }

  /**
   * A failed start rejects and schedules no retry. The next call that goes through `call` would
   * try again.
   */
  override async initiate(): Promise<SignalRClientService> {
    if (this.stopped) throw new Error('SignalR client stopped');
    this.numOfCbOnSendToSpecRoom = 0;
    this.numOfCbOnSendSeen = 0;
    this.numOfCbOnCreateRoomEventReceived = 0;
    this.numOfCbOnSendIsTyping = 0;
    this.currentRoom = -1;
    this.currentStoreId = -1;
    await this.connection.start();
    // `stopClient` may have run while the start was awaited. Without this second check the
    // connection would stay open after the sign-out.
    if (this.stopped) {
      await this.connection.stop();
      throw new Error('SignalR client stopped');
    }
    // SignalR offers no way to remove an `onclose` callback, so a second `initiate` must not add
    // another.
    if (!this.closeListening) {
      this.closeListening = true;
      this.connection.onclose((error) => {
        if (this.stopped) return;
        logger.warn('signalR Err:', { error });
        void this.reInitiate();
      });
    }
    return this;
  }

  /** Called after a restart has brought the connection back and told the hub the store again. */
  setOnRestartedCallback(handler: RestartHandler | null): void {
    this.onRestarted = handler;
  }

  /** False while the hub may still be on another store than `currentStoreId`. */
  get sessionConfirmed(): boolean {
    return !this.sessionPending;
  }

  /**
   * Records the store before asking, so that a restart during the call already uses the new one.
   * The connection must be open: this method does not open it.
   */
  override async changeStore(storeId: number): Promise<void> {
    this.currentStoreId = storeId;
    this.sessionPending = true;
    this.sessionAsks += 1;
    const ask = this.sessionAsks;
    try {
      await this.connection.invoke('UpdateUserSession', this.userKey, storeId);
    } catch (error) {
      // Told again by the restart chain, which then reloads the rooms.
      if (ask === this.sessionAsks) {
        // Only the latest ask schedules the retry; an older one that fails leaves the matter to
        // the newer.
        this.reloadPending = true;
        this.scheduleRetry();
      }
      throw error;
    }
    if (ask === this.sessionAsks) this.sessionPending = false;
  }

  /**
   * Sends nothing to the hub. Raising the ask number makes answers still under way count for
   * nothing.
   */
  override leaveStore(): void {
    this.currentStoreId = -1;
    this.sessionPending = false;
    this.sessionAsks += 1;
  }

  override async stopClient(): Promise<void> {
    // Must come before `connection.stop()`: closing fires the `onclose` listener, which would
    // otherwise start a restart.
    this.stopped = true;
    this.clearRetry();
    this.onRestarted = null;
    await this.connection.stop();
  }

  /**
   * Acts only on a closed connection or an open one whose store is unconfirmed; while connecting
   * or closing it returns at once. It resolves even when the try fails, so callers learn of the
   * failure from their own `invoke`.
   */
  override async reInitiate(): Promise<SignalRClientService> {
    if (this.stopped) return this;
    const state = this.connection.state;
    const mustStart = state === HubConnectionState.Disconnected;
    const mustResend = state === HubConnectionState.Connected && this.sessionPending;
    if ((!mustStart && !mustResend) || this.isReInitiating) return this;
    // With a delay of 2000, a last try at 10000 and the clock at 10500, 1500 ms remain and the
    // timer takes over. The initial -Infinity lets the first try through.
    const wait = this.lastTryAt + RESTART_DELAY_MS - this.now();
    if (wait > 0) {
      this.scheduleRetry(wait);
      return this;
    }
    logger.info('re initiate called');
    this.isReInitiating = true;
    // Stamped before the attempt, so the spacing runs from start to start, whatever the outcome.
    this.lastTryAt = this.now();
    try {
      if (mustStart) {
        await this.connection.start();
        if (this.stopped) {
          await this.connection.stop();
          return this;
        }
        // A new connection knows nothing of the store told on the old one, so it has to be told
        // again, unless there is none.
        this.sessionPending = this.currentStoreId !== -1;
        this.reloadPending = true;
      }
      if (this.sessionPending) {
        const ask = this.sessionAsks;
        await this.connection.invoke('UpdateUserSession', this.userKey, this.currentStoreId);
        if (ask === this.sessionAsks) this.sessionPending = false;
        this.reloadPending = true;
      }
      // A store change during the call above leaves the session pending, and the report waits.
      // Otherwise the handler would reload rooms for a store the hub has not confirmed.
      if (this.reloadPending && !this.sessionPending) {
        this.reloadPending = false;
        this.onRestarted?.();
      }
    } catch (error) {
      logger.warn('signalR restart failed', { error });
      this.scheduleRetry();
    } finally {
      this.isReInitiating = false;
    }
    return this;
  }

  /**
   * A timer already set is kept and the new delay ignored, so repeated requests do not push the
   * retry back.
   */
  private scheduleRetry(delay = RESTART_DELAY_MS): void {
    if (this.stopped || this.retryTimer !== null) return;
    this.retryTimer = setTimeout(() => {
      // Cleared before the try, or a failing one could not schedule its successor.
      this.retryTimer = null;
      void this.reInitiate();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private async call<T>(method: string, ...args: unknown[]): Promise<T> {
    await this.reInitiate();
    return this.connection.invoke<T>(method, ...args);
  }

  override _CreateRoom(
    a: string,
    members: Array<number | string>,
    kind: string,
    b: string,
    store: number | string,
  ): Promise<unknown> {
    return this.call('CreateRoom', this.userKey, a, members, kind, b, store);
  }

  override CreateChatWithSupportTeam(): Promise<number | string> {
    // The store goes out as text here, "-1" when none was told.
    return this._CreateRoom('', [], ROOM_TYPES.SUPPORT, '', String(this.currentStoreId)) as Promise<
      number | string
    >;
  }

  override CreatePrivatePersonalChat(otherUserId: number | string): Promise<unknown> {
    return this._CreateRoom('', [otherUserId], ROOM_TYPES.PERSONAL, '', 0);
  }

  override CreatePrivateBusinessChat(storeId: number | string): Promise<unknown> {
    return this._CreateRoom('', [], ROOM_TYPES.BUSINESS, '', storeId);
  }

  override _GetAllChatOfType(kind: string): Promise<Room[]> {
    // The list depends on the store last passed to `changeStore`, not on a parameter.
    return this.call('GetAllChat', this.userKey, kind, this.currentStoreId);
  }

  override GetAllBusinessChat(): Promise<Room[]> {
    return this._GetAllChatOfType(ROOM_TYPES.BUSINESS);
  }

  override GetSupportChat(): Promise<Room[]> {
    return this._GetAllChatOfType(ROOM_TYPES.SUPPORT);
  }

  override GetAllPersonalChat(): Promise<Room[]> {
    return this._GetAllChatOfType(ROOM_TYPES.PERSONAL);
  }

  override async GetAllChat(): Promise<AllChats> {
    const business = this.withLogger(await this.GetAllBusinessChat());
    return { personal: [], business };
  }

  // The key is the third argument here, unlike every other hub method.
  override _SendToRoom(
    text: string,
    roomId: number,
    a: string,
    extension: string,
    fileMessageId: number | string,
  ): Promise<Room> {
    return this.call('SendToRoom', text, roomId, this.userKey, a, extension, fileMessageId);
  }

  override SendText(text: string, roomId: number): Promise<Room> {
    return this._SendToRoom(text, roomId, '', '', '');
  }

  /**
   * The file must be uploaded beforehand; `fileMessageId` is the chat id that upload returned.
   */
  override PushFileToRoom(roomId: number, fileMessageId: number | string, extension: string): Promise<Room> {
    return this._SendToRoom('', roomId, '', extension, fileMessageId);
  }

  override _Seen(roomId: number, chatIds: Array<number | string>): Promise<void> {
    // The hub takes the message ids before the room, the reverse of this method's parameters.
    return this.call('Seen', this.userKey, chatIds, roomId);
  }

  override Seen(roomId: number, chatIds: Array<number | string>): Promise<void> {
    return this._Seen(roomId, chatIds);
  }

  override _IsTyping(roomId: number): Promise<void> {
    return this.call('IsTyping', this.userKey, roomId);
  }

  override IsTyping(roomId: number): Promise<void> {
    return this._IsTyping(roomId);
  }

  override setOnMessageReceivedCallback(handler: MessageHandler): void {
    // The first handler stays and later ones are dropped silently; the seen and create-room
    // setters do the same.
    if (this.numOfCbOnSendToSpecRoom !== 0) return;
    this.connection.on('sendToSpecRoom', handler);
    this.numOfCbOnSendToSpecRoom += 1;
  }

  override setOnSeenReceivedCallBack(handler: SeenHandler): void {
    if (this.numOfCbOnSendSeen !== 0) return;
    this.connection.on('SendSeen', handler);
    this.numOfCbOnSendSeen += 1;
  }

  override setOnCreateRoomEventReceivedCallback(handler: CreateRoomHandler): void {
    if (this.numOfCbOnCreateRoomEventReceived !== 0) return;
    this.connection.on('createroomalert', handler);
    this.numOfCbOnCreateRoomEventReceived += 1;
  }

  override setOnIsTypingCallback(roomId: number, handler: TypingHandler): void {
    // Here the latest handler wins, as only one room is listened to at a time.
    if (this.numOfCbOnSendIsTyping !== 0) this.removeIsTypingCallback();
    this.currentRoom = roomId;
    this.connection.on(typingEvent(roomId), handler);
    this.numOfCbOnSendIsTyping += 1;
  }

  override removeIsTypingCallback(): void {
    if (this.numOfCbOnSendIsTyping === 0) return;
    // Without a handler argument `off` removes all listeners of that event. It needs `currentRoom`
    // for the name, so the reset comes after it.
    this.connection.off(typingEvent(this.currentRoom));
    this.currentRoom = -1;
    this.numOfCbOnSendIsTyping -= 1;
  }
}
