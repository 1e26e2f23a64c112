// The app's own state store and chat actions, driven the way the hub and the room screen drive them,
// timed in the page. Each timed operation runs on a store of its own so that the room size is exact.
import { initiateMessages, updateMessages, updateSeen } from '../../src/core/chat/chatActions';
import type { ChatMessage, Room } from '../../src/core/chat/types';
import { makeStore } from '../../src/core/store';

const SELF = '1001';
const CUSTOMER = '5001';
const ROOM_ID = 1;

function message(id: number, unseen: boolean): ChatMessage {
  return {
    chatID: id,
    userID: id % 2 === 0 ? SELF : CUSTOMER,
    text: `message ${id}`,
    file: '',
    extension: '',
    date: '12/28/2026 09:00:00 AM',
    seen: unseen ? 0 : 1,
    otherUserSeen: 1,
  } as ChatMessage;
}

const room = (roomMsg: ChatMessage[]): Room =>
  ({ roomID: ROOM_ID, roomName: 'Emre Şahin', roomImg: '', roomType: 'business', roomMsg }) as Room;

// Message records are shared between the stores of one size, as the stores never change them: many
// stores then fit in memory, so that a timing spans enough operations to rise above the clock's grain.
const seeded = new Map<string, ChatMessage[]>();

function messagesOf(count: number, unseen: number): ChatMessage[] {
  const key = `${count}:${unseen}`;
  let messages = seeded.get(key);
  if (!messages) {
    messages = Array.from({ length: count }, (_, index) => {
      const m = message(7000 + count - index, index < unseen);
      return index < unseen ? { ...m, userID: CUSTOMER } : m;
    });
    seeded.set(key, messages);
  }
  return messages;
}

/** A store holding one business room of `count` messages, newest first; the newest `unseen` unseen. */
function storeWithRoom(count: number, unseen = 0) {
  const messages = messagesOf(count, unseen);
  const store = makeStore();
  store.dispatch(initiateMessages([], [room(messages)], SELF));
  return { store, unseenIds: messages.slice(0, unseen).map((m) => m.chatID) };
}

// Started with --js-flags=--expose-gc: the garbage of the set-up is collected before the clock starts.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Mean milliseconds of the operations `prepare` makes, `perStore` of them on each of `stores` stores. */
function timeEach(prepare: () => Array<() => void>, stores: number): number {
  const runs = Array.from({ length: stores }, prepare).flat();
  collect();
  const start = performance.now();
  for (const run of runs) run();
  return (performance.now() - start) / runs.length;
}

const bench = {
  /** Milliseconds to apply one incoming message to a room of `size` messages (five in turn per room). */
  applyMessage(size: number, stores: number): number {
    return timeEach(() => {
      const { store } = storeWithRoom(size - 1);
      return Array.from({ length: 5 }, (_, i) => {
        const incoming = room([{ ...message(7000 + size + i, true), userID: CUSTOMER }]);
        return () => void store.dispatch(updateMessages([incoming], SELF));
      });
    }, stores);
  },
  /** Milliseconds to mark the newest ten messages seen, as the room screen does on opening a room. */
  openRoom(size: number, stores: number): number {
    return timeEach(() => {
      const { store, unseenIds } = storeWithRoom(size, 10);
      return [() => void store.dispatch(updateSeen(ROOM_ID, unseenIds, SELF))];
    }, stores);
  },
};

Object.assign(window, { benchSlice: bench, benchSliceReady: true });
