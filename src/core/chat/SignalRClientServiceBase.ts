/*
 * Stands in for a hub client while none is connected, and gives the shape that a connected client
 * is used through. Asynchronous calls answer with a rejected promise carrying one shared message;
 * handler setters and removers have no promise to reject, so they log a warning and drop what they
 * were given. No state is kept, which lets one instance serve a whole app. The provider puts such
 * an instance in its context before a connection opens and again after sign-out.
 */
import { logger } from '../logger';
import type { AllChats, Room, SeenEventPayload, TypingEventPayload } from './types';

export const NOT_INITIATED = 'SignalR not initiatedddd';

/** A lost or refused hub connection is tried again after this long. */
export const RESTART_DELAY_MS = 2000;

export type MessageHandler = (rooms: Room[]) => void;
export type SeenHandler = (payload: SeenEventPayload) => void;
export type CreateRoomHandler = (room: Room) => void;
export type TypingHandler = (payload: TypingEventPayload) => void;
export type RestartHandler = () => void;

/**
 * Rejects instead of throwing, so a caller's `catch` or `await` meets the refusal where it meets a
 * hub error. T is inferred from each method's return type, which lets one helper fit them all.
 */
const refuse = <T>(): Promise<T> => Promise.reject(new Error(NOT_INITIATED));

const warn = (operation: string) => logger.warn(`signalR not initiated ${operation}`);

/**
 * The hub client before a connection exists: every call is refused, so screens can hold a client
 * at all times and treat "not connected yet" like any other hub failure.
 */
export class SignalRClientServiceBase {
  clientOff(): void {
    warn('clientOff');
  }

  initiate(): Promise<SignalRClientServiceBase> {
    return refuse();
  }

  /**
   * The handler is not remembered for later: it has to be set again on the client that does
   * connect.
   */
  setOnMessageReceivedCallback(_handler: MessageHandler): void {
    warn('setOnMessageReceivedCallback');
  }

  _CreateRoom(
    _a: string,
    _members: Array<number | string>,
    _kind: string,
    _b: string,
    _store: number | string,
  ): Promise<unknown> {
    return refuse();
  }

  CreatePrivatePersonalChat(_otherUserId: number | string): Promise<unknown> {
    return refuse();
  }

  CreatePrivateBusinessChat(_storeId: number | string): Promise<unknown> {
    return refuse();
  }

  CreateChatWithSupportTeam(): Promise<number | string> {
    return refuse();
  }

  _GetAllChatOfType(_kind: string): Promise<Room[]> {
    return refuse();
  }

  GetAllPersonalChat(): Promise<Room[]> {
    return refuse();
  }

  GetAllBusinessChat(): Promise<Room[]> {
    return refuse();
  }

  GetAllChat(): Promise<AllChats> {
    return refuse();
  }

  _SendToRoom(
    _text: string,
    _roomId: number,
    _a: string,
    _extension: string,
    _fileMessageId: number | string,
  ): Promise<Room> {
    return refuse();
  }

  SendText(_text: string, _roomId: number): Promise<Room> {
    return refuse();
  }

  _Seen(_roomId: number, _chatIds: Array<number | string>): Promise<void> {
    return refuse();
  }

  Seen(_roomId: number, _chatIds: Array<number | string>): Promise<void> {
    return refuse();
  }

  stopClient(): Promise<void> {
    return refuse();
  }

  /**
   * After a failed first connection the provider's foreground effect calls this on the unconnected
   * client; the rejection keeps `isConnected` false.
   */
  reInitiate(): Promise<SignalRClientServiceBase> {
    return refuse();
  }

  PushFileToRoom(_roomId: number, _fileMessageId: number | string, _extension: string): Promise<Room> {
    return refuse();
  }

  _IsTyping(_roomId: number): Promise<void> {
    return refuse();
  }

  setOnIsTypingCallback(_roomId: number, _handler: TypingHandler): void {
    warn('setOnIsTypingCallback');
  }

  setOnSeenReceivedCallBack(_handler: SeenHandler): void {
    warn('setOnSeenReceivedCallBack');
  }

  removeIsTypingCallback(): void {
    warn('removeIsTypingCallback');
  }

  setOnCreateRoomEventReceivedCallback(_handler: CreateRoomHandler): void {
    warn('setOnCreateRoomEventReceivedCallback');
  }

  /**
   * The provider notes the store before calling this, so a refused change is not lost: it is told
   * to the hub once a client connects.
   */
  changeStore(_storeId: number): Promise<void> {
    return refuse();
  }

  /** Forgets the store asked for last, so that no restart tells it to the hub again. */
  leaveStore(): void {}

  GetSupportChat(): Promise<Room[]> {
    return refuse();
  }

  IsTyping(_roomId: number): Promise<void> {
    return refuse();
  }
}
